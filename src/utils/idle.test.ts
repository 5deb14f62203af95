import { afterNextPaint } from './idle';

describe('afterNextPaint', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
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
    if (afterFrame) vi.advanceTimersToNextFrame();
    cancel();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
