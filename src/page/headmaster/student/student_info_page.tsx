import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { StudentInfoBloc, type StudentInfoEvent } from '../../../blocs/headmaster/student/student_info_bloc';
import { MessageSheet } from '../../../components/sheet_scaffold';
import type { StudentInfoEntity } from '../../../entity/headmater/student/student_info_entity';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { launchUrl } from '../../../utils/url_launcher';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { showModalBottomSheet } from '../../../widget/modal_bottom_sheet';
import { PagedList } from '../../../widget/paged_list';
import { Pressable } from '../../../widget/pressable';
import './student_info_page.css';

/** "0" is a boy; a gender the answer leaves out is not guessed. */
export function sexText(sex: string | null): string {
  if (sex === null) return '-';
  return sex === '0' ? '男' : '女';
}

/** At most the first six characters, without an ellipsis. */
export function parentNameText(name: string | null): string {
  return name ? name.slice(0, 6) : '-';
}

/**
 * The number to dial: the digits, "+" and "-" of the phone text, or null when it holds no digit
 * (then there is nothing to call).
 */
export function dialNumberOf(phone: string | null): string | null {
  const number = (phone ?? '').replace(/[^0-9+-]/g, '');
  return /[0-9]/.test(number) ? number : null;
}

type InfoRow = { label: string; value: string; dial?: string | null };

export function infoRowsOf(info: StudentInfoEntity): InfoRow[] {
  return [
    { label: '性别', value: sexText(info.sex) },
    { label: '家长姓名', value: parentNameText(info.parentName) },
    { label: '家长手机号', value: info.parentPhone || '-', dial: dialNumberOf(info.parentPhone) },
    { label: '所属学校', value: info.schoolName || '-' },
  ];
}

/** Asks first, then hands the number to the dialler; nothing shows when no app can call. */
function clickTel(number: string): void {
  void showModalBottomSheet(() => (
    <MessageSheet message={`呼叫${number}`} onConfirm={() => void launchUrl(`tel:${number}`)} />
  ));
}

/** Design points of a row with the line below it. */
const ROW_HEIGHT = 53;

function _Row({ row }: { row: InfoRow }) {
  const { dial } = row;
  return (
    <div className="vl-student-info-row">
      <span className="vl-student-info-label">{row.label}</span>
      {dial ? (
        <Pressable className="vl-student-info-value vl-student-info-tel" onTap={() => clickTel(dial)}>
          {row.value}
        </Pressable>
      ) : (
        <span className="vl-student-info-value">{row.value}</span>
      )}
    </div>
  );
}

/** 基本信息: the student's gender, parent, parent's phone (which can be called) and school. */
export function StudentInfoPage({ studentId }: { studentId: number }) {
  useMyState('StudentInfoPage');
  const bloc = useBloc(() => new StudentInfoBloc());
  const state = useBlocState(bloc);
  const event: StudentInfoEvent = { type: 'byId', studentId };
  const _getStudentInfo = () => refreshBloc(bloc, event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the tab is first shown
  useEffect(() => void _getStudentInfo(), [bloc]);

  return (
    <PagedList
      status={state.status}
      rows={state.entity ? infoRowsOf(state.entity) : []}
      rowHeight={ROW_HEIGHT}
      renderRow={(row) => <_Row row={row} />}
      listLabel="基本信息"
      onRefresh={_getStudentInfo}
      reload={_getStudentInfo}
    />
  );
}
