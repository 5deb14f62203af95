import { resetPwd } from '../../http/http_login';
import { Bloc } from '../../platform/bloc';
import { ToastUtils } from '../../utils/toast_utils';
import { popRoute } from '../../widget/pop_route';
import type { BaseBlocEvent } from '../base_bloc_event';
import { PwdConfirmChangeEvent, PwdNewChangeEvent, PwdResetEvent } from './login_event';
import { initialPwdUpdateState, newPasswordError, type PwdUpdateState } from './pwd_update_state';

/** The new password of a verified phone. */
export class ResetPwdBloc extends Bloc<BaseBlocEvent, PwdUpdateState> {
  newPassword = '';
  confirmPassword = '';

  constructor() {
    super(initialPwdUpdateState);
  }

  protected override sendKey(event: BaseBlocEvent): string | undefined {
    return event instanceof PwdResetEvent ? 'reset' : undefined;
  }

  protected async *mapEventToState(event: BaseBlocEvent): AsyncGenerator<PwdUpdateState> {
    const state: PwdUpdateState = { error: '', submitEnabled: this.state.submitEnabled };
    if (event instanceof PwdNewChangeEvent || event instanceof PwdConfirmChangeEvent) {
      if (event instanceof PwdNewChangeEvent) this.newPassword = event.password;
      else this.confirmPassword = event.password;
      yield {
        ...state,
        submitEnabled: this.newPassword.length >= 8 && this.confirmPassword.length >= 8,
      };
    } else if (event instanceof PwdResetEvent) {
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
}
