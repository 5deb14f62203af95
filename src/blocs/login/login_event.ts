import type { Route } from '../../platform/navigator';
import { BaseBlocEvent } from '../base_bloc_event';

/** A phone field changed; `type` says which form's enabling rule applies. */
export class PhoneChangeEvent extends BaseBlocEvent {
  static readonly code = 'code';
  static readonly pwd = 'pwd';
  static readonly forget = 'forget';

  constructor(
    readonly phone: string,
    readonly type: PhoneChangeType,
  ) {
    super();
  }
}

export type PhoneChangeType =
  typeof PhoneChangeEvent.code | typeof PhoneChangeEvent.pwd | typeof PhoneChangeEvent.forget;

export class CodeChangeEvent extends BaseBlocEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** The login password, or on the change-password page the old one. */
export class PwdChangeEvent extends BaseBlocEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class PwdNewChangeEvent extends BaseBlocEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class PwdConfirmChangeEvent extends BaseBlocEvent {
  constructor(readonly password: string) {
    super();
  }
}

/** "获取验证码" on the code login page. */
export class SendCodeLoginEvent extends BaseBlocEvent {}

/** "获取验证码" on the phone verification page. */
export class SendCodePwdEvent extends BaseBlocEvent {}

export class CodeLoginEvent extends BaseBlocEvent {}

export class PwdLoginEvent extends BaseBlocEvent {}

export class SwitchUserTypeEvent extends BaseBlocEvent {}

/** "下一步" on the phone verification page. */
export class NextStepEvent extends BaseBlocEvent {}

/** "完成" on the reset page; `route` is the page to close on success. */
export class PwdResetEvent extends BaseBlocEvent {
  constructor(
    readonly route: Route | undefined,
    readonly phone: string,
    readonly sign: string,
  ) {
    super();
  }
}

/** "完成" on the change-password page. */
export class ModifyPwdEvent extends BaseBlocEvent {}
