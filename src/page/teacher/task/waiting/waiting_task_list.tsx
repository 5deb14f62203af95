import { useMyState } from '../../../../blocs/base_bloc_event';
import { MyAppBar } from '../../../../widget/my_app_bar';

/** "待办任务": the teacher's open preparation and teaching tasks. */
export function WaitingTaskList() {
  useMyState('_WaitingTaskListState');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <MyAppBar title="待办任务" />
    </div>
  );
}

export default WaitingTaskList;
