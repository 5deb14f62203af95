// The pages of a lesson's teaching tasks, which the lesson detail's task table opens, and the
// class's review list (placeholders until they land). Apart from task_routes, so that the teaching
// tab, which opens only the pending tasks, does not carry them.
import { lazyPage } from '../../../platform/lazy_page';
import { placeholderRoute } from '../../main/placeholder_route';

export type { ScoreUploadPageProps } from '../class/task/score_upload_page';
export type { SignListProps } from './sign/sign_list';
export type { SignShowPageProps } from './sign/sign_show_page';

export const SignShowPage = lazyPage(() => import('./sign/sign_show_page'));
export const SignList = lazyPage(() => import('./sign/sign_list'));
export const ScoreUploadPage = lazyPage(() => import('../class/task/score_upload_page'));

export type WechatServePageProps = { refresh: () => void; lessonId: number; classId: number };
export const WechatServePage = placeholderRoute<WechatServePageProps>('WechatServePage', '微信群服务');

export type CommendPageProps = { classId: number; lessonId: number; refresh: () => void };
export const CommendPage = placeholderRoute<CommendPageProps>('CommendPage', '表扬上榜');

/** `type`: 0 the reminder before the lesson, 1 the photos during it, 2 the service after it. */
export type WeChatTaskPageProps = { type: 0 | 1 | 2; lessonId: number; classId: number; refresh: () => void };
export const WeChatTaskPage = placeholderRoute<WeChatTaskPageProps>('WeChatTaskPage', '微信群任务');

export type ReviewListPageProps = { classId: number };
export const ReviewListPage = placeholderRoute<ReviewListPageProps>('ReviewListPage', '学员点评');
