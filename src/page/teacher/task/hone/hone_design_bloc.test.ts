/*
 * Runs the editor's bloc against mocked upload and commit endpoints and checks what is sent, which
 * toast appears and whether the sheet closes. A test usually calls serve to install the endpoints
 * and get a log, feeds events through editor, then lets submit send the commit and wait for its
 * end. Handlers installed after serve take precedence over its own, which is how single failures
 * are staged.
 */
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { asDemoTeacher, server, toasts } from '../../../../testing/test_utils';
import { LocalImageStore } from '../../../../utils/local_image_store';
import { _canCommit, HoneDesignBloc, type HoneDesignEvent } from './hone_design_bloc';

asDemoTeacher();

const COMMIT = '*/education/api/task/taskmoke/courseofrecordadd';
const UPLOAD = '*/education/api/upload/picupload';
const AUDIO = '*/education/api/upload/audioUpload';
const ok = (data: unknown) => ({ errno: 0, error: '', data });

// jsdom's FormData loses the file's name on its way into the mocked network.
const jsdomClasses = { FormData: globalThis.FormData, Blob: globalThis.Blob, File: globalThis.File };
beforeAll(async () => {
  // Node's Response builds its own native FormData, so parsing a dummy body is a way to reach that
  // class while jsdom's version occupies the global name.
  const form = await new Response(new URLSearchParams('a=1')).formData();
  Object.assign(globalThis, { FormData: form.constructor, Blob: NodeBlob, File: NodeFile });
});
// Puts jsdom's classes back, since the swap changed the globals for the whole environment.
afterAll(() => Object.assign(globalThis, jsdomClasses));

describe('_canCommit', () => {
  // Five characters, a space and four more make exactly 10, which is not more than ten; the next
  // row adds one for 11 and passes. This pins both the strict comparison and the counting of
  // spaces.
  const ten = '一二三四五 六七八九';
  it.each([
    ['nothing', null, null, null, false],
    ['a note of ten characters', null, ten, null, false],
    ['a note of eleven characters, a space among them', null, `${ten}十`, null, true],
    ['eleven spaces', null, ' '.repeat(11), null, true],
    ['an empty picture list', [], null, null, false],
    ['one picture', ['p'], null, null, true],
    ['a recording', null, null, 'local-image:rec.webm', true],
    ['a deleted recording', null, ten, null, false],
  ])('%s: %s', (_name, images, note, audioPath, expected) => {
    expect(_canCommit({ images, note, audioPath })).toBe(expected);
  });
});

/** Answers every upload with a URL and the commit with `answer`; records the commits. */
function serve(answer: JsonBodyType | 'html' = ok(null)) {
  // Both upload counters grow before the answer is built, so the first picture gets p/1.jpg and
  // the first recording a/1.webm.
  const log = { pictures: 0, audio: [] as string[], commits: [] as Record<string, unknown>[] };
  server.use(
    http.post(UPLOAD, () => {
      log.pictures += 1;
      return HttpResponse.json(ok(`https://cdn.school.test/p/${log.pictures}.jpg`));
    }),
    http.post(AUDIO, async ({ request }) => {
      log.audio.push(((await request.formData()).get('audioFile') as File).name);
      return HttpResponse.json(ok(`https://cdn.school.test/a/${log.audio.length}.webm`));
    }),
    http.post(COMMIT, async ({ request }) => {
      log.commits.push((await request.json()) as Record<string, unknown>);
      return answer === 'html' ? HttpResponse.text('<html>502</html>') : HttpResponse.json(answer);
    }),
  );
  return log;
}

/**
 * Stores a small blob whose content is its own name and passes on what put returns, which the
 * tests use as the path of a picture or recording.
 */
const keep = (name: string) => LocalImageStore.put(name, new Blob([name], { type: 'image/jpeg' }));

async function editor(...events: HoneDesignEvent[]) {
  const bloc = new HoneDesignBloc();
  for (const e of events) bloc.add(e);
  await vi.waitFor(() => expect(bloc.state).toBeDefined());
  // Gives the asynchronous event handlers a turn, so that canCommit reflects the added events
  // before a caller submits; a commit that finds it false is dropped.
  await new Promise((r) => setTimeout(r, 0));
  return bloc;
}

/** Submits and waits until it is over; whether the sheet was closed. */
async function submit(bloc: HoneDesignBloc) {
  const close = vi.fn();
  // sending is false before the commit as well as after a failure, so the wait must first have
  // seen it true. After a success it stays true, and there the call of close ends the wait
  // instead.
  let ran = false;
  const stop = bloc.subscribe((s) => {
    if (s.sending) ran = true;
  });
  bloc.add({ type: 'commit', lessonId: 20203, courseId: 202, close });
  await vi.waitFor(() => expect(ran && (!bloc.state.sending || close.mock.calls.length > 0)).toBe(true));
  stop();
  return close.mock.calls.length > 0;
}

describe('what the commit sends', () => {
  it.each([
    {
      name: 'a typed note alone: no pictures, no audio',
      // The note has 13 characters, so it passes the limit of more than ten without a picture or
      // recording.
      events: async (): Promise<HoneDesignEvent[]> => [{ type: 'input', note: '导入环节用图片提问引导学生' }],
      sent: {
        interactionNote: '导入环节用图片提问引导学生',
        interactionPics: [],
        interactionAudioUrl: null,
        interactionAudioLength: null,
      },
    },
    {
      name: 'one picture, nothing ever typed: the note null',
      events: async (): Promise<HoneDesignEvent[]> => [{ type: 'images', images: [await keep('a.jpg')] }],
      sent: {
        interactionNote: null,
        interactionPics: ['https://cdn.school.test/p/1.jpg'],
        interactionAudioUrl: null,
        interactionAudioLength: null,
      },
    },
    {
      name: 'a recording, a note typed and deleted again: the note empty',
      // Each input event replaces the whole note, so the second leaves an empty string rather than
      // null. That note could not be submitted alone; the recording makes it possible.
      events: async (): Promise<HoneDesignEvent[]> => [
        { type: 'input', note: 'x' },
        { type: 'input', note: '' },
        { type: 'audio', path: await keep('rec-1.webm'), length: 7 },
      ],
      sent: {
        interactionNote: '',
        interactionPics: [],
        interactionAudioUrl: 'https://cdn.school.test/a/1.webm',
        interactionAudioLength: 7,
      },
    },
    {
      name: 'a recording made and deleted: no audio, length 0',
      // Deleting clears the path but sets the length to 0, and the commit passes that 0 on instead
      // of null. The two pictures are what still allows the submission.
      events: async (): Promise<HoneDesignEvent[]> => [
        { type: 'audio', path: await keep('rec-1.webm'), length: 7 },
        { type: 'audio', path: null, length: 0 },
        { type: 'images', images: [await keep('a.jpg'), await keep('b.jpg')] },
      ],
      sent: {
        interactionNote: null,
        interactionPics: ['https://cdn.school.test/p/1.jpg', 'https://cdn.school.test/p/2.jpg'],
        interactionAudioUrl: null,
        interactionAudioLength: 0,
      },
    },
  ])('$name', async ({ events, sent }) => {
    const log = serve();
    const bloc = await editor(...(await events()));
    expect(await submit(bloc)).toBe(true);
    expect(log.commits).toHaveLength(1);
    const body = log.commits[0];
    // Comparing the key list with toEqual fixes the order of the fields as well as their names.
    // The timestamp is checked only here, because its value differs from run to run.
    expect(Object.keys(body)).toEqual([
      'outlineSubTimeId',
      'courseId',
      'interactionNote',
      'interactionPics',
      'interactionAudioUrl',
      'appointPics',
      'interactionAudioLength',
      'timestamp',
    ]);
    expect(body).toMatchObject({ outlineSubTimeId: 20203, courseId: 202, appointPics: [], ...sent });
    expect(toasts).toEqual(['提交成功']);
  });

  it('a recording path with "file://" is uploaded from the path without it', async () => {
    server.use(
      http.get(
        new URL('/local/rec-9.m4a', location.href).href,
        () => new HttpResponse(new Uint8Array([1, 2])),
      ),
    );
    const log = serve();
    await submit(await editor({ type: 'audio', path: 'file:///local/rec-9.m4a', length: 3 }));
    expect(log.audio).toEqual(['rec-9.m4a']);
    expect(log.commits[0].interactionAudioLength).toBe(3);
  });
});

describe('a submission that does not go through keeps the sheet', () => {
  // The rows follow the order in which the text is chosen: a fixed text for 526 and 528 wins over
  // the server's, then a non-empty error text, then the general failure text. The "html" row
  // stands for a body that cannot be read as JSON.
  it.each([
    ['526 with its own text', { errno: 526, error: '后台文字', data: null }, '已到任务终止时限'],
    ['528 with its own text', { errno: 528, error: '后台文字', data: null }, '课程在退费审核或已退费'],
    [
      'another errno with the error text',
      { errno: 1002, error: '请填写互动环节设计', data: null },
      '请填写互动环节设计',
    ],
    ['another errno without a text', { errno: 1002, error: '', data: null }, '提交失败'],
    ['an answer that is no envelope', 'html', '提交失败'],
  ] as const)('%s', async (_name, answer, text) => {
    const log = serve(answer);
    const bloc = await editor({ type: 'input', note: '导入环节用图片提问引导学生' });
    expect(await submit(bloc)).toBe(false);
    expect(toasts).toEqual([text]);
    // The state must allow another try: sending is released, and the note is still there, so
    // canCommit stays true.
    expect(bloc.state).toMatchObject({ sending: false, canCommit: true, note: '导入环节用图片提问引导学生' });
    expect(log.commits).toHaveLength(1);
  });

  it('a picture that fails to go up commits nothing; the next "提交" tries it again', async () => {
    const log = serve();
    // This handler answers once with a failure and then gives way to the one from serve. The
    // failed upload never reached the counter there, so the second attempt receives p/1.jpg.
    server.use(
      http.post(UPLOAD, () => HttpResponse.json({ errno: 1, error: '', data: null }), { once: true }),
    );
    const bloc = await editor({ type: 'images', images: [await keep('a.jpg')] });
    expect(await submit(bloc)).toBe(false);
    expect(toasts).toEqual(['未保存成功，请重试']);
    expect(log.commits).toEqual([]);
    expect(await submit(bloc)).toBe(true);
    expect(log.commits[0].interactionPics).toEqual(['https://cdn.school.test/p/1.jpg']);
  });

  it('a recording that fails to go up commits nothing: "提交失败"', async () => {
    const log = serve();
    server.use(
      http.post(AUDIO, () => HttpResponse.json({ errno: 1, error: '', data: null }), { once: true }),
    );
    const bloc = await editor({ type: 'audio', path: await keep('rec-1.webm'), length: 4 });
    expect(await submit(bloc)).toBe(false);
    expect(toasts).toEqual(['提交失败']);
    // The recording is uploaded before the commit is sent, so its failure must end the submission
    // with no commit logged.
    expect(log.commits).toEqual([]);
  });

  it('a second "提交" while one runs sends nothing more', async () => {
    const log = serve();
    const bloc = await editor({ type: 'input', note: '导入环节用图片提问引导学生' });
    const close = vi.fn();
    // Both events are added in the same turn, before the first submission can have finished, and
    // share one close spy.
    bloc.add({ type: 'commit', lessonId: 1, courseId: 2, close });
    bloc.add({ type: 'commit', lessonId: 1, courseId: 2, close });
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // close has already run once by now; the extra 50 ms give a wrongly sent second commit time to
    // reach the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(log.commits).toHaveLength(1);
  });
});
