import { asMap, optInt } from '../json_read';

/** The paging block of a list answer. */
export class Page {
  constructor(
    readonly total: number | null = null,
    /** The number of pages ("page_num" on the way in). */
    readonly pageNum: number | null = null,
    /** The page returned. */
    readonly pn: number | null = null,
    /** Rows per page. */
    readonly rn: number | null = null,
  ) {}

  /** Named so by the code that reads it. */
  static formJson(json: unknown): Page {
    const owner = 'Page';
    const m = asMap(json, owner);
    return new Page(
      optInt(m, owner, 'total'),
      optInt(m, owner, 'page_num'),
      optInt(m, owner, 'pn'),
      optInt(m, owner, 'rn'),
    );
  }

  /** Writes the page count as "pageNum", not as it was read. */
  toJson(): Record<string, number | null> {
    return { total: this.total, pageNum: this.pageNum, pn: this.pn, rn: this.rn };
  }
}
