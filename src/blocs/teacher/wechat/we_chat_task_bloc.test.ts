/*
 * Exercises the picture task bloc from load to commit, with the detail, upload and commit
 * endpoints mocked. Picks are local image paths or URLs; they live in the bloc's state and are
 * also stored on the device under a key built from class, lesson and task. A save uploads the
 * local ones, commits the resulting URLs and then calls the page's callbacks. Tests queue events
 * and wait on state, toasts, spies or storage, because the work finishes asynchronously.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { StorageData } from '../../../db/storage_data';
import { StoreDB } from '../../../db/store_db';
import { asDemoTeacher, server, toasts } from '../../../testing/test_utils';
import { LocalImageStore } from '../../../utils/local_image_store';
import { saveImagePathKey, WeChatTaskBloc, type WeChatTaskEvent } from './we_chat_task_bloc';

asDemoTeacher();

const DETAIL = '*/education/api/task/wechatgroupservice/detail';
const ADD = '*/education/api/task/wechatgroupservice/addWechatGroup';
const UPLOAD = '*/education/api/upload/picupload';

const ok = (data: unknown) => ({ errno: 0, error: '', data });
const KEY = saveImagePathKey(101, 10105, 29);
// Kept picks outlive a bloc, so one test's picks would otherwise be restored by the next test's
// load.
beforeEach(() => StoreDB.dbRemove(KEY));

/**
 * Stores a small real image and returns the path under which the store keeps it, which an upload
 * or a restore can then find.
 */
async function picture(name: string): Promise<string> {
  return LocalImageStore.put(name, new Blob([name], { type: 'image/jpeg' }));
}

/** Answers the detail, each upload in turn (a URL per file, or a failure), and records the commits. */
function serve({
  detail = ok({ imgList: [] }),
  uploads = [] as ('fail' | 'ok')[],
  add = ok(true) as JsonBodyType | 'html',
} = {}) {
  // Returned while still empty and filled as commits arrive, so a test must wait for the save to
  // finish before reading it.
  const committed: unknown[] = [];
  let n = 0;
  server.use(
    http.post(DETAIL, () => HttpResponse.json(detail)),
    http.post(UPLOAD, () => {
      n += 1;
      // `n` counts upload requests from 1 and failed ones use up a number too. Uploads beyond the
      // given list succeed, so the default empty list means that all of them do.
      return uploads[n - 1] === 'fail'
        ? HttpResponse.json({ errno: 1001, error: '上传出错', data: null })
        : HttpResponse.json(ok(`https://cdn.school.test/up/${n}.jpg`));
    }),
    http.post(ADD, async ({ request }) => {
      committed.push(((await request.json()) as { picIds: unknown }).picIds);
      return add === 'html' ? HttpResponse.text('<html>502</html>') : HttpResponse.json(add);
    }),
  );
  return committed;
}

async function loaded(required = 3) {
  const bloc = new WeChatTaskBloc(required);
  bloc.add({ type: 'load', classId: 101, lessonId: 10105, taskId: 29 });
  // Status 0 is loading, so any other value, failure included, ends the wait.
  await vi.waitFor(() => expect(bloc.state.status).not.toBe(0));
  return bloc;
}

async function pick(bloc: WeChatTaskBloc, ...paths: string[]) {
  // Every pick passes index 0 on purpose: the bloc chooses the slot itself, and the wait below
  // checks that the picks ended up last, in the order given.
  for (const path of paths) bloc.add({ type: 'imgChange', path, index: 0 });
  await vi.waitFor(() => expect(bloc.state.images.slice(-paths.length)).toEqual(paths));
}

/**
 * Returns at once with the callbacks as spies; the caller waits for the outcome it expects.
 */
function save(bloc: WeChatTaskBloc) {
  const refresh = vi.fn();
  const close = vi.fn();
  const event: WeChatTaskEvent = { type: 'add', classId: 101, lessonId: 10105, taskId: 29, refresh, close };
  bloc.add(event);
  return { refresh, close };
}

const kept = () => StorageData.getStringListData(KEY);

describe('the key of the kept picks', () => {
  it('keeps the ids apart, so two lessons never share their picks', () => {
    // Without separators both id pairs would run together as 577 and share one key.
    expect(saveImagePathKey(5, 77, 29)).not.toBe(saveImagePathKey(57, 7, 29));
    expect(saveImagePathKey(5, 77, 29)).toBe('WeChatTask_5_77_29');
  });
});

describe('WeChatTaskBloc loading', () => {
  it('pictures on the server open read-only, whatever is kept', async () => {
    // A pick is kept beforehand to show that the server's picture replaces it instead of joining
    // it.
    await StorageData.setStringListData(KEY, [await picture('a.jpg')]);
    serve({ detail: ok({ imgList: [{ attach_path: 'https://cdn.school.test/1.jpg' }] }) });
    const bloc = await loaded();
    expect(bloc.state).toMatchObject({ status: 3, images: ['https://cdn.school.test/1.jpg'] });
  });

  it('without pictures on the server, the kept picks come back, those still on the device, at most one per slot', async () => {
    const [a, b, c, d] = await Promise.all(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map(picture));
    // The path of b stays in the kept list below, but its image is gone, so the load must leave it
    // out.
    await LocalImageStore.remove(b);
    await StorageData.setStringListData(KEY, [a, b, c, 'https://cdn.school.test/kept.jpg', d]);
    serve({ detail: ok({}) });
    const bloc = await loaded();
    // Of the five kept entries b is dropped, leaving a, c, the URL and d. Three slots are needed,
    // so d falls off the end. The status stays 2 because the server has no pictures, even though
    // restored picks are shown.
    expect(bloc.state).toMatchObject({ status: 2, images: [a, c, 'https://cdn.school.test/kept.jpg'] });
  });

  it.each([
    ['another errno', { errno: 1001, error: '任务不存在', data: null }],
    ['a picture without its address', ok({ imgList: [{ id: 3 }] })],
    ['a list of the wrong kind', ok({ imgList: 'x' })],
  ])('%s shows the failure view', async (_case, detail) => {
    serve({ detail });
    expect((await loaded()).state.status).toBe(1);
  });
});

describe('WeChatTaskBloc picks', () => {
  it('a pick goes to the first empty slot, a removal moves the later ones forward, and each change is kept', async () => {
    serve();
    const bloc = await loaded();
    await pick(bloc, 'local-image:1', 'local-image:2', 'local-image:3');
    // A null path removes the picture at `index`: taking out slot 1 moves the third pick into it.
    bloc.add({ type: 'imgChange', path: null, index: 1 });
    await vi.waitFor(() => expect(bloc.state.images).toEqual(['local-image:1', 'local-image:3']));
    await vi.waitFor(async () => expect(await kept()).toEqual(['local-image:1', 'local-image:3']));
    bloc.add({ type: 'imgChange', path: null, index: 0 });
    // The same index again, because the previous removal has moved the last pick to slot 0.
    bloc.add({ type: 'imgChange', path: null, index: 0 });
    // Emptied: the earlier picks do not come back.
    await vi.waitFor(async () => expect(await kept()).toEqual([]));
  });

  // A save needs every required picture: 2 of 3 is not enough, and neither is 0 of 1.
  it.each([
    [3, 2, false],
    [3, 3, true],
    [1, 0, false],
    [1, 1, true],
  ])('needing %i pictures, %i picked: a save may start: %s', async (required, count, can) => {
    serve();
    const bloc = await loaded(required);
    if (count > 0) await pick(bloc, ...Array.from({ length: count }, (_, i) => `local-image:${i}`));
    expect(bloc.canSave).toBe(can);
  });
});

describe('WeChatTaskBloc saving', () => {
  async function three(bloc: WeChatTaskBloc) {
    // A URL between two local images shows both that it is not uploaded again and that the slot
    // order survives.
    await pick(bloc, await picture('a.jpg'), 'https://cdn.school.test/old.jpg', await picture('c.jpg'));
  }

  it('uploads the local picks in slot order and commits their URLs; data true completes the task', async () => {
    const committed = serve();
    const bloc = await loaded();
    await three(bloc);
    const { refresh, close } = save(bloc);
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // The URL in the second slot is committed as it is, so the third slot's image is the second
    // upload and gets `up/2.jpg`.
    expect(committed).toEqual([
      [
        'https://cdn.school.test/up/1.jpg',
        'https://cdn.school.test/old.jpg',
        'https://cdn.school.test/up/2.jpg',
      ],
    ]);
    expect(toasts).toEqual(['任务完成']);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Both values of data count as a successful save and close the page; just `true` calls `refresh`
  // and shows 任务完成.
  it('data false saves without the reload', async () => {
    serve({ add: ok(false) });
    const bloc = await loaded();
    await three(bloc);
    const { refresh, close } = save(bloc);
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(toasts).toEqual(['保存成功']);
    expect(refresh).not.toHaveBeenCalled();
  });

  // In the first case the first file goes up and the second fails, so the commit endpoint must see
  // 0 requests. In the others the uploads succeed and the one commit is turned down.
  it.each([
    [
      'a failed upload commits nothing',
      { uploads: ['ok', 'fail'] as ('ok' | 'fail')[] },
      0,
      '未保存成功，请重试',
    ],
    [
      'a refused commit shows its text',
      { add: { errno: 528, error: '课程在退费审核或已退费', data: null } },
      1,
      '课程在退费审核或已退费',
    ],
    ['a refused commit without a text', { add: { errno: 1, error: '', data: null } }, 1, '提交失败'],
    ['an unreadable commit', { add: 'html' as const }, 1, '提交失败'],
  ])('%s; the page stays and the picks are still kept', async (_case, answers, commits, text) => {
    const committed = serve(answers);
    const bloc = await loaded();
    await three(bloc);
    const picks = bloc.state.images;
    const { close } = save(bloc);
    await vi.waitFor(() => expect(toasts).toContain(text));
    // The toast can appear before the save has wound down, so the state is read after `saving` has
    // dropped as well.
    await vi.waitFor(() => expect(bloc.state.saving).toBe(false));
    expect(committed).toHaveLength(commits);
    expect(close).not.toHaveBeenCalled();
    // Holds even after successful uploads: the slots keep their local paths and do not take the
    // new URLs, in the state and in storage alike.
    expect(bloc.state.images).toEqual(picks);
    expect(await kept()).toEqual(picks);
    expect(bloc.canSave).toBe(true);
  });

  it('a double tap of a refused save uploads and commits once', async () => {
    const committed = serve({ add: { errno: 1, error: '', data: null } });
    const bloc = await loaded();
    await three(bloc);
    save(bloc);
    save(bloc);
    await vi.waitFor(() => expect(toasts).toEqual(['提交失败']));
    await vi.waitFor(() => expect(bloc.state.saving).toBe(false));
    // That a second commit does not come cannot be waited for directly, so this leaves 50 ms in
    // which one would show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(committed).toHaveLength(1);
  });
});
