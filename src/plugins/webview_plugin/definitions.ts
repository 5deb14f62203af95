import type { PluginValue } from '../plugin_support';

export interface StartWebViewOptions {
  /** The address, percent-encoded as a whole URI. */
  url: string;
  title: string;
  showShare: boolean;
}

/** The "webview_plugin" channel. */
export interface WebviewPluginChannel {
  /** Opens the H5 page; answers when it has been closed. */
  startWebView(options: StartWebViewOptions): Promise<PluginValue<boolean>>;
}
