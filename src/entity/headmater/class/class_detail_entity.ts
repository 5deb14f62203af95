/*
 * Reads one decoded class object into readonly fields and writes those fields back. Input that is
 * not an object is rejected first, then each key goes through a typed reader. Two further keys are
 * checked but not kept, so reading and writing do not mirror each other for them.
 */
import { asMap, optBool, optInt, optText } from '../../json_read';

/** One class as the headmaster's class detail shows it; the choice pages read it too. */
export class ClassDetailEntity {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly courseId: number | null = null,
    readonly courseName: string | null = null,
    /** True: the course may be chosen. */
    readonly courseFlag: boolean | null = null,
    readonly schoolId: number | null = null,
    readonly schoolName: string | null = null,
    readonly studentCount: number | null = null,
    /** The lecturer. */
    readonly teacherName: string | null = null,
    /** The main-class teacher. */
    readonly assistantId: number | null = null,
    readonly assistantName: string | null = null,
    /** True: the main-class teacher may be chosen. */
    readonly assistantFlag: boolean | null = null,
  ) {}

  static fromJson(json: unknown): ClassDetailEntity {
    const owner = 'ClassDetailEntity';
    const m = asMap(json, owner);
    // The results of these two calls are dropped on purpose of type checking alone: a
    // `courseState` or `teacherId` of another type, such as a text, still fails the whole read,
    // while an absent one passes.
    optInt(m, owner, 'courseState');
    optInt(m, owner, 'teacherId');
    // Passed by position, with ids, names and flags interleaved; a new field must be added at the
    // same place here and in the constructor.
    return new ClassDetailEntity(
      optInt(m, owner, 'id'),
      optText(m, owner, 'name'),
      optInt(m, owner, 'courseId'),
      optText(m, owner, 'courseName'),
      optBool(m, owner, 'courseFlag'),
      optInt(m, owner, 'schoolId'),
      optText(m, owner, 'schoolName'),
      optInt(m, owner, 'studentCount'),
      optText(m, owner, 'teacherName'),
      optInt(m, owner, 'assistantId'),
      optText(m, owner, 'assistantName'),
      optBool(m, owner, 'assistantFlag'),
    );
  }

  /**
   * Writes the twelve kept fields, nulls included. `courseState` and `teacherId` do not come back.
   */
  toJson(): Record<string, string | number | boolean | null> {
    return {
      id: this.id,
      name: this.name,
      courseId: this.courseId,
      courseName: this.courseName,
      courseFlag: this.courseFlag,
      schoolId: this.schoolId,
      schoolName: this.schoolName,
      studentCount: this.studentCount,
      teacherName: this.teacherName,
      assistantId: this.assistantId,
      assistantName: this.assistantName,
      assistantFlag: this.assistantFlag,
    };
  }
}
