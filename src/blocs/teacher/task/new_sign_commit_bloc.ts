import { SignStudentEntity, type SStudent } from '../../../entity/task/sign_student_entity';
import {
  cancleSignStudent,
  signStudent,
  signStudentList,
  signSuccess,
} from '../../../http/teacher/http_task';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { debugLog } from '../../../utils/log_utils';
import { loadPageState, PageStatus } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';

/** Load (or reload) the sign-in list of a lesson. */
export type NewSignListEvent = {
  readonly type: 'list';
  readonly classId: number;
  readonly lessonId: number;
  readonly beforeLessonId: number | null;
};

/** A tap on an unsigned student: added by `select`, which has already moved `selectedId`. */
export type StudentSelectedEvent = { readonly type: 'select'; readonly student: SStudent };

/** A clicker was swiped for the chosen student; the ids are texts, as the requests send them. */
export type SignStudentEvent = {
  readonly type: 'sign';
  readonly studentId: string;
  readonly classId: string;
  readonly lessonId: string;
  readonly clickerNumber: string;
  readonly beforeLessonId: number | null;
};

/** The teacher confirmed the cancel of a signed-in student. */
export type CancleSignStudentEvent = {
  readonly type: 'cancel';
  readonly studentId: string;
  readonly classId: string;
  readonly lessonId: string;
};

export type NewSignCommitEvent =
  NewSignListEvent | StudentSelectedEvent | SignStudentEvent | CancleSignStudentEvent;

/** Every field but `status` is empty unless the status is content. */
export interface NewSignCommitState {
  readonly status: PageStatus;
  /** Students without a clicker, in display order. */
  readonly noSignStudent: readonly SStudent[];
  /** Students with a clicker, in display order. */
  readonly signStudentList: readonly SStudent[];
  /** The answer's whole list. */
  readonly studentList: readonly SStudent[];
  readonly entity: SignStudentEntity | null;
}

const NONE: readonly SStudent[] = Object.freeze([]);

/** The list's errno for a class with nobody to sign in. */
const NO_STUDENTS = 600;

/** An answer that cannot be read counts as none. */
function unread(e: unknown): undefined {
  debugLog('unreadable answer', e);
  return undefined;
}

function onlyStatus(status: PageStatus): NewSignCommitState {
  return { status, noSignStudent: NONE, signStudentList: NONE, studentList: NONE, entity: null };
}

/**
 * The clicker sign-in of a lesson: the list split into unsigned and signed students, the choice of
 * the student who gets the next swiped clicker, the bind and the cancel. Events run one at a time.
 */
export class NewSignCommitBloc extends Bloc<NewSignCommitEvent, NewSignCommitState> {
  /** The chosen student's id text; "" when nobody is chosen. */
  selectedId = '';

  constructor() {
    super(onlyStatus(PageStatus.loading));
  }

  /**
   * Chooses `student`, or un-chooses them when they are the chosen one. `selectedId` moves at once,
   * so a clicker swiped before the event is handled goes to the newest choice.
   */
  select(student: SStudent): void {
    this.selectedId = this.selectedId === student.idText ? '' : student.idText;
    this.add({ type: 'select', student });
  }

  // A second "是" on the same student's cancel, while the first runs, sends nothing more.
  protected override sendKey(event: NewSignCommitEvent): string | undefined {
    return event.type === 'cancel' ? `cancel:${event.studentId}` : undefined;
  }

  protected async *mapEventToState(event: NewSignCommitEvent): AsyncGenerator<NewSignCommitState> {
    const { type } = event;
    switch (type) {
      case 'list':
        yield await this._list(event);
        return;
      case 'select':
        yield* this._select();
        return;
      case 'sign':
        yield* this._sign(event);
        return;
      case 'cancel':
        yield* this._cancel(event);
        return;
      default:
        exhaustive(type);
    }
  }

  private _marked(students: readonly SStudent[]): SStudent[] {
    return students.map((s) =>
      s.copyWith({ selected: this.selectedId !== '' && s.idText === this.selectedId }),
    );
  }

  private async _list({ classId, lessonId, beforeLessonId }: NewSignListEvent): Promise<NewSignCommitState> {
    let errno: number | null = null;
    const next = await loadPageState(
      signStudentList(classId, lessonId, beforeLessonId).then((resp) => {
        errno = resp?.errno ?? null;
        return resp;
      }),
      0,
      SignStudentEntity.fromJson,
      (e) => e.total <= 0,
    );
    if (errno === NO_STUDENTS) return onlyStatus(PageStatus.noData);
    if (next.status !== PageStatus.content) return onlyStatus(next.status);
    const list = next.data.list ?? NONE;
    return {
      status: PageStatus.content,
      noSignStudent: this._marked(list.filter((s) => !s.signed)),
      signStudentList: list.filter((s) => s.signed),
      studentList: list,
      entity: next.data,
    };
  }

  private async *_select(): AsyncGenerator<NewSignCommitState> {
    const state = this.state;
    if (state.status !== PageStatus.content) return;
    // A student signed in meanwhile stays signed: nobody is chosen then.
    if (state.signStudentList.some((s) => s.idText === this.selectedId)) this.selectedId = '';
    yield { ...state, noSignStudent: this._marked(state.noSignStudent) };
  }

  private async *_sign(e: SignStudentEvent): AsyncGenerator<NewSignCommitState> {
    // Only the student still chosen and still unsigned when the swipe is handled gets the clicker.
    if (e.studentId !== this.selectedId) return;
    if (!this.state.noSignStudent.some((s) => s.idText === e.studentId)) return;
    const resp = await signStudent(e.studentId, e.classId, e.lessonId, e.clickerNumber).catch(unread);
    if (!resp) {
      ToastUtils.show('签到失败');
      return;
    }
    if (resp.errno === 4000) {
      ToastUtils.show(resp.error || '签到失败');
      this.add({
        type: 'list',
        classId: Number(e.classId),
        lessonId: Number(e.lessonId),
        beforeLessonId: e.beforeLessonId,
      });
      return;
    }
    if (resp.errno !== 0) {
      ToastUtils.show(resp.error || '签到失败');
      return;
    }
    const state = this.state;
    const bound = state.noSignStudent.find((s) => s.idText === e.studentId);
    if (bound && state.entity) {
      if (this.selectedId === e.studentId) this.selectedId = '';
      yield {
        ...state,
        noSignStudent: this._marked(state.noSignStudent.filter((s) => s !== bound)),
        signStudentList: [
          bound.copyWith({ clicker_num: e.clickerNumber, selected: false }),
          ...state.signStudentList,
        ],
        entity: state.entity.withHasSign(state.entity.hasSign + 1),
      };
    }
    await signSuccess(e.classId).catch(unread);
    ToastUtils.show('签到成功');
  }

  private async *_cancel(e: CancleSignStudentEvent): AsyncGenerator<NewSignCommitState> {
    const resp = await cancleSignStudent(e.studentId, e.classId, e.lessonId).catch(unread);
    if (!resp) {
      ToastUtils.show('取消签到失败');
      return;
    }
    if (resp.errno !== 0) {
      ToastUtils.show(resp.error || '取消签到失败');
      return;
    }
    this.selectedId = '';
    const state = this.state;
    if (state.status !== PageStatus.content || !state.entity) return;
    const cancelled = state.signStudentList.find((s) => s.idText === e.studentId);
    const unsigned = state.noSignStudent.map((s) => s.copyWith({ selected: false }));
    yield {
      ...state,
      noSignStudent: cancelled
        ? [cancelled.copyWith({ clicker_num: '', selected: false }), ...unsigned]
        : unsigned,
      signStudentList: state.signStudentList.filter((s) => s !== cancelled),
      entity: cancelled ? state.entity.withHasSign(state.entity.hasSign - 1) : state.entity,
    };
  }
}
