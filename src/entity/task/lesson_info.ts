import { type JsonMap, optInt, optText, optTextList } from '../json_read';

/** The lesson of the lesson preparation page. */
export class LessonInfo {
  constructor(
    /** Also the id of the lesson's interaction points and of its polishing materials. */
    readonly id: number | null = null,
    /** 154 live lesson, 155 recorded (AI) lesson. */
    readonly liveType: number | null = null,
    readonly name: string | null = null,
    /** The lesson video for the player; none without a video. */
    readonly videoId: string | null = null,
    /** The polishing materials; only whether there are any is used. */
    readonly grindingFileUrl: readonly string[] | null = null,
  ) {}

  static fromJson(json: JsonMap): LessonInfo {
    return new LessonInfo(
      optInt(json, 'LessonInfo', 'id'),
      optInt(json, 'LessonInfo', 'liveType'),
      optText(json, 'LessonInfo', 'name'),
      optText(json, 'LessonInfo', 'videoId'),
      optTextList(json, 'LessonInfo', 'grindingFileUrl'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return { id: this.id, liveType: this.liveType, name: this.name, videoId: this.videoId };
  }
}
