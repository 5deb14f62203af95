/*
 * Tests the floating debug button: the clamping arithmetic alone, then the gestures on the
 * rendered app. Fake timers step past the 300 ms double-tap window and the 500 ms long press, so
 * each gesture is told apart by how far the clock moves between pointer events. Results are read
 * from the navigator's route count, the log panel and the button's style.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigatorTiming, rootNavigator } from '../../platform/navigator';
import { overlay } from '../../platform/overlay';
import { renderApp } from '../../testing/test_utils';
import { isOverlayDebugLogShown } from '../../widget/overlay_debug_log_widget';
import { clampDebugToolOffset, OVERLAY_DEBUG_TOOL_KEY, showOverlayDebugTool } from './overlay_debug_tool';

// The debug page itself is not under test here; its route only has to open.
vi.mock('./debug_help', () => ({ default: () => <div>调试助手页</div> }));

describe('clampDebugToolOffset', () => {
  const screen375 = { width: 375, height: 812 };
  // The button is 60 wide and high, so the largest offsets are 375 - 60 = 315 and 812 - 60 = 752;
  // the smallest is 1.
  it.each([
    [30, 100, 30, 100],
    [-200, -5, 1, 1],
    [0.5, 0, 1, 1],
    [9999, 9999, 315, 752],
    [316, 753, 315, 752],
  ])('(%d, %d) → (%d, %d)', (left, top, l, t) => {
    expect(clampDebugToolOffset(left, top, screen375)).toEqual({ left: l, top: t });
  });

  it('applies the lower bound first, so a screen narrower than the button pins it to the far edge', () => {
    // 10 passes the lower bound of 1, then the upper bound 40 - 60 = -20 wins.
    expect(clampDebugToolOffset(10, 10, { width: 40, height: 40 })).toEqual({ left: -20, top: -20 });
  });
});

describe('OverlayDebugTool', () => {
  beforeEach(() => {
    navigatorTiming.transitionMs = 0;
    // The fake clock also advances with real time, so the polling `findBy` queries can still
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderApp();
    act(() => void rootNavigator.push(<div>首页</div>));
    act(() => {
      showOverlayDebugTool();
      // The button is shown from an animation frame; 20 ms is enough for one to run.
      vi.advanceTimersByTime(20);
    });
  });

  afterEach(() => {
    act(() => {
      // Navigator and overlay are shared by the tests, so routes and entries must not outlive one.
      rootNavigator.reset();
      overlay.clear();
    });
    vi.useRealTimers();
  });

  const button = () => screen.getByRole('button', { name: '调试工具' });
  // The same pointerId is used throughout, as the gesture code ignores moves and releases of
  // another pointer. The default point lies inside the button's starting square.
  const press = (x = 40, y = 110) =>
    fireEvent.pointerDown(button(), { pointerId: 1, clientX: x, clientY: y });
  const release = (x = 40, y = 110) =>
    fireEvent.pointerUp(button(), { pointerId: 1, clientX: x, clientY: y });
  const tap = () => {
    press();
    release();
  };

  it('starts at (30, 100) with its two-line label, over every route', () => {
    expect(overlay.has(OVERLAY_DEBUG_TOOL_KEY)).toBe(true);
    expect(button().textContent).toBe('调试\n工具');
    expect(button().style.left).toBe('30px');
    expect(button().style.top).toBe('100px');
  });

  it('showing it again replaces the one on screen', () => {
    act(() => {
      showOverlayDebugTool();
      vi.advanceTimersByTime(20);
    });
    expect(screen.getAllByRole('button', { name: '调试工具' })).toHaveLength(1);
  });

  it('a tap opens the request log once the double-tap window has passed', async () => {
    tap();
    // Still only the home route: the tap is held back in case a second one follows.
    expect(rootNavigator.routes).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(350));
    expect(rootNavigator.routes).toHaveLength(2);
    expect(await screen.findByText('请求日志')).toBeInTheDocument();
  });

  it('a double tap shows the log panel and the next one hides it, opening no page', async () => {
    tap();
    tap();
    expect(isOverlayDebugLogShown()).toBe(true);
    expect(screen.getByRole('log', { name: '长连接日志' })).toBeInTheDocument();
    // Runs past the tap window to prove that the double tap left no single tap pending.
    await act(async () => vi.advanceTimersByTime(350));
    tap();
    tap();
    expect(isOverlayDebugLogShown()).toBe(false);
    await act(async () => vi.advanceTimersByTime(350));
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('a long press opens the debug page and no tap follows', async () => {
    press();
    // 600 ms passes the long-press limit while the pointer is still down. The release then starts
    // no tap timer, which the further 350 ms confirm.
    await act(async () => vi.advanceTimersByTime(600));
    release();
    await act(async () => vi.advanceTimersByTime(350));
    expect(rootNavigator.routes).toHaveLength(2);
    expect(await screen.findByText('调试助手页')).toBeInTheDocument();
  });

  it('a drag moves it by the pointer’s movement and stops at the screen’s edges', async () => {
    press(40, 110);
    // The pointer moved by 50 and 40, well beyond the 8-pixel slop, so 30 becomes 80 and 100
    // becomes 140.
    fireEvent.pointerMove(button(), { pointerId: 1, clientX: 90, clientY: 150 });
    expect(button().style.left).toBe('80px');
    expect(button().style.top).toBe('140px');
    // The movement is -590 and -650 from the last point, far past the edge, so both offsets stop
    // at 1.
    fireEvent.pointerMove(button(), { pointerId: 1, clientX: -500, clientY: -500 });
    expect(button().style.left).toBe('1px');
    expect(button().style.top).toBe('1px');
    release(-500, -500);
    // Long enough for a long press or a tap to have fired; the drag must have ruled out both.
    await act(async () => vi.advanceTimersByTime(700));
    expect(rootNavigator.routes).toHaveLength(1);
  });
});
