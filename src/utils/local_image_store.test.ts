/*
 * Exercises picture ids and the store round trip: an id goes into put, the text that put returns
 * is the key for get and remove, and text without the prefix finds nothing.
 */
import { isLocalImage, LocalImageStore, newLocalImageId } from './local_image_store';

describe('newLocalImageId', () => {
  // The last five characters lose whatever a file name may not hold: "a=b c" becomes "abc", then
  // gains ".jpg". "4.JPG" gains nothing, because the ending is compared in lower case.
  it.each([
    ['/storage/DCIM/IMG_1234.jpg', '17000000000004.jpg'],
    ['/storage/DCIM/IMG_1234.JPG', '17000000000004.JPG'],
    ['blob:http://app.test/0f3a9c1e-77b2-4c1a-9d8e-2b4f6a1c9e5d', '1700000000000c9e5d.jpg'],
    ['content://media/x?a=b c', '1700000000000abc.jpg'],
  ])('%s → %s', (source, id) => {
    expect(newLocalImageId(source, 1_700_000_000_000)).toBe(id);
  });

  it('never gives the same id twice, even in the same millisecond for the same source', () => {
    // Issued ids are remembered, so a repeat moves the milliseconds on: 16000000000009.png.jpg,
    // then 16000000000019.png.jpg.
    const ids = Array.from({ length: 3 }, () => newLocalImageId('/x/IMG_9.png', 1_600_000_000_000));
    expect(new Set(ids).size).toBe(3);
  });
});

describe('LocalImageStore', () => {
  it('keeps the bytes under a "local-image:" text and gives them back', async () => {
    const text = await LocalImageStore.put(
      '1.jpg',
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
    );
    expect(text).toBe('local-image:1.jpg');
    expect(isLocalImage(text)).toBe(true);
    const blob = await LocalImageStore.get(text);
    expect(blob?.type).toBe('image/jpeg');
    expect([...new Uint8Array(await (blob as Blob).arrayBuffer())]).toEqual([1, 2, 3]);

    await LocalImageStore.remove(text);
    expect(await LocalImageStore.get(text)).toBeUndefined();
  });

  it.each(['https://oss.example.com/a.jpg', '/data/cache/1.jpg', ''])('knows nothing of %o', async (text) => {
    expect(isLocalImage(text)).toBe(false);
    expect(await LocalImageStore.get(text)).toBeUndefined();
  });
});
