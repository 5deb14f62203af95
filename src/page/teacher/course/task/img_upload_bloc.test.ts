/*
 * Drives ImgUploadBloc against mocked list, upload and hand-in endpoints, from loading a task's
 * photos to handing in new ones. `form` brings a bloc to the point where photos are chosen,
 * `serve` sets the answers of the uploads and the hand-in and logs the requests, and `commit`
 * submits and reports which callbacks ran. The cases then check that photos go up in order, that a
 * failure keeps what has already gone up, and that a running submission is not doubled.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { asDemoTeacher, server, toasts } from '../../../../testing/test_utils';
import { LocalImageStore } from '../../../../utils/local_image_store';
import { PageStatus } from '../../../../utils/page_state';
import { canSave, IMG_UPLOAD_TASKS, ImgUploadBloc } from './img_upload_bloc';

asDemoTeacher();

const LIST = '*/education/api/task/taskrecord/getpreparelessontaskfour';
const ADD = '*/education/api/task/preparelessons/addpreparetest';
const UPLOAD = '*/education/api/upload/picupload';
const ok = (data: unknown) => ({ errno: 0, error: '', data });

/** Answers the uploads in turn ('refused' or a URL) and records what each hand-in sends. */
function serve(uploads: ('ok' | 'refused')[] = [], add: JsonBodyType | 'html' = ok(null)) {
  // The handlers below write into this object while the test holds it, so its counts stay current
  // after `serve` has returned.
  const log = { uploads: 0, handIns: [] as Record<string, unknown>[] };
  server.use(
    http.post(UPLOAD, () => {
      // Counting comes first, so the first request reads uploads[0]. Requests beyond the list find
      // undefined and succeed. The count also names the URL, so a refused upload uses up a number.
      log.uploads += 1;
      if (uploads[log.uploads - 1] === 'refused')
        return HttpResponse.json({ errno: 1, error: '', data: null });
      return HttpResponse.json(ok(`https://cdn.school.test/up/${log.uploads}.jpg`));
    }),
    http.post(ADD, async ({ request }) => {
      log.handIns.push((await request.json()) as Record<string, unknown>);
      return add === 'html' ? HttpResponse.text('<html>502</html>') : HttpResponse.json(add);
    }),
  );
  return log;
}

/**
 * Gives a bloc in the form state with one chosen photo per name, in the order of the names.
 */
async function form(...names: string[]) {
  server.use(http.post(LIST, () => HttpResponse.json(ok({ imgList: [] }))));
  const bloc = new ImgUploadBloc();
  bloc.add({ type: 'load', courseId: 202, lessonId: 20203, taskId: 35 });
  // The load must be over before photos are chosen: its result sets `pictures` anew and would wipe
  // out an earlier change. An empty list gives `noData`, the one status in which canSave can be
  // true.
  await vi.waitFor(() => expect(bloc.state.status).toBe(PageStatus.noData));
  const paths = await Promise.all(
    names.map((n) => LocalImageStore.put(n, new Blob([n], { type: 'image/jpeg' }))),
  );
  bloc.add({ type: 'change', paths });
  await vi.waitFor(() => expect(bloc.state.pictures).toEqual(paths));
  return { bloc, paths };
}

/** Submits and waits until the submission is over; the calls of `refresh` and `close` in order. */
async function commit(bloc: ImgUploadBloc) {
  const calls: string[] = [];
  let ran = false;
  // Subscribing before the event is added makes sure that the switch to sending is seen. Without
  // `ran`, the wait below could end at once, because `sending` is also false before the submission
  // starts.
  const stop = bloc.subscribe((s) => {
    if (s.sending) ran = true;
  });
  bloc.add({
    type: 'commit',
    courseId: 202,
    lessonId: 20203,
    taskId: 35,
    refresh: () => calls.push('refresh'),
    close: () => calls.push('close'),
  });
  // After a successful hand-in the bloc leaves `sending` true, so the callbacks mark the end
  // instead. It calls refresh and close with no await between them, so both are in the list once
  // one is. A failed attempt ends with `sending` false and no calls.
  await vi.waitFor(() => expect(ran && (!bloc.state.sending || calls.length > 0)).toBe(true));
  stop();
  return calls;
}

describe('loading the hand-in', () => {
  it.each([
    ['an empty list', ok({ imgList: [] }), PageStatus.noData, null],
    ['no list', ok({}), PageStatus.noData, null],
    [
      'two photos',
      ok({ imgList: [{ attach_path: 'https://a/1.jpg' }, { attach_path: 'https://a/2.jpg' }] }),
      PageStatus.content,
      ['https://a/1.jpg', 'https://a/2.jpg'],
    ],
    ['another errno', { errno: 1001, error: '', data: null }, PageStatus.failure, null],
    ['data that is no record', ok('x'), PageStatus.failure, null],
    ['a list of the wrong type', ok({ imgList: 'x' }), PageStatus.failure, null],
  ])('%s', async (_name, answer, status, pictures) => {
    server.use(http.post(LIST, () => HttpResponse.json(answer)));
    const bloc = new ImgUploadBloc();
    bloc.add({ type: 'load', courseId: 202, lessonId: 20203, taskId: 5 });
    await vi.waitFor(() => expect(bloc.state.status).toBe(status));
    // An empty or absent list leaves `pictures` null, not an empty array.
    expect(bloc.state.pictures).toEqual(pictures);
  });

  // The page picks an entry by its index, and tapAction sends type 0 for task 5, 1 for task 6 and
  // 2 for task 35. Reordering this table alone would open the wrong form.
  it('each type asks for its own task', () => {
    expect(IMG_UPLOAD_TASKS.map((t) => [t.title, t.taskId])).toEqual([
      ['课前测录入', 5],
      ['练习册录入', 6],
      ['综合测评录入', 35],
    ]);
  });
});

describe('handing in', () => {
  it('is off without a photo', async () => {
    const { bloc } = await form();
    expect(canSave(bloc.state)).toBe(false);
    const log = serve();
    bloc.add({
      type: 'commit',
      courseId: 202,
      lessonId: 20203,
      taskId: 35,
      refresh: vi.fn(),
      close: vi.fn(),
    });
    // A commit that is turned away leaves no event to wait for, so a short pause gives an unwanted
    // request time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(log.handIns).toEqual([]);
  });

  it('three photos go up in order and are handed in with their URLs; the opener reloads, then the page closes', async () => {
    const log = serve();
    const { bloc } = await form('a.jpg', 'b.jpg', 'c.jpg');
    expect(await commit(bloc)).toEqual(['refresh', 'close']);
    expect(log.handIns).toEqual([
      expect.objectContaining({
        courseId: 202,
        outlineSubTimeId: 20203,
        taskId: 35,
        picIds: [
          'https://cdn.school.test/up/1.jpg',
          'https://cdn.school.test/up/2.jpg',
          'https://cdn.school.test/up/3.jpg',
        ],
      }),
    ]);
  });

  // Traced: a.jpg becomes 1.jpg, b.jpg is refused as request 2, and c.jpg is not tried. The second
  // attempt sends b and c as requests 3 and 4, so the total is 4 and no URL is numbered 2.
  it('a failed photo hands nothing in and keeps its local path; the next "提交" sends it and those after it only', async () => {
    const log = serve(['ok', 'refused']);
    const { bloc, paths } = await form('a.jpg', 'b.jpg', 'c.jpg');
    expect(await commit(bloc)).toEqual([]);
    expect(log.handIns).toEqual([]);
    expect(bloc.state.pictures).toEqual(['https://cdn.school.test/up/1.jpg', paths[1], paths[2]]);
    expect(toasts).toContain('未保存成功，请重试');

    expect(await commit(bloc)).toEqual(['refresh', 'close']);
    expect(log.uploads).toBe(4);
    expect(log.handIns[0].picIds).toEqual([
      'https://cdn.school.test/up/1.jpg',
      'https://cdn.school.test/up/3.jpg',
      'https://cdn.school.test/up/4.jpg',
    ]);
  });

  it.each([
    ['its error text', { errno: 1002, error: '课次已结束', data: null }, '课次已结束'],
    ['"提交失败" without a text', { errno: 1002, error: '', data: null }, '提交失败'],
    ['"提交失败" for an answer that is no envelope', 'html', '提交失败'],
  ] as const)(
    'a refused hand-in shows %s and stays; a retry uploads nothing again',
    async (_n, answer, text) => {
      const log = serve([], answer);
      const { bloc } = await form('a.jpg');
      expect(await commit(bloc)).toEqual([]);
      expect(toasts).toContain(text);
      expect(bloc.state.sending).toBe(false);
      serve();
      await commit(bloc);
      expect(log.uploads).toBe(1);
    },
  );

  it('a second "提交" while one runs sends nothing more', async () => {
    const log = serve();
    const { bloc } = await form('a.jpg');
    const close = vi.fn();
    // Both events are added in the same turn, before the first can finish. Since `sending` stays
    // true after success, canSave would also turn away a second commit that is handled late.
    for (let i = 0; i < 2; i += 1)
      bloc.add({ type: 'commit', courseId: 202, lessonId: 20203, taskId: 35, refresh: vi.fn(), close });
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(log.handIns).toHaveLength(1);
    expect(log.uploads).toBe(1);
  });
});
