import type {
  AxiosInstance,
  AxiosProgressEvent,
  AxiosRequestConfig,
  AxiosResponse,
  CancelToken,
  RawAxiosRequestHeaders,
} from 'axios';
import { createElement } from 'react';
import { OverlayDialog } from '../../components/overlay_dialog';
import { debugLog } from '../../utils/log_utils';
import { hasAhead, takeAheadJson } from './ahead_request';
import { ErrorCode, isAxiosError, isCancel } from './axios_error';
import { BaseResp } from './base_response';
import type { HttpClientSetup } from './http_client';
import { appHeaders, HttpOptions, loggedClients } from './http_options';
import { NetworkPleaseLoading } from './network_dialog';

/** The six kinds of request error the request layer tells apart. */
export const HttpErrorKind = {
  connectTimeout: 'connectTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  /** A status outside 200 to 299; the response is attached. */
  badResponse: 'badResponse',
  cancel: 'cancel',
  /** No network, name resolution, TLS, a broken connection. */
  other: 'other',
} as const;
export type HttpErrorKind = (typeof HttpErrorKind)[keyof typeof HttpErrorKind];

export { HttpOptions };

/**
 * The kind of a request error of the client; undefined for anything that is not one
 * (a type error of the answer mapping, for instance), which callers must let through.
 *
 * Time-outs: a browser does not report when a connection is made, so the connect and receive
 * limits cannot be measured apart. A client of `createHttpClient` fails a request when nothing
 * has moved for the receive limit: no part of the upload sent and no chunk of the answer received. That is reported as a receive time-out, as is a caller's own axios
 * `timeout`. The connect and send kinds therefore never arise here; a connection the browser
 * gives up on arrives as a network error, kind other.
 */
export function errorKind(e: unknown): HttpErrorKind | undefined {
  if (e instanceof ClientLoadError) return HttpErrorKind.other;
  if (isCancel(e)) return HttpErrorKind.cancel;
  if (!isAxiosError(e)) return undefined;
  if (e.code === ErrorCode.canceled) return HttpErrorKind.cancel;
  if (e.code === ErrorCode.timedOut) return HttpErrorKind.receiveTimeout;
  if (e.code === ErrorCode.aborted && /timeout/i.test(e.message)) return HttpErrorKind.receiveTimeout;
  if (e.response) return HttpErrorKind.badResponse;
  return HttpErrorKind.other;
}

/** A short description for the debug log: never headers, bodies or query values. */
export function describeRequestError(e: unknown): string {
  if (!isAxiosError(e)) return String(e);
  const where = `${(e.config?.method ?? '').toUpperCase()} ${e.config?.url ?? ''}`.trim();
  const status = e.response ? ` ${e.response.status}` : '';
  return `${errorKind(e)}${status} ${e.code ?? ''} ${e.message} ${where}`.replace(/\s+/g, ' ').trim();
}

/** The client's code could not be loaded (a web page gone offline): the request never left. */
export class ClientLoadError extends Error {
  constructor(cause: unknown) {
    super('request client not loaded', { cause });
    this.name = 'ClientLoadError';
  }
}

let _client: AxiosInstance | undefined;
// The client to build when a request first needs it, and the "authorization" it is to carry.
let _setup: HttpClientSetup | undefined;
let _token: string | undefined;
let _building: Promise<AxiosInstance> | undefined;
// Each client set up or set anew; a client built for an older one is not made the shared one.
let _generation = 0;

/**
 * Sets up a fresh shared client with the app's options, with no "authorization" until
 * `Http.updateToken`. It is built when a request first needs it, so the request library's code stays
 * out of the first screen.
 */
export function setUpHttpClient(setup: HttpClientSetup): void {
  _replaceClient(undefined, setup);
}

// Starts afresh with a client or the setup of one, with no token of the old one.
function _replaceClient(client: AxiosInstance | undefined, setup: HttpClientSetup | undefined): void {
  _generation++;
  _client = client;
  _building = undefined;
  _setup = setup;
  _token = undefined;
}

/** The one client every request goes through; axios's own until `setUpHttpClient`. */
export function getHttpClient(): Promise<AxiosInstance> {
  if (_client) return Promise.resolve(_client);
  if (_building) return _building;
  const generation = _generation;
  const setup = _setup;
  const building = import('./http_client').then(({ createHttpClient, plainClient }) => {
    const client = setup ? createHttpClient(setup) : plainClient();
    if (generation !== _generation) return client;
    if (_token !== undefined) client.defaults.headers.common.authorization = _token;
    _client = client;
    _building = undefined;
    return client;
  });
  // A failed load is tried again by the next request.
  const guarded = building.catch((e: unknown) => {
    if (_building === guarded) _building = undefined;
    throw new ClientLoadError(e);
  });
  _building = guarded;
  return guarded;
}

/** Requests already under way finish on the client they started on. */
export function setHttpClient(client: AxiosInstance): void {
  _replaceClient(client, undefined);
}

const LOADING_DELAY_MS = 150;
const LOADING_MAX_MS = 10_000;

let timer: { handle: ReturnType<typeof setTimeout>; fired: boolean } | undefined;

/** Schedules the one loading overlay; does nothing while a timer exists, pending or fired. */
export function createTimer(): void {
  if (timer) return;
  const t = { handle: undefined as unknown as ReturnType<typeof setTimeout>, fired: false };
  t.handle = setTimeout(() => {
    t.fired = true;
    OverlayDialog.show(createElement(NetworkPleaseLoading), {
      duration: LOADING_MAX_MS,
      mKey: NetworkPleaseLoading.mKey,
    });
  }, LOADING_DELAY_MS);
  timer = t;
}

/** Closes the overlay if it was shown and clears the timer, for every request that shares it. */
export function cancelTimer(): void {
  if (!timer) return;
  if (timer.fired) OverlayDialog.dismiss(NetworkPleaseLoading.mKey);
  clearTimeout(timer.handle);
  timer = undefined;
}

export interface RequestExtras {
  /** The bodies stay out of the request log. */
  secret?: boolean;
}

function _configFor(data: unknown, extras: RequestExtras | undefined): AxiosRequestConfig {
  const config: AxiosRequestConfig = {};
  // The client's JSON content type would make axios turn a form into JSON.
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    config.headers = { 'Content-Type': 'multipart/form-data' };
  }
  if (extras?.secret) config.logSecret = true;
  return config;
}

function _fullUrl(base: string | undefined, path: string): string {
  if (!base || ABSOLUTE_URL.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The start's first request, when the one sent ahead for it comes back with status 200 soon: handed on
 * as the client would hand it on, without the client (its code, its configuration and headers, its
 * interceptors, its adapter), which the first screen would otherwise wait on.
 */
async function _aheadAnswer(path: string, data: unknown): Promise<AxiosResponse | undefined> {
  // Every POST passes here; only the start's first finds a request sent ahead.
  if (!hasAhead()) return undefined;
  const client = _client;
  if (client ? loggedClients.has(client) : !_setup || _setup.requestLog) return undefined;
  const baseURL = client ? client.defaults.baseURL : _setup?.baseUrl;
  const common: Record<string, unknown> = client
    ? client.defaults.headers.common
    : { ...appHeaders(_setup?.buildNumber ?? ''), authorization: _token };
  const arrived = await takeAheadJson({
    method: 'post',
    url: _fullUrl(baseURL, path),
    header: (name) => common[name],
    body: data,
  });
  if (!arrived) return undefined;
  const { answer, json } = arrived;
  return {
    data: json,
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers,
    config: { method: 'post', url: path, baseURL, headers: {} as AxiosResponse['config']['headers'] },
    request: undefined,
  };
}

/** POSTs a map as JSON or a form as multipart; request errors reach the caller unchanged. */
export async function requestPost(
  path: string,
  data: unknown,
  showDialog: boolean,
  extras?: RequestExtras,
): Promise<AxiosResponse> {
  if (showDialog) createTimer();
  try {
    const ahead = await _aheadAnswer(path, data);
    if (ahead) return ahead;
    return await (await getHttpClient()).post(path, data, _configFor(data, extras));
  } finally {
    if (showDialog) cancelTimer();
  }
}

// A parameter given as nothing still goes as its key with an empty value; axios would drop it.
function _queryOf(params: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!params) return params;
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, value ?? '']));
}

export async function requestGet(
  path: string,
  params: Record<string, unknown> | undefined,
  showDialog: boolean,
): Promise<AxiosResponse> {
  if (showDialog) createTimer();
  try {
    return await (await getHttpClient()).get(path, { params: _queryOf(params) });
  } catch (e) {
    debugLog(describeRequestError(e));
    throw e;
  } finally {
    if (showDialog) cancelTimer();
  }
}

function _envelope(response: AxiosResponse | undefined): BaseResp | undefined {
  if (response?.status !== 200) return undefined;
  return BaseResp.fromJson(response.data);
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

// The token and the app's headers go to the back end only, never to a picture host.
function _foreignHostHeaders(client: AxiosInstance, url: string): RawAxiosRequestHeaders {
  if (!ABSOLUTE_URL.test(url)) return {};
  const here = typeof location === 'undefined' ? 'http://localhost' : location.href;
  const base = new URL(client.defaults.baseURL || here, here).origin;
  if (new URL(url, here).origin === base) return {};
  return { authorization: false, version: false, 'X-Request-Id': false };
}

export interface DownloadOptions {
  /** Bytes received so far and the total, -1 when the answer does not say. */
  onReceiveProgress?: (received: number, total: number) => void;
  cancelToken?: CancelToken;
  data?: unknown;
  options?: AxiosRequestConfig;
}

/** The downloaded bytes, with the name the caller gave them. */
export type DownloadResponse = AxiosResponse<Blob> & { readonly savePath: string };

export const Http = {
  /** Sets the "authorization" header of the current client to the bare token; null removes it. */
  async updateToken(authorization: string | null): Promise<void> {
    _token = authorization ?? undefined;
    if (!_client) return;
    const common = _client.defaults.headers.common;
    if (authorization === null) delete common.authorization;
    else common.authorization = authorization;
  },

  /** The "authorization" the shared client sends; undefined when it sends none. */
  authorization(): string | undefined {
    const token = _client ? _client.defaults.headers.common.authorization : _token;
    return typeof token === 'string' ? token : undefined;
  },

  /** Status 200 gives the envelope; no response or another 2xx status gives nothing. */
  async post(path: string, data: unknown, isDialog = false): Promise<BaseResp | undefined> {
    return _envelope(await requestPost(path, data, isDialog));
  },

  /** Note the default: without `showDialog` the loading overlay is asked for. */
  async get(
    path: string,
    params?: Record<string, unknown>,
    { showDialog = true }: { showDialog?: boolean } = {},
  ): Promise<BaseResp | undefined> {
    return _envelope(await requestGet(path, params, showDialog));
  },

  /**
   * Fetches `urlPath` through the client, without the overlay. A browser has no file to write:
   * the bytes come back as the response's Blob, handed back with `savePath` for the caller to store.
   */
  async download(
    urlPath: string,
    savePath: string,
    { onReceiveProgress, cancelToken, data, options }: DownloadOptions = {},
  ): Promise<DownloadResponse> {
    const client = await getHttpClient();
    const response = await client.request<ArrayBuffer>({
      method: 'GET',
      ...options,
      url: urlPath,
      data,
      cancelToken,
      responseType: 'arraybuffer',
      headers: { ..._foreignHostHeaders(client, urlPath), ...(options?.headers as RawAxiosRequestHeaders) },
      onDownloadProgress: onReceiveProgress
        ? (e: AxiosProgressEvent) => onReceiveProgress(e.loaded, e.total ?? -1)
        : options?.onDownloadProgress,
    });
    const type = String(response.headers['content-type'] ?? '');
    const blob = new Blob([response.data], type ? { type } : {});
    return { ...response, data: blob, savePath };
  },
};
