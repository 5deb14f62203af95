import { GlobalData } from '../db/global_data';
import {
  getCacheUserInfo,
  LoginKeys,
  removeCacheToken,
  setCacheUserInfo,
  switchUserType,
} from '../db/login_db';
import { StoreDB } from '../db/store_db';
import { UserInfo } from '../entity/user/user_info';
import { AppHttp } from './app_http';
import { BuildConfig } from './build_config';
import type { BaseResp } from './core/base_response';
import { Http } from './core/http';

// The account endpoints all succeed with errno 0; callers test it.

/** Asks for the SMS code of a code login. */
export function sendLoginMsgCode(mobile: string): Promise<BaseResp | undefined> {
  return AppHttp.post('/ucenter/user/login/sendsms', { mobile }, { isDialog: true });
}

/** The institutions the phone belongs to; `password` goes as given (the login passes its digest). */
export function getInstitutionByPhone(mobile: string, password: string): Promise<BaseResp | undefined> {
  return AppHttp.get(
    '/ucenter/user/login/getInstitutionByPhone',
    { mobile, source: 'teacher', password },
    { isDialog: true },
  );
}

export interface LoginSecrets {
  msgCode?: string;
  /** The password's digest. */
  password?: string;
}

/**
 * The login itself; the request layer stores the token and the login record of an answer that
 * carries a token, whatever its errno. A secret left out goes as JSON null.
 */
export function login(
  mobile: string,
  loginType: 'sms' | 'pwd',
  instituId: string,
  organId: string,
  { msgCode, password }: LoginSecrets = {},
): Promise<BaseResp | undefined> {
  return AppHttp.login(`${BuildConfig.baseUrl}/ucenter/user/login/index`, {
    mobile,
    password: password ?? null,
    source: 'teacher',
    organId,
    instituId,
    code: msgCode ?? null,
    loginType,
  });
}

/** Loads the account detail and caches it; nothing when it cannot be had (the cache then stays). */
export async function getUserInfo(): Promise<UserInfo | undefined> {
  const resp = await AppHttp.get('/ucenter/user/institutionuser/detail', {});
  if (resp?.errno !== 0) return undefined;
  await setCacheUserInfo(resp.data);
  return UserInfo.fromJson((resp.data ?? {}) as Record<string, unknown>);
}

/** The cached account detail, without a request. */
export async function getLocalUserInfo(): Promise<UserInfo | undefined> {
  const text = await getCacheUserInfo();
  if (text === undefined) return undefined;
  return UserInfo.fromJson(JSON.parse(text) as Record<string, unknown>);
}

// The four password requests go through the HTTP core: a transport failure reaches the caller.

export function sendUpdatePwdMsgCode(mobile: string): Promise<BaseResp | undefined> {
  return Http.get('/ucenter/user/forgetpwd/sendcode', { mobile });
}

/** On success `data.sign` proves the phone to `resetPwd`. */
export function checkUpdatePwdMsgCode(phone: string, code: string): Promise<BaseResp | undefined> {
  return Http.get('/ucenter/user/forgetpwd/step', { phone, code, step: 'step1' });
}

/** Sets the new password of a verified phone; the back end takes it as typed. */
export function resetPwd(phone: string, password: string, sign: string): Promise<BaseResp | undefined> {
  return Http.get('/ucenter/user/forgetpwd/step', {
    step: 'step2',
    phone,
    password,
    password_repeat: password,
    sign,
  });
}

/** Changes the logged-in user's password; both arguments are digests. */
export function updatePwd(password: string, oldPassword: string): Promise<BaseResp | undefined> {
  return Http.get('/ucenter/user/usystemuser/uppwd', {
    password,
    password_repeat: password,
    old_password: oldPassword,
    is_encry: 1,
  });
}

/**
 * Toggles teacher and headmaster. A teacher may switch only when leading the institution;
 * nothing when the user info cannot be loaded.
 */
export async function switchUser(_userType?: string): Promise<'success' | 'notSwitch' | undefined> {
  if (GlobalData.userType === '1') {
    const info = await getUserInfo();
    if (!info) return undefined;
    if (info.is_institution_lead !== '1') return 'notSwitch';
  }
  await switchUserType();
  return 'success';
}

/**
 * Drops what a login stored: the token on the client and in the store, and the login record.
 * A login that does not end on the home page must not leave a half login behind.
 */
export async function discardLogin(): Promise<void> {
  await Http.updateToken(null);
  await removeCacheToken();
  await StoreDB.dbRemove(LoginKeys.loginInfo);
}
