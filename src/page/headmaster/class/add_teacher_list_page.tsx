/*
 * Lets a headmaster pick one free teacher as the main-class teacher of a class. The choice is a
 * single id in the bloc's state, so choosing another teacher replaces the first. Committing goes
 * straight through for a class without such a teacher and asks first when one would be replaced.
 * The page then closes with needRefresh, on which the class detail page loads its facts again.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  AddTeacherListBloc,
  type AddTeacherListEvent,
  isFree,
} from '../../../blocs/headmaster/class/add_teacher_list_bloc';
import { dismissDialog, showAlertDialog } from '../../../components/dialog';
import { UserAvatar } from '../../../components/user_avatar';
import type { ClassDetailEntity } from '../../../entity/headmater/class/class_detail_entity';
import type { TeacherEntity } from '../../../entity/headmater/teacher/teacher_entity';
import { PopType } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useRoute } from '../../../platform/navigator';
import { OssUtils } from '../../../utils/oss_utils';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { CheckBoxCircle } from '../../../widget/check_box_circle';
import { MCard } from '../../../widget/m_card';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { popRoute } from '../../../widget/pop_route';
import { ChoiceCommit } from './choice_commit';
import './choice_pages.css';

export type AddTeacherListPageProps = { record: ClassDetailEntity };

/** 选择主班: one of the school's free teachers becomes the class's main-class teacher. */
export function AddTeacherListPage({ record }: AddTeacherListPageProps) {
  useMyState('AddTeacherListPage');
  const route = useRoute();
  const bloc = useBloc(() => new AddTeacherListBloc());
  const state = useBlocState(bloc);
  // The school and course go along with the class in the load request, and a refresh repeats the
  // same values. A missing class id is sent as 0.
  const event: AddTeacherListEvent = {
    type: 'load',
    classId: record.id ?? 0,
    schoolId: record.schoolId,
    courseId: record.courseId,
  };
  // The effect runs this once per bloc, although the function and its event are new on each
  // render.
  const _initData = () => bloc.add(event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the class it was opened with
  useEffect(_initData, [bloc]);

  // The event carries no teacher id: the bloc already has the chosen one from the check event. It
  // also gets the closing step as a callback, so the page stays open until the bloc calls it.
  const commit = () =>
    bloc.add({ type: 'commit', classId: record.id ?? 0, close: () => popRoute(route, PopType.needRefresh) });

  // A null and an empty assistantName both count as no teacher yet, so the commit starts without a
  // question.
  const _commit = () => {
    if (!record.assistantName) {
      commit();
      return;
    }
    void showAlertDialog('提示', {
      content: <div className="vl-dialog-message">确定更换班级已有的主班</div>,
      cancelText: '否',
      confirmText: '是',
      // The question is dismissed before the commit starts, so that it is not still open when the
      // commit's callback closes the page.
      confirmOnPressed: () => {
        dismissDialog();
        commit();
      },
    });
  };

  // A teacher who is not free gets an empty span in place of the checkbox and so cannot be chosen.
  // The null check in isChecked matters before the first choice: chosenId is null then, and a
  // teacher without an id would otherwise compare equal and look chosen.
  const _buildItem = (t: TeacherEntity) => {
    const free = isFree(t);
    return (
      <MCard
        className="vl-hm-choice-teacher"
        radius={6}
        child={
          <>
            {free ? (
              <CheckBoxCircle
                isChecked={t.id !== null && t.id === state.chosenId}
                label={t.name ?? ''}
                onCheck={() => {
                  // Without an id there is nothing to choose by, so the tap is ignored.
                  if (t.id !== null) bloc.add({ type: 'check', teacherId: t.id });
                }}
              />
            ) : (
              <span className="vl-hm-choice-teacher-busy" />
            )}
            <UserAvatar size={40} radius={20} url={OssUtils.whResize(t.photo, 150, 150)} />
            <span className="vl-hm-choice-teacher-name">{t.name ?? ''}</span>
            {free ? <span className="vl-hm-choice-teacher-free">空闲</span> : null}
          </>
        }
      />
    );
  };

  // The commit button turns active as soon as chosenId is not null, and is inert again while the
  // bloc is sending.
  return (
    <PageScaffold
      className="vl-hm-choice-page"
      bodyClassName="vl-hm-choice-body"
      appBar={
        <MyAppBar
          title="选择主班"
          actions={<ChoiceCommit active={state.chosenId !== null} sending={state.sending} onTap={_commit} />}
        />
      }
    >
      <PagedList
        status={state.status}
        rows={state.list ?? []}
        rowHeight={70}
        renderRow={_buildItem}
        onRefresh={() => refreshBloc(bloc, event)}
        reload={() => refreshBloc(bloc, event)}
        tipsText="暂无主班"
        imagePath="images/icons/icon_no_student.png"
        listLabel="可选的主班老师"
      />
    </PageScaffold>
  );
}

export default AddTeacherListPage;
