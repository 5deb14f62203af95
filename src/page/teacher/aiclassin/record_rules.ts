// The hub's reading of a lesson script against the mirrored video position `t` (seconds).
import type { Dot, LessonDetailRecord } from '../../../entity/course/lesson_detail_record';

/** The estimate of a lesson's length, from seconds. */
export function getTime(s: number): string {
  if (s < 60) return '--';
  if (s > 10800) return '超过3小时';
  if (s < 3600) return `${Math.floor(s / 60)}分钟`;
  const h = Math.floor(s / 3600);
  const m = Math.floor(s / 60) - 60 * h;
  return `${h}小时${m}分钟`;
}

/** The video length the bar and the clock run to; 100 while there is none. */
export function videoLengthOf(record: LessonDetailRecord | null): number {
  return record?.video_length ?? 100;
}

/** The lesson's video has been played through: everything shows as played. */
export const playedThrough = (record: LessonDetailRecord | null) => record?.lesson_state === '1';

/** The position the progress card shows. */
export function shownPosition(record: LessonDetailRecord | null, t: number): number {
  return playedThrough(record) ? videoLengthOf(record) : t;
}

/** The play button: only with the control open, in class, and away from both ends of the video. */
export function showPlayButton(unlocked: boolean, record: LessonDetailRecord | null, t: number): boolean {
  return unlocked && record?.lesson_state === '2' && t >= 1 && t <= videoLengthOf(record) - 1;
}

/** `dot_time` ≤ t ≤ `dot_time` + `dot_time_length`, both ends included; a dot without a time has none. */
export function inWindow(dot: Dot, t: number): boolean {
  if (dot.dot_time === null) return false;
  return dot.dot_time <= t && t <= dot.dot_time + (dot.dot_time_length ?? 0);
}

/** What a tap on the play button says instead of sending, inside an interaction; null when it may send. */
export function playRefusal(dots: readonly Dot[], t: number, playing: boolean): string | null {
  if (!dots.some((d) => inWindow(d, t))) return null;
  return playing ? '互动中不可暂停' : '互动中不可播放';
}

/** Dot types whose state chip turns into the live chip while they run. */
const LIVE_TYPES = [4, 9, 17];

/** The live chip "进行中..." from a second before the point to a second after it ends. */
export function isLive(dot: Dot, t: number): boolean {
  if (dot.type === null || !LIVE_TYPES.includes(dot.type) || dot.dot_time === null) return false;
  const r = dot.type === 4 ? 0 : (dot.dot_time_length ?? 1);
  return dot.dot_time - 1 <= t && t <= dot.dot_time + r + 1;
}

/** Positions at which the hub reloads the script: 3 s after a countdown starts, 3 s after any other ends. */
export function refreshPoints(dots: readonly Dot[]): Set<number> {
  const points = new Set<number>();
  for (const d of dots) {
    if (d.dot_time === null) continue;
    points.add(d.type === 4 ? d.dot_time + 3 : d.dot_time + (d.dot_time_length ?? 0) + 3);
  }
  return points;
}

export function cutdownKind(cutdownType: number | null): string {
  switch (String(cutdownType)) {
    case '1':
      return '主班互动';
    case '2':
      return '课间休息';
    case '4':
      return '非课程时间';
    default:
      return '其他';
  }
}

export function sendKind(sendType: number | null): string {
  if (sendType === 19) return '班级讨论';
  if (sendType === 20) return '高光时刻';
  return '_';
}

const seconds = (n: number | null) => (n === null ? '--' : `${n}秒`);

/** Types without the "时长" line. */
const NO_DURATION_TYPES = [2, 6, 16];

/** "时长:" and the length, for the types that show it; null for the others. */
export function durationLine(dot: Dot): string | null {
  if (dot.type !== null && NO_DURATION_TYPES.includes(dot.type)) return null;
  return `时长:${seconds(dot.dot_time_length)}`;
}

/** The line under the position. */
export function descriptionLine(dot: Dot): string {
  switch (dot.type) {
    case 2:
      return '';
    case 4:
      return `类型:${cutdownKind(dot.cutdown_type)}`;
    case 16:
      return `文段朗读互动时长：${seconds(dot.dot_time_length)}`;
    case 17:
      return `下发类型：${sendKind(dot.send_type)}`;
    default:
      return `描述：${dot.describe ?? ''}`;
  }
}

/** The state chip of a dot that is not live: sent or not, replaced, or the audio error. */
export function sendStateOf(dot: Dot): { sent: boolean; text: string | null; error: boolean } {
  const sent = dot.send_status ?? false;
  const live = dot.type !== null && LIVE_TYPES.includes(dot.type);
  if (live) return { sent, text: null, error: false };
  return {
    sent,
    text: dot.send_type === 6 && sent ? '已替换为倒计时互动' : null,
    error: dot.send_error_log === true && dot.cutdown_type === 3,
  };
}

/** The praise-scope link of a praise point not yet sent, and the scope it switches to. */
export function praiseScopeLink(dot: Dot): { text: string; classType: 1 | 2 } | null {
  if (dot.type !== 9 || dot.send_status === true) return null;
  return dot.is_all_class === 1
    ? { text: '调整为仅表扬当前班级>', classType: 2 }
    : { text: '调整为表扬所有班级>', classType: 1 };
}
