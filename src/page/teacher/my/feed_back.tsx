/*
 * Collects a problem category, a contact and a description, and sends them as feedback. The values
 * live in component state, and each edit goes through one function that stores the new form and
 * passes its fields on to the bloc. The bloc's state comes back with the two chip lists and with
 * the flags that decide whether the send button works. Sending hands the bloc a callback that
 * closes the page.
 */
import { Capacitor } from '@capacitor/core';
import { Input, TextArea } from 'antd-mobile';
import { useEffect, useId, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  CONTACT_PHONE,
  DESCRIPTION_MAX,
  FeedbackBloc,
  filterContactInput,
  type ProblemCategory,
} from '../../../blocs/teacher/my/feedback_bloc';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useRoute } from '../../../platform/navigator';
import { appViewScreenEnd, appViewScreenStart } from '../../../sensor/sensors_data';
import { DecoratedButton } from '../../../widget/decorated_button';
import { popRoute } from '../../../widget/pop_route';
import { TapOutUnFocus } from '../../../widget/tap_out_un_focus';
import './feed_back.css';

const SUBMIT_BLUE = '#368EFF';
// 0x88368EFF: the same blue at about half strength.
const SUBMIT_BLUE_OFF = 'rgba(54, 142, 255, 0.533)';

/**
 * The names mark the chosen chips and the ids are what the bloc receives; an id of 0 stands for
 * nothing chosen yet.
 */
interface Form {
  content: string;
  categoryName: string;
  categoryId: number;
  contactName: string;
  contactId: number;
  contactText: string;
}

const emptyForm: Form = {
  content: '',
  categoryName: '',
  categoryId: 0,
  contactName: '',
  contactId: 0,
  contactText: '',
};

/**
 * Takes the focus from the field that has it, which also puts away a phone's on-screen keyboard.
 * activeElement may be null, hence the check.
 */
function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Draws one titled group of chips; the categories and the contact types differ only in the list,
 * the chosen name and what a tap does.
 */
function buildCategory(
  title: string,
  items: readonly ProblemCategory[],
  chosen: string,
  onTap: (item: ProblemCategory) => void,
) {
  return (
    <div className="vl-feedback-group" role="group" aria-label={title}>
      <div className="vl-feedback-group-title">{title}</div>
      <div className="vl-feedback-chips">
        {items.map((item) => {
          // Compared by name, not id, so names within a list must differ or two chips would light
          // up together.
          const selected = item.name === chosen;
          return (
            <button
              key={item.id}
              type="button"
              aria-pressed={selected}
              className={`vl-feedback-chip${selected ? ' vl-feedback-chip-selected' : ''}`}
              onClick={() => onTap(item)}
            >
              {item.name}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** 意见反馈: category, contact and description, sent from the profile tab's sheet. */
export function FeedBack() {
  useMyState('FeedBackState');
  const route = useRoute();
  const bloc = useBloc(() => new FeedbackBloc());
  const state = useBlocState(bloc);
  const [form, setForm] = useState<Form>(emptyForm);
  // Android refuses input past the limit; elsewhere the toast and the send check apply.
  const [limitInput] = useState(() => Capacitor.getPlatform() === 'android');
  // Generated ids tie each label to its field without clashing with other ids on the page.
  const contactId = useId();
  const descriptionId = useId();

  // Runs once per bloc: reports the page view, asks for the categories, and reports the end of the
  // view when the page goes away.
  useEffect(() => {
    void appViewScreenStart('FeedBack', '意见反馈页', '/FeedBack');
    bloc.add({ type: 'problemList' });
    return () => void appViewScreenEnd();
  }, [bloc]);

  // Takes the complete next form, so callers spread the current one and override what changed.
  // State and bloc must be updated together: setting the form alone would leave the bloc with the
  // old values.
  const change = (next: Form) => {
    setForm(next);
    bloc.add({
      type: 'fieldChange',
      content: next.content,
      questionType: next.categoryId,
      contactType: next.contactId,
      contactInfo: next.contactText,
    });
  };

  const isPhone = form.contactId === CONTACT_PHONE.id;
  const submit = () => {
    // The same test as the button's disable flag, repeated so that submit does not rely on the
    // button to block taps.
    if (!state.submitEnable || state.sending) return;
    // The event carries no form values; the bloc has been given them by the fieldChange events.
    bloc.add({ type: 'send', close: () => popRoute(route), isPhone });
  };

  // Absent until a contact type is chosen.
  const buildContactNumber = () =>
    form.contactId !== 0 && (
      <div className="vl-feedback-contact">
        <label htmlFor={contactId} className="vl-feedback-contact-label">
          {isPhone ? '手机号' : '微信号'}
        </label>
        <Input
          id={contactId}
          className="vl-feedback-contact-input"
          placeholder={isPhone ? '请输入您的手机号' : '请输入您的微信号'}
          inputMode={isPhone ? 'tel' : 'text'}
          value={form.contactText}
          onChange={(text) => change({ ...form, contactText: filterContactInput(text, form.contactId) })}
        />
        {form.contactText !== '' && (
          <button
            type="button"
            className="vl-feedback-contact-clear"
            aria-label="清除"
            onClick={() => change({ ...form, contactText: '' })}
          >
            <img src="images/icons/icon_choose_image_delete.png" alt="" />
          </button>
        )}
      </div>
    );
  // The counter under the description shows the string's length in UTF-16 units, so a character
  // such as 😀 counts as 2.
  return (
    <TapOutUnFocus>
      <div className="vl-feedback">
        <div className="vl-feedback-scroll">
          {buildCategory('问题分类', state.problemList, form.categoryName, (item) => {
            blurField();
            change({ ...form, categoryName: item.name, categoryId: item.id });
          })}
          {buildCategory('联系方式', state.contactList, form.contactName, (item) => {
            blurField();
            // The text is emptied because its filter depends on the type. Tapping the type already
            // chosen empties it too.
            change({ ...form, contactName: item.name, contactId: item.id, contactText: '' });
          })}
          {buildContactNumber()}
          <div className="vl-feedback-description">
            <label htmlFor={descriptionId} className="vl-feedback-hidden-label">
              问题描述
            </label>
            <TextArea
              id={descriptionId}
              placeholder="请描述您要反馈的问题，您的建议是我们成长的动力"
              autoSize={{ minRows: 4, maxRows: 8 }}
              maxLength={limitInput ? DESCRIPTION_MAX : undefined}
              value={form.content}
              onChange={(text) => change({ ...form, content: text })}
            />
            <div className="vl-feedback-count">{`${form.content.length}/${DESCRIPTION_MAX}`}</div>
          </div>
        </div>
        <div className="vl-feedback-submit">
          <DecoratedButton
            text="提交反馈"
            width={Number.POSITIVE_INFINITY}
            height={44}
            borderRadius={22}
            disable={!state.submitEnable || state.sending}
            solidColor={SUBMIT_BLUE}
            borderColor={SUBMIT_BLUE}
            disableSolidColor={SUBMIT_BLUE_OFF}
            disabledBorderColor="transparent"
            textStyle={{ fontSize: 16, color: '#FFFFFF' }}
            disableTextStyle={{ fontSize: 16, color: '#FFFFFF' }}
            onTap={submit}
          />
        </div>
      </div>
    </TapOutUnFocus>
  );
}

export default FeedBack;
