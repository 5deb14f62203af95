import { Preferences } from '@capacitor/preferences';

/** The kinds of value the device store holds. */
export type StoredValue = string | boolean | number | readonly string[];

/**
 * The device's key-value store, answered from an in-memory copy.
 * A write changes the copy at once and is persisted behind every earlier write,
 * so a read issued after an unawaited write already sees it.
 */
export class DeviceStore {
  private readonly _values: Map<string, StoredValue>;
  private _persisted: Promise<unknown> = Promise.resolve();

  constructor(values: Map<string, StoredValue>) {
    this._values = values;
  }

  get(key: string): StoredValue | undefined {
    return this._values.get(key);
  }

  /** Resolves true once persisted; a failed write rejects but later writes still go through. */
  set(key: string, value: StoredValue): Promise<boolean> {
    const held = Array.isArray(value) ? Object.freeze([...value]) : value;
    this._values.set(key, held);
    const text = JSON.stringify(held);
    return this._persist(() => Preferences.set({ key, value: text }));
  }

  remove(key: string): Promise<boolean> {
    this._values.delete(key);
    return this._persist(() => Preferences.remove({ key }));
  }

  private _persist(write: () => Promise<void>): Promise<boolean> {
    const done = this._persisted.then(write).then(() => true);
    this._persisted = done.catch(() => undefined);
    return done;
  }
}

// Values are persisted as JSON of their kind; anything else found in the store is kept as text.
function decode(raw: string): StoredValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return raw;
  }
  if (value === null) return undefined;
  if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return Object.freeze(value);
  return raw;
}

async function loadStore(): Promise<DeviceStore> {
  const { keys } = await Preferences.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
  );
  const values = new Map<string, StoredValue>();
  for (const [key, raw] of entries) {
    const value = raw === null ? undefined : decode(raw);
    if (value !== undefined) values.set(key, value);
  }
  return new DeviceStore(values);
}

let _store: Promise<DeviceStore> | undefined;

/** The device store; the first call loads the stored values, later calls give the same store. */
export function getDBStore(): Promise<DeviceStore> {
  if (_store === undefined) {
    const loading = loadStore();
    _store = loading;
    loading.catch(() => {
      if (_store === loading) _store = undefined;
    });
  }
  return _store;
}

function kindOf(value: StoredValue): string {
  return Array.isArray(value) ? 'list' : typeof value;
}

function read<T extends StoredValue>(
  store: DeviceStore,
  key: string,
  kind: string,
  isKind: (value: StoredValue) => value is T,
): T | undefined {
  const value = store.get(key);
  if (value === undefined) return undefined;
  // The key only: values may be tokens.
  if (!isKind(value)) throw new TypeError(`"${key}" holds a ${kindOf(value)}, not a ${kind}`);
  return value;
}

const isString = (v: StoredValue): v is string => typeof v === 'string';
const isBool = (v: StoredValue): v is boolean => typeof v === 'boolean';
const isInt = (v: StoredValue): v is number => Number.isInteger(v);
const isDouble = (v: StoredValue): v is number => typeof v === 'number';
const isStringList = (v: StoredValue): v is readonly string[] => Array.isArray(v);

async function write(key: string, value: StoredValue | null | undefined): Promise<boolean> {
  const store = await getDBStore();
  return value === null || value === undefined ? store.remove(key) : store.set(key, value);
}

/**
 * Typed access to the device store. Getters apply no default: a missing key gives undefined.
 * Reading a key as another kind than the one stored throws a TypeError.
 * A setter given no value removes the key.
 */
export const StoreDB = {
  /** Loads the stored values; start-up awaits it once before anything reads. */
  async init(): Promise<void> {
    await getDBStore();
  },

  async dbGetString(key: string): Promise<string | undefined> {
    return read(await getDBStore(), key, 'string', isString);
  },
  dbSetString(key: string, value: string | null | undefined): Promise<boolean> {
    return write(key, value);
  },

  async dbGetBool(key: string): Promise<boolean | undefined> {
    return read(await getDBStore(), key, 'boolean', isBool);
  },
  dbSetBool(key: string, value: boolean | null | undefined): Promise<boolean> {
    return write(key, value);
  },

  async dbGetInt(key: string): Promise<number | undefined> {
    return read(await getDBStore(), key, 'integer', isInt);
  },
  dbSetInt(key: string, value: number | null | undefined): Promise<boolean> {
    if (typeof value === 'number' && !Number.isInteger(value)) {
      return Promise.reject(new TypeError(`"${key}": ${value} is not an integer`));
    }
    return write(key, value);
  },

  async dbGetDouble(key: string): Promise<number | undefined> {
    return read(await getDBStore(), key, 'number', isDouble);
  },
  dbSetDouble(key: string, value: number | null | undefined): Promise<boolean> {
    return write(key, value);
  },

  async dbGetStringList(key: string): Promise<readonly string[] | undefined> {
    return read(await getDBStore(), key, 'list', isStringList);
  },
  dbSetStringList(key: string, value: readonly string[] | null | undefined): Promise<boolean> {
    return write(key, value);
  },

  async dbRemove(key: string): Promise<boolean> {
    return (await getDBStore()).remove(key);
  },
};
