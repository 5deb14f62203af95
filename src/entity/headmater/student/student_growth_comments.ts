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

/**
 * The names of the tags whose id, as a decimal number, is one of the pieces of `tag` split at ",",
 * in the order of `tagList`. Pieces are not trimmed; a tag without a name adds nothing.
 */
export function tagNamesOf(tag: string | null, tagList: readonly TagSource[] | null): string[] {
  if (!tag || !tagList) return [];
  const pieces = new Set(tag.split(','));
  return tagList.flatMap((t) => (t.id !== null && t.name && pieces.has(String(t.id)) ? [t.name] : []));
}

/** More than this many UTF-16 code units make a comment long: collapsed to two lines at first. */
export const LONG_COMMENT = 80;

export function isLongComment(text: string): boolean {
  return text.length > LONG_COMMENT;
}

/** The lines a comment's text may take. */
export function commentLineLimit(text: string, expanded: boolean): number {
  return isLongComment(text) && !expanded ? 2 : 100;
}

/** One comment card: its tags looked up, and whether the reader unfolded it. */
export class StudentGrowthComments {
  constructor(
    readonly courseName: string | null,
    readonly lessonNumber: number | null,
    readonly tagNames: readonly string[],
    readonly remarkContent: string | null,
    readonly expanded = false,
  ) {}

  static of(source: CourseSource, tagList: readonly TagSource[] | null): StudentGrowthComments {
    return new StudentGrowthComments(
      source.courseName,
      source.lessonNumber,
      tagNamesOf(source.tag, tagList),
      source.remarkContent,
    );
  }

  /** The same card folded the other way. */
  flipped(): StudentGrowthComments {
    return new StudentGrowthComments(
      this.courseName,
      this.lessonNumber,
      this.tagNames,
      this.remarkContent,
      !this.expanded,
    );
  }
}
