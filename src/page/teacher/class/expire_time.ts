const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/**
 * The deadline text of a lesson task: whole days and hours left, the fractions dropped. A deadline
 * already past reads "已结束" (the count would otherwise go on as "0小时" and then "-1小时").
 */
export function getExpireTime(expireTime: number, now: number = Date.now()): string {
  const remaining = expireTime - now;
  if (remaining < 0) return '已结束';
  if (remaining < DAY_MS) return `${Math.trunc(remaining / HOUR_MS)}小时后结束`;
  return `${Math.trunc(remaining / DAY_MS)}天${Math.trunc((remaining % DAY_MS) / HOUR_MS)}小时后结束`;
}
