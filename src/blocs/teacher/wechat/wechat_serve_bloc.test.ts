/*
 * Runs WechatServeBloc against mocked endpoints and checks what it uploads, what it commits and
 * which toasts appear. `serve` installs the answers and returns a log of the traffic, `loaded`
 * brings a new bloc to its content state, `slots` stores local pictures, and `submit` sends one
 * commit and waits for its end. `serve` has to come before `loaded`, because loading already posts
 * to the detail endpoint.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { asDemoTeacher, server, toasts } from '../../../testing/test_utils';
import { LocalImageStore } from '../../../utils/local_image_store';
import { isReadOnly, type SlotPaths, WechatServeBloc } from './wechat_serve_bloc';

asDemoTeacher();

const DETAIL = '*/education/api/task/wechatgroupservice/detail';
const ADD = '*/education/api/task/wechatgroupservice/add';
const UPLOAD = '*/education/api/upload/picupload';

const ok = (data: unknown) => ({ errno: 0, error: '', data });
const stored = { imgList: [{ attach_path: 'https://cdn.school.test/s/0.jpg', sort_number: 0 }] };

type Upload = 'ok' | 'refused' | 'empty' | 'drop';

/** Answers the detail (empty until a commit succeeds), the uploads in turn, and records the commits. */
function serve({ uploads = [] as Upload[], add = ok(null) as JsonBodyType | 'drop' | 'html' } = {}) {
  const log = { uploads: 0, commits: [] as unknown[] };
  // Shared by the detail and add handlers: an accepted commit makes the next detail answer carry a
  // picture, which is what turns the bloc read-only.
  let saved = false;
  server.use(
    http.post(DETAIL, () => HttpResponse.json(ok(saved ? stored : { imgList: [] }))),
    http.post(UPLOAD, () => {
      log.uploads += 1;
      // The count was just raised, so upload 1 reads entry 0. Uploads past the end of the list
      // succeed: with ['ok', 'drop'], the third reads undefined and becomes 'ok'.
      const kind = uploads[log.uploads - 1] ?? 'ok';
      if (kind === 'drop') return HttpResponse.error();
      if (kind === 'refused') return HttpResponse.json({ errno: 1001, error: '图片过大', data: null });
      // The running number in the URL lets a test see which upload ended up under which slot key.
      // 'empty' keeps errno 0 but has no URL, so it reaches the bloc's check on `data`.
      return HttpResponse.json(ok(kind === 'empty' ? null : `https://cdn.school.test/up/${log.uploads}.jpg`));
    }),
    http.post(ADD, async ({ request }) => {
      // Recorded before the answer is chosen, so refused and dropped commits are counted too.
      log.commits.push(((await request.json()) as { picIds: unknown }).picIds);
      if (add === 'drop') return HttpResponse.error();
      if (add === 'html') return HttpResponse.text('<html>502</html>');
      if ((add as { errno: number }).errno === 0) saved = true;
      return HttpResponse.json(add);
    }),
  );
  return log;
}

async function loaded() {
  const bloc = new WechatServeBloc();
  bloc.add({ type: 'detail', lessonId: 10105 });
  await vi.waitFor(() => expect(bloc.state.status).toBe(3));
  return bloc;
}

async function slots(...names: (string | null)[]): Promise<SlotPaths> {
  // Null names stay null in place, so a picture keeps its slot. The cast hides the length from the
  // compiler: callers must pass exactly three names.
  return (await Promise.all(
    names.map((n) => (n === null ? null : LocalImageStore.put(n, new Blob([n], { type: 'image/jpeg' })))),
  )) as unknown as SlotPaths;
}

/** Submits and waits until the submission is over. */
async function submit(bloc: WechatServeBloc, paths: SlotPaths, onSuccess = vi.fn()) {
  const seen: boolean[] = [];
  const stop = bloc.subscribe((s) => seen.push(s.submitting));
  bloc.add({ type: 'commit', lessonId: 10105, classId: 101, slots: paths, onSuccess });
  // Compares the first and last flags seen. Nothing yet gives [], and a lone true gives [true,
  // true], so both keep waiting. After a success the false comes from the reloaded detail, so the
  // read-only state is already set on return.
  await vi.waitFor(() => expect(seen.slice(0, 1).concat(seen.slice(-1))).toEqual([true, false]));
  stop();
  return onSuccess;
}

describe('WechatServeBloc', () => {
  it('uploads each filled slot once and commits only their keys; success reloads into read-only', async () => {
    const log = serve();
    const bloc = await loaded();
    expect(isReadOnly(bloc.state)).toBe(false);
    const onSuccess = await submit(bloc, await slots('a.jpg', null, 'c.jpg'));
    expect(log.uploads).toBe(2);
    // The empty middle slot is skipped, not sent as a blank: upload 2 belongs to the third slot,
    // and MiddleClassUrl is absent.
    expect(log.commits).toEqual([
      { PreClassUrl: 'https://cdn.school.test/up/1.jpg', afterClassUrl: 'https://cdn.school.test/up/2.jpg' },
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(isReadOnly(bloc.state)).toBe(true);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['no answer', 'drop', '上传失败，请检查网络'],
    ['a refusal', 'refused', '图片过大'],
    ['a success without its URL', 'empty', '上传失败，请检查网络'],
  ] as const)(
    'a second upload with %s stops the submission; the next one uploads what the slots hold then',
    async (_c, kind, text) => {
      const log = serve({ uploads: ['ok', kind] });
      const bloc = await loaded();
      const [a, b, c] = await slots('a.jpg', 'b.jpg', 'c.jpg');
      await submit(bloc, [a, b, c]);
      // The failure of upload 2 ends the loop, so the third picture is not sent and no commit
      // follows.
      expect([log.uploads, log.commits.length]).toEqual([2, 0]);
      expect(toasts.at(-1)).toBe(text);

      // Uploads 3 and 4 lie past the two listed outcomes and succeed. The URL obtained for the
      // first slot before the failure is not reused.
      await submit(bloc, [null, b, c]);
      expect(log.uploads).toBe(4);
      expect(log.commits).toEqual([
        {
          MiddleClassUrl: 'https://cdn.school.test/up/3.jpg',
          afterClassUrl: 'https://cdn.school.test/up/4.jpg',
        },
      ]);
    },
  );

  it.each([
    [
      'a refused commit shows its text',
      { errno: 528, error: '课程在退费审核或已退费', data: null },
      ['课程在退费审核或已退费'],
    ],
    ['an unanswered commit says nothing of its own', 'drop' as const, ['网络连接失败']],
    ['an unreadable commit', 'html' as const, ['提交失败']],
  ])('%s and stays in submit mode', async (_case, add, texts) => {
    // For 'drop' the one expected toast comes from below the bloc, which stays silent when the
    // answer is undefined. For 'html' the bloc turns the error into null and shows its own
    // fallback text.
    serve({ add });
    const bloc = await loaded();
    const onSuccess = await submit(bloc, await slots(null, null, 'c.jpg'));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(isReadOnly(bloc.state)).toBe(false);
    expect(toasts).toEqual(texts);
  });

  it('a double tap of a refused submission uploads and commits once', async () => {
    // A refusal returns the bloc to submit mode, so a second queued commit would pass `canSubmit`
    // and be sent. After a success the read-only state would hide that. The empty error text leads
    // to the fallback toast.
    const log = serve({ add: { errno: 1, error: '', data: null } });
    const bloc = await loaded();
    const paths = await slots('a.jpg', null, null);
    const onSuccess = vi.fn();
    for (let i = 0; i < 2; i++)
      bloc.add({ type: 'commit', lessonId: 10105, classId: 101, slots: paths, onSuccess });
    await vi.waitFor(() => expect(toasts).toEqual(['提交失败']));
    await vi.waitFor(() => expect(bloc.state.submitting).toBe(false));
    // Leaves time for a wrongly queued second commit to show up in the log.
    await new Promise((r) => setTimeout(r, 50));
    expect([log.uploads, log.commits.length]).toEqual([1, 1]);
  });

  it('a submission without pictures sends nothing', async () => {
    const log = serve();
    const bloc = await loaded();
    bloc.add({
      type: 'commit',
      lessonId: 10105,
      classId: 101,
      slots: [null, null, null],
      onSuccess: vi.fn(),
    });
    // The bloc returns before its first yield here, so there is no state change to wait for, only
    // a fixed pause.
    await new Promise((r) => setTimeout(r, 50));
    expect([log.uploads, log.commits.length, bloc.state.submitting]).toEqual([0, 0, false]);
  });
});
