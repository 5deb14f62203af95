/*
 * Reads one decoded class row into six readonly fields and writes the same six back. One more key
 * is checked for its type without being stored.
 */
import { asMap, optInt, optText } from '../../json_read';

/** One class of the headmaster's class lists. */
export class ClassListEntity {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly courseName: string | null = null,
    /** 0 or missing none, 1 refund under review, 2 refunded. */
    readonly returnState: number | null = null,
    /** 2 online. */
    readonly courseMode: number | null = null,
    /** 155 recorded (AI); anything else live. */
    readonly liveType: number | null = null,
  ) {}

  static fromJson(json: unknown): ClassListEntity {
    const owner = 'ClassListEntity';
    const m = asMap(json, owner);
    // The value is discarded, but a `courseId` that is not an integer still makes the row fail.
    optInt(m, owner, 'courseId');
    return new ClassListEntity(
      optInt(m, owner, 'id'),
      optText(m, owner, 'name'),
      optText(m, owner, 'courseName'),
      optInt(m, owner, 'returnState'),
      optInt(m, owner, 'courseMode'),
      optInt(m, owner, 'liveType'),
    );
  }

  /**
   * Null fields are kept as null; `courseId` is not among the keys, so a written row lacks it.
   */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      name: this.name,
      courseName: this.courseName,
      returnState: this.returnState,
      courseMode: this.courseMode,
      liveType: this.liveType,
    };
  }
}
