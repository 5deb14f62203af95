/*
 * Loads the content of one interaction point into a page state. The event's two ids go out as
 * query parameters through cutdownInfo, and Info.fromJson reads the answer's data directly, with
 * no emptiness check for noData.
 */
import { Info } from '../../../entity/course/info';
import { AppHttp } from '../../../http/app_http';
import type { BaseResp } from '../../../http/core/base_response';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

export type InfoEvent = { readonly type: 'load'; readonly playId: number; readonly playDotId: number };

export interface InfoState {
  readonly status: PageStatus;
  readonly info: Info | null;
}

/** The note and question of an interaction point. */
function cutdownInfo(playId: number, playDotId: number): Promise<BaseResp | undefined> {
  return AppHttp.get('/education/api/course/interaction/getcutdown', {
    play_id: playId,
    play_dot_id: playDotId,
  });
}

/** What an interaction point is about; a reload keeps what is shown until its answer. */
export class InfoBloc extends Bloc<InfoEvent, InfoState> {
  constructor() {
    super({ status: PageStatus.loading, info: null });
  }

  protected async *mapEventToState(event: InfoEvent): AsyncGenerator<InfoState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(cutdownInfo(event.playId, event.playDotId), 0, Info.fromJson);
        // The earlier info stays just while the request runs: a load that ends without data sets
        // it to null, so a failed reload does not leave old content beside the failure status.
        yield { status: next.status, info: next.data ?? null };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
