import { type JsonMap, mapListOf, optInt, optText } from '../json_read';

const OWNER = 'ResultInfo';

/** A student's result for one question of a three-question interaction. */
export class ResultInfo {
  constructor(
    /** 1 right; absent not answered; anything else wrong. */
    readonly result: number | null = null,
    readonly studentId: number | null = null,
    readonly studentName: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ResultInfo {
    return new ResultInfo(
      optInt(json, OWNER, 'result'),
      optInt(json, OWNER, 'studentId'),
      optText(json, OWNER, 'studentName'),
    );
  }

  static listOf(data: unknown): ResultInfo[] {
    return mapListOf(data, OWNER, ResultInfo.fromJson);
  }

  toJson(): Record<string, unknown> {
    return { result: this.result, studentId: this.studentId, studentName: this.studentName };
  }
}
