import { registerPlugin } from '@capacitor/core';
import { isUnimplemented } from '../plugin_support';
import type { VideoDot, VideoPluginChannel } from './definitions';
import type { VideoPluginWeb } from './web';

// One web side per plugin: calls made before it has loaded must not each make their own.
let _web: Promise<VideoPluginWeb> | undefined;

const channel = registerPlugin<VideoPluginChannel>('video_plugin', {
  web: () => {
    _web ??= import('./web').then((m) => new m.VideoPluginWeb());
    return _web;
  },
});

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
