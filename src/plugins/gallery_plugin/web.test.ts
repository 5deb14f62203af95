/*
 * Checks saving a picture in the browser without a real download or file store.
 * Filesystem.readFile is mocked, a stub for URL.createObjectURL keeps each blob under a made-up
 * URL, and a spied anchor click looks that URL up again, so handedOver ends up with the name and
 * bytes a download would have received. These records are shared by the tests and start afresh
 * before each one.
 */
import { Filesystem } from '@capacitor/filesystem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GalleryPluginWeb } from './web';

vi.mock('@capacitor/filesystem', () => ({ Filesystem: { readFile: vi.fn() } }));

/** What the browser was handed: the download's file name and its bytes. */
let handedOver: { name: string; blob: Blob | undefined }[];
let blobs: Map<string, Blob>;

beforeEach(() => {
  handedOver = [];
  blobs = new Map();
  let n = 0;
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    value: (b: Blob) => {
      const url = `blob:http://app.test/${++n}`;
      blobs.set(url, b);
      return url;
    },
  });
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: vi.fn() });
  // A regular function is needed here: an arrow function would not receive the clicked anchor as
  // this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    handedOver.push({ name: this.download, blob: blobs.get(this.href) });
  });
  vi.mocked(Filesystem.readFile).mockReset();
});

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not undo properties defined by hand, so they are deleted; configurable:
  // true is what permits that.
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

describe('save in the browser', () => {
  it('hands a stored picture file to the browser download under its own name', async () => {
    vi.mocked(Filesystem.readFile).mockResolvedValue({ data: btoa('JPEGDATA') });
    const saved = await new GalleryPluginWeb().save({ filePath: '/DOCUMENTS/image/img_0a1b.jpg' });

    expect(saved).toEqual({ value: true });
    expect(Filesystem.readFile).toHaveBeenCalledWith({ path: '/DOCUMENTS/image/img_0a1b.jpg' });
    expect(handedOver).toHaveLength(1);
    expect(handedOver[0].name).toBe('img_0a1b.jpg');
    expect(handedOver[0].blob?.type).toBe('image/jpeg');
    expect(await handedOver[0].blob?.text()).toBe('JPEGDATA');
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('names a picture held in memory after its type', async () => {
    // The type image/png leads back to the extension png, and the bytes come through fetch, so
    // Filesystem stays untouched.
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    await expect(new GalleryPluginWeb().save({ filePath: png })).resolves.toEqual({ value: true });
    expect(handedOver.map((h) => [h.name, h.blob?.type])).toEqual([['image.png', 'image/png']]);
    expect(Filesystem.readFile).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    [
      'the file is missing',
      () => vi.mocked(Filesystem.readFile).mockRejectedValue(new Error('File does not exist.')),
    ],
    ['the download left an empty file', () => vi.mocked(Filesystem.readFile).mockResolvedValue({ data: '' })],
  ])('answers false and hands nothing over when %s', async (_name, arrange) => {
    // Set up inside the test, because the mockReset in beforeEach would discard an answer given
    // earlier.
    arrange();
    await expect(new GalleryPluginWeb().save({ filePath: '/DOCUMENTS/image/img_1.jpg' })).resolves.toEqual({
      value: false,
    });
    expect(handedOver).toEqual([]);
  });
});
