/*
 * Checks the headmaster's request functions, and a few requests defined beside their pages,
 * against the mock back end. A table pairs a call with the method, path, body, overlay setting and
 * success code expected of it, and `checkEndpoint` takes the rows one by one. The tests after the
 * table cover behaviour that a row cannot express: the caller's map being written to, an empty
 * result on a server failure, and a refusal handed back unchanged. A new endpoint normally needs
 * just a new row.
 */
import { HttpResponse, http } from 'msw';
import { api } from '../../../mock/envelope';
import { taskData } from '../../blocs/headmaster/teacher/task_data_bloc';
import { taskDetail } from '../../blocs/headmaster/teacher/task_details_bloc';
import { waterList } from '../../page/headmaster/my/follow_water_detail_bloc';
import {
  checkEndpoint,
  type EndpointRow,
  listen,
  received,
  withEndpointHarness,
} from '../../testing/endpoint_harness';
import { server, signIn } from '../../testing/test_utils';
import { BaseResp } from '../core/base_response';
import * as hm from './http_headmaster';

// Signs in once, before the first test. The arrow returns the result of `signIn`, so the runner
// waits if that is a promise.
beforeAll(() => signIn('headmaster'));

withEndpointHarness();

/**
 * Seven whole days, from midnight of the first to the last second of the seventh. The object is
 * shared, so calls pass a spread copy: the dashboard requests write "timestamp" into the map they
 * post, and without the copy that key would end up in the expected `sent` as well.
 */
const period = { startTime: '2026-01-01 00:00:00', endTime: '2026-01-07 23:59:59' };

// Ids of the demo schools: class 3101 is in lesson now (course 4101, teacher 6101), 3106 has no
// course yet, 3102 takes the recorded course 4102; student 7001, teacher 6103.
const rows: Record<string, EndpointRow> = {
  getHomeSchoolList: {
    call: () => hm.getHomeSchoolList(),
    method: 'POST',
    path: '/education/api/school/school/getSchoolByInstitutionId',
    sent: {},
    overlay: false,
    success: 0,
  },
  'getHomeClassList, all schools': {
    // School 0 stands for all schools and must leave `schoolId` out of the body; the next row
    // shows that a real id is sent.
    call: () => hm.getHomeClassList(0),
    method: 'POST',
    path: '/education/api/classes/class/getClassListBySchoolMaster',
    sent: {},
    overlay: true,
    success: 0,
  },
  'getHomeClassList, one school': {
    call: () => hm.getHomeClassList(2002),
    method: 'POST',
    path: '/education/api/classes/class/getClassListBySchoolMaster',
    sent: { schoolId: 2002 },
    overlay: true,
    success: 0,
  },
  getHomeStudentInfo: {
    // Posts to the same path as `getStudentDataInfo` below, but with an empty map and no overlay,
    // so the two rows differ in body and overlay alone.
    call: () => hm.getHomeStudentInfo(),
    method: 'POST',
    path: '/education//api/teacher/index/schoolMaster',
    sent: {},
    overlay: false,
    success: 0,
  },
  getClassList: {
    // This function passes no options and the overlay is still expected to be off: a request has
    // to ask for it, as `editClassName` does with `isDialog`.
    call: () => hm.getClassList(2),
    method: 'POST',
    path: '/backend/teacher/queryClassesBySchoolMaster',
    sent: { classState: 2 },
    overlay: false,
    success: 200,
  },
  getClassDetail: {
    call: () => hm.getClassDetail(3101),
    method: 'POST',
    path: '/education/api/principal/class/getclassinfo',
    sent: { classId: 3101 },
    overlay: false,
    success: 0,
  },
  editClassName: {
    call: () => hm.editClassName(3106, '三年级阅读写作晚间班'),
    method: 'POST',
    path: '/backend/teacher/editClassName',
    sent: { classId: 3106, name: '三年级阅读写作晚间班' },
    overlay: true,
    success: 200,
  },
  deleteClass: {
    call: () => hm.deleteClass(3106),
    method: 'POST',
    path: '/jiaowu/admin/brace/management/class/deleteClass',
    sent: { classId: 3106 },
    overlay: false,
    success: 200,
  },
  getCourseListByState: {
    call: () => hm.getCourseListByState(1),
    method: 'POST',
    path: '/education/api/principal/course/getlistbycoursestats',
    sent: { courseStats: 1 },
    overlay: false,
    success: 0,
  },
  'getLessonListByCourseIdPhp, a live course': {
    // The keys are in snake case here, unlike the `classId` of the neighbouring rows, and the
    // function does the renaming.
    call: () => hm.getLessonListByCourseIdPhp(3101, 4101),
    method: 'POST',
    path: '/education/api/principal/lesson/getcourselessonlist',
    sent: { class_id: 3101, course_id: 4101 },
    overlay: false,
    success: 0,
  },
  'getLessonListByCourseIdPhp, a recorded course': {
    // Same function and path as the row above, but success is 200 instead of 0. Both rows are
    // needed, since a caller that accepted one code alone would reject half of these answers.
    call: () => hm.getLessonListByCourseIdPhp(3102, 4102),
    method: 'POST',
    path: '/education/api/principal/lesson/getcourselessonlist',
    sent: { class_id: 3102, course_id: 4102 },
    overlay: false,
    success: 200,
  },
  getClassStudentList: {
    call: () => hm.getClassStudentList(3101),
    method: 'POST',
    path: '/backend/teacher/queryClasseStudentsBySchoolMaster',
    sent: { classId: 3101 },
    overlay: false,
    success: 200,
  },
  addStudentsDialog: {
    call: () => hm.addStudentsDialog(3101),
    method: 'POST',
    path: '/jiaowu/admin/brace/management/class/chargingAlert',
    sent: { classId: 3101 },
    overlay: true,
    success: 200,
  },
  listAddBeforeStudents: {
    // The call gives just the class; the page number and size are constants inside the function,
    // so a change to them there fails this row.
    call: () => hm.listAddBeforeStudents(3101),
    method: 'POST',
    path: '/jiaowu/admin/brace/management/class/listAddBeforeStudents',
    sent: { classId: 3101, pageNum: 1, pageSize: 100 },
    overlay: false,
    success: 200,
  },
  addStudents: {
    // The argument is a list, yet the key stays the singular `studentId`.
    call: () => hm.addStudents(3106, [7027, 7028]),
    method: 'POST',
    path: '/jiaowu/admin/brace/management/class/addStudents',
    sent: { classId: 3106, studentId: [7027, 7028] },
    overlay: false,
    success: 200,
  },
  listAddBeforeAssistants: {
    // A missing course is sent as an explicit null. Leaving the key out would be a different body,
    // as with the `schoolId` of `getHomeClassList`.
    call: () => hm.listAddBeforeAssistants(3106, 2001, null),
    method: 'POST',
    path: '/jiaowu/admin/brace/management/class/listAddBeforeAssistants',
    sent: { classId: 3106, schoolId: 2001, courseId: null },
    overlay: false,
    success: 200,
  },
  addAssistantByClass: {
    call: () => hm.addAssistantByClass(3106, 6109),
    method: 'POST',
    path: '/jiaowu/admin/brace/management/class/addAssistantByClass',
    sent: { classId: 3106, assistantId: 6109 },
    overlay: false,
    success: 200,
  },
  listAddBeforeCourses: {
    call: () => hm.listAddBeforeCourses(3106, 2001),
    method: 'POST',
    path: '/education/api/principal/course/getnotuselistbyschool',
    sent: { classId: 3106, schoolId: 2001, pageNum: 1, pageSize: 100 },
    overlay: false,
    success: 0,
  },
  selectCourseCommit: {
    // Six positional arguments, four of them numbers or null, so a swapped pair would still
    // compile. The distinct values 2001, 4506 and 4106 reveal a swap: 4506 has to arrive as
    // `schoolCourseId` and 4106 as `courseId`.
    call: () => hm.selectCourseCommit(3106, '三年级阅读写作启航班', 2001, 4506, 4106, null),
    method: 'POST',
    path: '/jiaowu/admin/brace/management/class/edit',
    sent: {
      id: 3106,
      name: '三年级阅读写作启航班',
      schoolId: 2001,
      schoolCourseId: 4506,
      courseId: 4106,
      assistantId: null,
    },
    overlay: false,
    success: 200,
  },
  queryMaterial: {
    // The folder id is a text, so "0" must not turn into the number 0 on the way.
    call: () => hm.queryMaterial('0'),
    method: 'POST',
    path: '/backend/teacher/queryMaterial',
    sent: { parentId: '0' },
    overlay: false,
    success: 200,
  },
  getHeadMasterPushMsgList: {
    call: () => hm.getHeadMasterPushMsgList(),
    method: 'POST',
    path: '/backend/assistant/feedBackMessage/principalMessageList',
    sent: {},
    overlay: false,
    success: 200,
  },
  getMyInfo: {
    call: () => hm.getMyInfo(),
    method: 'POST',
    path: '/ucenter/user/usystemuser/getInstitutionInfo',
    sent: {},
    overlay: false,
    success: 0,
  },
  getStudentList: {
    // The path has to match the function's spelling letter by letter; tidying it in one of the two
    // places makes the row fail.
    call: () => hm.getStudentList(),
    method: 'POST',
    path: '/backend/student/student/queyStudentsByPrincipalUserId',
    sent: {},
    overlay: false,
    success: 200,
  },
  getStudentInfoById: {
    call: () => hm.getStudentInfoById(7001),
    method: 'POST',
    path: '/backend/student/student/slelectStudentById',
    sent: { id: 7001 },
    overlay: false,
    success: 200,
  },
  getStudentCourseListById: {
    // Sends a page size without a page number, unlike the `listAddBeforeStudents` request.
    call: () => hm.getStudentCourseListById(7001),
    method: 'POST',
    path: '/education/api/student/student/getSignUpRecord',
    sent: { stuId: 7001, pageSize: 100 },
    overlay: false,
    success: 0,
  },
  getStudentGrowthCommentListById: {
    call: () => hm.getStudentGrowthCommentListById(7001),
    method: 'POST',
    path: '/backend/student/stuApp/remarkStudentLog',
    sent: { stuId: 7001 },
    overlay: false,
    success: 200,
  },
  getStudentGrowthPretestListById: {
    call: () => hm.getStudentGrowthPretestListById(7001),
    method: 'POST',
    path: '/backend/student/stuApp/beforeLessonStudentLog',
    sent: { stuId: 7001 },
    overlay: false,
    success: 200,
  },
  getStudentGrowthCompositionListById: {
    call: () => hm.getStudentGrowthCompositionListById(7001),
    method: 'POST',
    path: '/backend/student/stuApp/compostitonStudentLog',
    sent: { stuId: 7001 },
    overlay: false,
    success: 200,
  },
  getStudentDataInfo: {
    // The filter keys are spread next to `period` in both the call and the expectation, giving two
    // separate objects with four equal entries.
    call: () => hm.getStudentDataInfo({ schoolId: 2001, courseType: 68, ...period }),
    method: 'POST',
    path: '/education//api/teacher/index/schoolMaster',
    sent: { schoolId: 2001, courseType: 68, ...period },
    overlay: true,
    success: 0,
  },
  getStudentDataHistoryTotals: {
    // The call posts a copy, so `period` itself can serve as the expected body.
    call: () => hm.getStudentDataHistoryTotals({ ...period }),
    method: 'POST',
    path: '/education//api/teacher/index/getStuHistoryData',
    sent: period,
    overlay: true,
    success: 0,
  },
  getTeacherList: {
    call: () => hm.getTeacherList(),
    method: 'POST',
    path: '/backend/teacher/queryAsistantsBySchoolMaster',
    sent: {},
    overlay: false,
    success: 200,
  },
  getTeacherInfoById: {
    call: () => hm.getTeacherInfoById(6103),
    method: 'POST',
    path: '/backend/teacher/queryAsistantInfo',
    sent: { assistantId: 6103 },
    overlay: false,
    success: 200,
  },
  getTeacherCourseListById: {
    call: () => hm.getTeacherCourseListById(6103),
    method: 'POST',
    path: '/education/api/principal/course/getlistbyassistant',
    sent: { assistantId: 6103 },
    overlay: false,
    success: 0,
  },
  'waterList, every type': {
    // `waterList` takes type, time and page number in that order and adds the page size of 20
    // itself. No type filter goes out as null, not as a missing key.
    call: () => waterList(null, 7, 1),
    method: 'POST',
    path: '/transaction/account/flowing/waterList',
    sent: { type: null, time: 7, pageNum: 1, pageSize: 20 },
    overlay: false,
    success: 0,
  },
  'waterList, 端口费 over 90 days': {
    // Three different numbers show that each argument lands under its own key: 10 as type, 90 as
    // time, 2 as page number.
    call: () => waterList(10, 90, 2),
    method: 'POST',
    path: '/transaction/account/flowing/waterList',
    sent: { type: 10, time: 90, pageNum: 2, pageSize: 20 },
    overlay: false,
    success: 0,
  },
  taskData: {
    call: () => taskData(),
    method: 'POST',
    path: '/education/api/task/taskDetail/getTaskData',
    sent: {},
    overlay: false,
    success: 0,
  },
  taskDetail: {
    // Three ids of the same type in a row; their distinct values catch a mixed-up order.
    call: () => taskDetail(310301, 6103, 154),
    method: 'POST',
    path: '/education/api/task/taskDetail/index',
    sent: { lessonId: 310301, assistantId: 6103, liveType: 154 },
    overlay: false,
    success: 0,
  },
};

describe('every headmaster endpoint against the demo back end', () => {
  // `Object.entries` yields pairs of name and row, which `it.each` spreads into the two
  // parameters; "%s" prints the name. Names must be unique, so a function with two rows carries a
  // suffix such as ", one school".
  it.each(Object.entries(rows))('%s', (_name, row) => checkEndpoint(row));
});

describe('conventions beyond the table', () => {
  it('the dashboard requests post the caller\'s own map, which then holds the "timestamp" sent', async () => {
    listen();
    // A copy again, because this test relies on the request changing the map.
    const map: Record<string, unknown> = { ...period };
    await hm.getStudentDataHistoryTotals(map);
    // The stamp has to show up in the object the caller still holds, equal to the one that was
    // sent. A function that cloned its argument before posting would leave `map.timestamp`
    // undefined.
    expect(map.timestamp).toBe(received[0].body.timestamp);
  });

  // Two functions of the shared module and one defined beside its page. `as const` keeps the rows
  // as tuples, so `call` and `path` keep their own types instead of a union.
  it.each([
    ['getClassDetail', () => hm.getClassDetail(3101), '/education/api/principal/class/getclassinfo'],
    ['addStudents', () => hm.addStudents(3101, [7027]), '/jiaowu/admin/brace/management/class/addStudents'],
    ['waterList', () => waterList(null, 7, 1), '/transaction/account/flowing/waterList'],
  ] as const)(
    '%s answers nothing when the request layer gives nothing (status 500)',
    async (_name, call, path) => {
      // A handler added through `server.use` is tried before the initial ones, so this path now
      // answers 500 with no body.
      server.use(http.post(api(path), () => new HttpResponse(null, { status: 500 })));
      // The promise must resolve, not reject: callers check for undefined and need no try block
      // for a server failure.
      await expect(call()).resolves.toBeUndefined();
    },
  );

  it('returns a refusal as it came, for its caller to word', async () => {
    // Null means no teacher was chosen. The function sends it without checking, so the refusal
    // comes from the back end.
    const resp = await hm.addAssistantByClass(3106, null);
    expect(resp).toBeInstanceOf(BaseResp);
    // Errno 400 is not turned into an exception or into undefined, so the caller can tell a
    // refusal, which has a message to show, from a failed request.
    expect([resp?.errno, resp?.error]).toEqual([400, '请选择主班老师']);
  });
});
