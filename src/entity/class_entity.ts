type JsonMap = Readonly<Record<string, unknown>>;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Absent or null stays empty; a value of another type fails the whole answer.
function read<T>(json: JsonMap, key: string, test: (v: unknown) => v is T, what: string): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!test(value)) throw new TypeError(`ClassEntity.${key}: expected ${what}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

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
    if (!isJsonMap(json)) throw new TypeError('ClassEntity: expected an object');
    return new ClassEntity(
      read(json, 'className', isText, 'a text'),
      read(json, 'id', isInt, 'an integer'),
      read(json, 'courseId', isInt, 'an integer'),
      read(json, 'live_type', isInt, 'an integer'),
      read(json, 'type', isInt, 'an integer'),
      read(json, 'returns_state', isInt, 'an integer'),
      read(json, 'today', isBool, 'a boolean'),
      read(json, 'course_stats', isInt, 'an integer'),
      read(json, 'lesson_id', isInt, 'an integer'),
      read(json, 'schoolCourseId', isInt, 'an integer'),
      read(json, 'lessonStartTime', isText, 'a text'),
      read(json, 'lessonEndTime', isText, 'a text'),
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
