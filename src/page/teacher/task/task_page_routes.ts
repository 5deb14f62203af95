// The pages of a lesson's teaching tasks, which the lesson detail's task table opens, and the
// class's review list. Apart from task_routes, so that the teaching tab, which opens only the
// pending tasks, does not carry them.
import { lazyPage } from '../../../platform/lazy_page';

export type { ScoreUploadPageProps } from '../class/task/score_upload_page';
export type { SignListProps } from './sign/sign_list';
export type { SignShowPageProps } from './sign/sign_show_page';

export const SignShowPage = lazyPage(() => import('./sign/sign_show_page'));
export const SignList = lazyPage(() => import('./sign/sign_list'));
export const ScoreUploadPage = lazyPage(() => import('../class/task/score_upload_page'));

export const WechatServePage = lazyPage(() => import('./wechat/wechat_serve_page'));

export const CommendPage = lazyPage(() => import('../class/task/commend_page'));

/** `type`: 0 the reminder before the lesson, 1 the photos during it, 2 the service after it. */
export const WeChatTaskPage = lazyPage(() => import('./wechat/we_chat_task_page'));

export const ReviewListPage = lazyPage(() => import('./review/review_list_page'));
