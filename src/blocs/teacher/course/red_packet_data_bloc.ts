/*
 * Loads the ranking of one red-packet interaction for a page and turns the answer into a single
 * new state. A `load` event is passed through `getRedPacketRank` and `loadPageState`, and status
 * and rows then change together, replacing the starting state of loading without a list.
 */
import { RedPacketData } from '../../../entity/course/red_packet_data';
import { getRedPacketRank } from '../../../http/teacher/http_teacher';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

export type RedPacketDataEvent = { readonly type: 'load'; readonly interactId: number | null };

export interface RedPacketDataState {
  /** No row: no student won points. */
  readonly status: PageStatus;
  readonly list: readonly RedPacketData[] | null;
}

/** The ranking of one red-packet interaction. */
export class RedPacketDataBloc extends Bloc<RedPacketDataEvent, RedPacketDataState> {
  constructor() {
    super({ status: PageStatus.loading, list: null });
  }

  protected async *mapEventToState(event: RedPacketDataEvent): AsyncGenerator<RedPacketDataState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        // The 0 is the errno that counts as success for this endpoint, and the last callback tells
        // an answer without rows apart from one with content.
        const next = await loadPageState(
          getRedPacketRank(event.interactId ?? ''),
          0,
          RedPacketData.listOf,
          (list) => list.length === 0,
        );
        yield { status: next.status, list: next.data ?? null };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
