/*
 * Records axios requests in memory so that a page can show them. `installRequestLog` hooks a
 * client's interceptors: the request side turns the URL, headers, query and body into text and
 * adds an entry, and the response side finds that entry again and fills in the outcome and
 * duration. The config object ties the two sides together, mapped to an entry id in `_ids`.
 * Entries live in the shared `httpLog` store, which swaps in a new array on a change and then
 * tells its subscribers.
 */
import { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

/**
 * Merges into axios's own config type, which `InternalAxiosRequestConfig` extends, so the flag set
 * at a call can be read back from `response.config`.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    /** Keeps the bodies of this request and its answer out of the request log (the login). */
    logSecret?: boolean;
  }
}

/** One request as the debug build's request log shows it; secrets are already masked. */
export interface HttpLogEntry {
  readonly id: number;
  readonly startedAt: number;
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly query?: string;
  readonly requestBody?: string;
  /**
   * Absent while the request is pending, and also when it failed without a response.
   */
  readonly status?: number;
  readonly durationMs?: number;
  readonly responseBody?: string;
  readonly error?: string;
}

export const HTTP_LOG_CAPACITY = 200;
const TEXT_CAP = 8000;
export const MASK = '***';
const HIDDEN = '(不记录)';

// Keys whose values never reach the log, at any depth of a body, query or header set: tokens,
// passwords, SMS codes and the "sign" that lets a verified phone reset its password.
const SECRET_KEY = /token|password|pwd|authorization|^(?:(?:sms|msg|verify)_?)?code$|^sign$/i;

/** A copy of `value` with the values of secret keys masked, at any depth. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  // Ends the walk on a cyclic object, which would otherwise recurse until the stack overflows. The
  // root is depth 0, so values at depth 21 become the ellipsis.
  if (depth > 20) return '…';
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = SECRET_KEY.test(k) ? MASK : maskSecrets(v, depth + 1);
    return out;
  }
  return value;
}

function _cap(text: string): string {
  // A text of 9000 characters keeps its first 8000, followed by "…(9000)", the full length.
  return text.length > TEXT_CAP ? `${text.slice(0, TEXT_CAP)}…(${text.length})` : text;
}

function _maskQueryString(query: string): string {
  const params = new URLSearchParams(query);
  // The keys are copied first because `set` removes duplicates while it runs: "token=a&token=b"
  // becomes the single pair "token=***".
  for (const key of [...params.keys()]) if (SECRET_KEY.test(key)) params.set(key, MASK);
  return params.toString();
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function _fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  return ABSOLUTE_URL.test(url) ? url : `${config.baseURL ?? ''}${url}`;
}

function _maskUrl(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : `${url.slice(0, q)}?${_maskQueryString(url.slice(q + 1))}`;
}

/** The text a body is logged as. */
export function describeBody(body: unknown): string | undefined {
  if (body === undefined || body === null || body === '') return undefined;
  // FormData, Blob and URLSearchParams hold their content outside enumerable properties, so they
  // are handled before the JSON path, which would print them as "{}".
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields: Record<string, string> = {};
    for (const [k, v] of body.entries()) {
      fields[k] = SECRET_KEY.test(k) ? MASK : typeof v === 'string' ? v : `[file ${v.name} ${v.size} B]`;
    }
    return _cap(JSON.stringify(fields));
  }
  if (typeof Blob !== 'undefined' && body instanceof Blob) return `[blob ${body.size} B]`;
  if (body instanceof URLSearchParams) return _cap(_maskQueryString(body.toString()));
  if (typeof body === 'string') {
    try {
      // JSON text is parsed first so that its keys can be masked, then written out again, which
      // drops its original spacing.
      return _cap(JSON.stringify(maskSecrets(JSON.parse(body))));
    } catch {
      return _cap(body);
    }
  }
  try {
    return _cap(JSON.stringify(maskSecrets(body)));
  } catch {
    return String(body);
  }
}

function _headers(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  // toJSON leaves out headers that are unset or switched off.
  const raw: Record<string, unknown> = config.headers?.toJSON?.() ?? {};
  for (const [k, v] of Object.entries(raw)) {
    out[k] = SECRET_KEY.test(k) ? MASK : String(v);
  }
  return out;
}

type Listener = () => void;

/** The in-memory ring of the last requests, newest last. */
class HttpLogStore {
  /**
   * Replaced on a change and not mutated, because `useSyncExternalStore` detects changes by
   * comparing array references.
   */
  private _entries: readonly HttpLogEntry[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<Listener>();

  get entries(): readonly HttpLogEntry[] {
    return this._entries;
  }

  add(entry: Omit<HttpLogEntry, 'id'>): number {
    const id = this._nextId++;
    const next = [...this._entries, { ...entry, id }];
    // With 200 entries held, adding one makes 201 and `slice(1)` drops the oldest.
    this._entries = next.length > HTTP_LOG_CAPACITY ? next.slice(next.length - HTTP_LOG_CAPACITY) : next;
    this._notify();
    return id;
  }

  update(id: number, change: Partial<HttpLogEntry>): void {
    const i = this._entries.findIndex((e) => e.id === id);
    // The entry may have been pushed out or cleared before its answer arrived; the late change is
    // then dropped.
    if (i < 0) return;
    const next = [...this._entries];
    next[i] = { ...next[i], ...change, id };
    this._entries = next;
    this._notify();
  }

  clear(): void {
    // `_nextId` is not reset, so a late answer to a cleared request cannot match a newer entry.
    this._entries = [];
    this._notify();
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _notify(): void {
    // Iterates over a copy, so listeners that subscribe or unsubscribe during the run do not alter
    // it.
    for (const l of [...this._listeners]) l();
  }
}

export const httpLog = new HttpLogStore();

/**
 * Weak keys let a config be collected once its request is over. An interceptor that swaps in
 * another config object breaks the link, and `_finish` then does nothing.
 */
const _ids = new WeakMap<object, number>();

function _finish(config: InternalAxiosRequestConfig | undefined, change: Partial<HttpLogEntry>): void {
  const id = config ? _ids.get(config) : undefined;
  if (id === undefined) return;
  const started = httpLog.entries.find((e) => e.id === id)?.startedAt ?? Date.now();
  httpLog.update(id, { ...change, durationMs: Date.now() - started });
}

function _answer(response: AxiosResponse): Partial<HttpLogEntry> {
  return {
    status: response.status,
    responseBody: response.config.logSecret ? HIDDEN : describeBody(response.data),
  };
}

/** Records every request of `client` and its answer or error in `httpLog`. */
export function installRequestLog(client: AxiosInstance): void {
  // Axios runs request interceptors in reverse order of registration, so changes made by those
  // registered before this one come too late to be logged.
  client.interceptors.request.use((config) => {
    const query = config.params ? describeBody(config.params) : undefined;
    const id = httpLog.add({
      startedAt: Date.now(),
      method: (config.method ?? 'get').toUpperCase(),
      url: _maskUrl(_fullUrl(config)),
      requestHeaders: _headers(config),
      query,
      requestBody: config.logSecret ? HIDDEN : describeBody(config.data),
    });
    _ids.set(config, id);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      _finish(response.config, _answer(response));
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error)) {
        // With a response, a failure logs status, body and error; without one, such as a lost
        // connection, just the error and the duration.
        _finish(error.config, {
          ...(error.response ? _answer(error.response) : {}),
          error: `${error.code ?? 'ERROR'}: ${error.message}`,
        });
      }
      // Rejects again so the caller still sees the failure; returning normally would turn it into
      // a success.
      return Promise.reject(error);
    },
  );
}
