import type { ReactNode } from 'react';
import {
  CommendPage,
  ScoreUploadPage,
  SignList,
  SignShowPage,
  WeChatTaskPage,
  WechatServePage,
} from '../task/task_page_routes';

/** What a task page is opened with, from the lesson detail. */
export interface TaskPageArgs {
  readonly lessonId: number;
  readonly classId: number;
  readonly lesson: {
    /** ms since the epoch. */
    readonly endTime: number | null;
    readonly beforeLessonId: number | null;
    /** 2 an online class. */
    readonly courseMode: number | null;
  };
  /** The lesson detail's reload: a task page calls it when its work has changed the lesson's tasks. */
  readonly refresh: () => void;
  /** The time of the tap, ms since the epoch. */
  readonly now: number;
}

/** The sign-in becomes read-only an hour after the lesson's end. */
export const SIGN_SHOW_AFTER_MS = 3_600_000;

function signPage({ lesson, lessonId, classId, refresh, now }: TaskPageArgs): ReactNode {
  if (lesson.endTime !== null && lesson.endTime + SIGN_SHOW_AFTER_MS < now)
    return <SignShowPage classId={classId} lessonId={lessonId} beforeLessonId={lesson.beforeLessonId} />;
  return (
    <SignList
      classId={classId}
      lessonId={lessonId}
      refresh={refresh}
      beforeLessonId={lesson.beforeLessonId}
      isOnline={lesson.courseMode === 2}
    />
  );
}

const scorePage =
  (type: 0 | 1 | 2 | 3) =>
  ({ lessonId, classId, refresh }: TaskPageArgs): ReactNode => (
    <ScoreUploadPage type={type} lessonId={lessonId} classId={classId} refresh={refresh} />
  );

const weChatPage =
  (type: 0 | 1 | 2) =>
  ({ lessonId, classId, refresh }: TaskPageArgs): ReactNode => (
    <WeChatTaskPage type={type} lessonId={lessonId} classId={classId} refresh={refresh} />
  );

/**
 * The teaching task of each task id and the page that completes it: the one place where task ids
 * and their pages meet. A task id not listed has no page.
 */
export const taskPages: Readonly<Record<number, (args: TaskPageArgs) => ReactNode>> = {
  9: signPage,
  10: scorePage(3),
  11: scorePage(0),
  13: scorePage(1),
  27: scorePage(2),
  19: ({ lessonId, classId, refresh }) => (
    <WechatServePage refresh={refresh} lessonId={lessonId} classId={classId} />
  ),
  26: ({ lessonId, classId, refresh }) => (
    <CommendPage classId={classId} lessonId={lessonId} refresh={refresh} />
  ),
  28: weChatPage(0),
  29: weChatPage(1),
  30: weChatPage(2),
};

/** The page of task `taskId`, or null for a task without one. */
export function taskPageOf(taskId: number, args: TaskPageArgs): ReactNode | null {
  return taskPages[taskId]?.(args) ?? null;
}
