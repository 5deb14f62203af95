/*
 * Loads the courses of one teacher and yields a single state when the answer is in. The id of the
 * byId event goes to the request, loadPageState compares the answer with success code 0, and
 * teacherCoursesOf picks the courses out of the "list" field. The array's length then decides
 * whether the result counts as empty.
 */
import { TeacherCourseListEntity } from '../../../entity/headmater/teacher/teacher_course_list_entity';
import { asMap, optMapList } from '../../../entity/json_read';
import { getTeacherCourseListById } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

export type TeacherCourseListEvent = TeacherCourseListByIdEvent;

export type TeacherCourseListByIdEvent = { readonly type: 'byId'; readonly teacherId: number };

export interface TeacherCourseListState {
  readonly status: PageStatus;
  /** Empty unless the status is content. */
  readonly list: readonly TeacherCourseListEntity[];
}

/** "list" of `data`; a missing "list" reads as empty. */
export function teacherCoursesOf(data: unknown): TeacherCourseListEntity[] {
  const owner = 'getlistbyassistant';
  // Here data is an object around the list, so asMap comes first; owner names the request for both
  // readers.
  return optMapList(asMap(data, owner), owner, 'list', TeacherCourseListEntity.fromJson) ?? [];
}

/** The courses of one main-class teacher. */
export class TeacherCourseListBloc extends Bloc<TeacherCourseListEvent, TeacherCourseListState> {
  constructor() {
    super({ status: PageStatus.loading, list: [] });
  }

  /**
   * The teacher's id is not part of the key, so a second byId during a running one is held back
   * whichever teacher it names.
   */
  protected override sendKey(event: TeacherCourseListEvent): string {
    return event.type;
  }

  protected async *mapEventToState(event: TeacherCourseListEvent): AsyncGenerator<TeacherCourseListState> {
    const { type } = event;
    switch (type) {
      case 'byId': {
        const next = await loadPageState(
          getTeacherCourseListById(event.teacherId),
          0,
          teacherCoursesOf,
          (l) => l.length === 0,
        );
        yield { status: next.status, list: next.data ?? [] };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
