/*
 * Pins the contract the models rely on when reading JSON: what each reader accepts, when it gives
 * null, and how its error names the spot. Readers with the same three arguments run through shared
 * tables, while those that take a row callback or a whole value have their own tests.
 */
import {
  asMap,
  type JsonMap,
  mapListOf,
  optBool,
  optInt,
  optIntList,
  optList,
  optMap,
  optMapList,
  optNum,
  optText,
  optTextList,
  reqInt,
  reqText,
} from './json_read';

/**
 * The common signature lets readers with different return types sit in one table; the result is
 * `unknown` because the tests only compare it.
 */
type Reader = (json: JsonMap, owner: string, key: string) => unknown;

/**
 * The last two rows are lists whose second element is wrong, so their error starts with "M.k[1]",
 * which the /^M\.k/ check below still matches.
 */
const readers: Array<[string, Reader, unknown, unknown]> = [
  // reader, a value it takes, a value of another type
  ['optText', optText, '甲', 1],
  ['optInt', optInt, 3, 3.5],
  ['optNum', optNum, 3.5, '3'],
  ['optBool', optBool, true, 'true'],
  ['optMap', optMap, { a: 1 }, [1]],
  ['optList', optList, [1, 'a'], { 0: 1 }],
  ['optTextList', optTextList, ['a', 'b'], ['a', 1]],
  ['optIntList', optIntList, [1, 2], [1, 2.5]],
];

describe('the opt… readers', () => {
  it.each(readers)('%s gives null for an absent or null key', (_name, read) => {
    expect(read({}, 'M', 'k')).toBeNull();
    expect(read({ k: null }, 'M', 'k')).toBeNull();
  });

  it.each(readers)('%s takes its own type and names the key of another', (_name, read, good, bad) => {
    expect(read({ k: good }, 'M', 'k')).toEqual(good);
    expect(() => read({ k: bad }, 'M', 'k')).toThrow(TypeError);
    // The read runs a second time because each `toThrow` checks one thing: first the error's
    // class, then its message.
    expect(() => read({ k: bad }, 'M', 'k')).toThrow(/^M\.k/);
  });
});

describe('the req… readers and maps', () => {
  it.each<[string, Reader, unknown]>([
    ['reqText', reqText, '甲'],
    ['reqInt', reqInt, 7],
  ])('%s takes its type and throws for an absent, null or other value', (_name, read, good) => {
    expect(read({ k: good }, 'M', 'k')).toBe(good);
    // Wrapping the good value in a list gives a wrong type for the text and the integer reader
    // alike.
    for (const json of [{}, { k: null }, { k: [good] }])
      expect(() => read(json, 'M', 'k')).toThrow(TypeError);
  });

  // null and [] both have typeof 'object', so they pass unless they are excluded by name.
  it.each([null, [], 'x', 3])('asMap refuses %j', (value) => {
    expect(() => asMap(value, 'M')).toThrow(TypeError);
  });

  it('optMapList reads each map and names the element that is none', () => {
    const read = (m: JsonMap) => reqInt(m, 'Row', 'id');
    expect(optMapList({ k: [{ id: 1 }, { id: 2 }] }, 'M', 'k', read)).toEqual([1, 2]);
    // The index counts from 0: 5 is the second element, hence [1].
    expect(() => optMapList({ k: [{ id: 1 }, 5] }, 'M', 'k', read)).toThrow(/^M\.k\[1\]/);
  });

  it('mapListOf reads a whole list answer: none is no rows, anything but a list throws', () => {
    const read = (m: JsonMap) => reqInt(m, 'Row', 'id');
    expect(mapListOf([{ id: 1 }, { id: 2 }], 'L', read)).toEqual([1, 2]);
    expect(mapListOf(null, 'L', read)).toEqual([]);
    expect(mapListOf(undefined, 'L', read)).toEqual([]);
    // A single map is not taken as a list of one row.
    expect(() => mapListOf({ id: 1 }, 'L', read)).toThrow(/^L: expected a list/);
    expect(() => mapListOf([{ id: 1 }, 'x'], 'L', read)).toThrow(/^L\[1\]/);
  });
});
