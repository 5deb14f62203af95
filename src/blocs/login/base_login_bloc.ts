import { GlobalData } from '../../db/global_data';
import { saveLoginType, setCacheLoginPhone, setInstitutionList, switchUserType } from '../../db/login_db';
import { Institution } from '../../entity/user/institution';
import { buildSettings } from '../../http/build_settings';
import {
  discardLogin,
  getInstitutionByPhone,
  getUserInfo,
  login,
  sendLoginMsgCode,
  sendUpdatePwdMsgCode,
} from '../../http/http_login';
import { chooseInstitution } from '../../page/login/login_routes';
import { HomeFlags } from '../../page/main/home_flags';
import { resetToHome } from '../../page/main/main_routes';
import { Bloc } from '../../platform/bloc';
import { loginTrack } from '../../sensor/sensors_data';
import { UM } from '../../umeng/um';
import { debugLog } from '../../utils/log_utils';
import { generateMd5 } from '../../utils/md5';
import { phoneExp } from '../../utils/reg_exp_utils';
import { ToastUtils } from '../../utils/toast_utils';
import type {
  CodeChangeEvent,
  CodeLoginEvent,
  PhoneChangeEvent,
  PwdLoginEvent,
  SendCodeLoginEvent,
  SendCodePwdEvent,
  SwitchUserTypeEvent,
} from './login_event';

/** State of the login forms; a new object for every event. */
export interface LoginState {
  readonly title: string;
  /** The error line under the form; "" shows nothing. */
  readonly errorTip: string;
  /** The main button ("登录" or "下一步"). */
  readonly loginEnabled: boolean;
  readonly sendCodeEnabled: boolean;
  /** True only in the state reporting a requested SMS code; the code field starts its countdown on it. */
  readonly codeSent: boolean;
}

// An answer that came but cannot be read: the network is not to blame.
const UNREADABLE = '登录失败，请重试';

export const headmasterTitle = '我是机构负责人';
export const teacherTitle = '我是主班';

export function initialLoginState(title: string): LoginState {
  return { title, errorTip: '', loginEnabled: false, sendCodeEnabled: false, codeSent: false };
}

function _hasToken(data: unknown): boolean {
  const token = (data as { token?: unknown } | null)?.token;
  return typeof token === 'string' && token !== '';
}

/** The title for the current identity. */
export function titleOfUserType(): string {
  return GlobalData.userType === '3' ? headmasterTitle : teacherTitle;
}

/** Whether the typed password is one of the institution's initial passwords. */
export function isInitPassword(password: string): boolean {
  return password !== '' && buildSettings.initPasswordDigests.includes(generateMd5(password));
}

/**
 * The fields and steps the three login forms share. Each event works on a fresh working state
 * (`copyState`); the steps write their failure texts into it and give it back.
 */
export abstract class BaseLoginBloc<E extends { readonly type: string }> extends Bloc<E, LoginState> {
  phone = '';
  code = '';
  password = '';
  /** The working state of the event in progress; absent until `copyState` made one. */
  loginState: LoginState | undefined;

  // One code request, one login and one code check at a time: a double tap sends once.
  protected override sendKey(event: E): string | undefined {
    const keys: Record<string, string> = {
      sendCodeLogin: 'code',
      sendCodePwd: 'code',
      codeLogin: 'login',
      pwdLogin: 'login',
      nextStep: 'next',
    };
    return keys[event.type];
  }

  checkUserType(): string {
    return titleOfUserType();
  }

  verifyPhone(): boolean {
    return phoneExp.test(this.phone);
  }

  loginBtnCheck(): boolean {
    return this.phone.length === 11 && this.code.length === 4;
  }

  copyState(state: LoginState): void {
    this.loginState = {
      title: state.title,
      loginEnabled: state.loginEnabled,
      sendCodeEnabled: state.sendCodeEnabled,
      codeSent: false,
      errorTip: '',
    };
  }

  /** Changes the working state, when there is one. */
  protected patch(change: Partial<LoginState>): LoginState | undefined {
    if (this.loginState) this.loginState = { ...this.loginState, ...change };
    return this.loginState;
  }

  performPhoneChange(event: PhoneChangeEvent): LoginState | undefined {
    this.phone = event.phone;
    const phone11 = this.phone.length === 11;
    switch (event.form) {
      case 'code':
        return this.patch({ loginEnabled: this.loginBtnCheck(), sendCodeEnabled: phone11 });
      case 'pwd':
        return this.patch({ loginEnabled: phone11 && this.password.length >= 4 });
      case 'forget':
        return this.patch({ sendCodeEnabled: phone11 });
    }
  }

  performCodeChange(event: CodeChangeEvent): LoginState | undefined {
    this.code = event.code;
    return this.patch({ loginEnabled: this.loginBtnCheck() });
  }

  performSwitchType(_event: SwitchUserTypeEvent): LoginState | undefined {
    void switchUserType();
    return this.patch({ title: this.checkUserType() });
  }

  /** Asks for an SMS code: of a login, or of a forgotten password. */
  async performSendCode(event: SendCodeLoginEvent | SendCodePwdEvent): Promise<LoginState | undefined> {
    const resp =
      event.type === 'sendCodePwd'
        ? await sendUpdatePwdMsgCode(this.phone)
        : await sendLoginMsgCode(this.phone);
    if (!resp) return this.patch({ errorTip: '手机号验证失败，请检查网络' });
    if (resp.errno !== 0) return this.patch({ errorTip: resp.error ?? '' });
    return this.patch({ codeSent: true });
  }

  /**
   * The login sequence. Nothing is given when the user leaves the institution choice.
   * Every way out short of the home page drops what the login answer stored.
   */
  async performLogin(event: CodeLoginEvent | PwdLoginEvent): Promise<LoginState | undefined> {
    const byCode = event.type === 'codeLogin';
    if (!this.verifyPhone()) return this.patch({ errorTip: '手机号格式不正确' });
    if (byCode && this.code.length !== 4) return this.patch({ errorTip: '验证码格式不正确' });

    const digest = generateMd5(this.password);
    let institutions: Institution[] = [];
    try {
      const resp = await getInstitutionByPhone(this.phone, digest);
      if (resp && resp.errno === 0) {
        void setInstitutionList(resp.data);
        if (Array.isArray(resp.data)) {
          institutions = resp.data.map((item) => Institution.fromJson(item as Record<string, unknown>));
        }
      }
    } catch (e) {
      debugLog('unreadable institution list', e);
      return this.patch({ errorTip: UNREADABLE });
    }
    if (institutions.length === 0) return this.patch({ errorTip: '无可用机构' });

    const institution = institutions.length === 1 ? institutions[0] : await chooseInstitution(institutions);
    if (!institution) return undefined;

    const initPassword = !byCode && isInitPassword(this.password);
    const phone = this.phone;
    const answer = await login(
      phone,
      byCode ? 'sms' : 'pwd',
      String(institution.institution_id),
      String(institution.organization_id),
      byCode ? { msgCode: this.code } : { password: digest },
    );
    void loginTrack('login', byCode ? 'sms' : 'pwd', answer?.errno === 0, answer?.error ?? '');
    try {
      if (!answer) {
        await discardLogin();
        return this.patch({ errorTip: '登录失败，请检查网络' });
      }
      if (answer.errno !== 0) {
        await discardLogin();
        return this.patch({ errorTip: answer.error ?? '' });
      }
      if (!_hasToken(answer.data)) return this.patch({ errorTip: UNREADABLE });
      void saveLoginType(byCode ? 0 : 1);
      const info = await getUserInfo();
      if (!info) {
        await discardLogin();
        return this.patch({ errorTip: '登录失败，请检查网络' });
      }
      if (GlobalData.userType === '3' && info.is_institution_lead !== '1') {
        const text = '账号在该机构仅分配了主班角色';
        ToastUtils.show(text);
        await discardLogin();
        return this.patch({ errorTip: text });
      }
    } catch (e) {
      debugLog('unreadable login answer', e);
      await discardLogin();
      return this.patch({ errorTip: UNREADABLE });
    }

    ToastUtils.show('登录成功');
    if (initPassword) HomeFlags.isInitPassword = true;
    void resetToHome();
    void setCacheLoginPhone(phone);
    void UM.setUserID(phone);
    return this.loginState;
  }
}
