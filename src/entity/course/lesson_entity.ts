/*
 * Reads one lesson row from decoded JSON into readonly fields and writes it back under the same
 * six keys. Values are passed on as received, with no default for a missing one.
 */
import { type JsonMap, optInt, optText } from '../json_read';

/** One lesson of a course's lesson list. */
export class LessonEntity {
  constructor(
    readonly lesson_id: number | null = null,
    /** The lesson's number within the course. */
    readonly number: number | null = null,
    readonly name: string | null = null,
    /** 2 mid-term lesson, 3 final lesson. */
    readonly lesson_tag: number | null = null,
    readonly classtimes_num: number | null = null,
    readonly is_available: number | null = null,
  ) {}

  static fromJson(json: JsonMap): LessonEntity {
    // Five of the six values are integers passed by position, so their order must match the
    // constructor's; the compiler would not notice a swap.
    const n = (key: string) => optInt(json, 'LessonEntity', key);
    return new LessonEntity(
      n('lesson_id'),
      n('number'),
      optText(json, 'LessonEntity', 'name'),
      n('lesson_tag'),
      n('classtimes_num'),
      n('is_available'),
    );
  }

  /**
   * Missing values are written as null rather than omitted.
   */
  toJson(): Record<string, string | number | null> {
    return {
      lesson_id: this.lesson_id,
      number: this.number,
      name: this.name,
      lesson_tag: this.lesson_tag,
      classtimes_num: this.classtimes_num,
      is_available: this.is_available,
    };
  }
}
