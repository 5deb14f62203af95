// Shared by the endpoint tables: what reached the demo back end, and whether the loading overlay
// showed while a request ran.
import { act } from '@testing-library/react';
import { delay, http } from 'msw';
import { BaseResp } from '../http/core/base_response';
import { cancelTimer } from '../http/core/http';
import { overlay } from '../platform/overlay';
import { server } from './test_utils';

export interface Received {
  method: string;
  path: string;
  /** Body keys of a POST in their order, query keys of a GET, field names of a form. */
  keys: string[];
  body: Record<string, unknown>;
  form?: FormData;
}

/** Filled by `listen`, emptied before each test. */
export const received: Received[] = [];

/** Registers the hooks: an empty record, and the real clock back with no loading timer left. */
export function withEndpointHarness(): void {
  beforeEach(() => {
    received.length = 0;
  });
  afterEach(() => {
    cancelTimer();
    vi.useRealTimers();
  });
}

async function record(request: Request): Promise<Received> {
  const url = new URL(request.url);
  const base: Omit<Received, 'keys' | 'body'> = { method: request.method, path: url.pathname };
  if (request.method === 'GET') {
    return { ...base, keys: [...url.searchParams.keys()], body: Object.fromEntries(url.searchParams) };
  }
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const form = await request.clone().formData();
    return { ...base, keys: [...form.keys()], body: {}, form };
  }
  const body = JSON.parse(await request.clone().text()) as Record<string, unknown>;
  return { ...base, keys: Object.keys(body), body };
}

/** Records what reaches the back end (not the demo's own files), then lets the demo handler answer. */
export function listen(delayMs = 0): void {
  server.use(
    http.all('*', async ({ request }) => {
      if (new URL(request.url).pathname.startsWith('/demo/')) return;
      received.push(await record(request));
      if (delayMs > 0) await delay(delayMs);
    }),
  );
}

/** Whether the loading overlay was ever on screen since the call. */
export function watchLoading(): { readonly seen: boolean } {
  const state = { seen: false };
  const off = overlay.subscribe(() => {
    if (overlay.has('NetworkPleaseLoading')) state.seen = true;
  });
  onTestFinished(off);
  return state;
}

/** Runs the fake clock past the overlay's delay and the demo's answer, then gives the result. */
export async function settle<T>(promise: Promise<T>): Promise<T> {
  await act(() => vi.advanceTimersByTimeAsync(400));
  return promise;
}

export interface EndpointRow {
  call: () => Promise<BaseResp | undefined>;
  method: 'GET' | 'POST';
  path: string;
  /** What the back end receives, keys in order; a POST's "timestamp" comes after them. */
  sent: Record<string, unknown>;
  overlay: boolean;
  success: number;
}

/**
 * Calls a row's request function against the demo back end, with an answer slow enough for the
 * overlay, and checks what arrived: method, path, keys in order, values, overlay and success.
 */
export async function checkEndpoint(row: EndpointRow): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  listen(200);
  const loading = watchLoading();

  const resp = await settle(row.call());

  expect(received).toHaveLength(1);
  const [got] = received;
  expect(got.method).toBe(row.method);
  expect(got.path).toBe(row.path);
  if (row.method === 'POST') {
    expect(got.keys).toEqual([...Object.keys(row.sent), 'timestamp']);
    const { timestamp, ...rest } = got.body;
    expect(timestamp).toMatch(/^\d{13}$/);
    expect(rest).toEqual(row.sent);
  } else {
    expect(got.keys).toEqual(Object.keys(row.sent));
    expect(got.body).toEqual(Object.fromEntries(Object.entries(row.sent).map(([k, v]) => [k, String(v)])));
  }
  expect(loading.seen).toBe(row.overlay);
  expect(resp).toBeInstanceOf(BaseResp);
  expect(resp?.errno).toBe(row.success);
}
