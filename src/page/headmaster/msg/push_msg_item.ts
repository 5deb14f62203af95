import type { MessageExpand, SysMsgModel } from '../../../entity/headmater/msg/sys_msg_model';
import { isWebUrl } from '../../../plugins/plugin_support';
import { TimeUtils } from '../../../utils/time_utils';

// What one pushed message shows and what a tap on it opens.

export type MessageAction =
  | { readonly kind: 'none' }
  /** The message's web page, in the in-app viewer. */
  | { readonly kind: 'web'; readonly url: string }
  /** The unfinished tasks of the summary's period. */
  | { readonly kind: 'unfinished'; readonly startTime: string; readonly endTime: string }
  /** The preparation page of a course lesson. */
  | { readonly kind: 'courseLesson'; readonly lessonId: number; readonly courseId: number }
  /** The lesson detail of a class with its teaching tasks. */
  | {
      readonly kind: 'classLesson';
      readonly lessonId: number;
      readonly liveType: number;
      readonly classId: number;
    };

const NONE: MessageAction = { kind: 'none' };

/** A plain notice with a link: its type is missing or 1. */
function isNotice(msg: SysMsgModel): boolean {
  return msg.type === null || msg.type === 1;
}

function _taskAction(e: MessageExpand): MessageAction {
  if (e.type === 1) {
    return e.startTime && e.endTime
      ? { kind: 'unfinished', startTime: e.startTime, endTime: e.endTime }
      : NONE;
  }
  if ((e.type !== 2 && e.type !== 3) || e.lessonId === null) return NONE;
  if (e.taskType === 1) {
    return e.courseId === null ? NONE : { kind: 'courseLesson', lessonId: e.lessonId, courseId: e.courseId };
  }
  if (e.classId === null) return NONE;
  // The class lesson page treats every live type but 155 (recorded) as live.
  return { kind: 'classLesson', lessonId: e.lessonId, liveType: e.liveType ?? 154, classId: e.classId };
}

/**
 * What a tap opens. A link is opened only when it is an http(s) address; a task message without
 * its context, or without the ids its page needs, opens nothing.
 */
export function messageActionOf(msg: SysMsgModel): MessageAction {
  if (isNotice(msg)) {
    return msg.linkUrl && isWebUrl(msg.linkUrl) ? { kind: 'web', url: msg.linkUrl } : NONE;
  }
  return msg.messageExpand ? _taskAction(msg.messageExpand) : NONE;
}

/**
 * The body of a card: a text of at most two lines (a notice's content, a summary's remark), or the
 * four lines of a message about one task. A task message without its context shows its content.
 */
export function messageBodyOf(
  msg: SysMsgModel,
): { readonly text: string } | { readonly lines: readonly string[] } {
  const e = msg.messageExpand;
  if (isNotice(msg) || e === null) return { text: msg.messageContent ?? '' };
  if (e.type === 1) return { text: e.remark ?? '' };
  const text = (v: string | number | null) => (v === null ? '' : String(v));
  return {
    lines: [
      e.taskType === 1 ? `课程：${text(e.courseName)}` : `班级：${text(e.className)}`,
      `课次：${text(e.lessonNumber)}.${text(e.lessonName)}`,
      `任务：${text(e.taskName)}`,
      e.type === 2 ? text(e.remark) : `说明：${text(e.remark)}`,
    ],
  };
}

/** The release time in local time, "yyyy.MM.dd HH:mm"; empty unless it is written as decimal digits. */
export function releaseTimeText(releaseTime: string | null): string {
  if (releaseTime === null || !/^\d+$/.test(releaseTime)) return '';
  const ms = Number(releaseTime);
  return Number.isSafeInteger(ms) ? TimeUtils.getTimeStr3(new Date(ms)) : '';
}
