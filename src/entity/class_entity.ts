import { asMap, optBool, optInt, optText } from './json_read';

/** One class of the teacher's class list. */
export class ClassEntity {
  constructor(
    readonly className: string | null = null,
    readonly id: number | null = null,
    readonly courseId: number | null = null,
    /** 155 recorded (AI) lessons, 154 live lessons. */
    readonly live_type: number | null = null,
    /** 68 regular, 69 public, 70 special. */
    readonly type: number | null = null,
    /** 2 refunded, 1 refund under review. */
    readonly returns_state: number | null = null,
    readonly today: boolean | null = null,
    /** 3 once the course has ended. */
    readonly course_stats: number | null = null,
    readonly lesson_id: number | null = null,
    readonly schoolCourseId: number | null = null,
    readonly lessonStartTime: string | null = null,
    readonly lessonEndTime: string | null = null,
  ) {}

  /** Throws a TypeError for a row that is no object or holds a value of the wrong type. */
  static fromJson(json: unknown): ClassEntity {
    const map = asMap(json, 'ClassEntity');
    const text = (key: string) => optText(map, 'ClassEntity', key);
    const int = (key: string) => optInt(map, 'ClassEntity', key);
    return new ClassEntity(
      text('className'),
      int('id'),
      int('courseId'),
      int('live_type'),
      int('type'),
      int('returns_state'),
      optBool(map, 'ClassEntity', 'today'),
      int('course_stats'),
      int('lesson_id'),
      int('schoolCourseId'),
      text('lessonStartTime'),
      text('lessonEndTime'),
    );
  }

  toJson(): Record<string, string | number | boolean | null> {
    return {
      className: this.className,
      id: this.id,
      courseId: this.courseId,
      live_type: this.live_type,
      type: this.type,
      returns_state: this.returns_state,
      today: this.today,
      course_stats: this.course_stats,
      lesson_id: this.lesson_id,
      schoolCourseId: this.schoolCourseId,
      lessonStartTime: this.lessonStartTime,
      lessonEndTime: this.lessonEndTime,
    };
  }
}
