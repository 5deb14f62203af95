import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import type { UserType } from '../../../blocs/headmaster/msg/push_msg_list_event';
import { PushController } from '../../../push/push_controller';
import { MyAppBar } from '../../../widget/my_app_bar';

export type HeadMasterPushMsgListPageProps = { userType: UserType };

/** 系统消息. The list itself comes with the headmaster's message pages; until then the page is its frame. */
export function HeadMasterPushMsgListPage(_props: HeadMasterPushMsgListPageProps) {
  useMyState('HeadMasterPushMsgListPage');
  useEffect(() => void PushController.resetBadge(), []);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
      <MyAppBar title="系统消息" />
    </div>
  );
}

export default HeadMasterPushMsgListPage;
