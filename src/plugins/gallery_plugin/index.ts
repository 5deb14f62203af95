import { registerPlugin } from '@capacitor/core';
import { withWebFallback } from '../plugin_support';
import type { GalleryPluginChannel } from './definitions';

const channel = registerPlugin<GalleryPluginChannel>(
  'gallery_plugin',
  withWebFallback(() => import('./web').then((m) => new m.GalleryPluginWeb())),
);

/** Saves a picture file of the phone into its gallery. */
export const GalleryPlugin = {
  async save(filePath: string): Promise<boolean> {
    return (await channel.save({ filePath })).value === true;
  },
};
