import { CourseReviewEntity } from '../../../entity/news/course_review_entity';
import { isJsonMap } from '../../../entity/news/json_read';
import { getCourseReview } from '../../../http/teacher/http_teacher';
import { Bloc } from '../../../platform/bloc';
import { BaseBlocEvent } from '../../base_bloc_event';

export class CourseViewDetailEvent extends BaseBlocEvent {
  constructor(
    readonly courseId: number,
    readonly classId: number,
  ) {
    super();
  }
}

/** `entity` only with status 3; status 2 when the answer has no review list at all. */
export class CourseViewDetailState {
  constructor(
    readonly status: number,
    readonly entity?: CourseReviewEntity,
  ) {}
}

/** The reviews of one course and class, with the overall score. */
export class CourseViewDetailBloc extends Bloc<BaseBlocEvent, CourseViewDetailState> {
  constructor() {
    super(new CourseViewDetailState(0));
  }

  protected async *mapEventToState(event: BaseBlocEvent): AsyncGenerator<CourseViewDetailState> {
    if (!(event instanceof CourseViewDetailEvent)) return;
    const resp = await getCourseReview(event.courseId, event.classId);
    if (resp?.errno !== 200) {
      yield new CourseViewDetailState(1);
      return;
    }
    if (!isJsonMap(resp.data)) throw new TypeError('lessonEvaluationByCourseId: data is not an object');
    const entity = CourseReviewEntity.fromJson(resp.data);
    yield entity.lessonEvaluationInfo ? new CourseViewDetailState(3, entity) : new CourseViewDetailState(2);
  }
}
