/*
 * Drives the debug page inside the whole app and checks its effects on three places: the static
 * BuildConfig fields, the stored records and the navigator's routes. Login and home are replaced
 * by plain text, so a test can recognise where a sign-out or token login ends. BuildConfig and the
 * store outlive a single test, so the hooks set them to a known state around each one. Values a
 * test wants in force must be set before openDebugHelp, because the page reads them when it
 * starts.
 */
import { Clipboard } from '@capacitor/clipboard';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StoreKeys } from '../../db/config_db';
import { getCacheToken, LoginKeys, setCacheUserInfo, setLoginInfo } from '../../db/login_db';
import { StoreDB } from '../../db/store_db';
import { LoginInfo } from '../../entity/login_info';
import { UserInfo } from '../../entity/user/user_info';
import { BuildConfig, Env } from '../../http/build_config';
import { rootNavigator } from '../../platform/navigator';
import { renderApp } from '../../testing/test_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { accountText, DebugHelp, maskToken } from './debug_help';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { read: vi.fn() } }));
vi.mock('../login/login', () => ({ default: () => <div>验证码登录页</div> }));
vi.mock('../main/home', () => ({ default: () => <div>首页</div> }));

const TOKEN = 'tok-5005-7f3a9c2e41b8d6aa';

/**
 * The debug page is pushed over another page, so a later route list of /login alone shows that
 * everything beneath it was removed too.
 */
async function openDebugHelp() {
  renderApp();
  act(() => void rootNavigator.push(<div>设置</div>));
  act(() => void rootNavigator.push(<DebugHelp />, { name: '/debug_help' }));
  await screen.findByRole('button', { name: '保存上述环境修改' });
  // The stored records are read once the page has started.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
}

/**
 * The match is by part of the label, so extra wording around the given text does not matter.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: false }) as HTMLTextAreaElement;
const routeNames = () => rootNavigator.routes.map((r) => r.name);

// Removes every login and config key one after the other, so that no token, address or flag of an
// earlier test is read when the page starts.
beforeEach(async () => {
  BuildConfig.debugMode = true;
  BuildConfig.currentEnv = Env.test;
  BuildConfig.currentToken = '';
  for (const key of [...Object.values(LoginKeys), ...Object.values(StoreKeys)]) await StoreDB.dbRemove(key);
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});

// The cached addresses are set back to undefined and not to an empty string, the value they have
// when no override is in force.
afterEach(() => {
  BuildConfig.debugMode = false;
  BuildConfig.currentEnv = undefined;
  BuildConfig.cacheBaseUrl = BuildConfig.cacheH5BaseUrl = BuildConfig.cacheSocketUrl = undefined;
  BuildConfig.currentProxyUri = '';
  vi.restoreAllMocks();
});

// An empty token stays empty, a short one is hidden whole, and a long one keeps only its last four
// characters behind the stars. Five characters already count as short.
describe('maskToken', () => {
  it.each([
    ['', ''],
    ['short', '****'],
    [TOKEN, '****d6aa'],
  ])('%s → %s', (token, masked) => {
    expect(maskToken(token)).toBe(masked);
  });
});

describe('the account block', () => {
  it('is absent without stored user info', async () => {
    await openDebugHelp();
    expect(screen.queryByText('userId和token')).toBeNull();
  });

  it('lists both records and the token, with no token in the clear', async () => {
    BuildConfig.currentToken = TOKEN;
    await setLoginInfo({ userInfoId: '5005', name: '王晓雯', token: TOKEN });
    await setCacheUserInfo({ name: '王晓雯', mobile: '13800000001' });
    await openDebugHelp();
    const text = (screen.getByLabelText('userId和token') as HTMLTextAreaElement).value;
    // The block has one line per item in a fixed order: login record, user record, token in force.
    const [login, user, token] = text.split('\n');
    expect(login).toMatch(/^loginInfo=\{.*userInfoId: 5005.*\}$/);
    expect(login).toContain('token: ****d6aa');
    expect(user).toMatch(/^userInfo=\{.*mobile: 13800000001.*\}$/);
    expect(token).toBe('token=****d6aa');
    // The token was put in both the login record and BuildConfig, so this one check covers both
    // places.
    expect(text).not.toContain(TOKEN);
  });

  it('masks secrets at any depth of the records', () => {
    const info = UserInfo.fromJson({ name: 'x' });
    const text = accountText(LoginInfo.fromJson({ token: 'abcdefghijklmnop' }), info, '');
    expect(text).not.toContain('abcdefghijklmnop');
    // An empty token gives a bare "token=", without stars that would suggest one is set.
    expect(text.split('\n')[2]).toBe('token=');
  });
});

describe('saving the addresses', () => {
  it('starts from the addresses in force', async () => {
    BuildConfig.currentProxyUri = '10.0.0.9:8888';
    await openDebugHelp();
    expect(field('当前网络环境').value).toBe(BuildConfig.baseUrl);
    expect(field('当前H5环境').value).toBe(BuildConfig.h5BaseUrl);
    expect(field('当前socket环境').value).toBe(BuildConfig.socketBaserUrl);
    expect(field('当前代理地址').value).toBe('10.0.0.9:8888');
  });

  // Each field has its own rule and its own message: the socket field, for example, refuses an
  // https address that the API field would take. The message pattern tells which check stopped the
  // save.
  it.each([
    ['当前网络环境', 'javascript:alert(1)', /API/],
    ['当前H5环境', 'ftp://h5.test', /H5/],
    ['当前socket环境', 'https://ws.test/', /socket/],
    ['当前代理地址', 'not a proxy', /代理/],
  ])('refuses %s = %s, changing nothing and staying signed in', async (label, value, message) => {
    await openDebugHelp();
    const before = BuildConfig.baseUrl;
    fireEvent.change(field(label), { target: { value } });
    await userEvent.click(screen.getByRole('button', { name: '保存上述环境修改' }));
    expect(ToastUtils.show).toHaveBeenCalledWith(expect.stringMatching(message));
    expect(BuildConfig.baseUrl).toBe(before);
    // A successful save signs out and clears the routes, so the debug page still being there shows
    // that the save was stopped.
    expect(routeNames()).toContain('/debug_help');
  });

  // Covers three outcomes in one save: the API address loses its surrounding spaces, the emptied
  // H5 field drops the old override so the test environment's own address applies again, and the
  // socket address is taken as typed.
  it('puts valid addresses into force and signs out, an empty one falling back to the environment', async () => {
    BuildConfig.cacheH5BaseUrl = 'https://old-h5.test';
    await openDebugHelp();
    fireEvent.change(field('当前网络环境'), { target: { value: ' https://api.mine.test ' } });
    fireEvent.change(field('当前H5环境'), { target: { value: '' } });
    fireEvent.change(field('当前socket环境'), { target: { value: 'wss://ws.mine.test/' } });
    await userEvent.click(screen.getByRole('button', { name: '保存上述环境修改' }));
    expect(await screen.findByText('验证码登录页')).toBeInTheDocument();
    expect(routeNames()).toEqual(['/login']);
    expect(BuildConfig.baseUrl).toBe('https://api.mine.test');
    expect(BuildConfig.socketBaserUrl).toBe('wss://ws.mine.test/');
    expect(BuildConfig.cacheH5BaseUrl).toBeUndefined();
    expect(BuildConfig.h5BaseUrl).toBe('https://h5-test.office.example-edu.com');
    // The store may be written after the login page has appeared, so the stored value is polled
    // and not read once.
    await vi.waitFor(async () =>
      expect(await StoreDB.dbGetString(StoreKeys.baseUrl)).toBe('https://api.mine.test'),
    );
  });
});

describe('the environment buttons', () => {
  // An address typed by hand gives way to the one of the chosen environment, while the proxy
  // belongs to no environment and survives the switch.
  it('switch to the environment’s own addresses, keep the proxy and sign out', async () => {
    BuildConfig.cacheBaseUrl = 'https://typed-by-hand.test';
    BuildConfig.currentProxyUri = '10.0.0.9:8888';
    await openDebugHelp();
    await userEvent.click(screen.getByRole('button', { name: '切换staging环境' }));
    expect(await screen.findByText('验证码登录页')).toBeInTheDocument();
    expect(BuildConfig.currentEnv).toBe(Env.staging);
    expect(BuildConfig.baseUrl).toBe('http://api.staging.example-edu.com');
    expect(BuildConfig.currentProxyUri).toBe('10.0.0.9:8888');
    await vi.waitFor(async () => {
      // The environment is stored as the text "Env.staging", not as the bare member name.
      expect(await StoreDB.dbGetString(StoreKeys.env)).toBe('Env.staging');
      expect(await StoreDB.dbGetString(StoreKeys.baseUrl)).toBe('http://api.staging.example-edu.com');
    });
  });
});

describe('token login', () => {
  // The copied text has a space before and a line break after it; the stored token must have
  // neither. A single remaining route shows that the home page replaced the old stack.
  it('takes the clipboard’s text as the login token and restarts on a new home page', async () => {
    vi.mocked(Clipboard.read).mockResolvedValue({ type: 'text/plain', value: ` ${TOKEN}\n` });
    await openDebugHelp();
    await userEvent.click(screen.getByRole('button', { name: 'token登录' }));
    expect(await screen.findByText('首页')).toBeInTheDocument();
    expect(rootNavigator.routes).toHaveLength(1);
    expect(await getCacheToken()).toBe(TOKEN);
  });

  // The picture case has a non-empty value, so the content type has to be looked at as well as the
  // text.
  it.each([
    ['an empty clipboard', { type: 'text/plain', value: '' }],
    ['a picture', { type: 'image/png', value: 'data:image/png;base64,AAAA' }],
  ])('does nothing with %s', async (_, content) => {
    vi.mocked(Clipboard.read).mockResolvedValue(content);
    await openDebugHelp();
    await userEvent.click(screen.getByRole('button', { name: 'token登录' }));
    // Nothing visible is expected to happen, so there is no element to wait for; the short pause
    // gives a wrong login time to show itself.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(await getCacheToken()).toBeUndefined();
    expect(routeNames()).toContain('/debug_help');
  });
});

describe('the monkey toggle', () => {
  // The label names what the next tap will do, so it reads 开启 while the flag is off and 关闭 while
  // it is on. The label is awaited before the second tap, as the button is found by it.
  it('flips the stored flag and its label', async () => {
    await openDebugHelp();
    await userEvent.click(screen.getByRole('button', { name: '开启monkey模式' }));
    expect(await screen.findByRole('button', { name: '关闭monkey模式' })).toBeInTheDocument();
    await vi.waitFor(async () => expect(await StoreDB.dbGetBool(StoreKeys.monkey)).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: '关闭monkey模式' }));
    await vi.waitFor(async () => expect(await StoreDB.dbGetBool(StoreKeys.monkey)).toBe(false));
  });
});

describe('the other entries', () => {
  it('lists the three shared test accounts', async () => {
    await openDebugHelp();
    for (const label of ['dev', 'test', '线上测试'])
      expect(screen.getByRole('button', { name: new RegExp(`^登录${label}账号`) })).toBeInTheDocument();
  });

  it('"网络日志" opens the request log and "Test页面" the test page', async () => {
    await openDebugHelp();
    await userEvent.click(screen.getByRole('button', { name: '网络日志' }));
    expect(await screen.findByText('请求日志')).toBeInTheDocument();
    // The log has to be closed first, so that the debug page and its next button are in front
    // again.
    act(() => void rootNavigator.pop());
    await userEvent.click(screen.getByRole('button', { name: 'Test页面' }));
    expect(await screen.findByText('参数:1')).toBeInTheDocument();
  });
});
