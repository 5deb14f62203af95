// The request library and the client built on it. Not part of the first screen: a returning
// teacher's first answer is handed on without it (see `requestPost`), so its code loads after that.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { type AheadAnswer, type AheadRequest, takeAhead } from './ahead_request';
import { appHeaders, HttpOptions, loggedClients } from './http_options';

export interface HttpClientSetup {
  baseUrl: string;
  buildNumber: string;
  /**
   * Installs the in-app request log of debug mode (`installRequestLog` of `./http_log`, whose code
   * loads apart from the first screen's); none outside debug mode.
   */
  requestLog?: (client: AxiosInstance) => void;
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
    loggedClients.add(client);
  }
  return client;
}

/** A client with axios's own settings, for requests before the app's client is set up. */
export function plainClient(): AxiosInstance {
  return axios.create();
}
