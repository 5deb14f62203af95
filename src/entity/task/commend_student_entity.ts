import { asMap, type JsonMap, optInt, optText } from '../json_read';

const OWNER = 'CommendStudentEntity';

/** A student of the praise list with the praise mark of the lesson. */
export class CommendStudentEntity {
  constructor(
    readonly head: string | null = null,
    readonly state: number | null = null,
    /** 1 praised, 0 not praised; other values show no button. */
    readonly status: number | null = null,
    readonly studentId: number | null = null,
    readonly praiseTimes: number | null = null,
    readonly studentName: string | null = null,
  ) {}

  static fromJson(json: JsonMap): CommendStudentEntity {
    return new CommendStudentEntity(
      optText(json, OWNER, 'head'),
      optInt(json, OWNER, 'state'),
      optInt(json, OWNER, 'status'),
      optInt(json, OWNER, 'studentId'),
      optInt(json, OWNER, 'praiseTimes'),
      optText(json, OWNER, 'studentName'),
    );
  }

  /** The students of an answer's `data`; none for no list. Anything but a list of students throws. */
  static listOf(data: unknown): CommendStudentEntity[] {
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) throw new TypeError(`${OWNER} list: expected a list`);
    return data.map((item, i) => CommendStudentEntity.fromJson(asMap(item, `${OWNER}[${i}]`)));
  }

  /** The same student with another praise mark. */
  withStatus(status: number): CommendStudentEntity {
    return new CommendStudentEntity(
      this.head,
      this.state,
      status,
      this.studentId,
      this.praiseTimes,
      this.studentName,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      head: this.head,
      state: this.state,
      status: this.status,
      studentId: this.studentId,
      praiseTimes: this.praiseTimes,
      studentName: this.studentName,
    };
  }
}
