import { asMap, type JsonMap, optInt, optList, optMap, optText } from '../json_read';

const TAG = 'StudentReviewEntityTag';

/** A review tag offered for a lesson. */
export class StudentReviewEntityTag {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: JsonMap): StudentReviewEntityTag {
    return new StudentReviewEntityTag(optInt(json, TAG, 'id'), optText(json, TAG, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

const INFO = 'StudentReviewEntityInfo';

/** A student's data of one lesson and, once committed, the stored review. */
export class StudentReviewEntityInfo {
  constructor(
    /** The committed tag ids, decimal numbers joined by ",". */
    readonly tagId: string | null = null,
    readonly evaluateNote: string | null = null,
    /** The in-class practice accuracy as a number text, or "课次未结束", "该学员本课次缺勤", "无随堂练". */
    readonly rate: string | null = null,
    /** The in-class interactions as text, or "无课中互动". */
    readonly countInteractive: string | null = null,
  ) {}

  /** Keys that are not kept are still type-checked: an answer of the wrong shape fails here. */
  static fromJson(json: JsonMap): StudentReviewEntityInfo {
    const int = (key: string) => optInt(json, INFO, key);
    const text = (key: string) => optText(json, INFO, key);
    int('id');
    int('courseId');
    int('stuId');
    const tagId = text('tagId');
    const evaluateNote = text('evaluateNote');
    int('taskId');
    int('assistantId');
    return new StudentReviewEntityInfo(tagId, evaluateNote, text('rate'), text('countInteractive'));
  }

  toJson(): Record<string, unknown> {
    return {
      tagId: this.tagId,
      evaluateNote: this.evaluateNote,
      rate: this.rate,
      countInteractive: this.countInteractive,
    };
  }
}

const OWNER = 'StudentReviewEntity';

function tags(json: JsonMap, key: string): (StudentReviewEntityTag | null)[] | null {
  return (
    optList(json, OWNER, key)?.map((item, i) =>
      item === null ? null : StudentReviewEntityTag.fromJson(asMap(item, `${OWNER}.${key}[${i}]`)),
    ) ?? null
  );
}

/** The review of one student for one lesson: the tags offered and the lesson data. */
export class StudentReviewEntity {
  constructor(
    /** Praise tags, in the order received; an element that was null stays null. */
    readonly goodList: readonly (StudentReviewEntityTag | null)[] | null = null,
    /** To-improve tags. */
    readonly badList: readonly (StudentReviewEntityTag | null)[] | null = null,
    readonly info: StudentReviewEntityInfo | null = null,
  ) {}

  static fromJson(data: unknown): StudentReviewEntity {
    const json = asMap(data, OWNER);
    const info = optMap(json, OWNER, 'info');
    return new StudentReviewEntity(
      tags(json, 'goodList'),
      tags(json, 'badList'),
      info && StudentReviewEntityInfo.fromJson(info),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      goodList: this.goodList?.map((t) => t?.toJson() ?? null) ?? null,
      badList: this.badList?.map((t) => t?.toJson() ?? null) ?? null,
      info: this.info?.toJson() ?? null,
    };
  }
}
