import { Camera } from '@capacitor/camera';
import { createElement } from 'react';
import { IMAGE_PICKER_CAMERA, ImagePickerSheet } from '../../../components/sheet_scaffold';
import { cropAvatar } from '../../../page/teacher/my/my_routes';
import { debugLog } from '../../../utils/log_utils';
import { PermissionUtils } from '../../../utils/permission_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { showModalBottomSheet } from '../../../widget/modal_bottom_sheet';

export type PictureSource = 'camera' | 'gallery';

/** What the avatar choice needs of the device; tests put fakes in. */
export interface AvatarDevice {
  checkCamera(): Promise<boolean>;
  checkPhotos(): Promise<boolean>;
  /** One picture from the camera or the album as an address to load it from; nothing when none came. */
  pickImage(source: PictureSource): Promise<string | undefined>;
  /** The 1:1 crop of at most 512 × 512; nothing when cancelled. */
  cropImage(picture: string): Promise<Blob | undefined>;
}

async function pickWithCamera(source: PictureSource): Promise<string | undefined> {
  try {
    if (source === 'camera') return (await Camera.takePhoto({ webUseInput: true })).webPath;
    const { results } = await Camera.chooseFromGallery({ allowMultipleSelection: false, webUseInput: true });
    return results[0]?.webPath;
  } catch (e) {
    // Cancelling the chooser ends here too.
    debugLog('avatar pick', e);
    return undefined;
  }
}

export const deviceAvatar: AvatarDevice = {
  checkCamera: () => PermissionUtils.checkCamera(),
  checkPhotos: () => PermissionUtils.checkPhotos(),
  pickImage: pickWithCamera,
  cropImage: cropAvatar,
};

/** The avatar choice: camera or album, a square crop, then the stored callback gets the picture. */
export class SelectAvatar {
  private _onPicture?: (picture: Blob) => Promise<void> | void;

  constructor(private readonly device: AvatarDevice = deviceAvatar) {}

  /** Shows the camera / album sheet; resolves once the whole choice has ended. */
  imageBottomSheet(onPicture: (picture: Blob) => Promise<void> | void): Promise<void> {
    this._onPicture = onPicture;
    return new Promise((resolve) => {
      let chose = false;
      void showModalBottomSheet(() =>
        createElement(ImagePickerSheet, {
          onSelect: (tag: string) => {
            chose = true;
            void this._choose(tag).finally(resolve);
          },
        }),
      ).then(() => {
        // Closed by "取消", a tap outside or a drag: the choice ends.
        if (!chose) resolve();
      });
    });
  }

  private async _choose(tag: string): Promise<void> {
    const camera = tag === IMAGE_PICKER_CAMERA;
    const allowed = camera ? await this.device.checkCamera() : await this.device.checkPhotos();
    if (allowed) await this.pickImage(camera ? 'camera' : 'gallery');
  }

  async pickImage(source: PictureSource): Promise<void> {
    const picture = await this.device.pickImage(source);
    if (!picture) {
      ToastUtils.show('未选择到图片');
      return;
    }
    try {
      await this.cropImage(picture);
    } finally {
      if (picture.startsWith('blob:')) URL.revokeObjectURL(picture);
    }
  }

  async cropImage(picture: string): Promise<void> {
    const cropped = await this.device.cropImage(picture);
    if (cropped) await this._onPicture?.(cropped);
  }
}
