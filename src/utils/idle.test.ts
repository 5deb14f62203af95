/*
 * Exercises the scheduling helpers on fake timers, so waits pass only when a test advances the
 * clock. The first-screen mark, the waiting work and the time of the last scroll are module state,
 * which is reset before each test. The cases follow work from being put off, through the mark or
 * the fallback wait and the scroll check, to running once or being cancelled.
 */
import {
  afterFirstScreen,
  afterNextPaint,
  FIRST_SCREEN_WAIT_MS,
  firstScreenDrawn,
  resetFirstScreenForTests,
  runWhenQuiet,
  SCROLL_QUIET_MS,
} from './idle';

beforeEach(() => {
  vi.useFakeTimers();
  resetFirstScreenForTests();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('afterFirstScreen', () => {
  it('holds work until the first screen is drawn, then runs it once', () => {
    const work = vi.fn();
    afterFirstScreen(work);
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    firstScreenDrawn();
    // Goes well past the fallback deadline, which shows that the mark cleared that timer and the
    // work can't start a second time.
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS * 2);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs work put off after the first screen without waiting, and work of a start that draws no list after the wait', () => {
    const late = vi.fn();
    afterFirstScreen(late);
    // With no mark, the fallback timer starts the work at 2000 ms; the extra 500 covers the idle
    // timeout that follows.
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS + 500);
    expect(late).toHaveBeenCalledTimes(1);

    firstScreenDrawn();
    const next = vi.fn();
    afterFirstScreen(next);
    vi.advanceTimersByTime(600);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before or after the mark', () => {
    const before = vi.fn();
    const after = vi.fn();
    afterFirstScreen(before)();
    const cancelAfter = afterFirstScreen(after);
    firstScreenDrawn();
    // The mark has already moved this work on to the idle stage, so cancelling must withdraw that
    // pending callback and not just the fallback timer.
    cancelAfter();
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS * 2);
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });

  it('drops work still waiting when reset, whether held for the mark or queued after it', () => {
    const held = vi.fn();
    const queued = vi.fn();
    afterFirstScreen(held);
    firstScreenDrawn();
    afterFirstScreen(queued);
    // Both are dropped because work keeps its cancel registered until it runs, whichever stage it
    // has reached.
    resetFirstScreenForTests();
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS * 2);
    expect(held).not.toHaveBeenCalled();
    expect(queued).not.toHaveBeenCalled();
  });
});

describe('runWhenQuiet', () => {
  it('waits until nothing has scrolled for a while, however long the scrolling goes on', () => {
    const work = vi.fn();
    const list = document.createElement('div');
    // The scroll listener captures on the document, so a non-bubbling event from the list is
    // noticed only while the list is attached.
    document.body.append(list);
    runWhenQuiet(work, 100);
    for (let i = 0; i < 10; i++) {
      list.dispatchEvent(new Event('scroll'));
      // Ten scrolls 200 ms apart span 2000 ms, but no gap reaches the 400 ms that counts as quiet.
      vi.advanceTimersByTime(SCROLL_QUIET_MS / 2);
    }
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(SCROLL_QUIET_MS + 200);
    expect(work).toHaveBeenCalledTimes(1);
    list.remove();
  });

  it('puts work off after the first screen while a list scrolls', () => {
    const work = vi.fn();
    afterFirstScreen(work);
    // Putting work off has already started the scroll watch, so this event is noted even though
    // the mark comes later.
    document.body.dispatchEvent(new Event('scroll'));
    firstScreenDrawn();
    // Only 300 ms have passed since the scroll, so the attempt re-arms itself for the remainder of
    // the 400.
    vi.advanceTimersByTime(SCROLL_QUIET_MS - 100);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(800);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('afterNextPaint', () => {
  beforeEach(() => {
    // The outer setup has already installed fake timers; they are removed first so that the new
    // set, which names the frame functions explicitly, takes effect.
    vi.useRealTimers();
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
  });

  it('runs the work in a task after the next frame, not among the frame callbacks', () => {
    const order: string[] = [];
    afterNextPaint(() => order.push('work'));
    requestAnimationFrame(() => order.push('frame'));
    vi.advanceTimersToNextFrame();
    expect(order).toEqual(['frame']);
    vi.runOnlyPendingTimers();
    expect(order).toEqual(['frame', 'work']);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and its task', true],
  ])('does nothing when cancelled %s', (_when, afterFrame) => {
    const work = vi.fn();
    const cancel = afterNextPaint(work);
    // Once the frame has run, cancelling depends on clearing the queued task; before it, on
    // cancelling the frame request.
    if (afterFrame) vi.advanceTimersToNextFrame();
    cancel();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
