import { StoreDB } from '../../../db/store_db';
import { type StudentInfo, StudentScoreList } from '../../../entity/task/student_score_list';
import { studentListReview } from '../../../http/teacher/http_task';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

/** The device's flag of the end-of-term tip: one for every class, user and role. */
export const ReviewTip = {
  hasReviewTip: 'hasreviewtip',

  /** True until the tip has been closed on this device. */
  async getTip(): Promise<boolean> {
    return (await StoreDB.dbGetBool(ReviewTip.hasReviewTip).catch(() => undefined)) ?? true;
  },

  setTip(value: boolean): Promise<boolean> {
    return StoreDB.dbSetBool(ReviewTip.hasReviewTip, value);
  },
};

export type ReviewListEvent =
  | {
      readonly type: 'load';
      readonly classId: number;
      /** Shows the end-of-term dialog; the page knows whether it is still there to show it over. */
      readonly showDialog: () => void;
    }
  | { readonly type: 'closeTip' };

export interface ReviewListState {
  /** 0 loading, 1 failure, 2 no student, 3 content. */
  readonly status: PageStatus;
  /** The last list read, for the end-of-term rule. */
  readonly scoreList: StudentScoreList | null;
  readonly students: readonly StudentInfo[];
  readonly showTip: boolean;
}

/** The next lesson ends the term and some student has no review yet. */
export function needsTermDialog(list: StudentScoreList | null): boolean {
  return list?.nextLessonTag === 3 && (list.studentList ?? []).some((s) => s !== null && s.reviews < 1);
}

/** A class's students for the reviews, with the end-of-term tip and dialog. */
export class ReviewListBloc extends Bloc<ReviewListEvent, ReviewListState> {
  private _dialogShown = false;

  constructor() {
    super({ status: PageStatus.loading, scoreList: null, students: [], showTip: true });
  }

  protected async *mapEventToState(event: ReviewListEvent): AsyncGenerator<ReviewListState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          studentListReview(event.classId),
          0,
          StudentScoreList.fromJson,
          (list) => (list.studentList ?? []).length === 0,
        );
        if (next.status !== PageStatus.content) {
          yield { ...this.state, status: next.status, students: [], showTip: true };
          return;
        }
        const showTip = await ReviewTip.getTip();
        const students = (next.data.studentList ?? []).filter((s): s is StudentInfo => s !== null);
        yield { status: PageStatus.content, scoreList: next.data, students, showTip };
        this._tryShowDialog(event.showDialog);
        return;
      }
      case 'closeTip':
        void ReviewTip.setTip(false).catch(() => undefined);
        yield { ...this.state, showTip: false };
        return;
      default:
        exhaustive(type);
    }
  }

  private _tryShowDialog(show: () => void): void {
    if (this._dialogShown || !needsTermDialog(this.state.scoreList)) return;
    this._dialogShown = true;
    show();
  }
}
