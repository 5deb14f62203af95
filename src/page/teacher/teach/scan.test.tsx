/*
 * Runs the classroom login by QR code from the scan start to the confirmation or failure page,
 * against mocked HTTP answers. Before each test a teacher token is stored, the app is rendered and
 * a plain paragraph is pushed as the teaching tab, the route a finished login must come back to.
 * The tests then paste a code into the scanner page and compare the recorded requests, the visible
 * page and the route count. Requests are recorded as they start, so a test has to wait for a
 * visible result before it judges their outcome.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { demoTokens } from '../../../../mock/fixtures/accounts';
import { classroomCodes } from '../../../../mock/fixtures/classroom_codes';
import { removeCacheToken, setCacheToken } from '../../../db/login_db';
import { httpInit } from '../../../http/app_http';
import { rootNavigator } from '../../../platform/navigator';
import { renderApp, server } from '../../../testing/test_utils';
import { PermissionUtils } from '../../../utils/permission_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { Scan } from './scan';

type Sent = { path: string; fields: Record<string, string> };

/** Every QR-login request with its form fields, in order. */
function watchRequests(): Sent[] {
  // Filled by the listener after this function has returned, so callers read it only once the page
  // shows that the request was made.
  const sent: Sent[] = [];
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    // The spelling "ckeckQrCode" is that of the path checkQrCode posts to; a corrected spelling
    // here would record no check at all.
    if (!/ckeckQrCode|sendUserMsg/.test(path)) return;
    // A body can be read only once, so the clone is read and the original stays whole for the
    // handler that answers it.
    const form = await request.clone().formData();
    // The timestamp is left out so that the tests can compare the remaining fields exactly.
    const fields = Object.fromEntries(
      [...form.entries()].filter(([k]) => k !== 'timestamp').map(([k, v]) => [k, String(v)]),
    );
    sent.push({ path: path.slice(path.lastIndexOf('/') + 1), fields });
  });
  return sent;
}

/** The web scanner has no camera here: the code is typed into its fallback field. */
async function scanCode(user: ReturnType<typeof userEvent.setup>, text: string) {
  // Awaits the whole start: subscribing to results, the camera permission and the call that opens
  // the scanner.
  await act(() => Scan.scan());
  await screen.findByTestId('qr-scan-page');
  // Typed as one paste: user-event reads braces in typed text as key names.
  await user.click(screen.getByRole('textbox', { name: '二维码内容' }));
  await user.paste(text);
  await user.click(screen.getByRole('button', { name: '确定' }));
}

/**
 * The text alone would not do: with the confirmation open there are two routes, so this is false
 * even if the tab is still in the document beneath it.
 */
const onTab = () => rootNavigator.routes.length === 1 && screen.queryByText('teach tab') !== null;

beforeAll(async () => {
  await httpInit();
});
beforeEach(async () => {
  // Stored before the app renders; the login request is later expected to carry this same token as
  // userToken.
  await setCacheToken(demoTokens.teacher);
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  renderApp();
  // The void keeps the result of push away from act, which would take a returned promise for
  // asynchronous work to be awaited.
  act(() => void rootNavigator.push(<p>teach tab</p>));
});
afterEach(async () => {
  // Also gives back the real camera check after the test that denies the permission.
  vi.restoreAllMocks();
  await removeCacheToken();
});

describe('a classroom code', () => {
  it('opens the confirmation, and "确认登录" logs the device in and returns to the tab', async () => {
    const user = userEvent.setup();
    const sent = watchRequests();
    await scanCode(user, classroomCodes.room301);
    await screen.findByText('教师安卓端确认登录');
    // The scanner is stopped before the code is checked, so it is gone by the time the
    // confirmation shows.
    expect(screen.queryByTestId('qr-scan-page')).toBeNull();
    expect(screen.getByText('扫码登录')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '确认登录' }));
    await vi.waitFor(() => expect(onTab()).toBe(true));
    // The whole list is compared, so a repeated check or login would fail here as well as a wrong
    // token.
    expect(sent).toEqual([
      { path: 'ckeckQrCode', fields: { token: 'demo-classroom-301' } },
      { path: 'sendUserMsg', fields: { token: 'demo-classroom-301', userToken: demoTokens.teacher } },
    ]);
  });

  // The first code is answered with something other than 200. The second parses to an object
  // without a token, which readToken turns into a null token; the check is still sent, with no
  // token field in the form.
  it.each([
    ['a code the back end refuses', classroomCodes.unknown, { token: 'demo-classroom-expired' }],
    ['a JSON object without "token"', '{"room":"301教室"}', {}],
  ])('%s leads to the failure page, whose "返回" goes back to the tab', async (_case, text, fields) => {
    const user = userEvent.setup();
    const sent = watchRequests();
    await scanCode(user, text);
    await screen.findByText('登录失败，请重新扫码');
    expect(sent).toEqual([{ path: 'ckeckQrCode', fields }]);
    // The page's own button; the app bar's back arrow bears the same name.
    await user.click(screen.getByText('返回'));
    await vi.waitFor(() => expect(onTab()).toBe(true));
    expect(screen.queryByTestId('qr-scan-page')).toBeNull();
  });

  // "hello" fails to parse, "123" parses to a number and the last to an array. None is a JSON
  // object, so the result handler returns before it stops the scanner.
  it.each([['hello'], ['123'], ['["token"]']])(
    '%s is no classroom code: the scanner stays open',
    async (text) => {
      const user = userEvent.setup();
      const sent = watchRequests();
      await scanCode(user, text);
      // There is no event to wait for when nothing should happen, so a stray request gets 50 ms to
      // show up.
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.getByTestId('qr-scan-page')).toBeInTheDocument();
      expect(sent).toEqual([]);
    },
  );

  it('is checked once however often the scan was started', async () => {
    const user = userEvent.setup();
    const sent = watchRequests();
    await act(() => Scan.scan());
    await act(() => Scan.scan());
    // The third start happens inside scanCode. Its subscription replaces the earlier two, so one
    // pasted code gives one check.
    await scanCode(user, classroomCodes.room302);
    await screen.findByText('教师安卓端确认登录');
    expect(sent).toHaveLength(1);
    // The tab and the confirmation: no scanner from the earlier starts is left between them.
    expect(rootNavigator.routes).toHaveLength(2);
  });

  it('without an answer to the check opens nothing', async () => {
    const user = userEvent.setup();
    // Fails at the network level, so there is no errno by which checkQrCode could choose a page.
    server.use(http.post('*/backend/assistant/ckeckQrCode', () => HttpResponse.error()));
    await scanCode(user, classroomCodes.room301);
    // Waited for first, because the scanner closes before the request goes out and onTab could
    // already be true while the check is still running.
    await vi.waitFor(() => expect(ToastUtils.show).toHaveBeenCalledWith('网络连接失败'));
    expect(onTab()).toBe(true);
  });
});

describe('the confirmation', () => {
  it('stays open without a message when the login is refused, and can be sent again', async () => {
    const user = userEvent.setup();
    const sent = watchRequests();
    // Refuses the first login only; the second reaches the regular handler, which accepts it.
    server.use(
      http.post(
        '*/backend/assistant/sendUserMsg',
        () => HttpResponse.json({ errno: 500, error: '失败', data: null }),
        {
          once: true,
        },
      ),
    );
    await scanCode(user, classroomCodes.room301);
    await user.click(await screen.findByRole('button', { name: '确认登录' }));
    // The check and the refused login. Both are counted when they start, hence the further pause
    // for the answer to be handled.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('教师安卓端确认登录')).toBeInTheDocument();
    expect(ToastUtils.show).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: '确认登录' }));
    await vi.waitFor(() => expect(onTab()).toBe(true));
    // Sending again repeats the login alone; the code is not checked a second time.
    expect(sent.map((s) => s.path)).toEqual(['ckeckQrCode', 'sendUserMsg', 'sendUserMsg']);
  });

  it('sends one login for taps made while it is under way', async () => {
    const user = userEvent.setup();
    const sent = watchRequests();
    server.use(
      http.post('*/backend/assistant/sendUserMsg', async () => {
        // Keeps the first login unanswered long enough for the second tap to land while it is
        // under way.
        await delay(100);
        return HttpResponse.json({ errno: 200, error: '', data: null });
      }),
    );
    await scanCode(user, classroomCodes.room301);
    const confirm = await screen.findByRole('button', { name: '确认登录' });
    await user.click(confirm);
    await user.click(confirm);
    await vi.waitFor(() => expect(onTab()).toBe(true));
    expect(sent.filter((s) => s.path === 'sendUserMsg')).toHaveLength(1);
  });
});

it('opens no scanner without the camera permission', async () => {
  // Scan.scan subscribes to results before it asks for the permission, but returns before it opens
  // the scanner. Awaiting it is enough, as nothing is left to follow.
  vi.spyOn(PermissionUtils, 'checkCamera').mockResolvedValue(false);
  await act(() => Scan.scan());
  expect(screen.queryByTestId('qr-scan-page')).toBeNull();
  expect(onTab()).toBe(true);
});
