/*
 * Runs Notes2wallPictureEditBloc through whole submissions against mocked upload and wall
 * endpoints. `setUp` stores three photos, picks them and records the order of requests in `log`
 * and the posted bodies in `walls`; `save` then submits and resolves when `sending` has gone up
 * and down again. The tests replace a single endpoint to make an upload or the wall post fail, and
 * check that the photos survive for another try.
 */
import { HttpResponse, http } from 'msw';
import { asDemoTeacher, server, toasts } from '../../../testing/test_utils';
import { LocalImageStore } from '../../../utils/local_image_store';
import { Notes2wallPictureEditBloc } from './notes2wall_picture_edit_bloc';

asDemoTeacher();

const UPLOAD = '*/education/api/upload/picupload';
const WALL = '*/education/api/teacher/notewall/addnotewall';
const saveEvent = { type: 'save', lessonId: 10105, classId: 101, studentId: '5001' } as const;

/** Three kept photos, and the order the uploads and the wall post happened in. */
async function setUp() {
  // `Promise.all` keeps the input order, so `images` runs a, b, c whichever is stored first.
  const images = await Promise.all(
    ['a', 'b', 'c'].map((n) => LocalImageStore.put(`note-${n}`, new Blob([n], { type: 'image/jpeg' }))),
  );
  const log: string[] = [];
  const walls: unknown[] = [];
  server.use(
    http.post(UPLOAD, async () => {
      // One at a time: the next upload starts only after this one has answered.
      const n = log.filter((l) => l.startsWith('upload')).length + 1;
      log.push(`upload ${n}`);
      // The wait makes overlap visible: parallel uploads would log 'upload 2' before 'answer 1'.
      await new Promise((r) => setTimeout(r, 5));
      log.push(`answer ${n}`);
      return HttpResponse.json({ errno: 0, error: '', data: `https://files.example/${n}.jpg` });
    }),
    http.post(WALL, async ({ request }) => {
      log.push('wall');
      walls.push(await request.json());
      return HttpResponse.json({ errno: 0, error: '', data: null });
    }),
  );
  const bloc = new Notes2wallPictureEditBloc();
  bloc.add({ type: 'pick', images });
  return { bloc, images, log, walls };
}

/** Saves, and waits until the submission has ended, whatever it came to. */
function save(bloc: Notes2wallPictureEditBloc, times = 1): Promise<void> {
  return new Promise((resolve) => {
    // The state from `pick` may still arrive here with `sending` false. Without this flag it would
    // pass for the end: of false, true, false only the last one resolves.
    let started = false;
    const stop = bloc.subscribe((s) => {
      if (s.sending) started = true;
      else if (started) {
        stop();
        resolve();
      }
    });
    for (let i = 0; i < times; i++) bloc.add(saveEvent);
  });
}

describe('Notes2wallPictureEditBloc', () => {
  it('uploads the photos one after the other, then posts their URLs in order; a second save is dropped', async () => {
    const { bloc, log, walls } = await setUp();
    await save(bloc, 2);
    expect(log).toEqual(['upload 1', 'answer 1', 'upload 2', 'answer 2', 'upload 3', 'answer 3', 'wall']);
    expect(walls).toEqual([
      expect.objectContaining({
        stuId: '5001',
        lessonId: 10105,
        classId: 101,
        pics: ['https://files.example/1.jpg', 'https://files.example/2.jpg', 'https://files.example/3.jpg'],
      }),
    ]);
    expect(toasts).toEqual(['提交成功']);
    expect(bloc.state.posted).toBe(true);
  });

  it('a failed upload stops there with "提交失败" and keeps the photos', async () => {
    const { bloc, images, log } = await setUp();
    let calls = 0;
    // Takes precedence over the upload handler of `setUp`, so `log` gets no upload lines here and
    // could only receive 'wall'.
    server.use(
      http.post(UPLOAD, () => {
        calls += 1;
        return calls === 2
          ? HttpResponse.json({ errno: 500, error: '存储异常', data: null })
          : HttpResponse.json({ errno: 0, error: '', data: 'https://files.example/x.jpg' });
      }),
    );
    await save(bloc);
    // The second of three photos fails, so the third is never sent and the first one's URL is
    // discarded.
    expect(calls).toBe(2);
    expect(log).not.toContain('wall');
    expect(toasts).toEqual(['提交失败']);
    expect(bloc.state).toMatchObject({ images, posted: false });
  });

  // A non-empty `error` is shown in place of the general '提交失败'. Without an answer the bloc adds
  // no toast, leaving the message to the request layer.
  it.each([
    [
      'a refusal shows its text',
      () => HttpResponse.json({ errno: 1004, error: '本课次上墙次数已满', data: null }),
      ['本课次上墙次数已满'],
    ],
    ['no answer says nothing of its own', () => new HttpResponse(null, { status: 502 }), []],
  ])('the wall post: %s and the page stays with its photos', async (_case, answer, said) => {
    const { bloc, images } = await setUp();
    server.use(http.post(WALL, answer));
    await save(bloc);
    expect(toasts).toEqual(said);
    expect(bloc.state).toMatchObject({ images, posted: false });
  });
});
