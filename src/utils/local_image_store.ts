/**
 * Pictures picked on this device, kept until they are uploaded: the bytes live in IndexedDB under
 * "local-image:<id>", so that a form's photos survive a reload of the web view. That text is what
 * the picture components hand around; it never starts with "http".
 */

export const LOCAL_IMAGE_PREFIX = 'local-image:';

const DB_NAME = 'local_images';
const STORE = 'images';

interface StoredImage {
  type: string;
  bytes: ArrayBuffer;
}

interface Backend {
  put(key: string, value: StoredImage): Promise<void>;
  get(key: string): Promise<StoredImage | undefined>;
  delete(key: string): Promise<void>;
}

export function isLocalImage(text: string | null | undefined): text is string {
  return text?.startsWith(LOCAL_IMAGE_PREFIX) === true;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function idbBackend(factory: IDBFactory): Backend {
  let db: Promise<IDBDatabase> | undefined;
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = factory.open(DB_NAME, 1);
      r.onupgradeneeded = () => r.result.createObjectStore(STORE);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    }).catch((e) => {
      // A failed open (private mode, quota) may succeed on the next call.
      db = undefined;
      throw e;
    });
    return db;
  };
  const run = async <T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>) => {
    const tx = (await open()).transaction(STORE, mode);
    const result = await request(op(tx.objectStore(STORE)));
    if (mode === 'readwrite') {
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    }
    return result;
  };
  return {
    put: async (key, value) => void (await run('readwrite', (s) => s.put(value, key))),
    get: (key) => run('readonly', (s) => s.get(key) as IDBRequest<StoredImage | undefined>),
    delete: async (key) => void (await run('readwrite', (s) => s.delete(key))),
  };
}

// Without IndexedDB the pictures last as long as the page.
function memoryBackend(): Backend {
  const map = new Map<string, StoredImage>();
  return {
    put: async (key, value) => void map.set(key, value),
    get: async (key) => map.get(key),
    delete: async (key) => void map.delete(key),
  };
}

let _backend: Backend | undefined;

function backend(): Backend {
  _backend ??= typeof indexedDB === 'undefined' ? memoryBackend() : idbBackend(indexedDB);
  return _backend;
}

const _issued = new Set<string>();

/**
 * The id of a new picture: the milliseconds, then the last five characters of its source (file-name
 * characters only), ending in ".jpg". Ids issued in the same millisecond for the same source differ.
 */
export function newLocalImageId(source: string, now: number = Date.now()): string {
  const tail = source.slice(-5).replace(/[^A-Za-z0-9._-]/g, '');
  let ms = now;
  let id: string;
  do {
    const base = `${ms}${tail}`;
    id = base.toLowerCase().endsWith('.jpg') ? base : `${base}.jpg`;
    ms += 1;
  } while (_issued.has(id));
  _issued.add(id);
  return id;
}

export const LocalImageStore = {
  /** Keeps the bytes under a new id; the picture's text. */
  async put(id: string, blob: Blob): Promise<string> {
    const key = `${LOCAL_IMAGE_PREFIX}${id}`;
    await backend().put(key, { type: blob.type, bytes: await blob.arrayBuffer() });
    return key;
  },

  /** The bytes of a picture's text; nothing when none are kept under it. */
  async get(text: string): Promise<Blob | undefined> {
    if (!isLocalImage(text)) return undefined;
    const stored = await backend().get(text);
    return stored ? new Blob([stored.bytes], { type: stored.type }) : undefined;
  },

  async remove(text: string): Promise<void> {
    if (isLocalImage(text)) await backend().delete(text);
  },
};
