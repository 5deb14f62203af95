// Shared set-up of the page tests of the messages and profile tabs: the demo back end in MSW,
// the root navigator with the overlay host, and a toast spy. Imported by tests only.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { demoTokens } from '../../../mock/fixtures/accounts';
import { resetMockServer, server } from '../../../mock/node';
import { httpInit } from '../../http/app_http';
import { Http } from '../../http/core/http';
import { NavigatorView, navigatorTiming, rootNavigator } from '../../platform/navigator';
import { OverlayHostView, overlay } from '../../platform/overlay';
import { ToastUtils } from '../../utils/toast_utils';

export const toasts: string[] = [];

/** Registers the hooks; call once at the top of a test file. */
export function withDemoBackEnd(): void {
  beforeAll(async () => {
    server.listen({ onUnhandledRequest: 'error' });
    await httpInit();
    await Http.updateToken(demoTokens.teacher);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    navigatorTiming.transitionMs = 0;
    toasts.length = 0;
    vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text ?? ''));
  });
  afterEach(() => {
    act(() => {
      rootNavigator.reset();
      overlay.clear();
    });
    resetMockServer();
    vi.restoreAllMocks();
  });
}

/** Mounts the navigator with `page` as its only route. */
export function renderPage(page: ReactNode): void {
  render(
    <div>
      <NavigatorView />
      <OverlayHostView />
    </div>,
  );
  act(() => void rootNavigator.push(page));
}
