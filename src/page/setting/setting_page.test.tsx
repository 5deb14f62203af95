/*
 * Drives the settings page through the rendered app and checks its rows, switches, cache size,
 * update mark, agreement pages and sign-out. The tests put GlobalData, BuildConfig and StoreDB
 * into the wanted state first and call openSettings afterwards, because the page picks these
 * values up as it opens. openSettings also pushes a plain page beneath, so two routes exist while
 * the settings are on top. Taps go to an element found by row, which matches on the start of the
 * row's text.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StoreKeys } from '../../db/config_db';
import { GlobalData } from '../../db/global_data';
import { StoreDB } from '../../db/store_db';
import { BuildConfig } from '../../http/build_config';
import { rootNavigator } from '../../platform/navigator';
import { WebviewPlugin } from '../../plugins/webview_plugin';
import { renderApp } from '../../testing/test_utils';
import { _testing as updateTesting } from '../../utils/app_check_update';
import { ToastUtils } from '../../utils/toast_utils';
import { SettingPage } from './setting_page';

// Vitest hoists vi.mock calls above the imports, so the stubs are in place before setting_page and
// what it imports are loaded.
vi.mock('../../utils/file_utils', () => ({ FileUtils: { getCacheDir: async () => '/CACHE/cachedir/' } }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    // 2_097_152 is 2 × 1024 × 1024 bytes, which the page shows as 2.00M; openSettings and the row
    // list both depend on this size.
    readdir: async () => ({ files: [{ name: 'a.jpg', type: 'file', size: 2_097_152 }] }),
    // Deletes nothing, and readdir goes on listing the same file, so a fresh listing after
    // clearing would still add up to 2.00M.
    rmdir: async () => undefined,
  },
}));
vi.mock('../login/login', () => ({ default: () => <div>验证码登录页</div> }));

async function openSettings() {
  renderApp();
  // void drops what push returns, so act gets a callback without a result and stays synchronous.
  act(() => void rootNavigator.push(<div>我的</div>));
  act(() => void rootNavigator.push(<SettingPage />));
  // The size comes from the stubbed directory listing, so its text tells that the asynchronous
  // load has got that far before a test taps anything.
  await screen.findByText('2.00M');
}

/**
 * Compares the start of the text because a row's value is part of it: the cache row reads
 * '清除缓存2.00M', not just its label.
 */
const row = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.vl-setting-row')].find((r) =>
    r.textContent?.startsWith(name),
  ) as HTMLElement;

beforeEach(async () => {
  GlobalData.userType = '1';
  BuildConfig.debugMode = false;
  // With nothing stored the page falls back to its defaults, and the first test expects both
  // switches to be on then. A value left by the Wi-Fi or monkey test would break that.
  for (const key of ['push_status', StoreKeys.wifiVideoOnly, StoreKeys.monkey]) await StoreDB.dbRemove(key);
  updateTesting.reset();
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});

afterEach(() => {
  // restoreAllMocks undoes spies, not plain assignments, so the flag set by the monkey test is put
  // back by hand.
  BuildConfig.debugMode = false;
  vi.restoreAllMocks();
});

describe('SettingPage', () => {
  it('shows a teacher every row, the values and the version line', async () => {
    await openSettings();
    const rows = [...document.querySelectorAll('.vl-setting-row')];
    // Comparing the whole array fixes the order and the number of rows, not just their presence.
    expect(rows.map((b) => b.textContent)).toEqual([
      '修改密码',
      '消息推送',
      '只在 Wi-Fi 下观看视频',
      '清除缓存2.00M',
      '检查更新',
      '切换身份',
      '用户协议',
      '隐私政策',
    ]);
    // A row with a switch is read once: one control, named by its label, with the switch's state.
    expect(screen.getAllByRole('switch')).toEqual([
      screen.getByRole('switch', { name: '消息推送', checked: true }),
      screen.getByRole('switch', { name: '只在 Wi-Fi 下观看视频', checked: true }),
    ]);
    // Eight rows less the two switches leaves six buttons.
    expect(rows.filter((r) => r.getAttribute('role') === 'button')).toHaveLength(6);
    expect(screen.getByText('青岚教师端 v4.0.0')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '调试助手' })).toBeNull();
  });

  it('gives a headmaster no Wi-Fi-only row', async () => {
    GlobalData.userType = '3';
    await openSettings();
    expect(screen.queryByText('只在 Wi-Fi 下观看视频')).toBeNull();
  });

  it("the Wi-Fi-only row flips its switch; a tap on the switch itself is the row's tap, once", async () => {
    await openSettings();
    const sw = screen.getByRole('switch', { name: '只在 Wi-Fi 下观看视频' });
    await userEvent.click(row('只在 Wi-Fi'));
    await vi.waitFor(() => expect(sw).not.toBeChecked());
    expect(await StoreDB.dbGetBool(StoreKeys.wifiVideoOnly)).toBe(false);

    const look = sw.querySelector('.adm-switch') as HTMLElement;
    // The click starts on the inner switch and reaches the row by bubbling. If both reacted, the
    // two flips would cancel out and the switch would stay off.
    await userEvent.click(look);
    await vi.waitFor(() => expect(sw).toBeChecked());
    expect(await StoreDB.dbGetBool(StoreKeys.wifiVideoOnly)).toBe(true);
    expect(look).toHaveClass('adm-switch-checked');
  });

  it('marks the update row after a check finds a newer version', async () => {
    await openSettings();
    expect(screen.queryByAltText('新版本')).toBeNull();
    await userEvent.click(row('检查更新'));
    expect(await screen.findByAltText('新版本')).toBeInTheDocument();
  });

  it('clearing the cache shows 0.00M and the toast', async () => {
    await openSettings();
    await userEvent.click(row('清除缓存'));
    expect(await screen.findByText('0.00M')).toBeInTheDocument();
    expect(ToastUtils.show).toHaveBeenCalledWith('清除成功');
  });

  it('a fast double tap on an agreement opens one page, at the H5 address', async () => {
    let close!: () => void;
    const open = vi.spyOn(WebviewPlugin, 'startWebView').mockImplementation(
      () =>
        new Promise((r) => {
          // The promise stays pending until close is called, so the second tap falls while the
          // first page still counts as open.
          close = () => r(true);
        }),
    );
    await openSettings();
    await userEvent.click(row('用户协议'));
    await userEvent.click(row('用户协议'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(`${BuildConfig.h5BaseUrl}/z_userprotocol.html`, { title: '用户协议' });
    close();
    // The 500 ms cool-down starts once startWebView has settled, so 600 ms outlasts it; an earlier
    // tap on the privacy row would be ignored.
    await new Promise((r) => setTimeout(r, 600));
    await userEvent.click(row('隐私政策'));
    expect(open).toHaveBeenLastCalledWith(`${BuildConfig.h5BaseUrl}/z_privacyprotocol.html`, {
      title: '隐私协议',
    });
  });

  it('sign-out asks, and its confirmation makes the login page the only route', async () => {
    await openSettings();
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await screen.findByText('确定退出当前账号吗?');
    act(() => screen.getByRole('button', { name: '确定' }).click());
    expect(await screen.findByText('验证码登录页')).toBeInTheDocument();
    await vi.waitFor(() => expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/login']));
  });

  it('in monkey mode (debug mode only) sign-out does nothing, and the debug entry shows', async () => {
    BuildConfig.debugMode = true;
    await StoreDB.dbSetBool(StoreKeys.monkey, true);
    await openSettings();
    expect(screen.getByRole('button', { name: '调试助手' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // The absence of a sheet cannot be awaited, so a short pause gives one the time to appear
    // before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('确定退出当前账号吗?')).toBeNull();
    expect(rootNavigator.routes).toHaveLength(2);
  });
});
