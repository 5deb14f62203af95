import { Capacitor } from '@capacitor/core';
import { isLocalImage, LOCAL_IMAGE_PREFIX, LocalImageStore } from '../../utils/local_image_store';

/**
 * A file to upload: the bytes themselves, or the text of a local file, such as an object URL of a
 * picked picture or a file path of the device.
 */
export type LocalFile = Blob | string;

/** The last segment of a path, without query or fragment. */
export function lastPathSegment(path: string): string {
  const bare = path.replace(/[?#].*$/, '').replace(/\/+$/, '');
  return bare.slice(bare.lastIndexOf('/') + 1);
}

/** The name a file goes up under: its own name, else its path's last segment, else `fallback`. */
export function localFileName(file: LocalFile, fallback: string): string {
  if (typeof file === 'string' && isLocalImage(file))
    return file.slice(LOCAL_IMAGE_PREFIX.length) || fallback;
  if (typeof file === 'string') return lastPathSegment(file) || fallback;
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name;
  return fallback;
}

/**
 * Reads a local file at the moment of the call; a file that cannot be read rejects with that error,
 * so the caller sends nothing.
 */
export async function readLocalFile(file: LocalFile): Promise<Blob> {
  if (typeof file !== 'string') return file;
  if (file === '') throw new Error('readLocalFile: empty path');
  if (isLocalImage(file)) {
    const kept = await LocalImageStore.get(file);
    if (!kept) throw new Error(`readLocalFile: ${file} is no longer kept`);
    return kept;
  }
  // Device paths are reachable only through the native shell's file URL.
  const url =
    Capacitor.isNativePlatform() && !/^(blob|data|https?):/i.test(file)
      ? Capacitor.convertFileSrc(file)
      : file;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`readLocalFile: ${file} answered ${response.status}`);
  return response.blob();
}
