// The question as the back end sends it, shared by the question screens and the preparation paper.
// Readers are strict: a present value of another type throws a TypeError for the whole question,
// so a screen never holds a half-read one. Absent keys read as null unless a default is named.

type JsonMap = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kind(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

function mismatch(where: string, expected: string, value: unknown): never {
  throw new TypeError(`${where}: expected ${expected}, got ${kind(value)}`);
}

function asMap(json: unknown, where: string): JsonMap {
  return isMap(json) ? json : mismatch(where, 'an object', json);
}

function text(json: JsonMap, key: string, where: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : mismatch(`${where}.${key}`, 'a text', value);
}

function int(json: JsonMap, key: string, where: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return Number.isInteger(value) ? (value as number) : mismatch(`${where}.${key}`, 'an integer', value);
}

function bool(json: JsonMap, key: string, where: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : mismatch(`${where}.${key}`, 'a boolean', value);
}

function list(json: JsonMap, key: string, where: string): readonly unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return Array.isArray(value) ? value : mismatch(`${where}.${key}`, 'a list', value);
}

function textList(json: JsonMap, key: string, where: string): string[] | null {
  return (
    list(json, key, where)?.map((item, i) =>
      typeof item === 'string' ? item : mismatch(`${where}.${key}[${i}]`, 'a text', item),
    ) ?? null
  );
}

function mapList<T>(json: JsonMap, key: string, where: string, read: (item: JsonMap) => T): T[] | null {
  return list(json, key, where)?.map((item, i) => read(asMap(item, `${where}.${key}[${i}]`))) ?? null;
}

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
      id = int(map, 'id', 'TypeInfo');
    }
    return new TypeInfo(id, text(map, 'name', 'TypeInfo'));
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
      text(map, 'choice', 'Choice'),
      text(map, 'content', 'Choice'),
      text(map, 'percent', 'Choice') ?? '0.00',
      int(map, 'isShowPercent', 'Choice') ?? 1,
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
    const audioUrl = text(map, 'audio_url', 'AudioInfo');
    text(map, 'audio_name', 'AudioInfo');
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
    int(map, 'id', 'ContentInfo');
    text(map, 'title', 'ContentInfo');
    const content = required(textList(map, 'content', 'ContentInfo'), 'ContentInfo.content');
    const audios = required(
      list(map, 'audios', 'ContentInfo')?.map((item, i) => {
        if (item !== null && !isMap(item)) mismatch(`ContentInfo.audios[${i}]`, 'an object', item);
        return AudioInfo.fromJson(item);
      }) ?? null,
      'ContentInfo.audios',
    );
    const videos = required(textList(map, 'videos', 'ContentInfo'), 'ContentInfo.videos');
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
      int(map, 'id', w),
      int(map, 'parentId', w),
      int(map, 'questionId', w),
      textList(map, 'standardAnswer', w),
      textList(map, 'studentAnswer', w),
      text(map, 'info', w),
      int(map, 'questionType', w),
      int(map, 'score', w),
      int(map, 'questionNum', w),
      text(map, 'questionTypeName', w),
      int(map, 'checkResult', w),
      int(map, 'questionScore', w),
    );
    text(map, 'infoTag', w);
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
      text(map, 'averageScore', w),
      text(map, 'truePercent', w),
      text(map, 'falsePercent', w),
      int(map, 'errorCount', w) ?? 0,
      int(map, 'correctCount', w) ?? 0,
      int(map, 'middleCount', w) ?? 0,
      bool(map, 'stuComplete', w),
      int(map, 'isShowAverageScore', w) ?? 0,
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
    const remarkOfAudio = isMap(audio) ? AudioInfo.fromJson(audio) : null;
    const id = int(map, 'id', w);
    text(map, 'gradeName', w);
    text(map, 'difficultName', w);
    text(map, 'questionCategoryName', w);
    const rawType = map.type_info;
    if (rawType === undefined || rawType === null) throw new TypeError(`${w}.type_info: required`);
    const typeInfo = TypeInfo.fromJson(asMap(rawType, `${w}.type_info`));
    const title = text(map, 'title', w);
    const choices = mapList(map, 'choices', w, Choice.fromJson);
    const answer = textList(map, 'answer', w);
    textList(map, 'knowledgeNodes', w);
    const contentInfoList = mapList(map, 'contentInfoList', w, ContentInfo.fromJson);
    const remark = text(map, 'remark', w);
    const confused =
      list(map, 'confusedChoicesRemark', w)?.map((item) => (isMap(item) ? Choice.fromJson(item) : null)) ??
      null;
    const children = mapList(map, 'childQuestionList', w, QuestionInfoList.fromJson);
    mapList(map, 'studentAnswer', w, StudentAnswer.fromJson);
    text(map, 'titleClean', w);
    int(map, 'score', w);
    int(map, 'questionNum', w);
    int(map, 'homeworkId', w);
    int(map, 'unitId', w);
    text(map, 'completePercent', w);
    bool(map, 'isCanEdit', w);
    text(map, 'unitName', w);
    const statistics = map.statistics;
    if (statistics !== undefined && statistics !== null)
      Statistics.fromJson(asMap(statistics, `${w}.statistics`));
    int(map, 'studentScore', w);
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
      text(map, 'applyRet', w),
      text(map, 'applyId', w),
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
