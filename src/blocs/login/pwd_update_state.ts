import { passwordExp } from '../../utils/reg_exp_utils';

/** State of the password forms; a new object for every event. */
export interface PwdUpdateState {
  /** The error line; "" for none. */
  readonly error: string;
  /** Enables "完成". */
  readonly submitEnabled: boolean;
}

export const initialPwdUpdateState: PwdUpdateState = Object.freeze({ error: '', submitEnabled: false });

/** The rule both password forms apply to a new password before anything is sent. */
export function newPasswordError(newPassword: string, confirmPassword: string): string | undefined {
  if (newPassword !== confirmPassword) return '两次输入的密码不一致';
  if (!passwordExp.test(newPassword)) return '请设置长度8到20字符，且包含大小写字母和数字的密码';
  return undefined;
}
