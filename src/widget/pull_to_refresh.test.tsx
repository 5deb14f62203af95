/*
 * Drives the pull gesture with hand-made touch events inside a scrolling box and follows the head
 * through its texts and height. The distance formula is also checked alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh, pullDistance } from './pull_to_refresh';

/**
 * The `overflowY` style is what makes the component recognise the outer box as its scroll parent.
 */
function mount(onRefresh: () => unknown, scrollTop = 0) {
  render(
    <div data-testid="box" style={{ overflowY: 'auto' }}>
      <PullToRefresh onRefresh={onRefresh}>
        <p>content</p>
      </PullToRefresh>
    </div>,
  );
  const box = screen.getByTestId('box');
  // Fixes the scroll position to the wanted value, whatever the layout; above 0 a pull must not
  // start.
  Object.defineProperty(box, 'scrollTop', { configurable: true, value: scrollTop });
  return screen.getByText('content');
}

/** A one-finger pull of `dy` pixels that is not yet released. */
function pull(target: HTMLElement, dy: number) {
  // Distance is measured from this start point and not summed over the moves, so a `dy` of 200
  // passes through 50 and ends with the head at 100.
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + dy / 2 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + dy }] });
}

describe('pullDistance', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [50, 25],
    [150, 75],
    [1000, 200],
  ])('a finger move of %i pulls the head %i', (dy, pulled) => {
    // Half of 1000 is 500, which the cap cuts to 200.
    expect(pullDistance(dy, 200)).toBe(pulled);
  });
});

describe('PullToRefresh', () => {
  it('refreshes once on a release past the threshold, showing the steps', async () => {
    let finish!: () => void;
    // The promise stays open until the test calls `finish`, which holds the head in its refreshing
    // state.
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const content = mount(onRefresh);
    pull(content, 100);
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    // The new touch start resets the distance. The earlier pull gave 50, short of the default
    // threshold; this one gives 100 and passes it.
    pull(content, 200);
    expect(screen.getByText('释放立即刷新')).toBeInTheDocument();
    fireEvent.touchEnd(content);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // A second pull while the first refresh runs does nothing.
    pull(content, 200);
    fireEvent.touchEnd(content);
    // The async `act` lets the steps after the awaited refresh run, so the head has closed before
    // the checks.
    await act(async () => finish());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
  });

  it.each([
    ['a pull short of the threshold', 0, 100],
    ['a pull while the box is scrolled down', 40, 300],
    ['an upward move', 0, -300],
  ])('does not refresh after %s', (_case, scrollTop, dy) => {
    const onRefresh = vi.fn();
    const content = mount(onRefresh, scrollTop);
    pull(content, dy);
    fireEvent.touchEnd(content);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shuts the head when the finger goes back above where it started', () => {
    const onRefresh = vi.fn();
    const content = mount(onRefresh);
    pull(content, 100);
    const head = screen.getByText('下拉刷新').parentElement;
    expect(head).toHaveStyle({ height: '50px' });
    // 80 is 20 above the start at 100, so the distance is negative and the pull becomes 0.
    fireEvent.touchMove(content, { touches: [{ clientY: 80 }] });
    expect(head).toHaveStyle({ height: '0px' });
    fireEvent.touchEnd(content);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('closes the head again when the refresh fails', async () => {
    // The component catches the rejection itself; the test only sees the head close.
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    const content = mount(onRefresh);
    pull(content, 200);
    await act(async () => {
      fireEvent.touchEnd(content);
    });
    expect(screen.getByText('下拉刷新').parentElement).toHaveStyle({ height: '0px' });
  });
});
