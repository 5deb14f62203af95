/*
 * Shows the service score of one class as a list of lessons, with a dialog that explains the
 * scoring. The page creates its own bloc, sends it one load event on opening, and renders the
 * status and list that come back. Refreshing and reloading send the same event again. Each row is
 * drawn by `ScoreDetialItem`, which also receives the class and course ids and a lesson number
 * counted from 1 in list order.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { showCustomDialog } from '../../../components/dialog';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { AppBarTextAction, MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { ClassScoreDetialBloc, type ClassScoreDetialEvent } from './class_score_detial_bloc';
import { ScoreDetialItem, ScoreDialog } from './score_detial_item';
import './service_score.css';

export type ClassScoreDetialProps = { classId: number; courseId: number };

/** "得分说明": how the service score is earned and what it counts for. */
function showExplain(): void {
  // The text is fixed and the dialog's result is not used, hence the `void`.
  void showCustomDialog(
    <ScoreDialog title="得分说明">
      <h3>得分规则</h3>
      <p>
        1、备课任务：在班级课次课程开始时间，检验对应课程下备课任务完成情况，已完成任务得分，待完成任务不得分。
      </p>
      <p>2、教学任务：待办任务截止时间前完成任务得分，未按时完成不得分。</p>
      <p>3、任务得分见课次下任务页面。</p>
      <h3 className="vl-score-explain-heading">得分激励</h3>
      <p>1、服务分将作为优秀主班评选的重要参考。</p>
      <p>2、任务完成率、任务得分将计入主班档案，作为主班评价的重要参考。</p>
    </ScoreDialog>,
  );
}

/** "班级服务分详情": the service score of one class, lesson by lesson. */
export function ClassScoreDetial({ classId, courseId }: ClassScoreDetialProps) {
  useMyState('_ClassScoreDetialState');
  const bloc = useBloc(() => new ClassScoreDetialBloc());
  const state = useBlocState(bloc);
  // Built anew on each render from the current props, so a later refresh uses the ids the page
  // holds at that time.
  const event: ClassScoreDetialEvent = { type: 'load', classId, courseId };
  // Shared by the opening effect, `onRefresh` and `reload`, so all three replace the list in the
  // same way.
  const _lessonList = () => refreshBloc(bloc, event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the class it was opened with
  useEffect(() => void _lessonList(), [bloc]);

  return (
    <PageScaffold
      className="vl-service-score-page"
      appBar={
        <MyAppBar title="班级服务分详情" actions={<AppBarTextAction text="得分说明" onTap={showExplain} />} />
      }
    >
      <PagedList
        status={state.status}
        rows={state.list}
        listLabel="课次得分"
        estimateRowHeight={110}
        renderRow={(lesson, i) => (
          <ScoreDetialItem lesson={lesson} classId={classId} courseId={courseId} index={i + 1} />
        )}
        onRefresh={_lessonList}
        reload={_lessonList}
        tipsText="无"
        imagePath="images/icons/icon_no_student.png"
      />
    </PageScaffold>
  );
}

/**
 * The page's class and the entity in the bloc module bear the same name; this default export is
 * the component.
 */
export default ClassScoreDetial;
