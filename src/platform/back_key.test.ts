/*
 * Checks how a back press reaches the navigator, in the browser through history entries and on a
 * device through the Capacitor back button event. The app plugin is mocked and its listener kept,
 * so a test presses the key by calling that listener. Each test builds its own NavigatorState, and
 * the function returned by installBackHandling has to be called afterwards to take its listeners
 * off.
 */
import { Capacitor } from '@capacitor/core';
import { installBackHandling } from './back_key';
import { NavigatorState, navigatorTiming } from './navigator';

/**
 * Hoisted because vi.mock is moved above the imports and its factory refers to this object.
 */
const app = vi.hoisted(() => ({
  exitApp: vi.fn(async () => {}),
  listener: undefined as (() => void) | undefined,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: app.exitApp,
    addListener: async (_event: string, l: () => void) => {
      app.listener = l;
      return { remove: async () => {} };
    },
  },
}));

describe('installBackHandling in the browser', () => {
  it('arms the guard entry once the next frame is drawn, and not when removed before', async () => {
    // An entry already marked vlGuard would keep installBackHandling from arming, so the state is
    // cleared first.
    window.history.replaceState(null, '');
    const length = window.history.length;
    const removeAtOnce = installBackHandling(new NavigatorState());
    removeAtOnce();
    const remove = installBackHandling(new NavigatorState());
    try {
      expect(window.history.length).toBe(length);
      await vi.waitFor(() => expect(window.history.state).toEqual({ vlGuard: true }));
      // One more entry, not two: the first installation was removed before its frame and its
      // arming was cancelled.
      expect(window.history.length).toBe(length + 1);
    } finally {
      remove();
    }
  });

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
      // Not an exact count: the pop handler adds one entry, and the installation adds another if
      // no guard was there yet.
      expect(window.history.length).toBeGreaterThan(length);
      expect(window.history.state).toEqual({ vlGuard: true });
    } finally {
      remove();
    }
  });
});

describe('the Android back key', () => {
  const exit = app.exitApp;
  let remove: () => void;
  let nav: NavigatorState;
  const press = async () => {
    app.listener?.();
    // The listener does not hand back its promise, so a timer turn lets the awaited will-pop
    // checks finish.
    await new Promise((r) => setTimeout(r, 0));
  };

  beforeEach(() => {
    navigatorTiming.transitionMs = 0;
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    exit.mockClear();
    nav = new NavigatorState();
    remove = installBackHandling(nav);
  });

  afterEach(() => {
    remove();
    vi.restoreAllMocks();
  });

  it('pops a page above the home page, and on the home page alone leaves the app', async () => {
    nav.push('home');
    nav.push('page');
    await press();
    expect(nav.routes).toHaveLength(1);
    expect(exit).not.toHaveBeenCalled();

    await press();
    expect(exit).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(1);
  });

  // The check's result is awaited, so a plain false and a promise of false must both keep the app
  // running.
  it.each([
    ['refuses', () => false],
    ['refuses later', async () => false],
  ])('stays when the last route’s will-pop check %s', async (_name, check) => {
    nav.push('home');
    nav.top?.willPop.add(check);
    await press();
    expect(exit).not.toHaveBeenCalled();
  });

  it('leaves a refusing dialog over the home page open and the app running', async () => {
    nav.push('home');
    nav.push('dialog', { modal: true });
    nav.top?.willPop.add(() => false);
    // With two routes the press goes to maybePop, and its refusal must not fall through to the
    // exit.
    await press();
    expect(nav.routes).toHaveLength(2);
    expect(exit).not.toHaveBeenCalled();
  });
});
