/*
 * Runs the permission checks against faked Capacitor plugins and a real navigator, so the dialogs
 * can be found on screen. Each case sets a platform and its permission states, calls a check, then
 * looks at the boolean and at the dialog. Only "denied" gives false; no case may trigger a
 * permission request.
 */
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, rootNavigator } from '../platform/navigator';
import { PermissionUtils } from './permission_util';

// Vitest hoists these mocks above the imports, so the code under test receives the fakes too.
vi.mock('@capacitor/camera', () => ({
  Camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}));

type State = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

/**
 * States left out count as granted, so a case names just what it is about.
 */
function onDevice(platform: 'android' | 'ios', states: { camera?: State; photos?: State; storage?: State }) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  vi.mocked(Camera.checkPermissions).mockResolvedValue({
    camera: states.camera ?? 'granted',
    photos: states.photos ?? 'granted',
  });
  vi.mocked(Filesystem.checkPermissions).mockResolvedValue({
    publicStorage: (states.storage ?? 'granted') as 'granted',
  });
}

// The navigator needs a page under the dialogs before it is rendered. Clearing the mocks resets
// their call counts for the "not called" checks.
beforeEach(() => {
  rootNavigator.push(<p>page</p>);
  render(<NavigatorView />);
  vi.clearAllMocks();
});

// Gives back the real Capacitor methods, on which the browser case at the end depends.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PermissionUtils', () => {
  // The same check reads a different permission per platform: photos on iOS, storage on Android.
  // The title and message tell which branch ran.
  it.each<[string, 'android' | 'ios', 'checkPhotos' | 'checkCamera', object, string, string]>([
    [
      'storage denied on Android',
      'android',
      'checkPhotos',
      { storage: 'denied' },
      '开启读写权限',
      '您还没有开启读写权限，开启之后青岚教师端才能访问你的照片',
    ],
    [
      'photos denied on iOS',
      'ios',
      'checkPhotos',
      { photos: 'denied', storage: 'granted' },
      '开启照片权限',
      '您还没有开启照片权限，开启之后青岚教师端才能访问你的照片',
    ],
    [
      'camera denied',
      'android',
      'checkCamera',
      { camera: 'denied' },
      '开启照片权限',
      '您还没有开启相机权限，开启之后即可拍照',
    ],
  ])('%s: shows its dialog and gives false', async (_name, platform, check, states, title, message) => {
    onDevice(platform, states);
    // The check resolves while its dialog is still open, and act lets React render that dialog
    // before the lookup.
    const result = await act(() => PermissionUtils[check]());
    expect(result).toBe(false);
    expect(screen.getByRole('dialog', { name: title })).toHaveTextContent(message);
  });

  // Two cases cross the permissions to prove that only the platform's own one counts: iOS passes
  // with storage denied, Android with photos denied. Undecided states pass because the platform
  // asks later.
  it.each<[string, 'android' | 'ios', 'checkPhotos' | 'checkCamera', object]>([
    ['camera granted', 'android', 'checkCamera', { camera: 'granted' }],
    ['camera not yet decided', 'ios', 'checkCamera', { camera: 'prompt' }],
    ['storage not yet decided', 'android', 'checkPhotos', { storage: 'prompt-with-rationale' }],
    ['photos limited on iOS, storage denied', 'ios', 'checkPhotos', { photos: 'limited', storage: 'denied' }],
    ['photos denied on Android, storage granted', 'android', 'checkPhotos', { photos: 'denied' }],
  ])('%s: true without a dialog or a prompt', async (_name, platform, check, states) => {
    onDevice(platform, states);
    await expect(PermissionUtils[check]()).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(Camera.requestPermissions).not.toHaveBeenCalled();
    expect(Filesystem.requestPermissions).not.toHaveBeenCalled();
  });

  it('"去设置" closes the dialog and leads to the settings; a tap beside it closes it too', async () => {
    const user = userEvent.setup();
    onDevice('android', { camera: 'denied' });

    // Opened twice, since each way of closing uses up one dialog.
    await act(() => PermissionUtils.checkCamera());
    await user.click(screen.getByTestId('route-barrier'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await act(() => PermissionUtils.checkCamera());
    await user.click(screen.getByRole('button', { name: '去设置' }));
    // Opening the settings is started without being awaited, so its own dialog may appear a little
    // after the click.
    await waitFor(() => expect(screen.getByRole('dialog', { name: '开启权限' })).toBeInTheDocument());
    expect(screen.queryByRole('dialog', { name: '开启照片权限' })).not.toBeInTheDocument();
  });

  // No onDevice call here: the platform is the browser's, which is not "ios", so the storage
  // branch runs.
  it('passes in the browser, where neither storage nor photos can be refused', async () => {
    await expect(PermissionUtils.checkPhotos()).resolves.toBe(true);
  });
});
