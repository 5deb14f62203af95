import type { TimerBloc } from '../../../blocs/common/time_bloc';
import { showAlertDialog } from '../../../components/dialog';
import { useBlocState } from '../../../platform/bloc';
import { type Route, rootNavigator } from '../../../platform/navigator';
import './answer_dialogs.css';

/** Seconds the classroom waits for the teacher's decision after an answer. */
export const DECIDE_SECONDS = 20;

function SecondsLeft({ countdown, suffix }: { countdown: TimerBloc; suffix: string }) {
  const { duration } = useBlocState(countdown);
  return (
    <div className="vl-answer-dialog-seconds">
      {DECIDE_SECONDS - duration}
      {suffix}
    </div>
  );
}

export interface AnswerDialogOptions {
  countdown: TimerBloc;
  /** After the dialog has closed. */
  onNo?: () => void;
  /** The dialog is still open: the handler closes it. */
  onConfirm: () => void;
}

/** A dialog on the screen: its route, and when it has closed. */
export interface ShownDialog {
  readonly route: Route | undefined;
  readonly closed: Promise<unknown>;
}

const shown = (closed: Promise<unknown>): ShownDialog => ({ route: rootNavigator.top, closed });

/** "是否继续答题？": "否" ends the answering, "继续" asks for another student. */
export function showContinueDialog(
  answerNum: number,
  { countdown, onNo, onConfirm }: AnswerDialogOptions,
): ShownDialog {
  return shown(
    showAlertDialog('是否继续答题？', {
      content: (
        <div className="vl-answer-dialog-body">
          <div className="vl-answer-dialog-left">{`还剩${answerNum}次`}</div>
          <SecondsLeft countdown={countdown} suffix="s后自动结束答题" />
        </div>
      ),
      cancelText: '否',
      cancelOnPressed: onNo,
      confirmText: '继续',
      confirmOnPressed: onConfirm,
      barrierDismissible: false,
      canUseAndoridBackButton: false,
    }),
  );
}

/** "答题次数已用尽": its one button ends the answering. */
export function showExhaustedDialog({ countdown, onConfirm }: AnswerDialogOptions): ShownDialog {
  return shown(
    showAlertDialog('答题次数已用尽', {
      content: (
        <div className="vl-answer-dialog-body">
          <SecondsLeft countdown={countdown} suffix="s" />
        </div>
      ),
      confirmText: '结束答题',
      confirmOnPressed: onConfirm,
      buttonWidth: 100,
      barrierDismissible: false,
      canUseAndoridBackButton: false,
    }),
  );
}
