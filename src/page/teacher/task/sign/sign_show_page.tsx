/*
 * Loads one lesson's sign-in result through a bloc and lays it out as two groups of students. The
 * ids in the props become a list event, the effect adds that event to the bloc, and the bloc's
 * state then drives the headline, the groups and the loading view. Nothing here changes a sign-in:
 * the events it sends are list requests.
 */
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import {
  NewSignCommitBloc,
  type NewSignListEvent,
} from '../../../../blocs/teacher/task/new_sign_commit_bloc';
import { UserAvatar } from '../../../../components/user_avatar';
import type { SStudent } from '../../../../entity/task/sign_student_entity';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { appViewScreenStart } from '../../../../sensor/sensors_data';
import { OssUtils } from '../../../../utils/oss_utils';
import { AppPageLoading, buildNoStudent } from '../../../../widget/app_page_loading';
import { useBlocReload } from '../../../../widget/bloc_reload';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { ShadowContainerThree } from '../../../../widget/shadow_container';
import { SignSection, signHeadline } from './sign_sections';
import './sign_show_page.css';

export type SignShowPageProps = { classId: number; lessonId: number; beforeLessonId: number | null };

/**
 * Both groups are drawn by this one grid. A missing head or name falls back to an empty string,
 * and the audition badge needs the string '2' as student_state: the strict comparison would not
 * match a number 2.
 */
function _grid(students: readonly SStudent[]) {
  return (
    <div className="vl-sign-grid" role="list">
      {students.map((s) => (
        <div className="vl-sign-cell" role="listitem" key={s.id}>
          <div className="vl-sign-cell-avatar">
            <UserAvatar size={50} radius={25} url={OssUtils.whResize(s.head ?? '', 150, 150)} />
            {s.student_state === '2' ? (
              <img className="vl-sign-cell-audition" src="images/icons/sign_list_st.png" alt="试听" />
            ) : null}
          </div>
          <span className="vl-sign-cell-name">{s.name ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/** The sign-in of a lesson long over, read only: who signed in and who did not. */
export function SignShowPage({ classId, lessonId, beforeLessonId }: SignShowPageProps) {
  useMyState('_SignShowPageState');
  const bloc = useBloc(() => new NewSignCommitBloc());
  const state = useBlocState(bloc);
  // Memoized because the effect below depends on its identity: an event built anew on every render
  // would ask for the list after every render. It changes only when one of the three ids does.
  const listEvent = useMemo<NewSignListEvent>(
    () => ({ type: 'list', classId, lessonId, beforeLessonId }),
    [classId, lessonId, beforeLessonId],
  );
  const initData = useBlocReload(bloc, listEvent);

  // Changed ids load the new lesson's list and report the screen view again.
  useEffect(() => {
    bloc.add(listEvent);
    void appViewScreenStart('SignGridPage', '签到展示页', '/SignGridPage');
  }, [bloc, listEvent]);

  // An empty group drops its whole section, title included, so a lesson where everyone signed in
  // shows just the 已签到 part.
  const content = () => (
    <div className="vl-sign-show-content">
      <div className="vl-sign-head">
        <img className="vl-sign-head-bg" src="images/icons/bg_sign.png" alt="" />
        <p className="vl-sign-headline">{signHeadline(state.entity)}</p>
      </div>
      <ShadowContainerThree
        className="vl-sign-show-card"
        child={
          <>
            {state.noSignStudent.length > 0 ? (
              <SignSection kind="none">{_grid(state.noSignStudent)}</SignSection>
            ) : null}
            {state.signStudentList.length > 0 ? (
              <SignSection kind="member">{_grid(state.signStudentList)}</SignSection>
            ) : null}
          </>
        }
      />
    </div>
  );

  return (
    <PageScaffold
      className="vl-sign-show"
      bodyClassName="vl-sign-show-main"
      appBar={
        <div className="vl-sign-show-bar">
          <img className="vl-sign-show-bar-bg" src="images/icons/bg_appbar1.png" alt="" />
          <MyAppBar title="学员签到" backgroundColor="transparent" needDivider={false} />
        </div>
      }
    >
      <AppPageLoading
        stackIndex={state.status}
        reload={initData}
        showPage={content}
        showNoData={buildNoStudent}
      />
    </PageScaffold>
  );
}

export default SignShowPage;
