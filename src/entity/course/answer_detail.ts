/*
 * Reads the answer from raw response data into an immutable record and writes it back under the
 * same keys. The shape is checked before any field is read, so callers may pass unchecked data.
 */
import { asMap, optInt, optText } from '../json_read';

const OWNER = 'AnswerDetail';

/** The one answer of a rush question. */
export class AnswerDetail {
  constructor(
    readonly answer_time: string | null = null,
    readonly id: number | null = null,
    /** 1 right; anything else wrong. */
    readonly result: number | null = null,
    readonly student_id: number | null = null,
    readonly student_name: string | null = null,
  ) {}

  static fromJson(data: unknown): AnswerDetail {
    const json = asMap(data, OWNER);
    return new AnswerDetail(
      optText(json, OWNER, 'answer_time'),
      optInt(json, OWNER, 'id'),
      optInt(json, OWNER, 'result'),
      optInt(json, OWNER, 'student_id'),
      optText(json, OWNER, 'student_name'),
    );
  }

  toJson(): Record<string, unknown> {
    // Every key is written, null ones included, so a record built from an empty object gives five
    // nulls.
    return {
      answer_time: this.answer_time,
      id: this.id,
      result: this.result,
      student_id: this.student_id,
      student_name: this.student_name,
    };
  }
}
