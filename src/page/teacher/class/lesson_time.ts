import { TimeUtils } from '../../../utils/time_utils';

/** "MM.dd HH:mm-HH:mm" of a lesson, the start alone without an end; null for a lesson not scheduled. */
export function lessonTime(start: Date | null, end: Date | null): string | null {
  if (start === null) return null;
  const from = TimeUtils.getTimeStr1(start);
  return end === null ? from : `${from}-${TimeUtils.getTimeStr0(end)}`;
}
