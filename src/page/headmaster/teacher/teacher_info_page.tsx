/*
 * Shows a teacher's basic data in labelled rows that are present from the first render. The
 * section sends its bloc the teacher's id on start, and the rows are computed from whatever entity
 * the state holds. Without an entity they show dashes, so loading and failure keep the same
 * layout; a failure adds a retry button below.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { TeacherInfoBloc, type TeacherInfoEvent } from '../../../blocs/headmaster/teacher/teacher_info_bloc';
import type { TeacherInfoEntity } from '../../../entity/headmater/teacher/teacher_info_entity';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { PageStatus } from '../../../utils/page_state';
import { useBlocReload } from '../../../widget/bloc_reload';
import { TeacherStateChip } from './teacher_status';
import './teacher_info_page.css';

/** 0 is a man; a sex the answer leaves out is not guessed. */
export function teacherSexText(sex: number | null): string {
  // Null has to be tested first, or it would fall into the last line and read as a woman. Any
  // number other than 0 takes that branch, so 1 and 2 give the same text.
  if (sex === null) return '-';
  return sex === 0 ? '男' : '女';
}

/** The five rows; without an entity (pending or failed) every value is "-". */
export function teacherInfoRowsOf(info: TeacherInfoEntity | undefined): { label: string; value: string }[] {
  // Builds the four text rows; the status row is added by the page because its value is a chip.
  // The || turns empty text into a dash as well. Sex is checked through info instead, since its
  // valid value 0 is falsy and || would lose it.
  return [
    { label: '姓名', value: info?.name || '-' },
    { label: '性别', value: info ? teacherSexText(info.sex) : '-' },
    { label: '手机号', value: info?.mobile || '-' },
    { label: '所属学校', value: info?.schoolName || '-' },
  ];
}

/** 基本信息: the teacher's name, sex, phone, school and account status. */
export function TeacherInfoPage({ teacherId }: { teacherId: number }) {
  useMyState('TeacherInfoPage');
  const bloc = useBloc(() => new TeacherInfoBloc());
  const state = useBlocState(bloc);
  const event: TeacherInfoEvent = { type: 'byId', teacherId };
  // Sends the same event as the first load, so a retry asks for the same teacher.
  const retry = useBlocReload(bloc, event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the section starts
  useEffect(() => bloc.add(event), [bloc]);

  // The chip gets undefined when there is no entity, which keeps "no answer yet" apart from an
  // account status in the answer. The row labels are distinct and so serve as keys.
  const { entity } = state;
  return (
    <div className="vl-hm-teacher-info" aria-busy={state.status === PageStatus.loading}>
      {teacherInfoRowsOf(entity).map((row) => (
        <div key={row.label} className="vl-hm-teacher-info-row">
          <span className="vl-hm-teacher-info-label">{row.label}</span>
          <span className="vl-hm-teacher-info-value">{row.value}</span>
        </div>
      ))}
      <div className="vl-hm-teacher-info-row">
        <span className="vl-hm-teacher-info-label">当前状态</span>
        <TeacherStateChip isOpen={entity ? entity.isOpen : undefined} />
      </div>
      {state.status === PageStatus.failure ? (
        <button type="button" className="vl-hm-teacher-info-retry" onClick={() => void retry()}>
          加载失败，点击重试
        </button>
      ) : null}
    </div>
  );
}
