import { asMap, type JsonMap, mapListOf, optInt, optText } from '../json_read';

const STUDENT = 'Student';

/** A student who may have answered a question, or the record of one answer: who, right or wrong, when. */
export class Student {
  constructor(
    /** 2: a trial student. */
    readonly state: number | null = null,
    readonly studentId: number | null = null,
    readonly studentName: string | null = null,
    /** 1 answered right; anything else wrong. */
    readonly result: number | null = null,
    /** The answer record's id. */
    readonly id: number | null = null,
    /** When the answer was given, as the back end writes it. */
    readonly create_time: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Student {
    const int = (key: string) => optInt(json, STUDENT, key);
    return new Student(
      int('state'),
      int('studentId'),
      optText(json, STUDENT, 'studentName'),
      int('result'),
      int('id'),
      optText(json, STUDENT, 'create_time'),
    );
  }

  static of(data: unknown): Student {
    return Student.fromJson(asMap(data, STUDENT));
  }

  /** An answer's `data` that lists students; absent or null is none. */
  static listOf(data: unknown): Student[] {
    return mapListOf(data, STUDENT, Student.fromJson);
  }

  with(fields: Partial<Student>): Student {
    const f = { ...this, ...fields };
    return new Student(f.state, f.studentId, f.studentName, f.result, f.id, f.create_time);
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
