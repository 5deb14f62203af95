import { type LessonDetail, lessonDetailOf } from '../../../entity/course/lesson_info';
import { getLessonInfoByClass } from '../../../http/teacher/http_4_x';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { PageStatus, pageStateOf } from '../../../utils/page_state';

export type ClassLessonDetailEvent = {
  readonly type: 'load';
  readonly classId: number;
  readonly lessonId: number;
};

export interface ClassLessonDetailState {
  /** Loading, failure or content with the lesson and its tasks. */
  readonly status: PageStatus;
  readonly detail: LessonDetail | null;
}

/** One lesson of a class with its teaching tasks. A reload keeps the shown content until its answer. */
export class ClassLessonDetailBloc extends Bloc<ClassLessonDetailEvent, ClassLessonDetailState> {
  constructor() {
    super({ status: PageStatus.loading, detail: null });
  }

  protected async *mapEventToState(event: ClassLessonDetailEvent): AsyncGenerator<ClassLessonDetailState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const resp = await getLessonInfoByClass(event.classId, event.lessonId);
        const next = pageStateOf(resp, 0, lessonDetailOf);
        yield { status: next.status, detail: next.data ?? null };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
