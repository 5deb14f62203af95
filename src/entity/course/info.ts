import { asMap, type JsonMap, optMap, optText } from '../json_read';

/** The question of an interaction point. */
export class QuestionInfo {
  constructor(
    /** The analysis. */
    readonly remark: string | null = null,
    readonly title: string | null = null,
  ) {}

  static fromJson(json: JsonMap): QuestionInfo {
    return new QuestionInfo(optText(json, 'QuestionInfo', 'remark'), optText(json, 'QuestionInfo', 'title'));
  }

  toJson(): Record<string, unknown> {
    return { remark: this.remark, title: this.title };
  }
}

const OWNER = 'Info';

/** What an interaction point of a recorded lesson is about. */
export class Info {
  constructor(
    readonly remark: string | null = null,
    /** "1" main-class interaction, "2" break, "4" outside lesson time, anything else other. */
    readonly type: string | null = null,
    readonly questionInfo: QuestionInfo | null = null,
  ) {}

  static fromJson(data: unknown): Info {
    const json = asMap(data, OWNER);
    const question = optMap(json, OWNER, 'questionInfo');
    return new Info(
      optText(json, OWNER, 'remark'),
      optText(json, OWNER, 'type'),
      question === null ? null : QuestionInfo.fromJson(question),
    );
  }

  toJson(): Record<string, unknown> {
    return { remark: this.remark, type: this.type, questionInfo: this.questionInfo?.toJson() ?? null };
  }
}
