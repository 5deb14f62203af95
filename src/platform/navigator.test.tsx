/*
 * Drives the route stack in two ways: directly, through NavigatorState calls and the promises its
 * pushes return, and rendered, through NavigatorView and the DOM it draws. The shared `nav` is
 * replaced before each test, and the helpers read it when they are called, so they work on the
 * current stack. In the rendered tests, direct stack calls are wrapped in act, so the view has
 * re-rendered before the next assertion looks at it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { NavigatorState, NavigatorView, navigatorTiming, useWillPop, withName } from './navigator';

/**
 * The count lives in component state, so a page that was unmounted and mounted again would be back
 * at 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

/**
 * Has to be rendered inside a route: useWillPop finds the route through context and registers
 * nothing without one.
 */
function Guarded({ allow }: { allow: () => boolean }) {
  useWillPop(allow);
  return <p>guarded</p>;
}

let nav: NavigatorState;

beforeEach(() => {
  nav = new NavigatorState();
});

/**
 * Bottom first, and without popped routes, even while those are still drawn. A route pushed
 * without a name gives undefined.
 */
const names = () => nav.routes.map((r) => r.name);

describe('NavigatorState', () => {
  it('resolves push with the pop result, or undefined without one', async () => {
    nav.push('root');
    // The root pushed before it is what lets this one be popped, since pop refuses the last route.
    const withResult = nav.push<string>('a');
    nav.pop('done');
    await expect(withResult).resolves.toBe('done');
    const without = nav.push('b');
    nav.pop();
    await expect(without).resolves.toBeUndefined();
  });

  it('pop on the only route answers false and changes nothing', () => {
    nav.push('root', { name: 'root' });
    expect(nav.pop()).toBe(false);
    expect(names()).toEqual(['root']);
  });

  it('pushReplacement swaps the top and completes the replaced route', async () => {
    nav.push('root', { name: 'root' });
    const replaced = nav.push('a', { name: 'a' });
    nav.pushReplacement('b', { name: 'b' });
    expect(names()).toEqual(['root', 'b']);
    // A replaced route still settles its promise; otherwise whoever awaits that push would hang.
    await expect(replaced).resolves.toBeUndefined();
  });

  it('pushAndRemoveUntil stops at the first route the predicate holds for', () => {
    nav.push('root', { name: 'root' });
    nav.push('a', { name: 'a' });
    nav.push('b', { name: 'b' });
    // The predicate is asked from the top down: 'b' fails and goes, 'a' holds and stays, then 'c'
    // lands on it.
    nav.pushAndRemoveUntil('c', withName('a'), { name: 'c' });
    expect(names()).toEqual(['root', 'a', 'c']);
  });

  it('pushAndRemoveUntil with an always-false predicate removes dialogs too', async () => {
    nav.push('root', { name: 'root' });
    const dialog = nav.push('dialog', { name: 'dialog', modal: true });
    // Nothing stops the removal here, so even the root goes, which pop would never do.
    nav.pushAndRemoveUntil('login', () => false, { name: 'login' });
    expect(names()).toEqual(['login']);
    await expect(dialog).resolves.toBeUndefined();
  });

  it('popUntil a route name pops everything above it', () => {
    for (const n of ['root', 'hub', 'q1', 'q2']) nav.push(n, { name: n });
    nav.popUntil(withName('hub'));
    expect(names()).toEqual(['root', 'hub']);
  });

  it('maybePop keeps the page whose will-pop check answers false later', async () => {
    nav.push('root');
    nav.push('page');
    // The answer has to be awaited: the promise itself is truthy and would count as consent.
    nav.top?.willPop.add(async () => false);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.routes).toHaveLength(2);
  });

  it('two back presses while the will-pop check is pending pop only the route it guards', async () => {
    for (const n of ['root', 'list', 'form']) nav.push(n, { name: n });
    const answers: Array<(ok: boolean) => void> = [];
    // Each call parks its resolver in `answers`, so the test decides when a press gets its reply.
    nav.top?.willPop.add(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    const first = nav.maybePop();
    const second = nav.maybePop();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    for (const answer of answers) answer(true);
    // Both presses asked 'form'. The first pops it; the second then finds 'list' on top, not the
    // route it asked, and gives up.
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(names()).toEqual(['root', 'list']);
  });

  it('maybePop asks the top route will-pop checks first', async () => {
    nav.push('root');
    nav.push('page');
    let allow = false;
    // The closure reads `allow` when asked, so the same registered check first refuses and later
    // agrees.
    nav.top?.willPop.add(() => allow);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.routes).toHaveLength(2);
    allow = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state and shows only the top page', async () => {
    const user = userEvent.setup();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(<Counter label="below" />));
    await user.click(screen.getByRole('button', { name: 'below:0' }));
    act(() => void nav.push(<Counter label="top" />));
    // Found by text, because a role query skips elements that are hidden from the accessibility
    // tree.
    const below = screen.getByText('below:1', { selector: 'button' });
    expect(below.closest('.vl-route')).toHaveStyle({ visibility: 'hidden' });
    // Shielded from touches at once, inert once the covering page has drawn its first frame; uncovered,
    // both end at once.
    expect(within(below.closest('.vl-route') as HTMLElement).getByTestId('route-shield')).toBeInTheDocument();
    expect(below.closest('.vl-route')).not.toHaveAttribute('inert');
    await waitFor(() => expect(below.closest('.vl-route')).toHaveAttribute('inert'));
    act(() => void nav.pop());
    // The role query succeeding again shows the page is back in the accessibility tree, and the 1
    // shows its state survived.
    const uncovered = screen.getByRole('button', { name: 'below:1' }).closest('.vl-route');
    expect(uncovered).toHaveStyle({ visibility: 'visible' });
    expect(uncovered).not.toHaveAttribute('inert');
    expect(within(uncovered as HTMLElement).queryByTestId('route-shield')).toBeNull();
    expect(screen.queryByText(/top:/)).toBeNull();
  });

  it('draws the page under a modal route, and the barrier obeys the will-pop check', async () => {
    const user = userEvent.setup();
    render(<NavigatorView navigator={nav} />);
    let allow = false;
    act(() => void nav.push(<p>page</p>));
    act(
      () =>
        void nav.push(<Guarded allow={() => allow} />, {
          modal: true,
          barrierDismissible: true,
          barrierColor: 'rgba(0,0,0,0.54)',
        }),
    );
    // A modal route never counts as covering, so the visible set reaches down to the page beneath
    // it.
    expect(screen.getByText('page').closest('.vl-route')).toHaveStyle({ visibility: 'visible' });
    await user.click(screen.getByTestId('route-barrier'));
    expect(screen.getByText('guarded')).toBeInTheDocument();
    allow = true;
    await user.click(screen.getByTestId('route-barrier'));
    // A modal route has an exit time of 0 unless given one, so it is gone without a wait.
    expect(screen.queryByText('guarded')).toBeNull();
  });

  it('keeps a popped page drawn while it slides out', () => {
    // Must come before the pushes, so that the navigator's timers are set on the fake clock.
    vi.useFakeTimers();
    try {
      // Also needed before the pushes: a page copies this value as its exit time when it is
      // created.
      navigatorTiming.transitionMs = 300;
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.push(<p>root</p>));
      act(() => void nav.push(<p>second</p>));
      // Lets the entrance of the second page finish, so only the exit is left to observe.
      act(() => void vi.advanceTimersByTime(300));
      act(() => void nav.pop());
      expect(screen.getByText('second').closest('.vl-route')).toHaveClass('vl-route-exit');
      act(() => void vi.advanceTimersByTime(300));
      expect(screen.queryByText('second')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

/**
 * Throws while rendering, which is what an error boundary catches; a throw in an event handler
 * would not reach it.
 */
function Broken(): never {
  throw new Error('broken');
}

describe('route error view', () => {
  it('shows the error view in place of a page that fails to build, and keeps the rest', async () => {
    const { setRouteErrorView } = await import('./navigator');
    setRouteErrorView(() => <p>error page</p>);
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.push(<p>root</p>));
      act(() => void nav.push(<Broken />));
      expect(screen.getByText('error page')).toBeInTheDocument();
      act(() => void nav.pop());
      expect(screen.getByText('root')).toBeInTheDocument();
    } finally {
      // The error view is module-level state, so it would otherwise carry over into later tests.
      setRouteErrorView(undefined);
      error.mockRestore();
    }
  });
});

/** A page whose button opens the next one, named after it with a "+". */
function Opener({ name }: { name: string }) {
  // A click focuses the button before its handler pushes, so the new route records this button as
  // its opener.
  return (
    <button type="button" onClick={() => void nav.push(<Opener name={`${name}+`} />, { name: `${name}+` })}>
      {name}
    </button>
  );
}

describe('focus between routes', () => {
  it('a page opened from a control takes the focus, and gives it back to that control when popped', async () => {
    render(<NavigatorView navigator={nav} />);
    act(
      () =>
        void nav.push(
          <>
            <button type="button">其他</button>
            <button type="button" onClick={() => void nav.push(<p>详情</p>, { name: 'detail' })}>
              打开
            </button>
          </>,
        ),
    );
    const opener = screen.getByRole('button', { name: '打开' });
    await userEvent.click(opener);
    const detail = screen.getByText('详情').closest('.vl-route') as HTMLElement;
    // Right after the page's first frame.
    await waitFor(() => expect(detail).toHaveFocus());
    act(() => void nav.pop());
    // No wait is needed here: the focus returns in an effect that act has already flushed.
    expect(opener).toHaveFocus();
  });

  it('popping several routes at once returns the focus to the one that opened the first of them', async () => {
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(<Opener name="a" />, { name: 'a' }));
    await userEvent.click(screen.getByRole('button', { name: 'a' }));
    await userEvent.click(screen.getByRole('button', { name: 'a+' }));
    // Pops 'a++', then 'a+', each overwriting the remembered opener. The last one written is the
    // button in 'a', the route now on top.
    act(() => nav.popUntil(withName('a')));
    expect(screen.getByRole('button', { name: 'a' })).toHaveFocus();
  });
});
