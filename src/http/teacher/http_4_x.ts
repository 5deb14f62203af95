import { Capacitor } from '@capacitor/core';
import { getPackageInfo } from '../../utils/package_info';
import { AppHttp } from '../app_http';
import type { BaseResp } from '../core/base_response';
import type { Id } from './http_teacher';

// Lists, lesson details, teaching and preparation tasks, scores, learning situation, service score
// and feedback. Paged lists answer {"page": {"page_num", "pn"}, "list"}; task commits answer
// `data` true once the whole task is complete.

type Resp = Promise<BaseResp | undefined>;

const dialog = { isDialog: true } as const;

// The teaching tab's own two requests live apart, so that its first screen does not carry the rest.
export { myClassList, teachHomeTaskNum } from './http_home';

export function myCourseList(
  pageNum: number,
  name: string | null,
  type: string | null,
  liveType: string | null,
): Resp {
  return AppHttp.post('/education/api/teacher/course/getlist', {
    pageSize: 10,
    pageNum,
    name,
    type,
    live_type: liveType,
  });
}

export function getUnfinishTaskList(startTime: string, endTime: string): Resp {
  return AppHttp.post('/education/api/task/task/getUnFinishData', { startTime, endTime });
}

export function getLessonsByCourse(courseId: Id): Resp {
  return AppHttp.post('/education/api/teacher/lesson/getlessonlistfourbycourse', { course_id: courseId });
}

export function getLessonInfoByClass(classId: Id, lessonId: Id): Resp {
  return AppHttp.post('/education/api/teacher/lesson/getLessonDetailInfo', { classId, lessonId });
}

/** `assistantId` is null from the teacher's own pages. */
export function getLessonDetail2Course(lessonId: Id, courseId: Id, assistantId: Id | null): Resp {
  return AppHttp.post('/education/api/teacher/lesson/getCourseLessonDetailInfo', {
    lessonId,
    courseId,
    assistantId,
  });
}

// The pending-task lists are never paged: one page of 100.

export function prepareTaskList(): Resp {
  return AppHttp.post('/education/api/task/task/getpreparebackloglist', { pageSize: 100, pageNum: 1 });
}

export function teachTaskList(): Resp {
  return AppHttp.post('/education/api/task/task/getteachbackloglist', { pageSize: 100, pageNum: 1 });
}

// Score entry: each of the four score tasks has its student list and its commit.

export function getCompositionStudentList(lessonId: Id, classId: Id): Resp {
  return AppHttp.post('/education/api/task/compositionscore/getCompositionStudentList', {
    lessonId,
    classId,
  });
}

export function addComposition(lessonId: Id, classId: Id, studentLists: readonly unknown[]): Resp {
  return AppHttp.post('/education/api/task/compositionscore/addComposition', {
    lessonId,
    classId,
    studentLists,
  });
}

export function getPracticeStudentList(lessonId: Id, classId: Id): Resp {
  return AppHttp.post('/education/api/task/AfterLessonTestScore/getStudentList', { lessonId, classId });
}

export function addPractice(lessonId: Id, classId: Id, studentLists: readonly unknown[]): Resp {
  return AppHttp.post('/education/api/task/AfterLessonTestScore/addScore', {
    lessonId,
    classId,
    studentLists,
  });
}

export function getTestStudentList(lessonId: Id, classId: Id): Resp {
  return AppHttp.post('/education/api/task/stageEvaluation/getStudentList', { lessonId, classId });
}

export function addTest(lessonId: Id, classId: Id, studentLists: readonly unknown[]): Resp {
  return AppHttp.post('/education/api/task/stageEvaluation/addScore', { lessonId, classId, studentLists });
}

export function getPreLessonStudentList(lessonId: Id, classId: Id): Resp {
  return AppHttp.post('/education/api/task/preparelessonsScore/getStudentList', { lessonId, classId });
}

export function addPreLesson(lessonId: Id, classId: Id, studentLists: readonly unknown[]): Resp {
  return AppHttp.post('/education/api/task/preparelessonsScore/addBeforeTestScore', {
    lessonId,
    classId,
    studentLists,
  });
}

/** Shares its path with `getWechatServerDetail`, but names the class and the task too. */
export function weChatDetail(classId: Id, lessonId: Id, taskId: Id): Resp {
  return AppHttp.post('/education/api/task/wechatgroupservice/detail', { classId, lessonId, taskId });
}

/** `picIds`: the picture URLs in slot order. */
export function weChatAdd(classId: Id, lessonId: Id, taskId: Id, picIds: readonly string[]): Resp {
  return AppHttp.post('/education/api/task/wechatgroupservice/addWechatGroup', {
    classId,
    lessonId,
    taskId,
    picIds,
  });
}

/** `studentId` holds the ids of every praised student. */
export function updateCommendStudent(lessonId: Id, classId: Id, studentId: readonly Id[]): Resp {
  return AppHttp.post('/education/api/praise/index/addPraise', { lessonId, classId, studentId }, dialog);
}

// Lesson preparation; the lesson goes as "outlineSubTimeId".

export function getImgList(courseId: Id, outlineSubTimeId: Id, taskId: Id): Resp {
  return AppHttp.post('/education/api/task/taskrecord/getpreparelessontaskfour', {
    courseId,
    outlineSubTimeId,
    taskId,
  });
}

export function addImgTask(courseId: Id, outlineSubTimeId: Id, picIds: readonly string[], taskId: Id): Resp {
  return AppHttp.post('/education/api/task/preparelessons/addpreparetest', {
    courseId,
    outlineSubTimeId,
    picIds,
    taskId,
  });
}

/** The clock-in of a preparation task: `type` carries the task's id. */
export function daKa(courseId: Id, outlineSubTimeId: Id, type: Id): Resp {
  return AppHttp.post('/education/api/task/taskprepareclock/addClockIn', {
    courseId,
    outlineSubTimeId,
    type,
  });
}

export function getHoneShow(courseId: Id, outlineSubTimeId: Id): Resp {
  return AppHttp.post('/education/api/task/taskmoke/getCourseDetail', { courseId, outlineSubTimeId });
}

/** `data.questionList` holds the preparation paper's questions. */
export function getMokeQuestionList(courseId: Id, outlineSubTimeId: Id): Resp {
  return AppHttp.post(
    '/education/api/task/grindcheck/getquestionlist',
    { courseId, outlineSubTimeId },
    dialog,
  );
}

/** `applyResult`: one {"id", "questionId", "reply", "result"} per question. */
export function addQuestion(courseId: Id, outlineSubTimeId: Id, applyResult: readonly unknown[]): Resp {
  return AppHttp.post('/education/api/task/grindcheck/addreply', { courseId, outlineSubTimeId, applyResult });
}

// Learning situation.

export function getStudySituation(classId: Id): Resp {
  return AppHttp.post('/education/api/teacher/lesson/getstudydetail', { classId });
}

export function getStudentInfoByClass(classId: Id): Resp {
  return AppHttp.post('/education/api/teacher/class/getstudentnuminfo', { classId });
}

export function getStudentListByClass(classId: Id, pageNum: number): Resp {
  return AppHttp.post('/education/api/teacher/class/getstudentlist', { classId, pageSize: 30, pageNum });
}

export function getStudentSituation(classId: Id, studentId: Id): Resp {
  return AppHttp.post('/education/api/teacher/lesson/getclassstudentdetail', { classId, studentId });
}

// Service score.

export function serviceScoreCheckList(
  pageNum: number,
  name: string | null,
  type: string | null,
  liveType: string | null,
): Resp {
  return AppHttp.post('/education/api/teacher/taskscore/getclasslist', {
    pageSize: 10,
    pageNum,
    name,
    type,
    live_type: liveType,
  });
}

export function classScoreDetial(classId: Id, courseId: Id): Resp {
  return AppHttp.post('/education/api/teacher/taskscore/getdetail', { classId, courseId });
}

export function reduceScoreDetial(classId: Id, courseId: Id, lessonId: Id): Resp {
  return AppHttp.post(
    '/education/api/teacher/taskscore/getdeductdetail',
    { classId, courseId, lessonId },
    dialog,
  );
}

// Feedback.

export function getProblemCategoryList(): Resp {
  return AppHttp.get('/jiaowu/admin/brace/v2/tag/list/ASSISTANT_OPINION_FEEDBACK', {});
}

/**
 * Sends the feedback form with the app's version ("V" and the version name) and the system
 * (1 on iOS, 0 elsewhere). A version that cannot be read rejects before anything is sent.
 */
// Only a failed send needs it: its code is not part of the teaching tab's.
const _tellFailure = (e: unknown) => void import('../request_failure').then((m) => m.tellFailure(e));

export async function addFeedbackNew(
  content: string,
  questionType: Id | null,
  contactType: Id | null,
  contactInfo: string,
): Resp {
  const { version } = await getPackageInfo();
  return AppHttp.post(
    '/backend/assistant/feedBack/saveFeedBack',
    {
      content,
      questionType,
      contactType,
      contactInfo,
      appVersion: `V${version}`,
      system: Capacitor.getPlatform() === 'ios' ? 1 : 0,
    },
    { ...dialog, onFailure: _tellFailure },
  );
}
