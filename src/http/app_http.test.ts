/*
 * Runs AppHttp requests against mock HTTP handlers and checks what comes back, what appears on
 * screen and what is stored. A test registers its handlers first, awaits the request through
 * settle when a notice or toast may render, and then inspects the overlay, the navigator or the
 * sign-out mock. The one-notice flag, the debug switch, the stored login and the shared client
 * outlive a test, so they are reset before the next one. The cases cover timestamp stamping,
 * silent and noticed failures, the rule of one status notice at a time, and the login, which
 * stores its token only for an accepted answer.
 */
import { act, screen } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { createElement } from 'react';
import { api, envelope } from '../../mock/envelope';
import { appSignOut } from '../blocs/login/sign_out';
import { getCacheToken, getLoginInfo, LoginKeys } from '../db/login_db';
import { StoreDB } from '../db/store_db';
import { installAuthFailureHandler } from '../infra/auth_failure';
import { rootNavigator } from '../platform/navigator';
import { overlay } from '../platform/overlay';
import { renderApp, server } from '../testing/test_utils';
import { setDebugLogEnabled } from '../utils/log_utils';
import { AppHttp, endLogin, httpInit } from './app_http';
import { BuildConfig } from './build_config';
import { cancelTimer, Http } from './core/http';
import { httpLog } from './core/http_log';

// Vitest hoists this call above the imports, so the mock is in place before anything loads the
// sign-out module. Tests count its calls and no real sign-out runs.
vi.mock('../blocs/login/sign_out', () => ({ appSignOut: vi.fn(async () => {}) }));

const NETWORK_FAILED = '网络连接失败';
const EXPIRED = '登录已过期，请重新登录';
const UNBOUND = '该课程已与你解绑，不再显示，如有疑问请联系所在合作校';
const LOGIN_PATH = '/ucenter/user/login/index';

/** Awaits a request inside act, since its notices and toasts render. */
async function settle<T>(request: Promise<T>): Promise<T> {
  // The "!" is needed because the compiler cannot see that the awaited callback assigns the value
  // before the return. If the request rejects, act rejects as well and the return is not reached.
  let result!: T;
  await act(async () => {
    result = await request;
  });
  return result;
}

/** A handler answering `path` (both methods) with a bare status. */
function status(path: string, code: number) {
  return [
    http.get(api(path), () => new HttpResponse(null, { status: code })),
    http.post(api(path), () => new HttpResponse(null, { status: code })),
  ];
}

/**
 * Answers with HTTP 200 whatever the errno, so a refused login differs from an accepted one only
 * inside the envelope.
 */
function loginAnswer(errno: number, data: unknown) {
  return http.post(api(LOGIN_PATH), () =>
    HttpResponse.json(envelope(data, errno, errno === 0 ? '' : '验证码错误')),
  );
}

/** The "authorization" header the back end sees on the next request. */
async function nextAuthorization(): Promise<string | null> {
  let auth: string | null = null;
  server.use(
    http.get(api('/probe'), ({ request }) => {
      auth = request.headers.get('authorization');
      return HttpResponse.json(envelope(null));
    }),
  );
  // The handler assigns auth while answering, so the request must finish before the value is read.
  // Headers.get gives null for an absent header, which is how a signed-out client shows up here.
  await AppHttp.get('/probe');
  return auth;
}

beforeAll(() => {
  // Without a registered handler, confirming a notice would close the card and do nothing else.
  // The registration is module state, so once for all the tests is enough.
  installAuthFailureHandler();
});

beforeEach(async () => {
  AppHttp.canShowDialog = true;
  // Must come before httpInit, which installs the request log only if debug mode is on at that
  // moment. The setter switches the debug log off too.
  BuildConfig.debugMode = false;
  await StoreDB.dbRemove(LoginKeys.token);
  await StoreDB.dbRemove(LoginKeys.loginInfo);
  // Replaces the shared client with one that has no "authorization" header, so a token set by an
  // earlier login test is not sent by the next test.
  await httpInit();
  // Clears the recorded calls only; the mock keeps its async implementation.
  vi.mocked(appSignOut).mockClear();
});

afterEach(() => {
  cancelTimer();
  // The entries live in a module, and the logging test expects an exact count of them.
  httpLog.clear();
  setDebugLogEnabled(false);
  vi.useRealTimers();
});

describe('AppHttp.post', () => {
  it('writes "timestamp" into the caller\'s map as digits and sends it; a second post overwrites it', async () => {
    const sent: unknown[] = [];
    server.use(
      http.post(api('/stamp'), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json(envelope(null));
      }),
    );
    // Only Date is faked: the request still needs real timers to run, while the stamp becomes
    // predictable.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
    // The old "timestamp" is there to show that a value supplied by the caller does not survive.
    const map: Record<string, unknown> = { classId: 7, timestamp: 'old' };
    await AppHttp.post('/stamp', map);
    expect(map.timestamp).toBe('1700000000000');
    vi.setSystemTime(1_700_000_000_500);
    await AppHttp.post('/stamp', map);
    expect(map.timestamp).toBe('1700000000500');
    // Each entry was parsed from a request body, so the first keeps 1700000000000 even though the
    // same map object was later changed to end in 500.
    expect(sent).toEqual([
      { classId: 7, timestamp: '1700000000000' },
      { classId: 7, timestamp: '1700000000500' },
    ]);
  });
});

describe('AppHttp.postFormData', () => {
  it('posts the map with "timestamp" as a multipart form and always asks for the overlay', async () => {
    // Faking the timers lets the test stop while the answer is still pending. Date stays real, so
    // the timestamp can only be matched as digits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderApp();
    let fields: Record<string, FormDataEntryValue> = {};
    server.use(
      http.post(api('/backend/assistant/ckeckQrCode'), async ({ request }) => {
        fields = Object.fromEntries(await request.formData());
        await delay(500);
        return HttpResponse.json(envelope(null, 200));
      }),
    );
    const result = AppHttp.postFormData('/backend/assistant/ckeckQrCode', { token: 'qr-1' });
    // The answer is held back for 500 ms. At 200 ms the request is still open and the overlay must
    // show; the further 400 ms bring the clock to 600, past the answer, and the overlay must be
    // gone.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('请稍等...')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The envelope comes back with errno 200 untouched: this layer leaves the meaning of errno to
    // the caller.
    expect((await result)?.errno).toBe(200);
    expect(fields.token).toBe('qr-1');
    expect(fields.timestamp).toMatch(/^\d+$/);
    expect(screen.queryByText('请稍等...')).not.toBeInTheDocument();
  });
});

describe('request errors', () => {
  it('a lost connection shows "网络连接失败" once per request and gives nothing', async () => {
    renderApp();
    server.use(
      http.get(api('/x'), () => HttpResponse.error()),
      http.post(api('/x'), () => HttpResponse.error()),
    );
    await expect(settle(AppHttp.get('/x'))).resolves.toBeUndefined();
    expect(screen.getByText(NETWORK_FAILED)).toBeInTheDocument();
    // Removes the first toast, so the next assertion can only be met by the one from the post. As
    // getByText throws on several matches, it also proves that each request shows a single toast.
    act(() => overlay.clear());
    await expect(settle(AppHttp.post('/x', {}))).resolves.toBeUndefined();
    expect(screen.getByText(NETWORK_FAILED)).toBeInTheDocument();
  });

  it('a time-out gives nothing without a toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    renderApp();
    server.use(
      http.get(api('/slow'), async () => {
        await delay(60_000);
        return HttpResponse.json(envelope(null));
      }),
    );
    const result = AppHttp.get('/slow');
    // Stops well short of the 60 s the handler waits, so a result at this point comes from the
    // client giving up and not from the answer. Only errors of the kind "other" raise the toast,
    // and a time-out is not one of them.
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    await expect(result).resolves.toBeUndefined();
    expect(overlay.entries).toHaveLength(0);
  });

  it.each([
    ['201 with a valid envelope', () => HttpResponse.json(envelope({ a: 1 }), { status: 201 })],
    ['500', () => new HttpResponse(null, { status: 500 })],
    ['403', () => new HttpResponse(null, { status: 403 })],
  ])('status %s gives nothing, no notice and no toast', async (_name, answer) => {
    renderApp();
    server.use(http.get(api('/s'), answer));
    await expect(settle(AppHttp.get('/s'))).resolves.toBeUndefined();
    expect(overlay.entries).toHaveLength(0);
    // These codes have no entry in the notice table, so errorDialog returns before it touches the
    // flag. A flag left false here would silence later notices.
    expect(AppHttp.canShowDialog).toBe(true);
  });

  it.each([
    ['a body that is not a JSON object', () => HttpResponse.text('upstream busy')],
    ['an "errno" that is not an integer', () => HttpResponse.json({ errno: 1.5, error: '', data: null })],
    ['an "error" that is not a text', () => HttpResponse.json({ errno: 0, error: 7, data: null })],
  ])('%s fails in the caller, not in the layer', async (_name, answer) => {
    server.use(http.post(api('/odd'), answer));
    // Such an exception has no request error kind, so the error handler throws it again instead of
    // turning it into undefined. Callers have to expect a rejection for a malformed envelope.
    await expect(AppHttp.post('/odd', {})).rejects.toBeInstanceOf(TypeError);
  });
});

describe('status notices', () => {
  it('three 401 answers at once give one notice and, confirmed, one sign-out', async () => {
    renderApp();
    server.use(...status('/a', 401));
    // Sent together so that the later answers find a notice already claimed. errorDialog lowers
    // the flag itself, before the card renders; waiting for the card's effect would leave a gap
    // for a second notice.
    const results = await settle(Promise.all([AppHttp.get('/a'), AppHttp.post('/a', {}), AppHttp.get('/a')]));
    expect(results).toEqual([undefined, undefined, undefined]);
    expect(screen.getAllByText(EXPIRED)).toHaveLength(1);
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(AppHttp.canShowDialog).toBe(false);

    act(() => screen.getByRole('button', { name: '确定' }).click());
    expect(screen.queryByText(EXPIRED)).not.toBeInTheDocument();
    expect(AppHttp.canShowDialog).toBe(true);
    // Confirming starts the sign-out without awaiting it, so the call may come after the click has
    // returned and has to be polled for.
    await vi.waitFor(() => expect(appSignOut).toHaveBeenCalledTimes(1));
  });

  it('only its button closes the notice', async () => {
    renderApp();
    server.use(...status('/a', 406));
    await settle(AppHttp.get('/a'));
    // The notice is created with dismissOnTapOutside false. Closing it by the veil would leave an
    // ended login on screen without a sign-out.
    act(() => screen.getByTestId('overlay-dialog-veil').click());
    expect(screen.getByText('该账号已被停用')).toBeInTheDocument();
  });

  it('405 closes only the page on top and does not sign out', async () => {
    renderApp();
    // Two pages are needed to tell "closes the top one" from "closes everything": after the
    // confirm, the route list goes from home and course to home alone.
    act(() => {
      void rootNavigator.push(createElement('p', null, '首页'), { name: 'home' });
      void rootNavigator.push(createElement('p', null, '课程'), { name: 'course' });
    });
    server.use(...status('/course', 405));
    await settle(AppHttp.get('/course'));
    expect(screen.getByText(UNBOUND)).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '确定' }).click());
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['home']);
    expect(appSignOut).not.toHaveBeenCalled();
    expect(AppHttp.canShowDialog).toBe(true);
  });

  it('a 405 arriving while a 401 notice is on screen is dropped', async () => {
    renderApp();
    server.use(...status('/a', 401), ...status('/b', 405));
    await settle(AppHttp.get('/a'));
    // The 401 notice holds the flag at false, so errorDialog returns early for the 405. The
    // dropped notice is not queued for later.
    await settle(AppHttp.get('/b'));
    expect(screen.getByText(EXPIRED)).toBeInTheDocument();
    expect(screen.queryByText(UNBOUND)).not.toBeInTheDocument();
  });

  it.each([
    [402, '账号已修改，请重新登录'],
    [406, '该账号已被停用'],
    [409, '该账号已被删除'],
  ])('%i shows "%s" and signs out on confirm', async (code, message) => {
    renderApp();
    server.use(...status('/a', code));
    await settle(AppHttp.get('/a'));
    act(() => screen.getByRole('button', { name: '确定' }).click());
    expect(screen.queryByText(message)).not.toBeInTheDocument();
    await vi.waitFor(() => expect(appSignOut).toHaveBeenCalledTimes(1));
  });

  it.each([
    [402, 405, '账号已修改，请重新登录', true],
    [405, 401, EXPIRED, true],
    [405, 405, UNBOUND, false],
  ])('with %i on screen and the flag freed at start-up, %i leaves "%s"', async (first, second, left, out) => {
    renderApp();
    server.use(...status('/a', first), ...status('/b', second));
    await settle(AppHttp.get('/a'));
    // Raises the flag by hand while a card is still up, which leaves the remembered status as the
    // only guard. With 402 shown, the 405 is refused because a sign-out notice must stay until
    // confirmed; with 405 shown, the 401 replaces it, since closing a page is the lesser outcome.
    AppHttp.canShowDialog = true;
    await settle(AppHttp.get('/b'));
    expect(screen.getByText(left)).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '确定' }).click());
    // Signing out loads its module first; closing a page does not.
    if (out) await vi.waitFor(() => expect(appSignOut).toHaveBeenCalledTimes(1));
    else expect(appSignOut).not.toHaveBeenCalled();
  });

  it('a notice replaced by another card under its key lets the next notice show', async () => {
    renderApp();
    server.use(...status('/a', 401));
    await settle(AppHttp.get('/a'));
    // Uses the key the notice is shown under, so the notice unmounts without being confirmed. Its
    // effect cleanup then raises the flag; if only the confirm button did that, no notice could
    // appear again.
    act(() => overlay.show('OverlayDialog', createElement('p', null, '别的卡片')));
    expect(AppHttp.canShowDialog).toBe(true);
    await settle(AppHttp.get('/a'));
    expect(screen.getByText(EXPIRED)).toBeInTheDocument();
  });
});

describe('AppHttp.login', () => {
  const record = { token: 'tok-login', userInfoId: '5005', name: '王老师', instituId: '12' };

  it('with errno 0 and a token sets the header, the stored token and the login record', async () => {
    server.use(loginAnswer(0, record));
    const resp = await AppHttp.login(LOGIN_PATH, { mobile: '13800000000', code: '1234', loginType: 'sms' });
    expect(resp?.errno).toBe(0);
    expect(await getCacheToken()).toBe('tok-login');
    expect((await getLoginInfo()).userInfoId).toBe('5005');
    // Checks the live client as well as the store: the login sets the header itself, without
    // another httpInit.
    expect(await nextAuthorization()).toBe('tok-login');
  });

  it('a new login with the token of an ended one makes its refusals noticed again', async () => {
    renderApp();
    server.use(...status('/a', 401), loginAnswer(0, record));
    await Http.updateToken('tok-login');
    // Marks "tok-login" as ended while the client still sends it, so the first 401 below is taken
    // for a late answer and stays silent. The login then returns the same token and takes it off
    // the ended list, and the second 401 is noticed.
    endLogin();
    await settle(AppHttp.get('/a'));
    expect(screen.queryByText(EXPIRED)).not.toBeInTheDocument();
    await AppHttp.login(LOGIN_PATH, { mobile: '1' });
    await settle(AppHttp.get('/a'));
    expect(screen.getByText(EXPIRED)).toBeInTheDocument();
  });

  it('sends the map without "timestamp"', async () => {
    let body: unknown;
    server.use(
      http.post(api(LOGIN_PATH), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json(envelope(record));
      }),
    );
    await AppHttp.login(LOGIN_PATH, { mobile: '1', code: '2' });
    // toEqual compares the whole body, so a "timestamp" added by the login would fail here, unlike
    // in post, where it is expected.
    expect(body).toEqual({ mobile: '1', code: '2' });
  });

  it.each([
    ['a refused login (errno 1) with a token', 1, record],
    ['an empty token', 0, { ...record, token: '' }],
    ['no token', 0, { name: '王老师' }],
    ['a refused login without "data"', 1, null],
    ['no "data" object', 0, 'nope'],
  ])('%s stores nothing and still returns the envelope', async (_name, errno, data) => {
    server.use(loginAnswer(errno, data));
    const resp = await AppHttp.login(LOGIN_PATH, { mobile: '1' });
    // The errno must reach the caller even when nothing is stored, because the envelope is what
    // explains a refusal. With data "nope" the errno is 0, yet there is no object to take a token
    // from, so the store and the header stay empty.
    expect(resp?.errno).toBe(errno);
    expect(await getCacheToken()).toBeUndefined();
    expect((await getLoginInfo()).token).toBeNull();
    expect(await nextAuthorization()).toBeNull();
  });

  it.each([
    ['a body that is not JSON', () => HttpResponse.text('busy')],
    ['status 201', () => HttpResponse.json(envelope(record), { status: 201 })],
    ['status 401', () => new HttpResponse(null, { status: 401 })],
  ])('gives nothing for %s, without a notice', async (_name, answer) => {
    renderApp();
    server.use(http.post(api(LOGIN_PATH), answer));
    // The login handles its own failures and does not go through the handler that raises status
    // notices, so even a 401 stays silent. It also swallows the malformed body that makes post
    // reject.
    await expect(settle(AppHttp.login(LOGIN_PATH, {}))).resolves.toBeUndefined();
    expect(overlay.entries).toHaveLength(0);
    expect(await getCacheToken()).toBeUndefined();
  });

  it('shows "网络连接失败" for a lost connection', async () => {
    renderApp();
    server.use(http.post(api(LOGIN_PATH), () => HttpResponse.error()));
    await expect(settle(AppHttp.login(LOGIN_PATH, {}))).resolves.toBeUndefined();
    expect(screen.getByText(NETWORK_FAILED)).toBeInTheDocument();
  });

  it('writes neither the answer nor the token to the request log or the debug log', async () => {
    BuildConfig.debugMode = true;
    setDebugLogEnabled(true);
    // Rebuilds the client now that debug mode is on; the one made in beforeEach has no request log
    // attached.
    await httpInit();
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    server.use(loginAnswer(0, record));
    await AppHttp.login(LOGIN_PATH, { mobile: '13800000000', password: 'e10adc3949ba59abbe56e057f20f883e' });
    // A failing request follows the login because it is sent with the new token and its error is
    // described in the debug log, two more places where the token could leak.
    server.use(...status('/after', 500));
    await settle(AppHttp.get('/after'));

    const logged = JSON.stringify(httpLog.entries) + lines.join('\n');
    // Proves that both requests were recorded. With an empty log, the "not contain" checks below
    // would pass without testing anything.
    expect(httpLog.entries).toHaveLength(2);
    expect(logged).not.toContain('tok-login');
    expect(logged).not.toContain('王老师');
    expect(logged).not.toContain('e10adc3949ba59abbe56e057f20f883e');
  });
});
