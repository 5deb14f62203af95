import { act, cleanup, configure } from '@testing-library/react';
import { resetMockServer, server } from '../../mock/node';
import { navigatorTiming, rootNavigator } from '../platform/navigator';
import { overlay } from '../platform/overlay';
import { resetFirstScreenForTests } from '../utils/idle';

/**
 * The hooks every test file runs (from vitest.setup.ts): the demo back end's handlers in MSW for
 * the whole file, no page transitions, and after each test an empty navigator and overlay host
 * and fresh handlers and demo data; at the file's end, no start-up work left waiting.
 */
export function installTestHooks(): void {
  // Tests run as a development build; their debug log stays off unless a test switches it on.
  vi.stubEnv('DEV', false);
  // A page opened through its lazy handle loads its module first, which a busy machine makes slow.
  configure({ asyncUtilTimeout: 5_000 });
  beforeAll(() =>
    server.listen({
      // Every request to a back end needs a handler; data: and blob: addresses are read as they are.
      onUnhandledRequest(request, print) {
        if (/^https?:$/.test(new URL(request.url).protocol)) print.error();
      },
    }),
  );
  beforeEach(() => {
    navigatorTiming.transitionMs = 0;
  });
  afterEach(() => {
    cleanup();
    act(() => {
      rootNavigator.reset();
      overlay.clear();
    });
    server.events.removeAllListeners();
    resetMockServer();
  });
  afterAll(() => {
    server.close();
    // Work put off for a first screen would otherwise run after the file's window is gone.
    resetFirstScreenForTests();
  });
}
