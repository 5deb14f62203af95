/*
 * Turns one course row into a read-only object and writes it back under the same keys. The reader
 * first makes sure the row is an object, then fetches the values by key and passes them straight
 * to the constructor, which checks nothing itself. Type checks therefore happen on reading, and
 * code that builds an instance directly must supply fitting values or leave the nulls.
 */
import { asMap, optInt, optText } from '../../json_read';

/** One course of a class in the headmaster's course lists. */
export class CourseListEntity {
  constructor(
    readonly courseId: number | null = null,
    readonly courseName: string | null = null,
    /** Milliseconds since the epoch. */
    readonly startTime: number | null = null,
    readonly endTime: number | null = null,
    readonly classId: number | null = null,
    readonly classType: number | null = null,
    readonly teacherId: number | null = null,
    readonly spearkerId: number | null = null,
    readonly spearkerName: string | null = null,
    readonly spearkerHead: string | null = null,
    /** Kept as sent, of whatever type. */
    readonly assistantId: unknown = null,
    readonly assistantName: string | null = null,
    readonly assistantHead: string | null = null,
    readonly studentNumber: number | null = null,
    readonly schoolCourseId: number | null = null,
    /** 68, 69, 70 pick the type badge. */
    readonly type: number | null = null,
    /** 155 recorded (AI); anything else live. */
    readonly liveType: number | null = null,
    /** 0 none, 1 refund under review, 2 refunded. */
    readonly refundState: number | null = null,
    /** 2 online. */
    readonly courseMode: number | null = null,
  ) {}

  /** Named so by the code that reads it. */
  static fromJsonMap(json: unknown): CourseListEntity {
    const owner = 'CourseListEntity';
    const m = asMap(json, owner);
    // The arguments are matched by position, and many neighbours share the type integer or text,
    // so two swapped lines would still compile. Keep this order equal to the constructor's.
    // assistantId bypasses the typed readers: `??` turns an absent value into null but keeps 0,
    // false and an empty text as they came.
    return new CourseListEntity(
      optInt(m, owner, 'courseId'),
      optText(m, owner, 'courseName'),
      optInt(m, owner, 'startTime'),
      optInt(m, owner, 'endTime'),
      optInt(m, owner, 'classId'),
      optInt(m, owner, 'classType'),
      optInt(m, owner, 'teacherId'),
      optInt(m, owner, 'spearkerId'),
      optText(m, owner, 'spearkerName'),
      optText(m, owner, 'spearkerHead'),
      m.assistantId ?? null,
      optText(m, owner, 'assistantName'),
      optText(m, owner, 'assistantHead'),
      optInt(m, owner, 'studentNumber'),
      optInt(m, owner, 'schoolCourseId'),
      optInt(m, owner, 'type'),
      optInt(m, owner, 'liveType'),
      optInt(m, owner, 'refundState'),
      optInt(m, owner, 'courseMode'),
    );
  }

  /**
   * The values are typed unknown because assistantId may hold anything; if it is an object or
   * array, the result shares it with this instance instead of copying it.
   */
  toJson(): Record<string, unknown> {
    return {
      courseId: this.courseId,
      courseName: this.courseName,
      startTime: this.startTime,
      endTime: this.endTime,
      classId: this.classId,
      classType: this.classType,
      teacherId: this.teacherId,
      spearkerId: this.spearkerId,
      spearkerName: this.spearkerName,
      spearkerHead: this.spearkerHead,
      assistantId: this.assistantId,
      assistantName: this.assistantName,
      assistantHead: this.assistantHead,
      studentNumber: this.studentNumber,
      schoolCourseId: this.schoolCourseId,
      type: this.type,
      liveType: this.liveType,
      refundState: this.refundState,
      courseMode: this.courseMode,
    };
  }
}
