/*
 * Checks which page each task id leads to and with which props, without rendering anything.
 * Ordinary tasks are compared through a table of ids. The sign-in task has its own group, because
 * its page also depends on the lesson's end, its mode and the time of the tap.
 */
import type { ReactElement } from 'react';
import {
  CommendPage,
  ScoreUploadPage,
  SignList,
  SignShowPage,
  WeChatTaskPage,
  WechatServePage,
} from '../task/task_page_routes';
import { type TaskPageArgs, taskPageOf } from './task_pages';

const NOW = Date.UTC(2026, 4, 20, 12, 0, 0);
const MIN = 60_000;
/**
 * Expected props hold this same function, and functions are equal only by identity, so a page
 * given a wrapper instead would fail the comparison.
 */
const refresh = () => {};

/**
 * By default the lesson ended two hours before now, which is past the sign-in limit; a case
 * overrides just the lesson fields it names.
 */
const args = (lesson: Partial<TaskPageArgs['lesson']> = {}, now = NOW): TaskPageArgs => ({
  lessonId: 10105,
  classId: 101,
  lesson: { endTime: NOW - 2 * 60 * MIN, beforeLessonId: 10104, courseMode: 1, ...lesson },
  refresh,
  now,
});

/**
 * Keeps only the type and props of the element, so that React's other element fields do not enter
 * the comparison. A null page stays null.
 */
function opened(taskId: number, a: TaskPageArgs = args()) {
  const page = taskPageOf(taskId, a) as ReactElement<Record<string, unknown>> | null;
  return page && { type: page.type, props: page.props };
}

const ids = { lessonId: 10105, classId: 101 };

describe('the task table', () => {
  it.each([
    [10, ScoreUploadPage, { type: 3, ...ids, refresh }],
    [11, ScoreUploadPage, { type: 0, ...ids, refresh }],
    [13, ScoreUploadPage, { type: 1, ...ids, refresh }],
    [27, ScoreUploadPage, { type: 2, ...ids, refresh }],
    [19, WechatServePage, { refresh, ...ids }],
    [26, CommendPage, { ...ids, refresh }],
    [28, WeChatTaskPage, { type: 0, ...ids, refresh }],
    [29, WeChatTaskPage, { type: 1, ...ids, refresh }],
    [30, WeChatTaskPage, { type: 2, ...ids, refresh }],
  ])('task %i opens its page with the lesson, the class and the reload', (taskId, type, props) => {
    expect(opened(taskId)).toEqual({ type, props });
  });

  // None of these is a key of the table, so the lookup gives undefined and taskPageOf turns that
  // into null.
  it.each([12, 0, -1, 31, 9.5])('task %s has no page', (taskId) => {
    expect(taskPageOf(taskId, args())).toBeNull();
  });
});

describe('the sign-in task', () => {
  const show = { type: SignShowPage, props: { ...ids, beforeLessonId: 10104 } };
  const list = (isOnline: boolean, beforeLessonId: number | null = 10104) => ({
    type: SignList,
    props: { ...ids, refresh, beforeLessonId, isOnline },
  });
  const ended = (minutes: number) => NOW - minutes * MIN;

  // The limit is strict: at exactly 60 minutes the end plus an hour equals now and the editable
  // list still opens, while at 61 it gives way to the read-only page. Without an end the time is
  // not checked at all.
  it.each([
    ['59 minutes after the end', { endTime: ended(59) }, list(false)],
    ['exactly an hour after the end', { endTime: ended(60) }, list(false)],
    ['61 minutes after the end', { endTime: ended(61) }, show],
    ['a lesson without an end', { endTime: null }, list(false)],
    ['an online lesson', { endTime: ended(10), courseMode: 2 }, list(true)],
    ['a lesson without a mode', { endTime: null, courseMode: null }, list(false)],
    ['a first lesson', { endTime: ended(10), beforeLessonId: null }, list(false, null)],
  ])('%s', (_name, lesson, page) => {
    expect(opened(9, args(lesson))).toEqual(page);
  });
});
