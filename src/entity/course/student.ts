import { type JsonMap, mapListOf, optInt, optText } from '../json_read';

const OWNER = 'Student';

/** A recorded answer of an AI question: who answered, right or wrong, and when. */
export class Student {
  constructor(
    /** 2: a trial student. */
    readonly state: number | null = null,
    readonly studentId: number | null = null,
    readonly studentName: string | null = null,
    /** 1 right; anything else wrong. */
    readonly result: number | null = null,
    /** The answer record. */
    readonly id: number | null = null,
    readonly create_time: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Student {
    return new Student(
      optInt(json, OWNER, 'state'),
      optInt(json, OWNER, 'studentId'),
      optText(json, OWNER, 'studentName'),
      optInt(json, OWNER, 'result'),
      optInt(json, OWNER, 'id'),
      optText(json, OWNER, 'create_time'),
    );
  }

  static listOf(data: unknown): Student[] {
    return mapListOf(data, OWNER, Student.fromJson);
  }

  toJson(): Record<string, unknown> {
    return {
      state: this.state,
      studentId: this.studentId,
      studentName: this.studentName,
      result: this.result,
      id: this.id,
      create_time: this.create_time,
    };
  }
}
