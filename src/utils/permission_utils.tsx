import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { dismissDialog, showAlertDialog, showMessageDialog } from '../components/dialog';
import { BuildConfig } from '../http/build_config';
import { debugLog } from './log_utils';

/** Permission groups: photos are asked for on iOS, storage on Android. */
export type PermissionGroup = 'camera' | 'photos' | 'storage' | 'microphone';

/** The states the platform reports; only granted and denied decide anything here. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'prompt';

const GROUP_MESSAGES: Partial<Record<PermissionGroup, string>> = {
  camera: '相机权限已关闭，开启才可以使用相机相关功能',
  photos: '相册权限已关闭，开启才可以使用相册相关功能',
  storage: '存储权限已关闭，开启才可以使用存储相关功能',
};
const OTHER_GROUP_MESSAGE = '权限已关闭，开启才可以相关功能';

/** Dialog message text: 14 points, grey. */
export function DialogMessage({ text }: { text: string }) {
  return <div className="vl-dialog-message">{text}</div>;
}

function fromPlatform(state: CameraPermissionState): PermissionStatus {
  if (state === 'prompt-with-rationale') return 'prompt';
  return state;
}

/** Limited photo access still lets the user pick and save pictures. */
export function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

// Browsers know only camera and microphone; where they cannot say, the feature is allowed.
async function webStatus(group: PermissionGroup): Promise<PermissionStatus> {
  if (group !== 'camera' && group !== 'microphone') return 'granted';
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions?.query) return 'granted';
  try {
    const result = await permissions.query({ name: group as PermissionName });
    return result.state;
  } catch {
    return 'granted';
  }
}

// The browser's prompt appears when a page first asks for the device.
async function webRequest(group: PermissionGroup): Promise<void> {
  if (group !== 'camera' && group !== 'microphone') return;
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return;
  try {
    const stream = await media.getUserMedia(group === 'camera' ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
  } catch (e) {
    debugLog('permission request refused', group, e);
  }
}

/** The current state of `group`; asks nothing. Never fails: a state nobody can read counts as granted. */
export async function permissionStatus(group: PermissionGroup): Promise<PermissionStatus> {
  if (!Capacitor.isNativePlatform()) return webStatus(group);
  try {
    switch (group) {
      case 'camera':
        return fromPlatform((await Camera.checkPermissions()).camera);
      case 'photos':
        return fromPlatform((await Camera.checkPermissions()).photos);
      case 'storage':
        return fromPlatform((await Filesystem.checkPermissions()).publicStorage);
      default:
        // No official plugin reads it; the recorder asks the user itself.
        return 'granted';
    }
  } catch (e) {
    debugLog('permission check failed', group, e);
    return 'granted';
  }
}

/** Shows the platform's prompt for `group` where it still may, and gives the state afterwards. */
export async function requestPermission(group: PermissionGroup): Promise<PermissionStatus> {
  if (!Capacitor.isNativePlatform()) {
    await webRequest(group);
    return webStatus(group);
  }
  try {
    switch (group) {
      case 'camera':
        return fromPlatform((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
      case 'photos':
        return fromPlatform((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
      case 'storage':
        return fromPlatform((await Filesystem.requestPermissions()).publicStorage);
      default:
        return 'granted';
    }
  } catch (e) {
    debugLog('permission request failed', group, e);
    return permissionStatus(group);
  }
}

/**
 * Opens the app's page in the system settings. The browser has none: a
 * dialog says where the site's permissions are (also where a device cannot open the page).
 */
export async function openAppSettings(): Promise<void> {
  // Callers close their own dialog right after this call; ours must come after that.
  await Promise.resolve();
  const platform = Capacitor.getPlatform();
  if (platform === 'android' || platform === 'ios') {
    try {
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      if (status) return;
    } catch (e) {
      debugLog('app settings failed', e);
    }
  }
  const appName = `${BuildConfig.getSchoolName()}教师端`;
  const help =
    platform === 'web'
      ? '请点击浏览器地址栏左侧的网站信息图标，在网站设置中允许本站使用相机等权限，然后刷新页面再试。'
      : `请打开系统"设置"，在"应用"中找到"${appName}"，进入"权限"开启所需权限后再试。`;
  void showAlertDialog('开启权限', {
    content: <DialogMessage text={help} />,
    confirmText: '知道了',
    confirmOnPressed: dismissDialog,
  });
}

/**
 * True when `group` is granted, asking the user first where needed. When it is
 * refused, the settings dialog is put on screen and false is given at once.
 */
export async function handlePermission(group: PermissionGroup): Promise<boolean> {
  if (isGranted(await permissionStatus(group))) return true;
  if (isGranted(await requestPermission(group))) return true;
  void showMessageDialog(
    () => {
      dismissDialog();
      void openAppSettings();
    },
    GROUP_MESSAGES[group] ?? OTHER_GROUP_MESSAGE,
    '权限设置提醒',
    { cancelText: '取消', confirmText: '设置', barrierDismissible: false },
  );
  return false;
}
