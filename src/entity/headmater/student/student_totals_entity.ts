/*
 * Pairs a day with its student count, as read from decoded JSON and written back; the date stays a
 * text.
 */
import { asMap, optInt, optText } from '../../json_read';

/** The students served on one day. */
export class StudentTotalsEntity {
  constructor(
    readonly studentCount: number | null = null,
    /** "2021-05-03". */
    readonly date: string | null = null,
  ) {}

  static fromJson(json: unknown): StudentTotalsEntity {
    const owner = 'StudentTotalsEntity';
    const m = asMap(json, owner);
    // The result is dropped, so the id is missing from the object and from toJson.
    optInt(m, owner, 'id');
    return new StudentTotalsEntity(optInt(m, owner, 'studentCount'), optText(m, owner, 'date'));
  }

  toJson(): Record<string, string | number | null> {
    return { studentCount: this.studentCount, date: this.date };
  }
}
