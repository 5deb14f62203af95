import { AppHttp } from '../app_http';
import type { BaseResp } from '../core/base_response';

// The headmaster's requests: one function per endpoint, each posting a new map with the keys in
// the back end's order. None reads the answer. Success: errno 200 under "/backend/" and "/jiaowu/",
// 0 under "/education/" and "/ucenter/"; the lesson list of a class course takes 200 and 0 alike.
// The two "/education//api/" paths keep their doubled slash: the back end routes them so.

type Resp = Promise<BaseResp | undefined>;

const dialog = { isDialog: true } as const;

/** Success 0; `data` is the list of {"id", "school_name"}. */
export function getHomeSchoolList(): Resp {
  return AppHttp.post('/education/api/school/school/getSchoolByInstitutionId', {}, { isDialog: false });
}

/** Success 0; "list" of `data` holds the classes in lesson now. School 0 (all schools) sends no key. */
export function getHomeClassList(schoolId: number): Resp {
  return AppHttp.post(
    '/education/api/classes/class/getClassListBySchoolMaster',
    schoolId === 0 ? {} : { schoolId },
    dialog,
  );
}

/** Success 0; the home page's student figures. */
export function getHomeStudentInfo(): Resp {
  return AppHttp.post('/education//api/teacher/index/schoolMaster', {}, { isDialog: false });
}

/** `classState` 1 not started, 2 started, 3 ended. Success 200; `data` is the list of classes. */
export function getClassList(classState: number): Resp {
  return AppHttp.post('/backend/teacher/queryClassesBySchoolMaster', { classState });
}

/** Success 0; `data` is the class. */
export function getClassDetail(classId: number): Resp {
  return AppHttp.post('/education/api/principal/class/getclassinfo', { classId });
}

/** Success 200. */
export function editClassName(classId: number, name: string): Resp {
  return AppHttp.post('/backend/teacher/editClassName', { classId, name }, dialog);
}

/** Success 200. */
export function deleteClass(classId: number): Resp {
  return AppHttp.post('/jiaowu/admin/brace/management/class/deleteClass', { classId });
}

/** `courseStats` 1 about to open, 2 current, 3 ended. Success 0; `data` is the list of courses. */
export function getCourseListByState(courseStats: number): Resp {
  return AppHttp.post('/education/api/principal/course/getlistbycoursestats', { courseStats });
}

/** Success 200 or 0, both; `data` is the list of lessons. */
export function getLessonListByCourseIdPhp(classId: number, courseId: number): Resp {
  return AppHttp.post('/education/api/principal/lesson/getcourselessonlist', {
    class_id: classId,
    course_id: courseId,
  });
}

/** Success 200; `data` is the list of the class's students. */
export function getClassStudentList(classId: number): Resp {
  return AppHttp.post('/backend/teacher/queryClasseStudentsBySchoolMaster', { classId });
}

/** Success 200; `data` 1 when the class is in lesson and joining it now is charged. */
export function addStudentsDialog(classId: number): Resp {
  return AppHttp.post('/jiaowu/admin/brace/management/class/chargingAlert', { classId }, dialog);
}

/** Always the first page of 100. Success 200; "records" of `data` holds the students. */
export function listAddBeforeStudents(classId: number): Resp {
  return AppHttp.post('/jiaowu/admin/brace/management/class/listAddBeforeStudents', {
    classId,
    pageNum: 1,
    pageSize: 100,
  });
}

/** Success 200. */
export function addStudents(classId: number, studentIds: readonly number[]): Resp {
  return AppHttp.post('/jiaowu/admin/brace/management/class/addStudents', {
    classId,
    studentId: [...studentIds],
  });
}

/** Success 200; `data` is the list of teachers ("conflictState" 0: free). */
export function listAddBeforeAssistants(
  classId: number,
  schoolId: number | null,
  courseId: number | null,
): Resp {
  return AppHttp.post('/jiaowu/admin/brace/management/class/listAddBeforeAssistants', {
    classId,
    schoolId,
    courseId,
  });
}

/** No teacher chosen goes as null. Success 200. */
export function addAssistantByClass(classId: number, assistantId: number | null): Resp {
  return AppHttp.post('/jiaowu/admin/brace/management/class/addAssistantByClass', { classId, assistantId });
}

/** Always the first page of 100. Success 0; `data` is {"page", "list"}. */
export function listAddBeforeCourses(classId: number, schoolId: number | null): Resp {
  return AppHttp.post('/education/api/principal/course/getnotuselistbyschool', {
    classId,
    schoolId,
    pageNum: 1,
    pageSize: 100,
  });
}

/** Binds the chosen school course to class `id`. Success 200. */
export function selectCourseCommit(
  id: number,
  name: string | null,
  schoolId: number | null,
  schoolCourseId: number | null,
  courseId: number | null,
  assistantId: number | null,
): Resp {
  return AppHttp.post('/jiaowu/admin/brace/management/class/edit', {
    id,
    name,
    schoolId,
    schoolCourseId,
    courseId,
    assistantId,
  });
}

/** Folder "0" is the top level. Success 200; `data` is {"list", "pageinfo"}. */
export function queryMaterial(parentId: string): Resp {
  return AppHttp.post('/backend/teacher/queryMaterial', { parentId });
}

/** Success 200; "systemMessageInfo" of `data` holds the messages. */
export function getHeadMasterPushMsgList(): Resp {
  return AppHttp.post('/backend/assistant/feedBackMessage/principalMessageList', {});
}

/** Success 0; `data` is the institution with its account amounts (hundredths). */
export function getMyInfo(): Resp {
  return AppHttp.post('/ucenter/user/usystemuser/getInstitutionInfo', {}, { isDialog: false });
}

/** All students of the headmaster's schools (the teacher API has an unrelated namesake). Success 200. */
export function getStudentList(): Resp {
  return AppHttp.post('/backend/student/student/queyStudentsByPrincipalUserId', {});
}

/** Success 200; `data` is the student, every value a text. */
export function getStudentInfoById(id: number): Resp {
  return AppHttp.post('/backend/student/student/slelectStudentById', { id });
}

/** Always one page of 100. Success 0; "list" of `data` holds the sign-up records. */
export function getStudentCourseListById(stuId: number): Resp {
  return AppHttp.post('/education/api/student/student/getSignUpRecord', { stuId, pageSize: 100 });
}

/** Success 200; `data` is {"tagList", "info"}. */
export function getStudentGrowthCommentListById(stuId: number): Resp {
  return AppHttp.post('/backend/student/stuApp/remarkStudentLog', { stuId });
}

/** Success 200; `data` is the list of pretest honours. */
export function getStudentGrowthPretestListById(stuId: number): Resp {
  return AppHttp.post('/backend/student/stuApp/beforeLessonStudentLog', { stuId });
}

/** Success 200; `data` is the list of excellent compositions. */
export function getStudentGrowthCompositionListById(stuId: number): Resp {
  return AppHttp.post('/backend/student/stuApp/compostitonStudentLog', { stuId });
}

/**
 * Posts the caller's own filter map ("schoolId", "courseType", "startTime", "endTime"); the request
 * layer writes "timestamp" into it. Success 0.
 */
export function getStudentDataInfo(map: Record<string, unknown>): Resp {
  return AppHttp.post('/education//api/teacher/index/schoolMaster', map, dialog);
}

/** Posts the caller's own filter map, as `getStudentDataInfo`. Success 0; `data` is one entry a day. */
export function getStudentDataHistoryTotals(map: Record<string, unknown>): Resp {
  return AppHttp.post('/education//api/teacher/index/getStuHistoryData', map, dialog);
}

/** Success 200; `data` is the list of main-class teachers. */
export function getTeacherList(): Resp {
  return AppHttp.post('/backend/teacher/queryAsistantsBySchoolMaster', {});
}

/** Success 200; `data` is the teacher. */
export function getTeacherInfoById(assistantId: number): Resp {
  return AppHttp.post('/backend/teacher/queryAsistantInfo', { assistantId });
}

/** Success 0; "list" of `data` holds the teacher's courses. */
export function getTeacherCourseListById(assistantId: number): Resp {
  return AppHttp.post('/education/api/principal/course/getlistbyassistant', { assistantId });
}
