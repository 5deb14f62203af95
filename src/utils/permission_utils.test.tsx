import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, rootNavigator } from '../platform/navigator';
import { handlePermission, type PermissionGroup } from './permission_utils';

vi.mock('@capacitor/camera', () => ({
  Camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}));
vi.mock('capacitor-native-settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open: vi.fn(async () => ({ status: true })) },
}));

type State = 'granted' | 'denied' | 'prompt' | 'limited';

/** The device's answers: what a check reports, and what it reports once the user has answered the prompt. */
function onDevice(platform: 'android' | 'ios', before: State, after: State = before) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  const both = (s: State) => ({ camera: s, photos: s });
  vi.mocked(Camera.checkPermissions).mockResolvedValue(both(before));
  vi.mocked(Camera.requestPermissions).mockResolvedValue(both(after));
  vi.mocked(Filesystem.checkPermissions).mockResolvedValue({ publicStorage: before as 'granted' });
  vi.mocked(Filesystem.requestPermissions).mockResolvedValue({ publicStorage: after as 'granted' });
}

function mountApp() {
  rootNavigator.push(<p>page</p>);
  render(<NavigatorView />);
}

beforeEach(() => {
  vi.clearAllMocks();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('handlePermission on the device', () => {
  it.each<[string, 'android' | 'ios', PermissionGroup, State, State, boolean]>([
    ['camera already granted', 'android', 'camera', 'granted', 'granted', true],
    ['storage granted at the prompt', 'android', 'storage', 'prompt', 'granted', true],
    ['limited photo access on iOS', 'ios', 'photos', 'limited', 'limited', true],
    ['camera refused at the prompt', 'android', 'camera', 'prompt', 'denied', false],
  ])('%s', async (_name, platform, group, before, after, granted) => {
    onDevice(platform, before, after);
    mountApp();
    await expect(act(() => handlePermission(group))).resolves.toBe(granted);
    const asked = vi.mocked(group === 'storage' ? Filesystem.requestPermissions : Camera.requestPermissions);
    expect(asked).toHaveBeenCalledTimes(before === 'granted' || before === 'limited' ? 0 : 1);
    expect(screen.queryByRole('dialog') !== null).toBe(!granted);
  });

  it('asks for storage first; refused again, it shows the settings dialog while giving false', async () => {
    onDevice('android', 'denied');
    mountApp();
    const result = await act(() => handlePermission('storage'));

    expect(result).toBe(false);
    expect(Filesystem.requestPermissions).toHaveBeenCalledTimes(1);
    const dialog = screen.getByRole('dialog', { name: '权限设置提醒' });
    expect(dialog).toHaveTextContent('存储权限已关闭，开启才可以使用存储相关功能');
  });

  it.each<[PermissionGroup, string]>([
    ['camera', '相机权限已关闭，开启才可以使用相机相关功能'],
    ['photos', '相册权限已关闭，开启才可以使用相册相关功能'],
  ])('names the refused group (%s)', async (group, message) => {
    onDevice('ios', 'denied');
    mountApp();
    await act(() => handlePermission(group));
    expect(screen.getByRole('dialog', { name: '权限设置提醒' })).toHaveTextContent(message);
  });

  it('"设置" closes the dialog and opens the app\'s page in the system settings; "取消" only closes it', async () => {
    const user = userEvent.setup();
    onDevice('android', 'denied');
    mountApp();

    await act(() => handlePermission('storage'));
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(NativeSettings.open).not.toHaveBeenCalled();

    await act(() => handlePermission('storage'));
    await user.click(screen.getByRole('button', { name: '设置' }));
    await waitFor(() =>
      expect(NativeSettings.open).toHaveBeenCalledWith({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      }),
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['cannot open the page', () => Promise.reject(new Error('No Activity found'))],
    ['reports it did not open', async () => ({ status: false })],
  ])('where the device %s, "设置" says where the switch is', async (_name, answer) => {
    const user = userEvent.setup();
    vi.mocked(NativeSettings.open).mockImplementationOnce(answer);
    onDevice('android', 'denied');
    mountApp();
    await act(() => handlePermission('camera'));
    await user.click(screen.getByRole('button', { name: '设置' }));
    await waitFor(() => expect(screen.getByRole('dialog', { name: '开启权限' })).toBeInTheDocument());
    expect(screen.getByRole('dialog')).toHaveTextContent('"应用"中找到"青岚教师端"');
  });

  it('is not closed by a tap beside it', async () => {
    const user = userEvent.setup();
    onDevice('android', 'denied');
    mountApp();
    await act(() => handlePermission('camera'));
    await user.click(screen.getByTestId('route-barrier'));
    expect(screen.getByRole('dialog', { name: '权限设置提醒' })).toBeInTheDocument();
  });
});

describe('handlePermission in the browser', () => {
  let state: PermissionState;
  const getUserMedia = vi.fn();

  beforeEach(() => {
    state = 'prompt';
    getUserMedia.mockReset();
    Object.defineProperty(navigator, 'permissions', {
      configurable: true,
      value: { query: vi.fn(async () => ({ state })) },
    });
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'permissions');
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  it('opens the camera once to bring up the browser prompt, then reads the answer', async () => {
    const stop = vi.fn();
    getUserMedia.mockImplementation(async () => {
      state = 'granted';
      return { getTracks: () => [{ stop }] };
    });
    await expect(handlePermission('camera')).resolves.toBe(true);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalled();
  });

  it('refused in the browser, "设置" explains where the site settings are', async () => {
    const user = userEvent.setup();
    state = 'denied';
    getUserMedia.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    mountApp();
    await act(() => handlePermission('microphone'));
    expect(screen.getByRole('dialog', { name: '权限设置提醒' })).toHaveTextContent(
      '权限已关闭，开启才可以相关功能',
    );

    await user.click(screen.getByRole('button', { name: '设置' }));
    await waitFor(() =>
      expect(screen.getByRole('dialog', { name: '开启权限' })).toHaveTextContent('网站设置'),
    );
    await user.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('allows what the browser cannot report', async () => {
    Reflect.deleteProperty(navigator, 'permissions');
    await expect(handlePermission('camera')).resolves.toBe(true);
    await expect(handlePermission('storage')).resolves.toBe(true);
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});
