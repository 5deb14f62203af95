/*
 * Lets the teacher choose one feedback text for a lesson and send it. The choice and the sending
 * flag live in the bloc passed in as a prop, so the sheet keeps no state of its own. Submitting
 * checks the choice first, then the time since the last report, then that no send is under way;
 * only after that does it add the event and close the sheet.
 */
import { ProblemBackBloc, reportFlag, tooSoon } from '../../../blocs/teacher/course/problem_back_bloc';
import { useBlocState } from '../../../platform/bloc';
import { useRoute } from '../../../platform/navigator';
import { ToastUtils } from '../../../utils/toast_utils';
import { cls } from '../../../widget/native_props';
import { popRoute } from '../../../widget/pop_route';
import './problem_back_sheet.css';

export type ProblemBackSheetProps = {
  bloc: ProblemBackBloc;
  options: readonly string[];
  lessonId: number;
  classId: number;
  courseMode: number | null;
};

/** The report sheet: one pill per text, the chosen one filled; "提交" sends it and closes the sheet. */
export function ProblemBackSheet({ bloc, options, lessonId, classId, courseMode }: ProblemBackSheetProps) {
  const route = useRoute();
  const { selected, sending } = useBlocState(bloc);

  const submit = async () => {
    // Taken before the await below, so the gap to the last report is measured from the tap and not
    // from the moment lastReport answers.
    const now = Date.now();
    // A choice the shorter list of a later load no longer has is no choice.
    const msg = selected === null ? undefined : options[selected];
    if (msg === undefined) {
      ToastUtils.show('请选中一项反馈信息后再提交');
      return;
    }
    if (tooSoon(await ProblemBackBloc.lastReport(), now)) {
      ToastUtils.show('频繁操作，请2分钟后再试');
      return;
    }
    // Read from the bloc and not from the rendered sending value: during the await another tap may
    // have started a send, which this closure would not see.
    if (bloc.state.sending) return;
    // The chosen text itself is sent, not its index. The sheet closes right after the event is
    // added, without waiting for the outcome.
    bloc.add({ type: 'feedBack', flag: reportFlag(courseMode), lessonId, msg, classId });
    popRoute(route);
  };

  return (
    <div className="vl-problem-sheet">
      <div className="vl-problem-sheet-bar">
        <button
          type="button"
          className="vl-problem-sheet-close"
          aria-label="关闭"
          onClick={() => popRoute(route)}
        >
          <img src="images/icons/student_evalution_lessones_close.png" alt="" />
        </button>
        <button
          type="button"
          className="vl-problem-sheet-submit"
          disabled={sending}
          onClick={() => void submit()}
        >
          提交
        </button>
      </div>
      <div className="vl-problem-sheet-options" role="group" aria-label="反馈信息">
        {options.map((text, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the options are positional, and a text may repeat
            key={i}
            type="button"
            aria-pressed={i === selected}
            className={cls('vl-problem-option', i === selected && 'vl-problem-option-chosen')}
            onClick={() => bloc.add({ type: 'choose', index: i })}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}
