import type { PluginValue } from '../plugin_support';

/** One picked picture: its local path. */
export interface PickedImage {
  path: string;
}

/** The "multi_image_picker_plugin" channel. */
export interface MultiImagePickerPluginChannel {
  /** Nothing when the user picked nothing; otherwise the picked items in order. */
  picker(options: { maxLength: number }): Promise<PluginValue<readonly unknown[]>>;
  /** The local path of the paper photo, or nothing. */
  pickerPaper(): Promise<PluginValue<string>>;
}
