import { MyInfoEntity } from '../../../entity/headmater/my/my_info_entity';
import type { UserInfo } from '../../../entity/user/user_info';
import { getMyInfo } from '../../../http/headmaster/http_headmaster';
import { getLocalUserInfo } from '../../../http/http_login';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { debugLog } from '../../../utils/log_utils';
import { PageStatus, pageStateOf } from '../../../utils/page_state';

/** Loads the institution with its account, and the signed-in user from the cache. */
export type HeadmasterMyInfoEvent = { readonly type: 'myInfo' };

export interface HeadmasterMyInfoState {
  /** Loading until the institution has answered, then content or failure; each reload starts loading again. */
  readonly status: PageStatus;
  /** The last institution read; a failed reload keeps it. */
  readonly info: MyInfoEntity | null;
  readonly user: UserInfo | null;
}

export const initialHeadmasterMyInfoState: HeadmasterMyInfoState = Object.freeze({
  status: PageStatus.loading,
  info: null,
  user: null,
});

async function cachedUser(): Promise<UserInfo | null> {
  try {
    return (await getLocalUserInfo()) ?? null;
  } catch (e) {
    debugLog('cached user unreadable', e);
    return null;
  }
}

/** The institution of "我的" and of the account card. */
export class HeadmasterMyBloc extends Bloc<HeadmasterMyInfoEvent, HeadmasterMyInfoState> {
  constructor() {
    super(initialHeadmasterMyInfoState);
  }

  protected async *mapEventToState(event: HeadmasterMyInfoEvent): AsyncGenerator<HeadmasterMyInfoState> {
    const { type } = event;
    switch (type) {
      case 'myInfo': {
        // The user comes from this device: it shows at once, whatever the institution request gives.
        const user = await cachedUser();
        yield { ...this.state, status: PageStatus.loading, user };
        const next = pageStateOf(await getMyInfo(), 0, MyInfoEntity.fromJson);
        if (next.status === PageStatus.content) {
          yield { status: PageStatus.content, info: next.data, user };
        } else {
          yield { status: PageStatus.failure, info: this.state.info, user };
        }
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
