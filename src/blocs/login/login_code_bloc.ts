/*
 * Drives the SMS-code login form by sending each event to a handler inherited from BaseLoginBloc.
 * Only the login and the code request are awaited; field changes and the identity switch finish at
 * once.
 */
import { exhaustive } from '../../platform/bloc';
import type { LoginState } from './base_login_bloc';
import { BaseLoginBloc, initialLoginState, titleOfUserType } from './base_login_bloc';
import type { LoginCodeEvent } from './login_event';

/** The SMS-code login form. */
export class LoginCodeBloc extends BaseLoginBloc<LoginCodeEvent> {
  constructor() {
    super(initialLoginState(titleOfUserType()));
  }

  protected async *mapEventToState(event: LoginCodeEvent): AsyncGenerator<LoginState> {
    // Must come before any handler, since they all patch this working copy.
    this.copyState(this.state);
    let next: LoginState | undefined;
    const { type } = event;
    switch (type) {
      case 'codeLogin':
        next = await this.performLogin(event);
        break;
      case 'sendCodeLogin':
        next = await this.performSendCode(event);
        break;
      case 'phoneChange':
        next = this.performPhoneChange(event);
        break;
      case 'codeChange':
        next = this.performCodeChange(event);
        break;
      case 'switchUserType':
        next = this.performSwitchType(event);
        break;
      default:
        exhaustive(type);
    }
    // A handler may end without a state, and then listeners are told nothing.
    if (next) yield next;
  }
}
