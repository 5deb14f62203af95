import { appHeaders } from './http_options';

/** What came back for a request sent ahead; undefined when it never arrived. */
export interface AheadAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Record<string, string>;
  readonly text: string;
}

export interface AheadRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: Record<string, unknown>;
  readonly answer: Promise<AheadAnswer | undefined>;
  /** The answer once it has come; undefined before. */
  arrived(): AheadAnswer | undefined;
  /** Stops waiting for it: the client has given up on the request. */
  abort(): void;
}

/** A request as the client is about to send it. */
export interface OutgoingRequest {
  readonly method: string;
  readonly url: string;
  header(name: string): unknown;
  readonly body: unknown;
}

let _ahead: AheadRequest | undefined;

/**
 * Posts `body` as JSON with the client's headers and `token`, before the client itself has loaded;
 * the client's first request takes the answer if it is this very request.
 */
export function postAhead(
  url: string,
  body: Record<string, unknown>,
  buildNumber: string,
  token: string,
): AheadRequest {
  const headers = { ...appHeaders(buildNumber), authorization: token };
  // XMLHttpRequest, as the client: its answer is whole in one task, where a fetch's body is read in
  // further tasks that wait behind the start's scripts.
  const xhr = new XMLHttpRequest();
  let arrived: AheadAnswer | undefined;
  const answer = new Promise<AheadAnswer | undefined>((resolve) => {
    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      arrived = {
        status: xhr.status,
        statusText: xhr.statusText,
        headers: headersOf(xhr.getAllResponseHeaders()),
        text: xhr.responseText,
      };
      resolve(arrived);
    };
    xhr.onerror = xhr.onabort = xhr.ontimeout = () => resolve(undefined);
    xhr.send(JSON.stringify(body));
  });
  _ahead = { url, headers, body, answer, arrived: () => arrived, abort: () => xhr.abort() };
  return _ahead;
}

function headersOf(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

// Bodies differ in their stamp alone: the one sent ahead was stamped a little earlier.
function sameFields(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  keys.delete('timestamp');
  return [...keys].every((k) => JSON.stringify(a[k]) === JSON.stringify(b[k]));
}

// A plain object, as JSON gives and a caller's map is; not a form, a blob or a list.
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

// The body as the adapter has it (the JSON text) or as the caller gave it (a plain object).
function jsonObject(body: unknown): Record<string, unknown> | undefined {
  if (typeof body !== 'string') return isRecord(body) ? body : undefined;
  try {
    const value: unknown = JSON.parse(body);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function isThis(ahead: AheadRequest, request: OutgoingRequest): boolean {
  if (request.method.toUpperCase() !== 'POST' || request.url !== ahead.url) return false;
  if (Object.entries(ahead.headers).some(([name, value]) => String(request.header(name) ?? '') !== value))
    return false;
  const body = jsonObject(request.body);
  return body !== undefined && sameFields(body, ahead.body);
}

/** Whether a request sent ahead is still there for the client's first request. */
export function hasAhead(): boolean {
  return _ahead !== undefined;
}

/**
 * The request sent ahead, if it is `request`. Only the client's first request asks: after that a later
 * one of the same shape, a refresh say, must not be given an old answer.
 */
export function takeAhead(request: OutgoingRequest): AheadRequest | undefined {
  const ahead = _ahead;
  _ahead = undefined;
  return ahead && isThis(ahead, request) ? ahead : undefined;
}

/**
 * How long the client's first request waits for the answer sent ahead before it goes through the
 * client itself, which then waits on with its receive limit.
 */
export const AHEAD_WAIT_MS = 300;

/**
 * The JSON of the request sent ahead, if it is `request` and comes back with status 200 within
 * `AHEAD_WAIT_MS`: the client can hand it on without its own work for a request, or even its code.
 * Anything else is left to `takeAhead`, so that a failure takes the client's way.
 */
export async function takeAheadJson(
  request: OutgoingRequest,
): Promise<{ answer: AheadAnswer; json: unknown } | undefined> {
  const ahead = _ahead;
  if (!ahead || !isThis(ahead, request)) return undefined;
  let answer = ahead.arrived();
  if (!answer) {
    let timer = 0;
    const waited = new Promise<undefined>((resolve) => {
      timer = window.setTimeout(resolve, AHEAD_WAIT_MS);
    });
    answer = await Promise.race([ahead.answer, waited]);
    window.clearTimeout(timer);
  }
  // Another request may have taken it meanwhile.
  if (answer?.status !== 200 || _ahead !== ahead) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(answer.text);
  } catch {
    return undefined;
  }
  _ahead = undefined;
  return { answer, json };
}
