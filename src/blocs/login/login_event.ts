import type { Route } from '../../platform/navigator';

/** The form a phone field belongs to, which says whose enabling rule applies. */
export type PhoneForm = 'code' | 'pwd' | 'forget';

/** A phone field changed. */
export type PhoneChangeEvent = {
  readonly type: 'phoneChange';
  readonly phone: string;
  readonly form: PhoneForm;
};

export type CodeChangeEvent = { readonly type: 'codeChange'; readonly code: string };

/** The login password, or on the change-password page the old one. */
export type PwdChangeEvent = { readonly type: 'pwdChange'; readonly password: string };

export type PwdNewChangeEvent = { readonly type: 'pwdNewChange'; readonly password: string };

export type PwdConfirmChangeEvent = { readonly type: 'pwdConfirmChange'; readonly password: string };

/** "获取验证码" on the code login page. */
export type SendCodeLoginEvent = { readonly type: 'sendCodeLogin' };

/** "获取验证码" on the phone verification page. */
export type SendCodePwdEvent = { readonly type: 'sendCodePwd' };

export type CodeLoginEvent = { readonly type: 'codeLogin' };

export type PwdLoginEvent = { readonly type: 'pwdLogin' };

export type SwitchUserTypeEvent = { readonly type: 'switchUserType' };

/** "下一步" on the phone verification page. */
export type NextStepEvent = { readonly type: 'nextStep' };

/** "完成" on the reset page; `route` is the page to close on success. */
export type PwdResetEvent = {
  readonly type: 'pwdReset';
  readonly route: Route | undefined;
  readonly phone: string;
  readonly sign: string;
};

/** "完成" on the change-password page. */
export type ModifyPwdEvent = { readonly type: 'modifyPwd' };

/** The events of each form's container. */
export type LoginCodeEvent =
  CodeLoginEvent | SendCodeLoginEvent | PhoneChangeEvent | CodeChangeEvent | SwitchUserTypeEvent;
export type LoginPwdEvent = PwdLoginEvent | PhoneChangeEvent | PwdChangeEvent | SwitchUserTypeEvent;
export type ForgetPwdEvent = SendCodePwdEvent | PhoneChangeEvent | CodeChangeEvent | NextStepEvent;
export type ResetPwdEvent = PwdNewChangeEvent | PwdConfirmChangeEvent | PwdResetEvent;
export type ModifyPwdFormEvent = PwdChangeEvent | PwdNewChangeEvent | PwdConfirmChangeEvent | ModifyPwdEvent;
