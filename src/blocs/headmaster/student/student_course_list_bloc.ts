/*
 * Loads one student's sign-up records and publishes one state per request. A byId event sends the
 * request, loadPageState holds the answer against success code 0 and has signUpRecordsOf turn its
 * data into entities, and the outcome becomes the next state. No loading state is yielded in
 * between, so a repeated byId leaves the earlier result in place until the new answer is in.
 */
import { StudentCourseEntity } from '../../../entity/headmater/student/student_course_entity';
import { asMap, optMapList } from '../../../entity/json_read';
import { getStudentCourseListById } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

// A student's sign-up record: one answer of at most 100 records, never a further page.

export type StudentCourseListEvent = StudentCourseListByIdEvent;

export type StudentCourseListByIdEvent = { readonly type: 'byId'; readonly studentId: number };

export interface StudentCourseListState {
  readonly status: PageStatus;
  /** Empty unless the status is content. */
  readonly list: readonly StudentCourseEntity[];
}

/**
 * An answer without "list" gives an empty array, which the length test passed to loadPageState
 * then judges like a list with no records.
 */
export function signUpRecordsOf(data: unknown): StudentCourseEntity[] {
  const owner = 'getSignUpRecord';
  return optMapList(asMap(data, owner), owner, 'list', StudentCourseEntity.fromJson) ?? [];
}

export class StudentCourseListBloc extends Bloc<StudentCourseListEvent, StudentCourseListState> {
  constructor() {
    super({ status: PageStatus.loading, list: [] });
  }

  protected async *mapEventToState(event: StudentCourseListEvent): AsyncGenerator<StudentCourseListState> {
    const { type } = event;
    switch (type) {
      case 'byId': {
        const next = await loadPageState(
          getStudentCourseListById(event.studentId),
          0,
          signUpRecordsOf,
          (l) => l.length === 0,
        );
        // The fallback keeps list an array even when the load brought no data.
        yield { status: next.status, list: next.data ?? [] };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
