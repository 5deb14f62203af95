/*
 * Reads the messages tab's summary into one record of counts plus up to two nested previews, and
 * writes it back. The outer reader takes each nested map first and hands it to that model's own
 * reader, and `toJson` walks the same tree the other way. A wrong type at either level throws out
 * of the outer `fromJson`, so no partly read record results.
 */
import { type JsonMap, optInt, optMap, optText } from '../json_read';

/** The latest system message; the other keys are only type-checked. */
export class SystemMessageModel {
  constructor(
    readonly releaseTime: string | null = null,
    readonly messageTitle: string | null = null,
  ) {}

  static fromJson(json: JsonMap): SystemMessageModel {
    const owner = 'SystemMessageModel';
    // These results are discarded; the calls matter for their throw. An `id` sent as '7' fails the
    // whole read although it is not kept.
    optInt(json, owner, 'id');
    optText(json, owner, 'linkUrl');
    optText(json, owner, 'messageContent');
    return new SystemMessageModel(optText(json, owner, 'releaseTime'), optText(json, owner, 'messageTitle'));
  }

  toJson(): Record<string, unknown> {
    return { releaseTime: this.releaseTime, messageTitle: this.messageTitle };
  }
}

/** The latest end-of-course review; the other keys are only type-checked. */
export class LessonEvaluationModel {
  /**
   * All three arguments are texts, so the compiler would not notice two of them swapped; the order
   * must match the call in `fromJson`.
   */
  constructor(
    readonly studentName: string | null = null,
    readonly releaseTime: string | null = null,
    readonly messageTitle: string | null = null,
  ) {}

  static fromJson(json: JsonMap): LessonEvaluationModel {
    const owner = 'LessonEvaluationModel';
    // As above, run only to throw on a wrong type; absent or null keys pass.
    for (const key of ['isRead', 'id', 'courseId']) optInt(json, owner, key);
    for (const key of ['imageUrl', 'score', 'messageContent']) optText(json, owner, key);
    return new LessonEvaluationModel(
      optText(json, owner, 'studentName'),
      optText(json, owner, 'releaseTime'),
      optText(json, owner, 'messageTitle'),
    );
  }

  toJson(): Record<string, unknown> {
    return { studentName: this.studentName, releaseTime: this.releaseTime, messageTitle: this.messageTitle };
  }
}

/** The unread counts of the messages tab with the latest message of each category. */
export class NewsIndexEntity {
  constructor(
    readonly totalCount: number = 0,
    readonly EvaluationCount: number = 0,
    readonly SystemCount: number = 0,
    readonly systemMessageModel: SystemMessageModel | null = null,
    readonly lessonEvaluationModel: LessonEvaluationModel | null = null,
  ) {}

  /** Missing counts read as 0; a value of another type throws. */
  static fromJson(json: JsonMap): NewsIndexEntity {
    const owner = 'NewsIndexEntity';
    // Both nested values must be maps or null before either model is read.
    const system = optMap(json, owner, 'systemMessageModel');
    const review = optMap(json, owner, 'lessonEvaluationModel');
    // `??` replaces only null, so a count sent as 0 and a missing one look alike afterwards. `&&`
    // passes a null map on as null, while an empty map is truthy and still gives a model with null
    // fields.
    return new NewsIndexEntity(
      optInt(json, owner, 'totalCount') ?? 0,
      optInt(json, owner, 'EvaluationCount') ?? 0,
      optInt(json, owner, 'SystemCount') ?? 0,
      system && SystemMessageModel.fromJson(system),
      review && LessonEvaluationModel.fromJson(review),
    );
  }

  /**
   * Not an exact copy of the input: missing counts are written as 0, missing models as null, and
   * keys that were only checked are left out.
   */
  toJson(): Record<string, unknown> {
    return {
      totalCount: this.totalCount,
      EvaluationCount: this.EvaluationCount,
      SystemCount: this.SystemCount,
      systemMessageModel: this.systemMessageModel?.toJson() ?? null,
      lessonEvaluationModel: this.lessonEvaluationModel?.toJson() ?? null,
    };
  }
}
