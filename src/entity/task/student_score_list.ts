import { asMap, type JsonMap, optBool, optInt, optList, optText, optTextList } from '../json_read';

const STUDENT = 'StudentInfo';

/** A student of a class, as the review lists and the notes-to-wall pages read one. */
export class StudentInfo {
  constructor(
    /** A decimal number as text. */
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly imageUrl: string | null = null,
    /** 0: absent from the lesson. */
    readonly state: number | null = null,
    /** Reviews the student has received in this class. */
    readonly evaluationNumber: number | null = null,
  ) {}

  /** Keys that are not kept are still type-checked: an answer of the wrong shape fails here. */
  static fromJson(json: JsonMap): StudentInfo {
    const text = (key: string) => optText(json, STUDENT, key);
    const int = (key: string) => optInt(json, STUDENT, key);
    const id = text('id');
    const name = text('name');
    text('clickNo');
    const imageUrl = text('imageUrl');
    int('lessonId');
    const state = int('state');
    text('beforeScore');
    text('endLessonTestScore');
    optBool(json, STUDENT, 'commit');
    const evaluationNumber = int('evaluationNumber');
    optTextList(json, STUDENT, 'comUrl');
    int('isThisLesson');
    int('integral');
    int('isAudition');
    optBool(json, STUDENT, 'isCheck');
    return new StudentInfo(id, name, imageUrl, state, evaluationNumber);
  }

  /** The id as the integer the requests send; null when it is not a decimal number. */
  get studentId(): number | null {
    return this.id !== null && /^\d+$/.test(this.id) ? Number(this.id) : null;
  }

  /** Reviews received; a student without a count has none. */
  get reviews(): number {
    return this.evaluationNumber ?? 0;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      imageUrl: this.imageUrl,
      state: this.state,
      evaluationNumber: this.evaluationNumber,
    };
  }
}

const OWNER = 'StudentScoreList';

/** A class's students for the review list, with the end-of-term mark of its next lesson. */
export class StudentScoreList {
  constructor(
    /** 3: the class's next lesson is the last of the term. */
    readonly nextLessonTag: number | null = null,
    /** In the order received; an element that was null stays null. */
    readonly studentList: readonly (StudentInfo | null)[] | null = null,
  ) {}

  static fromJson(data: unknown): StudentScoreList {
    const json = asMap(data, OWNER);
    optBool(json, OWNER, 'isCommitState');
    optBool(json, OWNER, 'isCanCommit');
    const nextLessonTag = optInt(json, OWNER, 'nextLessonTag');
    optBool(json, OWNER, 'dialogFlag');
    const list = optList(json, OWNER, 'studentList');
    return new StudentScoreList(
      nextLessonTag,
      list?.map((item, i) =>
        item === null ? null : StudentInfo.fromJson(asMap(item, `${OWNER}.studentList[${i}]`)),
      ) ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      nextLessonTag: this.nextLessonTag,
      studentList: this.studentList?.map((s) => s?.toJson() ?? null) ?? null,
    };
  }
}
