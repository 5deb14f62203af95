/*
 * Checks the deadline text around its unit boundaries, with `now` passed in so the clock plays no
 * part.
 */
import { getExpireTime } from './expire_time';

describe('getExpireTime', () => {
  const now = Date.UTC(2026, 4, 20, 8, 0, 0);

  // 90_000_000 is 86_400_000 plus 3_600_000: one day, one hour.
  it.each([
    [90_000_000, '1天1小时后结束'],
    [86_400_000, '1天0小时后结束'],
    [86_399_999, '23小时后结束'],
    [3_600_000, '1小时后结束'],
    [1_800_000, '0小时后结束'],
    [0, '0小时后结束'],
    [-1, '已结束'],
    [-1_800_000, '已结束'],
    [-5_400_000, '已结束'],
    [10 * 86_400_000 + 5 * 3_600_000 + 59 * 60_000, '10天5小时后结束'],
  ])('%i ms left reads %s', (remaining, text) => {
    expect(getExpireTime(now + remaining, now)).toBe(text);
  });
});
