import { createElement } from 'react';
import { lazyPage } from '../../platform/lazy_page';

export const HeadMasterPushMsgListPage = lazyPage(() => import('./msg/head_master_push_msg_list_page'));

export type TaskDetailsPageProps = { lessonId: number; assistantId: number; liveType: number };
/** 主班任务详情 of one lesson: a placeholder until the headmaster's teacher pages land. */
export const TaskDetailsPage = lazyPage(async () => {
  const [{ PageScaffold }, { MyAppBar }] = await Promise.all([
    import('../../widget/page_scaffold'),
    import('../../widget/my_app_bar'),
  ]);
  return {
    default: ({ lessonId, assistantId, liveType }: TaskDetailsPageProps) =>
      createElement(
        PageScaffold,
        { appBar: createElement(MyAppBar, { title: '主班任务详情' }) },
        `TaskDetailsPage lessonId ${lessonId} assistantId ${assistantId} liveType ${liveType}`,
      ),
  };
});
