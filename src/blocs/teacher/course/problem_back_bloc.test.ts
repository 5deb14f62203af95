/*
 * Checks when a problem report may be offered and what sending one does. The pure helpers are
 * tested at the exact edges of their time limits with a fixed clock value. The bloc tests send
 * real events to a mocked endpoint and read the stored time back, since only an accepted report
 * may start the two-minute spacing.
 */
import { HttpResponse, http } from 'msw';
import { StoreDB } from '../../../db/store_db';
import { server, signIn, spyToasts } from '../../../testing/test_utils';
import { inLessonWindow, ProblemBackBloc, reportFlag, tooSoon } from './problem_back_bloc';

const START = 1_700_000_000_000;
/**
 * A lesson of 90 minutes.
 */
const END = START + 5_400_000;

describe('the lesson window', () => {
  // Both comparisons are strict: at START - 300 000 the window is still shut, and at END it is
  // shut again.
  it.each([
    ['exactly 5 min before the start', START - 300_000, false],
    ['1 ms inside the 5 min', START - 299_999, true],
    ['during the lesson', START + 60_000, true],
    ['1 ms before the end', END - 1, true],
    ['exactly at the end', END, false],
    ['after the end', END + 1, false],
  ])('%s', (_case, now, open) => {
    expect(inLessonWindow(START, END, now)).toBe(open);
  });

  it.each([
    ['no start', null, END],
    ['no end', START, null],
  ])('a lesson with %s is never in class', (_case, start, end) => {
    expect(inLessonWindow(start, end, START + 60_000)).toBe(false);
  });
});

describe('the two-minute spacing', () => {
  // With nothing stored the last report counts as time 0, far more than 120 000 ms ago.
  it.each([
    ['119 999 ms after a report', START - 119_999, true],
    ['120 000 ms after a report', START - 120_000, false],
    ['no report stored', undefined, false],
  ])('%s', (_case, last, soon) => {
    expect(tooSoon(last, START)).toBe(soon);
  });

  it.each([
    [2, 0],
    [1, 1],
    [null, 0],
  ])('courseMode %s sends flag %i', (mode, flag) => {
    expect(reportFlag(mode)).toBe(flag);
  });
});

describe('ProblemBackBloc', () => {
  const SEND = '*/backend/course/send/msg';
  const report = {
    type: 'feedBack',
    flag: 1,
    lessonId: 10105,
    msg: '主讲老师没有声音',
    classId: 101,
  } as const;
  beforeAll(() => signIn());
  let toasts: string[];
  beforeEach(() => {
    toasts = spyToasts();
    // The stored time outlives a single bloc, so it is cleared before each test; returning the
    // promise makes the runner wait for it.
    return StoreDB.dbSetInt('ProblemBackTime', null);
  });
  afterEach(() => vi.restoreAllMocks());

  /** Every report ends with a toast; by then the send is over. */
  async function settle(bloc: ProblemBackBloc) {
    // The toast has to come first: `sending` is also false before the report is handled. On
    // success the time is stored between the toast and the final state, so after both waits it can
    // be read.
    await vi.waitFor(() => expect(toasts.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(bloc.state.sending).toBe(false));
  }

  it('an accepted report says so and starts the spacing; one sent meanwhile is dropped', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(SEND, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ errno: 200, error: '', data: null });
      }),
    );
    const bloc = new ProblemBackBloc();
    const before = Date.now();
    bloc.add(report);
    bloc.add(report);
    await settle(bloc);
    expect(bodies).toEqual([
      expect.objectContaining({ flag: 1, lessonId: 10105, msg: '主讲老师没有声音', classId: 101 }),
    ]);
    expect(toasts).toEqual(['发送成功']);
    // The time is taken after the answer has come, hence a lower bound and no exact value.
    expect(await StoreDB.dbGetInt('ProblemBackTime')).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['another errno', () => HttpResponse.json({ errno: 500, error: '服务异常', data: null })],
    ['no answer', () => new HttpResponse(null, { status: 502 })],
  ])('%s says "发送失败" and starts no spacing', async (_case, answer) => {
    server.use(http.post(SEND, answer));
    const bloc = new ProblemBackBloc();
    bloc.add(report);
    await settle(bloc);
    // Only the last toast is checked, which leaves room for an earlier one from elsewhere.
    expect(toasts.at(-1)).toBe('发送失败');
    expect(await StoreDB.dbGetInt('ProblemBackTime')).toBeUndefined();
  });
});
