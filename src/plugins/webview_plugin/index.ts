import { registerPlugin } from '@capacitor/core';
import { withWebFallback } from '../plugin_support';
import type { WebviewPluginChannel } from './definitions';

const channel = registerPlugin<WebviewPluginChannel>(
  'webview_plugin',
  withWebFallback(() => import('./web').then((m) => new m.WebviewPluginWeb())),
);

// A lone surrogate cannot be written as UTF-8; it stands for the replacement character.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes an address as a whole URI: letters, digits and
 * !#$&'()*+,-./:;=?@_~ stay, everything else (a "%" too) becomes its UTF-8 bytes.
 */
export function encodeWholeUri(url: string): string {
  return encodeURI(url.replace(LONE_SURROGATE, '\uFFFD'));
}

/** The maker's full-screen H5 page viewer. */
export const WebviewPlugin = {
  async startWebView(url: string, { title = '' }: { title?: string } = {}): Promise<boolean | undefined> {
    const { value } = await channel.startWebView({ url: encodeWholeUri(url), title, showShare: false });
    return value ?? undefined;
  },
};
