/*
 * Pins the formatter at its edges: part seconds cut off, hours appearing from 3 600 000 ms, hours
 * past two digits.
 */
import { formatDuration } from './pelmo_utils';

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [1999, '00:01'],
    [65_000, '01:05'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [36_000_000, '10:00:00'],
    [360_000_000, '100:00:00'],
  ])('%d ms → %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
