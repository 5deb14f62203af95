import type { BaseBlocEvent } from '../base_bloc_event';
import type { LoginState } from './base_login_bloc';
import { BaseLoginBloc, initialLoginState, titleOfUserType } from './base_login_bloc';
import {
  CodeChangeEvent,
  CodeLoginEvent,
  PhoneChangeEvent,
  SendCodeLoginEvent,
  SwitchUserTypeEvent,
} from './login_event';

/** The SMS-code login form. */
export class LoginCodeBloc extends BaseLoginBloc {
  constructor() {
    super(initialLoginState(titleOfUserType()));
  }

  protected async *mapEventToState(event: BaseBlocEvent): AsyncGenerator<LoginState> {
    this.copyState(this.state);
    let next: LoginState | undefined;
    if (event instanceof CodeLoginEvent) next = await this.performLogin(event);
    else if (event instanceof SendCodeLoginEvent) next = await this.performSendCode(event);
    else if (event instanceof PhoneChangeEvent) next = this.performPhoneChange(event);
    else if (event instanceof CodeChangeEvent) next = this.performCodeChange(event);
    else if (event instanceof SwitchUserTypeEvent) next = this.performSwitchType(event);
    if (next) yield next;
  }
}
