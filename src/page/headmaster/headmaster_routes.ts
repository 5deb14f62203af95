import { lazyPage } from '../../platform/lazy_page';

export const HeadMasterPushMsgListPage = lazyPage(() => import('./msg/head_master_push_msg_list_page'));
