import { asMap, type JsonMap, optBool, optInt, optMap, optText } from '../json_read';

/** Signed-in students of a lesson and students of the lesson. */
export class StudentInfo {
  constructor(
    readonly hasSign: number | null = null,
    readonly total: number | null = null,
  ) {}

  static fromJson(json: JsonMap): StudentInfo {
    return new StudentInfo(optInt(json, 'StudentInfo', 'hasSign'), optInt(json, 'StudentInfo', 'total'));
  }

  toJson(): Record<string, unknown> {
    return { hasSign: this.hasSign, total: this.total };
  }
}

const OWNER = 'CourseDetailRecordEntity';

/** One lesson of a class, as the class page lists it; times in seconds since the epoch. */
export class CourseDetailRecordEntity {
  constructor(
    readonly id: number | null = null,
    readonly number: string | null = null,
    /** An integer as text: 1 finished. */
    readonly state: string | null = null,
    readonly name: string | null = null,
    /** Absent: not scheduled. */
    readonly startTime: number | null = null,
    readonly endTime: number | null = null,
    /** 3 end of term, 2 mid-term. */
    readonly lessonTag: number | null = null,
    readonly studentInfo: StudentInfo | null = null,
    readonly today: boolean | null = null,
    readonly lessonLiveState: number | null = null,
  ) {}

  /** Throws a TypeError for a lesson with a value of the wrong type, which fails the whole answer. */
  static fromJsonMap(json: JsonMap): CourseDetailRecordEntity {
    const int = (key: string) => optInt(json, OWNER, key);
    const text = (key: string) => optText(json, OWNER, key);
    // Its type is part of a well-formed answer; its value is not used.
    optBool(json, OWNER, 'isHasPaper');
    const studentInfo = optMap(json, OWNER, 'studentInfo');
    return new CourseDetailRecordEntity(
      int('id'),
      text('number'),
      text('state'),
      text('name'),
      int('startTime'),
      int('endTime'),
      int('lessonTag'),
      studentInfo && StudentInfo.fromJson(studentInfo),
      optBool(json, OWNER, 'today'),
      int('lessonLiveState'),
    );
  }

  /** The lesson list of an answer's `data`; anything but a list of lessons throws. */
  static listOf(data: unknown): CourseDetailRecordEntity[] {
    if (!Array.isArray(data)) throw new TypeError(`${OWNER} list: expected a list`);
    return data.map((item, i) => CourseDetailRecordEntity.fromJsonMap(asMap(item, `${OWNER}[${i}]`)));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      number: this.number,
      state: this.state,
      name: this.name,
      startTime: this.startTime,
      endTime: this.endTime,
      today: this.today,
      studentInfo: this.studentInfo?.toJson() ?? null,
      lessonLiveState: this.lessonLiveState,
    };
  }
}
