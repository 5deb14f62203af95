/**
 * Helpers of component and bloc tests. The set-up of every file (vitest.setup.ts) already serves
 * the demo back end through MSW and clears the navigator, the overlays and the demo data after each
 * test; a test changes an answer with `server.use(...)` and queries the screen by role, label and text.
 */
import { act, type RenderResult, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { demoTokens } from '../../mock/fixtures/accounts';
import { server } from '../../mock/node';
import { httpInit } from '../http/app_http';
import { Http } from '../http/core/http';
import { NavigatorView, rootNavigator } from '../platform/navigator';
import { OverlayHostView } from '../platform/overlay';
import { ToastUtils } from '../utils/toast_utils';

export { server };

/** Mounts the root navigator and the overlay host, as the app does. */
export function renderApp(): RenderResult {
  return render(
    <div>
      <NavigatorView />
      <OverlayHostView />
    </div>,
  );
}

/** Mounts the app with `page` as its only route. */
export function renderPage(page: ReactNode): RenderResult {
  const view = renderApp();
  act(() => void rootNavigator.push(page));
  return view;
}

/** A fresh HTTP client that sends the demo token of `who`, as after a login. */
export async function signIn(who: keyof typeof demoTokens = 'teacher'): Promise<void> {
  await httpInit();
  await Http.updateToken(demoTokens[who]);
}

/** The toasts of the running test, in order, once `spyToasts` has been called. */
export const toasts: string[] = [];

/** Collects the test's toasts in `toasts` instead of showing them; undone by `vi.restoreAllMocks`. */
export function spyToasts(): string[] {
  toasts.length = 0;
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text ?? ''));
  return toasts;
}

/** For a file whose tests run signed in as the demo teacher, toasts collected. Call once at its top. */
export function asDemoTeacher(): void {
  beforeAll(() => signIn('teacher'));
  beforeEach(() => {
    spyToasts();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
}

/** The JSON bodies that reach the demo back end at paths ending in `path`, in order, from now on. */
export function watchBodies(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path))
      bodies.push((await request.clone().json()) as Record<string, unknown>);
  });
  return bodies;
}
