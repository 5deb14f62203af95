import { StudentEntity } from '../../../entity/headmater/student/student_entity';
import { optMapList } from '../../../entity/json_read';
import { getStudentList } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

// All students of the headmaster's schools (the teacher's class students have a namesake bloc).

export type StudentListEvent = { readonly type: 'load' };

export interface StudentListState {
  readonly status: PageStatus;
  /** Empty unless the status is content. */
  readonly list: readonly StudentEntity[];
}

/** `data` is the list itself; none reads as an empty list. */
export function studentsOf(data: unknown): StudentEntity[] {
  return optMapList({ data }, 'queyStudentsByPrincipalUserId', 'data', StudentEntity.fromJson) ?? [];
}

export class StudentListBloc extends Bloc<StudentListEvent, StudentListState> {
  constructor() {
    super({ status: PageStatus.loading, list: [] });
  }

  protected async *mapEventToState(event: StudentListEvent): AsyncGenerator<StudentListState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(getStudentList(), 200, studentsOf, (l) => l.length === 0);
        yield { status: next.status, list: next.data ?? [] };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
