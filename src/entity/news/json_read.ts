// Typed reads of back-end maps: an absent or null key gives null, a value of another type throws,
// so that an answer of the wrong shape fails where it is read.

export type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mismatch(owner: string, key: string, expected: string, value: unknown): never {
  throw new TypeError(
    `${owner}.${key}: expected ${expected}, got ${Array.isArray(value) ? 'array' : typeof value}`,
  );
}

export function optText(json: JsonMap, owner: string, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') mismatch(owner, key, 'a string', value);
  return value;
}

export function optInt(json: JsonMap, owner: string, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Number.isInteger(value)) mismatch(owner, key, 'an integer', value);
  return value as number;
}

export function optBool(json: JsonMap, owner: string, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') mismatch(owner, key, 'a boolean', value);
  return value;
}

export function optMap(json: JsonMap, owner: string, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) mismatch(owner, key, 'an object', value);
  return value;
}

/** A list of maps, each read with `read`; null when the key is absent. */
export function optMapList<T>(
  json: JsonMap,
  owner: string,
  key: string,
  read: (item: JsonMap) => T,
): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) mismatch(owner, key, 'a list', value);
  return value.map((item, i) => {
    if (!isJsonMap(item)) mismatch(owner, `${key}[${i}]`, 'an object', item);
    return read(item);
  });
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

/** The map itself; a TypeError for anything else, so that a row of the wrong shape fails where it is read. */
export function expectMap(json: unknown, owner: string): JsonMap {
  if (!isJsonMap(json)) {
    throw new TypeError(`${owner}: expected an object, got ${Array.isArray(json) ? 'array' : typeof json}`);
  }
  return json;
}

/** Any finite number, fractions included. */
export function optNum(json: JsonMap, owner: string, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) mismatch(owner, key, 'a number', value);
  return value;
}
