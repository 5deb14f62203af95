/*
 * Loads the teachers for the list page. The load event has no parameters, as the request takes
 * none; loadPageState expects 200 here and passes the data to teachersOf. One state follows each
 * handled load, and until then the previous list stays in the state.
 */
import { TeacherEntity } from '../../../entity/headmater/teacher/teacher_entity';
import { optMapList } from '../../../entity/json_read';
import { getTeacherList } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

export type TeacherListEvent = { readonly type: 'load' };

export interface TeacherListState {
  readonly status: PageStatus;
  /** Empty unless the status is content. */
  readonly list: readonly TeacherEntity[];
}

/** `data` is the list itself; none reads as an empty list. */
export function teachersOf(data: unknown): TeacherEntity[] {
  return optMapList({ data }, 'queryAsistantsBySchoolMaster', 'data', TeacherEntity.fromJson) ?? [];
}

/** The main-class teachers of the headmaster's schools. */
export class TeacherListBloc extends Bloc<TeacherListEvent, TeacherListState> {
  constructor() {
    super({ status: PageStatus.loading, list: [] });
  }

  /**
   * A refresh added while a load is still running shares its key and sends no second request.
   */
  protected override sendKey(event: TeacherListEvent): string {
    return event.type;
  }

  protected async *mapEventToState(event: TeacherListEvent): AsyncGenerator<TeacherListState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(getTeacherList(), 200, teachersOf, (l) => l.length === 0);
        // After a failed refresh the list is empty: the teachers loaded before are not carried
        // over.
        yield { status: next.status, list: next.data ?? [] };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
