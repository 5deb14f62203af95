/*
 * Lets a teacher pick one of three scores for a student and sends it to the server.
 * `showChooseScoreSheet` opens the sheet and its promise settles when the route is popped: with
 * the score after an accepted reward, with nothing after the close icon. Tapping a star only
 * changes local state; submitting is what sends. A refused request leaves the sheet open with its
 * score kept, so the same choice can be sent again.
 */
import { useRef, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { rewardFailureText } from '../../../blocs/teacher/task/integral/integral_rules';
import { saveIntegralReward } from '../../../http/teacher/http_task';
import { useRoute } from '../../../platform/navigator';
import { ToastUtils } from '../../../utils/toast_utils';
import { showModalBottomSheet } from '../../../widget/modal_bottom_sheet';
import { useModalTitleId } from '../../../widget/modal_surface';
import { cls } from '../../../widget/native_props';
import { popRoute } from '../../../widget/pop_route';
import { Pressable } from '../../../widget/pressable';
import './choose_score.css';

/**
 * A star is lit when the score reaches its number: with a score of 2, stars 1 and 2 are lit, yet
 * only 2 is the checked radio.
 */
const STARS = [1, 2, 3] as const;

export type ChooseScoreSheetProps = { studentId: number; lessonId: number; classId: number };

/** The sheet in which 1 to 3 points are chosen and given; it closes with the points given. */
export function ChooseScoreSheet({ studentId, lessonId, classId }: ChooseScoreSheetProps) {
  useMyState('ChooseScoreSheetState');
  const route = useRoute();
  const titleId = useModalTitleId();
  // 0 stands for no choice yet. It lies outside `STARS`, so once a star is tapped the score cannot
  // go back to 0.
  const [score, setScore] = useState(0);
  // Drives the button's `aria-disabled` only. The guard against double sending reads the ref,
  // because a state value seen by a handler stays that of its render.
  const [sending, setSending] = useState(false);
  // Set at the tap, so a second tap before the answer sends nothing.
  const sendingRef = useRef(false);

  const toSaveIntegralReward = async () => {
    // `aria-disabled` does not stop clicks as `disabled` would, so the handler itself has to turn
    // away an empty score and a repeated tap.
    if (score === 0 || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    const resp = await saveIntegralReward(studentId, lessonId, score, classId);
    // A missing response fails this test as well and falls through to the toast below.
    if (resp?.errno === 0) {
      // Stays inert while the sheet slides out.
      popRoute(route, score);
      return;
    }
    ToastUtils.show(rewardFailureText(resp));
    // Unlocked only on the failure path, ref and state together; clearing just one would leave the
    // button looking ready but dead, or the reverse.
    sendingRef.current = false;
    setSending(false);
  };

  return (
    <div className="vl-choose-score">
      <div className="vl-choose-score-bar">
        <button
          type="button"
          className="vl-choose-score-close"
          aria-label="关闭"
          onClick={() => popRoute(route)}
        >
          <img src="images/icons/icon_close.png" alt="" />
        </button>
        <h2 className="vl-choose-score-title" id={titleId}>
          积分
        </h2>
        <button
          type="button"
          className={cls('vl-choose-score-submit', score > 0 && 'vl-choose-score-submit-on')}
          aria-disabled={score === 0 || sending || undefined}
          onClick={() => void toSaveIntegralReward()}
        >
          提交
        </button>
      </div>
      <div className="vl-choose-score-stars" role="radiogroup" aria-label="奖励积分">
        {STARS.map((k) => (
          <Pressable
            key={k}
            role="radio"
            checked={score === k}
            label={`${k}积分`}
            className="vl-choose-score-star"
            onTap={() => setScore(k)}
          >
            <img
              src={score >= k ? 'images/icons/icon_jifen_star.png' : 'images/icons/icon_no_jifen_star.png'}
              alt=""
            />
          </Pressable>
        ))}
      </div>
      <div className="vl-choose-score-hint">{score > 0 ? `${score}积分` : '适当的鼓励会让学员做的更好'}</div>
    </div>
  );
}

/** Opens the sheet; resolves with the points given, or none when it was closed without. */
export function showChooseScoreSheet(props: ChooseScoreSheetProps): Promise<number | undefined> {
  return showModalBottomSheet<number>(() => <ChooseScoreSheet {...props} />, { topRadius: 10 });
}
