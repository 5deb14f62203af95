/*
 * Models the help section: a tree of categories, a page of article rows, and a single article with
 * its vote state. Each class reads itself from an already decoded map and can write itself back.
 * HelpItem does both recursively, while HelpListEntity delegates to HelpInfo for its rows and to
 * PageInfo for paging. Objects are readonly, so recording a vote produces a new article object.
 */
import { type JsonMap, optBool, optInt, optMap, optMapList, optText, withoutNulls } from '../json_read';

/** A help category; `child` holds its sub-categories. */
export class HelpItem {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly child: readonly HelpItem[] | null = null,
  ) {}

  /** True only for a non-empty `child` list: an empty one is a category without sub-categories. */
  get hasChildren(): boolean {
    // A null child counts as length 0, so null and [] both give false, and a list of one gives
    // true.
    return (this.child?.length ?? 0) > 0;
  }

  static fromJson(json: JsonMap): HelpItem {
    // Passes itself as the element reader, so sub-categories are read to whatever depth the data
    // has; a category with a null or empty child ends the descent.
    return new HelpItem(
      optInt(json, 'HelpItem', 'id'),
      optText(json, 'HelpItem', 'name'),
      optMapList(json, 'HelpItem', 'child', HelpItem.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, name: this.name };
    // The key is left out for null only. An empty array is truthy, so it is still written as
    // `child: []`, which keeps the two cases distinct.
    if (this.child) json.child = this.child.map((c) => c.toJson());
    return json;
  }
}

/** An article row; every value is a text. */
export class HelpInfo {
  constructor(
    readonly category_id: string | null = null,
    readonly create_ts: string | null = null,
    readonly id: string | null = null,
    readonly pv_num: string | null = null,
    readonly status: string | null = null,
    readonly title: string | null = null,
    readonly type: string | null = null,
    readonly update_ts: string | null = null,
  ) {}

  static fromJson(json: JsonMap): HelpInfo {
    // Binds the map and owner name, leaving only the key to vary; ids, counts and timestamps are
    // all read as texts here.
    const t = (key: string) => optText(json, 'HelpInfo', key);
    return new HelpInfo(
      t('category_id'),
      t('create_ts'),
      t('id'),
      t('pv_num'),
      t('status'),
      t('title'),
      t('type'),
      t('update_ts'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      category_id: this.category_id,
      create_ts: this.create_ts,
      id: this.id,
      pv_num: this.pv_num,
      status: this.status,
      title: this.title,
      type: this.type,
      update_ts: this.update_ts,
    };
  }
}

/** Read but not used: the article list has no paging. */
export class PageInfo {
  constructor(
    readonly pn: number | null = null,
    readonly rn: number | null = null,
    readonly total: number | null = null,
  ) {}

  static fromJson(json: JsonMap): PageInfo {
    const i = (key: string) => optInt(json, 'PageInfo', key);
    return new PageInfo(i('pn'), i('rn'), i('total'));
  }

  toJson(): Record<string, unknown> {
    return { pn: this.pn, rn: this.rn, total: this.total };
  }
}

/** A page of article rows. */
export class HelpListEntity {
  constructor(
    readonly list: readonly HelpInfo[] | null = null,
    readonly pageInfo: PageInfo | null = null,
  ) {}

  static fromJson(json: JsonMap): HelpListEntity {
    // A null page skips PageInfo.fromJson and is stored as null.
    const page = optMap(json, 'HelpListEntity', 'pageInfo');
    return new HelpListEntity(
      optMapList(json, 'HelpListEntity', 'list', HelpInfo.fromJson),
      page && PageInfo.fromJson(page),
    );
  }

  toJson(): Record<string, unknown> {
    // For a null field `?.` yields undefined, so withoutNulls receives that entry without a value;
    // HelpItem and HelpDetailsEntity write null for their plain fields instead.
    return withoutNulls({ list: this.list?.map((i) => i.toJson()), pageInfo: this.pageInfo?.toJson() });
  }
}

/** One article: its HTML body and whether the teacher has voted on it. */
export class HelpDetailsEntity {
  constructor(
    readonly content: string | null = null,
    readonly id: string | null = null,
    readonly isCommitSolve: boolean | null = null,
    readonly solve: number | null = null,
    readonly status: string | null = null,
    readonly title: string | null = null,
    readonly type: string | null = null,
  ) {}

  static fromJson(json: JsonMap): HelpDetailsEntity {
    const t = (key: string) => optText(json, 'HelpDetailsEntity', key);
    // The id is a text, as in HelpInfo, whereas a HelpItem id is a number: comparing the two kinds
    // with `===` is never true.
    return new HelpDetailsEntity(
      t('content'),
      t('id'),
      optBool(json, 'HelpDetailsEntity', 'isCommitSolve'),
      optInt(json, 'HelpDetailsEntity', 'solve'),
      t('status'),
      t('title'),
      t('type'),
    );
  }

  /** The same article after the teacher's vote. */
  withCommitSolve(): HelpDetailsEntity {
    // Only the flag changes. The solve number is copied as it was, and the original object keeps
    // its old flag, so the caller must use the returned one.
    return new HelpDetailsEntity(this.content, this.id, true, this.solve, this.status, this.title, this.type);
  }

  toJson(): Record<string, unknown> {
    return {
      content: this.content,
      id: this.id,
      isCommitSolve: this.isCommitSolve,
      solve: this.solve,
      status: this.status,
      title: this.title,
      type: this.type,
    };
  }
}
