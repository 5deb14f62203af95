import { registerPlugin } from '@capacitor/core';
import { isUnimplemented, withWebFallback } from '../plugin_support';
import type { VideoDot, VideoPluginChannel } from './definitions';

const channel = registerPlugin<VideoPluginChannel>(
  'video_plugin',
  withWebFallback(() => import('./web').then((m) => new m.VideoPluginWeb())),
);

// The video channel is optional: without a native side a call completes with nothing.
async function optional<T>(call: () => Promise<{ value?: T | null }>): Promise<T | undefined> {
  try {
    return (await call()).value ?? undefined;
  } catch (e) {
    if (isUnimplemented(e)) return undefined;
    throw e;
  }
}

export interface StartVideoPageArgs {
  canDrag?: boolean;
  isDaka?: boolean;
  listDots?: readonly VideoDot[];
}

/** The maker's video player page. */
export const VideoPlugin = {
  initClient(): Promise<boolean | undefined> {
    return optional(() => channel.initClient());
  },

  /** The text the player page closes with ("isDaka" after a watched clock-in video), or nothing. */
  startVideoPage(
    vid: string,
    { canDrag = true, isDaka = false, listDots = [] }: StartVideoPageArgs = {},
  ): Promise<string | undefined> {
    return optional(() => channel.startVideoPage({ vid, canDrag, isDaka, listDots, autoFinish: false }));
  },
};
