/*
 * Checks that a rejection event reaching the window has its default action cancelled and that
 * nothing goes to the console.
 */
import { installErrorGuard } from './error_guard';

describe('installErrorGuard', () => {
  it('swallows an unhandled rejection without a log', () => {
    const remove = installErrorGuard(window);
    const error = vi.spyOn(console, 'error');
    try {
      // Must be cancelable: preventDefault on any other event leaves defaultPrevented false.
      const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
      window.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      expect(error).not.toHaveBeenCalled();
    } finally {
      remove();
      error.mockRestore();
    }
  });
});
