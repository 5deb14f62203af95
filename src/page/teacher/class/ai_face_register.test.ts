/*
 * Runs `registerFace` against faked endpoints for its three requests and checks the result, the
 * toasts and what reached the save. Before each test a small photo is stored and all three
 * endpoints are set to succeed, so a failure case replaces just the one it breaks.
 */
import { HttpResponse, http } from 'msw';
import { asDemoTeacher, server, toasts } from '../../../testing/test_utils';
import { LocalImageStore } from '../../../utils/local_image_store';
import { registerFace } from './ai_face_register';

asDemoTeacher();

const UPLOAD = '*/education/api/upload/picupload';
const FACE = '*/education/api/student/student/aifaceasync';
const SAVE = '*/education/api/student/student/addaiface';

const ok = (data: unknown) => () => HttpResponse.json({ errno: 0, error: '', data });
/**
 * A refusal is a readable envelope with an errno other than 0, and its own error text is what the
 * toast must show.
 */
const refused = (error: string) => () => HttpResponse.json({ errno: 1002, error, data: null });
/**
 * A 502 without a body holds no envelope, so the general network text is expected instead.
 */
const none = () => new HttpResponse(null, { status: 502 });

describe('registering a face photo', () => {
  let photo: string;
  let saved: unknown[];
  beforeEach(async () => {
    photo = await LocalImageStore.put('face-crop', new Blob(['face'], { type: 'image/jpeg' }));
    saved = [];
    server.use(
      http.post(UPLOAD, ok('https://files.example/face.jpg')),
      http.post(FACE, ok({ faceToken: 'tok-1' })),
      http.post(SAVE, async ({ request }) => {
        // Recorded before the answer goes out, so a test can see whether the chain got as far as
        // saving, and with which values.
        saved.push(await request.json());
        return HttpResponse.json({ errno: 0, error: '', data: null });
      }),
    );
  });

  it('uploads, asks for the token and saves both', async () => {
    expect(await registerFace(102, 5011, photo)).toEqual({
      faceImage: 'https://files.example/face.jpg',
      faceToken: 'tok-1',
    });
    // One entry in the array means one save; `objectContaining` lets the body carry further
    // fields.
    expect(saved).toEqual([
      expect.objectContaining({
        classId: 102,
        studentId: 5011,
        faceToken: 'tok-1',
        faceImage: 'https://files.example/face.jpg',
      }),
    ]);
    expect(toasts).toEqual(['上传成功']);
  });

  // The rows with an empty toast list are successes (errno 0) that lack the URL or the token: the
  // chain ends there without a word.
  it.each([
    ['the upload gives no answer', UPLOAD, none, ['上传失败，请检查网络']],
    ['the upload is refused', UPLOAD, refused('图片格式错误'), ['图片格式错误']],
    ['the upload names no URL', UPLOAD, ok(null), []],
    ['the face service gives no answer', FACE, none, ['上传失败，请检查网络']],
    ['the face service finds no face', FACE, refused('未识别到人脸'), ['未识别到人脸']],
    ['the face answer has no token', FACE, ok({}), []],
    ['the save gives no answer', SAVE, none, ['上传失败，请检查网络']],
    ['the save is refused', SAVE, refused('人脸信息不完整'), ['人脸信息不完整']],
  ])('%s: the chain stops with %j', async (_case, path, answer, said) => {
    // msw tries the handlers added last first, so this one hides the success handler for its path
    // and leaves the other two in place.
    server.use(http.post(path, answer));
    expect(await registerFace(102, 5011, photo)).toBeNull();
    // The exact comparison also rules out a success toast after a failed step.
    expect(toasts).toEqual(said);
    if (path !== SAVE) expect(saved).toEqual([]);
  });
});
