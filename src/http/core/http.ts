import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  CanceledError,
  type CancelToken,
  type InternalAxiosRequestConfig,
  isAxiosError,
  type RawAxiosRequestHeaders,
} from 'axios';
import { createElement } from 'react';
import { OverlayDialog } from '../../components/overlay_dialog';
import { debugLog } from '../../utils/log_utils';
import { type AheadAnswer, type AheadRequest, takeAhead, takeArrivedJson } from './ahead_request';
import { BaseResp } from './base_response';
import { appHeaders, HttpOptions } from './http_options';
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
  if (axios.isCancel(e)) return HttpErrorKind.cancel;
  if (!isAxiosError(e)) return undefined;
  if (e.code === AxiosError.ERR_CANCELED) return HttpErrorKind.cancel;
  if (e.code === AxiosError.ETIMEDOUT) return HttpErrorKind.receiveTimeout;
  if (e.code === AxiosError.ECONNABORTED && /timeout/i.test(e.message)) return HttpErrorKind.receiveTimeout;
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

class _ReceiveWatchdog {
  readonly controller = new AbortController();
  fired = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _ms: number) {
    this.kick();
  }

  kick(): void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this.fired = true;
      this.controller.abort();
    }, this._ms);
  }

  stop(): void {
    clearTimeout(this._timer);
  }
}

const _watchdogs = new WeakMap<object, _ReceiveWatchdog>();

function _installReceiveWatchdog(client: AxiosInstance, ms: number): void {
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const dog = new _ReceiveWatchdog(ms);
    const own = config.signal as AbortSignal | undefined;
    if (own) {
      if (own.aborted) dog.controller.abort();
      else own.addEventListener('abort', () => dog.controller.abort(), { once: true });
    }
    config.signal = dog.controller.signal;
    // Waiting for the answer is what the limit measures: a long upload still sending, or an
    // answer still arriving, keeps the request alive.
    const upload = config.onUploadProgress;
    config.onUploadProgress = (event: AxiosProgressEvent) => {
      dog.kick();
      upload?.(event);
    };
    const download = config.onDownloadProgress;
    config.onDownloadProgress = (event: AxiosProgressEvent) => {
      dog.kick();
      download?.(event);
    };
    _watchdogs.set(config, dog);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      _watchdogs.get(response.config)?.stop();
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error) && error.config) {
        const dog = _watchdogs.get(error.config);
        dog?.stop();
        if (dog?.fired) {
          return Promise.reject(
            new AxiosError(
              `receive timeout of ${ms}ms exceeded`,
              AxiosError.ETIMEDOUT,
              error.config,
              error.request,
            ),
          );
        }
      }
      return Promise.reject(error);
    },
  );
}

const _xhr = axios.getAdapter('xhr');

function _untilAborted(
  ahead: AheadRequest,
  config: InternalAxiosRequestConfig,
): Promise<AheadAnswer | undefined> {
  const signal = config.signal as AbortSignal | undefined;
  if (!signal) return ahead.answer;
  return new Promise((resolve, reject) => {
    const abort = () => {
      ahead.abort();
      reject(new CanceledError(undefined, config));
    };
    if (signal.aborted) {
      abort();
      return;
    }
    signal.addEventListener('abort', abort, { once: true });
    void ahead.answer.then(resolve).finally(() => signal.removeEventListener('abort', abort));
  });
}

// As the XMLHttpRequest adapter hands an answer on: the text, which axios then reads as JSON.
function _settle(answer: AheadAnswer, config: InternalAxiosRequestConfig): AxiosResponse {
  const response: AxiosResponse = {
    data: answer.text,
    status: answer.status,
    statusText: answer.statusText,
    headers: new AxiosHeaders(answer.headers),
    config,
    request: undefined,
  };
  if (!config.validateStatus || config.validateStatus(answer.status)) return response;
  const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, undefined, response);
}

/** Takes the answer of a request the start sent ahead when this is it; one that never came is sent now. */
async function _aheadOrXhr(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const ahead = takeAhead({
    method: config.method ?? 'get',
    url: axios.getUri(config),
    header: (name) => config.headers.get(name),
    body: config.data,
  });
  const answer = ahead && (await _untilAborted(ahead, config));
  return answer ? _settle(answer, config) : _xhr(config);
}

export interface HttpClientSetup {
  baseUrl: string;
  buildNumber: string;
  /**
   * Installs the in-app request log of debug mode (`installRequestLog` of `./http_log`, whose code
   * loads apart from the first screen's); none outside debug mode.
   */
  requestLog?: (client: AxiosInstance) => void;
}

// Clients whose requests the debug log records: every request of theirs goes through the client.
const _logged = new WeakSet<AxiosInstance>();

/** A client with the app's options; it carries no "authorization" until `Http.updateToken`. */
export function createHttpClient({ baseUrl, buildNumber, requestLog }: HttpClientSetup): AxiosInstance {
  const client = axios.create({
    baseURL: baseUrl,
    // Download progress and the receive watchdog need XMLHttpRequest; the build leaves the fetch adapter out.
    adapter: _aheadOrXhr,
    // The back end takes the token header and sets no XSRF cookie; reading the cookie jar before every
    // request only held the requests of the start back.
    withXSRFToken: false,
    transitional: { clarifyTimeoutError: true },
  });
  Object.assign(client.defaults.headers.common, appHeaders(buildNumber));
  _installReceiveWatchdog(client, HttpOptions.receiveTimeoutMs);
  if (requestLog) {
    requestLog(client);
    _logged.add(client);
  }
  return client;
}

let _client: AxiosInstance | undefined;

/** The one client every request goes through; a default one until `httpInit` sets it up. */
export function getHttpClient(): AxiosInstance {
  _client ??= axios.create();
  return _client;
}

/** Requests already under way finish on the client they started on. */
export function setHttpClient(client: AxiosInstance): void {
  _client = client;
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
 * The start's first request, when the answer of the one sent ahead for it has already come back with
 * status 200: handed on as the client would hand it on, without the client's own work for a request
 * (merging its configuration and headers, its interceptors, its adapter), which the start waited on.
 */
function _arrivedAhead(client: AxiosInstance, path: string, data: unknown): AxiosResponse | undefined {
  if (_logged.has(client)) return undefined;
  const common = client.defaults.headers.common;
  const arrived = takeArrivedJson({
    method: 'post',
    url: _fullUrl(client.defaults.baseURL, path),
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
    config: { method: 'post', url: path, baseURL: client.defaults.baseURL, headers: new AxiosHeaders() },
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
  const arrived = _arrivedAhead(getHttpClient(), path, data);
  if (arrived) return arrived;
  if (showDialog) createTimer();
  try {
    return await getHttpClient().post(path, data, _configFor(data, extras));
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
    return await getHttpClient().get(path, { params: _queryOf(params) });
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
    const common = getHttpClient().defaults.headers.common;
    if (authorization === null) delete common.authorization;
    else common.authorization = authorization;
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
    const client = getHttpClient();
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
