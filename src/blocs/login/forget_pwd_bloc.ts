import { createElement } from 'react';
import { checkUpdatePwdMsgCode } from '../../http/http_login';
import { VLRouter } from '../../infra/vl_router';
import { ResetPassword } from '../../page/login/login_routes';
import type { BaseBlocEvent } from '../base_bloc_event';
import type { LoginState } from './base_login_bloc';
import { BaseLoginBloc, initialLoginState } from './base_login_bloc';
import { CodeChangeEvent, NextStepEvent, PhoneChangeEvent, SendCodePwdEvent } from './login_event';

function signOf(data: unknown): string {
  const sign = (data as { sign?: unknown } | null)?.sign;
  if (typeof sign !== 'string') throw new TypeError('forgetpwd step1: data.sign is not a string');
  return sign;
}

/** The phone verification of a forgotten password. */
export class ForgetPwdBloc extends BaseLoginBloc {
  constructor() {
    super(initialLoginState('登录'));
  }

  /** Checks the code; an accepted one replaces the page by the reset page. */
  async performNextStep(_event: NextStepEvent): Promise<LoginState | undefined> {
    if (!this.verifyPhone()) return this.patch({ errorTip: '手机号格式不正确' });
    if (this.code.length !== 4) return this.patch({ errorTip: '验证码格式不正确' });
    const resp = await checkUpdatePwdMsgCode(this.phone, this.code);
    if (resp && resp.errno !== 0) return this.patch({ errorTip: resp.error ?? '' });
    if (resp) {
      void VLRouter.pushReplacement(
        createElement(ResetPassword, { phone: this.phone, sign: signOf(resp.data) }),
      );
    }
    return this.loginState;
  }

  protected async *mapEventToState(event: BaseBlocEvent): AsyncGenerator<LoginState> {
    this.copyState(this.state);
    let next: LoginState | undefined;
    if (event instanceof SendCodePwdEvent) next = await this.performSendCode(event);
    else if (event instanceof PhoneChangeEvent) next = this.performPhoneChange(event);
    else if (event instanceof CodeChangeEvent) next = this.performCodeChange(event);
    else if (event instanceof NextStepEvent) next = await this.performNextStep(event);
    if (next) yield next;
  }
}
