import { editClassName } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { ToastUtils } from '../../../utils/toast_utils';
import type { InputChangeEvent } from '../../base_bloc_event';
import { answerOf } from './class_choice';

export const CLASS_NAME_MAX = 20;

const NAME_CHAR = /[a-zA-Z0-9\u4e00-\u9fa5\s+]/;

/** The name field keeps ASCII letters and digits, the CJK ideographs 一 to 龥, white space and "+". */
export function classNameText(text: string): string {
  return [...text].filter((c) => NAME_CHAR.test(c)).join('');
}

/** Sends the stored input; `close` closes the dialog with the new name. */
export type UpdateClassNameCommitEvent = {
  readonly type: 'commit';
  readonly classId: number;
  readonly close: (name: string) => void;
};

export type UpdateClassNameEvent = InputChangeEvent | UpdateClassNameCommitEvent;

/** `empty` while the input holds nothing but white space; `sending` while the rename runs. */
export interface UpdateClassNameState {
  readonly empty: boolean;
  readonly sending: boolean;
}

/** The rename dialog: "提交" follows the input; the name goes without its outer white space. */
export class UpdateClassNameBloc extends Bloc<UpdateClassNameEvent, UpdateClassNameState> {
  private _input: string | null = null;

  constructor() {
    super({ empty: true, sending: false });
  }

  protected override sendKey(event: UpdateClassNameEvent): string | undefined {
    return event.type === 'commit' ? 'commit' : undefined;
  }

  protected async *mapEventToState(event: UpdateClassNameEvent): AsyncGenerator<UpdateClassNameState> {
    const { type } = event;
    switch (type) {
      case 'inputChange': {
        this._input = event.text;
        const empty = event.text.trim().length === 0;
        if (empty !== this.state.empty) yield { ...this.state, empty };
        return;
      }
      case 'commit':
        yield* this._commit(event);
        return;
      default:
        exhaustive(type);
    }
  }

  private async *_commit(event: UpdateClassNameCommitEvent): AsyncGenerator<UpdateClassNameState> {
    const input = this._input ?? '';
    const name = input.trim();
    if (name === '') return;
    // After a success `sending` stays set while the dialog closes.
    if (this.state.sending) return;
    // The limit counts the input as typed, outer blanks included.
    if (input.length > CLASS_NAME_MAX) {
      ToastUtils.show('班级名称不能超过20个字');
      return;
    }
    yield { ...this.state, sending: true };
    const resp = await answerOf(editClassName(event.classId, name));
    if (resp?.errno === 200) {
      ToastUtils.show('班级名称修改成功');
      event.close(name);
      return;
    }
    ToastUtils.show('班级名称修改失败');
    yield { ...this.state, sending: false };
  }
}
