import {
  StudentReviewEntity,
  type StudentReviewEntityInfo,
  type StudentReviewEntityTag,
} from '../../../entity/task/student_review_entity';
import type { BaseResp } from '../../../http/core/base_response';
import { studentReviewInfo, studentReviewSave } from '../../../http/teacher/http_task';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { debugLog } from '../../../utils/log_utils';
import { isSuccess, loadPageState, PageStatus, refusalText } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';

/** The longest note, in UTF-16 code units. */
export const NOTE_MAX = 300;

/** The review task that every review commits. */
export const REVIEW_TASK_ID = '12';

/** 1 the praise tags, 2 the to-improve tags. */
export type TagGroup = 1 | 2;

export type ReviewEvent =
  | { readonly type: 'load'; readonly studentId: number; readonly lessonId: number }
  | { readonly type: 'selectTag'; readonly tagId: string; readonly tab: TagGroup }
  | { readonly type: 'tabIndex'; readonly index: number }
  | { readonly type: 'inputChange'; readonly text: string }
  | {
      readonly type: 'commit';
      readonly studentId: string;
      readonly lessonId: string;
      readonly classId: number;
      /** Asks first and runs `onYes` only on "是"; settles when the question has closed. */
      readonly confirm: (onYes: () => void) => unknown;
      readonly onSuccess: () => void;
    }
  /** The commit itself, after "是". */
  | {
      readonly type: 'save';
      readonly studentId: string;
      readonly lessonId: string;
      readonly classId: number;
      readonly onSuccess: () => void;
    };

export interface ReviewState {
  /** 0 loading, 1 failure, 3 content. */
  readonly status: PageStatus;
  /** 0 the praise tags, 1 the to-improve tags. */
  readonly tabIndex: number;
  readonly info: StudentReviewEntityInfo | null;
  readonly goodList: readonly (StudentReviewEntityTag | null)[];
  readonly badList: readonly (StudentReviewEntityTag | null)[];
  /** Selected tag ids in the order chosen; at most one of the two lists holds any. */
  readonly goodTagIds: readonly string[];
  readonly badTagIds: readonly string[];
  /** None until the note is first changed. */
  readonly evaluateNote: string | null;
  /** A commit is under way. */
  readonly committing: boolean;
}

const initial: ReviewState = {
  status: PageStatus.loading,
  tabIndex: 0,
  info: null,
  goodList: [],
  badList: [],
  goodTagIds: [],
  badTagIds: [],
  evaluateNote: null,
  committing: false,
};

const toggle = (ids: readonly string[], id: string) =>
  ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];

/** A tap on a tag: toggles it in its group and drops every selection of the other group. */
export function selectTag(state: ReviewState, tagId: string, tab: TagGroup): ReviewState {
  return tab === 1
    ? { ...state, badTagIds: [], goodTagIds: toggle(state.goodTagIds, tagId) }
    : { ...state, goodTagIds: [], badTagIds: toggle(state.badTagIds, tagId) };
}

/** The "tagId" of a commit: the selected ids joined by ",", null for none. */
export function joinedTagIds(state: ReviewState): string | null {
  const ids = state.goodTagIds.length > 0 ? state.goodTagIds : state.badTagIds;
  return ids.length > 0 ? ids.join(',') : null;
}

/** The toast of each answer to a review commit. */
export function commitAnswerText(resp: BaseResp | undefined): string {
  switch (resp?.errno) {
    case 0:
      return '提交成功';
    case 526:
      return '已到任务终止时限';
    case 528:
      return '课程在退费审核或已退费';
    default:
      return refusalText(resp, '提交失败');
  }
}

/** One student's review of one lesson: tags of one group and a note, committed once. */
export class ReviewBloc extends Bloc<ReviewEvent, ReviewState> {
  private _asking = false;

  constructor() {
    super(initial);
  }

  // The commit after "是" waits in the queue or runs: another one sends nothing more.
  protected override sendKey(event: ReviewEvent): string | undefined {
    return event.type === 'save' ? 'save' : undefined;
  }

  protected async *mapEventToState(event: ReviewEvent): AsyncGenerator<ReviewState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          studentReviewInfo(event.studentId, event.lessonId),
          0,
          StudentReviewEntity.fromJson,
        );
        if (next.status !== PageStatus.content) {
          yield { ...this.state, status: PageStatus.failure, info: null, goodList: [], badList: [] };
          return;
        }
        const { info, goodList, badList } = next.data;
        yield {
          ...this.state,
          status: PageStatus.content,
          tabIndex: 0,
          info,
          goodList: goodList ?? [],
          badList: badList ?? [],
        };
        return;
      }
      case 'selectTag':
        yield selectTag(this.state, event.tagId, event.tab);
        return;
      case 'tabIndex':
        yield { ...this.state, tabIndex: event.index };
        return;
      case 'inputChange':
        yield { ...this.state, evaluateNote: event.text };
        return;
      case 'commit':
        this._commit(event);
        return;
      case 'save':
        yield* this._save(event);
        return;
      default:
        exhaustive(type);
    }
  }

  private _commit(event: Extract<ReviewEvent, { type: 'commit' }>): void {
    if (this._asking || this.state.committing) return;
    const note = this.state.evaluateNote;
    if (note !== null && note.length > NOTE_MAX) {
      ToastUtils.show('不能超过300字');
      return;
    }
    this._asking = true;
    const { studentId, lessonId, classId, onSuccess } = event;
    void Promise.resolve(
      event.confirm(() => this.add({ type: 'save', studentId, lessonId, classId, onSuccess })),
    ).finally(() => {
      this._asking = false;
    });
  }

  private async *_save(event: Extract<ReviewEvent, { type: 'save' }>): AsyncGenerator<ReviewState> {
    if (this.state.committing) return;
    yield { ...this.state, committing: true };
    const { evaluateNote } = this.state;
    const resp = await studentReviewSave(
      [event.studentId],
      event.lessonId,
      joinedTagIds(this.state),
      REVIEW_TASK_ID,
      evaluateNote,
      event.classId,
    ).catch((e: unknown) => void debugLog('review not committed', e));
    const done = isSuccess(resp, 0);
    if (done) event.onSuccess();
    ToastUtils.show(commitAnswerText(resp));
    // After a success the sheet is on its way out and takes no second commit.
    if (!done) yield { ...this.state, committing: false };
  }
}
