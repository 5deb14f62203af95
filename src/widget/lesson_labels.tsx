import type { NativeProps } from './native_props';
import { Chip, type CourseStateLabelProps, GREEN, GREY, type LabelLook, TODAY } from './status_labels';

// The chips of lessons and their tasks, apart from those of the class list, so that the teaching
// tab does not carry them.

/** A lesson: as a class, but a lesson ends with state 1. */
export function lessonStateLook(
  state: number,
  today: boolean | null | undefined,
  refundState: number,
): LabelLook {
  if (refundState === 2) return { text: '已退费', ...GREY };
  if (refundState === 1) return { text: '退费审核', ...GREY };
  if (today === true) return TODAY;
  if (state === 1) return { text: '已结课', ...GREY };
  return { text: '待上课', ...GREEN };
}

export function lessonTypeLook(lessonTag: number): LabelLook | null {
  if (lessonTag === 3) return { text: '期末', color: '#6AA2DA', background: '#E5F2FF' };
  if (lessonTag === 2) return { text: '期中', color: '#7B7DCF', background: '#D4D5FF' };
  return null;
}

export function taskStateLook(finishState: number, preparation: boolean): LabelLook {
  // A preparation task has no "late": its state 2 reads as still to do.
  const state = preparation && finishState === 2 ? 4 : finishState;
  switch (state) {
    case 0:
      return { text: preparation ? '已完成' : '按时完成', color: '#8BCE08', background: '#ECF7D8' };
    case 2:
      return { text: '未按时完成', ...GREY };
    case 3:
      return { text: '未开始', ...GREY };
    default:
      return { text: '待完成', color: '#FC7935', background: '#FEECE2' };
  }
}

export type LessonStateLabelProps = CourseStateLabelProps;

export function LessonStateLabel({ state, today, refundState, ...native }: LessonStateLabelProps) {
  return <Chip look={lessonStateLook(state, today, refundState)} {...native} />;
}

export type LessonTypeLabelProps = { lessonTag: number } & NativeProps;

export function LessonTypeLabel({ lessonTag, ...native }: LessonTypeLabelProps) {
  const look = lessonTypeLook(lessonTag);
  if (!look) return <span className="vl-label-empty" />;
  return <Chip look={look} shape={{ height: 17 }} {...native} />;
}

export type TaskStateLabelProps = { finishState: number; preparation: boolean } & NativeProps;

export function TaskStateLabel({ finishState, preparation, ...native }: TaskStateLabelProps) {
  return <Chip look={taskStateLook(finishState, preparation)} {...native} />;
}
