import { WebPlugin } from '@capacitor/core';
import { createElement } from 'react';
import { isWebUrl, openPluginPage, type PluginValue } from '../plugin_support';
import type { StartWebViewOptions, WebviewPluginChannel } from './definitions';
import { WebviewPage } from './webview_page';

/** The channel's address back as the caller gave it: the channel encoding is undone once. */
export function channelAddress(url: string): string {
  try {
    return decodeURI(url);
  } catch {
    return url;
  }
}

/** The in-app H5 page: a title bar over a sandboxed frame. */
export class WebviewPluginWeb extends WebPlugin implements WebviewPluginChannel {
  async startWebView({ url, title }: StartWebViewOptions): Promise<PluginValue<boolean>> {
    const address = channelAddress(url);
    // Only pages on the web are shown; script and file addresses are refused.
    if (!isWebUrl(address)) return { value: false };
    await openPluginPage(createElement(WebviewPage, { url: address, title })).closed;
    return { value: true };
  }
}
