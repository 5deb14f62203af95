import type { HomeClassInfoEntity } from '../../../entity/headmater/home/home_class_info_entity';
import { TimeUtils } from '../../../utils/time_utils';

// What a class in lesson shows, on its home card and over its lesson preparation.

export const NO_TEACHER_NAME = '该老师没有名字';

export function teacherNameText(info: HomeClassInfoEntity): string {
  return info.teacher_name ? info.teacher_name : NO_TEACHER_NAME;
}

/** The lesson's start in local time, "yyyy/MM/dd HH:mm"; empty without one. */
export function startTimeText(info: HomeClassInfoEntity): string {
  return info.start_time === null ? '' : TimeUtils.getTimeStr6(new Date(info.start_time));
}

export function lessonKindIcon(info: HomeClassInfoEntity): string {
  return info.live_type === 154
    ? 'images/icons/headmaste_home_live.png'
    : 'images/icons/headmaste_home_ai.png';
}

/** The lesson kind for a screen reader, beside its icon. */
export function lessonKindText(info: HomeClassInfoEntity): string {
  return info.live_type === 154 ? '直播课' : 'AI课';
}

export function courseTypeText(info: HomeClassInfoEntity): string {
  if (info.course_type === 68) return '正式课';
  if (info.course_type === 69) return '公开课';
  return '试听课';
}

/** "备课任务（3/5）", or "暂无备课任务" for a lesson without preparation tasks. */
export function prepareTasksText(info: HomeClassInfoEntity): string {
  const total = info.preTaskCount ?? 0;
  if (total === 0) return '暂无备课任务';
  return `备课任务（${info.reTasksCompeteCount ?? 0}/${total}）`;
}

export function studentNumText(info: HomeClassInfoEntity): string {
  return `学生人数：${info.student_num ?? 0}`;
}
