import { HeadmasterStudentDataInfoEntity } from '../../../entity/headmater/student/headmaster_student_data_info_entity';
import { asMap } from '../../../entity/json_read';
import { getStudentDataInfo } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

/** The summary of a filter map: "schoolId", "courseType", "startTime", "endTime". */
export type HeadmasterStudentDataInfoEvent = {
  readonly type: 'info';
  readonly map: Readonly<Record<string, unknown>>;
};

/** Pending and failed loads have no entity: the tiles show "-" then, not 0. */
export interface HeadmasterStudentDataInfoState {
  readonly status: PageStatus;
  /** There with content only. */
  readonly entity?: HeadmasterStudentDataInfoEntity;
}

function _isEmpty(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}

/** An answer without figures (no or empty `data`) holds 0 of each. */
export function summaryOf(data: unknown): HeadmasterStudentDataInfoEntity {
  return _isEmpty(data)
    ? HeadmasterStudentDataInfoEntity.zero()
    : HeadmasterStudentDataInfoEntity.fromJson(asMap(data, 'schoolMaster'));
}

/** The dashboard's summary figures. */
export class HeadmasterStudentDataBloc extends Bloc<
  HeadmasterStudentDataInfoEvent,
  HeadmasterStudentDataInfoState
> {
  constructor() {
    super({ status: PageStatus.loading });
  }

  protected async *mapEventToState(
    event: HeadmasterStudentDataInfoEvent,
  ): AsyncGenerator<HeadmasterStudentDataInfoState> {
    const { type } = event;
    switch (type) {
      case 'info': {
        const next = await loadPageState(getStudentDataInfo({ ...event.map }), 0, summaryOf);
        yield { status: next.status, entity: next.data };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
