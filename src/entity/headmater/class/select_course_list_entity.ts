/*
 * Reads the answer that lists the courses a class may take into read-only objects and turns them
 * back into plain JSON. The outer reader checks the answer's shape, hands the paging block to Page
 * and each row to the row reader; writing goes the same way back through the toJson methods. A
 * missing page and a missing list are written differently: the page stays as an explicit null,
 * while the list key is left out.
 */
import { Page } from '../../common/page';
import { asMap, optInt, optMap, optMapList, optText } from '../../json_read';

/** One course a class may take. */
export class Records {
  constructor(
    /** The course id, sent as "courseId". */
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly teacherId: number | null = null,
    /** A date-time text. */
    readonly startTime: string | null = null,
    readonly endTime: string | null = null,
    /** 68, 69, 70 pick the badge. */
    readonly type: number | null = null,
    readonly spearkerName: string | null = null,
    readonly spearkerHead: string | null = null,
    readonly schoolId: number | null = null,
    readonly schoolName: string | null = null,
    /** Identifies the row in the choice. */
    readonly schoolCourseId: number | null = null,
  ) {}

  /**
   * Handed to optMapList as a bare function, so it must not reach its class through `this`.
   */
  static fromJson(json: unknown): Records {
    const owner = 'Records';
    const m = asMap(json, owner);
    return new Records(
      optInt(m, owner, 'id'),
      optText(m, owner, 'name'),
      optInt(m, owner, 'teacherId'),
      optText(m, owner, 'startTime'),
      optText(m, owner, 'endTime'),
      optInt(m, owner, 'type'),
      optText(m, owner, 'spearkerName'),
      optText(m, owner, 'spearkerHead'),
      optInt(m, owner, 'schoolId'),
      optText(m, owner, 'schoolName'),
      optInt(m, owner, 'schoolCourseId'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      name: this.name,
      teacherId: this.teacherId,
      startTime: this.startTime,
      endTime: this.endTime,
      type: this.type,
      spearkerName: this.spearkerName,
      spearkerHead: this.spearkerHead,
      schoolId: this.schoolId,
      schoolName: this.schoolName,
      schoolCourseId: this.schoolCourseId,
    };
  }
}

/** The courses a class may take, with the answer's paging block. */
export class SelectCourseListEntity {
  constructor(
    readonly page: Page | null = null,
    /** Absent when the answer has no "list". */
    readonly list: readonly Records[] | null = null,
  ) {}

  static fromJson(json: unknown): SelectCourseListEntity {
    const owner = 'SelectCourseListEntity';
    const m = asMap(json, owner);
    const page = optMap(m, owner, 'page');
    // A null page passes through `&&` unread, while an empty object is truthy and becomes a Page
    // of its own.
    return new SelectCourseListEntity(
      page && Page.formJson(page),
      optMapList(m, owner, 'list', Records.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { page: this.page?.toJson() ?? null };
    // An empty array is truthy, so [] is written as an empty list; a null list alone leaves the
    // key out.
    if (this.list) json.list = this.list.map((r) => r.toJson());
    return json;
  }
}
