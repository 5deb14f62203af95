import { getLoginInfo } from '../../../db/login_db';
import type { LoginInfo } from '../../../entity/login_info';
import type { UserInfo } from '../../../entity/user/user_info';
import { getLocalUserInfo, getUserInfo } from '../../../http/http_login';
import { headUpload } from '../../../http/teacher/http_my';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { PushController } from '../../../push/push_controller';
import { appCheckUpdate } from '../../../utils/app_check_update';
import { debugLog } from '../../../utils/log_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import type { SelectAvatarEvent } from '../../common/select_avatar_common';
import { SelectAvatar } from './select_avatar';

/** `init` when the tab starts; `refresh` loads the user info from the back end again. */
export type MyEvent = { readonly type: 'init' } | { readonly type: 'refresh' } | SelectAvatarEvent;

/** The user block of the "我的" tab. */
export interface MyState {
  readonly name: string;
  readonly schoolName: string;
  readonly avatar: string;
}

export function myStateOf(info: UserInfo): MyState {
  return { name: info.name ?? '', schoolName: info.schoolName ?? '', avatar: info.avatar ?? '' };
}

export const myPlaceholderState: MyState = Object.freeze({ name: '姓名', schoolName: '学校', avatar: '' });

/** The profile tab: the user info, the push alias, the quiet update check and the avatar. */
export class MyBloc extends Bloc<MyEvent, MyState> {
  userInfo?: UserInfo;
  loginInfo?: LoginInfo;

  constructor(
    initial: MyState = myPlaceholderState,
    private readonly avatarChoice: SelectAvatar = new SelectAvatar(),
  ) {
    super(initial);
  }

  protected async *mapEventToState(event: MyEvent): AsyncGenerator<MyState> {
    const { type } = event;
    switch (type) {
      case 'init':
        yield* this._init();
        return;
      case 'selectAvatar':
        // The choice waits for the user; it must not hold the queue.
        void this.avatarChoice.imageBottomSheet((picture) => this.upLoadAvatar(picture));
        return;
      case 'refresh':
        yield* this._refresh();
        return;
      default:
        exhaustive(type);
    }
  }

  private async *_init(): AsyncGenerator<MyState> {
    void appCheckUpdate(false).catch((e) => debugLog('update check', e));
    this.userInfo = await getLocalUserInfo();
    this.loginInfo = await getLoginInfo();
    void PushController.bindPushAlias(String(this.loginInfo.userInfoId));
    if (this.userInfo) {
      yield myStateOf(this.userInfo);
      return;
    }
    // Right after a login the cache may still be empty: ask the back end rather than show placeholders.
    yield* this._refresh();
  }

  private async *_refresh(): AsyncGenerator<MyState> {
    const info = await getUserInfo();
    if (!info) return;
    this.userInfo = info;
    yield myStateOf(info);
  }

  async upLoadAvatar(picture: Blob): Promise<void> {
    const resp = await headUpload(picture);
    if (!resp) ToastUtils.show('上传失败，请检查网络');
    else if (resp.errno === 200) ToastUtils.show('上传成功');
    else ToastUtils.show(resp.error);
    this.add({ type: 'refresh' });
  }
}
