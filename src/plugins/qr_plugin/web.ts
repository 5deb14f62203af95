/*
 * Opens the scanner page and forwards its codes to the listeners of "scan_result". The handle of
 * the open page is the shared state that makes a repeated `scan` harmless.
 */
import { WebPlugin } from '@capacitor/core';
import { createElement } from 'react';
import { openPluginPage, type PluginPageHandle, type PluginValue } from '../plugin_support';
import type { QrPluginChannel } from './definitions';
import { QrScanPage } from './qr_scan_page';

/** The scanner over the camera (getUserMedia) with a QR decoder. */
export class QrPluginWeb extends WebPlugin implements QrPluginChannel {
  private _page: PluginPageHandle | undefined;

  async scan(): Promise<PluginValue<boolean>> {
    if (this._page) return { value: true };
    const page = openPluginPage(
      createElement(QrScanPage, {
        onCode: (text: string) => this.notifyListeners('scan_result', { value: text }),
      }),
    );
    this._page = page;
    void page.closed.then(() => {
      // After `stop` and a new `scan` the handle may already belong to a newer page, which the
      // older one's closing must not clear.
      if (this._page === page) this._page = undefined;
    });
    return { value: true };
  }

  async stop(): Promise<PluginValue<boolean>> {
    this._page?.close();
    this._page = undefined;
    return { value: true };
  }
}
