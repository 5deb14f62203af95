/*
 * Checks when the answer to a request posted before the client has loaded is given to the client's
 * first request, and when it is dropped for a fresh one. The tests send with `postAhead`, then
 * make what should be the same request through the client. The `hits` log of the mock back end
 * tells reuse (one entry) from a second send (two), and an interceptor on the client tells whether
 * the request went through it. The pending request is module state shared by both sides, so
 * client, token and ahead request are set up in that order.
 */
import { delay, HttpResponse, http } from 'msw';
import { api, envelope } from '../../../mock/envelope';
import { server } from '../../testing/test_utils';
import { AHEAD_WAIT_MS, postAhead } from './ahead_request';
import {
  errorKind,
  getHttpClient,
  Http,
  HttpErrorKind,
  HttpOptions,
  requestPost,
  setHttpClient,
} from './http';
import { createHttpClient } from './http_client';

const BASE = 'https://api.school.test';
const PATH = '/education/api/list';
const LIST_URL = `${BASE}${PATH}`;
/**
 * The stamp is the one field left out when two bodies are compared, so the tests vary it to see
 * which of two otherwise equal bodies was sent.
 */
const body = (pageNum: number, timestamp: string) => ({ pageSize: 10, pageNum, timestamp });

/** Answers PATH with the page asked for and counts what reaches the back end. */
function backEnd(answer?: (hit: number) => Response | undefined) {
  // The array is returned empty and filled as requests arrive, so it is read only after the
  // awaited answer.
  const hits: { token: string | null; body: unknown }[] = [];
  server.use(
    http.post(api(PATH), async ({ request }) => {
      const sent = (await request.json()) as { pageNum: number };
      hits.push({ token: request.headers.get('authorization'), body: sent });
      // `hits` already holds this request, so `answer` sees 1 for the first. An undefined result
      // falls back to the normal envelope, whose `hit` says which send was answered.
      return answer?.(hits.length) ?? HttpResponse.json(envelope({ page: sent.pageNum, hit: hits.length }));
    }),
  );
  return hits;
}

beforeEach(async () => {
  setHttpClient(createHttpClient({ baseUrl: BASE, buildNumber: '400' }));
  // Comes after the client is set, because a new client starts without a token, and the ahead
  // request matches only with an equal `authorization`.
  await Http.updateToken('tok-1');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a request sent ahead of the client', () => {
  it("is the client's first request when that is the same request, stamped later", async () => {
    const hits = backEnd();
    postAhead(LIST_URL, body(1, '1000'), '400', 'tok-1');
    const resp = await Http.post(PATH, body(1, '2000'));
    expect(resp?.data).toEqual({ page: 1, hit: 1 });
    // The stamp 1000 is the one that arrived; the body stamped 2000 never left.
    expect(hits).toEqual([{ token: 'tok-1', body: body(1, '1000') }]);
  });

  // Each row changes one thing the match looks at: a header (token, build), a body field or the
  // URL.
  it.each([
    ['another token', () => postAhead(LIST_URL, body(1, '1'), '400', 'tok-old')],
    ['another page', () => postAhead(LIST_URL, body(2, '1'), '400', 'tok-1')],
    ['another build', () => postAhead(LIST_URL, body(1, '1'), '399', 'tok-1')],
    ['another back end', () => postAhead(`https://other.school.test${PATH}`, body(1, '1'), '400', 'tok-1')],
  ])('is not taken when it was sent with %s: the client sends its own', async (_name, sendAhead) => {
    const hits = backEnd();
    sendAhead();
    const resp = await Http.post(PATH, body(1, '2'));
    expect(resp?.data).toMatchObject({ page: 1 });
    // Only the last entry is checked: the ahead request may be logged before it, but the one to
    // the other host is not.
    expect(hits.at(-1)).toEqual({ token: 'tok-1', body: body(1, '2') });
  });

  it('is only ever the first request: a later one of the same shape is sent afresh', async () => {
    const hits = backEnd();
    server.use(http.post(api('/education/api/other'), () => HttpResponse.json(envelope(null))));
    postAhead(LIST_URL, body(1, '1'), '400', 'tok-1');
    // This unrelated first request uses up the pending one even though it does not match, so the
    // next post to PATH finds nothing to take.
    await Http.post('/education/api/other', {});
    const resp = await Http.post(PATH, body(1, '2'));
    expect(hits.map((h) => h.body)).toEqual([body(1, '1'), body(1, '2')]);
    expect(resp?.data).toEqual({ page: 1, hit: 2 });
  });

  it('that never got an answer is sent again', async () => {
    // Hit 1 fails as a network error, which resolves the ahead answer to undefined; hit 2 gets the
    // normal envelope.
    const hits = backEnd((hit) => (hit === 1 ? HttpResponse.error() : undefined));
    postAhead(LIST_URL, body(1, '1'), '400', 'tok-1');
    const resp = await Http.post(PATH, body(1, '2'));
    expect(resp?.data).toEqual({ page: 1, hit: 2 });
    expect(hits.map((h) => h.body)).toEqual([body(1, '1'), body(1, '2')]);
  });

  it('answered with a refused status fails as the request itself would', async () => {
    backEnd(() => HttpResponse.json(envelope(null), { status: 401 }));
    postAhead(LIST_URL, body(1, '1'), '400', 'tok-1');
    const error = await requestPost(PATH, body(1, '2'), false).catch((e: unknown) => e);
    expect(errorKind(error)).toBe(HttpErrorKind.badResponse);
    expect((error as { response?: { status: number } }).response?.status).toBe(401);
  });
});

describe('a request sent ahead that does not answer', () => {
  it('times out as the request itself would, once the first request has stopped waiting for it', async () => {
    vi.useFakeTimers();
    server.use(
      http.post(api(PATH), async () => {
        await delay('infinite');
        return HttpResponse.json(envelope(null));
      }),
    );
    // Spied on the prototype, as the XMLHttpRequest is made inside `postAhead`.
    const abort = vi.spyOn(XMLHttpRequest.prototype, 'abort');
    postAhead(LIST_URL, body(1, '1'), '400', 'tok-1');
    // The catch is attached before the clock moves, so the rejection is never unhandled.
    const failed = requestPost(PATH, body(1, '2'), false).catch((e: unknown) => e);
    // The limits run one after the other: 300 ms of waiting, then the full receive limit. Ten ms
    // before their sum nothing is aborted; ten ms after it the request is.
    await vi.advanceTimersByTimeAsync(AHEAD_WAIT_MS + HttpOptions.receiveTimeoutMs - 10);
    expect(abort).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(errorKind(await failed)).toBe(HttpErrorKind.receiveTimeout);
    expect(abort).toHaveBeenCalledTimes(1);
  });
});

describe('a request sent ahead whose answer is already here', () => {
  /** Counts the requests that go through the client itself. */
  async function throughClient() {
    // Returns the config unchanged, so it only counts. It is tied to the client current at the
    // call, so a test that sets another client must do so first.
    const seen = vi.fn((config) => config);
    (await getHttpClient()).interceptors.request.use(seen);
    return seen;
  }

  it("is handed on without the client's own work, for the first request only", async () => {
    const hits = backEnd();
    const seen = await throughClient();
    // Once `answer` has settled, `arrived()` returns it and no wait timer is started.
    await postAhead(LIST_URL, body(1, '1'), '400', 'tok-1').answer;
    const resp = await Http.post(PATH, body(1, '2'));
    expect(resp?.data).toEqual({ page: 1, hit: 1 });
    expect(seen).not.toHaveBeenCalled();
    expect(await Http.post(PATH, body(1, '3'))).toMatchObject({ data: { hit: 2 } });
    expect(seen).toHaveBeenCalledTimes(1);
    expect(hits.map((h) => h.body)).toEqual([body(1, '1'), body(1, '3')]);
  });

  it.each([
    ['a refused status', () => HttpResponse.json(envelope(null), { status: 401 })],
    ['no JSON', () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } })],
  ])("with %s goes the client's way, on the answer it has", async (_name, answer) => {
    const hits = backEnd(answer);
    const seen = await throughClient();
    await postAhead(LIST_URL, body(1, '1'), '400', 'tok-1').answer;
    await requestPost(PATH, body(1, '2'), false).catch(() => undefined);
    expect(seen).toHaveBeenCalledTimes(1);
    // One hit means the failed answer was not asked for again: it stays pending when the short way
    // refuses it, and the client then takes it.
    expect(hits).toHaveLength(1);
  });

  it('that is another request is left for the client, which sends its own', async () => {
    const hits = backEnd();
    await postAhead(LIST_URL, body(2, '1'), '400', 'tok-1').answer;
    expect((await Http.post(PATH, body(1, '2')))?.data).toEqual({ page: 1, hit: 2 });
    expect(hits.map((h) => h.body)).toEqual([body(2, '1'), body(1, '2')]);
  });

  // With a wait of 300 ms the answers come at 200 and 500 ms; the last column is how often the
  // client itself is used.
  it.each([
    ['within the wait is handed on without the client', AHEAD_WAIT_MS - 100, 0],
    ['after the wait goes through the client, which takes it', AHEAD_WAIT_MS + 200, 1],
  ])('coming %s', async (_name, ms, throughIt) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const hits = backEnd();
    // Handlers added later run first. This one returns nothing after its delay, so the request
    // falls through to the handler of `backEnd`, which logs and answers it.
    server.use(
      http.post(api(PATH), async () => {
        await delay(ms);
      }),
    );
    const seen = await throughClient();
    postAhead(LIST_URL, body(1, '1'), '400', 'tok-1');
    const resp = Http.post(PATH, body(1, '2'));
    await vi.advanceTimersByTimeAsync(AHEAD_WAIT_MS + 300);
    expect((await resp)?.data).toEqual({ page: 1, hit: 1 });
    expect(seen).toHaveBeenCalledTimes(throughIt);
    expect(hits).toHaveLength(1);
  });

  it('goes through a client whose requests the debug log records', async () => {
    const log = vi.fn();
    setHttpClient(createHttpClient({ baseUrl: BASE, buildNumber: '400', requestLog: log }));
    // The new client has no token yet, and without it the ahead request would not match.
    await Http.updateToken('tok-1');
    backEnd();
    const seen = await throughClient();
    await postAhead(LIST_URL, body(1, '1'), '400', 'tok-1').answer;
    expect((await Http.post(PATH, body(1, '2')))?.data).toEqual({ page: 1, hit: 1 });
    expect(log).toHaveBeenCalledTimes(1);
    // The answer is already here, yet the request still passes through the client, so that the log
    // gets its entry.
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
