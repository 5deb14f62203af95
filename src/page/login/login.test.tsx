/*
 * Drives the code login page through the whole app: filling in and carrying over the phone number,
 * switching identity, and the hidden tap area. The bloc, the store and the navigator are real;
 * only the toast is replaced. The phone, the user type and the debug flag live outside React, so
 * they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getDebugMode, setDebugMode } from '../../db/config_db';
import { GlobalData } from '../../db/global_data';
import { LoginKeys, setCacheLoginPhone } from '../../db/login_db';
import { StoreDB } from '../../db/store_db';
import { BuildConfig } from '../../http/build_config';
import { rootNavigator } from '../../platform/navigator';
import { renderApp } from '../../testing/test_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { Login } from './login';
import { LoginPhone } from './login_phone';

async function openLogin() {
  renderApp();
  // The value returned by push is discarded, as the tests go on while the page is still open; the
  // wait below is for the page to appear.
  act(() => void rootNavigator.push(<Login />));
  await screen.findByRole('button', { name: '获取验证码' });
}

const phoneField = () => screen.getByLabelText('手机号');
const sendCode = () => screen.getByRole('button', { name: '获取验证码' });

beforeEach(async () => {
  // The text "null" is the marker that makes getCachePhone read the store. Without this reset, a
  // number typed in one test would be filled in for the next.
  LoginPhone.currentInputPhone = 'null';
  GlobalData.userType = '1';
  BuildConfig.debugMode = false;
  await setDebugMode(false);
  for (const key of Object.values(LoginKeys)) await StoreDB.dbRemove(key);
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});

afterEach(() => {
  // Some tests fake Date; restoring it here covers a test that fails before tapAt does so itself.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the phone number', () => {
  it('is filled in from the store on the first login page, which enables "获取验证码"', async () => {
    await setCacheLoginPhone('13800000001');
    await openLogin();
    await vi.waitFor(() => expect(phoneField()).toHaveValue('13800000001'));
    expect(sendCode()).toBeEnabled();
    // A phone alone is enough to request a code, but not to log in, since no code has been typed.
    expect(screen.getByRole('button', { name: '登录' })).toBeDisabled();
  });

  it('follows the user between the two login pages', async () => {
    const user = userEvent.setup();
    await openLogin();
    await user.type(phoneField(), '13800000009');
    await user.click(screen.getByRole('button', { name: '密码登录' }));
    await vi.waitFor(() => expect(screen.getByLabelText('密码')).toBeVisible());
    // The number reaches the other page through LoginPhone.currentInputPhone, which each onChanged
    // writes and getCachePhone reads at the start of the next page.
    await vi.waitFor(() => expect(phoneField()).toHaveValue('13800000009'));

    await user.clear(phoneField());
    await user.type(phoneField(), '13900000002');
    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    await vi.waitFor(() => expect(screen.getByLabelText('验证码')).toBeVisible());
    await vi.waitFor(() => expect(phoneField()).toHaveValue('13900000002'));
    // Switching login pages replaces the route instead of stacking a new one, so two switches
    // still leave one.
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('cleared, disables the buttons that depend on it', async () => {
    await setCacheLoginPhone('13800000001');
    await openLogin();
    await vi.waitFor(() => expect(sendCode()).toBeEnabled());
    fireEvent.focus(phoneField());
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await vi.waitFor(() => expect(sendCode()).toBeDisabled());
  });
});

describe('"切换身份"', () => {
  it('flips the title and the stored identity at once', async () => {
    await openLogin();
    expect(screen.getByRole('heading')).toHaveTextContent('我是主班');
    fireEvent.click(screen.getByRole('button', { name: '切换身份' }));
    await vi.waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent('我是机构负责人'));
    expect(await StoreDB.dbGetString(LoginKeys.userType)).toBe('3');
  });
});

describe('the debug tap area', () => {
  /** Taps the area at these times, in milliseconds from the first. */
  async function tapAt(times: readonly number[]) {
    const start = Date.now();
    const area = screen.getByTestId('debug-tap-area');
    for (const t of times) {
      // The handler reads Date.now() on each tap, so moving the clock between clicks sets the gaps
      // without any real waiting.
      vi.setSystemTime(start + t);
      fireEvent.click(area);
    }
    // Let the switch (store, environment, client) finish.
    vi.useRealTimers();
    await act(() => new Promise((r) => setTimeout(r, 50)));
  }

  // Builds evenly spaced tap times: quick(3, 90, 1000) gives 1000, 1090 and 1180.
  const quick = (n: number, gap = 100, from = 0) => Array.from({ length: n }, (_, i) => from + i * gap);

  // Eleven taps 140 ms apart span 10 × 140 = 1400 ms, under the 1500 limit; 200 ms apart they span
  // 2000. In the last row the eleventh tap fails, as 1810 - 0 is too long, but the twelfth
  // compares 1900 with 1000 and passes at 900.
  it.each([
    ['ten quick taps', quick(10), false],
    ['eleven taps within 1.5 s', quick(11, 140), true],
    ['eleven taps spread over 2 s', quick(11, 200), false],
    ['a slow first tap, then eleven quick ones judged on the last eleven', [0, ...quick(11, 90, 1000)], true],
  ])('%s: debug mode %s', async (_name, times, on) => {
    await openLogin();
    // Only Date is faked, so promises and the timers behind the waits keep running. It is faked
    // after the page has opened.
    vi.useFakeTimers({ toFake: ['Date'] });
    await tapAt(times);
    // The switch loads the debug button on demand, which may take longer than the pause above.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '调试助手' }) !== null).toBe(on));
    expect(BuildConfig.debugMode).toBe(on);
    expect(await getDebugMode()).toBe(on);
    expect(vi.mocked(ToastUtils.show).mock.calls).toEqual(on ? [['已进入调试模式']] : []);
  });

  it('has no effect once debug mode is on', async () => {
    BuildConfig.debugMode = true;
    await openLogin();
    vi.useFakeTimers({ toFake: ['Date'] });
    await tapAt(quick(12, 50));
    expect(ToastUtils.show).not.toHaveBeenCalled();
    // Debug mode was set only in memory here, so a stored value that is still false shows the taps
    // did not run the switch.
    expect(await getDebugMode()).toBe(false);
  });
});
