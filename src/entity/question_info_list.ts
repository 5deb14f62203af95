// The question as the back end sends it, shared by the question screens and the preparation paper.
// Readers are strict: a present value of another type throws a TypeError for the whole question,
// so a screen never holds a half-read one. Absent keys read as null unless a default is named.

import {
  asMap,
  isJsonMap,
  mismatch,
  optBool,
  optInt,
  optList,
  optMapList,
  optText,
  optTextList,
} from './json_read';

function required<T>(value: T | null, where: string): T {
  if (value === null) throw new TypeError(`${where}: required`);
  return value;
}

/** The question's type: the code the renderers switch on, and its display name. */
export class TypeInfo {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  /** "id" may come as a decimal text, which is read as its integer. */
  static fromJson(json: unknown): TypeInfo {
    const map = asMap(json, 'TypeInfo');
    const raw = map.id;
    let id: number | null = null;
    if (typeof raw === 'string') {
      id = /^[+-]?\d+$/.test(raw) ? Number(raw) : mismatch('TypeInfo.id', 'a decimal integer', raw);
      if (!Number.isSafeInteger(id)) mismatch('TypeInfo.id', 'a decimal integer', raw);
    } else {
      id = optInt(map, 'TypeInfo', 'id');
    }
    return new TypeInfo(id, optText(map, 'TypeInfo', 'name'));
  }
}

/** One option of a question, with the share of students who chose it. */
export class Choice {
  constructor(
    readonly choice: string | null = null,
    readonly content: string | null = null,
    readonly percent: string = '0.00',
    readonly isShowPercent: number = 1,
  ) {}

  static fromJson(json: unknown): Choice {
    const map = asMap(json, 'Choice');
    return new Choice(
      optText(map, 'Choice', 'choice'),
      optText(map, 'Choice', 'content'),
      optText(map, 'Choice', 'percent') ?? '0.00',
      optInt(map, 'Choice', 'isShowPercent') ?? 1,
    );
  }
}

/** An audio file of an analysis. */
export class AudioInfo {
  constructor(readonly audioUrl: string | null = null) {}

  /** Nothing gives nothing. */
  static fromJson(json: unknown): AudioInfo | null {
    if (json === undefined || json === null) return null;
    const map = asMap(json, 'AudioInfo');
    const audioUrl = optText(map, 'AudioInfo', 'audio_url');
    optText(map, 'AudioInfo', 'audio_name');
    return new AudioInfo(audioUrl);
  }
}

/** One block of an analysis: texts, audios and video ids, all three required. */
export class ContentInfo {
  constructor(
    readonly content: readonly string[],
    readonly audios: readonly (AudioInfo | null)[],
    readonly videos: readonly string[],
  ) {}

  static fromJson(json: unknown): ContentInfo {
    const map = asMap(json, 'ContentInfo');
    optInt(map, 'ContentInfo', 'id');
    optText(map, 'ContentInfo', 'title');
    const content = required(optTextList(map, 'ContentInfo', 'content'), 'ContentInfo.content');
    const audios = required(
      optList(map, 'ContentInfo', 'audios')?.map((item, i) => {
        if (item !== null && !isJsonMap(item)) mismatch(`ContentInfo.audios[${i}]`, 'an object', item);
        return AudioInfo.fromJson(item);
      }) ?? null,
      'ContentInfo.audios',
    );
    const videos = required(optTextList(map, 'ContentInfo', 'videos'), 'ContentInfo.videos');
    return new ContentInfo(content, audios, videos);
  }
}

/** A student's answer to one question or child question. */
export class StudentAnswer {
  constructor(
    readonly id: number | null = null,
    readonly parentId: number | null = null,
    readonly questionId: number | null = null,
    readonly standardAnswer: readonly string[] | null = null,
    readonly studentAnswer: readonly string[] | null = null,
    readonly info: string | null = null,
    readonly questionType: number | null = null,
    readonly score: number | null = null,
    readonly questionNum: number | null = null,
    readonly questionTypeName: string | null = null,
    readonly checkResult: number | null = null,
    readonly questionScore: number | null = null,
  ) {}

  static fromJson(json: unknown): StudentAnswer {
    const map = asMap(json, 'StudentAnswer');
    const w = 'StudentAnswer';
    const answer = new StudentAnswer(
      optInt(map, w, 'id'),
      optInt(map, w, 'parentId'),
      optInt(map, w, 'questionId'),
      optTextList(map, w, 'standardAnswer'),
      optTextList(map, w, 'studentAnswer'),
      optText(map, w, 'info'),
      optInt(map, w, 'questionType'),
      optInt(map, w, 'score'),
      optInt(map, w, 'questionNum'),
      optText(map, w, 'questionTypeName'),
      optInt(map, w, 'checkResult'),
      optInt(map, w, 'questionScore'),
    );
    optText(map, w, 'infoTag');
    return answer;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      score: this.score,
      parentId: this.parentId,
      questionId: this.questionId,
      standardAnswer: this.standardAnswer,
      studentAnswer: this.studentAnswer,
      info: this.info,
      questionType: this.questionType,
      questionNum: this.questionNum,
      questionTypeName: this.questionTypeName,
      checkResult: this.checkResult,
      questionScore: this.questionScore,
    };
  }
}

/** A question's answer statistics; the question itself does not keep them. */
export class Statistics {
  constructor(
    readonly averageScore: string | null = null,
    readonly truePercent: string | null = null,
    readonly falsePercent: string | null = null,
    readonly errorCount: number = 0,
    readonly correctCount: number = 0,
    readonly middleCount: number = 0,
    readonly stuComplete: boolean | null = null,
    readonly isShowAverageScore: number = 0,
  ) {}

  static fromJson(json: unknown): Statistics {
    const map = asMap(json, 'Statistics');
    const w = 'Statistics';
    return new Statistics(
      optText(map, w, 'averageScore'),
      optText(map, w, 'truePercent'),
      optText(map, w, 'falsePercent'),
      optInt(map, w, 'errorCount') ?? 0,
      optInt(map, w, 'correctCount') ?? 0,
      optInt(map, w, 'middleCount') ?? 0,
      optBool(map, w, 'stuComplete'),
      optInt(map, w, 'isShowAverageScore') ?? 0,
    );
  }
}

/** One question, with the child questions of a composite question to any depth. */
export class QuestionInfoList {
  constructor(
    readonly id: number | null,
    readonly typeInfo: TypeInfo,
    readonly title: string | null = null,
    readonly choices: readonly Choice[] | null = null,
    readonly answer: readonly string[] | null = null,
    readonly contentInfoList: readonly ContentInfo[] | null = null,
    readonly remark: string | null = null,
    readonly remarkOfAudio: AudioInfo | null = null,
    /** Error-prone options; an entry that was not an object stays in place as null. */
    readonly confusedChoicesRemark: readonly (Choice | null)[] | null = null,
    readonly childQuestionList: readonly QuestionInfoList[] | null = null,
    readonly applyRet: string | null = null,
    readonly applyId: string | null = null,
  ) {}

  /** Throws a TypeError for any value of the wrong type, here or in a child, and for a missing "type_info". */
  static fromJson(json: unknown): QuestionInfoList {
    const map = asMap(json, 'QuestionInfoList');
    const w = 'QuestionInfoList';
    const audio = map.remarkOfAudio;
    const remarkOfAudio = isJsonMap(audio) ? AudioInfo.fromJson(audio) : null;
    const id = optInt(map, w, 'id');
    optText(map, w, 'gradeName');
    optText(map, w, 'difficultName');
    optText(map, w, 'questionCategoryName');
    const rawType = map.type_info;
    if (rawType === undefined || rawType === null) throw new TypeError(`${w}.type_info: required`);
    const typeInfo = TypeInfo.fromJson(asMap(rawType, `${w}.type_info`));
    const title = optText(map, w, 'title');
    const choices = optMapList(map, w, 'choices', Choice.fromJson);
    const answer = optTextList(map, w, 'answer');
    optTextList(map, w, 'knowledgeNodes');
    const contentInfoList = optMapList(map, w, 'contentInfoList', ContentInfo.fromJson);
    const remark = optText(map, w, 'remark');
    const confused =
      optList(map, w, 'confusedChoicesRemark')?.map((item) =>
        isJsonMap(item) ? Choice.fromJson(item) : null,
      ) ?? null;
    const children = optMapList(map, w, 'childQuestionList', QuestionInfoList.fromJson);
    optMapList(map, w, 'studentAnswer', StudentAnswer.fromJson);
    optText(map, w, 'titleClean');
    optInt(map, w, 'score');
    optInt(map, w, 'questionNum');
    optInt(map, w, 'homeworkId');
    optInt(map, w, 'unitId');
    optText(map, w, 'completePercent');
    optBool(map, w, 'isCanEdit');
    optText(map, w, 'unitName');
    const statistics = map.statistics;
    if (statistics !== undefined && statistics !== null)
      Statistics.fromJson(asMap(statistics, `${w}.statistics`));
    optInt(map, w, 'studentScore');
    return new QuestionInfoList(
      id,
      typeInfo,
      title,
      choices,
      answer,
      contentInfoList,
      remark,
      remarkOfAudio,
      confused,
      children,
      optText(map, w, 'applyRet'),
      optText(map, w, 'applyId'),
    );
  }
}

/** A question paired with its id, as the question card and the analysis views take it. */
export class QuestionEntity {
  constructor(
    readonly id: number | null,
    readonly question: QuestionInfoList,
  ) {}

  static of(question: QuestionInfoList): QuestionEntity {
    return new QuestionEntity(question.id, question);
  }
}
