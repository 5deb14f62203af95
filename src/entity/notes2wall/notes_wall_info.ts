/*
 * Reads the notes-wall answer into a lesson and its students, and decides whether there is a
 * lesson to post to. `notesWallInfoOf` wraps the strict `NotesWallInfo.fromJson`, which checks the
 * outer map, then the lesson and each student with their own readers. The strict readers throw on
 * a wrong shape; the wrapper turns that, and a lesson without an id, into null. Its narrowed
 * return type then lets callers use `lesson.id` without another null check.
 */
import { debugLog } from '../../utils/log_utils';
import { asMap, type JsonMap, optInt, optList, optMap, optText } from '../json_read';
import { StudentInfo } from '../task/student_score_list';

/**
 * Prefix of the field errors, as in "Lesson.id: expected an integer, got string".
 */
const LESSON = 'Lesson';

/** A lesson of a course, as the notes wall reads it; every key typed, none defaulted. */
export class Lesson {
  /**
   * No parameter has a default, so a caller must pass every one. Many neighbours share a type,
   * such as `startTime` and `endTime`, so the compiler would miss a swap: keep this order and the
   * one in `fromJson` in step.
   */
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly number: number | null,
    readonly startTime: number | null,
    readonly endTime: number | null,
    readonly courseId: number | null,
    readonly state: string | null,
    readonly grindState: number | null,
    readonly substituteState: string | null,
    readonly resTaskNumber: number | null,
    readonly lessonTag: number | null,
    readonly openVideoFlag: number | null,
    readonly videoId: string | null,
    readonly pretestVideo: string | null,
    readonly pretestVideoFlag: number | null,
    readonly pretestFileName: string | null,
    readonly pretestFileUrl: string | null,
    readonly pretestFileFlag: number | null,
    readonly practiceVideo: string | null,
    readonly practiceVideoFlag: number | null,
    readonly practiceFileName: string | null,
    readonly practiceFileUrl: string | null,
    readonly practiceFileFlag: number | null,
    readonly taskTag: string | null,
    readonly classState: number | null,
  ) {}

  /** `isJumpOver` must be an integer or absent, and is dropped. */
  static fromJson(json: JsonMap): Lesson {
    // The two helpers fix the map and the owner name, so each line below states only a key and its
    // type.
    const int = (key: string) => optInt(json, LESSON, key);
    const text = (key: string) => optText(json, LESSON, key);
    const lesson = new Lesson(
      int('id'),
      text('name'),
      int('number'),
      int('startTime'),
      int('endTime'),
      int('courseId'),
      text('state'),
      int('grindState'),
      text('substituteState'),
      int('resTaskNumber'),
      int('lessonTag'),
      int('openVideoFlag'),
      text('videoId'),
      text('pretestVideo'),
      int('pretestVideoFlag'),
      text('pretestFileName'),
      text('pretestFileUrl'),
      int('pretestFileFlag'),
      text('practiceVideo'),
      int('practiceVideoFlag'),
      text('practiceFileName'),
      text('practiceFileUrl'),
      int('practiceFileFlag'),
      text('taskTag'),
      int('classState'),
    );
    // Called for its throw alone: 'yes' makes the whole lesson unreadable, while 0 or an absent
    // key passes and leaves no trace in the record.
    int('isJumpOver');
    return lesson;
  }

  /**
   * Writes every field, nulls included, in a key order the tests pin. `isJumpOver` is not held, so
   * it cannot be written back.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      number: this.number,
      startTime: this.startTime,
      endTime: this.endTime,
      courseId: this.courseId,
      state: this.state,
      grindState: this.grindState,
      substituteState: this.substituteState,
      resTaskNumber: this.resTaskNumber,
      lessonTag: this.lessonTag,
      openVideoFlag: this.openVideoFlag,
      videoId: this.videoId,
      pretestVideo: this.pretestVideo,
      pretestVideoFlag: this.pretestVideoFlag,
      pretestFileName: this.pretestFileName,
      pretestFileUrl: this.pretestFileUrl,
      pretestFileFlag: this.pretestFileFlag,
      practiceVideo: this.practiceVideo,
      practiceVideoFlag: this.practiceVideoFlag,
      practiceFileName: this.practiceFileName,
      practiceFileUrl: this.practiceFileUrl,
      practiceFileFlag: this.practiceFileFlag,
      taskTag: this.taskTag,
      classState: this.classState,
    };
  }
}

const OWNER = 'NotesWallInfo';

/** The lesson now in class and its students, for putting notes on the classroom wall. */
export class NotesWallInfo {
  constructor(
    readonly lesson: Lesson | null,
    /** In the order received; an element that was null stays null. */
    readonly students: readonly (StudentInfo | null)[] | null,
  ) {}

  static fromJson(data: unknown): NotesWallInfo {
    // Null, a list or a plain text throws here, before any key is looked up.
    const json = asMap(data, OWNER);
    // An absent lesson and a JSON null both become null and do not throw; rejecting them is left
    // to `notesWallInfoOf`.
    const lesson = optMap(json, OWNER, 'lesson');
    const students = optList(json, OWNER, 'students');
    // One bad student fails the whole answer instead of being skipped. The index goes into the
    // error, so a 7 in second place is reported at "NotesWallInfo.students[1]". The final `??
    // null` turns the undefined from `?.` on a missing list back into null.
    return new NotesWallInfo(
      lesson === null ? null : Lesson.fromJson(lesson),
      students?.map((s, i) =>
        s === null ? null : StudentInfo.fromJson(asMap(s, `${OWNER}.students[${i}]`)),
      ) ?? null,
    );
  }
}

/** An answer that names the lesson now in class, with its id. */
export type NotesWallInLesson = NotesWallInfo & { readonly lesson: Lesson & { readonly id: number } };

/** The notes-wall answer's data; null when it cannot be read or names no lesson to post to. */
export function notesWallInfoOf(data: unknown): NotesWallInLesson | null {
  try {
    const info = NotesWallInfo.fromJson(data);
    // `!= null` covers both a missing lesson and a null id, yet lets an id of 0 through, which a
    // truthiness test would refuse. The cast is needed because checking a nested property does not
    // narrow the type of `info` itself; it holds only because of this check.
    return info.lesson?.id != null ? (info as NotesWallInLesson) : null;
  } catch (e) {
    // Only an answer that throws is logged; one that reads well but has no lesson id returns null
    // silently. Callers get the same null for both, so this line is what tells them apart.
    debugLog('unreadable notes-wall answer', e);
    return null;
  }
}
