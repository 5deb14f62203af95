/*
 * Asks for a new class name and submits it. The typed text passes a filter first; the filtered
 * text drives the counter here and is sent to the bloc, whose state controls the submit button. On
 * commit the bloc gets a callback that closes the dialog with the new name, while the close icon
 * pops the route without a value.
 */
import { Capacitor } from '@capacitor/core';
import { useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  CLASS_NAME_MAX,
  classNameText,
  UpdateClassNameBloc,
} from '../../../blocs/headmaster/class/update_class_name_bloc';
import { FullButton } from '../../../components/full_button';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useRoute } from '../../../platform/navigator';
import { useModalTitleId } from '../../../widget/modal_surface';
import { popRoute } from '../../../widget/pop_route';
import { useFilteredText } from '../../../widget/use_filtered_text';
import './update_class_name.css';

export type UpdateClassNameDialogProps = { classId: number };

/** The rename dialog: closes with the new name after a rename, or with nothing by its close icon. */
export function UpdateClassNameDialog({ classId }: UpdateClassNameDialogProps) {
  useMyState('UpdateClassNameDialog');
  const route = useRoute();
  const titleId = useModalTitleId();
  const bloc = useBloc(() => new UpdateClassNameBloc());
  const state = useBlocState(bloc);
  // Android stops the typing at the limit; elsewhere the counter shows the excess and "提交" refuses it.
  const [limitInput] = useState(() => Capacitor.getPlatform() === 'android');
  // The filter runs before the bloc hears of the input, so the bloc and the counter work from the
  // same text. Typing "!!?。" leaves an empty text and the counter at 0.
  const field = useFilteredText<HTMLTextAreaElement>('', classNameText, (text) =>
    bloc.add({ type: 'inputChange', text }),
  );
  // Length counts UTF-16 units, blanks included, so ' 二班 ' is 4. This flag only changes the look
  // of the counter; the button depends on the empty and sending states.
  const over = field.text.length > CLASS_NAME_MAX;

  // Disabling the button while sending keeps a second tap from submitting the name twice.
  return (
    <div className="vl-class-name-dialog">
      <div className="vl-class-name-head">
        <h2 className="vl-class-name-title" id={titleId}>
          修改班级名称
        </h2>
        <button
          type="button"
          className="vl-class-name-close"
          aria-label="关闭"
          onClick={() => popRoute(route)}
        >
          <img src="images/icons/icon_close.png" alt="" />
        </button>
      </div>
      <div className="vl-class-name-field">
        <textarea
          className="vl-class-name-input"
          rows={2}
          placeholder="班级新名称"
          aria-label="班级新名称"
          maxLength={limitInput ? CLASS_NAME_MAX : undefined}
          {...field.fieldProps}
        />
        <div className={`vl-class-name-count${over ? ' vl-class-name-count-over' : ''}`}>
          {`${field.text.length}/${CLASS_NAME_MAX}`}
        </div>
      </div>
      <FullButton
        text="提交"
        disabled={state.empty || state.sending}
        onPressed={() => bloc.add({ type: 'commit', classId, close: (name) => popRoute(route, name) })}
      />
    </div>
  );
}
