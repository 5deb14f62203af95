/*
 * Turns one JSON object into a read-only questionnaire record and writes a shorter JSON form of
 * it.
 */
import { asMap, reqInt, reqText } from './json_read';

/** One questionnaire waiting for the teacher. */
export class PaperInfo {
  constructor(
    readonly paperId: number,
    readonly name: string,
    readonly teacherName: string,
    readonly teacherId: number,
    readonly courseId: string,
    readonly courseName: string,
  ) {}

  static fromJson(json: unknown): PaperInfo {
    const j = asMap(json, 'PaperInfo');
    return new PaperInfo(
      reqInt(j, 'PaperInfo', 'paper_id'),
      reqText(j, 'PaperInfo', 'name'),
      reqText(j, 'PaperInfo', 'teacher_name'),
      reqInt(j, 'PaperInfo', 'teacher_id'),
      reqText(j, 'PaperInfo', 'course_id'),
      reqText(j, 'PaperInfo', 'course_name'),
    );
  }

  /**
   * The id goes out as "id" but is read from "paper_id", and the course is left out, so the result
   * is not input for fromJson.
   */
  toJson(): Record<string, unknown> {
    return { id: this.paperId, name: this.name, teacher_name: this.teacherName };
  }
}
