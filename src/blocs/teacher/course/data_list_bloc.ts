/*
 * Loads the replies of a class to one interaction into a page state. The load event's two ids go
 * to getDataList, DataInfo.listOf converts the answer, and an empty list becomes noData.
 */
import { DataInfo } from '../../../entity/course/data_info';
import { AppHttp } from '../../../http/app_http';
import type { BaseResp } from '../../../http/core/base_response';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

export type DataListEvent = {
  readonly type: 'load';
  readonly interactId: number | null;
  readonly classId: number;
};

export interface DataListState {
  readonly status: PageStatus;
  readonly dataList: readonly DataInfo[] | null;
}

/** The replies of the class to a multiple-choice question. */
export function getDataList(interactId: number | null, classId: number): Promise<BaseResp | undefined> {
  // This endpoint takes snake-case keys, unlike the camel-case names in the event, so the event
  // cannot be passed on as it is.
  return AppHttp.post('/education/api/course/interaction/getlubonodirectresult', {
    interact_id: interactId,
    class_id: classId,
  });
}

/** The students' replies to a multiple-choice question, in the order sent. */
export class DataListBloc extends Bloc<DataListEvent, DataListState> {
  constructor() {
    super({ status: PageStatus.loading, dataList: null });
  }

  protected async *mapEventToState(event: DataListEvent): AsyncGenerator<DataListState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          getDataList(event.interactId, event.classId),
          0,
          DataInfo.listOf,
          (list) => list.length === 0,
        );
        // The list is null before the first answer and after a load without data, so readers have
        // to handle null as well as the status.
        yield { status: next.status, dataList: next.data ?? null };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
