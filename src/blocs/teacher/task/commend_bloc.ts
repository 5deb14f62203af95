import { CommendStudentEntity } from '../../../entity/task/commend_student_entity';
import { updateCommendStudent } from '../../../http/teacher/http_4_x';
import { getCommendStudentList } from '../../../http/teacher/http_my';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { debugLog } from '../../../utils/log_utils';
import { isSuccess, loadPageState, PageStatus, refusalText } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';

/** The most students one lesson may praise. */
export const MAX_PRAISED = 5;

export type CommendEvent =
  | { readonly type: 'load'; readonly classId: number; readonly lessonId: number }
  /** `praise` 1 praises the student, 0 takes the praise back. */
  | { readonly type: 'add'; readonly studentId: number | null; readonly praise: 0 | 1 }
  | {
      readonly type: 'save';
      readonly classId: number;
      readonly lessonId: number;
      /** The lesson detail's reload, run when the save completed the task. */
      readonly refresh: () => void;
      /** Closes the page after a save. */
      readonly close: () => void;
    };

export interface CommendState {
  readonly status: PageStatus;
  /** The class's students with their praise marks; none while loading or after a failure. */
  readonly list: readonly CommendStudentEntity[] | null;
  /** A save is under way: further saves are refused. */
  readonly saving: boolean;
}

/** The ids of the praised students, in list order. */
export function praisedIds(list: readonly CommendStudentEntity[] | null): number[] {
  return (list ?? []).filter((s) => s.status === 1 && s.studentId !== null).map((s) => s.studentId as number);
}

/** The class's students of a lesson and who of them is praised; a save sends the choice. */
export class CommendBloc extends Bloc<CommendEvent, CommendState> {
  constructor() {
    super({ status: PageStatus.loading, list: null, saving: false });
  }

  /** There is a list to save: it loaded, possibly empty. */
  get canSend(): boolean {
    const { status, saving } = this.state;
    return !saving && (status === PageStatus.content || status === PageStatus.noData);
  }

  // A save waits in the queue or runs: a second tap sends nothing more.
  protected override sendKey(event: CommendEvent): string | undefined {
    return event.type === 'save' ? 'save' : undefined;
  }

  protected async *mapEventToState(event: CommendEvent): AsyncGenerator<CommendState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          getCommendStudentList(event.classId, event.lessonId),
          0,
          CommendStudentEntity.listOf,
          (list) => list.length === 0,
        );
        yield { status: next.status, list: next.data ?? null, saving: false };
        return;
      }
      case 'add': {
        const next = this._choose(event.studentId, event.praise);
        if (next) yield next;
        return;
      }
      case 'save':
        yield* this._save(event);
        return;
      default:
        exhaustive(type);
    }
  }

  private _choose(studentId: number | null, praise: 0 | 1): CommendState | null {
    const { list } = this.state;
    if (!list) return null;
    if (praise === 1 && praisedIds(list).length >= MAX_PRAISED) {
      ToastUtils.show('最多表扬5位学员');
      return null;
    }
    return {
      ...this.state,
      list: list.map((s) => (s.studentId === studentId ? s.withStatus(praise) : s)),
    };
  }

  private async *_save(event: Extract<CommendEvent, { type: 'save' }>): AsyncGenerator<CommendState> {
    // Before the list is there, an empty choice would wipe the praises the lesson has.
    if (!this.canSend) return;
    yield { ...this.state, saving: true };
    // An answer that cannot be read ends like one that never came.
    const resp = await updateCommendStudent(event.lessonId, event.classId, praisedIds(this.state.list)).catch(
      (e: unknown) => void debugLog('praise not saved', e),
    );
    if (isSuccess(resp, 0)) {
      if (resp.data === true) {
        ToastUtils.show('任务完成');
        event.refresh();
      } else {
        ToastUtils.show('保存成功');
      }
      // Still saving: the page is on its way out and takes no second save.
      event.close();
      return;
    }
    ToastUtils.show(refusalText(resp, '保存失败'));
    yield { ...this.state, saving: false };
  }
}
