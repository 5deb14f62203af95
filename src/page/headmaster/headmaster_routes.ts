import { lazy } from 'react';

export const HeadMasterPushMsgListPage = lazy(() => import('./msg/head_master_push_msg_list_page'));
