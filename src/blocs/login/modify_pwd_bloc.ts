/*
 * Collects the three password fields of a logged-in user and submits the change. Typing events
 * store a field and recompute the button; the submit event checks the new passwords, sends digests
 * and yields one state. After success the stored login type selects the next page, which replaces
 * all routes.
 */
import { createElement } from 'react';
import { getLoginType } from '../../db/login_db';
import type { BaseResp } from '../../http/core/base_response';
import { updatePwd } from '../../http/http_login';
import { requestFailureText } from '../../http/request_failure';
import { removeAll, VLRouter } from '../../infra/vl_router';
import { LoginWithPassword } from '../../page/login/login_routes';
import { Home } from '../../page/main/main_routes';
import { Bloc, exhaustive } from '../../platform/bloc';
import { appClick } from '../../sensor/sensors_data';
import { generateMd5 } from '../../utils/md5';
import { ToastUtils } from '../../utils/toast_utils';
import type { ModifyPwdFormEvent } from './login_event';
import { initialPwdUpdateState, newPasswordError, type PwdUpdateState } from './pwd_update_state';

/** The password change of a logged-in user. */
export class ModifyPwdBloc extends Bloc<ModifyPwdFormEvent, PwdUpdateState> {
  /**
   * Kept outside the emitted state, which carries only the error line and the button flag.
   */
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';

  constructor() {
    super(initialPwdUpdateState);
  }

  /** Sends both passwords as digests; on success the login method decides where the user goes. */
  async performModifyPwd(state: PwdUpdateState): Promise<PwdUpdateState> {
    const error = newPasswordError(this.newPassword, this.confirmPassword);
    // A mismatch or a weak password ends here, before any request.
    if (error) return { ...state, error };
    let resp: BaseResp | undefined;
    try {
      resp = await updatePwd(generateMd5(this.newPassword), generateMd5(this.oldPassword));
    } catch (e) {
      // The request goes past the request layer, which would have said nothing either.
      return { ...state, error: requestFailureText(e) ?? '修改失败，请重试' };
    }
    if (!resp) return state;
    if (resp.errno !== 0) return { ...state, error: resp.error ?? '' };
    const loginType = await getLoginType();
    // The back end has already accepted the change at this point; without a login type there is
    // just no toast and no new page.
    if (loginType === undefined) return state;
    ToastUtils.show('修改成功');
    void appClick('完成修改密码');
    // Type 0 is a code login, which the old password played no part in, so the user goes home.
    // Others log in again with the new password.
    const page = loginType === 0 ? createElement(Home) : createElement(LoginWithPassword);
    void VLRouter.pushAndRemoveUntil(page, removeAll);
    return state;
  }

  protected override sendKey(event: ModifyPwdFormEvent): string | undefined {
    return event.type === 'modifyPwd' ? 'modify' : undefined;
  }

  protected async *mapEventToState(event: ModifyPwdFormEvent): AsyncGenerator<PwdUpdateState> {
    // Every event starts with an empty error line but keeps the button as it was, so a failed
    // submit can be repeated.
    const state: PwdUpdateState = { error: '', submitEnabled: this.state.submitEnabled };
    const { type } = event;
    switch (type) {
      case 'pwdChange':
      case 'pwdNewChange':
      case 'pwdConfirmChange':
        if (type === 'pwdChange') this.oldPassword = event.password;
        else if (type === 'pwdNewChange') this.newPassword = event.password;
        else this.confirmPassword = event.password;
        yield {
          ...state,
          submitEnabled:
            this.newPassword.length >= 8 && this.confirmPassword.length >= 8 && this.oldPassword.length >= 6,
        };
        return;
      case 'modifyPwd':
        yield await this.performModifyPwd(state);
        return;
      default:
        exhaustive(type);
    }
  }
}
