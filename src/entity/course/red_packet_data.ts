import { type JsonMap, mapListOf, optInt, optText } from '../json_read';

const OWNER = 'RedPacketData';

/** One row of a red-packet ranking: a student and the points won. */
export class RedPacketData {
  constructor(
    readonly integral: number | null = null,
    readonly studentId: number | null = null,
    readonly studentName: string | null = null,
    readonly head: string | null = null,
  ) {}

  static fromJson(json: JsonMap): RedPacketData {
    return new RedPacketData(
      optInt(json, OWNER, 'integral'),
      optInt(json, OWNER, 'studentId'),
      optText(json, OWNER, 'studentName'),
      optText(json, OWNER, 'head'),
    );
  }

  /** The rows of an answer's `data`, best first as sent; absent reads as none. */
  static listOf(data: unknown): RedPacketData[] {
    return mapListOf(data, OWNER, RedPacketData.fromJson);
  }

  toJson(): Record<string, unknown> {
    return {
      integral: this.integral,
      studentId: this.studentId,
      studentName: this.studentName,
      head: this.head,
    };
  }
}
