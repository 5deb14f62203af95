import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { StudentListBloc, type StudentListEvent } from '../../../blocs/headmaster/student/student_list_bloc';
import { hasAvatarUrl, UserAvatar } from '../../../components/user_avatar';
import type { StudentEntity } from '../../../entity/headmater/student/student_entity';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { DialogUtils } from '../../../utils/dialog_utils';
import { OssUtils } from '../../../utils/oss_utils';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { Pressable } from '../../../widget/pressable';
import { rowsOfTwo } from '../widget/grid_rows';
import { StudentDetailsPage } from './student_routes';
import './student_list_page.css';

/** The chips of a student card, in their order, each with what it means. */
export const STUDENT_CHIPS = [
  {
    key: 'isNotInClass',
    text: '未报班',
    note: '该学员当前未加入任何班级',
    className: 'vl-student-chip-class',
  },
  {
    key: 'isNotInCourse',
    text: '未排课',
    note: '该学员当前未加入任何课程',
    className: 'vl-student-chip-course',
  },
  { key: 'isOpen', text: '未开通', note: '该学员没有登录学生端app的权限', className: 'vl-student-chip-open' },
] as const;

export type StudentChip = (typeof STUDENT_CHIPS)[number];

/** A chip is shown exactly when its value is 0; any other value, or none, shows nothing. */
export function studentChips(student: StudentEntity): StudentChip[] {
  return STUDENT_CHIPS.filter((chip) => student[chip.key] === 0);
}

/** The text of "状态说明": one line per chip, in chip order. */
export const STATUS_NOTE = STUDENT_CHIPS.map((chip) => `${chip.text}：${chip.note}`).join('\n');

/** Design points of a row: the card and the gap above it. */
const ROW_HEIGHT = 148;

function _StudentCard({ student }: { student: StudentEntity }) {
  const { id } = student;
  const content = (
    <>
      <UserAvatar
        size={50}
        radius={25}
        url={hasAvatarUrl(student.head) ? OssUtils.whResize(student.head, 150, 150) : null}
      />
      <span className="vl-student-card-name">{student.name ?? ''}</span>
      <span className="vl-student-card-chips">
        {studentChips(student).map((chip) => (
          <span key={chip.key} className={`vl-student-chip ${chip.className}`}>
            {chip.text}
          </span>
        ))}
      </span>
    </>
  );
  // Without an id there are no details to open.
  if (id === null) return <div className="vl-student-card">{content}</div>;
  return (
    <Pressable
      className="vl-student-card"
      onTap={() => void VLRouter.push(<StudentDetailsPage id={id} name={student.name} />)}
    >
      {content}
    </Pressable>
  );
}

/** 全部学员: every student of the headmaster's schools, two cards a row. */
export function StudentListPage() {
  useMyState('StudentListPage');
  const bloc = useBloc(() => new StudentListBloc());
  const state = useBlocState(bloc);
  const event: StudentListEvent = { type: 'load' };
  const _getStudentList = () => refreshBloc(bloc, event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page starts
  useEffect(() => void _getStudentList(), [bloc]);

  return (
    <PageScaffold
      className="vl-student-list-page"
      bodyClassName="vl-student-list-body"
      appBar={
        <MyAppBar
          title="全部学员"
          actions={
            <button
              type="button"
              className="vl-student-list-note"
              onClick={() => void DialogUtils.textShowDialog('状态说明', STATUS_NOTE)}
            >
              状态说明
            </button>
          }
        />
      }
    >
      <PagedList
        status={state.status}
        rows={rowsOfTwo(state.list)}
        rowHeight={ROW_HEIGHT}
        renderRow={(pair) => (
          <div className="vl-student-row">
            {pair.map((student, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the left and the right card of a row
              <_StudentCard key={i} student={student} />
            ))}
          </div>
        )}
        listLabel="全部学员"
        reload={_getStudentList}
        tipsText="暂无学员"
        imagePath="images/icons/icon_no_student.png"
      />
    </PageScaffold>
  );
}

export default StudentListPage;
