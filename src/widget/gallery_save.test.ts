/*
 * Runs the save path against a documents folder kept in memory, with the download, gallery plugin
 * and permission request mocked. A picture goes from a mocked answer or the local store through a
 * temporary file to its final name, and then to the gallery. The file map, the mock calls and the
 * toast together show how far each save got. The map and folders are emptied before each test,
 * since a leftover file would be reused instead of downloaded.
 */
import { Http } from '../http/core/http';
import { GalleryPlugin } from '../plugins/gallery_plugin';
import { LocalImageStore } from '../utils/local_image_store';
import { generateMd5 } from '../utils/md5';
import { handlePermission } from '../utils/permission_utils';
import { ToastUtils } from '../utils/toast_utils';
import { saveImage, saveImageCheckPermission } from './gallery_save';

/** The documents folder: path → stored text (base64). */
const files = new Map<string, string>();
const folders = new Set<string>();

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS' },
  Filesystem: {
    getUri: vi.fn(async () => ({ uri: '/DOCUMENTS' })),
    stat: vi.fn(async ({ path }: { path: string }) => {
      // Folders are answered apart from files because the code under test accepts a size only from
      // an entry of type 'file'.
      if (folders.has(path)) return { type: 'directory', size: 0 };
      const data = files.get(path);
      // A missing path has to throw, as that is how the save code learns that a folder must be
      // made or a picture fetched.
      if (data === undefined) throw new Error('Entry does not exist.');
      // This counts base64 characters, not picture bytes: "JPEG" is stored as 8 characters. The
      // save code only asks whether the size is above 0, so the difference does not matter.
      return { type: 'file', size: data.length };
    }),
    mkdir: vi.fn(async ({ path }: { path: string }) => void folders.add(path)),
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => void files.set(path, data)),
    rename: vi.fn(async ({ from, to }: { from: string; to: string }) => {
      files.set(to, files.get(from) as string);
      files.delete(from);
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => void files.delete(path)),
  },
}));
vi.mock('../http/core/http', () => ({ Http: { download: vi.fn() } }));
vi.mock('../plugins/gallery_plugin', () => ({ GalleryPlugin: { save: vi.fn(async () => true) } }));
vi.mock('../utils/permission_utils', () => ({ handlePermission: vi.fn(async () => true) }));

const URL_A = 'https://oss.example.com/photos/a.jpg';
/**
 * Repeats the path rule of savedImagePath for the '/DOCUMENTS' address given by the fake getUri,
 * so a change to either must be made in both.
 */
const savedAs = (picture: string) => `/DOCUMENTS/image/img_${generateMd5(picture)}.jpg`;
const answer = (body: string, status = 200) =>
  ({ status, data: new Blob([body], { type: 'image/jpeg' }) }) as Awaited<ReturnType<typeof Http.download>>;

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  files.clear();
  folders.clear();
  // The reset also drops the answer set by the previous test, so each test that downloads must
  // arrange its own.
  vi.mocked(Http.download).mockReset();
  vi.mocked(GalleryPlugin.save).mockClear();
  // Clearing the calls leaves the implementation in place, so acceptance is set again in case a
  // test made the gallery refuse.
  vi.mocked(GalleryPlugin.save).mockResolvedValue(true);
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
});

afterEach(() => toast.mockRestore());

describe('saveImage', () => {
  it('downloads into the image folder under the MD5 name, then hands the file to the gallery', async () => {
    vi.mocked(Http.download).mockResolvedValue(answer('JPEG'));
    await expect(saveImage(URL_A)).resolves.toBe(true);
    expect(folders.has('/DOCUMENTS/image')).toBe(true);
    expect(atob(files.get(savedAs(URL_A)) ?? '')).toBe('JPEG');
    expect(GalleryPlugin.save).toHaveBeenCalledWith(savedAs(URL_A));
    expect(toast).toHaveBeenCalledWith('保存成功');
    // Nothing is left under a temporary name.
    expect([...files.keys()]).toEqual([savedAs(URL_A)]);
  });

  it('a second save of the same address reuses the file', async () => {
    vi.mocked(Http.download).mockResolvedValue(answer('JPEG'));
    await saveImage(URL_A);
    await saveImage(URL_A);
    expect(Http.download).toHaveBeenCalledTimes(1);
    // The gallery is asked both times; only the download is skipped when the file is already
    // there.
    expect(GalleryPlugin.save).toHaveBeenCalledTimes(2);
  });

  // A rejected request and an empty blob both fail before anything is written, so neither the
  // temporary nor the final name appears in the map.
  it.each([
    ['the request fails', () => vi.mocked(Http.download).mockRejectedValue(new Error('Network Error'))],
    ['the answer is empty', () => vi.mocked(Http.download).mockResolvedValue(answer(''))],
  ])('is no success when %s: no file stays, the gallery is not asked', async (_name, arrange) => {
    arrange();
    await expect(saveImage(URL_A)).resolves.toBe(false);
    expect(GalleryPlugin.save).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('保存失败');
    expect(files.size).toBe(0);

    // The next try downloads again rather than reusing a broken file.
    vi.mocked(Http.download).mockResolvedValue(answer('JPEG'));
    await expect(saveImage(URL_A)).resolves.toBe(true);
  });

  it("reports the gallery's refusal", async () => {
    vi.mocked(Http.download).mockResolvedValue(answer('JPEG'));
    // Here the download succeeds and only the last step says no, which must still turn the result
    // and the toast into a failure.
    vi.mocked(GalleryPlugin.save).mockResolvedValue(false);
    await expect(saveImage(URL_A)).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('保存失败');
  });

  it('copies a picture kept on the device instead of downloading it', async () => {
    // The address returned by the store is not a network one, so the bytes are read locally. The
    // saved name is still the MD5 of that address text.
    const kept = await LocalImageStore.put('1.jpg', new Blob(['LOCAL'], { type: 'image/jpeg' }));
    await expect(saveImage(kept)).resolves.toBe(true);
    expect(Http.download).not.toHaveBeenCalled();
    expect(atob(files.get(savedAs(kept)) ?? '')).toBe('LOCAL');
  });
});

describe('saveImageCheckPermission', () => {
  it('saves nothing and says nothing when the permission is refused', async () => {
    // The refusal holds for one call; later calls get the default grant again.
    vi.mocked(handlePermission).mockResolvedValueOnce(false);
    await saveImageCheckPermission(URL_A);
    expect(Http.download).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // The group is 'photos' because the platform in this test run is not Android, where 'storage'
    // would be asked for.
    expect(handlePermission).toHaveBeenCalledWith('photos');
  });
});
