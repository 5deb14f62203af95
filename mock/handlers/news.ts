/** The teacher's messages: system messages and end-of-course reviews with their unread counts. */
import { http } from 'msw';
import { defineTable } from '../db';
import { api, fail } from '../envelope';
import { lessonContexts } from '../fixtures/task_messages';
import { courseReviewTexts } from '../fixtures/teacher_school';
import {
  answer,
  avatar,
  DAY,
  dateText,
  findClass,
  HOUR,
  num,
  params,
  startOfDay,
  teacherDb,
} from './teacher_world';

/**
 * Sent to the client as stored, isRead included. That flag is 0 or 1 here but a boolean in
 * SystemMessage, and releaseTime is epoch milliseconds as text in both.
 */
interface ReviewMessage {
  id: number;
  isRead: number;
  courseId: number;
  studentName: string;
  imageUrl: string;
  score: string;
  releaseTime: string;
  messageTitle: string;
  messageContent: string;
  classId: number;
}

interface SystemMessage {
  id: number;
  releaseTime: string;
  messageTitle: string;
  linkUrl: string;
  messageContent?: string;
  type: number;
  isRead: boolean;
  /** The lesson or period a task message is about. */
  messageExpand?: Record<string, unknown>;
}

// Task messages about the demo teacher's own lessons: a summary of last week, a preparation task
// of a course lesson, a teaching task of a class lesson, and a notice about a task.
function taskMessages(now: number): SystemMessage[] {
  // One second before today's midnight, so the summary runs from the start of the day seven days
  // ago to the end of yesterday.
  const weekEnd = startOfDay(now) - 1000;
  const at = (days: number) => String(now - days * DAY);
  // Ages of 6 to 9 days continue after the 5-day-old notice in buildNews, which keeps the joined
  // system list newest first.
  return [
    {
      id: 80_004,
      releaseTime: at(6),
      messageTitle: '上周未完成任务汇总',
      linkUrl: '',
      type: 2,
      isRead: true,
      messageExpand: {
        type: 1,
        startTime: dateText(startOfDay(now - 7 * DAY)),
        endTime: dateText(weekEnd),
        remark: '上周有部分任务未按时完成，请尽快补齐。',
      },
    },
    {
      id: 80_005,
      releaseTime: at(7),
      messageTitle: '备课任务提醒',
      linkUrl: '',
      type: 2,
      isRead: true,
      messageExpand: { type: 2, ...lessonContexts.prepare, remark: '请在上课前完成磨课试卷。' },
    },
    {
      id: 80_006,
      releaseTime: at(8),
      messageTitle: '教学任务逾期提醒',
      linkUrl: '',
      type: 3,
      isRead: true,
      messageExpand: { type: 3, ...lessonContexts.scores, remark: '课前测成绩已逾期未录入。' },
    },
    {
      id: 80_007,
      releaseTime: at(9),
      messageTitle: '服务分调整说明',
      linkUrl: '',
      type: 2,
      isRead: true,
      messageExpand: { type: 4, ...lessonContexts.praise, remark: '因系统故障，该任务的服务分已补发。' },
    },
  ];
}

// Class and the positions of its students that reviewed, newest first.
const reviewers: readonly [number, number][] = [
  [110, 0],
  [110, 1],
  [107, 0],
  [103, 0],
  [103, 1],
  [106, 0],
];

function buildNews() {
  const now = Date.now();
  const world = teacherDb();
  // A class or student that is not found drops its review instead of failing, but i still counts
  // it, so the other ids and times stay put. For i = 2 the review gets id 70003, is unread, scores
  // 5 - 2 = 3 and is 2 * 7 + 2 = 16 hours old; i = 3 is the first one already read, with score 5
  // again and 23 hours.
  const reviews: ReviewMessage[] = reviewers.flatMap(([classId, at], i) => {
    const k = findClass(world, classId);
    const s = k?.students[at];
    if (!k || !s) return [];
    return [
      {
        id: 70_001 + i,
        isRead: i < 3 ? 0 : 1,
        courseId: k.seed.courseId,
        studentName: s.name,
        imageUrl: avatar(s),
        score: String(5 - (i % 3)),
        releaseTime: String(now - (i * 7 + 2) * HOUR),
        messageTitle: k.course.courseName,
        messageContent: courseReviewTexts[i % courseReviewTexts.length],
        classId: k.seed.id,
      },
    ];
  });
  // Keep the newest first, since totalCount shows element 0 as the latest message. The first two
  // entries are the unread ones.
  const system: SystemMessage[] = [
    {
      id: 80_001,
      releaseTime: String(now - 3 * HOUR),
      messageTitle: '暑期课程排课通知已发布',
      linkUrl: '/demo/h5/notice-summer.html',
      messageContent: '请各位老师在本周内确认暑期班级的上课时间。',
      type: 1,
      isRead: false,
    },
    {
      id: 80_002,
      releaseTime: String(now - 30 * HOUR),
      messageTitle: '教师端新版本功能介绍',
      linkUrl: '/demo/h5/notice-release.html',
      messageContent: '新版本支持多图上传与课中互动优化。',
      type: 1,
      isRead: false,
    },
    {
      id: 80_003,
      releaseTime: String(now - 5 * 24 * HOUR),
      messageTitle: '五月服务分结果公示',
      linkUrl: '/demo/h5/notice-score.html',
      messageContent: '五月服务分已核算完毕，可在任务得分中查看。',
      type: 1,
      isRead: true,
    },
    ...taskMessages(now),
  ];
  return { reviews, system };
}

/**
 * The handlers below change these rows in place, so a deletion or a read mark shows up in later
 * counts and lists only if newsTable() keeps returning the same object.
 */
export const newsTable = defineTable('teacher_news', buildNews);

const unreadReviews = () => newsTable().reviews.filter((r) => r.isRead !== 1).length;

/**
 * Takes isRead off the row, so clients learn about unread system messages through SystemCount
 * alone.
 */
function systemRow({ isRead: _read, ...m }: SystemMessage) {
  return m;
}

export const newsHandlers = [
  http.post(api('/backend/assistant/feedBackMessage/totalCount'), ({ request }) => {
    const { reviews, system } = newsTable();
    // With the initial data and all reviewers found, this is 3 and the system count 2, which makes
    // a total of 5.
    const evaluation = unreadReviews();
    const systemCount = system.filter((m) => !m.isRead).length;
    return answer(request, {
      totalCount: evaluation + systemCount,
      EvaluationCount: evaluation,
      SystemCount: systemCount,
      systemMessageModel: system[0] ? systemRow(system[0]) : null,
      lessonEvaluationModel: reviews[0] ?? null,
    });
  }),

  http.post(api('/backend/assistant/feedBackMessage/messageList'), async ({ request }) => {
    const p = await params(request);
    const type = num(p.messageType);
    // Type 0 lists the reviews with their unread count, 1 the system messages without a count;
    // other values are refused.
    if (type === 0) {
      return answer(request, { lessonEvaluationInfo: newsTable().reviews, EvaluationCount: unreadReviews() });
    }
    if (type === 1) return answer(request, { systemMessageInfo: newsTable().system.map(systemRow) });
    return fail(400, '消息类型错误');
  }),

  http.post(api('/backend/assistant/feedBackMessage/delLessonEvaluation'), async ({ request }) => {
    const p = await params(request);
    const table = newsTable();
    // Deleting the same id twice finds nothing the second time and gets the refusal, not a silent
    // success. Removing an unread review also lowers the unread count, as that is recounted from
    // the rows on each call.
    const at = table.reviews.findIndex((r) => r.id === num(p.messageId));
    if (at < 0) return fail(400, '该评价已删除');
    table.reviews.splice(at, 1);
    return answer(request, null);
  }),

  http.post(api('/backend/assistant//feedBackMessage/clearAllLessonEvaluation'), ({ request }) => {
    // Only marks the reviews as read: the rows stay in the list, EvaluationCount falls to 0 and
    // the system messages keep their own flags.
    for (const r of newsTable().reviews) r.isRead = 1;
    return answer(request, null);
  }),
];
