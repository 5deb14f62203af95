/*
 * Runs the phone verification step of a forgotten password: fields and code requests go through
 * handlers inherited from BaseLoginBloc, and the code check is its own. For each event the emitted
 * state is first copied into a working state, a handler changes that copy, and the result is
 * yielded if there is one. An accepted code hands the phone and the back end's sign to the reset
 * page.
 */
import { createElement } from 'react';
import { asMap, reqText } from '../../entity/json_read';
import { checkUpdatePwdMsgCode } from '../../http/http_login';
import { VLRouter } from '../../infra/vl_router';
import { ResetPassword } from '../../page/login/login_routes';
import { exhaustive } from '../../platform/bloc';
import type { LoginState } from './base_login_bloc';
import { BaseLoginBloc, initialLoginState } from './base_login_bloc';
import type { ForgetPwdEvent, NextStepEvent } from './login_event';

function signOf(data: unknown): string {
  return reqText(asMap(data, 'forgetpwd'), 'forgetpwd', 'sign');
}

/** The phone verification of a forgotten password. */
export class ForgetPwdBloc extends BaseLoginBloc<ForgetPwdEvent> {
  constructor() {
    super(initialLoginState('登录'));
  }

  /** Checks the code; an accepted one replaces the page by the reset page. */
  async performNextStep(_event: NextStepEvent): Promise<LoginState | undefined> {
    // Checked again here because the button can stay enabled after the phone is shortened from 11
    // to 10 digits.
    if (!this.verifyPhone()) return this.patch({ errorTip: '手机号格式不正确' });
    if (this.code.length !== 4) return this.patch({ errorTip: '验证码格式不正确' });
    const resp = await checkUpdatePwdMsgCode(this.phone, this.code);
    if (resp && resp.errno !== 0) return this.patch({ errorTip: resp.error ?? '' });
    if (resp) {
      void VLRouter.pushReplacement(
        createElement(ResetPassword, { phone: this.phone, sign: signOf(resp.data) }),
      );
    }
    // Reached after an accepted code and also when no answer came, in which case the page stays
    // and no text is set.
    return this.loginState;
  }

  protected async *mapEventToState(event: ForgetPwdEvent): AsyncGenerator<LoginState> {
    this.copyState(this.state);
    let next: LoginState | undefined;
    const { type } = event;
    switch (type) {
      case 'sendCodePwd':
        next = await this.performSendCode(event);
        break;
      case 'phoneChange':
        next = this.performPhoneChange(event);
        break;
      case 'codeChange':
        next = this.performCodeChange(event);
        break;
      case 'nextStep':
        next = await this.performNextStep(event);
        break;
      default:
        exhaustive(type);
    }
    if (next) yield next;
  }
}
