import { WebPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { debugLog } from '../../utils/log_utils';
import type { PluginValue } from '../plugin_support';
import type { GalleryPluginChannel } from './definitions';

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

function fileName(filePath: string): string {
  const name = filePath.split(/[/\\]/).pop()?.split(/[?#]/)[0] ?? '';
  return name || 'image.jpg';
}

function typeOf(name: string): string | undefined {
  return TYPES[name.split('.').pop()?.toLowerCase() ?? ''];
}

const isInMemory = (filePath: string) => /^(blob|data):/.test(filePath);

// An object or data URL carries no name: the picture is named after its type.
function nameOf(filePath: string, blob: Blob): string {
  if (!isInMemory(filePath)) return fileName(filePath);
  const ext = Object.entries(TYPES).find(([, type]) => type === blob.type)?.[0] ?? 'jpg';
  return `image.${ext}`;
}

function fromBase64(data: string, type: string): Blob {
  const text = atob(data.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The picture's bytes: object and data URLs, or a file the app keeps through the Filesystem plugin. */
async function readPicture(filePath: string, name: string): Promise<Blob> {
  if (isInMemory(filePath)) return (await fetch(filePath)).blob();
  const { data } = await Filesystem.readFile({ path: filePath });
  if (data instanceof Blob) return data;
  return fromBase64(data, typeOf(name) ?? 'application/octet-stream');
}

/**
 * A browser has no gallery: the picture is handed to the browser's download,
 * which on phones ends in the pictures or downloads folder.
 */
export class GalleryPluginWeb extends WebPlugin implements GalleryPluginChannel {
  async save({ filePath }: { filePath: string }): Promise<PluginValue<boolean>> {
    let blob: Blob;
    try {
      blob = await readPicture(filePath, fileName(filePath));
    } catch (e) {
      debugLog('picture not read', filePath, e);
      return { value: false };
    }
    // A failed download leaves an empty file; that is no picture to save.
    if (blob.size === 0) return { value: false };
    const url = URL.createObjectURL(blob);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = nameOf(filePath, blob);
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.append(a);
      a.click();
      a.remove();
    } catch (e) {
      debugLog('picture not handed over', e);
      URL.revokeObjectURL(url);
      return { value: false };
    }
    // The download reads the URL after the click has returned.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { value: true };
  }
}
