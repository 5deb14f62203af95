import {
  getLoginInfo,
  LoginKeys,
  removeCacheToken,
  removeCacheUserInfo,
  setLoginInfo,
} from '../../db/login_db';
import { StoreDB } from '../../db/store_db';
import { endLogin, httpInit } from '../../http/app_http';
import { BuildConfig } from '../../http/build_config';
import { Http } from '../../http/core/http';
import { removeAll, VLRouter } from '../../infra/vl_router';
import { PushController } from '../../push/push_controller';
import { UM } from '../../umeng/um';
import { SocketUtils } from '../../utils/socket_utils';

// The record stays for the next login page and the push alias, but without the ended login's token.
async function _removeRecordToken(): Promise<void> {
  const text = await StoreDB.dbGetString(LoginKeys.loginInfo);
  if (text === undefined) return;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record) || !('token' in record)) return;
  const { token: _token, ...rest } = record as Record<string, unknown>;
  await setLoginInfo(rest);
}

/**
 * Ends the login and makes a new code-login page the only route. Failures are not reported:
 * the login page is shown whatever failed.
 */
export async function appSignOut(): Promise<void> {
  endLogin();
  try {
    const info = await getLoginInfo();
    void PushController.unBindPushAlias(String(info.userInfoId), true);
    void UM.cancelUserID();
    await removeCacheUserInfo();
    await removeCacheToken();
    await _removeRecordToken();
    await Http.updateToken(null);
    BuildConfig.currentToken = '';
    await httpInit();
    SocketUtils.get().disconnect();
  } catch {
    // The user is being signed out either way.
  } finally {
    void VLRouter.pushNamedAndRemoveUntil('/login', removeAll);
  }
}
