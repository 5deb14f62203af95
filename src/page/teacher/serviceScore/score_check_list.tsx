import { useMyState } from '../../../blocs/base_bloc_event';
import { MyAppBar } from '../../../widget/my_app_bar';

/** "服务分查询": the service score of the teacher's classes. */
export function ScoreCheckList() {
  useMyState('_ScoreCheckListState');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <MyAppBar title="服务分查询" />
    </div>
  );
}

export default ScoreCheckList;
