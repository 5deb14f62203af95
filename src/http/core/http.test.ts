/*
 * Checks the request layer against a mock back end: the headers and bodies it sends, how answers
 * and failures reach the caller, the delayed loading overlay, the receive limit and downloads.
 * Requests go through one shared client, replaced before each test so that no token, adapter or
 * interceptor carries over. The timing tests run on a faked clock, which moves the client's
 * limits, the overlay's timers and the mock's delays together. They start a request, advance the
 * clock and only then await the result; awaiting first would hang.
 */
import { act, render, screen } from '@testing-library/react';
import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { delay, HttpResponse, http } from 'msw';
import { createElement } from 'react';
import { api, envelope } from '../../../mock/envelope';
import { OverlayHostView, overlay } from '../../platform/overlay';
import { watchLoading } from '../../testing/endpoint_harness';
import { server } from '../../testing/test_utils';
import {
  cancelTimer,
  createTimer,
  errorKind,
  getHttpClient,
  Http,
  HttpErrorKind,
  HttpOptions,
  setHttpClient,
} from './http';
import { createHttpClient } from './http_client';

const BASE = 'https://api.school.test';
const LOADING = '请稍等...';

function freshClient(): void {
  setHttpClient(createHttpClient({ baseUrl: BASE, buildNumber: '400' }));
}

/**
 * Wrapped in `act`, because timers that fire may open or close the overlay and so render React
 * components.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A handler answering `path` with an envelope after `ms`. */
function slow(method: 'get' | 'post', path: string, ms: number) {
  return http[method](api(path), async () => {
    await delay(ms);
    return HttpResponse.json(envelope({ ok: true }));
  });
}

beforeEach(() => {
  freshClient();
});

afterEach(() => {
  // Runs while the fake clock may still be in place, since a loading timer of the test was set on
  // that clock.
  cancelTimer();
  vi.useRealTimers();
});

describe('errorKind', () => {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response = { status: 500, statusText: '', headers: {}, config, data: '' };
  // Two rows share the code ECONNABORTED and differ only in their message, yet one is a time-out
  // and the other is not, so the code alone cannot decide. An error that is not from a request has
  // no kind at all.
  it.each([
    ['a cancelled request', new CanceledError(), HttpErrorKind.cancel],
    [
      'a clarified time-out',
      new AxiosError('timeout of 1ms exceeded', AxiosError.ETIMEDOUT),
      HttpErrorKind.receiveTimeout,
    ],
    [
      'an unclarified time-out',
      new AxiosError('timeout of 1ms exceeded', AxiosError.ECONNABORTED),
      HttpErrorKind.receiveTimeout,
    ],
    [
      'a bad status',
      new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, config, null, response),
      HttpErrorKind.badResponse,
    ],
    ['a network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), HttpErrorKind.other],
    [
      'a connection aborted by the browser',
      new AxiosError('Request aborted', AxiosError.ECONNABORTED),
      HttpErrorKind.other,
    ],
    ['a type error', new TypeError('not a request error'), undefined],
  ])('%s', (_name, error, kind) => {
    expect(errorKind(error)).toBe(kind);
  });
});

describe('the client of createHttpClient', () => {
  it('sends no XSRF header, even to its own origin with such a cookie: the token header is the login', async () => {
    // The starting text differs from null, so the check cannot pass when the handler was never
    // reached.
    let xsrf: string | null = 'not asked';
    server.use(
      http.get(`${location.origin}/own`, ({ request }) => {
        xsrf = request.headers.get('X-XSRF-TOKEN');
        return HttpResponse.json(envelope(null));
      }),
    );
    // biome-ignore lint/suspicious/noDocumentCookie: the very cookie axios would read
    document.cookie = 'XSRF-TOKEN=from-cookie';
    try {
      await createHttpClient({ baseUrl: location.origin, buildNumber: '400' }).get('/own');
    } finally {
      // biome-ignore lint/suspicious/noDocumentCookie: removes it again
      document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    }
    expect(xsrf).toBeNull();
  });

  it('sends "version" and "X-Request-Id", and "authorization" only after updateToken', async () => {
    const seen: Headers[] = [];
    server.use(
      http.get(api('/h'), ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json(envelope(null));
      }),
    );
    // The three requests follow the life of a token: none yet, set, then cleared with null. The
    // overlay is turned off, as `Http.get` asks for it by default.
    await Http.get('/h', {}, { showDialog: false });
    await Http.updateToken('tok-1');
    await Http.get('/h', {}, { showDialog: false });
    await Http.updateToken(null);
    await Http.get('/h', {}, { showDialog: false });

    expect(seen.map((h) => [h.get('version'), h.get('X-Request-Id'), h.get('authorization')])).toEqual([
      ['400', '123', null],
      ['400', '123', 'tok-1'],
      ['400', '123', null],
    ]);
  });

  it('a new client starts without the token of the old one', async () => {
    let auth: string | null = 'unset';
    server.use(
      http.get(api('/h'), ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json(envelope(null));
      }),
    );
    await Http.updateToken('tok-1');
    freshClient();
    await Http.get('/h', {}, { showDialog: false });
    expect(auth).toBeNull();
  });

  it('sends GET parameters given as nothing as empty keys, in their order', async () => {
    let query = '';
    server.use(
      http.get(api('/q'), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json(envelope(null));
      }),
    );
    // axios itself leaves out parameters that are null or undefined. Here they must arrive as
    // empty keys, while false is sent as the text "false".
    await Http.get(
      '/q',
      { classId: 102, lessonId: undefined, name: null, text: '', on: false },
      { showDialog: false },
    );
    expect(query).toBe('?classId=102&lessonId=&name=&text=&on=false');
  });

  it('posts a map as JSON and a form as multipart', async () => {
    const bodies: Array<[string | null, unknown]> = [];
    server.use(
      http.post(api('/p'), async ({ request }) => {
        const type = request.headers.get('content-type');
        // A body can be read only once, so the content type decides how before it is touched.
        bodies.push([
          type,
          type?.startsWith('multipart/')
            ? Object.fromEntries(await request.formData())
            : await request.json(),
        ]);
        return HttpResponse.json(envelope(null));
      }),
    );
    const form = new FormData();
    form.append('token', 'qr');
    await Http.post('/p', { a: 1 });
    await Http.post('/p', form);
    expect(bodies[0]).toEqual(['application/json', { a: 1 }]);
    // Matched by pattern because the boundary differs from request to request; without one in the
    // header the back end could not split the parts.
    expect(bodies[1][0]).toMatch(/^multipart\/form-data; boundary=/);
    expect(bodies[1][1]).toEqual({ token: 'qr' });
  });
});

describe('Http.post and Http.get', () => {
  it('give the envelope for status 200 and nothing for another 2xx status', async () => {
    server.use(
      http.post(api('/ok'), () => HttpResponse.json(envelope({ n: 1 }, 0, ''))),
      http.post(api('/created'), () => HttpResponse.json(envelope({ n: 1 }), { status: 201 })),
    );
    // The arguments of `envelope` are data, errno and error, in that order.
    const resp = await Http.post('/ok', {});
    expect([resp?.errno, resp?.error, resp?.data]).toEqual([0, '', { n: 1 }]);
    // A 201 is no failure, but its envelope is not handed on: a caller must be ready for
    // undefined.
    await expect(Http.post('/created', {})).resolves.toBeUndefined();
  });

  it('raise a bad-status request error carrying 500', async () => {
    server.use(http.get(api('/boom'), () => new HttpResponse(null, { status: 500 })));
    const error = await Http.get('/boom', {}, { showDialog: false }).catch((e: unknown) => e);
    expect(errorKind(error)).toBe(HttpErrorKind.badResponse);
    expect((error as AxiosError).response?.status).toBe(500);
  });

  // These bodies come with status 200, so the request itself succeeds and the envelope reader is
  // what throws. Such an error has no request error kind, so callers that look only at `errorKind`
  // get undefined.
  it.each([
    ['a text body', () => HttpResponse.text('<html>busy</html>')],
    ['a JSON list', () => HttpResponse.json([1, 2])],
    ['an errno that is not an integer', () => HttpResponse.json({ errno: '0', error: '', data: null })],
  ])('fail with a type error for %s', async (_name, answer) => {
    server.use(http.post(api('/odd'), answer));
    await expect(Http.post('/odd', {})).rejects.toBeInstanceOf(TypeError);
  });

  it('a dropped connection is a request error of the kind other', async () => {
    server.use(http.post(api('/drop'), () => HttpResponse.error()));
    const error = await Http.post('/drop', {}).catch((e: unknown) => e);
    expect(errorKind(error)).toBe(HttpErrorKind.other);
  });
});

describe('the shared client, built when a request first needs it', () => {
  // Without this the replaced `./http_client` would also be served to later imports.
  afterEach(() => {
    vi.doUnmock('./http_client');
    vi.resetModules();
  });

  it('carries the token given before it was built; a code that cannot load fails as a network error, then loads', async () => {
    // Makes the import below a new instance of the module, with no client built yet; the instance
    // imported at the top already has one.
    vi.resetModules();
    let offline = true;
    vi.doMock('./http_client', async (original) => {
      // Stands for client code that cannot be fetched: the import itself rejects, before any
      // request is made.
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    const fresh = await import('./http');
    fresh.setUpHttpClient({ baseUrl: BASE, buildNumber: '400' });
    // Set while no client exists, so the module has to keep the token and give it to the client it
    // builds later.
    await fresh.Http.updateToken('tok-early');
    const seen: (string | null)[] = [];
    server.use(
      http.post(api('/t'), ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json(envelope(null));
      }),
    );
    const failed = await fresh.Http.post('/t', {}).catch((e: unknown) => e);
    expect(fresh.errorKind(failed)).toBe(HttpErrorKind.other);
    offline = false;
    // Lets the mock factory run again instead of reusing the failed load. `fresh` still refers to
    // the same instance, so its token and settings survive.
    vi.resetModules();
    expect((await fresh.Http.post('/t', {}))?.errno).toBe(0);
    // One entry shows that the first attempt never reached the back end and that the second
    // carried the early token.
    expect(seen).toEqual(['tok-early']);
    expect(fresh.Http.authorization()).toBe('tok-early');
  });
});

describe('the delayed loading overlay', () => {
  beforeEach(() => {
    // Only these three are faked; other scheduling stays real, so the mock server can go on
    // working between the steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The overlay shows up in the document only while its host is rendered.
    render(createElement(OverlayHostView));
  });

  it('shows nothing for a request answered within 150 ms', async () => {
    server.use(slow('post', '/fast', 100));
    const loading = watchLoading();
    const result = Http.post('/fast', {}, true);
    // Goes well past 150 ms, so a loading timer that the answer at 100 ms failed to cancel would
    // fire here.
    await advance(400);
    await expect(result).resolves.toBeDefined();
    // Asks whether the overlay was ever seen, as a look at the screen now would miss one that
    // opened and closed again.
    expect(loading.seen).toBe(false);
  });

  it('shows "请稍等..." from 150 ms until a 3 s answer arrives', async () => {
    server.use(slow('post', '/slow', 3000));
    const result = Http.post('/slow', {}, true);
    // The clock stands at 149 ms, then 150, 2950 and 3050, so both edges are checked: the
    // overlay's start and the answer at 3000 ms.
    await advance(149);
    expect(screen.queryByText(LOADING)).not.toBeInTheDocument();
    await advance(1);
    expect(screen.getByText(LOADING)).toBeInTheDocument();
    await advance(2800);
    expect(screen.getByText(LOADING)).toBeInTheDocument();
    await advance(100);
    await expect(result).resolves.toBeDefined();
    expect(screen.queryByText(LOADING)).not.toBeInTheDocument();
  });

  it('stays at most 10 s while the request goes on', async () => {
    server.use(slow('post', '/slower', 12_000));
    const result = Http.post('/slower', {}, true);
    await advance(150);
    expect(screen.getByText(LOADING)).toBeInTheDocument();
    // The ten seconds count from the moment the overlay opened, so at 10,150 ms it is gone, while
    // the answer is still due at 12,000.
    await advance(10_000);
    expect(screen.queryByText(LOADING)).not.toBeInTheDocument();
    await advance(2000);
    await expect(result).resolves.toBeDefined();
  });

  it('two overlapping requests show one overlay, which goes with the first answer', async () => {
    server.use(slow('post', '/one', 1000), slow('post', '/two', 3000));
    const shows: string[] = [];
    const off = overlay.subscribe(() => {
      const e = overlay.entries.find((x) => x.key === 'NetworkPleaseLoading');
      // Each opening of the overlay has its own serial, so the list ends up with one entry per
      // opening, however often the listener is called.
      if (e && !shows.includes(String(e.serial))) shows.push(String(e.serial));
    });
    onTestFinished(off);
    const first = Http.post('/one', {}, true);
    const second = Http.post('/two', {}, true);
    await advance(500);
    expect(screen.getAllByText(LOADING)).toHaveLength(1);
    // At 1100 ms the first answer has closed the overlay, although the second request runs on
    // until 3000 ms and does not open another.
    await advance(600);
    await first;
    expect(screen.queryByText(LOADING)).not.toBeInTheDocument();
    await advance(2000);
    await second;
    expect(shows).toHaveLength(1);
  });

  it('Http.get asks for it by default, Http.post only when told', async () => {
    server.use(slow('get', '/g', 1000), slow('post', '/p', 1000));
    const get = Http.get('/g', {});
    await advance(200);
    expect(screen.getByText(LOADING)).toBeInTheDocument();
    await advance(1000);
    await get;

    // Watched only from here, after the overlay of the GET has closed, so that it is not counted
    // against the POST.
    const loading = watchLoading();
    const post = Http.post('/p', {});
    await advance(1200);
    await post;
    expect(loading.seen).toBe(false);
  });

  it('closes on a tap, and the later cancelTimer changes nothing', async () => {
    // Starts the timer directly, without a request, so nothing but the tap can close the overlay.
    createTimer();
    await advance(150);
    act(() => screen.getByTestId('network-please-loading').click());
    expect(screen.queryByText(LOADING)).not.toBeInTheDocument();
    act(() => cancelTimer());
    expect(overlay.entries).toHaveLength(0);
  });

  it('closes the overlay and passes the error on when the request fails', async () => {
    server.use(
      http.post(api('/late-fail'), async () => {
        await delay(1000);
        return new HttpResponse(null, { status: 401 });
      }),
    );
    // The catch is attached at once, as the rejection comes while the clock is being advanced,
    // before `result` is awaited.
    const result = Http.post('/late-fail', {}, true).catch((e: unknown) => e);
    await advance(300);
    expect(screen.getByText(LOADING)).toBeInTheDocument();
    await advance(800);
    expect(errorKind(await result)).toBe(HttpErrorKind.badResponse);
    expect(screen.queryByText(LOADING)).not.toBeInTheDocument();
  });
});

describe('the receive limit', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  it('ends a request that gets no answer within 15 s as a receive time-out', async () => {
    server.use(slow('get', '/stuck', 60_000));
    const result = Http.get('/stuck', {}, { showDialog: false }).catch((e: unknown) => e);
    // Ten ms past the limit, long before the answer at 60 s, so only the limit can have ended the
    // request.
    await advance(HttpOptions.receiveTimeoutMs + 10);
    expect(errorKind(await result)).toBe(HttpErrorKind.receiveTimeout);
  });

  it('lets a 12 s answer through', async () => {
    server.use(slow('get', '/slow', 12_000));
    const result = Http.get('/slow', {}, { showDialog: false });
    await advance(12_100);
    await expect(result).resolves.toBeDefined();
  });

  // An answer of one chunk per gap, each after its gap. Its length is given, as MSW reads an
  // answer without one whole before it streams it.
  function chunked(path: string, gapsMs: number[]) {
    // The pieces join into one JSON text: two gaps give the list [0,1]. There are two more pieces
    // than gaps, the opening and the closing one.
    const chunks = ['{"errno":0,"error":"","data":[', ...gapsMs.map((_, i) => `${i ? ',' : ''}${i}`), ']}'];
    const bytes = chunks.map((c) => new TextEncoder().encode(c));
    // Counted in bytes, as Content-Length requires.
    const length = bytes.reduce((n, b) => n + b.byteLength, 0);
    return http.get(api(path), () => {
      const stream = new ReadableStream<Uint8Array>({
        async start(controller) {
          controller.enqueue(bytes[0]);
          // The opening piece is sent without a delay, so the piece after gap i is at index i + 1.
          // The closing piece follows the last one directly and needs no gap.
          for (const [i, gap] of gapsMs.entries()) {
            await delay(gap);
            controller.enqueue(bytes[i + 1]);
          }
          controller.enqueue(bytes[bytes.length - 1]);
          controller.close();
        },
      });
      return new HttpResponse(stream, {
        headers: { 'Content-Type': 'application/json', 'Content-Length': String(length) },
      });
    });
  }

  // The limit applies to the silence between chunks, not to the whole answer: 40 s in steps of 10
  // s pass, while a single gap of 16 s exceeds the 15 s.
  it.each([
    ['chunks 10 s apart over 40 s get through', [10_000, 10_000, 10_000, 10_000], 'answer'],
    ['a chunk 16 s after the last one ends it', [10_000, 16_000], HttpErrorKind.receiveTimeout],
  ])('a slow chunked answer: %s', async (_name, gaps, outcome) => {
    server.use(chunked('/chunks', gaps));
    // Folds success and failure into one value, so both rows share one expectation, and handles
    // the rejection before the clock moves.
    const result = Http.get('/chunks', {}, { showDialog: false }).then(
      (resp) => (resp?.errno === 0 ? 'answer' : resp),
      (e: unknown) => errorKind(e),
    );
    await advance(gaps.reduce((a, b) => a + b, 0) + 1000);
    expect(await result).toBe(outcome);
  });

  // A connection that reports upload progress after each gap and then answers.
  function uploadingAdapter(gapsMs: number[]): AxiosAdapter {
    return (config) =>
      new Promise((resolve, reject) => {
        const signal = config.signal as AbortSignal;
        // Rejects as axios does for an aborted signal. The client must then report its own abort
        // as a time-out, which the stalled row checks.
        signal.addEventListener('abort', () => reject(new CanceledError(undefined, config)));
        let sent = 0;
        const step = (i: number) => {
          // After an abort no more steps are scheduled, so a stalled upload neither reports
          // progress nor answers later.
          if (signal.aborted) return;
          if (i === gapsMs.length) {
            resolve({ data: envelope('ok'), status: 200, statusText: 'OK', headers: {}, config });
            return;
          }
          // Each gap ends with a progress report, and the answer follows directly after the last
          // of them.
          setTimeout(() => {
            sent += 1;
            config.onUploadProgress?.({
              loaded: sent,
              total: gapsMs.length,
              bytes: 1,
              upload: true,
              lengthComputable: true,
            });
            step(i + 1);
          }, gapsMs[i]);
        };
        step(0);
      });
  }

  // Progress restarts the limit. In the first row no gap is longer than 9 s, so 40 s in all pass;
  // in the second the limit set at 8 s runs out at 23 s, before the next report at 24 s.
  it.each([
    ['an upload sending for 40 s, the answer 5 s after its end', [8000, 9000, 9000, 9000, 5000], 'answer'],
    ['an upload that stalls for 16 s', [8000, 16_000, 1000], HttpErrorKind.receiveTimeout],
  ])('%s', async (_name, gaps, outcome) => {
    // Replaces the transport of the shared client, so the mock server is not involved; the next
    // test's new client drops it again.
    (await getHttpClient()).defaults.adapter = uploadingAdapter(gaps);
    const result = Http.post('/education/api/upload/picupload', new FormData()).then(
      (resp) => (resp?.data === 'ok' ? 'answer' : resp),
      (e: unknown) => errorKind(e),
    );
    await advance(gaps.reduce((a, b) => a + b, 0) + 1000);
    expect(await result).toBe(outcome);
  });

  // The receive limit also ends a request through an abort signal, so the caller's own abort has
  // to stay distinguishable from it.
  it('keeps a cancel by the caller a cancel', async () => {
    server.use(slow('get', '/c', 5000));
    const controller = new AbortController();
    const result = (await getHttpClient()).get('/c', { signal: controller.signal }).catch((e: unknown) => e);
    controller.abort();
    await advance(10);
    expect(errorKind(await result)).toBe(HttpErrorKind.cancel);
  });
});

describe('Http.download', () => {
  it("hands back the bytes as a blob with the caller's save path and reports progress", async () => {
    server.use(
      http.get(api('/files/a.png'), () => HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3, 4]).buffer)),
    );
    const progress = vi.fn();
    const response = await Http.download('/files/a.png', 'gallery/a.png', { onReceiveProgress: progress });
    // The path is only handed back with the blob, for the caller to use.
    expect(response.savePath).toBe('gallery/a.png');
    expect(response.data).toBeInstanceOf(Blob);
    expect(response.data.size).toBe(4);
    // The total is left open; the loaded count must end at the four bytes sent.
    expect(progress).toHaveBeenLastCalledWith(4, expect.any(Number));
  });

  it('sends the token to the back end only, never to a picture host', async () => {
    const auth: Record<string, string | null> = {};
    server.use(
      http.get('https://oss.pictures.test/p.png', ({ request }) => {
        auth.foreign = request.headers.get('authorization');
        return HttpResponse.arrayBuffer(new ArrayBuffer(1));
      }),
      http.get(`${BASE}/p.png`, ({ request }) => {
        auth.own = request.headers.get('authorization');
        return HttpResponse.arrayBuffer(new ArrayBuffer(1));
      }),
    );
    await Http.updateToken('tok-1');
    // The token is the login, so a foreign host must not see it. An absolute URL to the back end's
    // own host still carries it, so the host decides, not the form of the URL.
    await Http.download('https://oss.pictures.test/p.png', 'p.png');
    await Http.download(`${BASE}/p.png`, 'p.png');
    expect(auth).toEqual({ foreign: null, own: 'tok-1' });
  });
});
