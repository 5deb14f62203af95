/*
 * Shows the students of one class with their attendance and lets the user add more. One bloc
 * serves both jobs: it loads the list, and before adding it is asked whether joining now would be
 * charged. Depending on that answer the add sheet opens directly or after a confirmation, and the
 * list loads again if the sheet reports a change.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  attendanceText,
  ClassStudentListBloc,
  type ClassStudentListByClassIdEvent,
} from '../../../blocs/headmaster/class/class_student_list_bloc';
import { dismissDialog, showMessageDialog } from '../../../components/dialog';
import { FullButton } from '../../../components/full_button';
import { UserAvatar } from '../../../components/user_avatar';
import type { ClassStudentEntity } from '../../../entity/headmater/class/class_student_entity';
import { PopType } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { OssUtils } from '../../../utils/oss_utils';
import { buildNoStudent } from '../../../widget/app_page_loading';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { showModalBottomSheet } from '../../../widget/modal_bottom_sheet';
import { PagedList } from '../../../widget/paged_list';
import { AddStudentListPage } from './add_student_list_page';
import './class_student_list.css';

export type ClassStudentListPageProps = { classId: number };

/** The 学员 tab of a class home: the students with their attendance, and adding students. */
export function ClassStudentListPage({ classId }: ClassStudentListPageProps) {
  useMyState('ClassStudentListPage');
  const bloc = useBloc(() => new ClassStudentListBloc());
  const state = useBlocState(bloc);
  // The first load, the reload after adding, pull to refresh and both retry paths share this
  // event, so they ask for the same class.
  const event: ClassStudentListByClassIdEvent = { type: 'byClassId', classId };
  const getClassStudentList = () => bloc.add(event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the class it was opened with
  useEffect(getClassStudentList, [bloc]);

  const _openSheet = async () => {
    // Resolves with the value the sheet was closed with.
    const result = await showModalBottomSheet(() => <AddStudentListPage classId={classId} />, {
      label: '添加学员',
    });
    // Any other result, such as a sheet closed without a change, leaves the list as it is and
    // sends no request.
    if (result === PopType.needRefresh) getClassStudentList();
  };

  // The charge check runs before the sheet is shown, and its answer comes back through the
  // callback. The button is disabled while state.checking is true, so a second tap cannot start
  // another check meanwhile.
  const _addStudent = () =>
    bloc.add({
      type: 'charging',
      classId,
      onAnswer: (charged) => {
        // False means that joining costs nothing now, so no confirmation is needed.
        if (!charged) {
          void _openSheet();
          return;
        }
        void showMessageDialog(
          () => {
            // The dialog goes first, so that the sheet does not open on top of it.
            dismissDialog();
            void _openSheet();
          },
          '班级正在上课，现在加入班级会被计费，确认要添加吗？',
          '加入班级',
        );
      },
    });

  // The radius of 20 is half the size of 40, which makes the avatar round. A missing name leaves
  // its place empty, while the attendance wording is left to attendanceText.
  const _buildItem = (s: ClassStudentEntity) => (
    <div className="vl-hm-class-student">
      <UserAvatar size={40} radius={20} url={OssUtils.whResize(s.head, 150, 150)} />
      <span className="vl-hm-class-student-name">{s.name ?? ''}</span>
      <span className="vl-hm-class-student-rate">
        出勤率<span className="vl-hm-class-student-rate-value">{attendanceText(s.attendance)}</span>
      </span>
    </div>
  );

  return (
    <div className="vl-hm-class-students">
      <div className="vl-hm-class-students-band">
        <FullButton text="添加学员" disabled={state.checking} onPressed={_addStudent} />
      </div>
      <PagedList
        className="vl-hm-class-students-list"
        status={state.status}
        rows={state.list}
        rowHeight={70}
        renderRow={_buildItem}
        onRefresh={() => refreshBloc(bloc, event)}
        reload={() => refreshBloc(bloc, event)}
        showNoData={() => buildNoStudent({ reload: () => refreshBloc(bloc, event) })}
        listLabel="班级学员"
      />
    </div>
  );
}
