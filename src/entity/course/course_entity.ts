/*
 * Turns one decoded course object into a value with readonly fields and back. `fromJson` pulls
 * each key through the shared typed readers, and `toJson` writes the same nine keys, so a course
 * survives the round trip while unknown keys are dropped.
 */
import { type JsonMap, optInt, optText } from '../json_read';

/** One course of the teacher's course list. */
export class CourseEntity {
  constructor(
    readonly id: number | null = null,
    readonly courseName: string | null = null,
    /** 68 regular, 69 public, 70 special. */
    readonly type: number | null = null,
    readonly typeName: string | null = null,
    /** 155 recorded (AI) lessons, any other value live. */
    readonly liveType: number | null = null,
    readonly speakerAvatar: string | null = null,
    readonly speakerId: number | null = null,
    readonly speakerName: string | null = null,
    /** The teacher's classes of this course now running. */
    readonly classNum: number | null = null,
  ) {}

  static fromJson(json: JsonMap): CourseEntity {
    // These closures fix the owner name passed to the readers. The arguments below are positional,
    // so swapping two numbers such as `id` and `speakerId` would still compile.
    const t = (key: string) => optText(json, 'CourseEntity', key);
    const n = (key: string) => optInt(json, 'CourseEntity', key);
    return new CourseEntity(
      n('id'),
      t('courseName'),
      n('type'),
      t('typeName'),
      n('liveType'),
      t('speakerAvatar'),
      n('speakerId'),
      t('speakerName'),
      n('classNum'),
    );
  }

  /**
   * Null fields are written as null, so the key set is the same for every course.
   */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      courseName: this.courseName,
      type: this.type,
      typeName: this.typeName,
      liveType: this.liveType,
      speakerAvatar: this.speakerAvatar,
      speakerId: this.speakerId,
      speakerName: this.speakerName,
      classNum: this.classNum,
    };
  }
}
