/*
 * Reads student replies, singly or as a list, and writes each back under the same four keys. The
 * reply stays one text; nothing here splits it into letters.
 */
import { type JsonMap, mapListOf, optInt, optText } from '../json_read';

const OWNER = 'DataInfo';

/** A student's reply to a multiple-choice question. */
export class DataInfo {
  constructor(
    readonly head: string | null = null,
    readonly id: number | null = null,
    readonly name: string | null = null,
    /** As sent, e.g. "A,C". */
    readonly reply: string | null = null,
  ) {}

  static fromJson(json: JsonMap): DataInfo {
    return new DataInfo(
      optText(json, OWNER, 'head'),
      optInt(json, OWNER, 'id'),
      optText(json, OWNER, 'name'),
      optText(json, OWNER, 'reply'),
    );
  }

  /**
   * `fromJson` is handed over as a bare function, which works because it names the class instead
   * of using `this`.
   */
  static listOf(data: unknown): DataInfo[] {
    return mapListOf(data, OWNER, DataInfo.fromJson);
  }

  toJson(): Record<string, unknown> {
    return { head: this.head, id: this.id, name: this.name, reply: this.reply };
  }
}
