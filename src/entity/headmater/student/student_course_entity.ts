import { asMap, optInt, optText } from '../../json_read';

/** One course a student signed up for. */
export class StudentCourseEntity {
  constructor(
    /** 68 regular, 69 public, 70 special; missing counts as 68. */
    readonly courseType: number | null = null,
    readonly courseName: string | null = null,
    /** The lecturer. */
    readonly teacherName: string | null = null,
    readonly teacherUrl: string | null = null,
    /** Milliseconds since the epoch. */
    readonly startTime: number | null = null,
    readonly endTime: number | null = null,
    /** 1: still in the class; anything else withdrawn. */
    readonly classStudentState: number | null = null,
    /** 155 recorded (AI); anything else live. */
    readonly liveType: number | null = null,
    /** 2 online. */
    readonly courseMode: number | null = null,
  ) {}

  static fromJson(json: unknown): StudentCourseEntity {
    const owner = 'StudentCourseEntity';
    const m = asMap(json, owner);
    return new StudentCourseEntity(
      optInt(m, owner, 'courseType'),
      optText(m, owner, 'courseName'),
      optText(m, owner, 'teacherName'),
      optText(m, owner, 'teacherUrl'),
      optInt(m, owner, 'startTime'),
      optInt(m, owner, 'endTime'),
      optInt(m, owner, 'classStudentState'),
      optInt(m, owner, 'liveType'),
      optInt(m, owner, 'courseMode'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      courseType: this.courseType,
      courseName: this.courseName,
      teacherName: this.teacherName,
      teacherUrl: this.teacherUrl,
      startTime: this.startTime,
      endTime: this.endTime,
      classStudentState: this.classStudentState,
      liveType: this.liveType,
      courseMode: this.courseMode,
    };
  }
}
