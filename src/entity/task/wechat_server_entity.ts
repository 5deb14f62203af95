import { asMap, type JsonMap, optInt, optList, optText, withoutNulls } from '../json_read';

const IMG = 'Img';

/** One stored screenshot of the WeChat-group service. */
export class Img {
  constructor(
    readonly attach_name: string | null = null,
    /** The picture's address, the one shown. */
    readonly attach_path: string | null = null,
    readonly attach_type: number | null = null,
    readonly create_time: string | null = null,
    readonly id: string | null = null,
    readonly relation_id: string | null = null,
    /** 0 before class, 1 during class, 2 after class. */
    readonly sort_number: number | null = null,
    readonly source: number | null = null,
  ) {}

  static fromJson(json: JsonMap): Img {
    const text = (key: string) => optText(json, IMG, key);
    const int = (key: string) => optInt(json, IMG, key);
    return new Img(
      text('attach_name'),
      text('attach_path'),
      int('attach_type'),
      text('create_time'),
      text('id'),
      text('relation_id'),
      int('sort_number'),
      int('source'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      attach_name: this.attach_name,
      attach_path: this.attach_path,
      attach_type: this.attach_type,
      create_time: this.create_time,
      id: this.id,
      relation_id: this.relation_id,
      sort_number: this.sort_number,
      source: this.source,
    };
  }
}

const OWNER = 'WechatServerEntity';

/** The stored screenshots of a lesson's WeChat-group service. */
export class WechatServerEntity {
  constructor(readonly imgList: readonly Img[] | null = null) {}

  /** No `data` reads as no pictures; a value of the wrong type throws. */
  static fromJson(data: unknown): WechatServerEntity {
    if (data === null || data === undefined) return new WechatServerEntity();
    const json = asMap(data, OWNER);
    const list = optList(json, OWNER, 'imgList');
    return new WechatServerEntity(
      list?.map((item, i) => Img.fromJson(asMap(item, `${OWNER}.imgList[${i}]`))),
    );
  }

  toJson(): Record<string, unknown> {
    return withoutNulls({ imgList: this.imgList?.map((img) => img.toJson()) ?? null });
  }
}
