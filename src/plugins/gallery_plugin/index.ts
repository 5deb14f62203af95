import { registerPlugin } from '@capacitor/core';
import type { GalleryPluginChannel } from './definitions';
import type { GalleryPluginWeb } from './web';

// One web side per plugin: calls made before it has loaded must not each make their own.
let _web: Promise<GalleryPluginWeb> | undefined;

const channel = registerPlugin<GalleryPluginChannel>('gallery_plugin', {
  web: () => {
    _web ??= import('./web').then((m) => new m.GalleryPluginWeb());
    return _web;
  },
});

/** Saves a picture file of the phone into its gallery. */
export const GalleryPlugin = {
  async save(filePath: string): Promise<boolean> {
    return (await channel.save({ filePath })).value === true;
  },
};
