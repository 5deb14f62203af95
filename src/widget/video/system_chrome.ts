import { Capacitor } from '@capacitor/core';
import { type OrientationLockType, ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { useSyncExternalStore } from 'react';
import { debugLog } from '../../utils/log_utils';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemUiOverlay = 'top' | 'bottom';

export const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** Set by the demo build and tests to draw the controls of another platform. */
export const debugTargetPlatform: { override?: string } = {};

/** The platform the theme targets: "android", "ios" or "web". */
export function targetPlatform(): string {
  return debugTargetPlatform.override ?? Capacitor.getPlatform();
}

/** The lock that allows exactly the listed orientations; nothing when all four (or none) are listed. */
export function lockTypeOf(orientations: readonly DeviceOrientation[]): OrientationLockType | undefined {
  const has = (o: DeviceOrientation) => orientations.includes(o);
  const portrait = has('portraitUp') || has('portraitDown');
  const landscape = has('landscapeLeft') || has('landscapeRight');
  if (portrait === landscape) return undefined;
  if (portrait) {
    if (has('portraitUp') && has('portraitDown')) return 'portrait';
    return has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (has('landscapeLeft') && has('landscapeRight')) return 'landscape';
  return has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

/** The orientation and system-bar requests of the video player; each is fire-and-forget. */
export const SystemChrome = {
  /** The last request of each kind, for what reads them back (tests, the debug log). */
  preferredOrientations: [] as readonly DeviceOrientation[],
  enabledOverlays: ['top', 'bottom'] as readonly SystemUiOverlay[],

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    SystemChrome.preferredOrientations = orientations;
    const lock = lockTypeOf(orientations);
    // Browsers lock only in full-screen documents; where they refuse, the request has no effect.
    const request = lock ? ScreenOrientation.lock({ orientation: lock }) : ScreenOrientation.unlock();
    void request.catch((e: unknown) => debugLog('orientation request not applied', orientations, e));
  },

  /** An empty list hides the status bar (and the navigation bar, where the shell can). */
  setEnabledSystemUIOverlays(overlays: readonly SystemUiOverlay[]): void {
    SystemChrome.enabledOverlays = overlays;
    if (!Capacitor.isNativePlatform()) return;
    const request = overlays.includes('top') ? StatusBar.show() : StatusBar.hide();
    void request.catch((e: unknown) => debugLog('system bars not changed', e));
  },
};

const LANDSCAPE = '(orientation: landscape)';

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => {};
  const query = window.matchMedia(LANDSCAPE);
  query.addEventListener('change', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    query.removeEventListener('change', onChange);
    window.removeEventListener('resize', onChange);
  };
}

export function isLandscape(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia && window.matchMedia(LANDSCAPE).matches;
}

/** Whether the screen is in landscape, re-rendering on each turn. */
export function useIsLandscape(): boolean {
  return useSyncExternalStore(subscribe, isLandscape, () => false);
}
