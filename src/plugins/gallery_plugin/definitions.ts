import type { PluginValue } from '../plugin_support';

/** The "gallery_plugin" channel. */
export interface GalleryPluginChannel {
  /** True when the picture file was put into the phone's gallery. */
  save(options: { filePath: string }): Promise<PluginValue<boolean>>;
}
