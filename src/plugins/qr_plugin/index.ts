/*
 * Unwraps the answers of the scanner channel into plain values and keeps the latest event
 * subscription in the module. Subscribe before scanning, since `scan` itself answers no code.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { withWebFallback } from '../plugin_support';
import type { QrPluginChannel } from './definitions';

const channel = registerPlugin<QrPluginChannel>(
  'qr_plugin',
  withWebFallback(() => import('./web').then((m) => new m.QrPluginWeb())),
);

let _subscription: PluginListenerHandle | undefined;

/** The maker's QR-code scanner. */
export const QrPlugin = {
  async scan(): Promise<boolean | undefined> {
    // `??` turns a missing or null value into undefined but lets false through as an answer.
    return (await channel.scan()).value ?? undefined;
  },

  async stop(): Promise<boolean | undefined> {
    return (await channel.stop()).value ?? undefined;
  },

  /** Every recognised code goes to `onData`; a new subscription replaces the earlier one. */
  async eventScanResult(onData: (text: string) => void): Promise<void> {
    const previous = _subscription;
    _subscription = undefined;
    await previous?.remove();
    _subscription = await channel.addListener('scan_result', (event) => onData(event.value));
  },
};
