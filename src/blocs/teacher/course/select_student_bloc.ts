import { Student } from '../../../entity/course/student';
import { getStudentList } from '../../../http/teacher/http_teacher';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

/** The students who may have answered the question of a dot. */
export type SelectStudentEvent = {
  readonly type: 'load';
  readonly questionId: number | null;
  readonly lessonId: number;
};

export interface SelectStudentState {
  readonly status: PageStatus;
  readonly students: readonly Student[];
}

/** The students a wrongly named answer can be given to, in the order sent. */
export class SelectStudentBloc extends Bloc<SelectStudentEvent, SelectStudentState> {
  constructor() {
    super({ status: PageStatus.loading, students: [] });
  }

  protected async *mapEventToState(event: SelectStudentEvent): AsyncGenerator<SelectStudentState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          getStudentList(event.lessonId, event.questionId),
          0,
          Student.listOf,
          (list) => list.length === 0,
        );
        yield { status: next.status, students: next.data ?? [] };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
