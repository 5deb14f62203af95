import { lazyPage } from '../../platform/lazy_page';
import { placeholderRoute } from '../main/placeholder_route';

export const HeadMasterPushMsgListPage = lazyPage(() => import('./msg/head_master_push_msg_list_page'));

export type TaskDetailsPageProps = { lessonId: number; assistantId: number; liveType: number };
export const TaskDetailsPage = placeholderRoute<TaskDetailsPageProps>('TaskDetailsPage', '主班任务详情');
