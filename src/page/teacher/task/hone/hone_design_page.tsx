/*
 * Shows the editor sheet in which a teacher writes a note, records one voice note, picks pictures
 * and submits them together. Inputs turn into events on the bloc, and the page redraws from the
 * bloc's state; only the picture chooser is reached through a ref. The handlers read bloc.state
 * directly, so a tap is judged by the current state and not by that of the last render. Leaving
 * goes through a guard that asks while there is unsaved content.
 */
import { TextArea } from 'antd-mobile';
import { useEffect, useId, useRef } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import { FullButton } from '../../../../components/full_button';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { rootNavigator, useRoute, useWillPop } from '../../../../platform/navigator';
import { UM } from '../../../../umeng/um';
import { DialogUtils } from '../../../../utils/dialog_utils';
import {
  ChooseThreeImageWidget,
  type ChooseThreeImageWidgetState,
} from '../../../../widget/choose_three_image_widget';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { popRoute } from '../../../../widget/pop_route';
import type { LessonTaskPageProps } from '../../course/course_routes';
import { AudioPlayWidget } from './audio_play_widget';
import { HoneDesignBloc, hasUnsaved } from './hone_design_bloc';
import { showRecordSheet } from './record_sheet_page';
import './hone_design_page.css';

/**
 * Limits the input field only; the bloc checks the lower bound of a note but no upper one.
 */
export const NOTE_MAX = 500;

function DropDownCircle() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="vl-hone-design-close-icon">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path
        d="M8 10.5 12 14.5l4-4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** 互动环节设计: the editor sheet of a lesson's interaction design, submitted once. */
export function HoneDesignPage({ lessonId, courseId }: LessonTaskPageProps) {
  useMyState('_HoneDesignPageState');
  const route = useRoute();
  const bloc = useBloc(() => new HoneDesignBloc());
  const state = useBlocState(bloc);
  // The chooser is rendered with hasAdd false, so the page's own picture button opens its sheet
  // through this ref.
  const chooser = useRef<ChooseThreeImageWidgetState>(null);
  // A ref rather than state, because a second tap may come before a rerender and must already see
  // the new value.
  const recordOpen = useRef(false);
  const noteId = useId();

  useEffect(() => {
    void UM.initPage('HoneDesignPage', '互动环节设计');
    return () => void UM.disposePage('HoneDesignPage');
  }, []);

  // Closing by any way asks while something would be lost; a submitted design closes at once.
  useWillPop(hasUnsaved(state) ? () => DialogUtils.leaveDialog() : undefined);

  const _close = () => {
    // While a dialog or another route lies on top, the tap is ignored, so that it cannot pop that
    // one in place of this page. maybePop leaves the decision to the guard above.
    if (rootNavigator.top === route) void rootNavigator.maybePop();
  };

  const _recordDialog = async () => {
    // There is one recording at most: a new one can start only after the chip's delete has set
    // audioPath back to null.
    if (bloc.state.audioPath || recordOpen.current) return;
    recordOpen.current = true;
    try {
      await showRecordSheet((path, seconds) => bloc.add({ type: 'audio', path, length: seconds }));
    } finally {
      // Runs even when the sheet fails; otherwise the flag would stay set and the record button
      // would be dead until the page is opened again.
      recordOpen.current = false;
    }
  };

  const _save = () => {
    // Checked before asking, so the confirmation dialog does not open for a design that cannot be
    // sent. The bloc checks both again when the commit event arrives, since the state may change
    // while the dialog is open.
    if (!bloc.state.canCommit || bloc.state.sending) return;
    void DialogUtils.commitDialog(() =>
      bloc.add({ type: 'commit', lessonId, courseId, close: () => popRoute(route) }),
    );
  };

  // Drives only the icon and aria-disabled. The button still receives clicks, and _recordDialog is
  // what turns them away.
  const recorded = !!state.audioPath;
  return (
    <div className="vl-hone-design">
      <MyAppBar
        title="互动环节设计"
        leading={
          <button type="button" className="vl-hone-design-close" aria-label="关闭" onClick={_close}>
            <DropDownCircle />
          </button>
        }
      />
      <label htmlFor={noteId} className="vl-hone-design-hidden-label">
        互动环节设计内容
      </label>
      <TextArea
        id={noteId}
        className="vl-hone-design-note"
        placeholder="输入本课次的互动环节设计，至少10字"
        maxLength={NOTE_MAX}
        showCount
        rows={100}
        value={state.note ?? ''}
        onChange={(note) => bloc.add({ type: 'input', note })}
      />
      {state.audioPath ? (
        <AudioPlayWidget
          url={state.audioPath}
          length={state.audioLength}
          onDelete={() => bloc.add({ type: 'audio', path: null, length: 0 })}
        />
      ) : null}
      <div className="vl-hone-design-pictures">
        <ChooseThreeImageWidget
          ref={chooser}
          imageWidth={60}
          hasAdd={false}
          active={(images) => bloc.add({ type: 'images', images })}
        />
      </div>
      <div className="vl-hone-design-tools">
        <button
          type="button"
          className="vl-hone-design-tool"
          aria-label="录音"
          aria-disabled={recorded || undefined}
          onClick={() => void _recordDialog()}
        >
          <img
            src={recorded ? 'images/icons/hone_edit_audio_disable.png' : 'images/icons/hone_edit_audio.png'}
            alt=""
          />
        </button>
        <button
          type="button"
          className="vl-hone-design-tool"
          aria-label="添加图片"
          onClick={() => void chooser.current?.imageBottomSheet()}
        >
          <img src="images/icons/hone_edit_img.png" alt="" />
        </button>
      </div>
      <div className="vl-hone-design-submit">
        <FullButton text="提交" disabled={!state.canCommit || state.sending} onPressed={_save} />
      </div>
    </div>
  );
}

export default HoneDesignPage;
