import { StudentTotalsEntity } from '../../../entity/headmater/student/student_totals_entity';
import { optMapList } from '../../../entity/json_read';
import { getStudentDataHistoryTotals } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

/** The history of a filter map: "schoolId", "startTime", "endTime". */
export type HeadmasterStudentServersDataEvent = {
  readonly type: 'history';
  readonly map: Readonly<Record<string, unknown>>;
};

export interface HeadmasterStudentServersDataState {
  readonly status: PageStatus;
  /** One entry a day, in the answer's order; empty unless the status is content. */
  readonly list: readonly StudentTotalsEntity[];
}

/** `data` is the list itself; none reads as an empty list. */
export function totalsOf(data: unknown): StudentTotalsEntity[] {
  return optMapList({ data }, 'getStuHistoryData', 'data', StudentTotalsEntity.fromJson) ?? [];
}

/** The dashboard's history of served students. */
export class HeadmasterStudentServersDataBloc extends Bloc<
  HeadmasterStudentServersDataEvent,
  HeadmasterStudentServersDataState
> {
  constructor() {
    super({ status: PageStatus.loading, list: [] });
  }

  protected async *mapEventToState(
    event: HeadmasterStudentServersDataEvent,
  ): AsyncGenerator<HeadmasterStudentServersDataState> {
    const { type } = event;
    switch (type) {
      case 'history': {
        const next = await loadPageState(
          getStudentDataHistoryTotals({ ...event.map }),
          0,
          totalsOf,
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
