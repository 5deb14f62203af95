/*
 * Pins the date arithmetic and the request map behind the filter row. The current time is passed
 * in, so results don't depend on the day of the run.
 */
import { periodEndText, periodStartText, studentDataQuery } from './student_data_choose';

/**
 * Takes the month as 1 to 12, while Date counts from 0.
 */
const at = (y: number, m: number, d: number, h = 15) => new Date(y, m - 1, d, h, 30);

describe('the period of N days ends today and covers N calendar days', () => {
  // Today counts as a day, so 7 days on 10 May reach back 6, to 4 May. Date rolls a day below 1
  // into earlier months: 30 days on 1 March asks for day -28, which is 31 January.
  it.each([
    [7, at(2021, 5, 10), '2021-05-04 00:00:00'],
    [1, at(2021, 5, 10, 0), '2021-05-10 00:00:00'],
    [15, at(2021, 5, 10, 23), '2021-04-26 00:00:00'],
    [30, at(2021, 3, 1), '2021-01-31 00:00:00'],
    [90, at(2021, 5, 10), '2021-02-10 00:00:00'],
    [180, at(2021, 5, 10), '2020-11-12 00:00:00'],
    [365, at(2021, 1, 1), '2020-01-03 00:00:00'],
  ])('%i days on %s start at %s', (days, now, start) => expect(periodStartText(days, now)).toBe(start));

  it('ends at the last second of the day', () =>
    expect(periodEndText(at(2021, 5, 10, 0))).toBe('2021-05-10 23:59:59'));
});

describe('the map of a choice', () => {
  const now = at(2021, 5, 10);
  it.each([
    [
      { days: 7, schoolId: 0, courseType: 0 },
      { startTime: '2021-05-04 00:00:00', endTime: '2021-05-10 23:59:59' },
    ],
    [
      { days: 30, schoolId: 2001, courseType: 0 },
      { schoolId: 2001, startTime: '2021-04-11 00:00:00', endTime: '2021-05-10 23:59:59' },
    ],
    [
      { days: 7, schoolId: 2002, courseType: 68 },
      { schoolId: 2002, courseType: 68, startTime: '2021-05-04 00:00:00', endTime: '2021-05-10 23:59:59' },
    ],
    [
      { days: 7, schoolId: 0, courseType: 70 },
      { courseType: 70, startTime: '2021-05-04 00:00:00', endTime: '2021-05-10 23:59:59' },
    ],
  ])('%j sends %j, keys in that order', (choice, map) => {
    const sent = studentDataQuery(choice, now);
    expect(sent).toEqual(map);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(sent)).toEqual(Object.keys(map));
  });
});
