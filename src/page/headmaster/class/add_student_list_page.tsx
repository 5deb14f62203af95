/*
 * Lets a headmaster mark students and add them to a class from a sheet. The marks are kept in the
 * bloc's list, not in the component: a tap sends a check event, and the row is redrawn from the
 * student's isCheck. The commit event hands the bloc a close callback, and that callback pops the
 * sheet with needRefresh so that the opener can tell an addition from a plain close.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  AddStudentListBloc,
  type AddStudentListEvent,
} from '../../../blocs/headmaster/class/add_student_list_bloc';
import { UserAvatar } from '../../../components/user_avatar';
import type { StudentEntity } from '../../../entity/headmater/student/student_entity';
import { PopType } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useRoute } from '../../../platform/navigator';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { CheckBoxCircle } from '../../../widget/check_box_circle';
import { MCard } from '../../../widget/m_card';
import { useModalTitleId } from '../../../widget/modal_surface';
import { PagedList } from '../../../widget/paged_list';
import { popRoute } from '../../../widget/pop_route';
import { ChoiceCommit } from './choice_commit';
import './add_student_list_page.css';

export type AddStudentListPageProps = { classId: number };

/** The header's close control: a circled downward arrow. */
function _DownCircle() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M8 10.5l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The add-student sheet: the school's students not in the class, to be marked and added. */
export function AddStudentListPage({ classId }: AddStudentListPageProps) {
  useMyState('AddStudentListPage');
  // Both ways of closing pass this route to popRoute, so the pop is asked for this sheet by its
  // own route.
  const route = useRoute();
  const titleId = useModalTitleId();
  const bloc = useBloc(() => new AddStudentListBloc());
  const state = useBlocState(bloc);
  // The opening load, the pull-to-refresh and the retry all send this event. It is rebuilt on each
  // render, so the effect depends on the bloc alone; with the event as a dependency every redraw
  // would load again.
  const event: AddStudentListEvent = { type: 'load', classId };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the sheet opens
  useEffect(() => bloc.add(event), [bloc]);

  const _buildItem = (s: StudentEntity) => (
    <MCard
      className="vl-hm-add-student"
      radius={6}
      child={
        <>
          <CheckBoxCircle
            isChecked={s.isCheck === true}
            label={s.name ?? ''}
            onCheck={() => {
              // A student without an id cannot be marked, since the check event finds its student
              // by id. The test is against null, so an id of 0 would still pass.
              if (s.id !== null) bloc.add({ type: 'check', studentId: s.id });
            }}
          />
          <UserAvatar size={40} radius={20} url="" />
          <span className="vl-hm-add-student-name">{s.name ?? ''}</span>
        </>
      }
    />
  );

  // The close button pops without a result, while the commit's callback pops with
  // PopType.needRefresh. The commit event names just the class, so the students to add come from
  // the marks the bloc holds. The rows have a fixed height of 70, which the card's style has to
  // fit.
  return (
    <div className="vl-hm-add-students">
      <div className="vl-hm-add-students-head">
        <button
          type="button"
          className="vl-hm-add-students-close"
          aria-label="关闭"
          onClick={() => popRoute(route)}
        >
          <_DownCircle />
        </button>
        <h2 className="vl-hm-add-students-title" id={titleId}>
          添加学员
        </h2>
        <ChoiceCommit
          active={state.canCommit}
          sending={state.sending}
          onTap={() =>
            bloc.add({ type: 'commit', classId, close: () => popRoute(route, PopType.needRefresh) })
          }
        />
      </div>
      <div className="vl-hm-add-students-body">
        <PagedList
          status={state.status}
          rows={state.list ?? []}
          rowHeight={70}
          renderRow={_buildItem}
          onRefresh={() => refreshBloc(bloc, event)}
          reload={() => refreshBloc(bloc, event)}
          tipsText="暂无学员"
          imagePath="images/icons/icon_no_student.png"
          listLabel="可添加的学员"
        />
      </div>
    </div>
  );
}
