/*
 * Registers the picture picker channel with a web side loaded on demand, and turns its loosely
 * typed answers into plain paths. A missing answer becomes undefined, while an answer of the wrong
 * shape fails with a TypeError.
 */
import { registerPlugin } from '@capacitor/core';
import { withWebFallback } from '../plugin_support';
import type { MultiImagePickerPluginChannel } from './definitions';

const channel = registerPlugin<MultiImagePickerPluginChannel>(
  'multi_image_picker_plugin',
  withWebFallback(() => import('./web').then((m) => new m.MultiImagePickerPluginWeb())),
);

function pathOf(item: unknown, index: number): string | null {
  // An empty item keeps its place as null, so [{ path: "/p/1.jpg" }, null] gives ["/p/1.jpg",
  // null] and positions still match the answer.
  if (item === null || item === undefined) return null;
  const path = typeof item === 'object' ? (item as { path?: unknown }).path : undefined;
  if (typeof path !== 'string')
    throw new TypeError(`picked item ${index}: expected a map with a text "path"`);
  return path;
}

/** The maker's picture pickers. */
export const MultiImagePickerPlugin = {
  /** The local paths of the picked pictures, in order; nothing when the picker answered nothing. */
  async picker(maxLength: number): Promise<(string | null)[] | undefined> {
    const { value } = await channel.picker({ maxLength });
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) throw new TypeError('picker: expected a list');
    return value.map(pathOf);
  },

  async pickerPaper(): Promise<string | undefined> {
    return (await channel.pickerPaper()).value ?? undefined;
  },
};
