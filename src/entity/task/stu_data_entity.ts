import { asMap, type JsonMap, optBool, optInt, optText, optTextList, reqText } from '../json_read';

const ROW = 'StuDataEntity';

/** One student of a score task: the score as typed, the photos, whether it has been saved. */
export class StuDataEntity {
  constructor(
    readonly id: string,
    readonly name: string | null = null,
    /** As typed; null or "" when none. */
    readonly score: string | null = null,
    /** Photo addresses, or local pictures not yet uploaded. */
    readonly comUrl: readonly string[] = [],
    readonly commit: boolean = false,
    /** 0 absent ("缺勤"); any other value present. */
    readonly state: number | null = null,
  ) {}

  static fromJson(json: JsonMap): StuDataEntity {
    return new StuDataEntity(
      reqText(json, ROW, 'id'),
      optText(json, ROW, 'name'),
      optText(json, ROW, 'score'),
      optTextList(json, ROW, 'comUrl') ?? [],
      optBool(json, ROW, 'commit') ?? false,
      optInt(json, ROW, 'state'),
    );
  }

  /** The rows of a list answer's `data`; anything but a list of rows throws. */
  static listOf(data: unknown): StuDataEntity[] {
    if (!Array.isArray(data)) throw new TypeError(`${ROW}: expected a list`);
    return data.map((item, i) => StuDataEntity.fromJson(asMap(item, `${ROW}[${i}]`)));
  }

  get absent(): boolean {
    return this.state === 0;
  }

  get hasScore(): boolean {
    return this.score !== null && this.score !== '';
  }

  copyWith(fields: { score?: string; comUrl?: readonly string[] }): StuDataEntity {
    return new StuDataEntity(
      this.id,
      this.name,
      fields.score ?? this.score,
      fields.comUrl ?? this.comUrl,
      this.commit,
      this.state,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      score: this.score,
      commit: this.commit,
      id: this.id,
      name: this.name,
      state: this.state,
      comUrl: this.comUrl,
    };
  }
}
