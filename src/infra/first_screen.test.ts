/*
 * Checks how a start chooses between Home and the consent page, from the stored values up to the
 * opening itself. Device state is written to localStorage first and the module is imported
 * afterwards, because first_screen keeps its prepared start in module variables that would
 * otherwise leak from one test into the next. The last test runs the early class-list request
 * against a mock server and then lets the real client ask for the same page.
 */
import { HttpResponse, http } from 'msw';
import { api, envelope } from '../../mock/envelope';
import { server } from '../testing/test_utils';

/**
 * Meets every condition of isSignedInStart, so a row that spoils one field shows that this field
 * alone turns the start away from Home.
 */
const returning = {
  agreement: true,
  homeShow: true,
  readGuideNew: true,
  userType: '1',
  token_user: 'tok-1',
};

/** The start as the device store holds `stored`, read by a fresh module set. */
async function startOf(stored: Record<string, unknown>) {
  vi.resetModules();
  localStorage.clear();
  // Preferences on the web keeps its entries in localStorage under this prefix. JSON keeps true a
  // boolean, which the strict `=== true` checks need.
  for (const [k, v] of Object.entries(stored))
    localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  const { isSignedInStart, readStoredStart } = await import('./first_screen');
  const start = await readStoredStart();
  return { start, signedIn: isSignedInStart(start) };
}

describe('the first screen a start opens', () => {
  it.each([
    ['a returning teacher', returning, true],
    ['a returning headmaster', { ...returning, userType: '3' }, true],
    ['a teacher who has not had the guide (Home sends to it)', { ...returning, readGuideNew: false }, true],
    ['a fresh install', {}, false],
    ['no consent yet', { ...returning, agreement: undefined }, false],
    ['the splash not seen', { ...returning, homeShow: false }, false],
    ['no role', { ...returning, userType: undefined }, false],
    ['no token', { ...returning, token_user: undefined }, false],
    ['an empty token', { ...returning, token_user: '' }, false],
  ])('%s: straight to Home is %s', async (_name, stored, signedIn) => {
    // An undefined value has to be left out, not stored: setItem would write the text "undefined",
    // and an agreement holding any text is not null, so 'no consent yet' would count as consented.
    const kept = Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== undefined));
    expect((await startOf(kept)).signedIn).toBe(signedIn);
  });

  it('reads the role, the token and the guide flag the start goes on with', async () => {
    const { start } = await startOf({ ...returning, readGuideNew: false });
    expect(start).toMatchObject({ userType: '1', token: 'tok-1', readGuide: false });
  });
});

describe('a returning start', () => {
  /** A fresh module set whose start-up hands on `drawable` and whose Home opening is recorded. */
  async function prepared(stored: Record<string, unknown>, drawable: Promise<void>) {
    vi.resetModules();
    localStorage.clear();
    for (const [k, v] of Object.entries(stored))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    const resetToHome = vi.fn(async () => undefined);
    // doMock is not hoisted and affects only later imports, so both mocks must be registered
    // before first_screen is imported below.
    vi.doMock('../page/main/main_routes', () => ({ Home: { preload: async () => undefined }, resetToHome }));
    vi.doMock('../page/main/start_up', () => ({ startSignedIn: async () => ({ drawable }) }));
    onTestFinished(() => {
      vi.doUnmock('../page/main/main_routes');
      vi.doUnmock('../page/main/start_up');
    });
    return { ...(await import('./first_screen')), resetToHome };
  }

  it('is ready to draw, and opens Home, once the first page has come', async () => {
    let answer = () => {};
    const { prepareFirstScreen, openFirstScreen, resetToHome } = await prepared(
      returning,
      new Promise<void>((resolve) => {
        // The executor runs at once, so `answer` already resolves `drawable` before the start
        // begins.
        answer = resolve;
      }),
    );
    let ready = false;
    // Not awaited, since it stays pending until `answer` is called.
    void prepareFirstScreen().then(() => {
      ready = true;
    });
    const otherwise = vi.fn(async () => undefined);
    const opened = openFirstScreen(otherwise);
    // Gives the start time to run on, so that the pending `drawable` is what holds it back.
    await new Promise((r) => setTimeout(r, 20));
    expect(ready).toBe(false);
    expect(resetToHome).not.toHaveBeenCalled();
    answer();
    await opened;
    expect(ready).toBe(true);
    // Both calls share one prepared start, yet only openFirstScreen opens Home.
    expect(resetToHome).toHaveBeenCalledTimes(1);
    expect(otherwise).not.toHaveBeenCalled();
  });

  it('leaves a start without a kept login to the consent page', async () => {
    // With an empty store prepare gives undefined, so the `drawable` passed here is never used.
    const { prepareFirstScreen, openFirstScreen, resetToHome } = await prepared({}, Promise.resolve());
    await prepareFirstScreen();
    const otherwise = vi.fn(async () => undefined);
    await openFirstScreen(otherwise);
    expect(otherwise).toHaveBeenCalledTimes(1);
    expect(resetToHome).not.toHaveBeenCalled();
  });
});

describe("the class list's first page asked for ahead", () => {
  it("is the very request the teaching tab's list then sends, so that it takes its answer", async () => {
    vi.resetModules();
    const { CLASS_LIST_PATH } = await import('../http/teacher/class_list_request');
    const sent: { token: string | null; version: string | null }[] = [];
    server.use(
      http.post(api(CLASS_LIST_PATH), ({ request }) => {
        sent.push({ token: request.headers.get('authorization'), version: request.headers.get('version') });
        return HttpResponse.json(envelope({ list: [{ className: '一班' }], total: 1 }));
      }),
    );
    const { askClassListAhead } = await import('./first_screen');
    const { httpInit } = await import('../http/app_http');
    const { Http } = await import('../http/core/http');
    const { myClassList } = await import('../http/teacher/http_home');
    await askClassListAhead('tok-1');
    await httpInit();
    await Http.updateToken('tok-1');
    // Same arguments as the early request, which also asks for page 1 with three nulls.
    const page = await myClassList(1, null, null, null);
    expect(page?.data).toEqual({ list: [{ className: '一班' }], total: 1 });
    // A single entry for two asks shows that the list took the early answer; a second post would
    // add another.
    expect(sent).toEqual([{ token: 'tok-1', version: expect.any(String) }]);
  });
});
