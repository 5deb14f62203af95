/*
 * Turns an already checked JSON map into an immutable student record and back. Reading takes
 * absent keys as null, while writing treats the fields unevenly, so the output need not have the
 * same keys as the input.
 */
import { type JsonMap, optBool, optInt, optText } from '../json_read';

const OWNER = 'AiStudentInfo';

/** A student of a class with the face photo the classroom camera recognises them by. */
export class AiStudentInfo {
  constructor(
    readonly faceImage: string | null = null,
    readonly faceToken: string | null = null,
    readonly head: string | null = null,
    readonly isAddFace: boolean | null = null,
    readonly studentId: number | null = null,
    readonly studentName: string | null = null,
    /** 2: on audition. */
    readonly state: number | null = null,
  ) {}

  static fromJson(json: JsonMap): AiStudentInfo {
    const text = (key: string) => optText(json, OWNER, key);
    return new AiStudentInfo(
      text('faceImage'),
      text('faceToken'),
      text('head'),
      optBool(json, OWNER, 'isAddFace'),
      optInt(json, OWNER, 'studentId'),
      text('studentName'),
      optInt(json, OWNER, 'state'),
    );
  }

  toJson(): Record<string, unknown> {
    // The first three keys are written even when null. The photo fields and head appear only when
    // not null, because spreading false adds nothing; an empty string still counts as a value and
    // is written. The state is read but not written, so a round trip drops it.
    return {
      isAddFace: this.isAddFace,
      studentId: this.studentId,
      studentName: this.studentName,
      ...(this.faceImage !== null && { faceImage: this.faceImage }),
      ...(this.faceToken !== null && { faceToken: this.faceToken }),
      ...(this.head !== null && { head: this.head }),
    };
  }
}
