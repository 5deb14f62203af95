import { type JsonMap, optInt, optMapList, optText } from '../json_read';

/** One end-of-course review message, in the review list and in the course's detail alike. */
export class LessonEvaluationInfo {
  constructor(
    readonly id: number | null = null,
    /** 1 read; anything else unread. */
    readonly isRead: number | null = null,
    readonly courseId: number | null = null,
    readonly studentName: string | null = null,
    readonly imageUrl: string | null = null,
    /** Whole stars as decimal digits. */
    readonly score: string | null = null,
    /** Milliseconds since the epoch as decimal digits. */
    readonly releaseTime: string | null = null,
    readonly messageTitle: string | null = null,
    readonly messageContent: string | null = null,
    readonly classId: number | null = null,
  ) {}

  get isUnread(): boolean {
    return this.isRead !== 1;
  }

  static fromJson(json: JsonMap): LessonEvaluationInfo {
    const owner = 'LessonEvaluationInfo';
    const t = (key: string) => optText(json, owner, key);
    const i = (key: string) => optInt(json, owner, key);
    return new LessonEvaluationInfo(
      i('id'),
      i('isRead'),
      i('courseId'),
      t('studentName'),
      t('imageUrl'),
      t('score'),
      t('releaseTime'),
      t('messageTitle'),
      t('messageContent'),
      i('classId'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      isRead: this.isRead,
      courseId: this.courseId,
      studentName: this.studentName,
      imageUrl: this.imageUrl,
      score: this.score,
      releaseTime: this.releaseTime,
      messageTitle: this.messageTitle,
      messageContent: this.messageContent,
      classId: this.classId,
    };
  }
}

/** A course's reviews with the overall score (the key is spelt so on the wire). */
export class CourseReviewEntity {
  constructor(
    readonly comprehensiveScroe: string | null = null,
    readonly lessonEvaluationInfo: readonly LessonEvaluationInfo[] | null = null,
  ) {}

  static fromJson(json: JsonMap): CourseReviewEntity {
    return new CourseReviewEntity(
      optText(json, 'CourseReviewEntity', 'comprehensiveScroe'),
      optMapList(json, 'CourseReviewEntity', 'lessonEvaluationInfo', LessonEvaluationInfo.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      comprehensiveScroe: this.comprehensiveScroe,
      lessonEvaluationInfo: this.lessonEvaluationInfo?.map((e) => e.toJson()) ?? null,
    };
  }
}

/** The number of star pictures a score shows: its whole decimal value, else none. */
export function starCount(score: string | null | undefined): number {
  if (score == null || !/^\d+$/.test(score.trim())) return 0;
  return Math.min(Number(score.trim()), 5);
}
