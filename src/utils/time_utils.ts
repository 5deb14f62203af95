const twoNum = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

function ymd(d: Date, sep: string): string {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map(twoNum).join(sep);
}

function md(d: Date): string {
  return `${twoNum(d.getMonth() + 1)}.${twoNum(d.getDate())}`;
}

function hm(d: Date): string {
  return `${twoNum(d.getHours())}:${twoNum(d.getMinutes())}`;
}

/** Player positions arrive as NaN or Infinity before a media file has loaded. */
function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
}

/** Fixed date and time texts, read in the local time of the given dates. */
export const TimeUtils = {
  twoNum,

  /** HH:mm */
  getTimeStr0: (d: Date): string => hm(d),
  /** MM.dd HH:mm */
  getTimeStr1: (d: Date): string => `${md(d)} ${hm(d)}`,
  /** yyyy.MM.dd */
  getTimeStr2: (d: Date): string => ymd(d, '.'),
  /** yyyy.MM.dd HH:mm */
  getTimeStr3: (d: Date): string => `${ymd(d, '.')} ${hm(d)}`,
  /** MM.dd HH:mm-HH:mm: the begin's date and time, the end's time. */
  getTimeStr4: (begin: Date, end: Date): string => `${md(begin)} ${hm(begin)}-${hm(end)}`,
  /** yyyy/MM/dd HH:mm */
  getTimeStr6: (d: Date): string => `${ymd(d, '/')} ${hm(d)}`,
  /** yyyy-MM-dd */
  getTimeStr7: (d: Date): string => ymd(d, '-'),

  /** H:mm:ss */
  playTimeFormat(seconds: number): string {
    const s = wholeSeconds(seconds);
    return `${Math.floor(s / 3600)}:${twoNum(Math.floor((s % 3600) / 60))}:${twoNum(s % 60)}`;
  },

  /** mm:ss, the minutes not capped at 59. */
  playTimeFormat1(seconds: number): string {
    const s = wholeSeconds(seconds);
    return `${twoNum(Math.floor(s / 60))}:${twoNum(s % 60)}`;
  },
};
