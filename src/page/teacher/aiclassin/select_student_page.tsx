/*
 * Loads the students of a question, shows them as chips and hands the tapped one back to whoever
 * opened the route. The load event goes out on mount and again on retry, and the bloc's status
 * then decides which view is drawn and whether there is a confirm button. The tapped student is
 * held in the component's own state, read by the header, the chips and the confirm button, and
 * leaves the page only when confirm pops the route with it.
 */
import { useEffect, useMemo, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  SelectStudentBloc,
  type SelectStudentEvent,
} from '../../../blocs/teacher/course/select_student_bloc';
import { FullButton } from '../../../components/full_button';
import { Student } from '../../../entity/course/student';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useRoute } from '../../../platform/navigator';
import { PageStatus } from '../../../utils/page_state';
import { AppPageLoading, buildNoStudent } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { popRoute } from '../../../widget/pop_route';
import { Pressable } from '../../../widget/pressable';
import type { SelectStudentPageProps } from './aiclassin_routes';
import './select_student_page.css';

/**
 * The `state` value that puts the trial badge on a chip.
 */
const TRIAL = 2;

/** "选择学生": the students who may have answered, the one already named left out; pops the one chosen. */
export function SelectStudentPage({
  studentId,
  studentName,
  label,
  questionId,
  lessonId,
}: SelectStudentPageProps) {
  useMyState('_SelectStudentState');
  const bloc = useBloc(() => new SelectStudentBloc());
  const state = useBlocState(bloc);
  const route = useRoute();
  // Keeps the same event object while the ids stay the same. The effect below depends on it, so a
  // fresh object per render would send a new load after every state change.
  const event = useMemo<SelectStudentEvent>(
    () => ({ type: 'load', questionId, lessonId }),
    [questionId, lessonId],
  );
  const reload = useBlocReload(bloc, event);
  // The header needs a name before any tap, so a placeholder student is built from the props. It
  // is not one of the loaded objects, so no chip starts out pressed.
  const [selected, setSelected] = useState(() => new Student(null, studentId, studentName ?? '未知'));
  // `selected` is never empty and so can't tell whether a tap has happened; this flag does, and
  // confirm stays disabled until it is set.
  const [changed, setChanged] = useState(false);

  useEffect(() => bloc.add(event), [bloc, event]);

  const content = () => {
    // Compared by id, not by name, so a namesake of the named student is still offered. If nobody
    // is left, the header is still drawn over an empty list.
    const students = state.students.filter((s) => s.studentId !== studentId);
    return (
      <div className="vl-select-student">
        <h2 className="vl-select-student-header">
          {label}:{selected.studentName}
        </h2>
        <ul className="vl-select-student-chips" aria-label="学生">
          {students.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown in the order sent
            <li key={i} className="vl-select-student-item">
              <Pressable
                className="vl-select-student-chip"
                pressed={s === selected}
                onTap={() => {
                  // The loaded object itself is stored, because the chip's `pressed` test compares
                  // by identity and confirm returns this same object.
                  setSelected(s);
                  setChanged(true);
                }}
              >
                {s.studentName}
              </Pressable>
              {s.state === TRIAL && (
                <img className="vl-select-student-trial" src="images/icons/icon_shiting.png" alt="试听" />
              )}
            </li>
          ))}
        </ul>
      </div>
    );
  };

  return (
    <PageScaffold
      className="vl-select-student-page"
      bodyClassName="vl-select-student-body"
      appBar={<MyAppBar title="选择学生" />}
    >
      <div className="vl-select-student-scroll">
        <AppPageLoading
          stackIndex={state.status}
          reload={reload}
          showNoData={() => buildNoStudent({ reload })}
          showPage={content}
        />
      </div>
      {state.status === PageStatus.content && (
        <div className="vl-select-student-footer">
          <FullButton text="确定" onPressed={changed ? () => popRoute(route, selected) : null} />
        </div>
      )}
    </PageScaffold>
  );
}

export default SelectStudentPage;
