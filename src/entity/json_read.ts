// Typed reads of back-end JSON, shared by every model's `fromJson`. `opt…` reads give null for an
// absent or null key; `req…` reads throw for it; both throw a TypeError for a value of another
// type, so that an answer of the wrong shape fails where it is read. `owner` names the model in
// the error ("ClassEntity.id: expected an integer, got string").

export type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kind(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

/** Throws the reader's TypeError for `value` at `where` ("Model.key"), which should have been `expected`. */
export function mismatch(where: string, expected: string, value: unknown): never {
  throw new TypeError(`${where}: expected ${expected}, got ${kind(value)}`);
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function opt<T>(
  json: JsonMap,
  owner: string,
  key: string,
  test: (v: unknown) => v is T,
  what: string,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return test(value) ? value : mismatch(`${owner}.${key}`, what, value);
}

function req<T>(json: JsonMap, owner: string, key: string, test: (v: unknown) => v is T, what: string): T {
  const value = json[key];
  return test(value) ? value : mismatch(`${owner}.${key}`, what, value);
}

/** `value` as a map: the whole answer or one element of a list; anything else throws. */
export function asMap(value: unknown, owner: string): JsonMap {
  return isJsonMap(value) ? value : mismatch(owner, 'an object', value);
}

export function optText(json: JsonMap, owner: string, key: string): string | null {
  return opt(json, owner, key, isText, 'a text');
}

export function optInt(json: JsonMap, owner: string, key: string): number | null {
  return opt(json, owner, key, isInt, 'an integer');
}

/** Any finite number, fractions included. */
export function optNum(json: JsonMap, owner: string, key: string): number | null {
  return opt(json, owner, key, isNum, 'a number');
}

export function optBool(json: JsonMap, owner: string, key: string): boolean | null {
  return opt(json, owner, key, isBool, 'a boolean');
}

export function optMap(json: JsonMap, owner: string, key: string): JsonMap | null {
  return opt(json, owner, key, isJsonMap, 'an object');
}

export function optList(json: JsonMap, owner: string, key: string): readonly unknown[] | null {
  return opt(json, owner, key, Array.isArray, 'a list');
}

export function reqText(json: JsonMap, owner: string, key: string): string {
  return req(json, owner, key, isText, 'a text');
}

export function reqInt(json: JsonMap, owner: string, key: string): number {
  return req(json, owner, key, isInt, 'an integer');
}

/** A list of maps, each read with `read`; null when the key is absent. */
export function optMapList<T>(
  json: JsonMap,
  owner: string,
  key: string,
  read: (item: JsonMap) => T,
): T[] | null {
  return optList(json, owner, key)?.map((item, i) => read(asMap(item, `${owner}.${key}[${i}]`))) ?? null;
}

/** An answer's `data` that is a list of maps, each read with `read`; absent or null reads as no rows. */
export function mapListOf<T>(value: unknown, owner: string, read: (item: JsonMap) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) mismatch(owner, 'a list', value);
  return value.map((item, i) => read(asMap(item, `${owner}[${i}]`)));
}

export function optTextList(json: JsonMap, owner: string, key: string): string[] | null {
  return (
    optList(json, owner, key)?.map((item, i) =>
      isText(item) ? item : mismatch(`${owner}.${key}[${i}]`, 'a text', item),
    ) ?? null
  );
}

export function optIntList(json: JsonMap, owner: string, key: string): number[] | null {
  return (
    optList(json, owner, key)?.map((item, i) =>
      isInt(item) ? item : mismatch(`${owner}.${key}[${i}]`, 'an integer', item),
    ) ?? null
  );
}

/** Drops the null fields, so that a record writes back only the keys it was read with. */
export function withoutNulls(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== null && v !== undefined));
}

/** A time text of milliseconds since the epoch as a date; null for anything but decimal digits. */
export function millisText(text: string | null | undefined): Date | null {
  if (text == null || !/^-?\d+$/.test(text.trim())) return null;
  const d = new Date(Number(text.trim()));
  return Number.isNaN(d.getTime()) ? null : d;
}
