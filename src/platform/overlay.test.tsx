/*
 * Shows and dismisses entries on the shared `overlay` and checks what OverlayHostView draws. The
 * host is a module-level singleton, so it is emptied before each test, and fake timers let entry
 * durations run without real waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorState, NavigatorView, navigatorTiming } from './navigator';
import { OverlayHostView, overlay } from './overlay';

beforeEach(() => {
  vi.useFakeTimers();
  overlay.clear();
});
afterEach(() => vi.useRealTimers());

describe('overlay host', () => {
  it('replaces an entry shown under the same key', () => {
    render(<OverlayHostView />);
    act(() => overlay.show('card', <p>first</p>));
    act(() => overlay.show('card', <p>second</p>));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it('removes an entry after its duration, and a replacement gets its own time', () => {
    render(<OverlayHostView />);
    act(() => overlay.show('toast', <p>a</p>, { duration: 2000 }));
    act(() => void vi.advanceTimersByTime(1500));
    // Shown at 1500 ms, 'b' cancels the timer of 'a' and is due at 3500. It is still there at
    // 2500, past the 2000 when 'a' would have ended, and gone at 3500.
    act(() => overlay.show('toast', <p>b</p>, { duration: 2000 }));
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('b')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByText('b')).toBeNull();
  });

  it('dismisses by key only', () => {
    render(<OverlayHostView />);
    act(() => {
      overlay.show('one', <p>one</p>);
      overlay.show('two', <p>two</p>);
    });
    act(() => overlay.dismiss('one'));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeInTheDocument();
  });

  it('is left alone by navigation and the back key', async () => {
    navigatorTiming.transitionMs = 0;
    const nav = new NavigatorState();
    render(
      <>
        <NavigatorView navigator={nav} />
        <OverlayHostView />
      </>,
    );
    act(() => {
      nav.push(<p>root</p>);
      nav.push(<p>page</p>);
      overlay.show('notice', <p>notice</p>);
    });
    // maybePop finishes asynchronously, so act has to await it for the pop to be rendered.
    await act(async () => void (await nav.maybePop()));
    // Removes even the root route; the notice stays because the host keeps its own list.
    act(() => void nav.pushAndRemoveUntil(<p>login</p>, () => false));
    expect(screen.getByText('notice')).toBeInTheDocument();
  });
});
