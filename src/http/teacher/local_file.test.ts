/*
 * Checks that a picture put into LocalImageStore can be read and named through the text `put`
 * returns, and that a missing one rejects.
 */
import { LocalImageStore } from '../../utils/local_image_store';
import { localFileName, readLocalFile } from './local_file';

describe('kept pictures as local files', () => {
  it('reads the bytes of a kept picture and names it after its id', async () => {
    const text = await LocalImageStore.put(
      '1700000000000abcde.jpg',
      new Blob(['JPEG'], { type: 'image/jpeg' }),
    );
    const blob = await readLocalFile(text);
    expect(await blob.text()).toBe('JPEG');
    // The name is the text without its prefix, so the fallback "image.jpg" stays unused.
    expect(localFileName(text, 'image.jpg')).toBe('1700000000000abcde.jpg');
  });

  it('fails for a picture that is no longer kept, so nothing is sent', async () => {
    await expect(readLocalFile('local-image:gone.jpg')).rejects.toThrow(/no longer kept/);
  });
});
