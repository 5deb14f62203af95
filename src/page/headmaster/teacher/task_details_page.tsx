import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  finishStatusText,
  TaskDetailsBloc,
  type TaskDetailsEvent,
} from '../../../blocs/headmaster/teacher/task_details_bloc';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import type { TaskDetailsPageProps } from '../headmaster_routes';
import './task_details_page.css';

/** 主班任务详情: the teaching tasks of one lesson for one main-class teacher, with their finish status. */
export function TaskDetailsPage({ lessonId, assistantId, liveType }: TaskDetailsPageProps) {
  useMyState('TaskDetailsPage');
  const bloc = useBloc(() => new TaskDetailsBloc());
  const state = useBlocState(bloc);
  // This object is new on each render, so the effect below depends on the bloc instead; with the
  // event as a dependency, each new render would start another load.
  const event: TaskDetailsEvent = { type: 'load', lessonId, assistantId, liveType };
  // Used for the first load, for refresh and for retry, so the three ask with the same lesson,
  // teacher and live type.
  const _initData = () => refreshBloc(bloc, event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page starts
  useEffect(() => void _initData(), [bloc]);

  return (
    <PageScaffold
      className="vl-task-details-page"
      bodyClassName="vl-task-details-body"
      appBar={<MyAppBar title="主班任务详情" />}
    >
      <PagedList
        status={state.status}
        rows={state.list}
        rowHeight={48}
        renderRow={(task) => (
          <div className="vl-task-details-row">
            <span className="vl-task-details-name">{task.taskName ?? ''}</span>
            <span className="vl-task-details-status">{finishStatusText(task.finishStatus)}</span>
          </div>
        )}
        listLabel="主班任务详情"
        onRefresh={_initData}
        reload={_initData}
        tipsText="暂无数据"
        imagePath="images/icons/icon_no_course.png"
      />
    </PageScaffold>
  );
}

export default TaskDetailsPage;
