import { createContext, useContext } from 'react';
import type { TeacherStatusStore } from '../../../blocs/headmaster/teacher/teacher_status_store';
import { useBlocState } from '../../../platform/bloc';
import { cls } from '../../../widget/native_props';
import './teacher_status.css';

/** 1 is enabled; any other value, or none in a readable answer, is disabled. */
export function teacherStateText(isOpen: number | null): string {
  return isOpen === 1 ? '启用' : '停用';
}

/**
 * The enabled/disabled chip; `undefined` (nothing loaded: pending or failed) shows "-", as a
 * failure is not a disabled account.
 */
export function TeacherStateChip({ isOpen }: { isOpen: number | null | undefined }) {
  if (isOpen === undefined) return <span className="vl-teacher-state vl-teacher-state-none">-</span>;
  const text = teacherStateText(isOpen);
  return <span className={cls('vl-teacher-state', text === '启用' && 'vl-teacher-state-open')}>{text}</span>;
}

export const TeacherStatusContext = createContext<TeacherStatusStore | null>(null);

function LoadedStatusChip({ store, teacherId }: { store: TeacherStatusStore; teacherId: number }) {
  const state = useBlocState(store.blocOf(teacherId));
  return <TeacherStateChip isOpen={state.entity ? state.entity.isOpen : undefined} />;
}

/** The status chip of one teacher card, loaded through the list page's store. */
export function TeacherStatusInfoPage({ teacherId }: { teacherId: number }) {
  const store = useContext(TeacherStatusContext);
  return store ? (
    <LoadedStatusChip store={store} teacherId={teacherId} />
  ) : (
    <TeacherStateChip isOpen={undefined} />
  );
}
