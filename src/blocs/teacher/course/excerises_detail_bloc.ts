import { ExcerisesDataDetailEntity } from '../../../entity/course/excerises_data_detail_entity';
import { isJsonMap } from '../../../entity/json_read';
import { AppHttp } from '../../../http/app_http';
import type { BaseResp } from '../../../http/core/base_response';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

export type ExcerisesDetailEvent = {
  readonly type: 'load';
  readonly lessonId: string;
  readonly questionId: string;
  /** The type of the dot the page was opened for; it picks the endpoint. */
  readonly dotType: number;
};

export interface ExcerisesDetailState {
  readonly status: PageStatus;
  readonly entity: ExcerisesDataDetailEntity | null;
  /** The question these statistics are of; null before the first answer. */
  readonly questionId: string | null;
}

const BASE = '/education/api/course/interaction';

/** The statistics of one question: tests before and after the lesson and group questions have their own endpoint. */
export function excerisesDetail(
  lessonId: string,
  questionId: string,
  dotType: number,
): Promise<BaseResp | undefined> {
  const byId = (path: string) =>
    AppHttp.post(`${BASE}/${path}`, { lessonId, questionId }, { isDialog: true });
  switch (dotType) {
    case 100:
      return byId('getlubotestbeforeresult');
    case 101:
      return byId('getlubotestafterresult');
    case 8:
      return byId('getlubotestbygroupresult');
    default:
      return AppHttp.post(
        `${BASE}/getlubopractisequestionresult`,
        { lesson_id: lessonId, question_id: questionId, dot_type: dotType },
        { isDialog: true },
      );
  }
}

/** None, an empty object or an empty list: nothing to show. */
function isEmptyData(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (Array.isArray(data)) return data.length === 0;
  return isJsonMap(data) && Object.keys(data).length === 0;
}

/**
 * How the class answered a question. Loads run in the order asked and show no spinner: the
 * request layer's overlay covers the wait while the present statistics stay.
 */
export class ExcerisesDetailBloc extends Bloc<ExcerisesDetailEvent, ExcerisesDetailState> {
  constructor() {
    super({ status: PageStatus.loading, entity: null, questionId: null });
  }

  protected async *mapEventToState(event: ExcerisesDetailEvent): AsyncGenerator<ExcerisesDetailState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          excerisesDetail(event.lessonId, event.questionId, event.dotType),
          0,
          (data) => (isEmptyData(data) ? null : ExcerisesDataDetailEntity.fromJson(data)),
          (entity) => entity === null,
        );
        yield { status: next.status, entity: next.data ?? null, questionId: event.questionId };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
