/*
 * Loads the system messages for the chosen audience and yields their status and list. The user
 * type picks one of two requests, and both answers then take the same path through `messagesOf`
 * and `loadPageState`, so they must share one shape: a map with the rows under
 * `systemMessageInfo`.
 */
import { SysMsgModel } from '../../../entity/headmater/msg/sys_msg_model';
import { asMap, optMapList } from '../../../entity/json_read';
import { getHeadMasterPushMsgList } from '../../../http/headmaster/http_headmaster';
import { getNews2Type } from '../../../page/news/http_news';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';
import { UserType } from './push_msg_list_event';

export type GetPushMsgListEvent = { readonly type: 'getPushMsgList'; readonly userType: UserType };
export type PushMsgEvent = GetPushMsgListEvent;

export interface PushMsgState {
  readonly status: PageStatus;
  /** Empty unless there is content. */
  readonly list: readonly SysMsgModel[];
}

/**
 * Missing data and a map without rows both become an empty list, which then gives `noData`.
 */
function messagesOf(data: unknown): SysMsgModel[] {
  if (data === null || data === undefined) return [];
  const map = asMap(data, 'systemMessages');
  return optMapList(map, 'systemMessages', 'systemMessageInfo', SysMsgModel.fromJson) ?? [];
}

/** The system messages of one audience: the headmaster's own list, or the teacher's. */
export class PushMsgListBloc extends Bloc<PushMsgEvent, PushMsgState> {
  constructor() {
    super({ status: PageStatus.loading, list: [] });
  }

  /**
   * The key is the event's type without the user type, so loads for either audience share one key.
   */
  protected override sendKey(event: PushMsgEvent): string {
    return event.type;
  }

  protected async *mapEventToState(event: PushMsgEvent): AsyncGenerator<PushMsgState> {
    const { type } = event;
    switch (type) {
      case 'getPushMsgList': {
        // A user type other than `HeadMaster` takes the teacher's request.
        const request = event.userType === UserType.HeadMaster ? getHeadMasterPushMsgList() : getNews2Type(1);
        const next = await loadPageState(request, 200, messagesOf, (list) => list.length === 0);
        // The list falls back to empty when the load brought no data, which keeps the rule stated
        // on the state.
        yield { status: next.status, list: next.data ?? [] };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
