import { asMap, optInt, optText } from '../../json_read';

/** A pretest honour or an excellent composition of a student. */
export class StudentGrowthComposition {
  constructor(
    readonly courseName: string | null = null,
    readonly lessonNumber: number | null = null,
    /** Shown unchanged. */
    readonly score: string | null = null,
    /** Pretest: 2 second, 3 third, anything else first. Composition: 2 A, anything else A+. */
    readonly level: number | null = null,
  ) {}

  static fromJson(json: unknown): StudentGrowthComposition {
    const owner = 'StudentGrowthComposition';
    const m = asMap(json, owner);
    return new StudentGrowthComposition(
      optText(m, owner, 'courseName'),
      optInt(m, owner, 'lessonNumber'),
      optText(m, owner, 'score'),
      optInt(m, owner, 'level'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      courseName: this.courseName,
      lessonNumber: this.lessonNumber,
      score: this.score,
      level: this.level,
    };
  }
}
