import type { BaseBlocEvent } from '../base_bloc_event';
import type { LoginState } from './base_login_bloc';
import { BaseLoginBloc, initialLoginState, titleOfUserType } from './base_login_bloc';
import { PhoneChangeEvent, PwdChangeEvent, PwdLoginEvent, SwitchUserTypeEvent } from './login_event';

/** The password login form; the password pattern is not applied to a login. */
export class LoginPwdBloc extends BaseLoginBloc {
  constructor() {
    super(initialLoginState(titleOfUserType()));
  }

  performPwdChange(event: PwdChangeEvent): LoginState | undefined {
    this.password = event.password;
    return this.patch({ loginEnabled: this.phone.length === 11 && this.password.length >= 4 });
  }

  protected async *mapEventToState(event: BaseBlocEvent): AsyncGenerator<LoginState> {
    this.copyState(this.state);
    let next: LoginState | undefined;
    if (event instanceof PwdLoginEvent) next = await this.performLogin(event);
    else if (event instanceof PhoneChangeEvent) next = this.performPhoneChange(event);
    else if (event instanceof PwdChangeEvent) next = this.performPwdChange(event);
    else if (event instanceof SwitchUserTypeEvent) next = this.performSwitchType(event);
    if (next) yield next;
  }
}
