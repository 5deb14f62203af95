/*
 * Runs one student's answer, from the countdown to the verdict or another way out. Taps and the
 * timer's end become events of AiAnswerBloc, which holds the student and the sending flag; the
 * page draws that state and sends nothing itself. To finish, the bloc calls the leave function it
 * was given, which closes whatever the page opened and then the page, with the result its opener
 * awaits. A rush question has only the verdicts and a plain back key.
 */
import { useEffect, useRef } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { TimerBloc } from '../../../blocs/common/time_bloc';
import { AiAnswerBloc } from '../../../blocs/teacher/course/ai_answer_bloc';
import { AiQuestBloc } from '../../../blocs/teacher/course/ai_quest_bloc';
import { showAlertDialog } from '../../../components/dialog';
import { OverlayDialog, showBottomSelect } from '../../../components/overlay_dialog';
import type { PopType } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { type Route, rootNavigator, useRoute, useWillPop } from '../../../platform/navigator';
import { vibrate } from '../../../utils/vibration';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { popRoute } from '../../../widget/pop_route';
import { type AiAnswerPageProps, selectStudent } from './aiclassin_routes';
import './ai_answer_page.css';

/** Seconds a student has for an answer. */
const ANSWER_SECONDS = 60;

/**
 * Only a row's index goes to the bloc, which reports rows 0, 1 and 2 as codes 2, 3 and 4, so the
 * order matters.
 */
const FEEDBACK_ITEMS = ['识别到主讲老师海报/学生家长等', '识别到非生物物质', '其他原因', '取消'];
/**
 * Must stay the index of "取消" in the list above, or cancelling would be reported as feedback.
 */
const FEEDBACK_CANCEL = 3;

/** The routes a page opened over itself (dialogs, the student choice), to close with it. */
function useOwnRoutes() {
  // The set lives in a ref, so the bloc's leave function, made once, still sees routes opened in
  // later renders.
  const own = useRef(new Set<Route>());
  return {
    open<T>(show: () => Promise<T>): Promise<T> {
      const closed = show();
      // The show function must push its route before it returns, since whatever is on top now is
      // taken for the route it opened.
      const route = rootNavigator.top;
      if (route) {
        own.current.add(route);
        void closed.finally(() => own.current.delete(route));
      }
      return closed;
    },
    closeAll(): void {
      // A set keeps its insertion order, so the reversal closes the newest route first.
      for (const r of [...own.current].reverse()) popRoute(r);
      own.current.clear();
    },
  };
}

/** "AI答题" / "抢答题": who answers, the time left, the verdict, and for an AI question the other ways on. */
export function AiAnswerPage({
  classId,
  dotId,
  lessonId,
  remainTime,
  studentId,
  studentName,
  hasNum = null,
  isLargeTurntable = null,
  questionType = null,
}: AiAnswerPageProps) {
  useMyState('_AiQuestState');
  const route = useRoute();
  const own = useOwnRoutes();
  const aiQuest = useBloc(() => new AiQuestBloc());
  // The timer counts up to 60, so the time left becomes a head start: 45 left starts at 15, null
  // at 0, and 90 at -30.
  const start = ANSWER_SECONDS - (remainTime ?? ANSWER_SECONDS);
  const timer = useBloc(() => new TimerBloc({ duration: start }));
  const bloc = useBloc(
    () =>
      new AiAnswerBloc(
        aiQuest,
        {
          classId,
          dotId,
          lessonId,
          hasNum,
          questionType,
          leave: (result?: PopType) => {
            own.closeAll();
            // The feedback sheet is an overlay opened outside own.open, so closeAll does not reach
            // it.
            OverlayDialog.dismiss('BottomSheetSelect');
            popRoute(route, result);
          },
        },
        studentId,
        studentName,
      ),
  );
  const state = useBlocState(bloc);
  const { duration } = useBlocState(timer);
  const rush = bloc.isRush;
  // Refs and not state: a second tap can come before a redraw, and must already find the flag set.
  const choosing = useRef(false);
  const ending = useRef(false);

  useEffect(() => {
    void vibrate(1000);
    // The listener is added before the start event, so no value of the count can pass unheard.
    timer.addListener((d) => {
      if (d >= ANSWER_SECONDS) bloc.add({ type: 'timeout' });
    });
    timer.add({ type: 'start', start, max: ANSWER_SECONDS });
  }, [timer, bloc, start]);

  const _end = () => {
    if (ending.current) return;
    ending.current = true;
    void own
      .open(() =>
        showAlertDialog('是否结束答题并继续直播课程', {
          cancelText: '结束答题',
          // The cancel slot ends the answer and the confirm slot goes on with it.
          cancelOnPressed: () => bloc.add({ type: 'end' }),
          confirmText: '继续答题',
          confirmOnPressed: () => popRoute(dialog),
          buttonWidth: 100,
          barrierDismissible: false,
          canUseAndoridBackButton: false,
        }),
      )
      .finally(() => {
        ending.current = false;
      });
    // Read only by the tap handler above, which runs after this line. It relies on the dialog's
    // route being pushed synchronously.
    const dialog = rootNavigator.top;
  };

  // The back key of an AI question asks whether to end; a rush question's page just closes.
  useWillPop(
    rush
      ? undefined
      : () => {
          _end();
          // False refuses the pop; the page stays until the dialog is answered.
          return false;
        },
  );

  const _skip = () => {
    void own.open(() =>
      showAlertDialog('是否跳过本次答题，并继续下次答题？', {
        content: <div className="vl-dialog-message">跳过不会消耗答题次数，也不会记录答题情况</div>,
        cancelText: '返回',
        confirmText: '跳过',
        confirmOnPressed: () => {
          popRoute(dialog);
          bloc.add({ type: 'skip' });
        },
        barrierDismissible: false,
        canUseAndoridBackButton: false,
      }),
    );
    const dialog = rootNavigator.top;
  };

  const _feedback = () =>
    showBottomSelect(FEEDBACK_ITEMS, (index) => {
      if (index !== FEEDBACK_CANCEL) bloc.add({ type: 'feedback', index });
    });

  const _correct = async () => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      // The student is read from the bloc at the time of the tap, so a second correction starts
      // from the first one's choice.
      const chosen = await own.open(() =>
        selectStudent({
          studentId: bloc.state.studentId,
          studentName: bloc.state.studentName,
          label: '正在答题',
          questionId: dotId,
          lessonId,
        }),
      );
      // Leaving the choice without a student gives undefined, and the present one stays.
      if (chosen) bloc.add({ type: 'student', studentId: chosen.studentId, studentName: chosen.studentName });
    } finally {
      choosing.current = false;
    }
  };

  // These links lock together with the verdict buttons while a request is being sent.
  const link = (text: string, onTap: () => void, className = '') => (
    <button
      type="button"
      className={`vl-ai-answer-link ${className}`}
      disabled={state.sending}
      onClick={onTap}
    >
      {text}
    </button>
  );

  return (
    <PageScaffold
      className="vl-ai-answer-page"
      bodyClassName="vl-ai-answer-body"
      appBar={<MyAppBar title={rush ? '抢答题' : 'AI答题'} />}
    >
      <div className="vl-ai-answer">
        <h2 className="vl-ai-answer-name">{state.studentName ?? '未知,需手动选择'}</h2>
        <p className="vl-ai-answer-doing">正在回答问题</p>
        {!rush && link('名字不对？点这里', () => void _correct())}
        <p className="vl-ai-answer-time" role="timer" aria-label="答题剩余时间">
          {ANSWER_SECONDS - duration}s
        </p>
        {!rush && link('跳过答题', _skip)}
        <div className="vl-ai-answer-verdicts">
          <button
            type="button"
            className="vl-ai-answer-verdict vl-ai-answer-wrong"
            disabled={state.sending}
            onClick={() => bloc.add({ type: 'verdict', right: false })}
          >
            答错了
          </button>
          <button
            type="button"
            className="vl-ai-answer-verdict vl-ai-answer-right"
            disabled={state.sending}
            onClick={() => bloc.add({ type: 'verdict', right: true })}
          >
            答对了
          </button>
        </div>
        {!rush && link('结束答题', _end)}
        {!rush &&
          isLargeTurntable !== 1 &&
          link('识别异常？点击进行反馈>>', _feedback, 'vl-ai-answer-feedback')}
      </div>
    </PageScaffold>
  );
}

export default AiAnswerPage;
