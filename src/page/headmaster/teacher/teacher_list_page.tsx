/*
 * Lists the teachers in rows of two cards and leads to a teacher's details or to the task data.
 * The page owns two objects: a bloc for the list and a store for the account statuses, which it
 * passes down through a context so that the cards share it. A card hands its teacher's id to the
 * status widget, so the list can appear before the statuses are known. The fixed row height must
 * match the styles of a card and its gap.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { TeacherListBloc, type TeacherListEvent } from '../../../blocs/headmaster/teacher/teacher_list_bloc';
import { TeacherStatusStore } from '../../../blocs/headmaster/teacher/teacher_status_store';
import { hasAvatarUrl, UserAvatar } from '../../../components/user_avatar';
import type { TeacherEntity } from '../../../entity/headmater/teacher/teacher_entity';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { OssUtils } from '../../../utils/oss_utils';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { Pressable } from '../../../widget/pressable';
import { rowsOfTwo } from '../widget/grid_rows';
import { TaskDataPage, TeacherDetailsPage } from './teacher_routes';
import { TeacherStatusContext, TeacherStatusInfoPage } from './teacher_status';
import './teacher_list_page.css';

/** Design points of a row: the card and the gap above it. */
const ROW_HEIGHT = 158;

function _TeacherCard({ teacher }: { teacher: TeacherEntity }) {
  // A constant of its own, so that the null check below still holds inside the onTap closure.
  const { id } = teacher;
  // The radius of 25 is half the size of 50, which makes the avatar round. The picture is
  // requested at 150 by 150, three times the drawn size, to stay sharp on dense screens. A teacher
  // without an id gets no status widget, as there is nothing to ask with.
  const content = (
    <>
      <UserAvatar
        size={50}
        radius={25}
        url={hasAvatarUrl(teacher.photo) ? OssUtils.whResize(teacher.photo, 150, 150) : null}
      />
      <span className="vl-teacher-card-name">{teacher.name ?? ''}</span>
      {id === null ? null : <TeacherStatusInfoPage teacherId={id} />}
    </>
  );
  // Without an id there are no details to open.
  if (id === null) return <div className="vl-teacher-card">{content}</div>;
  // The name travels with the id so that the details page has its title at once.
  return (
    <Pressable
      className="vl-teacher-card"
      onTap={() => void VLRouter.push(<TeacherDetailsPage id={id} name={teacher.name} />)}
    >
      {content}
    </Pressable>
  );
}

/** 全部主班老师: the main-class teachers of the headmaster's schools, two cards a row. */
export function TeacherListPage() {
  useMyState('TeacherListPage');
  const bloc = useBloc(() => new TeacherListBloc());
  // Created by the page and not by a card, so the statuses it holds do not depend on a row staying
  // mounted.
  const statuses = useBloc(() => new TeacherStatusStore());
  const state = useBlocState(bloc);
  const event: TeacherListEvent = { type: 'load' };
  // Covers the first load and the reload of the list. It does not touch the status store.
  const _getTeacherList = () => refreshBloc(bloc, event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page starts
  useEffect(() => void _getTeacherList(), [bloc]);

  return (
    <PageScaffold
      className="vl-teacher-list-page"
      bodyClassName="vl-teacher-list-body"
      appBar={
        <MyAppBar
          title="全部主班老师"
          actions={
            <button
              type="button"
              className="vl-teacher-list-action"
              onClick={() => void VLRouter.push(<TaskDataPage />)}
            >
              任务数据
            </button>
          }
        />
      }
    >
      <TeacherStatusContext.Provider value={statuses}>
        <PagedList
          status={state.status}
          rows={rowsOfTwo(state.list)}
          rowHeight={ROW_HEIGHT}
          renderRow={(pair) => (
            <div className="vl-teacher-row">
              {pair.map((teacher, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the left and the right card of a row
                <_TeacherCard key={i} teacher={teacher} />
              ))}
            </div>
          )}
          listLabel="全部主班老师"
          onRefresh={() => {
            // The statuses live outside the list's bloc, so a refresh has to address the store as
            // well as send the load event.
            statuses.retryFailed();
            bloc.add(event);
          }}
          reload={_getTeacherList}
          tipsText="暂无主班老师"
          imagePath="images/icons/icon_no_student.png"
        />
      </TeacherStatusContext.Provider>
    </PageScaffold>
  );
}

export default TeacherListPage;
