import { WebPlugin } from '@capacitor/core';
import { createElement } from 'react';
import { BuildConfig } from '../../http/build_config';
import { isWebUrl, openPluginPage, type PluginValue } from '../plugin_support';
import type { StartVideoPageOptions, VideoPluginChannel } from './definitions';
import { VideoPage } from './video_page';

/** Where the browser finds a video: an address plays as it is, an id from the back end's video route. */
export function videoSource(vid: string): string {
  if (isWebUrl(vid)) return vid;
  return `${BuildConfig.baseUrl}/demo/video/${encodeURIComponent(vid)}`;
}

/** The player page over the HTML5 video element. */
export class VideoPluginWeb extends WebPlugin implements VideoPluginChannel {
  async initClient(): Promise<PluginValue<boolean>> {
    return { value: true };
  }

  async startVideoPage(options: StartVideoPageOptions): Promise<PluginValue<string>> {
    let watchedToEnd = false;
    const page = openPluginPage(
      createElement(VideoPage, {
        src: videoSource(options.vid),
        canDrag: options.canDrag,
        listDots: options.listDots,
        onEnded: () => {
          watchedToEnd = true;
        },
      }),
    );
    await page.closed;
    return { value: options.isDaka && watchedToEnd ? 'isDaka' : null };
  }
}
