// The pages of a lesson's teaching tasks, which the lesson detail's task table opens, and the
// class's review list: placeholders until they land. Apart from task_routes, so that the teaching
// tab, which opens only the pending tasks, does not carry them.
import { lazyPage } from '../../../platform/lazy_page';
import { placeholderRoute } from '../../main/placeholder_route';

export type SignShowPageProps = { classId: number; lessonId: number; beforeLessonId: number | null };
export const SignShowPage = placeholderRoute<SignShowPageProps>('SignShowPage', '学员签到');

export type SignListProps = {
  classId: number;
  lessonId: number;
  refresh: () => void;
  beforeLessonId: number | null;
  isOnline: boolean;
};
export const SignList = placeholderRoute<SignListProps>('SignList', '学员签到');

/** `type`: 0 composition, 1 workbook, 2 stage evaluation, 3 pre-lesson test. */
export type ScoreUploadPageProps = {
  type: 0 | 1 | 2 | 3;
  lessonId: number;
  classId: number;
  refresh: () => void;
};
export const ScoreUploadPage = placeholderRoute<ScoreUploadPageProps>('ScoreUploadPage', '成绩上传');

export const WechatServePage = lazyPage(() => import('./wechat/wechat_serve_page'));

export const CommendPage = lazyPage(() => import('../class/task/commend_page'));

/** `type`: 0 the reminder before the lesson, 1 the photos during it, 2 the service after it. */
export const WeChatTaskPage = lazyPage(() => import('./wechat/we_chat_task_page'));

export const ReviewListPage = lazyPage(() => import('./review/review_list_page'));
