import { asMap, type JsonMap, optInt, optList, optText } from '../json_read';

const LESSON = 'LessonInfo';

/** The lesson of the lesson detail; times in ms since the epoch. */
export class LessonInfo {
  constructor(
    readonly endTime: number | null = null,
    readonly name: string | null = null,
    /** Absent: not scheduled. */
    readonly startTime: number | null = null,
    /** Seconds. */
    readonly estimateLength: number | null = null,
    readonly liveType: number | null = null,
    /** 2 the class was refunded. */
    readonly classState: number | null = null,
    readonly beforeLessonId: number | null = null,
    /** 2 an online class. */
    readonly courseMode: number | null = null,
    readonly courseId: number | null = null,
  ) {}

  static fromJson(json: JsonMap): LessonInfo {
    const int = (key: string) => optInt(json, LESSON, key);
    return new LessonInfo(
      int('endTime'),
      optText(json, LESSON, 'name'),
      int('startTime'),
      int('estimateLength'),
      int('liveType'),
      int('classState'),
      int('beforeLessonId'),
      int('courseMode'),
      int('courseId'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      endTime: this.endTime,
      name: this.name,
      startTime: this.startTime,
      estimateLength: this.estimateLength,
      liveType: this.liveType,
      classState: this.classState,
      beforeLessonId: this.beforeLessonId,
      courseMode: this.courseMode,
      courseId: this.courseId,
    };
  }
}

const TASK = 'TeachTaskInfo';

/** One teaching task of a lesson. */
export class TeachTaskInfo {
  constructor(
    /** Students of the class in the lesson; 0: the task need not be done. */
    readonly classStuCount: number | null = null,
    /** The deadline, ms since the epoch. */
    readonly expireTime: number | null = null,
    /** 0 done on time, 1 to do, 2 done late, 3 not started. */
    readonly finishState: number | null = null,
    readonly hasEnterStiCount: number | null = null,
    readonly score: number | null = null,
    /** The kind of task: the key of the task table. */
    readonly taskId: number | null = null,
    readonly taskName: string | null = null,
  ) {}

  static fromJson(json: JsonMap): TeachTaskInfo {
    const int = (key: string) => optInt(json, TASK, key);
    return new TeachTaskInfo(
      int('classStuCount'),
      int('expireTime'),
      int('finishState'),
      int('hasEnterStiCount'),
      int('score'),
      int('taskId'),
      optText(json, TASK, 'taskName'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      classStuCount: this.classStuCount,
      expireTime: this.expireTime,
      finishState: this.finishState,
      hasEnterStiCount: this.hasEnterStiCount,
      score: this.score,
      taskId: this.taskId,
      taskName: this.taskName,
    };
  }
}

/** The lesson detail's answer: the lesson and its tasks (absent when the answer has none). */
export interface LessonDetail {
  readonly lessonInfo: LessonInfo;
  readonly teachTaskInfo: readonly TeachTaskInfo[] | null;
}

/** Reads the answer's `data`; anything of the wrong shape, or no lesson, throws. */
export function lessonDetailOf(data: unknown): LessonDetail {
  const json = asMap(data, 'LessonDetail');
  const tasks = optList(json, 'LessonDetail', 'teachTaskInfo');
  return {
    lessonInfo: LessonInfo.fromJson(asMap(json.lessonInfo, 'LessonDetail.lessonInfo')),
    teachTaskInfo: tasks?.map((t, i) => TeachTaskInfo.fromJson(asMap(t, `${TASK}[${i}]`))) ?? null,
  };
}
