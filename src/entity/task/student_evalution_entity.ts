import { asMap, type JsonMap, optBool, optInt, optText } from '../json_read';

const OWNER = 'StudentEvalutionEntity';

/** One lesson of a student's review list. */
export class StudentEvalutionEntity {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    /** The review of this lesson has been committed. */
    readonly isCommit: boolean | null = null,
    /** ms since the epoch; absent or 0: not scheduled. */
    readonly startTime: number | null = null,
    readonly endTime: number | null = null,
    /** 0: no review button. */
    readonly isButtonShow: number | null = null,
  ) {}

  static fromJson(json: JsonMap): StudentEvalutionEntity {
    return new StudentEvalutionEntity(
      optInt(json, OWNER, 'id'),
      optText(json, OWNER, 'name'),
      optBool(json, OWNER, 'isCommit'),
      optInt(json, OWNER, 'startTime'),
      optInt(json, OWNER, 'endTime'),
      optInt(json, OWNER, 'isButtonShow'),
    );
  }

  /** The lessons of an answer's `data`; anything but a list of lessons throws. */
  static listOf(data: unknown): StudentEvalutionEntity[] {
    if (!Array.isArray(data)) throw new TypeError(`${OWNER} list: expected a list`);
    return data.map((item, i) => StudentEvalutionEntity.fromJson(asMap(item, `${OWNER}[${i}]`)));
  }

  /** The lesson has a start time. */
  get scheduled(): boolean {
    return this.startTime !== null && this.startTime !== 0;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      isCommit: this.isCommit,
      startTime: this.startTime,
      endTime: this.endTime,
    };
  }
}
