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
): void {
  const headers = { ...appHeaders(buildNumber), authorization: token };
  // XMLHttpRequest, as the client: its answer is whole in one task, where a fetch's body is read in
  // further tasks that wait behind the start's scripts.
  const xhr = new XMLHttpRequest();
  const answer = new Promise<AheadAnswer | undefined>((resolve) => {
    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        headers: headersOf(xhr.getAllResponseHeaders()),
        text: xhr.responseText,
      });
    xhr.onerror = xhr.onabort = xhr.ontimeout = () => resolve(undefined);
    xhr.send(JSON.stringify(body));
  });
  _ahead = { url, headers, body, answer, abort: () => xhr.abort() };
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

function jsonObject(body: unknown): Record<string, unknown> | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The request sent ahead, if it is `request`. Only the client's first request asks: after that a later
 * one of the same shape, a refresh say, must not be given an old answer.
 */
export function takeAhead(request: OutgoingRequest): AheadRequest | undefined {
  const ahead = _ahead;
  _ahead = undefined;
  if (!ahead || request.method.toUpperCase() !== 'POST' || request.url !== ahead.url) return undefined;
  if (Object.entries(ahead.headers).some(([name, value]) => String(request.header(name) ?? '') !== value))
    return undefined;
  const body = jsonObject(request.body);
  return body && sameFields(body, ahead.body) ? ahead : undefined;
}
