/*
 * Loads one answer by its interaction id and publishes it as a page state. Missing data is read as
 * null, which the emptiness check maps to noData, while data of the wrong shape ends as failure.
 */
import { AnswerDetail } from '../../../entity/course/answer_detail';
import { getAnswerDetail } from '../../../http/teacher/http_teacher';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

export type AnswerDetailEvent = { readonly type: 'load'; readonly interactId: number | null };

export interface AnswerDetailState {
  readonly status: PageStatus;
  readonly detail: AnswerDetail | null;
}

/** The one answer of a rush question; no `data` is no answer yet. */
export class AnswerDetailBloc extends Bloc<AnswerDetailEvent, AnswerDetailState> {
  constructor() {
    super({ status: PageStatus.loading, detail: null });
  }

  protected async *mapEventToState(event: AnswerDetailEvent): AsyncGenerator<AnswerDetailState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        // A null interactId is sent as an empty string, so the request is made in that case too.
        // The null check in the reader has to come before AnswerDetail.fromJson, or missing data
        // would be parsed instead of counting as noData.
        const next = await loadPageState(
          getAnswerDetail(event.interactId ?? ''),
          0,
          (data) => (data === null || data === undefined ? null : AnswerDetail.fromJson(data)),
          (detail) => detail === null,
        );
        yield { status: next.status, detail: next.data ?? null };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
