import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { createElement } from 'react';
import { api, envelope } from '../../mock/envelope';
import { httpInit } from '../http/app_http';
import { NavigatorView, rootNavigator } from '../platform/navigator';
import { OverlayHostView } from '../platform/overlay';
import { server } from '../testing/test_utils';
import { _testing, AppCheckUpdate, appCheckUpdate, isSafePackageUrl } from './app_check_update';
import * as packageInfo from './package_info';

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
  it.each([
    ['https://download.example-edu.com/a.apk', true],
    ['http://download.example-edu.com/a.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, ok) => {
    expect(isSafePackageUrl(url)).toBe(ok);
  });
});
