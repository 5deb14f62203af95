/*
 * Checks the typed key-value store in three respects: reads see writes at once, each kind of value
 * survives a restart, and writes reach the device one after another. Most cases run over
 * localStorage and use `restart` to drop the in-memory copy, so that a later read must come from
 * what was persisted. The write-order cases replace the Preferences plugin with a fake whose
 * writes stay open until the test settles them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type StoreModule = typeof import('./store_db');

// A fresh process over whatever the previous one left in the device store.
async function restart(): Promise<StoreModule> {
  vi.resetModules();
  return import('./store_db');
}

beforeEach(() => {
  localStorage.clear();
});

describe('StoreDB over the device store', () => {
  it('answers a read issued right after an unawaited write with the new value', async () => {
    const { StoreDB } = await restart();
    await StoreDB.dbSetString('token_user', 'old');
    void StoreDB.dbSetString('token_user', 'new');
    void StoreDB.dbSetBool('homeShow', true);
    expect(await StoreDB.dbGetString('token_user')).toBe('new');
    expect(await StoreDB.dbGetBool('homeShow')).toBe(true);
  });

  it('sees an unawaited write issued before the store had loaded', async () => {
    const { StoreDB } = await restart();
    // The write comes before `init`, so loading the device store must not cover the new value with
    // what it finds there, here nothing.
    void StoreDB.dbSetInt('ProblemBackTime', 17);
    const init = StoreDB.init();
    expect(await StoreDB.dbGetInt('ProblemBackTime')).toBe(17);
    await init;
  });

  // The text 'true' and the bool are the telling rows: the kind has to be persisted with the
  // value, or one would come back as the other.
  it.each([
    ['a text', 'dbSetString', 'dbGetString', '中文 "quoted" {json}'],
    ['a text that looks like a bool', 'dbSetString', 'dbGetString', 'true'],
    ['a bool', 'dbSetBool', 'dbGetBool', false],
    ['an integer', 'dbSetInt', 'dbGetInt', 1700000000000],
    ['a double', 'dbSetDouble', 'dbGetDouble', 12.75],
    ['a list of texts', 'dbSetStringList', 'dbGetStringList', ['a.png', 'b.png']],
  ] as const)('keeps %s across a restart', async (_label, setter, getter, value) => {
    const first = await restart();
    // The table's setters take different value types, so their union cannot be called directly;
    // the cast pairs the setter with its own row's value.
    const set = first.StoreDB[setter] as (key: string, v: typeof value) => Promise<boolean>;
    expect(await set('k', value)).toBe(true);

    const { StoreDB } = await restart();
    expect(await StoreDB[getter]('k')).toEqual(value);
  });

  it('gives undefined for a key never written, whatever the kind', async () => {
    const { StoreDB } = await restart();
    expect(await StoreDB.dbGetBool('never')).toBeUndefined();
    expect(await StoreDB.dbGetString('never')).toBeUndefined();
    expect(await StoreDB.dbGetInt('never')).toBeUndefined();
  });

  it('replaces a value of another kind and removes a key set to nothing', async () => {
    const { StoreDB } = await restart();
    await StoreDB.dbSetString('k', 'text');
    await StoreDB.dbSetBool('k', true);
    expect(await StoreDB.dbGetBool('k')).toBe(true);

    await StoreDB.dbSetBool('k', undefined);
    expect(await StoreDB.dbGetBool('k')).toBeUndefined();
    // Another restart shows that the key is gone from the device store too, not just from memory.
    expect(await (await restart()).StoreDB.dbGetBool('k')).toBeUndefined();
  });

  it('fails a read of another kind than the one stored, naming the key but not the value', async () => {
    const { StoreDB } = await restart();
    await StoreDB.dbSetString('token_user', 'secret-token');
    await StoreDB.dbSetDouble('position', 2.5);

    // Catching the error as a value lets its type and its text be checked separately. The text
    // must leave out the stored value, which under this key is a login token.
    const error = await StoreDB.dbGetBool('token_user').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(String(error)).toContain('token_user');
    expect(String(error)).not.toContain('secret-token');
    await expect(StoreDB.dbGetInt('position')).rejects.toThrow(TypeError);
    // A fraction is refused when written as an integer; it is neither rounded nor stored as a
    // double.
    await expect(StoreDB.dbSetInt('position', 2.5)).rejects.toThrow(TypeError);
  });

  it('reads an entry it did not write itself as text', async () => {
    // 'CapacitorStorage.' is the prefix the Preferences plugin puts before its keys on the web, so
    // StoreDB sees these entries as 'legacy' and 'other'.
    localStorage.setItem('CapacitorStorage.legacy', '{broken json');
    // Valid JSON, but of no kind that StoreDB writes, so it has to come back as the raw text.
    localStorage.setItem('CapacitorStorage.other', '{"a":1}');
    const { StoreDB } = await restart();
    expect(await StoreDB.dbGetString('legacy')).toBe('{broken json');
    expect(await StoreDB.dbGetString('other')).toBe('{"a":1}');
  });

  it('removes a key for good', async () => {
    const first = await restart();
    await first.StoreDB.dbSetString('userInfo1', '{}');
    expect(await first.StoreDB.dbRemove('userInfo1')).toBe(true);
    expect(await first.StoreDB.dbGetString('userInfo1')).toBeUndefined();
    expect(await (await restart()).StoreDB.dbGetString('userInfo1')).toBeUndefined();
  });
});

describe('StorageData', () => {
  it('gives an empty list for a missing key and the stored list otherwise', async () => {
    vi.resetModules();
    const { StorageData } = await import('./storage_data');
    expect(await StorageData.getStringListData('WeChatTask57729')).toEqual([]);
    await StorageData.setStringListData('WeChatTask57729', ['local-image:a1']);
    expect(await StorageData.getStringListData('WeChatTask57729')).toEqual(['local-image:a1']);
  });
});

describe('StoreDB write order', () => {
  interface PendingWrite {
    readonly key: string;
    readonly value: string;
    readonly settle: (error?: Error) => void;
  }

  // A device store whose writes finish only when the test says so.
  async function withSlowStore() {
    // Filled only when a write settles without an error, so it shows what the device would really
    // hold.
    const persisted = new Map<string, string>();
    const pending: PendingWrite[] = [];
    vi.resetModules();
    // `doMock` is not hoisted and affects later imports only, so `store_db` is imported after it,
    // on a cleared module registry.
    vi.doMock('@capacitor/preferences', () => ({
      Preferences: {
        keys: async () => ({ keys: [] }),
        get: async () => ({ value: null }),
        set: ({ key, value }: { key: string; value: string }) =>
          new Promise<void>((resolve, reject) => {
            pending.push({
              key,
              value,
              settle: (error) => {
                if (error) return reject(error);
                persisted.set(key, value);
                resolve();
              },
            });
          }),
        remove: async () => {},
      },
    }));
    const module = await import('./store_db');
    return { ...module, persisted, pending };
  }

  afterEach(() => {
    // The mock would otherwise stay registered for later imports of the plugin.
    vi.doUnmock('@capacitor/preferences');
  });

  it('persists writes one after another, in call order', async () => {
    const { StoreDB, persisted, pending } = await withSlowStore();
    const first = StoreDB.dbSetString('ENV', 'Env.test');
    const second = StoreDB.dbSetString('ENV', 'Env.dev');

    // The first write does not reach the plugin within the call itself, so the test polls for it.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // Leaves the second write time to turn up too early; it must stay queued while the first is
    // open.
    await new Promise((r) => setTimeout(r, 10));
    expect(pending).toHaveLength(1);

    pending[0].settle();
    await expect(first).resolves.toBe(true);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1].settle();
    await expect(second).resolves.toBe(true);
    // Texts are persisted as JSON, quotes included. The later call wins because it was written
    // last.
    expect(persisted.get('ENV')).toBe(JSON.stringify('Env.dev'));
  });

  it('hands a failed write to its caller and still persists the writes behind it', async () => {
    const { StoreDB, persisted, pending } = await withSlowStore();
    const failing = StoreDB.dbSetString('a', 'lost');
    const next = StoreDB.dbSetString('b', 'kept');

    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // The rejection belongs to the first caller alone. If it also broke the queue, the second
    // write would never become pending and the wait below would time out.
    pending[0].settle(new Error('disk full'));
    await expect(failing).rejects.toThrow('disk full');
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1].settle();
    await expect(next).resolves.toBe(true);
    expect(persisted.has('b')).toBe(true);
    // The in-memory copy keeps what the caller wrote.
    expect(await StoreDB.dbGetString('a')).toBe('lost');
  });
});
