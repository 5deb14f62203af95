/*
 * Checks in tables how a pushed message's JSON turns into the action of a tap, the body of its
 * card and its release time. The action and body rows pass through SysMsgModel.fromJson first, so
 * the reading of the JSON and the choice made from it are tested together. The release time rows
 * hand their value straight to the function.
 */
import { SysMsgModel } from '../../../entity/headmater/msg/sys_msg_model';
import { messageActionOf, messageBodyOf, releaseTimeText } from './push_msg_item';

/**
 * A row may leave a key out: the model then holds the null that the functions test for.
 */
const msg = (json: Record<string, unknown>) => SysMsgModel.fromJson(json);
const link = 'https://h5.example.com/notice.html';
/**
 * Carries both a course and a class id, so the task type and not a missing id decides which page
 * opens. Its live type 155 differs from the fallback 154, which shows that a given value is kept.
 */
const lesson = { lessonId: 20106, courseId: 201, classId: 101, liveType: 155 };

// The outer type only separates notices (1 or missing) from the rest; after that the type inside
// messageExpand decides. That is why outer types 2 and 3 both lead to a class lesson. The row with
// inner type 4 has a valid link and its ids and still opens nothing.
describe('messageActionOf', () => {
  it.each([
    ['a notice', { type: 1, linkUrl: link }, { kind: 'web', url: link }],
    [
      'a message without a type',
      { linkUrl: 'http://h5.example.com/a' },
      { kind: 'web', url: 'http://h5.example.com/a' },
    ],
    ['a notice with a script link', { type: 1, linkUrl: 'javascript:alert(1)' }, { kind: 'none' }],
    ['a notice with a file link', { linkUrl: 'file:///etc/passwd' }, { kind: 'none' }],
    ['a notice with a relative link', { linkUrl: '/h5/notice.html' }, { kind: 'none' }],
    ['a notice without a link', { type: 1 }, { kind: 'none' }],
    [
      'a summary',
      {
        type: 2,
        messageExpand: { type: 1, startTime: '2026-12-19 00:00:00', endTime: '2026-12-25 23:59:59' },
      },
      { kind: 'unfinished', startTime: '2026-12-19 00:00:00', endTime: '2026-12-25 23:59:59' },
    ],
    [
      'a summary without its end',
      { type: 2, messageExpand: { type: 1, startTime: '2026-12-19' } },
      { kind: 'none' },
    ],
    [
      'a preparation task',
      { type: 2, messageExpand: { type: 2, taskType: 1, ...lesson } },
      { kind: 'courseLesson', lessonId: 20106, courseId: 201 },
    ],
    [
      'a teaching task of type 3',
      { type: 3, messageExpand: { type: 3, taskType: 2, ...lesson } },
      { kind: 'classLesson', lessonId: 20106, liveType: 155, classId: 101 },
    ],
    [
      'a task without a task type',
      { type: 2, messageExpand: { type: 2, ...lesson } },
      { kind: 'classLesson', lessonId: 20106, liveType: 155, classId: 101 },
    ],
    [
      'a teaching task without its live type',
      { type: 2, messageExpand: { type: 2, lessonId: 10104, classId: 101 } },
      { kind: 'classLesson', lessonId: 10104, liveType: 154, classId: 101 },
    ],
    ['a task of type 4', { type: 2, linkUrl: link, messageExpand: { type: 4, ...lesson } }, { kind: 'none' }],
    ['a task message without its context', { type: 2, linkUrl: link }, { kind: 'none' }],
    [
      'a preparation task without its course',
      { type: 2, messageExpand: { type: 2, taskType: 1, lessonId: 1 } },
      { kind: 'none' },
    ],
    [
      'a teaching task without its class',
      { type: 2, messageExpand: { type: 3, lessonId: 1 } },
      { kind: 'none' },
    ],
  ])('%s', (_case, json, action) => expect(messageActionOf(msg(json))).toEqual(action));
});

describe('messageBodyOf', () => {
  // Holds the texts of both task layouts, so a row proves which ones are picked: the course name
  // or the class name, never both.
  const task = {
    courseName: '三年级阅读写作提升课',
    className: '三年级阅读写作提升A班',
    lessonNumber: 6,
    lessonName: '景物描写',
    taskName: '磨课试卷',
    remark: '请在上课前完成。',
  };
  // Two separate fields shape the four lines: taskType 1 puts the course in the first line, and
  // inner type 2 leaves the label off the remark. Missing values become empty texts but labels and
  // the dot stay, so a lesson without number and name reads "课次：.".
  it.each([
    [
      'a notice',
      { type: 1, messageContent: '通知', messageExpand: { type: 1, remark: '汇总' } },
      { text: '通知' },
    ],
    [
      'a summary',
      { type: 2, messageContent: '通知', messageExpand: { type: 1, remark: '汇总' } },
      { text: '汇总' },
    ],
    ['a task message without its context', { type: 2, messageContent: '内容' }, { text: '内容' }],
    [
      'a preparation task of type 2',
      { type: 2, messageExpand: { type: 2, taskType: 1, ...task } },
      { lines: ['课程：三年级阅读写作提升课', '课次：6.景物描写', '任务：磨课试卷', '请在上课前完成。'] },
    ],
    [
      'a teaching task of type 3',
      { type: 3, messageExpand: { type: 3, taskType: 2, ...task } },
      {
        lines: [
          '班级：三年级阅读写作提升A班',
          '课次：6.景物描写',
          '任务：磨课试卷',
          '说明：请在上课前完成。',
        ],
      },
    ],
    [
      'a task of type 4 without values',
      { type: 2, messageExpand: { type: 4 } },
      { lines: ['班级：', '课次：.', '任务：', '说明：'] },
    ],
  ])('%s', (_case, json, body) => expect(messageBodyOf(msg(json))).toEqual(body));
});

describe('releaseTimeText', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('midnight UTC on 1 January 2021 is 08:00 in UTC+8', () => {
    // The text is in local time, so without a fixed zone the expected hour would depend on the
    // machine.
    process.env.TZ = 'Asia/Shanghai';
    // Date.UTC counts months from 0; the function receives the digits "1609459200000", in
    // milliseconds.
    expect(releaseTimeText(String(Date.UTC(2021, 0, 1)))).toBe('2021.01.01 08:00');
  });

  // The empty text, the dashes, the minus sign and the "e" of "1e12" fail the digits-only test,
  // though Number could read some of them. The twenty nines pass it but exceed the largest safe
  // integer, so they are dropped in the second check.
  it.each([[null], [''], ['2021-01-01'], ['-5'], ['1e12'], ['99999999999999999999']])(
    '%j shows no time',
    (time) => expect(releaseTimeText(time)).toBe(''),
  );
});
