/*
 * Loads the reviews of one course and class: a `load` event requests them, `loadPageState` sorts
 * the answer into a page status, and the single state yielded replaces the one before. No loading
 * state is yielded on a repeated load, so the earlier view stands until the answer.
 */
import { asMap } from '../../../entity/json_read';
import { CourseReviewEntity } from '../../../entity/news/course_review_entity';
import { getCourseReview } from '../../../http/teacher/http_teacher';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

export type CourseViewDetailEvent = {
  readonly type: 'load';
  readonly courseId: number;
  readonly classId: number;
};

/** `entity` only with content; no data when the answer has no review list at all. */
export interface CourseViewDetailState {
  readonly status: PageStatus;
  readonly entity?: CourseReviewEntity;
}

/** The reviews of one course and class, with the overall score. */
export class CourseViewDetailBloc extends Bloc<CourseViewDetailEvent, CourseViewDetailState> {
  constructor() {
    super({ status: PageStatus.loading });
  }

  protected async *mapEventToState(event: CourseViewDetailEvent): AsyncGenerator<CourseViewDetailState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        // The emptiness test looks for null only, so an entity whose review list is an empty array
        // still passes as content.
        const next = await loadPageState(
          getCourseReview(event.courseId, event.classId),
          200,
          (data) => CourseReviewEntity.fromJson(asMap(data, 'lessonEvaluationByCourseId')),
          (entity) => entity.lessonEvaluationInfo === null,
        );
        yield { status: next.status, entity: next.data };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
