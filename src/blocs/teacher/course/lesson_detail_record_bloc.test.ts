import { HttpResponse, http, type JsonBodyType } from 'msw';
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

/** Adds the events and waits for `count` states. */
async function run(events: LessonDetailRecordEvent[], count = 1) {
  const bloc = new LessonDetailRecordBloc();
  const states: LessonDetailRecordState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const e of events) bloc.add(e);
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
    expect(state.data?.dots?.map((d) => d.type)).toEqual([
      100, 1, 2, 4, 6, 8, 9, 12, 14, 15, 16, 17, 7, 4, 6, 3, 101,
    ]);
  });

  it.each([
    ['a video of 0 s', body(0, { video_length: 0 }), PageStatus.failure],
    ['a video of 1 s', body(0, { video_length: 1 }), PageStatus.failure],
    ['no video length', body(0, { dots: [] }), PageStatus.failure],
    ['a video of 2 s', body(0, { video_length: 2 }), PageStatus.content],
    ['no script', body(5002), PageStatus.noData],
    ['another errno', body(500), PageStatus.failure],
    ['a key of another type', body(0, { video_length: '1500' }), PageStatus.failure],
    ['data that is no object', body(0, [1500]), PageStatus.failure],
  ])('%s', async (_case, answer, status) => {
    server.use(http.post(SCRIPT, () => HttpResponse.json(answer)));
    const states = await run([load]);
    expect(states.map((s) => s.status)).toEqual([status]);
  });

  it('a reload after the missing script brings the script', async () => {
    server.use(http.post(SCRIPT, () => HttpResponse.json(body(5002)), { once: true }));
    const states = await run([load, load], 2);
    expect(states.map((s) => s.status)).toEqual([PageStatus.noData, PageStatus.content]);
  });
});

describe('start, pause and the praise scope', () => {
  const ids = { classId: 102, lessonId: 10205 };

  const start = { type: 'startVideo', ...ids } as const;
  const pause = { type: 'pauseVideo', ...ids } as const;
  it.each([
    ['a start answered 0 (not 200)', start, START, () => HttpResponse.json(body(0)), '播放失败'],
    ['a refused start', start, START, () => HttpResponse.json(body(4101)), '播放失败'],
    ['a refused pause', pause, PAUSE, () => HttpResponse.json(body(4102)), '暂停失败'],
    ['a start answered by a page that is no envelope', start, START, htmlPage, '播放失败'],
    ['a pause answered by a page that is no envelope', pause, PAUSE, htmlPage, '暂停失败'],
  ] as const)('%s says so', async (_case, event, path, answer, text) => {
    server.use(http.get(path, answer));
    const states = await run([event], 2);
    expect(states.map((s) => s.sending)).toEqual([true, false]);
    expect(toasts).toEqual([text]);
  });

  it('an accepted start says nothing and keeps the script', async () => {
    const states = await run([load, { type: 'startVideo', ...ids }], 3);
    expect(states[2]).toMatchObject({ status: PageStatus.content, sending: false });
    expect(states[2].data).toBe(states[0].data);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['accepted (0)', 1, () => HttpResponse.json(body(0))],
    ['answered 200', 0, () => HttpResponse.json(body(200))],
    ['refused', 0, () => HttpResponse.json(body(1002))],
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
