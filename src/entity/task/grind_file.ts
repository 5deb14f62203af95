import { type JsonMap, mapListOf, optText } from '../json_read';

const OWNER = 'GrindFileBean';

/** One polishing material of a lesson: a PDF with its title. */
export class GrindFileBean {
  constructor(
    readonly name: string | null = null,
    /** The PDF's address. */
    readonly showUrl: string | null = null,
  ) {}

  static fromJson(json: JsonMap): GrindFileBean {
    // "id" is not kept, but must be a text when present.
    optText(json, OWNER, 'id');
    return new GrindFileBean(optText(json, OWNER, 'name'), optText(json, OWNER, 'show_url'));
  }

  /** The materials of `data`, in the order sent; null for none added. */
  static listOf(data: unknown): GrindFileBean[] | null {
    if (data === null || data === undefined) return null;
    return mapListOf(data, OWNER, GrindFileBean.fromJson);
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, show_url: this.showUrl };
  }
}
