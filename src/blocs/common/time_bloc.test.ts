/*
 * Checks a timer that counts up once a second to a maximum and can be restarted, cancelled and
 * closed. Two records are kept side by side: the states sent to subscribers and the values given
 * to the single listener. Fake timers drive the clock, and the way it is advanced matters: the
 * async form lets queued events be handled between ticks, while the plain form fires ticks with no
 * event handled in between. The later tests use that difference to pile up ticks behind a restart
 * or cancel.
 */
import { TimerBloc } from './time_bloc';

/**
 * The 0 the bloc is created with is not recorded; `states` begins with the value of the first
 * start event.
 */
function setup() {
  const bloc = new TimerBloc({ duration: 0 });
  const states: number[] = [];
  const heard: number[] = [];
  bloc.subscribe((s) => states.push(s.duration));
  bloc.addListener((d) => heard.push(d));
  return { bloc, states, heard };
}

/**
 * Both ends are included: range(55, 60) gives six values.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TimerBloc counting', () => {
  it('counts 0, 1, 2 … one per second without a start or max', async () => {
    const { bloc, states, heard } = setup();
    bloc.add({ type: 'start' });
    // Advancing by nothing lets the queued start event be handled without a second passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual([0]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(states).toEqual([0, 1, 2, 3]);
    // The listener hears ticks only, so the starting 0 is in `states` but not here.
    expect(heard).toEqual([1, 2, 3]);
    bloc.close();
  });

  // The limit takes effect after a tick, so a start at or above the max still counts one further:
  // 60 with a max of 60 gives 60 and 61.
  it.each([
    ['below max', 55, 60, range(55, 60)],
    ['at max', 60, 60, [60, 61]],
    ['above max', 70, 60, [70, 71]],
    ['default max of 1000000', 999998, undefined, [999998, 999999, 1000000]],
  ])('stops at the max (%s)', async (_name, start, max, expected) => {
    const { bloc, states, heard } = setup();
    bloc.add({ type: 'start', start: start, max: max });
    // Twenty seconds are far more than these cases need, so a timer count of 0 shows that the
    // timer stopped by itself.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(states).toEqual(expected);
    expect(heard).toEqual(expected.slice(1));
    expect(vi.getTimerCount()).toBe(0);
    bloc.close();
  });

  it('calls the listener before the tick state is emitted, and only the latest listener', async () => {
    const { bloc } = setup();
    const seen: Array<[number, number]> = [];
    const replaced = vi.fn();
    bloc.addListener(replaced);
    bloc.addListener((d) => seen.push([d, bloc.state.duration]));
    bloc.add({ type: 'start', start: 5, max: 7 });
    await vi.advanceTimersByTimeAsync(5000);
    // Each pair holds the value heard and the state at that moment: 6 is heard while the state is
    // still 5.
    expect(seen).toEqual([
      [6, 5],
      [7, 6],
    ]);
    expect(replaced).not.toHaveBeenCalled();
    bloc.close();
  });

  it('catches up seconds in which no tick ran in one step', async () => {
    const { bloc, states, heard } = setup();
    bloc.add({ type: 'start', start: 0, max: 60 });
    await vi.advanceTimersByTimeAsync(1000);
    // The app was paused: the clock moved on, timers did not.
    vi.setSystemTime(Date.now() + 5000);
    await vi.advanceTimersByTimeAsync(1000);
    // The value follows the clock and not the number of ticks: 1, plus 5 seconds missed, plus the
    // second of this tick makes 7, sent as one state.
    expect(states).toEqual([0, 1, 7]);
    expect(heard).toEqual([1, 7]);
    bloc.close();
  });

  it('a catch-up past the max stops at the max', async () => {
    const { bloc, states } = setup();
    bloc.add({ type: 'start', start: 55, max: 60 });
    await vi.advanceTimersByTimeAsync(1000);
    vi.setSystemTime(Date.now() + 30_000);
    await vi.advanceTimersByTimeAsync(5000);
    // Thirty missed seconds would carry 56 to 87; the count is cut to 60 and the timer ends.
    expect(states).toEqual([55, 56, 60]);
    expect(vi.getTimerCount()).toBe(0);
    bloc.close();
  });
});

describe('TimerBloc restart, cancel and close', () => {
  it('restarts from the new start and the earlier timer ticks no more', async () => {
    const { bloc, states } = setup();
    bloc.add({ type: 'start' });
    // After two and a half seconds the count is 2. The unfinished half second is not carried into
    // the restart, which needs two full seconds to reach 12.
    await vi.advanceTimersByTimeAsync(2500);
    bloc.add({ type: 'start', start: 10, max: 20 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(states).toEqual([0, 1, 2, 10, 11, 12]);
    expect(vi.getTimerCount()).toBe(1);
    bloc.close();
  });

  it('keeps the last value after a cancel and emits nothing more', async () => {
    const { bloc, states } = setup();
    bloc.add({ type: 'start' });
    await vi.advanceTimersByTimeAsync(2000);
    bloc.add({ type: 'cancel' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(states).toEqual([0, 1, 2]);
    // A cancel sends no state of its own, so the bloc still holds the last count.
    expect(bloc.state.duration).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
    bloc.close();
  });

  // A tick that fires while earlier events are still being handled is queued behind them.
  it('drops a tick queued behind a cancel', async () => {
    const { bloc, states } = setup();
    bloc.add({ type: 'start', start: 3 });
    bloc.add({ type: 'cancel' });
    // The plain advance gives promise callbacks no turn, so the tick fires before the cancel has
    // been handled and has to be discarded afterwards.
    vi.advanceTimersByTime(1000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(states).toEqual([3]);
    bloc.close();
  });

  it('drops a tick of the earlier timer queued behind a restart', async () => {
    const { bloc, states, heard } = setup();
    bloc.add({ type: 'start' });
    bloc.add({ type: 'start', start: 10, max: 20 });
    vi.advanceTimersByTime(1000);
    await vi.advanceTimersByTimeAsync(0);
    // The second that passed belonged to the first start, so it must not show up as 1 or as 11.
    // The new timer gives 11 only after a second of its own.
    expect(states).toEqual([0, 10]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(states).toEqual([0, 10, 11]);
    expect(heard).toEqual([11]);
    bloc.close();
  });

  it('never falls back to the start value when ticks pile up past the max', async () => {
    const { bloc, states, heard } = setup();
    bloc.add({ type: 'start', start: 55, max: 60 });
    await vi.advanceTimersByTimeAsync(0);
    // Ten ticks fire before any of them is handled.
    vi.advanceTimersByTime(10_000);
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toBe(60);
    // Slicing off the first state shifts the index by one, so each state is compared with the one
    // just before it. The count must rise strictly, with no repeat and no drop back to 55.
    expect(states.slice(1).every((d, i) => d > states[i])).toBe(true);
    expect(heard.at(-1)).toBe(60);
    bloc.close();
  });

  it('close cancels the timer and ignores later events', async () => {
    const { bloc, states } = setup();
    bloc.add({ type: 'start' });
    await vi.advanceTimersByTimeAsync(1000);
    bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    // Adding to a closed bloc does not throw here; the start is ignored and the state stays at 1,
    // not 40.
    bloc.add({ type: 'start', start: 40 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(states).toEqual([0, 1]);
    expect(bloc.state.duration).toBe(1);
  });
});
