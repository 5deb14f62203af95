import { AppHttp, appRequestPost } from '../app_http';
import type { BaseResp } from '../core/base_response';
import type { Id } from './http_teacher';
import { type LocalFile, lastPathSegment, readLocalFile } from './local_file';

// The teaching-task screens: reviews, clicker sign-in, points and the lesson-polishing commit.
// Refusals that callers word themselves: 525, 526 and 528.

type Resp = Promise<BaseResp | undefined>;

const dialog = { isDialog: true } as const;

export function studentListReview(classId: Id): Resp {
  return AppHttp.post('/education/api/student/evaluate/getclassstudentlist', { classId });
}

export function studentReviewInfo(studentId: number, lessonId: Id): Resp {
  return AppHttp.post('/education/api/student/evaluate/getevaluateinfo', { studentId, lessonId });
}

/**
 * Saves one review for the listed students; `tagId` holds the chosen tag ids joined by ",", null
 * for none. The review task is always task "12", whoever calls.
 */
export function studentReviewSave(
  stuId: readonly string[],
  lid: Id,
  tagId: string | null,
  _taskId: string,
  evaluateNote: string | null,
  classId: Id,
): Resp {
  return AppHttp.post(
    '/education/api/student/evaluate/addevaluate',
    { lid, stuId, tagId, taskId: '12', evaluateNote, classId },
    dialog,
  );
}

/** The ids go as texts; an absent previous lesson goes as "null". */
export function signStudentList(classId: Id, currentLessonId: Id, beforeLessonId: Id | null): Resp {
  return AppHttp.post('/study/students/signlist/teacherapp', {
    class_id: String(classId),
    current_lesson_id: String(currentLessonId),
    before_lesson_id: String(beforeLessonId),
  });
}

export function signStudent(studentId: Id, classId: Id, lessonId: Id, clickerNumber: string): Resp {
  return AppHttp.post('/study/bind/bindsingle/teacherapp', {
    class_id: classId,
    lesson_id: lessonId,
    student_id: studentId,
    clicker_number: clickerNumber,
  });
}

export function cancleSignStudent(studentId: Id, classId: Id, lessonId: Id): Resp {
  return AppHttp.post('/study/bind/cleansingle/teacherapp', {
    class_id: classId,
    lesson_id: lessonId,
    student_id: studentId,
  });
}

/** Tells the classroom that the clicker sign-in of the class is complete. */
export function signSuccess(classId: Id): Resp {
  return AppHttp.get('/backend/assistant/ctrl/bind-success', { classId });
}

/** `data.isStarted`: whether the lesson has started. */
export function checkLessonStatus(lessonId: Id): Resp {
  return AppHttp.post('/education/api/teacher/lesson/checkisstarted', { lessonId }, dialog);
}

export function getRewardIntegralStudrntList(classId: Id): Resp {
  return AppHttp.post('/education/api/integral/student/studentList', { classId });
}

export function saveIntegralReward(stuId: number, lessonId: Id, score: number, classId: Id): Resp {
  return AppHttp.post(
    '/education/api/integral/student/addIntegral',
    { lessonId, stuId, score, classId },
    dialog,
  );
}

/**
 * Uploads a recording as the multipart field "audioFile", named after the path's last segment; on
 * errno 0 `data` is its URL. A file that cannot be read rejects and nothing is sent.
 */
export async function uploadAudio(path: LocalFile): Resp {
  const bytes = await readLocalFile(path);
  const name = (typeof path === 'string' ? lastPathSegment(path) : '') || 'audio';
  const form = new FormData();
  form.append('audioFile', new Blob([bytes], { type: 'application/octet-stream' }), name);
  return appRequestPost('/education/api/upload/audioUpload', form, true);
}

export interface HoneDesign {
  /** The recording's length in seconds. */
  interactionAudioLength?: number | null;
  interactionAudioUrl?: string | null;
  interactionNote?: string | null;
  interactionPics?: readonly string[] | null;
}

/** Commits the interaction design of a lesson with the URLs uploaded before; no pictures are appointed. */
export function commitHone(
  outlineSubTimeId: Id,
  courseId: Id,
  { interactionAudioLength, interactionAudioUrl, interactionNote, interactionPics }: HoneDesign = {},
): Resp {
  return AppHttp.post('/education/api/task/taskmoke/courseofrecordadd', {
    outlineSubTimeId,
    courseId,
    interactionNote: interactionNote ?? null,
    interactionPics: interactionPics ?? null,
    interactionAudioUrl: interactionAudioUrl ?? null,
    appointPics: [],
    interactionAudioLength: interactionAudioLength ?? null,
  });
}
