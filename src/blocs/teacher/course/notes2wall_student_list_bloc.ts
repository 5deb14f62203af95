import type { NotesWallInfo } from '../../../entity/notes2wall/notes_wall_info';
import type { StudentInfo } from '../../../entity/task/student_score_list';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { PageStatus } from '../../../utils/page_state';

/** Shows the students of the answer the lesson detail received; nothing is asked again. */
export type Notes2wallStudentListEvent = { readonly type: 'load'; readonly info: NotesWallInfo };

export interface Notes2wallStudentListState {
  readonly status: PageStatus;
  readonly students: readonly StudentInfo[];
}

/** The students of the lesson now in class, for putting their notes on the wall. */
export class Notes2wallStudentListBloc extends Bloc<Notes2wallStudentListEvent, Notes2wallStudentListState> {
  constructor() {
    super({ status: PageStatus.loading, students: [] });
  }

  protected async *mapEventToState(
    event: Notes2wallStudentListEvent,
  ): AsyncGenerator<Notes2wallStudentListState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        // A null element of the answer is no student to show.
        const students = (event.info.students ?? []).filter((s): s is StudentInfo => s !== null);
        yield { status: students.length > 0 ? PageStatus.content : PageStatus.noData, students };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
