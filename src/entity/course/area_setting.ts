import { asMap, type JsonMap, optInt, optText } from '../json_read';

const AREA = 'AreaSetting';

/** The lesson is in class: its scan area can be set. */
export const IN_CLASS = 2;
/** The lesson has not started. */
export const NOT_STARTED = 0;

/** The camera picture of a lesson and whether its scan area can be set now. */
export class AreaSetting {
  constructor(
    readonly lessonId: number | null = null,
    /** 2 in class, 0 not started, anything else ended. */
    readonly lessonState: number | null = null,
    readonly pic_url: string | null = null,
  ) {}

  static fromJson(json: JsonMap): AreaSetting {
    return new AreaSetting(
      optInt(json, AREA, 'lessonId'),
      optInt(json, AREA, 'lessonState'),
      optText(json, AREA, 'pic_url'),
    );
  }

  static of(data: unknown): AreaSetting {
    return AreaSetting.fromJson(asMap(data, AREA));
  }

  toJson(): Record<string, unknown> {
    return { lessonId: this.lessonId, lessonState: this.lessonState, pic_url: this.pic_url };
  }
}
