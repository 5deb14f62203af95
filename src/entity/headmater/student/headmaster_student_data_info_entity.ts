import { asMap, optInt } from '../../json_read';

/** The student-data dashboard's summary figures for one period, school and course type. */
export class HeadmasterStudentDataInfoEntity {
  constructor(
    /** Joined a class. */
    readonly inClassCount: number | null = null,
    /** Left. */
    readonly washedCount: number | null = null,
    /** Trial conversion, a whole per cent. */
    readonly rate: number | null = null,
    /** Trial students. */
    readonly auditionCount: number | null = null,
  ) {}

  /** What the tiles show without an answer. */
  static zero(): HeadmasterStudentDataInfoEntity {
    return new HeadmasterStudentDataInfoEntity(0, 0, 0, 0);
  }

  static fromJson(json: unknown): HeadmasterStudentDataInfoEntity {
    const owner = 'HeadmasterStudentDataInfoEntity';
    const m = asMap(json, owner);
    optInt(m, owner, 'studentTotal');
    optInt(m, owner, 'studentCount');
    return new HeadmasterStudentDataInfoEntity(
      optInt(m, owner, 'inClassCount'),
      optInt(m, owner, 'washedCount'),
      optInt(m, owner, 'rate'),
      optInt(m, owner, 'auditionCount'),
    );
  }

  toJson(): Record<string, number | null> {
    return {
      inClassCount: this.inClassCount,
      washedCount: this.washedCount,
      rate: this.rate,
      auditionCount: this.auditionCount,
    };
  }
}
