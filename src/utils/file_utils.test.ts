import { Filesystem } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUtils } from './file_utils';

/** The platform's folders, as far as these tests need them. */
const folders = new Set<string>();

// Vitest hoists this call above the imports, so the factory may touch the folder set only inside
// the mocked functions, which run later.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/app/cache' })),
    stat: vi.fn(async ({ path }: { path: string }) => {
      if (!folders.has(path)) throw new Error('Entry does not exist.');
      return { type: 'directory' };
    }),
    mkdir: vi.fn(async ({ path }: { path: string }) => {
      // Yielding before the check keeps two calls under way together: the first adds the folder,
      // the second then throws as if it had lost the race, and getCacheDir recovers by looking
      // again.
      await Promise.resolve();
      if (folders.has(path)) throw new Error('Current directory does already exist.');
      folders.add(path);
    }),
  },
}));

beforeEach(() => {
  folders.clear();
  // Clears the recorded calls but keeps the implementations, so the mkdir count starts from zero.
  vi.clearAllMocks();
});

describe('FileUtils.getCacheDir', () => {
  it('gives the same path twice and creates the folder only once', async () => {
    const first = await FileUtils.getCacheDir();
    const second = await FileUtils.getCacheDir();
    expect(first).toBe('file:///data/user/0/app/cache/cachedir/');
    expect(second).toBe(first);
    expect(Filesystem.mkdir).toHaveBeenCalledTimes(1);
    expect(folders.has(first)).toBe(true);
  });

  it('copes with a temporary directory given with a trailing "/"', async () => {
    vi.mocked(Filesystem.getUri).mockResolvedValueOnce({ uri: '/CACHE/' });
    await expect(FileUtils.getCacheDir()).resolves.toBe('/CACHE/cachedir/');
  });

  it('lets two callers race to make it', async () => {
    const both = await Promise.all([FileUtils.getCacheDir(), FileUtils.getCacheDir()]);
    expect(both).toEqual([
      'file:///data/user/0/app/cache/cachedir/',
      'file:///data/user/0/app/cache/cachedir/',
    ]);
  });

  it('passes on a failure to create it', async () => {
    // The rejection adds no folder, so the second look finds nothing and the original error is
    // rethrown.
    vi.mocked(Filesystem.mkdir).mockRejectedValueOnce(new Error('read-only file system'));
    await expect(FileUtils.getCacheDir()).rejects.toThrow('read-only file system');
  });
});
