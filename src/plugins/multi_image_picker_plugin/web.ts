import { WebPlugin } from '@capacitor/core';
import type { PluginValue } from '../plugin_support';
import type { MultiImagePickerPluginChannel, PickedImage } from './definitions';

interface PickOptions {
  multiple: boolean;
  /** Opens the camera directly on phones. */
  camera?: boolean;
}

/** Asks the browser's file chooser for pictures; resolves with nothing when the chooser is cancelled. */
function chooseFiles({ multiple, camera = false }: PickOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    let settled = false;
    const done = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });
}

// Only pictures count, whatever the chooser let through.
const pictures = (files: File[]) => files.filter((f) => f.type.startsWith('image/'));

/**
 * Picked pictures are handed on as object URLs ("blob:…"): local texts that
 * never start with "http", which the picture components read back with fetch.
 */
export class MultiImagePickerPluginWeb extends WebPlugin implements MultiImagePickerPluginChannel {
  async picker({ maxLength }: { maxLength: number }): Promise<PluginValue<readonly PickedImage[]>> {
    if (!(maxLength >= 1)) return { value: [] };
    const files = await chooseFiles({ multiple: maxLength > 1 });
    if (files === null) return { value: null };
    return {
      value: pictures(files)
        .slice(0, Math.floor(maxLength))
        .map((f) => ({ path: URL.createObjectURL(f) })),
    };
  }

  async pickerPaper(): Promise<PluginValue<string>> {
    const files = await chooseFiles({ multiple: false, camera: true });
    const [paper] = pictures(files ?? []);
    return { value: paper ? URL.createObjectURL(paper) : null };
  }
}
