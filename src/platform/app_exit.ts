import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

let _onWebExit: (() => void) | undefined;

/** The web has no process to end: the entry registers how to close the app's screen. */
export function setWebExitHandler(handler: () => void): void {
  _onWebExit = handler;
}

/** Ends the app at once (status 0 on a device); on the web leaves a blank closed screen. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  _onWebExit?.();
  window.close();
}
