/*
 * Checks the countdown of an interaction point at two levels. The refusal rules are pure functions
 * and are run through tables of elapsed time, last addition and quota. The bloc is driven through
 * its events against a mocked quota endpoint, with the clock moved by hand, so each test can say
 * on which second the countdown ends. `serve` has to set the answer before `loaded` sends the
 * request.
 */
import { HttpResponse, http } from 'msw';
import { TimerInfo } from '../../../entity/course/timer_info';
import { server, signIn } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { addTimeRefusal, skipRefusal, TimerControlBloc, type TimerControlState } from './timer_control_bloc';

const QUOTA = '*/backend/teacher/get/record/countdown/quota/interaction/info';

/** A countdown of `total` seconds, `elapsed` of them counted, with `quota` seconds to add. */
const info = (elapsed: number, total = 60, quota = 60) =>
  new TimerInfo(quota, total - elapsed, total, elapsed);

describe('the countdown rules', () => {
  // Each row differs from its neighbour by one unit around a limit, so a `>=` turned into `>` in
  // the rules breaks a row.
  it.each([
    ['at the start of a countdown', info(0), 0, '请稍后'],
    ['one second in', info(1), 0, '请稍后'],
    ['two seconds in', info(2), 0, null],
    ['in the second after an addition', info(31), 30, '请稍后'],
    ['two seconds after an addition', info(32), 30, null],
    ['with a quota of 9', info(20, 60, 9), 0, '剩余额度不足无法添加'],
    ['with a quota of 10', info(20, 60, 10), 0, null],
    ['5 s before the end', info(55), 0, '互动即将结束，无法操作'],
    ['6 s before the end', info(54), 0, null],
    // The spacing is asked first, then the quota, then the end.
    ['spacing before quota', info(1, 60, 0), 0, '请稍后'],
    ['quota before the end', info(58, 60, 0), 0, '剩余额度不足无法添加'],
  ])('"增加10秒" %s', (_case, at, lastAdd, expected) => {
    // With the last addition at 30, second 31 is refused because 30 + 1 >= 31, and second 32
    // passes because 31 >= 32 is false.
    expect(addTimeRefusal(at, lastAdd)).toBe(expected);
  });

  it.each([
    [54, null],
    [55, '互动即将结束，无法操作'],
    [60, '互动即将结束，无法操作'],
  ])('"跳过倒计时" at %i of 60 s', (elapsed, expected) => {
    // The limit is 60 - 5 = 55, and 55 itself already refuses.
    expect(skipRefusal(info(elapsed))).toBe(expected);
  });
});

describe('TimerControlBloc', () => {
  beforeAll(() => signIn());
  beforeEach(() => {
    // Only the one-second counter and the clock are faked; the requests run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  // `data` is unknown so that a test can also send missing or mistyped keys; 200 is the errno the
  // load accepts.
  function serve(data: unknown, errno = 200) {
    server.use(http.post(QUOTA, () => HttpResponse.json({ errno, error: '', data })));
  }

  // Subscribes before the load, so `states` holds each state that follows the starting one. It
  // returns on content and on failure alike.
  async function loaded(): Promise<{ bloc: TimerControlBloc; states: TimerControlState[] }> {
    const bloc = new TimerControlBloc();
    const states: TimerControlState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add({ type: 'load', lessonId: 10205 });
    await vi.waitFor(() => expect(bloc.state.status).not.toBe(PageStatus.loading));
    return { bloc, states };
  }

  // Fractions work too: 0.9 is 900 ms. The async variant lets promises run between ticks, which
  // the bloc needs to handle each `infoChange` before the next expectation.
  const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

  it('counts from the answer and ends on the second the total is reached', async () => {
    // 3 of 60 seconds left means 57 are counted already, and counting goes on from there.
    serve({ countDownQuota: 60, surplusCountDown: 3, totalCountDown: 60 });
    const { bloc } = await loaded();
    expect(bloc.state.info?.elapsed).toBe(57);
    await seconds(2);
    expect(bloc.state.info?.remaining).toBe(1);
    expect(bloc.state.finished).toBe(false);
    await seconds(1);
    expect(bloc.state.finished).toBe(true);
    // The ending tick sees 59 + 1 >= 60, sets `finished` and cancels the counter without writing
    // `elapsed`, so it stays at 59 however long the test waits.
    await seconds(3);
    expect(bloc.state.info?.elapsed).toBe(59);
    bloc.close();
  });

  it('opened with nothing left, it ends at the first tick', async () => {
    serve({ countDownQuota: 60, surplusCountDown: 0, totalCountDown: 60 });
    const { bloc } = await loaded();
    // The load does not end a countdown that is already used up; only a tick compares the time
    // with the total, so the end comes after one full second.
    await seconds(0.9);
    expect(bloc.state.finished).toBe(false);
    await seconds(0.1);
    expect(bloc.state.finished).toBe(true);
    bloc.close();
  });

  it('an addition at 54 of 60 takes 10 s of the quota and ends 16 s later', async () => {
    // 6 of 60 seconds left puts the countdown at 54, and a quota of 10 is just enough for one
    // addition.
    serve({ countDownQuota: 10, surplusCountDown: 6, totalCountDown: 60 });
    const { bloc } = await loaded();
    bloc.add({ type: 'addTime' });
    await vi.waitFor(() => expect(bloc.state.info?.totalCountDown).toBe(70));
    expect(bloc.state.info?.countDownQuota).toBe(0);
    expect(bloc.state.lastAddElapsed).toBe(54);
    // The new total is 70, so 70 - 54 = 16 seconds remain: after 15 ticks 69 are counted, and the
    // sixteenth ends it. The counter's own `max` must be raised with the total for it to get that
    // far.
    await seconds(15);
    expect(bloc.state.finished).toBe(false);
    expect(bloc.state.info?.remaining).toBe(1);
    await seconds(1);
    expect(bloc.state.finished).toBe(true);
    bloc.close();
  });

  it.each([
    ['another errno', 500, { countDownQuota: 60, surplusCountDown: 30, totalCountDown: 60 }],
    ['a key of another type', 200, { countDownQuota: '60', surplusCountDown: 30, totalCountDown: 60 }],
    ['a key missing', 200, { countDownQuota: 60, surplusCountDown: 30 }],
  ])('%s is the failure view, and nothing counts', async (_case, errno, data) => {
    serve(data, errno);
    const { bloc, states } = await loaded();
    expect(bloc.state.status).toBe(PageStatus.failure);
    await seconds(120);
    // The one state is the failure itself. The load returns before it starts the counter, so two
    // minutes bring no further state.
    expect(states).toHaveLength(1);
    expect(bloc.state.finished).toBe(false);
    bloc.close();
  });

  it('closing it stops the counting', async () => {
    serve({ countDownQuota: 60, surplusCountDown: 30, totalCountDown: 60 });
    const { bloc } = await loaded();
    bloc.close();
    expect(bloc.timerBloc.isClosed).toBe(true);
    // Closing the bloc closes its `TimerBloc` as well; no interval may be left running after the
    // page has gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
