import { asMap, type JsonMap, optInt, optMapList, optText } from './json_read';
import { Choice, TypeInfo } from './question_info_list';

/**
 * A questionnaire question: no answer and no analysis. A composite question keeps its children,
 * which its renderer shows and answers one by one.
 */
export class QuestionInfoNoAnswer {
  constructor(
    readonly id: number | null,
    readonly typeInfo: TypeInfo,
    readonly title: string | null = null,
    readonly choices: readonly Choice[] | null = null,
    readonly childQuestionList: readonly QuestionInfoNoAnswer[] | null = null,
  ) {}

  /** Throws a TypeError for a value of the wrong type, here or in a child, and for a missing "type_info". */
  static fromJson(json: JsonMap): QuestionInfoNoAnswer {
    const w = 'QuestionInfoNoAnswer';
    const id = optInt(json, w, 'id');
    const rawType = json.type_info;
    if (rawType === undefined || rawType === null) throw new TypeError(`${w}.type_info: required`);
    const typeInfo = TypeInfo.fromJson(asMap(rawType, `${w}.type_info`));
    const title = optText(json, w, 'title');
    const choices = optMapList(json, w, 'choices', Choice.fromJson);
    for (const key of ['gradeName', 'difficultName', 'questionCategoryName']) optText(json, w, key);
    const children = optMapList(json, w, 'childQuestionList', QuestionInfoNoAnswer.fromJson);
    return new QuestionInfoNoAnswer(id, typeInfo, title, choices, children);
  }
}
