/*
 * Checks the seconds that PlayTimerBloc counts between position messages, using fake timers so
 * that minutes pass at once. `setup` collects each state, and the tests move the clock and compare
 * the values. Both the interval and the wall clock must be faked, because a tick reads its
 * position from `Date.now()`.
 */
import { PlayTimerBloc } from './play_timer_bloc';

function setup() {
  const bloc = new PlayTimerBloc();
  const states: { value: number; isPlay: boolean }[] = [];
  bloc.subscribe((s) => states.push(s));
  const start = (progress: number, total: number, playState: number) =>
    bloc.add({ type: 'start', progress, total, playState });
  return { bloc, states, start, values: () => states.map((s) => s.value) };
}

/**
 * Both ends are included: `range(30, 100)` has 71 values.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the progress mirror', () => {
  // The total is compared only on a tick, so a start at 120 of 100 shows 120, and the first tick
  // yields 121 and cancels the timer. `isPlay` stays true after the count has run out.
  it.each([
    ['playing counts on once a second up to the total, then stops', 30, 100, 1, range(30, 100), true],
    ['paused shows the position', 30, 100, 0, [30], false],
    ['finished shows the total', 30, 100, 2, [100], false],
    ['beyond the total counts one more and stops', 120, 100, 1, [120, 121], true],
  ])('%s', async (_case, progress, total, playState, expected, isPlay) => {
    const { bloc, states, start, values } = setup();
    start(progress, total, playState);
    await vi.advanceTimersByTimeAsync(200_000);
    expect(values()).toEqual(expected);
    expect(states.every((s) => s.isPlay === isPlay)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    bloc.close();
  });

  it('each position message restarts the count from its own position', async () => {
    const { bloc, start, values } = setup();
    start(30, 100, 1);
    await vi.advanceTimersByTimeAsync(3_000);
    start(50, 100, 1);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(values()).toEqual([30, 31, 32, 33, 50, 51, 52]);
    start(52, 100, 0);
    await vi.advanceTimersByTimeAsync(5_000);
    // The first 52 is the last tick, the second the pause message; nothing follows in the next 5
    // s.
    expect(values().slice(-2)).toEqual([52, 52]);
    bloc.close();
  });

  it('a second missed by a busy page is caught up in one step', async () => {
    const { bloc, start, values } = setup();
    start(10, 100, 1);
    await vi.advanceTimersByTimeAsync(0);
    // Moves the clock without firing timers. The next tick sees 4000 ms plus 50 ms slack, floors
    // that to 4 s and goes from 10 straight to 14.
    vi.setSystemTime(Date.now() + 3_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(values()).toEqual([10, 14]);
    bloc.close();
  });

  it('closing stops the count', async () => {
    const { bloc, start, values } = setup();
    start(10, 100, 1);
    await vi.advanceTimersByTimeAsync(1_000);
    bloc.close();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(values()).toEqual([10, 11]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
