import { asMap, optInt } from '../../json_read';

/** The home page's student figures; a missing figure is shown as 0. */
export class HomeStudentInfoEntity {
  constructor(
    readonly studentTotal: number | null = null,
    /** In lesson now. */
    readonly studentCount: number | null = null,
    /** Joined a class today. */
    readonly inClassCount: number | null = null,
    /** Left today. */
    readonly washedCount: number | null = null,
  ) {}

  static fromJson(json: unknown): HomeStudentInfoEntity {
    const owner = 'HomeStudentInfoEntity';
    const m = asMap(json, owner);
    return new HomeStudentInfoEntity(
      optInt(m, owner, 'studentTotal'),
      optInt(m, owner, 'studentCount'),
      optInt(m, owner, 'inClassCount'),
      optInt(m, owner, 'washedCount'),
    );
  }

  toJson(): Record<string, number | null> {
    return {
      studentTotal: this.studentTotal,
      studentCount: this.studentCount,
      inClassCount: this.inClassCount,
      washedCount: this.washedCount,
    };
  }
}
