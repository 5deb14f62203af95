import { Capacitor } from '@capacitor/core';
import { dismissDialog, showAlertDialog } from '../components/dialog';
import { DialogMessage, openAppSettings, type PermissionGroup, permissionStatus } from './permission_utils';

function _showSettingsAlert(title: string, message: string): void {
  void showAlertDialog(title, {
    content: <DialogMessage text={message} />,
    cancelText: '取消',
    confirmText: '去设置',
    confirmOnPressed: () => {
      dismissDialog();
      void openAppSettings();
    },
  });
}

// Nothing is requested here: any state but denied lets the caller go on, and the platform asks itself.
async function _check(group: PermissionGroup, title: string, message: string): Promise<boolean> {
  if ((await permissionStatus(group)) !== 'denied') return true;
  _showSettingsAlert(title, message);
  return false;
}

/** Checks before a picture is taken or picked; a denied permission offers the settings page. */
export const PermissionUtils = {
  /** The photo library on iOS, the storage elsewhere. */
  checkPhotos(): Promise<boolean> {
    if (Capacitor.getPlatform() === 'ios') {
      return _check('photos', '开启照片权限', '您还没有开启照片权限，开启之后青岚教师端才能访问你的照片');
    }
    return _check('storage', '开启读写权限', '您还没有开启读写权限，开启之后青岚教师端才能访问你的照片');
  },

  checkCamera(): Promise<boolean> {
    return _check('camera', '开启照片权限', '您还没有开启相机权限，开启之后即可拍照');
  },
};
