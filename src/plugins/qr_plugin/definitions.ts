import type { PluginListenerHandle } from '@capacitor/core';
import type { PluginValue } from '../plugin_support';

/** One recognised code on the event channel "scan_result". */
export interface ScanResultEvent {
  value: string;
}

/** The "qr_plugin" channel and its event channel "scan_result". */
export interface QrPluginChannel {
  /** Opens the scanner. */
  scan(): Promise<PluginValue<boolean>>;
  /** Closes the scanner. */
  stop(): Promise<PluginValue<boolean>>;
  addListener(
    eventName: 'scan_result',
    listener: (event: ScanResultEvent) => void,
  ): Promise<PluginListenerHandle>;
}
