import type { TaskInfo } from '../../../entity/task/task_info';
import { isWebUrl } from '../../../plugins/plugin_support';

// The preparation tasks of a lesson: how the page groups them, the hint under each card, and
// what a tap on each task id does.

/** The five sections of the page and their tasks, in the order shown. */
export const TASK_SECTIONS: readonly { readonly title: string; readonly taskIds: readonly number[] }[] = [
  { title: '磨课', taskIds: [25, 36] },
  { title: '课前测', taskIds: [32, 5] },
  { title: '练习册', taskIds: [33, 6] },
  { title: '综合测评', taskIds: [34, 35] },
  { title: '互动环节设计', taskIds: [3] },
];

/** The video or audio tasks, done once watched or heard. */
const MEDIA_TASKS = new Set([25, 32, 33, 34]);
/** The photo tasks, by the photo page's type. */
const PHOTO_TYPES: Readonly<Record<number, 0 | 1 | 2>> = { 5: 0, 6: 1, 35: 2 };

export const NOT_STARTED_TEXT = '当前任务还未开始';
export const NOT_UPLOADED_TEXT = '资料未上传';
export const BAD_ADDRESS_TEXT = '地址无效，无法播放';

/** A value with a scheme ("javascript:", "file:") is an address; only http(s) ones are played. */
export function isRefusedAddress(value: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(value) && !isWebUrl(value);
}

/** The first task of the list with that id. */
export function getTaskInfo(list: readonly TaskInfo[] | undefined, taskId: number): TaskInfo | undefined {
  return list?.find((t) => t.taskId === taskId);
}

/** The hint under a task's card. */
export function getTip(task: TaskInfo): string {
  if (task.taskId === 36) return '正确作答所有题目';
  if (task.taskId === null || !MEDIA_TASKS.has(task.taskId)) return '';
  const media = task.videoId;
  if (media === null || media === '') return '观看视频或音频完成打卡';
  return media.startsWith('http') ? '收听音频完成打卡' : '观看视频完成打卡';
}

export type TaskAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'toast'; readonly text: string }
  /** Play in the video player; a task not done yet clocks in on the player's "isDaka". */
  | {
      readonly kind: 'video';
      readonly videoId: string | null;
      readonly isDaka: boolean;
      readonly canDrag: boolean;
      readonly taskId: number;
    }
  /** Play in the floating audio player, which clocks in when it has played to the end. */
  | {
      readonly kind: 'audio';
      readonly url: string;
      readonly isFinish: boolean;
      readonly needDaka: boolean;
      readonly taskId: number;
    }
  | { readonly kind: 'paper' }
  | { readonly kind: 'analysis' }
  | { readonly kind: 'photos'; readonly type: 0 | 1 | 2 }
  | { readonly kind: 'designEditor' }
  | { readonly kind: 'designView' };

/** What a tap on a task card does. */
export function tapAction(task: TaskInfo): TaskAction {
  const state = task.finishState;
  if (state === 3) return { kind: 'toast', text: NOT_STARTED_TEXT };
  // A material only: nothing happens, even with a medium.
  if (state === null) return { kind: 'none' };
  const done = state === 0;
  const taskId = task.taskId;
  switch (taskId) {
    case 25:
      return { kind: 'video', videoId: task.videoId, isDaka: !done, canDrag: done, taskId };
    case 32:
    case 33:
    case 34:
      return openFile(task, taskId, done);
    case 36:
      return done ? { kind: 'analysis' } : { kind: 'paper' };
    case 5:
    case 6:
    case 35:
      return { kind: 'photos', type: PHOTO_TYPES[taskId] };
    case 3:
      return done ? { kind: 'designView' } : { kind: 'designEditor' };
    default:
      return { kind: 'none' };
  }
}

function openFile(task: TaskInfo, taskId: number, done: boolean): TaskAction {
  const media = task.videoId;
  if (media === null || media === '') return { kind: 'toast', text: NOT_UPLOADED_TEXT };
  if (media.startsWith('http')) {
    // Only a web address goes to the audio player.
    if (!isWebUrl(media)) return { kind: 'toast', text: BAD_ADDRESS_TEXT };
    return { kind: 'audio', url: media, isFinish: done, needDaka: !done, taskId };
  }
  return { kind: 'video', videoId: media, isDaka: !done, canDrag: done, taskId };
}
