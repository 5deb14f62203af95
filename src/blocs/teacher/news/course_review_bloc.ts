import { LessonEvaluationInfo } from '../../../entity/news/course_review_entity';
import { isJsonMap, optInt, optMapList } from '../../../entity/news/json_read';
import { deleteAllNews, deleteNews, getNews2Type } from '../../../page/news/http_news';
import { Bloc } from '../../../platform/bloc';
import { ToastUtils } from '../../../utils/toast_utils';
import { BaseBlocEvent } from '../../base_bloc_event';

export abstract class CourseReviewEvent extends BaseBlocEvent {}

/** Load the whole list (there is no paging). */
export class GetCourseReviewListEvent extends CourseReviewEvent {}

export class DeleteCourseReviewEvent extends CourseReviewEvent {
  constructor(
    readonly messageId: number,
    /** The row's position in the list on screen. */
    readonly index: number,
  ) {
    super();
  }
}

/** Mark every review read. */
export class DeleteAllCourseReviewEvent extends CourseReviewEvent {}

const EMPTY: readonly LessonEvaluationInfo[] = Object.freeze([]);

/** `status`: 0 loading, 1 failure, 2 no reviews, 3 list; `evaluationCount` the unread reviews. */
export class CourseReviewState {
  constructor(
    readonly status: number,
    readonly list: readonly LessonEvaluationInfo[] = EMPTY,
    readonly evaluationCount: number = 0,
  ) {}
}

/** The end-of-course review messages: load, delete one, mark all read. */
export class CourseReviewBloc extends Bloc<CourseReviewEvent, CourseReviewState> {
  constructor() {
    super(new CourseReviewState(0));
  }

  protected async *mapEventToState(event: CourseReviewEvent): AsyncGenerator<CourseReviewState> {
    if (event instanceof GetCourseReviewListEvent) yield* this._mapGetList();
    else if (event instanceof DeleteCourseReviewEvent) yield* this._mapRemove(event);
    else if (event instanceof DeleteAllCourseReviewEvent) yield* this._mapRemoveAll();
  }

  private async *_mapGetList(): AsyncGenerator<CourseReviewState> {
    const resp = await getNews2Type(0);
    if (resp?.errno !== 200) {
      yield new CourseReviewState(1);
      return;
    }
    if (!isJsonMap(resp.data)) throw new TypeError('messageList: data is not an object');
    const list = optMapList(resp.data, 'messageList', 'lessonEvaluationInfo', LessonEvaluationInfo.fromJson);
    const count = optInt(resp.data, 'messageList', 'EvaluationCount') ?? 0;
    if (list && list.length > 0) yield new CourseReviewState(3, list, count);
    else yield new CourseReviewState(2);
  }

  private async *_mapRemove(event: DeleteCourseReviewEvent): AsyncGenerator<CourseReviewState> {
    const resp = await deleteNews(event.messageId);
    if (resp?.errno !== 200) {
      ToastUtils.show(resp ? resp.error : '删除失败');
      return;
    }
    const list = this.state.list;
    // A reload may have come in between the tap and the answer: find the row by its id.
    const at =
      list[event.index]?.id === event.messageId
        ? event.index
        : list.findIndex((e) => e.id === event.messageId);
    const removed = at >= 0 ? list[at] : undefined;
    const rest = at >= 0 ? [...list.slice(0, at), ...list.slice(at + 1)] : list;
    // The unread count follows the rows left, so that mark-all does not claim all is read while some are not.
    const unread = Math.max(0, this.state.evaluationCount - (removed?.isUnread ? 1 : 0));
    yield new CourseReviewState(3, rest, unread);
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
