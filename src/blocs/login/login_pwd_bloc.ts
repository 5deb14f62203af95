/*
 * Drives the password login form with the inherited login, phone and identity handlers plus its
 * own password handler. Each event works on a copy of the current state and yields at most one new
 * state.
 */
import { exhaustive } from '../../platform/bloc';
import type { LoginState } from './base_login_bloc';
import { BaseLoginBloc, initialLoginState, titleOfUserType } from './base_login_bloc';
import type { LoginPwdEvent, PwdChangeEvent } from './login_event';

/** The password login form; the password pattern is not applied to a login. */
export class LoginPwdBloc extends BaseLoginBloc<LoginPwdEvent> {
  constructor() {
    super(initialLoginState(titleOfUserType()));
  }

  performPwdChange(event: PwdChangeEvent): LoginState | undefined {
    this.password = event.password;
    // The lower bound is all that is asked: '1111' with an 11-digit phone enables the button,
    // while '138' with 'Abcd1234' does not. A phone change applies the same rule.
    return this.patch({ loginEnabled: this.phone.length === 11 && this.password.length >= 4 });
  }

  protected async *mapEventToState(event: LoginPwdEvent): AsyncGenerator<LoginState> {
    this.copyState(this.state);
    let next: LoginState | undefined;
    const { type } = event;
    switch (type) {
      case 'pwdLogin':
        next = await this.performLogin(event);
        break;
      case 'phoneChange':
        next = this.performPhoneChange(event);
        break;
      case 'pwdChange':
        next = this.performPwdChange(event);
        break;
      case 'switchUserType':
        next = this.performSwitchType(event);
        break;
      default:
        exhaustive(type);
    }
    if (next) yield next;
  }
}
