// Pictures fetched once and kept in memory, for the views shown when the network is gone.
const _kept = new Map<string, string>();

/** The kept copy of `path` once it has been fetched, else `path` itself. */
export function keptPicture(path: string): string {
  return _kept.get(path) ?? path;
}

/** Fetches the pictures and keeps them; one that cannot be fetched is simply not kept. */
export async function keepPictures(paths: readonly string[]): Promise<void> {
  await Promise.all(
    paths
      .filter((p) => !_kept.has(p))
      .map(async (path) => {
        try {
          const answer = await fetch(path);
          if (answer.ok) _kept.set(path, URL.createObjectURL(await answer.blob()));
        } catch {
          // Kept next time the app starts.
        }
      }),
  );
}
