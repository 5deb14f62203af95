import { installBackHandling } from './back_key';
import { NavigatorState, navigatorTiming } from './navigator';

describe('installBackHandling in the browser', () => {
  it('turns a history back into maybePop and re-arms the guard entry', async () => {
    navigatorTiming.transitionMs = 0;
    const nav = new NavigatorState();
    nav.push('root');
    nav.push('page');
    const remove = installBackHandling(nav);
    try {
      const length = window.history.length;
      window.dispatchEvent(new PopStateEvent('popstate'));
      await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
      expect(window.history.length).toBeGreaterThan(length);
      expect(window.history.state).toEqual({ vlGuard: true });
    } finally {
      remove();
    }
  });
});
