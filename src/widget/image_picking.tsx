import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import imageCompression from 'browser-image-compression';
import { showLoadingDialog } from '../components/dialog';
import { ImagePickerSheet } from '../components/sheet_scaffold';
import { readLocalFile } from '../http/teacher/local_file';
import { rootNavigator } from '../platform/navigator';
import { LocalImageStore, newLocalImageId } from '../utils/local_image_store';
import { debugLog } from '../utils/log_utils';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { popRoute } from './pop_route';

/** 5 MB: the most a compressed photo of the photo grid may weigh. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

const QUALITY = 0.75;
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/**
 * The size a photo is compressed to: scaled down by the smaller of width / 1920 and height / 1080,
 * so that it stays at least that large on both sides; a smaller photo keeps its size.
 */
export function compressTargetSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / MIN_WIDTH, height / MIN_HEIGHT));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

async function _dimensions(blob: Blob): Promise<{ width: number; height: number } | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    const bitmap = await createImageBitmap(blob);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return undefined;
  }
}

export interface CompressedImage {
  /** The picture's local text ("local-image:…"). */
  path: string;
  /** Bytes of the compressed JPEG. */
  size: number;
}

/** Compresses a picked photo to a JPEG (quality 75, no EXIF, orientation applied) and keeps it. */
export async function compressImage(source: string): Promise<CompressedImage> {
  const blob = await readLocalFile(source);
  const file = new File([blob], 'image', { type: blob.type || 'image/jpeg' });
  const dims = await _dimensions(blob);
  const target = dims && compressTargetSize(dims.width, dims.height);
  const jpeg = await imageCompression(file, {
    fileType: 'image/jpeg',
    initialQuality: QUALITY,
    maxWidthOrHeight: target && dims ? Math.max(target.width, target.height) : undefined,
    preserveExif: false,
    // The worker variant would fetch the library from a CDN.
    useWebWorker: false,
  });
  const path = await LocalImageStore.put(newLocalImageId(source), jpeg);
  debugLog(path);
  debugLog(`compressLen=${jpeg.size / 1024}kb`);
  return { path, size: jpeg.size };
}

/** Picker results that are object URLs of ours are let go once their bytes are kept. */
export function releaseSource(source: string): void {
  if (source.startsWith('blob:')) URL.revokeObjectURL(source);
}

function _webCameraPhoto(): Promise<string | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', 'camera-input');
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file?.type.startsWith('image/') ? URL.createObjectURL(file) : undefined);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.append(input);
    input.click();
  });
}

/** One photo from the camera: its local text, or nothing when the user took none. */
export async function takeCameraPhoto(): Promise<string | undefined> {
  if (!Capacitor.isNativePlatform()) return _webCameraPhoto();
  try {
    const photo = await Camera.takePhoto({ quality: 100, correctOrientation: true });
    debugLog('camera', photo);
    return photo.webPath ?? photo.uri;
  } catch (e) {
    // Closing the camera without a photo ends here too.
    debugLog('camera closed', e);
    return undefined;
  }
}

/**
 * Runs `task` under the "请稍等" dialog, which outside taps don't close; the dialog closes when the
 * task ends, also when it fails.
 */
export async function withLoadingDialog<T>(task: () => Promise<T>): Promise<T> {
  void showLoadingDialog({ barrierDismissible: false });
  const dialog = rootNavigator.top;
  try {
    return await task();
  } finally {
    popRoute(dialog);
  }
}

/** Opens the camera-or-gallery sheet: the chosen key, or nothing when it was closed without a choice. */
export function openImagePickerSheet(): Promise<string | undefined> {
  return new Promise((resolve) => {
    // The sheet is closed before a choice is reported, so the choice wins over the close.
    void showModalBottomSheet(() => <ImagePickerSheet onSelect={resolve} />).then(() => resolve(undefined));
  });
}
