/*
 * Maps one row of a teacher's course list between decoded JSON and a readonly object. Reading and
 * writing use the same keys, and no value is converted: times stay numbers, and type, state and
 * live mode stay numeric codes for the caller to interpret. A value that is absent is held as
 * null, and toJson writes it as null instead of leaving the key out.
 */
import { asMap, optInt, optText } from '../../json_read';

/** One course of a main-class teacher. */
export class TeacherCourseListEntity {
  /**
   * Null and 0 must be kept apart: a returnState of 0 says there is no refund, while null says
   * nothing was given. A plain truthiness test would merge the two.
   */
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    /** Milliseconds since the epoch. */
    readonly startTime: number | null = null,
    readonly endTime: number | null = null,
    /** 68 regular, 69 public, anything else trial. */
    readonly type: number | null = null,
    /** 1 about to open, 2 current, anything else ended. */
    readonly courseStats: number | null = null,
    /** 0 none, 1 refund under review, 2 refunded. */
    readonly returnState: number | null = null,
    readonly assistantId: number | null = null,
    readonly speakerName: string | null = null,
    readonly speakerHead: string | null = null,
    readonly studentCount: number | null = null,
    /** 154 live, 155 recorded (AI). */
    readonly liveType: number | null = null,
    readonly classId: number | null = null,
  ) {}

  static fromJson(json: unknown): TeacherCourseListEntity {
    const owner = 'TeacherCourseListEntity';
    const m = asMap(json, owner);
    // The thirteen arguments follow the constructor's order. Most are numbers, so a new field
    // added in only one of the two places could shift later values without a type error.
    return new TeacherCourseListEntity(
      optInt(m, owner, 'id'),
      optText(m, owner, 'name'),
      optInt(m, owner, 'startTime'),
      optInt(m, owner, 'endTime'),
      optInt(m, owner, 'type'),
      optInt(m, owner, 'courseStats'),
      optInt(m, owner, 'returnState'),
      optInt(m, owner, 'assistantId'),
      optText(m, owner, 'speakerName'),
      optText(m, owner, 'speakerHead'),
      optInt(m, owner, 'studentCount'),
      optInt(m, owner, 'liveType'),
      optInt(m, owner, 'classId'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      name: this.name,
      startTime: this.startTime,
      endTime: this.endTime,
      type: this.type,
      courseStats: this.courseStats,
      returnState: this.returnState,
      assistantId: this.assistantId,
      speakerName: this.speakerName,
      speakerHead: this.speakerHead,
      studentCount: this.studentCount,
      liveType: this.liveType,
      classId: this.classId,
    };
  }
}
