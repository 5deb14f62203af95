/*
 * Shows a class's students split by whether they have been reviewed, and opens a student's lesson
 * list on a tap. One memoized load event serves both the first load, sent by the effect, and the
 * reload handed to AppPageLoading. The bloc's state holds the students, the page status and the
 * tip flag. The chosen tab is local state, so changing it only filters the loaded students again
 * and sends nothing to the bloc.
 */
import { useEffect, useMemo, useState } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import { ReviewListBloc, type ReviewListEvent } from '../../../../blocs/teacher/task/review_list_bloc';
import { showCustomDialog } from '../../../../components/dialog';
import { FullButton } from '../../../../components/full_button';
import type { StudentInfo } from '../../../../entity/task/student_score_list';
import { VLRouter } from '../../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { rootNavigator, useRoute } from '../../../../platform/navigator';
import { appViewScreenEnd, appViewScreenStart } from '../../../../sensor/sensors_data';
import { AppPageLoading, noStudent } from '../../../../widget/app_page_loading';
import { AvatarStack } from '../../../../widget/avatar_stack';
import { useBlocReload } from '../../../../widget/bloc_reload';
import { BorderContainer } from '../../../../widget/border_container';
import { Chevron } from '../../../../widget/chevron';
import { useModalTitleId } from '../../../../widget/modal_surface';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { cls } from '../../../../widget/native_props';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { popRoute } from '../../../../widget/pop_route';
import { Pressable } from '../../../../widget/pressable';
import { ReviewLessonListPage } from './review_routes';
import { ReviewTabs } from './review_tabs';
import './review_lists.css';

export type ReviewListPageProps = { classId: number };

const TABS = ['未点评', '已点评'] as const;

/** The students of tab 0 (not reviewed) or tab 1 (reviewed), in the class's order. */
export function studentsOfTab(students: readonly StudentInfo[], tab: number): StudentInfo[] {
  // Index 0 keeps counts of exactly 0 and any other index keeps counts above 0, so students with
  // 0, 2, 0 and 1 reviews fall two to each tab. The filter builds a new array and leaves the
  // bloc's list as it is.
  return students.filter((s) => (tab === 0 ? s.reviews === 0 : s.reviews > 0));
}

function TermDialog() {
  // The route is read inside the dialog's own component, so the button pops the dialog and leaves
  // the list page below it open.
  const route = useRoute();
  const titleId = useModalTitleId();
  return (
    <div className="vl-alert-dialog">
      <p className="vl-review-term-text" id={titleId}>
        下讲课为期末,请对每名学员至少点评1次
      </p>
      <div className="vl-alert-dialog-buttons">
        <FullButton text="知道了" width={120} height={34} onPressed={() => popRoute(route)} />
      </div>
    </div>
  );
}

function _ReviewChip({ count }: { count: number }) {
  // A count of 3 reads 点评3次, while 0 switches to the other text and style.
  return count !== 0 ? (
    <span className="vl-review-chip">{`点评${count}次`}</span>
  ) : (
    <span className="vl-review-chip vl-review-chip-none">未点评</span>
  );
}

/** "学员点评": the class's students in two tabs, by whether they have been reviewed. */
export function ReviewListPage({ classId }: ReviewListPageProps) {
  useMyState('ReviewListPageState');
  const route = useRoute();
  const bloc = useBloc(() => new ReviewListBloc());
  const state = useBlocState(bloc);
  const [tab, setTab] = useState(0);
  // The effect below depends on this object's identity. Built afresh on each render, it would make
  // every state change load the list again and report the screen once more.
  const loadEvent = useMemo<ReviewListEvent>(
    () => ({
      type: 'load',
      classId,
      // Only over this page: an answer that comes after the page was left shows nothing.
      showDialog: () => {
        // Without a route of its own the page cannot tell whether it is on top, so the dialog is
        // left out then too.
        if (route && rootNavigator.top === route)
          void showCustomDialog(<TermDialog />, { barrierDismissible: false });
      },
    }),
    [classId, route],
  );
  const _studentList = useBlocReload(bloc, loadEvent);

  useEffect(() => {
    void appViewScreenStart('StudentReviewList', '学员点评列表页', '/StudentReviewList');
    bloc.add(loadEvent);
    // The cleanup also runs before the effect repeats for another class, so each reported start is
    // followed by an end.
    return () => void appViewScreenEnd();
  }, [bloc, loadEvent]);

  // Rows are keyed by position, so after a tab change React may reuse row i for a different
  // student. State kept inside a row would carry over to that student.
  const buildItem = (student: StudentInfo, i: number) => {
    const open = () => void VLRouter.push(<ReviewLessonListPage classId={classId} student={student} />);
    // Only a null id blocks the row, which then loses both its tap and its chevron; an id of 0
    // would still open.
    const canOpen = student.studentId !== null;
    return (
      <li key={i}>
        <Pressable className="vl-review-student" disabled={!canOpen} onTap={open}>
          <BorderContainer
            className="vl-review-student-box"
            child={
              <>
                <AvatarStack size={44} url={student.imageUrl} />
                <span className="vl-review-student-main">
                  <span className="vl-review-student-name">{student.name ?? ''}</span>
                  <_ReviewChip count={student.reviews} />
                </span>
                {canOpen ? <Chevron /> : null}
              </>
            }
          />
        </Pressable>
      </li>
    );
  };

  // Handed to AppPageLoading as a function, so the list is built when that widget calls it, from
  // the state of the current render. Closing the tip goes through the bloc because showTip lives
  // in its state.
  const content = () => (
    <div className="vl-review-list-content">
      {state.showTip ? (
        <div className="vl-review-tip" role="note">
          <span>请于期末前，分别对班内所有学员进行评价</span>
          <button
            type="button"
            className="vl-review-tip-close"
            aria-label="关闭提示"
            onClick={() => bloc.add({ type: 'closeTip' })}
          >
            <img src="images/icons/icon_close.png" alt="" />
          </button>
        </div>
      ) : null}
      <ReviewTabs
        tabs={TABS}
        index={tab}
        onChange={setTab}
        label="点评状态"
        className="vl-review-list-tabs"
      />
      <ul className={cls('vl-review-students')} aria-label={TABS[tab]} id={`review-tab-${tab}`}>
        {studentsOfTab(state.students, tab).map(buildItem)}
      </ul>
    </div>
  );

  return (
    <PageScaffold
      className="vl-review-list"
      bodyClassName="vl-review-list-body"
      appBar={<MyAppBar title="学员点评" />}
    >
      <AppPageLoading
        stackIndex={state.status}
        reload={_studentList}
        showNoData={noStudent}
        showPage={content}
      />
    </PageScaffold>
  );
}

export default ReviewListPage;
