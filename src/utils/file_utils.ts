import { Directory, Filesystem } from '@capacitor/filesystem';

async function _exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path });
    return true;
  } catch {
    return false;
  }
}

/** The app's own folders. */
export const FileUtils = {
  CACHE_DIR: 'cachedir',

  /** The cache folder inside the platform's temporary directory, ending with "/"; made when missing. */
  async getCacheDir(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    const path = `${uri.replace(/\/+$/, '')}/${FileUtils.CACHE_DIR}/`;
    if (await _exists(path)) return path;
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (e) {
      // Two callers may race to make it; only a folder that is still missing is a failure.
      if (!(await _exists(path))) throw e;
    }
    return path;
  },
};
