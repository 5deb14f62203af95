/*
 * Loads the students' results for one question of an interaction. The load event carries the ids
 * and the question number, getData builds the request from them, ResultInfo.listOf converts the
 * data, and an empty list becomes noData. getData can also be called without the bloc, which is
 * how the endpoint test uses it.
 */
import { ResultInfo } from '../../../entity/course/result_info';
import { AppHttp } from '../../../http/app_http';
import type { BaseResp } from '../../../http/core/base_response';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

/** One question of a three-question interaction: `num` 1, 2 or 3. */
export type DataEvent = {
  readonly type: 'load';
  readonly interactId: number | null;
  readonly lessonId: number;
  readonly classId: number;
  readonly num: number;
};

export interface DataState {
  readonly status: PageStatus;
  readonly resultList: readonly ResultInfo[] | null;
}

/** Every student's result for question `num` of a three-question interaction. */
export function getData(
  interactId: number | null,
  lessonId: number,
  classId: number,
  num: number,
): Promise<BaseResp | undefined> {
  return AppHttp.get('/study/interact/interact/getrescuepoetresult', { interactId, lessonId, classId, num });
}

/** One tab's list of a three-question interaction. */
export class DataBloc extends Bloc<DataEvent, DataState> {
  constructor() {
    super({ status: PageStatus.loading, resultList: null });
  }

  protected async *mapEventToState(event: DataEvent): AsyncGenerator<DataState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        // The state does not record num: an instance that loads question 1 and then question 2
        // gives no sign of which one its list belongs to. Using one instance per question avoids
        // that.
        const next = await loadPageState(
          getData(event.interactId, event.lessonId, event.classId, event.num),
          0,
          ResultInfo.listOf,
          (list) => list.length === 0,
        );
        yield { status: next.status, resultList: next.data ?? null };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
