import {
  asMap,
  type JsonMap,
  optInt,
  optMap,
  optMapList,
  optText,
  optTextList,
} from '../../../../entity/json_read';
import { AppHttp } from '../../../../http/app_http';
import type { BaseResp } from '../../../../http/core/base_response';

// The interaction points of a lesson video as the lesson preparation player gets them; the
// in-class hub has a dot model of its own. Every key may be missing; a present key of another
// type fails the read.

/** An option of a point's question. */
export class Choices {
  constructor(
    readonly choice: string | null = null,
    readonly content: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Choices {
    return new Choices(optText(json, 'Choices', 'choice'), optText(json, 'Choices', 'content'));
  }
}

export class QuestionType {
  constructor(
    /** The question type code (36 true or false). */
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: JsonMap): QuestionType {
    return new QuestionType(optInt(json, 'QuestionType', 'id'), optText(json, 'QuestionType', 'name'));
  }
}

/** The question of a point. */
export class Question {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
    /** Option letters, or "正确" / "错误" for a true-or-false question. */
    readonly answer: readonly string[] | null = null,
    readonly choices: readonly Choices[] | null = null,
    readonly question_type: QuestionType | null = null,
    readonly remark: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Question {
    const owner = 'Question';
    // Not kept, but an answer that sends them with another type is not read.
    optText(json, owner, 'reply');
    optInt(json, owner, 'result');
    const type = optMap(json, owner, 'question_type');
    return new Question(
      optInt(json, owner, 'id'),
      optText(json, owner, 'title'),
      optTextList(json, owner, 'answer'),
      optMapList(json, owner, 'choices', Choices.fromJson),
      type === null ? null : QuestionType.fromJson(type),
      optText(json, owner, 'remark'),
    );
  }
}

export class Dot {
  constructor(
    readonly id: number | null = null,
    readonly type: number | null = null,
    readonly type_name: string | null = null,
    /** The point's place in the video, as the back end sends it. */
    readonly dot_time: number | null = null,
    /** Seconds the interaction lasts. */
    readonly dot_time_length: number | null = null,
    readonly describe: string | null = null,
    readonly answer_id: string | null = null,
    readonly cutdown_type: number | null = null,
    readonly question_id: number | null = null,
    readonly serialNum: number | null = null,
    readonly label_info: string | null = null,
    readonly question: Question | null = null,
  ) {}

  static fromJson(json: JsonMap): Dot {
    const t = (key: string) => optText(json, 'Dot', key);
    const n = (key: string) => optInt(json, 'Dot', key);
    const question = optMap(json, 'Dot', 'question');
    return new Dot(
      n('id'),
      n('type'),
      t('type_name'),
      n('dot_time'),
      n('dot_time_length'),
      t('describe'),
      t('answer_id'),
      n('cutdown_type'),
      n('question_id'),
      n('serialNum'),
      t('label_info'),
      question === null ? null : Question.fromJson(question),
    );
  }
}

/** The answer's `data`: the points of one lesson video, in the order sent. */
export class DotListEntity {
  constructor(
    readonly dots: readonly Dot[] | null = null,
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly is_finish: number | null = null,
  ) {}

  static fromJson(data: unknown): DotListEntity {
    const json = asMap(data, 'DotListEntity');
    return new DotListEntity(
      optMapList(json, 'DotListEntity', 'dots', Dot.fromJson),
      optText(json, 'DotListEntity', 'id'),
      optText(json, 'DotListEntity', 'name'),
      optInt(json, 'DotListEntity', 'is_finish'),
    );
  }
}

/** The points of a lesson's video; the player starts only after this answer. */
export function getPlayDotList(lessonId: number): Promise<BaseResp | undefined> {
  return AppHttp.post(
    '/education/api/teacher/exercise/getplaydotlist',
    { outlineSubTimeId: lessonId },
    { isDialog: true },
  );
}
