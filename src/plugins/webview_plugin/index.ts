import { registerPlugin } from '@capacitor/core';
import type { WebviewPluginChannel } from './definitions';
import type { WebviewPluginWeb } from './web';

// One web side per plugin: calls made before it has loaded must not each make their own.
let _web: Promise<WebviewPluginWeb> | undefined;

const channel = registerPlugin<WebviewPluginChannel>('webview_plugin', {
  web: () => {
    _web ??= import('./web').then((m) => new m.WebviewPluginWeb());
    return _web;
  },
});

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
