import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { Capacitor } from '@capacitor/core';
import { HttpResponse, http } from 'msw';
import { api } from '../../../mock/envelope';
import {
  checkEndpoint,
  type EndpointRow,
  listen,
  received,
  settle,
  watchLoading,
  withEndpointHarness,
} from '../../testing/endpoint_harness';
import { server } from '../../testing/test_utils';
import { generateMd5 } from '../../utils/md5';
import { getPackageInfo } from '../../utils/package_info';
import { httpInit } from '../app_http';
import { BaseResp } from '../core/base_response';
import { getUserInfo, login } from '../http_login';
import * as v4 from './http_4_x';
import * as my from './http_my';
import * as task from './http_task';
import * as teacher from './http_teacher';

vi.mock('../../utils/package_info', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../utils/package_info')>();
  return { ...actual, getPackageInfo: vi.fn(actual.getPackageInfo) };
});

// jsdom's FormData and Blob lose their bytes on the way into the mocked network; the platform's
// own classes are what a browser hands over, so the uploads run on those.
const jsdomClasses = { FormData: globalThis.FormData, Blob: globalThis.Blob, File: globalThis.File };
async function useNodeFormData(): Promise<void> {
  const form = await new Response(new URLSearchParams('a=1')).formData();
  Object.assign(globalThis, {
    FormData: form.constructor,
    Blob: NodeBlob,
    File: NodeFile,
  });
}

beforeAll(async () => {
  await useNodeFormData();
  await httpInit();
});

withEndpointHarness();

afterAll(() => {
  Object.assign(globalThis, jsdomClasses);
});

const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });

// Ids of the demo school: class 101 has a lesson in progress today (10105), class 102 is an AI
// class (lesson 10205, interaction dot 1020505), course 201's lesson 20103 is being prepared.
const rows: Record<string, EndpointRow> = {
  uploadAnswer: {
    call: () => teacher.uploadAnswer(10205, 102, 5011, 1, 1020505, 6),
    method: 'GET',
    path: '/backend/assistant/ctrl/upload-answer',
    sent: { lessonId: 10205, classId: 102, studentId: 5011, dotId: 1020505, status: 1, questionType: 6 },
    overlay: false,
    success: 200,
  },
  getCurrentAiQuest: {
    call: () => teacher.getCurrentAiQuest(102, 10205),
    method: 'GET',
    path: '/backend/assistant/ctrl/answer-remain-time',
    sent: { classId: 102, lessonId: 10205 },
    overlay: false,
    success: 200,
  },
  reAnswer: {
    call: () => teacher.reAnswer(102, true),
    method: 'GET',
    path: '/backend/assistant/ctrl/retry-answer',
    sent: { classId: 102, isContinue: true },
    overlay: false,
    success: 200,
  },
  noAnswer: {
    call: () => teacher.noAnswer(102),
    method: 'GET',
    path: '/backend/assistant/ctrl/no-retry-answer',
    sent: { classId: 102 },
    overlay: false,
    success: 200,
  },
  startVideo: {
    call: () => teacher.startVideo(10205, 102),
    method: 'GET',
    path: '/backend/assistant/ctrl/startvideo',
    sent: { lessonId: 10205, classId: 102 },
    overlay: true,
    success: 200,
  },
  pauseVideo: {
    call: () => teacher.pauseVideo(10205, 102),
    method: 'GET',
    path: '/backend/assistant/ctrl/pausevideo',
    sent: { lessonId: 10205, classId: 102 },
    overlay: true,
    success: 200,
  },
  lessonDetailRecord: {
    call: () => teacher.lessonDetailRecord(10205),
    method: 'POST',
    path: '/education/api/teacher/lesson/getplayinteractdetail',
    sent: { lessonId: 10205 },
    overlay: false,
    success: 0,
  },
  courseDetailOfRecord: {
    call: () => teacher.courseDetailOfRecord(201, 101),
    method: 'POST',
    path: '/education/api/teacher/lesson/getcourseofrecordlessonlist',
    sent: { course_id: 201, class_id: 101 },
    overlay: false,
    success: 0,
  },
  timerInfo: {
    call: () => teacher.timerInfo(10205),
    method: 'POST',
    path: '/backend/teacher/get/record/countdown/quota/interaction/info',
    sent: { lessonId: 10205 },
    overlay: false,
    success: 200,
  },
  getRedPacketRank: {
    call: () => teacher.getRedPacketRank(8_020_503),
    method: 'POST',
    path: '/education/api/course/interaction/getredpackageinterrank',
    sent: { interact_id: 8_020_503 },
    overlay: false,
    success: 0,
  },
  getStudentQuestionList: {
    call: () => teacher.getStudentQuestionList(10205, 1020505),
    method: 'POST',
    path: '/study/course/recordinteract/aiquestionresult',
    sent: { lessonId: 10205, questionId: 1020505 },
    overlay: false,
    success: 0,
  },
  getStudentList: {
    call: () => teacher.getStudentList(10205, 1020505),
    method: 'POST',
    path: '/education/api/student/student/getStudentList',
    sent: { lessonId: 10205, questionId: 1020505 },
    overlay: false,
    success: 0,
  },
  getAnswerDetail: {
    call: () => teacher.getAnswerDetail(8_020_506),
    method: 'POST',
    path: '/study/interact/quickresponsequestion/detail',
    sent: { interactId: 8_020_506 },
    overlay: false,
    success: 0,
  },
  getScanSetInfo: {
    call: () => teacher.getScanSetInfo(10205, 102),
    method: 'GET',
    path: '/study/course/recordinteract/getscansetinfo',
    sent: { lessonId: 10205, classId: 102 },
    overlay: false,
    success: 0,
  },
  setScanArea: {
    call: () =>
      teacher.setScanArea(10205, 102, {
        oneLeft: 10,
        oneTop: 20,
        twoLeft: 90,
        twoTop: 20,
        threeLeft: 90,
        threeTop: 80,
        fourLeft: 10,
        fourTop: 80,
      }),
    method: 'POST',
    path: '/study/course/recordinteract/setscanarea',
    sent: {
      lessonId: 10205,
      classId: 102,
      cut_out_one_left: 10,
      cut_out_one_top: 20,
      cut_out_two_left: 90,
      cut_out_two_top: 20,
      cut_out_three_left: 90,
      cut_out_three_top: 80,
      cut_out_four_left: 10,
      cut_out_four_top: 80,
    },
    overlay: false,
    success: 0,
  },
  photoUploadToFace: {
    call: () => teacher.photoUploadToFace(101, 'https://cdn.school.test/f/1.jpg', 5001),
    method: 'POST',
    path: '/education/api/student/student/aifaceasync',
    sent: { classId: 101, picUrl: 'https://cdn.school.test/f/1.jpg', studentId: 5001 },
    overlay: true,
    success: 0,
  },
  savePhotoUpload: {
    call: () => teacher.savePhotoUpload(101, 5001, 'face-5001-x', 'https://cdn.school.test/f/1.jpg'),
    method: 'POST',
    path: '/education/api/student/student/addaiface',
    sent: {
      classId: 101,
      studentId: 5001,
      faceToken: 'face-5001-x',
      faceImage: 'https://cdn.school.test/f/1.jpg',
    },
    overlay: true,
    success: 0,
  },
  isFaceDialog: {
    call: () => teacher.isFaceDialog(101),
    method: 'GET',
    path: '/education/api/teacher/index/isFaceInput',
    sent: { classId: 101 },
    overlay: false,
    success: 0,
  },
  getQuestion: {
    call: () => teacher.getQuestion(101051, 5001),
    method: 'POST',
    path: '/education/api/student/student/getQuestion',
    sent: { lessonId: 101051, studentId: 5001 },
    overlay: true,
    success: 0,
  },
  getBarrier: {
    call: () => teacher.getBarrier(10104, 5001, 101),
    method: 'POST',
    path: '/education/api/student/student/getBarrier',
    sent: { lessonId: 10104, studentId: 5001, classId: 101 },
    overlay: false,
    success: 0,
  },
  getCourseReview: {
    call: () => teacher.getCourseReview(201, 101),
    method: 'POST',
    path: '/backend/assistant/feedBackMessage/lessonEvaluationByCourseId',
    sent: { courseId: 201, classId: 101 },
    overlay: false,
    success: 200,
  },
  getStudentEvalutionLessonList: {
    call: () => teacher.getStudentEvalutionLessonList(101, 5001),
    method: 'POST',
    path: '/education/api/student/evaluate/getevalessonlist',
    sent: { classId: 101, studentId: 5001 },
    overlay: false,
    success: 0,
  },
  exchangeForStudent: {
    call: () => teacher.exchangeForStudent(101, '兑换铅笔', 3101, [5002], 1),
    method: 'POST',
    path: '/jiaowu/principal/brace/v5/integral/integralOperate',
    sent: {
      value: 1,
      explain: '兑换铅笔',
      studentList: [5002],
      integralType: 1,
      type: 20,
      classId: 101,
      schoolCourseId: 3101,
    },
    overlay: false,
    success: 200,
  },
  problemList: {
    call: () => teacher.problemList(),
    method: 'POST',
    path: '/education/api/teacher/question/index',
    sent: {},
    overlay: false,
    success: 0,
  },
  problemBack: {
    call: () => teacher.problemBack(1, 10105, '主讲老师没有声音', 101),
    method: 'POST',
    path: '/backend/course/send/msg',
    sent: { flag: 1, lessonId: 10105, msg: '主讲老师没有声音', classId: 101 },
    overlay: true,
    success: 200,
  },
  getWechatServerDetail: {
    call: () => teacher.getWechatServerDetail(10104),
    method: 'POST',
    path: '/education/api/task/wechatgroupservice/detail',
    sent: { lessonId: 10104 },
    overlay: false,
    success: 0,
  },
  postWechatServerImages: {
    call: () =>
      teacher.postWechatServerImages(10105, 101, { afterClassUrl: 'https://cdn.school.test/s/3.jpg' }),
    method: 'POST',
    path: '/education/api/task/wechatgroupservice/add',
    sent: { lessonId: 10105, classId: 101, picIds: { afterClassUrl: 'https://cdn.school.test/s/3.jpg' } },
    overlay: false,
    success: 0,
  },
  checkPracticeVersion: {
    call: () => teacher.checkPracticeVersion('inst-9'),
    method: 'POST',
    path: '/education/api/practice/selectgray',
    sent: { institu_id: 'inst-9' },
    overlay: false,
    success: 0,
  },

  myClassList: {
    call: () => v4.myClassList(2, null, null, null),
    method: 'POST',
    path: '/education/api/teacher/class/getlistfour',
    sent: { pageSize: 10, pageNum: 2, name: null, type: null, live_type: null },
    overlay: false,
    success: 0,
  },
  myCourseList: {
    call: () => v4.myCourseList(1, '阅读', '68,70', '154'),
    method: 'POST',
    path: '/education/api/teacher/course/getlist',
    sent: { pageSize: 10, pageNum: 1, name: '阅读', type: '68,70', live_type: '154' },
    overlay: false,
    success: 0,
  },
  teachHomeTaskNum: {
    call: () => v4.teachHomeTaskNum(),
    method: 'POST',
    path: '/education/api/teacher/index/getnumberoftasktodo',
    sent: {},
    overlay: false,
    success: 0,
  },
  getUnfinishTaskList: {
    call: () => v4.getUnfinishTaskList('2020-01-01', '2040-12-31'),
    method: 'POST',
    path: '/education/api/task/task/getUnFinishData',
    sent: { startTime: '2020-01-01', endTime: '2040-12-31' },
    overlay: false,
    success: 0,
  },
  getLessonsByCourse: {
    call: () => v4.getLessonsByCourse(201),
    method: 'POST',
    path: '/education/api/teacher/lesson/getlessonlistfourbycourse',
    sent: { course_id: 201 },
    overlay: false,
    success: 0,
  },
  getLessonInfoByClass: {
    call: () => v4.getLessonInfoByClass(101, 10105),
    method: 'POST',
    path: '/education/api/teacher/lesson/getLessonDetailInfo',
    sent: { classId: 101, lessonId: 10105 },
    overlay: false,
    success: 0,
  },
  getLessonDetail2Course: {
    call: () => v4.getLessonDetail2Course(20103, 201, null),
    method: 'POST',
    path: '/education/api/teacher/lesson/getCourseLessonDetailInfo',
    sent: { lessonId: 20103, courseId: 201, assistantId: null },
    overlay: false,
    success: 0,
  },
  prepareTaskList: {
    call: () => v4.prepareTaskList(),
    method: 'POST',
    path: '/education/api/task/task/getpreparebackloglist',
    sent: { pageSize: 100, pageNum: 1 },
    overlay: false,
    success: 0,
  },
  teachTaskList: {
    call: () => v4.teachTaskList(),
    method: 'POST',
    path: '/education/api/task/task/getteachbackloglist',
    sent: { pageSize: 100, pageNum: 1 },
    overlay: false,
    success: 0,
  },
  ...Object.fromEntries(
    (
      [
        [
          'Composition',
          '/education/api/task/compositionscore/getCompositionStudentList',
          v4.getCompositionStudentList,
        ],
        ['Practice', '/education/api/task/AfterLessonTestScore/getStudentList', v4.getPracticeStudentList],
        ['Test', '/education/api/task/stageEvaluation/getStudentList', v4.getTestStudentList],
        ['PreLesson', '/education/api/task/preparelessonsScore/getStudentList', v4.getPreLessonStudentList],
      ] as const
    ).map(([name, path, fn]): [string, EndpointRow] => [
      `get${name}StudentList`,
      {
        call: () => fn(10105, 101),
        method: 'POST',
        path,
        sent: { lessonId: 10105, classId: 101 },
        overlay: false,
        success: 0,
      },
    ]),
  ),
  ...Object.fromEntries(
    (
      [
        ['addComposition', '/education/api/task/compositionscore/addComposition', v4.addComposition],
        ['addPractice', '/education/api/task/AfterLessonTestScore/addScore', v4.addPractice],
        ['addTest', '/education/api/task/stageEvaluation/addScore', v4.addTest],
        ['addPreLesson', '/education/api/task/preparelessonsScore/addBeforeTestScore', v4.addPreLesson],
      ] as const
    ).map(([name, path, fn]): [string, EndpointRow] => {
      const studentLists = [{ score: '45', commit: true, id: '5001', name: '张子涵', state: 1, comUrl: [] }];
      return [
        name,
        {
          call: () => fn(10105, 101, studentLists),
          method: 'POST',
          path,
          sent: { lessonId: 10105, classId: 101, studentLists },
          overlay: false,
          success: 0,
        },
      ];
    }),
  ),
  weChatDetail: {
    call: () => v4.weChatDetail(101, 10104, 29),
    method: 'POST',
    path: '/education/api/task/wechatgroupservice/detail',
    sent: { classId: 101, lessonId: 10104, taskId: 29 },
    overlay: false,
    success: 0,
  },
  weChatAdd: {
    call: () => v4.weChatAdd(101, 10105, 28, ['https://cdn.school.test/w/1.jpg']),
    method: 'POST',
    path: '/education/api/task/wechatgroupservice/addWechatGroup',
    sent: { classId: 101, lessonId: 10105, taskId: 28, picIds: ['https://cdn.school.test/w/1.jpg'] },
    overlay: false,
    success: 0,
  },
  updateCommendStudent: {
    call: () => v4.updateCommendStudent(10105, 101, [5001, 5003]),
    method: 'POST',
    path: '/education/api/praise/index/addPraise',
    sent: { lessonId: 10105, classId: 101, studentId: [5001, 5003] },
    overlay: true,
    success: 0,
  },
  getImgList: {
    call: () => v4.getImgList(201, 20101, 5),
    method: 'POST',
    path: '/education/api/task/taskrecord/getpreparelessontaskfour',
    sent: { courseId: 201, outlineSubTimeId: 20101, taskId: 5 },
    overlay: false,
    success: 0,
  },
  addImgTask: {
    call: () => v4.addImgTask(201, 20103, ['https://cdn.school.test/p/1.jpg'], 5),
    method: 'POST',
    path: '/education/api/task/preparelessons/addpreparetest',
    sent: { courseId: 201, outlineSubTimeId: 20103, picIds: ['https://cdn.school.test/p/1.jpg'], taskId: 5 },
    overlay: false,
    success: 0,
  },
  daKa: {
    call: () => v4.daKa(201, 20103, 33),
    method: 'POST',
    path: '/education/api/task/taskprepareclock/addClockIn',
    sent: { courseId: 201, outlineSubTimeId: 20103, type: 33 },
    overlay: false,
    success: 0,
  },
  getHoneShow: {
    call: () => v4.getHoneShow(201, 20101),
    method: 'POST',
    path: '/education/api/task/taskmoke/getCourseDetail',
    sent: { courseId: 201, outlineSubTimeId: 20101 },
    overlay: false,
    success: 0,
  },
  getMokeQuestionList: {
    call: () => v4.getMokeQuestionList(201, 20103),
    method: 'POST',
    path: '/education/api/task/grindcheck/getquestionlist',
    sent: { courseId: 201, outlineSubTimeId: 20103 },
    overlay: true,
    success: 0,
  },
  addQuestion: {
    call: () => v4.addQuestion(201, 20103, [{ id: null, questionId: 2010301, reply: 'B', result: 1 }]),
    method: 'POST',
    path: '/education/api/task/grindcheck/addreply',
    sent: {
      courseId: 201,
      outlineSubTimeId: 20103,
      applyResult: [{ id: null, questionId: 2010301, reply: 'B', result: 1 }],
    },
    overlay: false,
    success: 0,
  },
  getStudySituation: {
    call: () => v4.getStudySituation(101),
    method: 'POST',
    path: '/education/api/teacher/lesson/getstudydetail',
    sent: { classId: 101 },
    overlay: false,
    success: 0,
  },
  getStudentInfoByClass: {
    call: () => v4.getStudentInfoByClass(101),
    method: 'POST',
    path: '/education/api/teacher/class/getstudentnuminfo',
    sent: { classId: 101 },
    overlay: false,
    success: 0,
  },
  getStudentListByClass: {
    call: () => v4.getStudentListByClass(104, 2),
    method: 'POST',
    path: '/education/api/teacher/class/getstudentlist',
    sent: { classId: 104, pageSize: 30, pageNum: 2 },
    overlay: false,
    success: 0,
  },
  getStudentSituation: {
    call: () => v4.getStudentSituation(101, 5001),
    method: 'POST',
    path: '/education/api/teacher/lesson/getclassstudentdetail',
    sent: { classId: 101, studentId: 5001 },
    overlay: false,
    success: 0,
  },
  serviceScoreCheckList: {
    call: () => v4.serviceScoreCheckList(1, null, '69', null),
    method: 'POST',
    path: '/education/api/teacher/taskscore/getclasslist',
    sent: { pageSize: 10, pageNum: 1, name: null, type: '69', live_type: null },
    overlay: false,
    success: 0,
  },
  classScoreDetial: {
    call: () => v4.classScoreDetial(101, 201),
    method: 'POST',
    path: '/education/api/teacher/taskscore/getdetail',
    sent: { classId: 101, courseId: 201 },
    overlay: false,
    success: 0,
  },
  reduceScoreDetial: {
    call: () => v4.reduceScoreDetial(101, 201, 10102),
    method: 'POST',
    path: '/education/api/teacher/taskscore/getdeductdetail',
    sent: { classId: 101, courseId: 201, lessonId: 10102 },
    overlay: true,
    success: 0,
  },
  getProblemCategoryList: {
    call: () => v4.getProblemCategoryList(),
    method: 'GET',
    path: '/jiaowu/admin/brace/v2/tag/list/ASSISTANT_OPINION_FEEDBACK',
    sent: {},
    overlay: false,
    success: 200,
  },
  addFeedbackNew: {
    call: () => v4.addFeedbackNew('上课页面偶尔卡住', 2, 1, '13800000000'),
    method: 'POST',
    path: '/backend/assistant/feedBack/saveFeedBack',
    sent: {
      content: '上课页面偶尔卡住',
      questionType: 2,
      contactType: 1,
      contactInfo: '13800000000',
      appVersion: 'V4.0.0',
      system: 0,
    },
    overlay: true,
    success: 200,
  },

  helpCategory: {
    call: () => my.helpCategory(),
    method: 'POST',
    path: '/education/api/teacher/help/list',
    sent: {},
    overlay: false,
    success: 0,
  },
  helpList: {
    call: () => my.helpList(11),
    method: 'POST',
    path: '/education/api/teacher/help/getHelpList',
    sent: { categoryId: 11 },
    overlay: false,
    success: 0,
  },
  helpDetails: {
    call: () => my.helpDetails('1101'),
    method: 'POST',
    path: '/education/api/teacher/help/detail',
    sent: { id: '1101' },
    overlay: false,
    success: 0,
  },
  helpSolve: {
    call: () => my.helpSolve('1101', 1),
    method: 'POST',
    path: '/education/api/teacher/help/solve',
    sent: { id: '1101', isSolve: 1 },
    overlay: true,
    success: 0,
  },
  'requestCheckUpdate, asked by the user': {
    call: () => my.requestCheckUpdate(400, true),
    method: 'POST',
    path: '/backend/assistant/app/update',
    sent: { appSource: 1, systemType: 1, codeVersion: 400 },
    overlay: true,
    success: 581,
  },
  'requestCheckUpdate, automatic': {
    call: () => my.requestCheckUpdate(400, false),
    method: 'POST',
    path: '/backend/assistant/app/update',
    sent: { appSource: 1, systemType: 1, codeVersion: 400 },
    overlay: false,
    success: 581,
  },
  getPraiseStudentList: {
    call: () => my.getPraiseStudentList(10205, 102, 1020507),
    method: 'POST',
    path: '/education//api/praise/index/getPraiseStudentList',
    sent: { lessonId: 10205, playDotId: 1020507, classId: 102 },
    overlay: false,
    success: 0,
  },
  getCommendStudentList: {
    call: () => my.getCommendStudentList(101, 10105),
    method: 'POST',
    path: '/education/api/classes/class/studentPraiseList',
    sent: { classId: 101, lessonId: 10105 },
    overlay: false,
    success: 0,
  },
  noPraise: {
    call: () => my.noPraise(102),
    method: 'GET',
    path: '/backend/assistant/ctrl/no-praise',
    sent: { classId: 102 },
    overlay: false,
    success: 200,
  },
  setInteractClassType: {
    call: () => my.setInteractClassType(10205, 1020507, 1),
    method: 'POST',
    path: '/education/api/teacher/lesson/setInteractClassType',
    sent: { lessonId: 10205, id: 1020507, type: 1 },
    overlay: false,
    success: 0,
  },
  get2WallStudentList: {
    call: () => my.get2WallStudentList(101, 201),
    method: 'POST',
    path: '/education/api/teacher/notewall/notewallstudents',
    sent: { classId: 101, courseId: 201 },
    overlay: true,
    success: 0,
  },
  uploadNotesWall: {
    call: () => my.uploadNotesWall(10105, '5001', 101, ['https://cdn.school.test/n/1.jpg']),
    method: 'POST',
    path: '/education/api/teacher/notewall/addnotewall',
    sent: { stuId: '5001', lessonId: 10105, classId: 101, pics: ['https://cdn.school.test/n/1.jpg'] },
    overlay: true,
    success: 0,
  },

  studentListReview: {
    call: () => task.studentListReview(101),
    method: 'POST',
    path: '/education/api/student/evaluate/getclassstudentlist',
    sent: { classId: 101 },
    overlay: false,
    success: 0,
  },
  studentReviewInfo: {
    call: () => task.studentReviewInfo(5001, 10105),
    method: 'POST',
    path: '/education/api/student/evaluate/getevaluateinfo',
    sent: { studentId: 5001, lessonId: 10105 },
    overlay: false,
    success: 0,
  },
  studentReviewSave: {
    call: () => task.studentReviewSave(['5001', '5002'], 10105, '1,4', '12', '发言积极', 101),
    method: 'POST',
    path: '/education/api/student/evaluate/addevaluate',
    sent: {
      lid: 10105,
      stuId: ['5001', '5002'],
      tagId: '1,4',
      taskId: '12',
      evaluateNote: '发言积极',
      classId: 101,
    },
    overlay: true,
    success: 0,
  },
  signStudentList: {
    call: () => task.signStudentList(101, 10105, 10104),
    method: 'POST',
    path: '/study/students/signlist/teacherapp',
    sent: { class_id: '101', current_lesson_id: '10105', before_lesson_id: '10104' },
    overlay: false,
    success: 0,
  },
  signStudent: {
    call: () => task.signStudent(5001, 101, 10105, '700001'),
    method: 'POST',
    path: '/study/bind/bindsingle/teacherapp',
    sent: { class_id: 101, lesson_id: 10105, student_id: 5001, clicker_number: '700001' },
    overlay: false,
    success: 0,
  },
  cancleSignStudent: {
    call: () => task.cancleSignStudent(5001, 101, 10105),
    method: 'POST',
    path: '/study/bind/cleansingle/teacherapp',
    sent: { class_id: 101, lesson_id: 10105, student_id: 5001 },
    overlay: false,
    success: 0,
  },
  signSuccess: {
    call: () => task.signSuccess(101),
    method: 'GET',
    path: '/backend/assistant/ctrl/bind-success',
    sent: { classId: 101 },
    overlay: false,
    success: 200,
  },
  checkLessonStatus: {
    call: () => task.checkLessonStatus(10105),
    method: 'POST',
    path: '/education/api/teacher/lesson/checkisstarted',
    sent: { lessonId: 10105 },
    overlay: true,
    success: 0,
  },
  getRewardIntegralStudrntList: {
    call: () => task.getRewardIntegralStudrntList(101),
    method: 'POST',
    path: '/education/api/integral/student/studentList',
    sent: { classId: 101 },
    overlay: false,
    success: 0,
  },
  saveIntegralReward: {
    call: () => task.saveIntegralReward(5001, 10105, 2, 101),
    method: 'POST',
    path: '/education/api/integral/student/addIntegral',
    sent: { lessonId: 10105, stuId: 5001, score: 2, classId: 101 },
    overlay: true,
    success: 0,
  },
  commitHone: {
    call: () => task.commitHone(20103, 201, { interactionNote: '分组讨论后分享' }),
    method: 'POST',
    path: '/education/api/task/taskmoke/courseofrecordadd',
    sent: {
      outlineSubTimeId: 20103,
      courseId: 201,
      interactionNote: '分组讨论后分享',
      interactionPics: null,
      interactionAudioUrl: null,
      appointPics: [],
      interactionAudioLength: null,
    },
    overlay: false,
    success: 0,
  },
};

// The three uploads: multipart forms without "timestamp".
const uploads: Record<string, EndpointRow & { fields: string[] }> = {
  photoUpload: {
    call: () => teacher.photoUpload(png()),
    method: 'POST',
    path: '/education/api/upload/picupload',
    sent: {},
    fields: ['files'],
    overlay: true,
    success: 0,
  },
  'photoUpload without the overlay': {
    call: () => teacher.photoUpload(png(), { isDialog: false }),
    method: 'POST',
    path: '/education/api/upload/picupload',
    sent: {},
    fields: ['files'],
    overlay: false,
    success: 0,
  },
  headUpload: {
    call: () => my.headUpload(png()),
    method: 'POST',
    path: '/backend/assistant/attach/headUpload',
    sent: {},
    fields: ['files', 'type'],
    overlay: true,
    success: 200,
  },
  uploadAudio: {
    call: () => task.uploadAudio(new Blob([new Uint8Array([1, 2, 3, 4])])),
    method: 'POST',
    path: '/education/api/upload/audioUpload',
    sent: {},
    fields: ['audioFile'],
    overlay: true,
    success: 0,
  },
};

describe('every teacher endpoint against the demo back end', () => {
  it.each(Object.entries(rows))('%s', (_name, row) => checkEndpoint(row));

  it.each(Object.entries(uploads))('%s', async (_name, row) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    listen(200);
    const loading = watchLoading();

    const resp = await settle(row.call());

    expect(received).toHaveLength(1);
    const [got] = received;
    expect([got.method, got.path, got.keys]).toEqual([row.method, row.path, row.fields]);
    expect(loading.seen).toBe(row.overlay);
    expect(resp?.errno).toBe(row.success);
    expect(resp?.data).toMatch(/^https?:\/\/.+\/demo\/files\//);
  });
});

describe('conventions beyond the table', () => {
  it('returns a non-success envelope as it came: a live lesson has no script (5002)', async () => {
    const resp = await teacher.lessonDetailRecord(10105);
    expect(resp).toBeInstanceOf(BaseResp);
    expect(resp?.errno).toBe(5002);
  });

  it.each([
    [
      'lessonDetailRecord',
      () => teacher.lessonDetailRecord(10205),
      '/education/api/teacher/lesson/getplayinteractdetail',
    ],
    ['startVideo', () => teacher.startVideo(10205, 102), '/backend/assistant/ctrl/startvideo'],
    ['myClassList', () => v4.myClassList(1, null, null, null), '/education/api/teacher/class/getlistfour'],
  ] as const)(
    '%s answers nothing when the request layer gives nothing (status 500)',
    async (_name, call, path) => {
      server.use(http.all(api(path), () => new HttpResponse(null, { status: 500 })));
      await expect(call()).resolves.toBeUndefined();
    },
  );

  it('sends an absent previous lesson of the sign-in list as the text "null"', async () => {
    listen();
    const resp = await task.signStudentList(101, 10101, null);
    expect(received[0].body).toMatchObject({
      class_id: '101',
      current_lesson_id: '10101',
      before_lesson_id: 'null',
    });
    expect(resp?.errno).toBe(0);
  });

  it('always sends the review task as "12"', async () => {
    listen();
    await task.studentReviewSave(['5001'], 10105, '2', '99', null, 101);
    expect(received[0].body).toMatchObject({ taskId: '12', evaluateNote: null });
  });

  it.each([
    ['android', 0, 0],
    ['ios', 1, 1],
    ['web', 1, 0],
  ])(
    'on %s the update check sends systemType %i and the feedback system %i',
    async (platform, systemType, system) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      onTestFinished(() => {
        vi.restoreAllMocks();
      });
      listen();
      await my.requestCheckUpdate(400, false);
      await v4.addFeedbackNew('建议', 1, 2, 'wx_teacher');
      expect(received.map((r) => [r.body.systemType, r.body.system])).toEqual([
        [systemType, undefined],
        [undefined, system],
      ]);
    },
  );

  it('sends no feedback when the version name cannot be read', async () => {
    vi.mocked(getPackageInfo).mockRejectedValueOnce(new Error('package info unavailable'));
    listen();
    await expect(v4.addFeedbackNew('建议', 1, 1, '13800000000')).rejects.toThrow('package info unavailable');
    expect(received).toEqual([]);
  });
});

describe('uploads', () => {
  /** A picture the device keeps at a local address, read by the upload at the moment of the call. */
  function localPicture(path: string, bytes: Uint8Array, type: string) {
    server.use(http.get(path, () => new HttpResponse(bytes, { headers: { 'Content-Type': type } })));
  }

  function partOf(pathEnd: string, field: string): File {
    const part = received.find((r) => r.path.endsWith(pathEnd))?.form?.get(field);
    if (typeof part !== 'object' || part === null)
      throw new Error(`no file part "${field}" reached ${pathEnd}`);
    return part as File;
  }

  async function served(url: string): Promise<[number[], string | null]> {
    const answer = await fetch(url);
    return [[...new Uint8Array(await answer.arrayBuffer())], answer.headers.get('content-type')];
  }

  it('sends a local picture under "files" with its own name, and the URL it gets back serves those bytes', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
    localPicture('http://device.local/cache/IMG_0042.jpg', bytes, 'image/jpeg');
    listen();

    const resp = await teacher.photoUpload('http://device.local/cache/IMG_0042.jpg');

    const part = partOf('/picupload', 'files');
    expect(part.name).toBe('IMG_0042.jpg');
    expect(resp?.errno).toBe(0);
    expect(await served(resp?.data as string)).toEqual([[...bytes], 'image/jpeg']);
  });

  it('sends a recording under "audioFile", named after its path, as application/octet-stream', async () => {
    localPicture('http://device.local/rec/voice_0901.m4a', new Uint8Array([1, 2, 3]), 'audio/mp4');
    listen();

    const resp = await task.uploadAudio('http://device.local/rec/voice_0901.m4a');

    const part = partOf('/audioUpload', 'audioFile');
    expect([part.name, part.type]).toEqual(['voice_0901.m4a', 'application/octet-stream']);
    // The demo back end serves a recording back with the audio type of its file name, so it plays.
    expect(await served(resp?.data as string)).toEqual([[1, 2, 3], 'audio/mp4']);
  });

  it.each([
    ['photoUpload', () => teacher.photoUpload('http://device.local/missing.jpg')],
    ['headUpload', () => my.headUpload('http://device.local/missing.jpg')],
    ['uploadAudio', () => task.uploadAudio('http://device.local/missing.m4a')],
  ] as const)('%s fails on a file that cannot be read, and sends nothing', async (_name, call) => {
    server.use(http.get('http://device.local/*', () => new HttpResponse(null, { status: 404 })));
    listen();
    await expect(call()).rejects.toThrow();
    expect(received.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it.each([
    ['headUpload', '/backend/assistant/attach/headUpload', () => my.headUpload(png())],
    [
      'uploadNotesWall',
      '/education/api/teacher/notewall/addnotewall',
      () => my.uploadNotesWall(10105, '5001', 101, ['https://cdn.school.test/n/1.jpg']),
    ],
  ] as const)(
    '%s answers nothing when the request throws (a body that is no envelope)',
    async (_name, path, call) => {
      server.use(http.post(api(path), () => new HttpResponse('<html>', { status: 200 })));
      await expect(call()).resolves.toBeUndefined();
    },
  );

  it("a new avatar becomes the signed-in teacher's, and the user info then shows it", async () => {
    await login('13800000001', 'pwd', '101', '11', { password: generateMd5('Teach1234') });
    onTestFinished(() => httpInit());

    const resp = await my.headUpload(png());

    expect(resp?.errno).toBe(200);
    expect((await getUserInfo())?.avatar).toBe(resp?.data);
  });

  it('photoUpload lets the same failure reach its caller', async () => {
    server.use(
      http.post(api('/education/api/upload/picupload'), () => new HttpResponse('<html>', { status: 200 })),
    );
    await expect(teacher.photoUpload(png())).rejects.toThrow(TypeError);
  });
});
