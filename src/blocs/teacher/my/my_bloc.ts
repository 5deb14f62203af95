import { getLoginInfo } from '../../../db/login_db';
import type { LoginInfo } from '../../../entity/login_info';
import type { UserInfo } from '../../../entity/user/user_info';
import { getLocalUserInfo, getUserInfo } from '../../../http/http_login';
import { headUpload } from '../../../http/teacher/http_my';
import { Bloc } from '../../../platform/bloc';
import { PushController } from '../../../push/push_controller';
import { appCheckUpdate } from '../../../utils/app_check_update';
import { debugLog } from '../../../utils/log_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { BaseBlocEvent } from '../../base_bloc_event';
import { SelectAvatarEvent } from '../../common/select_avatar_common';
import { SelectAvatar } from './select_avatar';

export class MyInitEvent extends BaseBlocEvent {}

/** Load the user info from the back end again. */
export class RefreshEvent extends BaseBlocEvent {}

/** The user block of the "我的" tab. */
export class MyState {
  constructor(
    readonly name: string,
    readonly schoolName: string,
    readonly avatar: string,
  ) {}

  static of(info: UserInfo): MyState {
    return new MyState(info.name ?? '', info.schoolName ?? '', info.avatar ?? '');
  }
}

export const myPlaceholderState = new MyState('姓名', '学校', '');

/** The profile tab: the user info, the push alias, the quiet update check and the avatar. */
export class MyBloc extends Bloc<BaseBlocEvent, MyState> {
  userInfo?: UserInfo;
  loginInfo?: LoginInfo;

  constructor(
    initial: MyState = myPlaceholderState,
    private readonly avatarChoice: SelectAvatar = new SelectAvatar(),
  ) {
    super(initial);
  }

  protected async *mapEventToState(event: BaseBlocEvent): AsyncGenerator<MyState> {
    if (event instanceof MyInitEvent) yield* this._init();
    else if (event instanceof SelectAvatarEvent) {
      // The choice waits for the user; it must not hold the queue.
      void this.avatarChoice.imageBottomSheet((picture) => this.upLoadAvatar(picture));
    } else if (event instanceof RefreshEvent) yield* this._refresh();
  }

  private async *_init(): AsyncGenerator<MyState> {
    void appCheckUpdate(false).catch((e) => debugLog('update check', e));
    this.userInfo = await getLocalUserInfo();
    this.loginInfo = await getLoginInfo();
    void PushController.bindPushAlias(String(this.loginInfo.userInfoId));
    if (this.userInfo) {
      yield MyState.of(this.userInfo);
      return;
    }
    // Right after a login the cache may still be empty: ask the back end rather than show placeholders.
    yield* this._refresh();
  }

  private async *_refresh(): AsyncGenerator<MyState> {
    const info = await getUserInfo();
    if (!info) return;
    this.userInfo = info;
    yield MyState.of(info);
  }

  async upLoadAvatar(picture: Blob): Promise<void> {
    const resp = await headUpload(picture);
    if (!resp) ToastUtils.show('上传失败，请检查网络');
    else if (resp.errno === 200) ToastUtils.show('上传成功');
    else ToastUtils.show(resp.error);
    this.add(new RefreshEvent());
  }
}
