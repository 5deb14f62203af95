import { asMap, optInt, optNum, optText } from '../../json_read';

/** One student of a class, with the share of its lessons attended. */
export class ClassStudentEntity {
  constructor(
    readonly head: string | null = null,
    readonly name: string | null = null,
    /** A fraction: 0.875 is 87.5 %. */
    readonly attendance: number | null = null,
  ) {}

  static fromJson(json: unknown): ClassStudentEntity {
    const owner = 'ClassStudentEntity';
    const m = asMap(json, owner);
    optInt(m, owner, 'id');
    return new ClassStudentEntity(
      optText(m, owner, 'head'),
      optText(m, owner, 'name'),
      optNum(m, owner, 'attendance'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return { head: this.head, name: this.name, attendance: this.attendance };
  }
}
