/*
 * Takes the two entries of a new password, checks them locally and sends the reset request. Each
 * change event stores its text on the instance and recomputes the button, so the later `pwdReset`
 * event carries only phone, sign and route and reads the passwords from the fields.
 */
import { resetPwd } from '../../http/http_login';
import { Bloc, exhaustive } from '../../platform/bloc';
import { ToastUtils } from '../../utils/toast_utils';
import { popRoute } from '../../widget/pop_route';
import type { PwdResetEvent, ResetPwdEvent } from './login_event';
import { initialPwdUpdateState, newPasswordError, type PwdUpdateState } from './pwd_update_state';

/** The new password of a verified phone. */
export class ResetPwdBloc extends Bloc<ResetPwdEvent, PwdUpdateState> {
  newPassword = '';
  confirmPassword = '';

  constructor() {
    super(initialPwdUpdateState);
  }

  protected override sendKey(event: ResetPwdEvent): string | undefined {
    return event.type === 'pwdReset' ? 'reset' : undefined;
  }

  protected async *mapEventToState(event: ResetPwdEvent): AsyncGenerator<PwdUpdateState> {
    // Starts with no error but the current button state, so typing clears an old message and a
    // failed reset leaves the button as it was.
    const state: PwdUpdateState = { error: '', submitEnabled: this.state.submitEnabled };
    const { type } = event;
    switch (type) {
      case 'pwdNewChange':
      case 'pwdConfirmChange':
        if (type === 'pwdNewChange') this.newPassword = event.password;
        else this.confirmPassword = event.password;
        // Only length counts here: 8 and 7 characters keep the button off, while two unequal
        // entries of 8 turn it on and get their error from `newPasswordError` on submit.
        yield {
          ...state,
          submitEnabled: this.newPassword.length >= 8 && this.confirmPassword.length >= 8,
        };
        return;
      case 'pwdReset':
        yield* this._reset(state, event);
        return;
      default:
        exhaustive(type);
    }
  }

  private async *_reset(state: PwdUpdateState, event: PwdResetEvent): AsyncGenerator<PwdUpdateState> {
    const error = newPasswordError(this.newPassword, this.confirmPassword);
    if (error) {
      yield { ...state, error };
      return;
    }
    const resp = await resetPwd(event.phone, this.newPassword, event.sign);
    if (!resp) return;
    if (resp.errno === 0) {
      ToastUtils.show('修改成功');
      popRoute(event.route);
      return;
    }
    yield { ...state, error: resp.error ?? '' };
  }
}
