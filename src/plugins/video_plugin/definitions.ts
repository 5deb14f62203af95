import type { PluginValue } from '../plugin_support';

/** One interaction point of the player: "dot_time" (seconds), "dot_time_length", "type", "type_name", … */
export type VideoDot = Readonly<Record<string, unknown>>;

export interface StartVideoPageOptions {
  /** The video id, or the address of the video file. */
  vid: string;
  canDrag: boolean;
  isDaka: boolean;
  listDots: readonly VideoDot[];
  autoFinish: boolean;
}

/** The "video_plugin" channel. */
export interface VideoPluginChannel {
  initClient(): Promise<PluginValue<boolean>>;
  /** Answers when the player page closes: "isDaka" when a clock-in video was watched to its end. */
  startVideoPage(options: StartVideoPageOptions): Promise<PluginValue<string>>;
}
