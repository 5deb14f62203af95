/*
 * Converts a student's basic details between decoded JSON and a readonly object. Four texts are
 * kept and written back; sex stays a text code here, so it has to be compared with "0", not the
 * number 0.
 */
import { asMap, optText } from '../../json_read';

/** A student's basic information; every value is a text (the teacher side has an unrelated namesake). */
export class StudentInfoEntity {
  constructor(
    /** "0" a boy. */
    readonly sex: string | null = null,
    readonly schoolName: string | null = null,
    readonly parentName: string | null = null,
    readonly parentPhone: string | null = null,
  ) {}

  static fromJson(json: unknown): StudentInfoEntity {
    const owner = 'StudentInfoEntity';
    const m = asMap(json, owner);
    // These four keys are read but their results dropped: no field holds them, and toJson doesn't
    // write them.
    for (const key of ['id', 'name', 'imageUrl', 'uid']) optText(m, owner, key);
    return new StudentInfoEntity(
      optText(m, owner, 'sex'),
      optText(m, owner, 'schoolName'),
      optText(m, owner, 'parentName'),
      optText(m, owner, 'parentPhone'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      sex: this.sex,
      schoolName: this.schoolName,
      parentName: this.parentName,
      parentPhone: this.parentPhone,
    };
  }
}
