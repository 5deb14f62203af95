import { asMap, type JsonMap, optInt, optList, optText } from '../../json_read';

/** A tag that comments may carry. */
export class TagSource {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: unknown): TagSource {
    const owner = 'TagSource';
    const m = asMap(json, owner);
    return new TagSource(optInt(m, owner, 'id'), optText(m, owner, 'name'));
  }

  toJson(): Record<string, string | number | null> {
    return { id: this.id, name: this.name };
  }
}

/** One comment of a main-class teacher after a lesson. */
export class CourseSource {
  constructor(
    readonly courseName: string | null = null,
    readonly lessonNumber: number | null = null,
    /** The ids of the comment's tags, as decimal numbers joined by ",". */
    readonly tag: string | null = null,
    readonly remarkContent: string | null = null,
  ) {}

  static fromJson(json: unknown): CourseSource {
    const owner = 'CourseSource';
    const m = asMap(json, owner);
    return new CourseSource(
      optText(m, owner, 'courseName'),
      optInt(m, owner, 'lessonNumber'),
      optText(m, owner, 'tag'),
      optText(m, owner, 'remarkContent'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      courseName: this.courseName,
      lessonNumber: this.lessonNumber,
      tag: this.tag,
      remarkContent: this.remarkContent,
    };
  }
}

// Elements are read only while there are comments to show: without any, a null element is no fault.
function list<T>(m: JsonMap, key: string, read: (json: unknown) => T, strict: boolean): T[] | null {
  const value = optList(m, 'CommentsCourse', key);
  if (value === null) return null;
  return (strict ? value : value.filter((item) => item !== null)).map(read);
}

/** A student's comments with the tags they refer to by id. */
export class CommentsCourse {
  constructor(
    readonly tagList: readonly TagSource[] | null = null,
    /** The comments, in the order to show. */
    readonly info: readonly CourseSource[] | null = null,
  ) {}

  static fromJson(json: unknown): CommentsCourse {
    const m = asMap(json, 'CommentsCourse');
    const info = list(m, 'info', CourseSource.fromJson, false);
    const strict = (info?.length ?? 0) > 0;
    return new CommentsCourse(
      list(m, 'tagList', TagSource.fromJson, strict),
      strict ? list(m, 'info', CourseSource.fromJson, true) : info,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      tagList: this.tagList?.map((t) => t.toJson()) ?? null,
      info: this.info?.map((c) => c.toJson()) ?? null,
    };
  }
}
