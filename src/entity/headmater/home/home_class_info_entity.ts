import { asMap, optInt, optText } from '../../json_read';

/** One class in lesson now, on the headmaster's home. */
export class HomeClassInfoEntity {
  constructor(
    readonly id: number | null = null,
    /** 154 live lesson; anything else a recorded (AI) lesson. */
    readonly live_type: number | null = null,
    readonly class_name: string | null = null,
    readonly student_num: number | null = null,
    readonly lesson_name: string | null = null,
    /** A decimal text; the lesson preparation view reads it as an integer. */
    readonly course_id: string | null = null,
    /** The class's main-class teacher. */
    readonly teacher_name: string | null = null,
    readonly assistant_id: number | null = null,
    /** Milliseconds since the epoch. */
    readonly start_time: number | null = null,
    readonly preTaskCount: number | null = null,
    readonly reTasksCompeteCount: number | null = null,
    /** 68 regular, 69 public, anything else a trial course. */
    readonly course_type: number | null = null,
    /** The lesson's id in lesson preparation. */
    readonly outlineSubTimeId: number | null = null,
  ) {}

  static fromJson(json: unknown): HomeClassInfoEntity {
    const owner = 'HomeClassInfoEntity';
    const m = asMap(json, owner);
    for (const key of ['lesson_id', 'taskGrindCount', 'taskGrindCompleteCount']) optInt(m, owner, key);
    optText(m, owner, 'course_name');
    return new HomeClassInfoEntity(
      optInt(m, owner, 'id'),
      optInt(m, owner, 'live_type'),
      optText(m, owner, 'class_name'),
      optInt(m, owner, 'student_num'),
      optText(m, owner, 'lesson_name'),
      optText(m, owner, 'course_id'),
      optText(m, owner, 'teacher_name'),
      optInt(m, owner, 'assistant_id'),
      optInt(m, owner, 'start_time'),
      optInt(m, owner, 'preTaskCount'),
      optInt(m, owner, 'reTasksCompeteCount'),
      optInt(m, owner, 'course_type'),
      optInt(m, owner, 'outlineSubTimeId'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      live_type: this.live_type,
      class_name: this.class_name,
      student_num: this.student_num,
      lesson_name: this.lesson_name,
      course_id: this.course_id,
      teacher_name: this.teacher_name,
      assistant_id: this.assistant_id,
      start_time: this.start_time,
      preTaskCount: this.preTaskCount,
      reTasksCompeteCount: this.reTasksCompeteCount,
      course_type: this.course_type,
      outlineSubTimeId: this.outlineSubTimeId,
    };
  }
}
