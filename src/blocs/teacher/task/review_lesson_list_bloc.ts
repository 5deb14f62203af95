/*
 * Loads one student's lessons in one class and publishes them as a status plus a list, which is
 * empty unless the load ended in content.
 */
import { StudentEvalutionEntity } from '../../../entity/task/student_evalution_entity';
import { getStudentEvalutionLessonList } from '../../../http/teacher/http_teacher';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

export type ReviewLessonListEvent = {
  readonly type: 'load';
  readonly classId: number;
  readonly studentId: number;
};

export interface ReviewLessonListState {
  /** 0 loading, 1 failure, 2 no lessons, 3 content. */
  readonly status: PageStatus;
  readonly lessons: readonly StudentEvalutionEntity[];
}

/** The lessons of a student that can be reviewed. A reload keeps the shown list until its answer. */
export class ReviewLessonListBloc extends Bloc<ReviewLessonListEvent, ReviewLessonListState> {
  constructor() {
    super({ status: PageStatus.loading, lessons: [] });
  }

  protected async *mapEventToState(event: ReviewLessonListEvent): AsyncGenerator<ReviewLessonListState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        // Nothing is yielded before this await, which is what keeps the old list on screen. The
        // last argument separates status 2 from 3: a readable but empty array counts as no
        // lessons.
        const next = await loadPageState(
          getStudentEvalutionLessonList(event.classId, event.studentId),
          0,
          StudentEvalutionEntity.listOf,
          (lessons) => lessons.length === 0,
        );
        // The earlier lessons are not carried over, so a failed reload clears them.
        yield { status: next.status, lessons: next.data ?? [] };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
