import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { afterNextPaint } from '../utils/idle';
import { exitApp } from './app_exit';
import { type NavigatorState, rootNavigator } from './navigator';

/**
 * The Android back key: pops the top route, and on the last one leaves the
 * app (listening to the key switches the system's own handling off), unless
 * that route's will-pop check refuses.
 */
export async function onBackButton(navigator: NavigatorState = rootNavigator): Promise<void> {
  if (navigator.canPop()) {
    await navigator.maybePop();
    return;
  }
  const last = navigator.top;
  for (const check of [...(last?.willPop ?? [])]) {
    if (!(await check())) return;
  }
  if (navigator.top === last && !navigator.canPop()) await exitApp();
}

/**
 * The Android back button and the browser's back both ask the top route's
 * will-pop check. In the browser one guard entry of the history is kept on
 * top, so every back press reaches us instead of leaving the app. Escape does
 * the same for a dialog or sheet on top.
 */
export function installBackHandling(navigator: NavigatorState = rootNavigator): () => void {
  const cleanups: Array<() => void> = [];

  if (typeof window !== 'undefined') {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || !navigator.top?.modal) return;
      e.preventDefault();
      void navigator.maybePop();
    };
    window.addEventListener('keydown', onKey);
    cleanups.push(() => window.removeEventListener('keydown', onKey));
  }

  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      void onBackButton(navigator);
    });
    cleanups.push(() => {
      void handle.then((h) => h.remove());
    });
  } else if (typeof window !== 'undefined') {
    const arm = () => window.history.pushState({ vlGuard: true }, '');
    // Writing the session history takes a few milliseconds of the start, before the first screen; no
    // back press comes before that screen is up, so the guard waits for it.
    if (!window.history.state?.vlGuard) cleanups.push(afterNextPaint(arm));
    const onPop = () => {
      arm();
      void navigator.maybePop();
    };
    window.addEventListener('popstate', onPop);
    cleanups.push(() => window.removeEventListener('popstate', onPop));
  }

  return () => {
    for (const c of cleanups) c();
  };
}
