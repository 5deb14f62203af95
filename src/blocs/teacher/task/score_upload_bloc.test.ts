/*
 * Drives the score entry bloc against mocked endpoints: loading rows, typing scores, adding photos
 * and saving. Tests queue events on a bloc that has loaded demo lesson data, wait until it is
 * idle, then compare its state, the toasts shown and the recorded save requests. The request
 * listener fills a shared list that is renewed before each test, so a test can prove that nothing
 * was sent as well as what was sent. Error cases replace one endpoint's answer and leave the rest
 * to the demo server.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { StuDataEntity } from '../../../entity/task/stu_data_entity';
import { ImageUpload } from '../../../http/teacher/image_upload';
import { asDemoTeacher, server, toasts } from '../../../testing/test_utils';
import { type ScoreType, ScoreUploadBloc, studentListsOf } from './score_upload_bloc';

asDemoTeacher();

const COMPOSITION_LIST = '*/education/api/task/compositionscore/getCompositionStudentList';
/**
 * Keyed by `ScoreType`. The paths carry no leading wildcard because the listener compares them
 * with a bare pathname; a test that overrides one adds the `*` itself.
 */
const ADD = {
  0: '/education/api/task/compositionscore/addComposition',
  1: '/education/api/task/AfterLessonTestScore/addScore',
  2: '/education/api/task/stageEvaluation/addScore',
  3: '/education/api/task/preparelessonsScore/addBeforeTestScore',
} as const;

/** What reached the back end's save paths, in order. */
let saves: { path: string; body: Record<string, unknown> }[];
beforeEach(() => {
  saves = [];
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname;
    // The body is read from a clone, since a request body can be consumed just once and the
    // handler that answers the request may need it too.
    if (Object.values(ADD).includes(path as never)) saves.push({ path, body: await request.clone().json() });
  });
});

/**
 * Waits for the bloc to go idle. `sending` is raised just for saves, so the private `_running`
 * flag is polled as well to cover loads, typed scores and photo events. The first await gives an
 * event that was just added a turn to start before the polling begins.
 */
async function settled(bloc: ScoreUploadBloc): Promise<void> {
  await Promise.resolve();
  await vi.waitFor(() => {
    expect((bloc as unknown as { _running: boolean })._running).toBe(false);
    expect(bloc.state.sending).toBe(false);
  });
}

// Class 101's lesson 10104 in the demo: ten students, one of them absent, nothing entered yet.
async function loaded(scoreType: ScoreType = 0, lessonId = 10104): Promise<ScoreUploadBloc> {
  const bloc = new ScoreUploadBloc();
  bloc.add({ type: 'load', lessonId, classId: 101, scoreType });
  await settled(bloc);
  return bloc;
}

/**
 * Queues a save without waiting for it and returns its two callbacks as spies, so a test can tell
 * whether the page would have reloaded and closed.
 */
function save(bloc: ScoreUploadBloc, scoreType: ScoreType = 0, lessonId = 10104) {
  const done = { refresh: vi.fn(), close: vi.fn() };
  bloc.add({ type: 'save', scoreType, lessonId, classId: 101, ...done });
  return done;
}

const rowOf = (id: string, fields: Partial<Record<'score' | 'comUrl', unknown>> = {}) =>
  StuDataEntity.fromJson({ id, name: id, commit: false, state: 1, ...fields });

describe('loading the rows', () => {
  it('counts the rows saved at the load; an absent student reads as absent', async () => {
    const done = await loaded(0, 10103);
    expect(done.state.status).toBe(3);
    expect(done.state.students).toHaveLength(10);
    // `savedCount` comes from the rows' `commit` flags at load time: nine of this lesson's ten
    // rows arrive committed.
    expect(done.state.savedCount).toBe(9);

    const open = await loaded();
    expect(open.state.savedCount).toBe(0);
    expect(open.state.students.filter((r) => r.absent)).toHaveLength(1);
  });

  // Null data is turned into an empty list before the emptiness check, so it gives status 2 like
  // `[]`. A single malformed row fails the whole load: no partial list is shown.
  it.each<[string, number, () => Response]>([
    ['an empty list', 2, () => HttpResponse.json({ errno: 0, error: '', data: [] })],
    ['no list', 2, () => HttpResponse.json({ errno: 0, error: '', data: null })],
    ['another errno', 1, () => HttpResponse.json({ errno: 1001, error: '课次不存在', data: null })],
    ['a row of the wrong shape', 1, () => HttpResponse.json({ errno: 0, error: '', data: [{ id: 5001 }] })],
    ['no answer', 1, () => HttpResponse.error()],
    ['an answer that is no envelope', 1, () => HttpResponse.text('<html>busy</html>')],
  ])('%s gives status %i', async (_name, status, reply) => {
    server.use(http.post(COMPOSITION_LIST, reply));
    expect((await loaded()).state).toMatchObject({ status, students: [], savedCount: 0 });
  });
});

describe('what a save sends', () => {
  // A row is sent when it has a score or at least one photo. A photo alone goes out with an
  // explicit null score, while a score cleared to an empty string counts as none and drops the
  // row.
  it.each<[string, StuDataEntity, JsonBodyType[]]>([
    ['a score without photos', rowOf('1', { score: '45' }), [{ studentId: '1', score: '45', pics: [] }]],
    [
      'photos without a score',
      rowOf('2', { comUrl: ['https://cdn.test/a.jpg'] }),
      [{ studentId: '2', score: null, pics: ['https://cdn.test/a.jpg'] }],
    ],
    ['a cleared score', rowOf('3', { score: '' }), []],
    ['nothing entered', rowOf('4'), []],
  ])('%s', (_name, row, sent) => {
    // The JSON round trip compares what would travel in the request body, not the in-memory
    // objects.
    expect(JSON.parse(JSON.stringify(studentListsOf([row])))).toEqual(sent);
  });

  it('sends the entered rows with their keys in order, once for a double tap', async () => {
    const bloc = await loaded(2);
    const [first, second] = bloc.state.students;
    bloc.add({ type: 'scoreChange', id: first.id, score: '150' });
    bloc.add({ type: 'scoreChange', id: second.id, score: '98.5' });
    await settled(bloc);
    const done = save(bloc, 2);
    // This save carries the same send key as the one before it, so it is dropped while that one
    // waits or runs. Its spies are not needed.
    save(bloc, 2);
    await settled(bloc);
    expect(saves).toHaveLength(1);
    expect(saves[0].path).toBe(ADD[2]);
    const { studentLists } = saves[0].body as { studentLists: Record<string, unknown>[] };
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(studentLists.map((e) => Object.keys(e))).toEqual([
      ['studentId', 'score', 'pics'],
      ['studentId', 'score', 'pics'],
    ]);
    expect(studentLists).toEqual([
      { studentId: first.id, score: '150', pics: [] },
      { studentId: second.id, score: '98.5', pics: [] },
    ]);
    // With two rows scored the answer's data is not true, which selects this text over 任务完成. The
    // single entry also shows that the second tap did not produce a toast.
    expect(toasts).toEqual(['保存成功']);
    expect(done.refresh).toHaveBeenCalledOnce();
    expect(done.close).toHaveBeenCalledOnce();
  });

  it('"任务完成" once every student who came has a score', async () => {
    const bloc = await loaded(3);
    // The changes and the save are queued without waits in between, so this also relies on events
    // being handled in the order they were added.
    for (const r of bloc.state.students) bloc.add({ type: 'scoreChange', id: r.id, score: '120' });
    save(bloc, 3);
    await settled(bloc);
    expect(toasts).toEqual(['任务完成']);
  });

  // Having no entries does not short-circuit a save: the request still goes out, with an empty
  // `studentLists`.
  it('saves with nothing entered too', async () => {
    const bloc = await loaded(1);
    save(bloc, 1);
    await settled(bloc);
    expect(saves.map((s) => s.body.studentLists)).toEqual([[]]);
  });

  // The toast prefers the server's error text. An empty text and an unreadable answer both fall
  // back to 提交失败.
  it.each<[string, () => Response, string]>([
    [
      'an error keeps its text',
      () => HttpResponse.json({ errno: 528, error: '课程在退费审核或已退费', data: null }),
      '课程在退费审核或已退费',
    ],
    ['an error without a text', () => HttpResponse.json({ errno: 1, error: '', data: null }), '提交失败'],
    ['an answer that is no envelope', () => HttpResponse.text('<html>busy</html>'), '提交失败'],
  ])('%s; the page stays with its entries', async (_name, reply, shown) => {
    const bloc = await loaded();
    server.use(http.post(`*${ADD[0]}`, reply));
    bloc.add({ type: 'scoreChange', id: bloc.state.students[0].id, score: '30' });
    const done = save(bloc);
    await settled(bloc);
    expect(toasts).toEqual([shown]);
    expect(done.refresh).not.toHaveBeenCalled();
    expect(done.close).not.toHaveBeenCalled();
    // A refused save returns without touching the rows, so the typed score is there for another
    // try.
    expect(bloc.state.students[0].score).toBe('30');
  });

  it('a photo that cannot go up stops the save: nothing goes out with a hole in its photos', async () => {
    // The absolute form of the second row's relative path. The 404 makes the photo unreadable, so
    // its upload cannot succeed.
    const local = new URL('/local/gone.jpg', location.href).href;
    // Row 5001 has just an `http` photo and is skipped by the upload step. Row 5002's path does
    // not start with `http`, so it must be uploaded before anything is sent.
    server.use(
      http.get(local, () => new HttpResponse(null, { status: 404 })),
      http.post(COMPOSITION_LIST, () =>
        HttpResponse.json({
          errno: 0,
          error: '',
          data: [
            {
              id: '5001',
              name: '甲',
              score: '40',
              comUrl: ['https://cdn.test/a.jpg'],
              commit: true,
              state: 1,
            },
            { id: '5002', name: '乙', score: '41', comUrl: ['/local/gone.jpg'], commit: false, state: 1 },
          ],
        }),
      ),
    );
    const bloc = await loaded();
    const done = save(bloc);
    await settled(bloc);
    // The bloc itself stops silently when an upload yields an empty URL; this text comes from the
    // upload helper.
    expect(toasts).toEqual(['未保存成功，请重试']);
    expect(saves).toEqual([]);
    expect(done.close).not.toHaveBeenCalled();
    // The photo stays on the phone for the next try.
    expect(bloc.state.students[1].comUrl).toEqual(['/local/gone.jpg']);
  });
});

describe('photos', () => {
  it('a photo goes up as it is taken; a delete names its place; a place without a photo changes nothing', async () => {
    const upload = vi.spyOn(ImageUpload, 'uploadUrl');
    upload.mockResolvedValueOnce('https://cdn.test/1.jpg').mockResolvedValueOnce('https://cdn.test/2.jpg');
    const bloc = await loaded();
    const id = bloc.state.students[0].id;
    // `index` plays no part when a path is given. Both photos name index 2, yet they are appended
    // in order as the first and second photo.
    bloc.add({ type: 'imgChange', id, path: 'local-image:a', index: 2 });
    bloc.add({ type: 'imgChange', id, path: 'local-image:b', index: 2 });
    await settled(bloc);
    expect(upload).toHaveBeenCalledWith('local-image:a', { isDialog: true });
    expect(bloc.state.students[0].comUrl).toEqual(['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg']);

    // With two photos the valid indexes are 0 and 1, so this delete leaves the row alone. The next
    // one removes the first photo.
    bloc.add({ type: 'imgChange', id, index: 2 });
    bloc.add({ type: 'imgChange', id, index: 0 });
    await settled(bloc);
    expect(bloc.state.students[0].comUrl).toEqual(['https://cdn.test/2.jpg']);
  });

  it('a failed upload keeps nothing; from the third failure on the network is blamed too', async () => {
    // An empty URL is how `uploadUrl` reports a failure to the bloc.
    vi.spyOn(ImageUpload, 'uploadUrl').mockResolvedValue('');
    const bloc = await loaded();
    const id = bloc.state.students[0].id;
    const shown: string[][] = [];
    for (let i = 0; i < 4; i++) {
      // Emptied in place because `toasts` is a shared imported array; each round then records its
      // own toasts alone.
      toasts.length = 0;
      bloc.add({ type: 'imgChange', id, path: `local-image:${i}`, index: 2 });
      await settled(bloc);
      shown.push([...toasts]);
    }
    // The bloc shows its toast once the failure count exceeds 2: failures 1 and 2 add nothing
    // here, 3 and 4 each show it.
    expect(shown).toEqual([[], [], ['网络波动，请稍后尝试'], ['网络波动，请稍后尝试']]);
    expect(bloc.state.students[0].comUrl).toEqual([]);
  });
});
