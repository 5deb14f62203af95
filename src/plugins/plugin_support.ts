import { ExceptionCode } from '@capacitor/core';
import type { ReactNode } from 'react';
import { rootNavigator } from '../platform/navigator';

/**
 * Native calls answer one object; the answers of our plugins carry their
 * result under "value" (nothing when the native side had nothing to give).
 */
export interface PluginValue<T> {
  value?: T | null;
}

/**
 * The implementations of one of our plugins: its web side serves wherever no
 * native side is registered, in a device's web view as in the browser. A
 * native side, where the shell has one, still takes the methods it declares.
 */
export function withWebFallback<T>(load: () => Promise<T>): {
  web: () => Promise<T>;
  android: () => Promise<T>;
  ios: () => Promise<T>;
} {
  // One web side per plugin: calls made before it has loaded must not each make their own,
  // and a load that failed (the network was down) is tried again by the next call.
  let loading: Promise<T> | undefined;
  const web = () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
  return { web, android: web, ios: web };
}

/** The platform has no native side for the plugin or the method. */
export function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === ExceptionCode.Unimplemented
  );
}

/** Only addresses on the web are opened in the viewers: no javascript:, data: or file: pages. */
export function isWebUrl(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface PluginPageHandle {
  /** Settles when the page has been closed, by its own back button, the back key or `close`. */
  readonly closed: Promise<void>;
  close(): void;
}

/** Opens a full-screen page of a plugin's web side on the root navigator. */
export function openPluginPage(node: ReactNode): PluginPageHandle {
  const closed = rootNavigator.push(node).then(() => undefined);
  const route = rootNavigator.top;
  return {
    closed,
    close() {
      if (route) rootNavigator.removeRoute(route);
    },
  };
}
