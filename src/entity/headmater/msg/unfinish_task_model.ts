/*
 * Turns the decoded answer about unfinished tasks into three nested levels, class, lesson and
 * task, and back into plain objects. Reading starts at UnfinishTaskModel, which hands its list
 * elements to TaskInfo, which does the same with TaskInfoX. The numeric task type becomes a
 * Chinese label at the lowest level, so readers of the model get display text rather than a code.
 * Fields are readonly, and no level keeps a link to the one above it.
 */
import { asMap, optInt, optMapList, optText } from '../../json_read';

/** "备课任务", "教学任务" or "其他任务". */
export function taskTypeLabel(taskType: number | null): string {
  if (taskType === 1) return '备课任务';
  if (taskType === 2) return '教学任务';
  // Null ends up here as well as other numbers: both null and 3 give "其他任务".
  return '其他任务';
}

/** One unfinished task; its type is kept as its label. */
export class TaskInfoX {
  constructor(
    readonly score: number | null = null,
    readonly taskName: string | null = null,
    readonly taskType: string = taskTypeLabel(null),
  ) {}

  static fromJson(json: unknown): TaskInfoX {
    const owner = 'TaskInfoX';
    const m = asMap(json, owner);
    // The number is replaced on the way in: a taskType of 2 is stored as "教学任务".
    return new TaskInfoX(
      optInt(m, owner, 'score'),
      optText(m, owner, 'taskName'),
      taskTypeLabel(optInt(m, owner, 'taskType')),
    );
  }

  toJson(): Record<string, string | number | null> {
    // Writes the label, not the number that was read; since null and 3 share one label, the number
    // can't be recovered from this output.
    return { score: this.score, taskName: this.taskName, taskType: this.taskType };
  }
}

/** One lesson with unfinished tasks (the preparation task of the course pages is unrelated). */
export class TaskInfo {
  constructor(
    /** A text here, unlike the class record's. */
    readonly classId: string | null = null,
    readonly lessonId: number | null = null,
    readonly lessonName: string | null = null,
    readonly number: number | null = null,
    readonly taskInfo: readonly TaskInfoX[] = [],
    /** Shown as sent, whatever the number of tasks. */
    readonly unFinishCount: number | null = null,
  ) {}

  static fromJson(json: unknown): TaskInfo {
    const owner = 'TaskInfo';
    const m = asMap(json, owner);
    // A null list becomes an empty one, so toJson can map it without a check. TaskInfoX.fromJson
    // is passed unbound, which works because it names its class instead of using `this`.
    return new TaskInfo(
      optText(m, owner, 'classId'),
      optInt(m, owner, 'lessonId'),
      optText(m, owner, 'lessonName'),
      optInt(m, owner, 'number'),
      optMapList(m, owner, 'taskInfo', TaskInfoX.fromJson) ?? [],
      optInt(m, owner, 'unFinishCount'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      classId: this.classId,
      lessonId: this.lessonId,
      lessonName: this.lessonName,
      number: this.number,
      taskInfo: this.taskInfo.map((t) => t.toJson()),
      unFinishCount: this.unFinishCount,
    };
  }
}

/** One class with lessons that have unfinished tasks. */
export class UnfinishTaskModel {
  constructor(
    readonly classId: number | null = null,
    readonly className: string | null = null,
    readonly courseId: number | null = null,
    readonly taskInfo: readonly TaskInfo[] = [],
  ) {}

  static fromJson(json: unknown): UnfinishTaskModel {
    const owner = 'UnfinishTaskModel';
    const m = asMap(json, owner);
    // Here `taskInfo` holds lessons, while the field of the same name inside each lesson holds
    // tasks.
    return new UnfinishTaskModel(
      optInt(m, owner, 'classId'),
      optText(m, owner, 'className'),
      optInt(m, owner, 'courseId'),
      optMapList(m, owner, 'taskInfo', TaskInfo.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      classId: this.classId,
      className: this.className,
      courseId: this.courseId,
      taskInfo: this.taskInfo.map((t) => t.toJson()),
    };
  }
}
