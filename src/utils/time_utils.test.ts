/*
 * Compares date texts and player durations with literal strings. Dates are built from local parts
 * and formatted from local parts, so the expected texts need no fixed time zone. The formatters
 * run while the tables are being built, before any test starts, so the test bodies only compare
 * finished strings.
 */
import { TimeUtils } from './time_utils';

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => {
  // The constructor reads years 0 to 99 as 1900 to 1999, so year 5 has to be set afterwards;
  // starting from 2000, a leap year, keeps 29 February valid until then.
  const date = new Date(2000, mo - 1, d, h, mi);
  date.setFullYear(y);
  return date;
};

describe('TimeUtils date formats', () => {
  const d = at(2021, 3, 9, 8, 5);

  it.each([
    ['getTimeStr0', TimeUtils.getTimeStr0(d), '08:05'],
    ['getTimeStr1', TimeUtils.getTimeStr1(d), '03.09 08:05'],
    ['getTimeStr2', TimeUtils.getTimeStr2(d), '2021.03.09'],
    ['getTimeStr3', TimeUtils.getTimeStr3(d), '2021.03.09 08:05'],
    ['getTimeStr4', TimeUtils.getTimeStr4(d, at(2021, 3, 10, 9, 35)), '03.09 08:05-09:35'],
    ['getTimeStr6', TimeUtils.getTimeStr6(d), '2021/03/09 08:05'],
    ['getTimeStr7', TimeUtils.getTimeStr7(d), '2021-03-09'],
    ['getTimeStr3 with two-digit parts', TimeUtils.getTimeStr3(at(2021, 12, 31, 23, 59)), '2021.12.31 23:59'],
    ['getTimeStr0 at midnight', TimeUtils.getTimeStr0(at(2021, 1, 1, 0, 0)), '00:00'],
    ['getTimeStr7 of year 5', TimeUtils.getTimeStr7(at(5, 1, 2)), '05-01-02'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});

// 3725.9 is truncated to 3725 seconds: 1 hour, 2 minutes and 5 seconds.
describe('TimeUtils durations', () => {
  it.each([
    [TimeUtils.twoNum(7), '07'],
    [TimeUtils.twoNum(10), '10'],
    [TimeUtils.twoNum(123), '123'],
    [TimeUtils.playTimeFormat(3725.9), '1:02:05'],
    [TimeUtils.playTimeFormat(59), '0:00:59'],
    [TimeUtils.playTimeFormat(0), '0:00:00'],
    [TimeUtils.playTimeFormat(36000), '10:00:00'],
    [TimeUtils.playTimeFormat(Number.NaN), '0:00:00'],
    [TimeUtils.playTimeFormat(Number.POSITIVE_INFINITY), '0:00:00'],
    [TimeUtils.playTimeFormat1(65), '01:05'],
    [TimeUtils.playTimeFormat1(6000), '100:00'],
    [TimeUtils.playTimeFormat1(180), '03:00'],
    [TimeUtils.playTimeFormat1(0), '00:00'],
  ])('%s is %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
