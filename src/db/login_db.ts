import { isJsonMap } from '../entity/json_read';
import { LoginInfo } from '../entity/login_info';
import { GlobalData } from './global_data';
import { StoreDB } from './store_db';

/** Keys of the login state; "token_user" and "userInfo1" are removed at sign-out, the rest stay. */
export const LoginKeys = {
  /** text: the login token. */
  token: 'token_user',
  /** JSON text of the login answer's data object. */
  loginInfo: 'loginInfo',
  /** JSON text of the user info. */
  userInfo: 'userInfo1',
  /** JSON text of the institutions offered at the last login. */
  institutionList: 'institutionList',
  /** integer: the login method of the last login. */
  loginType: 'loginType',
  /** text: the phone number of the last login. */
  loginPhone: 'login_phone',
  /** text: "1" teacher, "3" headmaster. */
  userType: 'userType',
} as const;

// Records are encoded through their toJson.
function encodeJson(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) => {
    if (typeof item === 'object' && item !== null && 'toJson' in item && typeof item.toJson === 'function') {
      return item.toJson();
    }
    return item;
  });
}

export function setCacheToken(token: string): Promise<boolean> {
  return StoreDB.dbSetString(LoginKeys.token, token);
}

export function getCacheToken(): Promise<string | undefined> {
  return StoreDB.dbGetString(LoginKeys.token);
}

export function removeCacheToken(): Promise<boolean> {
  return StoreDB.dbRemove(LoginKeys.token);
}

export function setLoginInfo(data: unknown): Promise<boolean> {
  return StoreDB.dbSetString(LoginKeys.loginInfo, encodeJson(data));
}

/** The stored login record; an empty one when nothing usable is stored. */
export async function getLoginInfo(): Promise<LoginInfo> {
  const text = (await StoreDB.dbGetString(LoginKeys.loginInfo)) ?? '{}';
  try {
    const json: unknown = JSON.parse(text);
    if (isJsonMap(json)) return LoginInfo.fromJson(json);
  } catch {
    // A damaged record must not stop the link registration or sign-out that read it.
  }
  return new LoginInfo();
}

export function setCacheUserInfo(info: unknown): Promise<boolean> {
  return StoreDB.dbSetString(LoginKeys.userInfo, encodeJson(info));
}

/** The user info as the JSON text it was stored as. */
export function getCacheUserInfo(): Promise<string | undefined> {
  return StoreDB.dbGetString(LoginKeys.userInfo);
}

export function removeCacheUserInfo(): Promise<boolean> {
  return StoreDB.dbRemove(LoginKeys.userInfo);
}

export function setInstitutionList(list: unknown): Promise<boolean> {
  return StoreDB.dbSetString(LoginKeys.institutionList, encodeJson(list));
}

export async function saveLoginType(type: number): Promise<void> {
  void StoreDB.dbSetInt(LoginKeys.loginType, type);
}

export function getLoginType(): Promise<number | undefined> {
  return StoreDB.dbGetInt(LoginKeys.loginType);
}

export async function setCacheLoginPhone(phone: string): Promise<void> {
  void StoreDB.dbSetString(LoginKeys.loginPhone, phone);
}

export function getCacheLoginPhone(): Promise<string | undefined> {
  return StoreDB.dbGetString(LoginKeys.loginPhone);
}

export async function saveUserType(type: string): Promise<void> {
  GlobalData.userType = type;
  void StoreDB.dbSetString(LoginKeys.userType, type);
}

/** Toggles by the role in memory: "1" becomes "3", anything else "1". */
export async function switchUserType(): Promise<void> {
  const next = GlobalData.userType === '1' ? '3' : '1';
  GlobalData.userType = next;
  void StoreDB.dbSetString(LoginKeys.userType, next);
}

export function getUserType(): Promise<string | undefined> {
  return StoreDB.dbGetString(LoginKeys.userType);
}
