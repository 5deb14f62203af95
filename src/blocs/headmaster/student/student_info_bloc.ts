/*
 * Loads the basic information of one student into a state with a status and, on success, an
 * entity. The byId event carries the student's id to the request; loadPageState takes 200 as the
 * success code and builds the entity from the answer's data. The bloc starts as loading and yields
 * once per event, when the load has ended.
 */
import { StudentInfoEntity } from '../../../entity/headmater/student/student_info_entity';
import { asMap } from '../../../entity/json_read';
import { getStudentInfoById } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

// A student's basic information (the teacher side has a namesake bloc).

export type StudentInfoEvent = StudentInfoByIdEvent;

export type StudentInfoByIdEvent = { readonly type: 'byId'; readonly studentId: number };

export interface StudentInfoState {
  readonly status: PageStatus;
  /** There with content only. */
  readonly entity?: StudentInfoEntity;
}

export class StudentInfoBloc extends Bloc<StudentInfoEvent, StudentInfoState> {
  constructor() {
    super({ status: PageStatus.loading });
  }

  protected async *mapEventToState(event: StudentInfoEvent): AsyncGenerator<StudentInfoState> {
    const { type } = event;
    switch (type) {
      case 'byId': {
        const next = await loadPageState(getStudentInfoById(event.studentId), 200, (data) =>
          StudentInfoEntity.fromJson(asMap(data, 'slelectStudentById')),
        );
        // Status and entity come from the same result and are replaced together, so an entity of
        // an earlier load does not linger beside a new status.
        yield { status: next.status, entity: next.data };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
