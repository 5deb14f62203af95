import type { AxiosInstance } from 'axios';
import { createElement, useEffect } from 'react';
import { OverlayDialog } from '../components/overlay_dialog';
import { setCacheToken, setLoginInfo } from '../db/login_db';
import { debugLog } from '../utils/log_utils';
import { getPackageInfo } from '../utils/package_info';
import { ToastUtils } from '../utils/toast_utils';
import { BuildConfig } from './build_config';
import { isAxiosError } from './core/axios_error';
import { BaseResp } from './core/base_response';
import {
  describeRequestError,
  errorKind,
  Http,
  HttpErrorKind,
  requestPost,
  setUpHttpClient,
} from './core/http';

/**
 * Makes a fresh client with the base URL of this moment and makes it the shared one.
 * It has no "authorization": whoever rebuilds it for a signed-in user sets the token again.
 * If the package information cannot be read, the previous client stays.
 */
export async function httpInit(): Promise<void> {
  const info = await getPackageInfo();
  const requestLog = BuildConfig.debugMode ? await _requestLog() : undefined;
  setUpHttpClient({ baseUrl: BuildConfig.baseUrl, buildNumber: info.buildNumber, requestLog });
  // A web view cannot send one app's requests through a proxy: the stored address stays unused.
  if (BuildConfig.debugMode && BuildConfig.currentProxyUri !== '') {
    debugLog('debug proxy not applied on this platform');
  }
}

// Debug mode only: the log's code is not part of the first screen.
async function _requestLog(): Promise<((client: AxiosInstance) => void) | undefined> {
  try {
    return (await import('./core/http_log')).installRequestLog;
  } catch (e) {
    debugLog('request log not loaded', e);
    return undefined;
  }
}

const NETWORK_FAILED = '网络连接失败';

const _notices = new Map<number, string>([
  [401, '登录已过期，请重新登录'],
  [402, '账号已修改，请重新登录'],
  [405, '该课程已与你解绑，不再显示，如有疑问请联系所在合作校'],
  [406, '该账号已被停用'],
  [409, '该账号已被删除'],
]);

/** What confirming a status notice does; the app registers it at start-up. */
export interface AuthFailureHandler {
  /** 401, 402, 406 and 409: the login has ended. Started without waiting for it. */
  signOut(): Promise<void> | void;
  /** 405: the course is no longer bound to the teacher; the page on top closes. */
  closePage(): void;
}

let _authFailure: AuthFailureHandler | undefined;

/** Sets what the notices of an ended login and of an unbound course do; undefined for nothing. */
export function setAuthFailureHandler(handler: AuthFailureHandler | undefined): void {
  _authFailure = handler;
}

const _signsOut = (status: number) => status !== 405;

// The status of the notice on screen, if any.
let _shown: number | undefined;

// Tokens of logins a sign-out has ended.
const _endedTokens = new Set<string>();

/** A sign-out has begun: late answers to requests sent with the present token raise no notice. */
export function endLogin(): void {
  const token = Http.authorization();
  if (token !== undefined && token !== '') _endedTokens.add(token);
}

function _sentWithEndedToken(e: unknown): boolean {
  if (!isAxiosError(e)) return false;
  const token = e.config?.headers?.get('authorization');
  return typeof token === 'string' && _endedTokens.has(token);
}

// The flag means "a notice is on screen": a card replaced under the same key frees it too.
function StatusNotice({ status, message }: { status: number; message: string }) {
  useEffect(() => {
    AppHttp.canShowDialog = false;
    _shown = status;
    return () => {
      AppHttp.canShowDialog = true;
      _shown = undefined;
    };
  }, [status]);
  return createElement(OverlayDialog, {
    title: '提示',
    message,
    dismissOnTapOutside: false,
    onConfirm: () => {
      if (_signsOut(status)) void _authFailure?.signOut();
      else _authFailure?.closePage();
      AppHttp.canShowDialog = true;
    },
  });
}

/** Shows the notice of `status`, unless it has none or another notice is on screen. */
export function errorDialog(status: number): void {
  const message = _notices.get(status);
  if (message === undefined || !AppHttp.canShowDialog) return;
  // The flag may have been freed at start-up: a sign-out notice still stays until confirmed.
  if (_shown !== undefined && _signsOut(_shown)) return;
  AppHttp.canShowDialog = false;
  OverlayDialog.show(createElement(StatusNotice, { status, message }));
}

export interface RequestOptions {
  /** Asks for the loading overlay. */
  isDialog?: boolean;
  /**
   * Told of a request error after the layer's own notice or toast: `tellFailure` of
   * `./request_failure` says why where the layer is silent, for sends the user waits on.
   */
  onFailure?: (error: unknown) => void;
}

/** The notice text of an HTTP status, if it has one. */
export function statusNotice(status: number): string | undefined {
  return _notices.get(status);
}

// Request errors become notices and nothing; any other exception reaches the caller.
function _handleRequestError(e: unknown, onFailure?: (error: unknown) => void): undefined {
  const kind = errorKind(e);
  if (kind === undefined) throw e;
  if (isAxiosError(e) && e.response && !_sentWithEndedToken(e)) errorDialog(e.response.status);
  debugLog(describeRequestError(e));
  if (kind === HttpErrorKind.other) ToastUtils.show(NETWORK_FAILED);
  onFailure?.(e);
  return undefined;
}

export async function appRequestPost(
  path: string,
  data: unknown,
  isDialog: boolean,
  { onFailure }: Pick<RequestOptions, 'onFailure'> = {},
): Promise<BaseResp | undefined> {
  try {
    return await Http.post(path, data, isDialog);
  } catch (e) {
    return _handleRequestError(e, onFailure);
  }
}

export async function appRequestGet(
  path: string,
  params: Record<string, unknown> | undefined,
  isDialog: boolean,
): Promise<BaseResp | undefined> {
  try {
    return await Http.get(path, params, { showDialog: isDialog });
  } catch (e) {
    return _handleRequestError(e);
  }
}

function _stampTimestamp(map: Record<string, unknown>): void {
  map.timestamp = String(Date.now());
}

function _isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const AppHttp = {
  /** False exactly while a status notice is on screen, so that one shows at a time. */
  canShowDialog: true,

  errorDialog,

  /** Writes "timestamp" into the caller's own map, then posts it as JSON. */
  post(path: string, map: Record<string, unknown>, { isDialog = false, onFailure }: RequestOptions = {}) {
    _stampTimestamp(map);
    return appRequestPost(path, map, isDialog, { onFailure });
  },

  /** Writes "timestamp" into the map and posts it as a multipart form, always with the overlay. */
  postFormData(path: string, map: Record<string, unknown>) {
    _stampTimestamp(map);
    const form = new FormData();
    for (const [key, value] of Object.entries(map)) {
      if (value === undefined || value === null) continue;
      form.append(key, value instanceof Blob ? value : String(value));
    }
    return appRequestPost(path, form, true);
  },

  get(path: string, params?: Record<string, unknown>, { isDialog = false }: { isDialog?: boolean } = {}) {
    return appRequestGet(path, params, isDialog);
  },

  /**
   * Posts the login with the overlay and without "timestamp". The token and the login record are
   * stored only for an accepted login (errno 0) whose "data" carries a token. Never throws; the
   * answer is never logged.
   */
  async login(path: string, map: Record<string, unknown>): Promise<BaseResp | undefined> {
    try {
      const response = await requestPost(path, map, true, { secret: true });
      if (response?.status !== 200) return undefined;
      const body: unknown = response.data;
      if (body === undefined || body === null || body === '') return undefined;
      const resp = BaseResp.fromJson(body);
      // A refused login may come without a "data" object: its envelope still says why.
      const data = _isJsonObject(resp.data) ? resp.data : undefined;
      const token = data?.token;
      if (resp.errno === 0 && data && typeof token === 'string' && token !== '') {
        _endedTokens.delete(token);
        await Http.updateToken(token);
        await setCacheToken(token);
        await setLoginInfo(data);
      }
      return resp;
    } catch (e) {
      if (errorKind(e) === HttpErrorKind.other) ToastUtils.show(NETWORK_FAILED);
      return undefined;
    }
  },
};
