/*
 * Covers the bound on the debug panel's position, then the panel itself as shown through the
 * overlay host: its lines, tools, injected commands and dragging. The commands run through the
 * real `SocketUtils` singleton, whose record controller is opened before each test and fills
 * `received`. The log is a singleton too and outlives a test, so it is emptied both before and
 * after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BuildConfig } from '../http/build_config';
import { OverlayHostView, overlay } from '../platform/overlay';
import type { SocketReceive } from '../utils/socket_utils';
import { SocketUtils } from '../utils/socket_utils';
import { OverLayDebugLog } from './overlay_debug_log';
import {
  clampPanelTop,
  dismissOverlayDebugLog,
  isOverlayDebugLogShown,
  SAMPLE_STUDENT_NAME,
  showOverlayDebugLog,
} from './overlay_debug_log_widget';

describe('clampPanelTop', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [200, 200],
    // Only the list height counts: at the lowest position the toolbar hangs below the screen.
    [700, 512],
    [900, 512],
  ])('%d → %d on an 812-high screen with a 300-high list', (top, clamped) => {
    // The lowest top is 812 - 300 = 512, so 700 and 900 both give 512, while 200 is in range and
    // stays.
    expect(clampPanelTop(top, 812, 300)).toBe(clamped);
  });
});

describe('the log panel', () => {
  const received: SocketReceive[] = [];

  beforeEach(() => {
    BuildConfig.debugMode = true;
    OverLayDebugLog.get().clear();
    received.length = 0;
    const link = SocketUtils.get();
    // Has to come before `listen`: without a controller the optional call below does nothing, and
    // `received` would stay empty.
    link.setRecordController();
    link.recordController?.listen((r) => received.push(r));
    render(<OverlayHostView />);
  });

  afterEach(() => {
    SocketUtils.get().closeRecordController();
    act(() => overlay.clear());
    BuildConfig.debugMode = false;
    OverLayDebugLog.get().clear();
  });

  // The rendered labels end in a space, which the text match ignores, so the label is trimmed and
  // matched as a substring. A label that fits more than one element would throw.
  const tapItem = (label: string) =>
    act(() => fireEvent.click(screen.getByText(label.trim(), { exact: false })));
  const lines = () => screen.getByRole('log', { name: '长连接日志' });

  it('shows the lines written while it was hidden, oldest first', () => {
    OverLayDebugLog.get().add('10:00:00发送指令：#');
    OverLayDebugLog.get().add('10:00:01接收数据：#');
    act(() => showOverlayDebugLog());
    expect([...lines().children].map((c) => c.textContent)).toEqual([
      '10:00:00发送指令：#',
      '10:00:01接收数据：#',
    ]);
  });

  it('picks up new lines within a second', async () => {
    // Fake timers have to be on before the panel mounts, since its effect starts the interval at
    // that moment.
    vi.useFakeTimers();
    try {
      act(() => showOverlayDebugLog());
      OverLayDebugLog.get().add('later');
      // Adding a line does not notify the panel, so it still shows the old list until the timer
      // fires.
      expect(lines()).not.toHaveTextContent('later');
      act(() => vi.advanceTimersByTime(1000));
      expect(lines()).toHaveTextContent('later');
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['|4003', 4003, {}],
    ['|4006', 4006, { studentId: 1, studentName: SAMPLE_STUDENT_NAME, dotId: 1152, answerNum: 4 }],
    ['|3004', 3004, { lessonId: 6469, dotId: 183 }],
  ])('%s delivers command %d with its sample data to the listening page', async (label, cmd, fields) => {
    act(() => showOverlayDebugLog());
    tapItem(label);
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0].cmd).toBe(cmd);
    // Fields left undefined are dropped, so the empty `Data` of 4003 compares as `{}`.
    const data = Object.fromEntries(
      Object.entries(received[0].data ?? {}).filter(([, v]) => v !== undefined),
    );
    expect(data).toEqual(fields);
    // The very object that was delivered is kept as the last message, under the command number as
    // a string.
    expect(SocketUtils.get().lastMessages.get(String(cmd))).toBe(received[0]);
  });

  it('|4010 goes through the frame step: logged as received, then parsed', async () => {
    act(() => showOverlayDebugLog());
    tapItem('|4010');
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0].cmd).toBe(4010);
    expect(lines()).toHaveTextContent(/接收数据：\{"timeStamp":1616064159054,.*"cmd":4010\}/);
  });

  it('clear empties the lines for good; 关闭 removes the panel', () => {
    OverLayDebugLog.get().add('old');
    act(() => showOverlayDebugLog());
    tapItem('clear |');
    // Needs no timer: a tap on a tool redraws the panel at once.
    expect(lines()).toBeEmptyDOMElement();
    expect(OverLayDebugLog.get().lines).toHaveLength(0);
    tapItem('关闭 |');
    expect(isOverlayDebugLogShown()).toBe(false);
    expect(screen.queryByRole('log')).toBeNull();
  });

  it('resizes its list and text, never below a usable floor, and starts fresh on the next show', () => {
    act(() => showOverlayDebugLog());
    tapItem('变高 |');
    expect(lines().style.height).toBe('350px');
    tapItem('字大 |');
    expect(lines().style.fontSize).toBe('11px');
    // More rounds than the floors need: 350 px reaches 50 px after six taps, and 11 px text
    // reaches 6 px after five.
    for (let i = 0; i < 20; i++) {
      tapItem('变低 |');
      tapItem('字小 |');
    }
    expect(Number.parseFloat(lines().style.height)).toBeGreaterThan(0);
    expect(Number.parseFloat(lines().style.fontSize)).toBeGreaterThan(0);

    // The sizes live in the mounted widget, so unmounting it is what brings 300 px and 10 px back.
    act(() => dismissOverlayDebugLog());
    act(() => showOverlayDebugLog());
    expect(lines().style.height).toBe('300px');
    expect(lines().style.fontSize).toBe('10px');
  });

  it('the handle drags the panel down, not above the top', () => {
    act(() => showOverlayDebugLog());
    const handle = screen.getByTestId('overlay-debug-log-handle');
    const panel = screen.getByTestId('overlay-debug-log');
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 320 });
    // Moving from 320 to 420 adds 100 to a top of 0.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 420 });
    expect(panel.style.top).toBe('100px');
    // This step is -420, which would put the top at -320, so it is held at 0.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 0 });
    expect(panel.style.top).toBe('0px');
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 0 });
  });
});
