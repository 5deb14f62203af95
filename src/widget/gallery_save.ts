import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Http } from '../http/core/http';
import { readLocalFile } from '../http/teacher/local_file';
import { GalleryPlugin } from '../plugins/gallery_plugin';
import { debugLog } from '../utils/log_utils';
import { generateMd5 } from '../utils/md5';
import { handlePermission } from '../utils/permission_utils';
import { ToastUtils } from '../utils/toast_utils';
import { isNetUrl } from './placeholder_image';

async function _size(path: string): Promise<number | undefined> {
  try {
    const stat = await Filesystem.stat({ path });
    return stat.type === 'file' ? stat.size : undefined;
  } catch {
    return undefined;
  }
}

async function _ensureFolder(path: string): Promise<void> {
  try {
    await Filesystem.stat({ path });
    return;
  } catch {
    // missing: made below
  }
  try {
    await Filesystem.mkdir({ path, recursive: true });
  } catch (e) {
    // Two saves may race to make it.
    try {
      await Filesystem.stat({ path });
    } catch {
      throw e;
    }
  }
}

function _base64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The picture's bytes: downloaded for a network address, read for a local picture. */
async function _fetchPicture(picture: string, savePath: string): Promise<Blob> {
  if (!isNetUrl(picture)) return readLocalFile(picture);
  const response = await Http.download(picture, savePath);
  if (response.status !== 200) throw new Error(`download answered ${response.status}`);
  return response.data;
}

let _serial = 0;

/**
 * Fetches the picture into `file` through a temporary name, so that `file` exists only once it is
 * complete. False when nothing usable arrived.
 */
async function _download(picture: string, file: string): Promise<boolean> {
  const temp = `${file}.${Date.now()}-${++_serial}.part`;
  try {
    const blob = await _fetchPicture(picture, temp);
    if (blob.size === 0) throw new Error('empty picture');
    await Filesystem.writeFile({ path: temp, data: await _base64(blob) });
    await Filesystem.rename({ from: temp, to: file });
    return true;
  } catch (e) {
    debugLog('picture download failed', picture, e);
    await Filesystem.deleteFile({ path: temp }).catch(() => undefined);
    // A save of the same picture that ran alongside may have put it there.
    return ((await _size(file)) ?? 0) > 0;
  }
}

/** The file a picture is saved under: "img_" + the MD5 of its text + ".jpg" in the documents' "image" folder. */
export async function savedImagePath(picture: string): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
  return `${uri.replace(/\/+$/, '')}/image/img_${generateMd5(picture)}.jpg`;
}

/**
 * Saves a picture to the phone's gallery. A file saved before is reused; otherwise the picture is
 * fetched first, and a fetch that fails ends with "保存失败" without asking the gallery.
 */
export async function saveImage(picture: string): Promise<boolean> {
  let saved = false;
  try {
    const file = await savedImagePath(picture);
    await _ensureFolder(file.slice(0, file.lastIndexOf('/')));
    debugLog(`newImage:${file}`);
    const ready = ((await _size(file)) ?? 0) > 0 || (await _download(picture, file));
    saved = ready && (await GalleryPlugin.save(file));
  } catch (e) {
    debugLog('save failed', picture, e);
    saved = false;
  }
  ToastUtils.show(`保存${saved ? '成功' : '失败'}`);
  return saved;
}

/** Asks the storage permission (Android) or the photos permission (elsewhere), then starts the save. */
export async function saveImageCheckPermission(picture: string): Promise<void> {
  const group = Capacitor.getPlatform() === 'android' ? 'storage' : 'photos';
  if (!(await handlePermission(group))) return;
  void saveImage(picture);
}
