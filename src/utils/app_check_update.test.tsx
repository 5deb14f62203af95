import { Capacitor } from '@capacitor/core';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { createElement } from 'react';
import { api, envelope } from '../../mock/envelope';
import { httpInit } from '../http/app_http';
import { NavigatorView, rootNavigator } from '../platform/navigator';
import { OverlayHostView } from '../platform/overlay';
import { server } from '../testing/test_utils';
import {
  _testing,
  AppCheckUpdate,
  appCheckUpdate,
  isSafePackageUrl,
  openStorePage,
  storeUrl,
} from './app_check_update';
import * as packageInfo from './package_info';

const device = vi.hoisted(() => ({
  install: vi.fn(async (_o: { path: string }) => {}),
  openUrl: vi.fn(async (_o: { url: string }) => ({ completed: true })),
  downloadFile: vi.fn(async (_o: { url: string; path: string }) => ({})),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...actual,
    registerPlugin: (name: string, impl?: object) =>
      name === 'ApkInstaller' ? { install: device.install } : actual.registerPlugin(name, impl),
  };
});
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: device.openUrl } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: {
    checkPermissions: async () => ({ publicStorage: 'granted' }),
    requestPermissions: async () => ({ publicStorage: 'granted' }),
    mkdir: async () => {},
    addListener: async () => ({ remove: async () => {} }),
    downloadFile: device.downloadFile,
  },
}));

const UPDATE = '/backend/assistant/app/update';

function answer(errno: number, data: unknown) {
  server.use(http.post(api(UPDATE), () => HttpResponse.json(envelope(data, errno))));
}

const release = (forceUpdate: number) => ({
  appVersion: '4.1.0',
  codeVersion: 410,
  descVersion: '1. 新增课堂互动\n2. 修复已知问题',
  path: 'https://download.example-edu.com/app-4.1.0.apk',
  forceUpdate,
});

async function check(showToast: boolean): Promise<boolean> {
  let result = false;
  await act(async () => {
    result = await appCheckUpdate(showToast);
  });
  return result;
}

beforeEach(async () => {
  _testing.reset();
  await httpInit();
  render(createElement('div', null, createElement(NavigatorView), createElement(OverlayHostView)));
  act(() => void rootNavigator.push(createElement('p', null, 'page')));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('appCheckUpdate', () => {
  it.each([
    ['automatic, optional update', false, 1, true, false],
    ['automatic, forced update', false, 0, true, true],
    ['manual, optional update', true, 1, true, true],
  ])('%s', async (_name, showToast, forceUpdate, result, dialog) => {
    answer(581, release(forceUpdate));
    await expect(check(showToast)).resolves.toBe(result);
    expect(AppCheckUpdate.isNeedUpdate).toBe(true);
    expect(screen.queryByRole('dialog', { name: '有新版本啦!' }) !== null).toBe(dialog);
    if (dialog) {
      expect(screen.getByRole('button', { name: '立即升级' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '暂不升级' }) !== null).toBe(forceUpdate !== 0);
    }
  });

  it('says "已是最新版本" on a manual check without an update', async () => {
    answer(0, null);
    AppCheckUpdate.isNeedUpdate = true;
    await expect(check(true)).resolves.toBe(false);
    expect(AppCheckUpdate.isNeedUpdate).toBe(false);
    expect(screen.getByText('已是最新版本')).toBeInTheDocument();
  });

  it('says "请求失败，请检查网络" without an answer and keeps the mark', async () => {
    server.use(http.post(api(UPDATE), () => new HttpResponse(null, { status: 500 })));
    AppCheckUpdate.isNeedUpdate = true;
    await expect(check(true)).resolves.toBe(false);
    expect(AppCheckUpdate.isNeedUpdate).toBe(true);
    expect(screen.getByText('请求失败，请检查网络')).toBeInTheDocument();
  });

  it('asks nothing for a build number that is not positive', async () => {
    vi.spyOn(packageInfo, 'getBuildNumber').mockResolvedValue('0');
    const seen = vi.fn();
    server.use(
      http.post(api(UPDATE), () => {
        seen();
        return HttpResponse.json(envelope(null));
      }),
    );
    await expect(check(true)).resolves.toBe(false);
    expect(seen).not.toHaveBeenCalled();
  });

  it('the update dialog ignores the back key', async () => {
    answer(581, release(1));
    await check(true);
    await act(async () => void (await rootNavigator.maybePop()));
    expect(screen.getByRole('dialog', { name: '有新版本啦!' })).toBeInTheDocument();
  });
});

describe('isSafePackageUrl', () => {
  const BACKEND = 'http://127.0.0.1:5173/_env/production';
  it.each([
    ['https://download.example-edu.com/a.apk', true],
    ['http://127.0.0.1:5173/demo/download/a.apk', true],
    ['http://download.example-edu.com/a.apk', false],
    ['http://127.0.0.1:5174/demo/download/a.apk', false],
    ['http://127.0.0.1.evil.test:5173/a.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%s → %s, the back end being on plain http', (url, ok) => {
    expect(isSafePackageUrl(url, BACKEND)).toBe(ok);
  });
});

describe('on Android', () => {
  const PACKAGE = 'https://download.example-edu.com/app-4.1.0.apk';

  beforeEach(() => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    for (const f of Object.values(device)) f.mockClear();
  });

  function upgrade(installer: boolean) {
    vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation(
      (name) => installer && name === 'ApkInstaller',
    );
    act(() =>
      new AppCheckUpdate('com.teacher.app', '1000000000').showUpdateDialog('4.1.0', 410, '', PACKAGE, true),
    );
    return userEvent.setup().click(screen.getByRole('button', { name: '立即升级' }));
  }

  it('a failed download closes its progress dialog and says "下载失败"; "重试" downloads again and installs', async () => {
    device.downloadFile.mockRejectedValueOnce(new Error('connection reset'));
    await upgrade(true);
    const failed = await screen.findByRole('dialog', { name: '下载失败' });
    expect(screen.queryByRole('dialog', { name: '更新下载中' })).toBeNull();
    expect(device.install).not.toHaveBeenCalled();

    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    await vi.waitFor(() =>
      expect(device.install).toHaveBeenCalledWith({ path: 'Vorlane/vorlane_student_app_4.1.0_410.apk' }),
    );
    expect(failed).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '更新下载中' })).toBeNull();
    expect(device.downloadFile).toHaveBeenCalledTimes(2);
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('"取消" after a failed download leaves the page as it was', async () => {
    device.downloadFile.mockRejectedValueOnce(new Error('connection reset'));
    await upgrade(true);
    await screen.findByRole('dialog', { name: '下载失败' });
    await userEvent.setup().click(screen.getByRole('button', { name: '取消' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('without an installer of the shell, hands the package address to the system', async () => {
    await upgrade(false);
    await vi.waitFor(() => expect(device.openUrl).toHaveBeenCalledWith({ url: PACKAGE }));
    expect(device.downloadFile).not.toHaveBeenCalled();
  });

  it('"评价我们" opens the app’s market page; a phone without a market says so', async () => {
    await openStorePage();
    expect(device.openUrl).toHaveBeenCalledWith({ url: 'market://details?id=com.teacher.app' });
    device.openUrl.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await act(() => openStorePage());
    expect(screen.getByText('未找到应用市场')).toBeInTheDocument();
  });
});

describe('storeUrl', () => {
  it.each([
    ['android', 'market://details?id=com.teacher.app'],
    ['ios', 'itms-apps://itunes.apple.com/app/id1000000000'],
    ['web', undefined],
  ])('%s → %s', (platform, url) => {
    expect(storeUrl(platform, 'com.teacher.app', '1000000000')).toBe(url);
  });
});
