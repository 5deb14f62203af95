/*
 * Drives LessonDetailRecordBloc with events against HTTP answers mocked by msw and checks the
 * states, toasts, callback and requests that follow. A test either replaces the answer of a path
 * with `server.use` or leaves the demo answers in place, then adds its events and reads the
 * collected states. The load cases map an answer to a page status, the rest cover the `sending`
 * and `switching` flags and the dropping of repeated taps. Success is errno 0 for the script and
 * the praise scope but 200 for start and pause, and several cases hinge on that difference.
 */
import { delay, HttpResponse, http, type JsonBodyType } from 'msw';
import { asDemoTeacher, server, toasts } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import {
  LessonDetailRecordBloc,
  type LessonDetailRecordEvent,
  type LessonDetailRecordState,
} from './lesson_detail_record_bloc';

asDemoTeacher();

const SCRIPT = '*/education/api/teacher/lesson/getplayinteractdetail';
const START = '*/backend/assistant/ctrl/startvideo';
const PAUSE = '*/backend/assistant/ctrl/pausevideo';
const SCOPE = '*/education/api/teacher/lesson/setInteractClassType';

/** An answer that is no envelope: a page of a proxy, status 200. */
const htmlPage = () => HttpResponse.html('<html><body>维护中</body></html>');

const body = (errno: number, data: unknown = null): JsonBodyType =>
  ({ errno, error: '', data }) as JsonBodyType;

/**
 * Returns a resolver rather than a response: a response body can be read only once, so each
 * request needs a newly built one.
 */
const answered =
  (errno: number, data: unknown = null) =>
  () =>
    HttpResponse.json(body(errno, data));

/** Adds the events and waits for `count` states. */
async function run(events: LessonDetailRecordEvent[], count = 1) {
  const bloc = new LessonDetailRecordBloc();
  const states: LessonDetailRecordState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const e of events) bloc.add(e);
  // `count` is a lower bound and the array stays live, so a caller that must rule out extra states
  // compares the whole list. The initial `loading` state is not in it, only what the bloc yields.
  await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(count));
  return states;
}

const load = { type: 'load', lessonId: 10205 } as const;

describe('loading the lesson script', () => {
  it('the demo lesson: its points in order, its play id and its video', async () => {
    const [state] = await run([load]);
    expect(state.status).toBe(PageStatus.content);
    expect(state.data?.id).toBe(910205);
    expect(state.data?.video_length).toBe(1500);
    // Types 4 and 6 occur twice, so a point's type cannot serve as its key within a script.
    expect(state.data?.dots?.map((d) => d.type)).toEqual([
      100, 1, 2, 4, 6, 8, 9, 12, 14, 15, 16, 17, 7, 4, 6, 3, 101,
    ]);
  });

  // The limit is MIN_VIDEO_LENGTH = 2: lengths 0 and 1 fail, 2 passes, and a missing length counts
  // as 0 and fails as well. Errno 5002 alone leads to `noData`; the other unusable answers end as
  // `failure`.
  it.each([
    ['a video of 0 s', answered(0, { video_length: 0 }), PageStatus.failure],
    ['a video of 1 s', answered(0, { video_length: 1 }), PageStatus.failure],
    ['no video length', answered(0, { dots: [] }), PageStatus.failure],
    ['a video of 2 s', answered(0, { video_length: 2 }), PageStatus.content],
    ['no script', answered(5002), PageStatus.noData],
    ['another errno', answered(500), PageStatus.failure],
    ['a key of another type', answered(0, { video_length: '1500' }), PageStatus.failure],
    ['data that is no object', answered(0, [1500]), PageStatus.failure],
    ['a page that is no envelope', htmlPage, PageStatus.failure],
  ])('%s', async (_case, answer, status) => {
    server.use(http.post(SCRIPT, answer));
    const states = await run([load]);
    expect(states.map((s) => s.status)).toEqual([status]);
  });

  it('a reload after the missing script brings the script', async () => {
    // With `once`, this handler answers only the first load; the second falls through to the demo
    // script.
    server.use(http.post(SCRIPT, answered(5002), { once: true }));
    const states = await run([load, load], 2);
    expect(states.map((s) => s.status)).toEqual([PageStatus.noData, PageStatus.content]);
  });
});

describe('start, pause and the praise scope', () => {
  const ids = { classId: 102, lessonId: 10205 };

  const start = { type: 'startVideo', ...ids } as const;
  const scope = (classType: 1 | 2) =>
    ({ type: 'switchCommendState', lessonId: 10205, dotId: 1020507, classType, callback: () => {} }) as const;
  const pause = { type: 'pauseVideo', ...ids } as const;
  it.each([
    ['a start answered 0 (not 200)', start, START, answered(0), '播放失败'],
    ['a refused start', start, START, answered(4101), '播放失败'],
    ['a refused pause', pause, PAUSE, answered(4102), '暂停失败'],
    ['a start answered by a page that is no envelope', start, START, htmlPage, '播放失败'],
    ['a pause answered by a page that is no envelope', pause, PAUSE, htmlPage, '暂停失败'],
  ] as const)('%s says so', async (_case, event, path, answer, text) => {
    server.use(http.get(path, answer));
    const states = await run([event], 2);
    // The toast is shown between these two states, so it is already there when `sending` returns
    // to false.
    expect(states.map((s) => s.sending)).toEqual([true, false]);
    expect(toasts).toEqual([text]);
  });

  // Start and pause share the send key 'video', so either blocks the other. The two switches
  // differ in `classType`, yet the key is the event type alone and the second is still dropped.
  // Both video paths are mocked so that a pause slipping through would be counted.
  it.each([
    ['a start and a pause', [start, pause], [START, PAUSE]],
    ['two praise-scope switches', [scope(1), scope(2)], [SCOPE]],
  ] as const)('%s added while the first waits for its answer send once', async (_case, events, paths) => {
    const sent: string[] = [];
    for (const path of paths) {
      const answer = async ({ request }: { request: Request }) => {
        sent.push(new URL(request.url).pathname);
        await delay(50);
        return HttpResponse.json(body(path === SCOPE ? 0 : 200));
      };
      server.use(path === SCOPE ? http.post(path, answer) : http.get(path, answer));
    }
    const bloc = new LessonDetailRecordBloc();
    // Also true before the first event is handled, so it proves something only after a request has
    // been seen.
    const idle = () => expect(bloc.state).toMatchObject({ sending: false, switching: false });
    for (const e of events) bloc.add(e);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await vi.waitFor(idle);
    // A second event that was queued instead of dropped would send only after the first answer;
    // this pause gives such a late request time to show.
    await delay(60);
    expect(sent).toHaveLength(1);
    // Once answered, the next tap sends again.
    bloc.add(events[1]);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent).toHaveLength(2);
  });

  it('an accepted start says nothing and keeps the script', async () => {
    // Three states: one from the load, then `sending` true and false from the start.
    const states = await run([load, { type: 'startVideo', ...ids }], 3);
    expect(states[2]).toMatchObject({ status: PageStatus.content, sending: false });
    // Identity, not equality: the start spreads the old state, so the very same script object is
    // carried over.
    expect(states[2].data).toBe(states[0].data);
    expect(toasts).toEqual([]);
  });

  // Errno 200, which a start accepts, counts as a refusal here. The callback runs after
  // `switching` has gone back to false, and a failed switch stays silent, unlike a failed start.
  it.each([
    ['accepted (0)', 1, answered(0)],
    ['answered 200', 0, answered(200)],
    ['refused', 0, answered(1002)],
    ['answered by a page that is no envelope', 0, htmlPage],
  ])('a praise-scope switch %s runs the callback %i times, with no toast', async (_case, calls, answer) => {
    server.use(http.post(SCOPE, answer));
    const callback = vi.fn();
    const states = await run(
      [{ type: 'switchCommendState', lessonId: 10205, dotId: 1020507, classType: 1, callback }],
      2,
    );
    expect(states.map((s) => s.switching)).toEqual([true, false]);
    expect(callback).toHaveBeenCalledTimes(calls);
    expect(toasts).toEqual([]);
  });
});
