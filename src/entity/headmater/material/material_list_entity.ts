import { asMap, optInt, optMap, optMapList, optText } from '../../json_read';

/** One folder or file of the materials; every value is a text. */
export class FileInfo {
  constructor(
    /** A folder's id is the parent id of its content. */
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly upload_url: string | null = null,
    readonly school_show_type: string | null = null,
    readonly status: string | null = null,
    readonly size: string | null = null,
    /** "0" a folder; anything else a file. */
    readonly type: string | null = null,
    readonly parent_id: string | null = null,
    readonly create_ts: string | null = null,
    readonly update_ts: string | null = null,
    /** The file's extension, such as "pdf"; may be empty. */
    readonly fileType: string | null = null,
  ) {}

  static fromJson(json: unknown): FileInfo {
    const owner = 'FileInfo';
    const m = asMap(json, owner);
    const text = (key: string) => optText(m, owner, key);
    return new FileInfo(
      text('id'),
      text('name'),
      text('upload_url'),
      text('school_show_type'),
      text('status'),
      text('size'),
      text('type'),
      text('parent_id'),
      text('create_ts'),
      text('update_ts'),
      text('fileType'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      id: this.id,
      name: this.name,
      upload_url: this.upload_url,
      school_show_type: this.school_show_type,
      status: this.status,
      size: this.size,
      type: this.type,
      parent_id: this.parent_id,
      create_ts: this.create_ts,
      update_ts: this.update_ts,
      fileType: this.fileType,
    };
  }
}

/** The paging block of the materials answer (the help articles have an unrelated namesake). */
export class PageInfo {
  constructor(
    readonly total: number | null = null,
    readonly page: number | null = null,
    readonly page_size: number | null = null,
  ) {}

  static fromJson(json: unknown): PageInfo {
    const owner = 'PageInfo';
    const m = asMap(json, owner);
    return new PageInfo(optInt(m, owner, 'total'), optInt(m, owner, 'page'), optInt(m, owner, 'page_size'));
  }

  toJson(): Record<string, number | null> {
    return { total: this.total, page: this.page, page_size: this.page_size };
  }
}

/** The content of one folder. */
export class MaterialListEntity {
  constructor(
    /** Absent when the answer has no "list". */
    readonly list: readonly FileInfo[] | null = null,
    readonly pageinfo: PageInfo | null = null,
  ) {}

  static fromJson(json: unknown): MaterialListEntity {
    const owner = 'MaterialListEntity';
    const m = asMap(json, owner);
    const pageinfo = optMap(m, owner, 'pageinfo');
    return new MaterialListEntity(
      optMapList(m, owner, 'list', FileInfo.fromJson),
      pageinfo && PageInfo.fromJson(pageinfo),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.list) json.list = this.list.map((f) => f.toJson());
    if (this.pageinfo) json.pageinfo = this.pageinfo.toJson();
    return json;
  }
}
