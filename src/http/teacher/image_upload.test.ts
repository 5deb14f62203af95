/*
 * Runs ImageUpload against a mocked network to pin which texts are sent, in what order, and what
 * stands in a slot when an upload fails. Pictures are served from local paths, go through the real
 * upload code, and are then answered either by the demo back end or by a handler a test puts in
 * front of it. Two shared arrays, emptied before each test, collect the file names that reached
 * the upload address and the toasts asked for. Handlers registered later are tried first, so the
 * order of `server.use` calls matters throughout.
 */
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { act } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { api, fail } from '../../../mock/envelope';
import { overlay } from '../../platform/overlay';
import { server } from '../../testing/test_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { httpInit } from '../app_http';
import { cancelTimer } from '../core/http';
import { ImageUpload } from './image_upload';

/**
 * Repeats the text of image_upload.ts, which does not export it; the two must stay equal.
 */
const FAILED = '未保存成功，请重试';
const UPLOAD = '/education/api/upload/picupload';

// jsdom's FormData and Blob lose their bytes on the way into the mocked network.
const jsdomClasses = { FormData: globalThis.FormData, Blob: globalThis.Blob, File: globalThis.File };

let uploads: string[] = [];
let toasts: (string | null | undefined)[] = [];

/** A local picture path the uploader reads; the page serves its bytes. */
function devicePath(name: string): string {
  const path = `/local/${name}`;
  server.use(
    http.get(
      new URL(path, location.href).href,
      () => new HttpResponse(new TextEncoder().encode(name), { headers: { 'Content-Type': 'image/png' } }),
    ),
  );
  return path;
}

beforeAll(async () => {
  // node:buffer exports Blob and File but no FormData, so the class is taken from a form that a
  // Response has parsed.
  const form = await new Response(new URLSearchParams('a=1')).formData();
  Object.assign(globalThis, { FormData: form.constructor, Blob: NodeBlob, File: NodeFile });
  await httpInit();
});

beforeEach(() => {
  uploads = [];
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((msg) => {
    toasts.push(msg);
  });
  // Records and returns nothing, so msw passes the request on to the next matching handler, which
  // supplies the URL. Reading a clone leaves the body unread for that handler.
  server.use(
    http.post(api(UPLOAD), async ({ request }) => {
      const part = (await request.clone().formData()).get('files') as File;
      uploads.push(part.name);
    }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  cancelTimer();
  vi.useRealTimers();
});

afterAll(() => {
  Object.assign(globalThis, jsdomClasses);
});

describe('uploadUrl', () => {
  it.each([
    ['nothing', null],
    ['nothing', undefined],
    ['the empty text', ''],
    ['an http address', 'http://cdn.school.test/a.jpg'],
    ['an https address', 'https://cdn.school.test/b.jpg'],
  ])('gives %s back as it came, without a request', async (_name, url) => {
    // `toBe` keeps null, undefined and "" apart: each must come back as itself, not turned into
    // another empty value.
    await expect(ImageUpload.uploadUrl(url)).resolves.toBe(url);
    expect(uploads).toEqual([]);
  });
});

describe('uploading local pictures', () => {
  beforeEach(() => {
    // Registered before a test calls `devicePath`, so pictures served there win and any other
    // local path answers 404.
    server.use(
      http.get(new URL('/local/*', location.href).href, () => new HttpResponse(null, { status: 404 })),
    );
  });

  it('uploadListPath uploads local pictures in order and passes addresses and empty texts through', async () => {
    const a = devicePath('a.png');
    const b = devicePath('b.png');

    // Only the second and fourth texts are uploaded: the first starts with "http" and the third is
    // empty, so both return before a request is made.
    const urls = await ImageUpload.uploadListPath(['https://cdn.school.test/old.jpg', a, '', b]);

    expect(uploads).toEqual(['a.png', 'b.png']);
    expect(urls[0]).toBe('https://cdn.school.test/old.jpg');
    expect(urls[1]).toMatch(/^https?:\/\/.+\/demo\/files\//);
    expect(urls[2]).toBe('');
    expect(urls[3]).toMatch(/^https?:\/\/.+\/demo\/files\//);
    expect(urls[1]).not.toBe(urls[3]);
    expect(toasts).toEqual([]);
  });

  it('a failed upload shows "未保存成功，请重试" and leaves "" in its place; the batch goes on', async () => {
    // `once` spends the refusal on a.png; b.png then reaches the recorder and the demo back end.
    server.use(http.post(api(UPLOAD), () => fail(1, '服务繁忙'), { once: true }));
    const urls = await ImageUpload.uploadListPath([devicePath('a.png'), devicePath('b.png')]);

    expect(urls[0]).toBe('');
    expect(urls[1]).toMatch(/^https?:\/\//);
    expect(toasts).toEqual([FAILED]);
  });

  it.each([
    ['no answer', () => new HttpResponse(null, { status: 500 })],
    ['errno 0 without a URL', () => HttpResponse.json({ errno: 0, error: '', data: null })],
    ['a body that is no envelope', () => new HttpResponse('<html>', { status: 200 })],
  ])('%s counts as a failed upload', async (_name, answer) => {
    // The null data fails the string check in `sendOne`, while the "<html>" body makes
    // `photoUpload` throw and lands in its catch; both end in the same toast and "".
    server.use(http.post(api(UPLOAD), answer));
    await expect(ImageUpload.uploadUrl(devicePath('a.png'))).resolves.toBe('');
    expect(toasts).toEqual([FAILED]);
  });

  it('a picture that cannot be read counts as a failed upload and sends nothing', async () => {
    await expect(ImageUpload.uploadUrl('/local/gone.png')).resolves.toBe('');
    expect(uploads).toEqual([]);
    expect(toasts).toEqual([FAILED]);
  });

  it.each([
    ['uploadUrl', true, (p: string) => ImageUpload.uploadUrl(p)],
    ['uploadUrl with isDialog false', false, (p: string) => ImageUpload.uploadUrl(p, { isDialog: false })],
    ['uploadListPath', false, (p: string) => ImageUpload.uploadListPath([p])],
    [
      'uploadListPath with isDialog true',
      true,
      (p: string) => ImageUpload.uploadListPath([p], { isDialog: true }),
    ],
  ])('%s shows the loading overlay: %s', async (_name, expected, call) => {
    const path = devicePath('slow.png');
    server.use(
      http.post(api(UPLOAD), async () => {
        await delay(300);
      }),
    );
    // Only these two timer functions are faked, so the rest of the request machinery keeps running
    // on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let seen = false;
    // Latches the sighting, because the overlay may be gone again by the time the result is
    // checked.
    const off = overlay.subscribe(() => {
      if (overlay.has('NetworkPleaseLoading')) seen = true;
    });
    onTestFinished(off);

    // Not awaited yet: the 300 ms answer delay stands still until the fake clock moves, so
    // awaiting here would hang.
    const result = call(path);
    await act(() => vi.advanceTimersByTimeAsync(500));
    await result;
    expect(seen).toBe(expected);
  });
});

describe('uploadUntilFailure', () => {
  beforeEach(() => {
    server.use(
      http.get(new URL('/local/*', location.href).href, () => new HttpResponse(null, { status: 404 })),
    );
  });

  it('stops at the first failed picture and keeps it and those after it as local paths', async () => {
    const [a, b, c] = ['a.png', 'b.png', 'c.png'].map(devicePath);
    // The refusal of b.png ends the request here, before the recorder of the outer `beforeEach`;
    // other names fall through to it.
    server.use(
      http.post(api(UPLOAD), async ({ request }) => {
        const part = (await request.clone().formData()).get('files') as File;
        if (part.name === 'b.png') return fail(1, '服务繁忙');
      }),
    );
    const first = await ImageUpload.uploadUntilFailure(['https://cdn.school.test/old.jpg', a, b, c]);

    expect(first.complete).toBe(false);
    expect(first.paths[0]).toBe('https://cdn.school.test/old.jpg');
    expect(first.paths[1]).toMatch(/\/demo\/files\//);
    expect(first.paths.slice(2)).toEqual([b, c]);
    // b was refused, c never sent.
    expect(uploads).toEqual(['a.png']);
    expect(toasts).toEqual([FAILED]);

    // Drops the refusal together with the recorder and the served pictures, so these are
    // registered again. a.png needs no serving, as its slot already holds a URL.
    server.resetHandlers();
    uploads = [];
    server.use(
      http.post(api(UPLOAD), async ({ request }) => {
        uploads.push(((await request.clone().formData()).get('files') as File).name);
      }),
    );
    devicePath('b.png');
    devicePath('c.png');
    // Feeding the first result back in is the retry: the two URLs pass through untouched and only
    // b and c are sent.
    const second = await ImageUpload.uploadUntilFailure(first.paths);
    expect(second.complete).toBe(true);
    expect(uploads).toEqual(['b.png', 'c.png']);
    expect(second.paths[1]).toBe(first.paths[1]);
    expect(second.paths.every((p) => p.startsWith('http'))).toBe(true);
  });
});

describe('upload and uploadList', () => {
  it('uploadList sends each file in list order and gives the URLs in that order', async () => {
    // Built inside the test, after `beforeAll` has swapped in Node's File; at describe level it
    // would still be jsdom's class.
    const files = ['one.png', 'two.png', 'three.png'].map(
      (name) => new File([name], name, { type: 'image/png' }),
    );
    const urls = await ImageUpload.uploadList(files);
    expect(uploads).toEqual(['one.png', 'two.png', 'three.png']);
    expect(urls).toHaveLength(3);
    for (const url of urls) expect(url).toMatch(/^https?:\/\/.+\/demo\/files\//);
  });

  // Each inner array is an argument list, so `[[]]` passes one empty list.
  it.each([[undefined], [null], [[]]])('uploadList of %j gives an empty list', async (files) => {
    await expect(ImageUpload.uploadList(files)).resolves.toEqual([]);
    expect(uploads).toEqual([]);
  });

  it('upload shows the toast and gives "" on a refused upload', async () => {
    // The server's own message differs from the toast on purpose of the check: users get the fixed
    // text whatever the refusal says.
    server.use(http.post(api(UPLOAD), () => fail(1, '文件过大')));
    await expect(ImageUpload.upload(new File(['x'], 'x.png'))).resolves.toBe('');
    expect(toasts).toEqual([FAILED]);
  });
});
