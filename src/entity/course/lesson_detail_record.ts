import { asMap, type JsonMap, optBool, optInt, optIntList, optMapList, optText } from '../json_read';

const DOT = 'Dot';

/** One interaction point of a recorded lesson's script; every key may be absent. */
export class Dot {
  constructor(
    readonly answer_id: string | null = null,
    readonly describe: string | null = null,
    /** Seconds into the video. */
    readonly dot_time: number | null = null,
    /** Seconds the interaction lasts. */
    readonly dot_time_length: number | null = null,
    /** The play dot id. */
    readonly id: number | null = null,
    readonly question_id: number | null = null,
    readonly question_ids: readonly number[] | null = null,
    /** The point has gone out to the classroom. */
    readonly send_status: boolean | null = null,
    readonly type: number | null = null,
    readonly type_name: string | null = null,
    /** The interaction record: what the data pages load. */
    readonly interct_id: number | null = null,
    /** 1 the praise goes to all classes. */
    readonly is_all_class: number | null = null,
    /** 1 主班互动, 2 课间休息, 3 audio, 4 非课程时间. */
    readonly cutdown_type: number | null = null,
    /** 6 replaced by a countdown, 19 班级讨论, 20 高光时刻. */
    readonly send_type: number | null = null,
    readonly send_error_log: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): Dot {
    const int = (key: string) => optInt(json, DOT, key);
    const text = (key: string) => optText(json, DOT, key);
    const bool = (key: string) => optBool(json, DOT, key);
    return new Dot(
      text('answer_id'),
      text('describe'),
      int('dot_time'),
      int('dot_time_length'),
      int('id'),
      int('question_id'),
      optIntList(json, DOT, 'question_ids'),
      bool('send_status'),
      int('type'),
      text('type_name'),
      int('interct_id'),
      int('is_all_class'),
      int('cutdown_type'),
      int('send_type'),
      bool('send_error_log'),
    );
  }

  /** Leaves out "question_ids" and "send_type". */
  toJson(): Record<string, unknown> {
    return {
      answer_id: this.answer_id,
      describe: this.describe,
      dot_time: this.dot_time,
      dot_time_length: this.dot_time_length,
      id: this.id,
      question_id: this.question_id,
      send_status: this.send_status,
      type: this.type,
      type_name: this.type_name,
      interct_id: this.interct_id,
      is_all_class: this.is_all_class,
      cutdown_type: this.cutdown_type,
      send_error_log: this.send_error_log,
    };
  }
}

const RECORD = 'LessonDetailRecord';

/** The script of a recorded lesson: its video and its interaction points in the order sent. */
export class LessonDetailRecord {
  constructor(
    readonly dots: readonly Dot[] | null = null,
    readonly name: string | null = null,
    /** Seconds. */
    readonly video_length: number | null = null,
    /** "1" the video has been played through, "2" in class (the play control works). */
    readonly lesson_state: string | null = null,
    /** The play id. */
    readonly id: number | null = null,
  ) {}

  static fromJson(json: JsonMap): LessonDetailRecord {
    return new LessonDetailRecord(
      optMapList(json, RECORD, 'dots', Dot.fromJson),
      optText(json, RECORD, 'name'),
      optInt(json, RECORD, 'video_length'),
      optText(json, RECORD, 'lesson_state'),
      optInt(json, RECORD, 'id'),
    );
  }

  /** The answer's `data`; anything but an object, or a key of another type, throws. */
  static of(data: unknown): LessonDetailRecord {
    return LessonDetailRecord.fromJson(asMap(data, RECORD));
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.dots ? { dots: this.dots.map((d) => d.toJson()) } : {}),
      name: this.name,
      video_length: this.video_length,
      lesson_state: this.lesson_state,
      id: this.id,
    };
  }
}
