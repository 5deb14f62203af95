import { asMap, optInt, optText } from '../../json_read';

/**
 * One lesson of a class's course with its three media: the replay, the pre-test explanation and
 * the practice (or post-test) explanation. A flag of 0 marks the medium as not available.
 */
export class LessonListEntity {
  constructor(
    readonly name: string | null = null,
    /** A whole number as text: "0" about to open, "1" ended, any other current; missing is "0". */
    readonly state: string | null = null,
    /** 1 or 2: the course is under refund review or refunded. */
    readonly lessonState: number | null = null,
    readonly videoId: string | null = null,
    readonly videoIdFlag: number | null = null,
    readonly pretestVideo: string | null = null,
    readonly pretestVideoFlag: number | null = null,
    readonly pretestFileUrl: string | null = null,
    readonly pretestFileName: string | null = null,
    readonly pretestFileFlag: number | null = null,
    readonly practiceVideo: string | null = null,
    readonly practiceVideoFlag: number | null = null,
    readonly practiceFileUrl: string | null = null,
    readonly practiceFileName: string | null = null,
    readonly practiceFileFlag: number | null = null,
  ) {}

  static fromJson(json: unknown): LessonListEntity {
    const owner = 'LessonListEntity';
    const m = asMap(json, owner);
    for (const key of ['id', 'courseId', 'number']) optInt(m, owner, key);
    return new LessonListEntity(
      optText(m, owner, 'name'),
      optText(m, owner, 'state'),
      optInt(m, owner, 'lessonState'),
      optText(m, owner, 'videoId'),
      optInt(m, owner, 'videoIdFlag'),
      optText(m, owner, 'pretestVideo'),
      optInt(m, owner, 'pretestVideoFlag'),
      optText(m, owner, 'pretestFileUrl'),
      optText(m, owner, 'pretestFileName'),
      optInt(m, owner, 'pretestFileFlag'),
      optText(m, owner, 'practiceVideo'),
      optInt(m, owner, 'practiceVideoFlag'),
      optText(m, owner, 'practiceFileUrl'),
      optText(m, owner, 'practiceFileName'),
      optInt(m, owner, 'practiceFileFlag'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      name: this.name,
      state: this.state,
      lessonState: this.lessonState,
      videoId: this.videoId,
      videoIdFlag: this.videoIdFlag,
      pretestVideo: this.pretestVideo,
      pretestVideoFlag: this.pretestVideoFlag,
      pretestFileUrl: this.pretestFileUrl,
      pretestFileName: this.pretestFileName,
      pretestFileFlag: this.pretestFileFlag,
      practiceVideo: this.practiceVideo,
      practiceVideoFlag: this.practiceVideoFlag,
      practiceFileUrl: this.practiceFileUrl,
      practiceFileName: this.practiceFileName,
      practiceFileFlag: this.practiceFileFlag,
    };
  }
}
