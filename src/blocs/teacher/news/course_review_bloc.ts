import { asMap, optInt, optMapList } from '../../../entity/json_read';
import { LessonEvaluationInfo } from '../../../entity/news/course_review_entity';
import { deleteAllNews, deleteNews, getNews2Type } from '../../../page/news/http_news';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';

/**
 * `load` the whole list (there is no paging); `delete` one message, `index` being the row's place
 * in the list on screen; `deleteAll` marks every review read.
 */
export type CourseReviewEvent =
  | { readonly type: 'load' }
  | { readonly type: 'delete'; readonly messageId: number; readonly index: number }
  | { readonly type: 'deleteAll' };

/** `evaluationCount`: the unread reviews; `list` is empty in every status but content. */
export interface CourseReviewState {
  readonly status: PageStatus;
  readonly list: readonly LessonEvaluationInfo[];
  readonly evaluationCount: number;
}

const EMPTY: readonly LessonEvaluationInfo[] = Object.freeze([]);

interface ReviewList {
  readonly list: readonly LessonEvaluationInfo[];
  readonly count: number;
}

function reviewListOf(data: unknown): ReviewList {
  const map = asMap(data, 'messageList');
  return {
    list: optMapList(map, 'messageList', 'lessonEvaluationInfo', LessonEvaluationInfo.fromJson) ?? EMPTY,
    count: optInt(map, 'messageList', 'EvaluationCount') ?? 0,
  };
}

/** The end-of-course review messages: load, delete one, mark all read. */
export class CourseReviewBloc extends Bloc<CourseReviewEvent, CourseReviewState> {
  constructor() {
    super({ status: PageStatus.loading, list: EMPTY, evaluationCount: 0 });
  }

  protected async *mapEventToState(event: CourseReviewEvent): AsyncGenerator<CourseReviewState> {
    const { type } = event;
    switch (type) {
      case 'load':
        yield* this._mapGetList();
        return;
      case 'delete':
        yield* this._mapRemove(event.messageId, event.index);
        return;
      case 'deleteAll':
        yield* this._mapRemoveAll();
        return;
      default:
        exhaustive(type);
    }
  }

  private async *_mapGetList(): AsyncGenerator<CourseReviewState> {
    if (this.state.status === PageStatus.failure)
      yield { status: PageStatus.loading, list: EMPTY, evaluationCount: 0 };
    const next = await loadPageState(getNews2Type(0), 200, reviewListOf, (r) => r.list.length === 0);
    yield next.status === PageStatus.content
      ? { status: next.status, list: next.data.list, evaluationCount: next.data.count }
      : { status: next.status, list: EMPTY, evaluationCount: 0 };
  }

  private async *_mapRemove(messageId: number, index: number): AsyncGenerator<CourseReviewState> {
    const resp = await deleteNews(messageId);
    if (resp?.errno !== 200) {
      ToastUtils.show(resp ? resp.error : '删除失败');
      return;
    }
    const list = this.state.list;
    // A reload may have come in between the tap and the answer: find the row by its id.
    const at = list[index]?.id === messageId ? index : list.findIndex((e) => e.id === messageId);
    const removed = at >= 0 ? list[at] : undefined;
    const rest = at >= 0 ? [...list.slice(0, at), ...list.slice(at + 1)] : list;
    // The unread count follows the rows left, so that mark-all does not claim all is read while some are not.
    const unread = Math.max(0, this.state.evaluationCount - (removed?.isUnread ? 1 : 0));
    yield { status: PageStatus.content, list: rest, evaluationCount: unread };
    ToastUtils.show('删除成功');
  }

  private async *_mapRemoveAll(): AsyncGenerator<CourseReviewState> {
    const resp = await deleteAllNews();
    if (resp?.errno === 200) {
      yield* this._mapGetList();
      ToastUtils.show('全部已读');
      return;
    }
    // Without an answer the request layer has shown its own notice; an empty toast would hide it.
    if (resp) ToastUtils.show(resp.error);
  }
}
