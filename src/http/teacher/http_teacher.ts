import { AppHttp, appRequestPost } from '../app_http';
import type { BaseResp } from '../core/base_response';
import { type LocalFile, localFileName, readLocalFile } from './local_file';

// Classroom interaction of recorded lessons, remote control of the classroom display, face photos,
// picture upload, reviews, points and problem reports. Success: errno 0 under "/education/" and
// "/study/", 200 under "/backend/" and "/jiaowu/"; each caller tests its own.

/** An id as the caller holds it: the back end takes numbers and decimal texts alike. */
export type Id = number | string;

type Resp = Promise<BaseResp | undefined>;

const dialog = { isDialog: true } as const;

/** The teacher's judgement of the answering student: `status` 1 "答对了", 2 "答错了". */
export function uploadAnswer(
  lessonId: Id,
  classId: Id,
  studentId: Id | null,
  status: number,
  dotId: Id | null,
  questionType: number | null,
): Resp {
  return AppHttp.get('/backend/assistant/ctrl/upload-answer', {
    lessonId,
    classId,
    studentId,
    dotId,
    status,
    questionType,
  });
}

/** Which AI question is running, its remaining time and the student chosen. */
export function getCurrentAiQuest(classId: Id, lessonId: Id): Resp {
  return AppHttp.get('/backend/assistant/ctrl/answer-remain-time', { classId, lessonId });
}

export function reAnswer(classId: Id, isContinue: boolean): Resp {
  return AppHttp.get('/backend/assistant/ctrl/retry-answer', { classId, isContinue });
}

export function noAnswer(classId: Id): Resp {
  return AppHttp.get('/backend/assistant/ctrl/no-retry-answer', { classId });
}

export function startVideo(lessonId: Id, classId: Id): Resp {
  return AppHttp.get('/backend/assistant/ctrl/startvideo', { lessonId, classId }, dialog);
}

export function pauseVideo(lessonId: Id, classId: Id): Resp {
  return AppHttp.get('/backend/assistant/ctrl/pausevideo', { lessonId, classId }, dialog);
}

/** The lesson script; errno 5002 means the lesson has none. */
export function lessonDetailRecord(lessonId: Id): Resp {
  return AppHttp.post('/education/api/teacher/lesson/getplayinteractdetail', { lessonId });
}

export function courseDetailOfRecord(courseId: Id, classId: Id): Resp {
  return AppHttp.post('/education/api/teacher/lesson/getcourseofrecordlessonlist', {
    course_id: courseId,
    class_id: classId,
  });
}

export function timerInfo(lessonId: Id): Resp {
  return AppHttp.post('/backend/teacher/get/record/countdown/quota/interaction/info', { lessonId });
}

export function getRedPacketRank(interactId: Id): Resp {
  return AppHttp.post('/education/api/course/interaction/getredpackageinterrank', {
    interact_id: interactId,
  });
}

export function getStudentQuestionList(lessonId: Id, questionId: Id): Resp {
  return AppHttp.post('/study/course/recordinteract/aiquestionresult', { lessonId, questionId });
}

/** The students who may answer a question (the headmaster API has a namesake). */
export function getStudentList(lessonId: Id, questionId: Id | null): Resp {
  return AppHttp.post('/education/api/student/student/getStudentList', { lessonId, questionId });
}

/** Gives the AI answer record `id` to the student `studentId`. */
export function updateQuestionResult(id: Id | null, studentId: Id | null, lessonId: Id): Resp {
  return AppHttp.post('/education/api/course/interaction/updatequestionresult', { id, studentId, lessonId });
}

export function getAnswerDetail(interactId: Id): Resp {
  return AppHttp.post('/study/interact/quickresponsequestion/detail', { interactId });
}

export function getScanSetInfo(lessonId: Id, classId: Id): Resp {
  return AppHttp.get('/study/course/recordinteract/getscansetinfo', { lessonId, classId });
}

/** The four corners of the camera's scan area, in percent of the picture's width (left) and height (top). */
export interface ScanArea {
  oneLeft: number;
  oneTop: number;
  twoLeft: number;
  twoTop: number;
  threeLeft: number;
  threeTop: number;
  fourLeft: number;
  fourTop: number;
}

export function setScanArea(lessonId: Id, classId: Id, area: ScanArea): Resp {
  return AppHttp.post('/study/course/recordinteract/setscanarea', {
    lessonId,
    classId,
    cut_out_one_left: area.oneLeft,
    cut_out_one_top: area.oneTop,
    cut_out_two_left: area.twoLeft,
    cut_out_two_top: area.twoTop,
    cut_out_three_left: area.threeLeft,
    cut_out_three_top: area.threeTop,
    cut_out_four_left: area.fourLeft,
    cut_out_four_top: area.fourTop,
  });
}

/**
 * Uploads one picture as the multipart field "files"; on errno 0 `data` is its URL. The file is read
 * now: one that cannot be read rejects and nothing is sent. Forms carry no "timestamp".
 */
export async function photoUpload(file: LocalFile, { isDialog = true }: { isDialog?: boolean } = {}): Resp {
  const bytes = await readLocalFile(file);
  const form = new FormData();
  form.append('files', bytes, localFileName(file, 'image.jpg'));
  return appRequestPost('/education/api/upload/picupload', form, isDialog);
}

/** Registers an uploaded photo with the face service; `data.faceToken` names it. */
export function photoUploadToFace(classId: Id, picUrl: string, studentId: Id): Resp {
  return AppHttp.post('/education/api/student/student/aifaceasync', { classId, picUrl, studentId }, dialog);
}

export function savePhotoUpload(classId: Id, studentId: Id, faceToken: string, faceImage: string): Resp {
  return AppHttp.post(
    '/education/api/student/student/addaiface',
    { classId, studentId, faceToken, faceImage },
    dialog,
  );
}

/** `data.classId` above 0: some students of the class have no face photo yet. */
export function isFaceDialog(classId: Id): Resp {
  return AppHttp.get('/education/api/teacher/index/isFaceInput', { classId });
}

export function getQuestion(lessonId: Id, studentId: number): Resp {
  return AppHttp.post('/education/api/student/student/getQuestion', { lessonId, studentId }, dialog);
}

export function getBarrier(lessonId: Id, studentId: number, classId: Id): Resp {
  return AppHttp.post('/education/api/student/student/getBarrier', { lessonId, studentId, classId });
}

export function getCourseReview(courseId: Id, classId: Id): Resp {
  return AppHttp.post('/backend/assistant/feedBackMessage/lessonEvaluationByCourseId', { courseId, classId });
}

export function getStudentEvalutionLessonList(classId: Id, studentId: number): Resp {
  return AppHttp.post('/education/api/student/evaluate/getevalessonlist', { classId, studentId });
}

/** Exchanges `value` points of the listed students. */
export function exchangeForStudent(
  classId: Id,
  explain: string,
  schoolCourseId: Id,
  studentList: readonly number[],
  value: number,
): Resp {
  return AppHttp.post('/jiaowu/principal/brace/v5/integral/integralOperate', {
    value,
    explain,
    studentList,
    integralType: 1,
    type: 20,
    classId,
    schoolCourseId,
  });
}

/** The texts offered in the live problem report. */
export function problemList(): Resp {
  return AppHttp.post('/education/api/teacher/question/index', {});
}

export function problemBack(flag: number, lessonId: Id, msg: string, classId: Id): Resp {
  return AppHttp.post('/backend/course/send/msg', { flag, lessonId, msg, classId }, dialog);
}

/** Shares its path with `weChatDetail`, which sends more keys. */
export function getWechatServerDetail(lessonId: Id): Resp {
  return AppHttp.post('/education/api/task/wechatgroupservice/detail', { lessonId });
}

/** `picIds` maps each slot key to its uploaded picture URL. */
export function postWechatServerImages(
  lessonId: Id,
  classId: Id,
  picIds: Readonly<Record<string, string>>,
): Resp {
  return AppHttp.post('/education/api/task/wechatgroupservice/add', { lessonId, classId, picIds });
}

/** The practice grey-release check of the teacher home frame. */
export function checkPracticeVersion(instituId: string | null): Resp {
  return AppHttp.post('/education/api/practice/selectgray', { institu_id: instituId });
}
