/*
 * Checks how timeFormat joins two back-end times into a period, and when it gives up.
 */
import { Records } from '../../../entity/headmater/class/select_course_list_entity';
import { timeFormat } from './select_course_page';

describe('timeFormat', () => {
  // In the last row neither end is readable: 明天 has no digits, and February 30 does not exist.
  it.each([
    ['2027-01-07 09:00:00', '2027-02-25 10:30:00', '2027.01.07-2027.02.25'],
    ['2026-12-31T23:59:59', '2027-1-5', '2026.12.31-2027.01.05'],
    [null, '2027-02-25 10:30:00', '--'],
    ['明天', '2027-02-30 10:00:00', '--'],
  ])('%s to %s is %s', (startTime, endTime, text) => {
    expect(timeFormat(new Records(4106, null, null, startTime, endTime))).toBe(text);
  });
});
