/*
 * Shows one questionnaire a question per page, gathers the answers and submits them. The 'load'
 * event brings the questions into the bloc's state, while `useAnswerPager` holds the answers, the
 * current index and the pager's handle. Each `QuestionPage` reads its answers from that store by
 * index and writes through `addNewAnswer`. Submitting checks for a gap, goes through
 * `DialogUtils.commitDialog`, and sends 'commit', whose `done` closes the page with true.
 */
import { useEffect, useMemo, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { DialogPaperBloc, type DialogPaperEvent } from '../../../blocs/teacher/quesion/dialog_paper_bloc';
import { dismissDialog, showMessageDialog } from '../../../components/dialog';
import type { PaperInfo } from '../../../entity/paper_info';
import type { QuestionInfoNoAnswer } from '../../../entity/question_info_no_answer';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useRoute, useWillPop } from '../../../platform/navigator';
import { UM } from '../../../umeng/um';
import { DialogUtils } from '../../../utils/dialog_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppPageLoading } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { MyAppBar } from '../../../widget/my_app_bar';
import { cls } from '../../../widget/native_props';
import { PageScaffold } from '../../../widget/page_scaffold';
import { popRoute } from '../../../widget/pop_route';
import { QuestionStepsBar } from './question_index_button_widget';
import { QuestionPage, questionPagePropsOf } from './question_page';
import { QuestionPager } from './question_pager';
import { firstUnanswered, useAnswerPager } from './use_answer_pager';
import './dialog_paper_page.css';

export type DialogPaperPageProps = { paperInfo: PaperInfo };

/**
 * One shared array, so the fallback keeps the same reference from render to render.
 */
const NO_QUESTIONS: readonly QuestionInfoNoAnswer[] = [];

/** "问卷填写": one questionnaire, a question per page; closes with true once submitted. */
export default function DialogPaperPage({ paperInfo }: DialogPaperPageProps) {
  useMyState('_PaperState');
  const route = useRoute();
  const bloc = useBloc(() => new DialogPaperBloc());
  const state = useBlocState(bloc);
  // The event is a dependency of the effect below; a fresh object on each render would load the
  // paper and report the page again every time.
  const loadEvent = useMemo<DialogPaperEvent>(
    () => ({ type: 'load', paperId: paperInfo.paperId }),
    [paperInfo.paperId],
  );
  const _initData = useBlocReload(bloc, loadEvent);
  // React calls `Date.now` itself, once on mounting, so this is the moment the page opened,
  // loading time included.
  const [startTime] = useState(Date.now);
  const questions = state.questions ?? NO_QUESTIONS;
  const paper = useAnswerPager(questions.length);
  const { store: answerMap } = paper;

  useEffect(() => {
    bloc.add(loadEvent);
    void UM.initPage('DialogPaperPage', '问卷填写');
    return () => void UM.disposePage('DialogPaperPage');
  }, [bloc, loadEvent]);

  // With no answers stored there is nothing to lose, so no handler is set and the page closes
  // without asking. Otherwise returning false holds the page while the dialog is up.
  useWillPop(
    answerMap.size > 0
      ? () => {
          // The roles are turned round: the confirm button stays on the page and the cancel button
          // leaves it.
          void showMessageDialog(dismissDialog, '还没提交，退出后记录不会被保留哦', '温馨提示', {
            confirmText: '继续填写',
            cancelText: '确定退出',
            // Closes with false, which the list page takes as not submitted.
            cancelOnPressed: () => popRoute(route, false),
            buttonHeight: 30,
            buttonWidth: 90,
          });
          return false;
        }
      : undefined,
  );

  // A zero-based index, negative when nothing is missing; a gap of 2 is shown as 第3题. The length
  // check keeps the button from looking ready before any questions have arrived.
  const gap = firstUnanswered(questions, answerMap);
  const canSubmit = questions.length > 0 && gap < 0;

  const commit = () => {
    // Needed although the button is marked while sending: `aria-disabled` only announces the
    // state, and the click still arrives.
    if (state.sending || questions.length === 0) return;
    if (!canSubmit) {
      ToastUtils.show(`第${gap + 1}题还未作答`);
      return;
    }
    void DialogUtils.commitDialog(() =>
      bloc.add({
        type: 'commit',
        paper: paperInfo,
        answers: answerMap,
        startTime,
        done: () => popRoute(route, true),
      }),
    );
  };

  // Stays tappable while answers are missing, so that the toast can name the question.
  const submitButton = (
    <button
      type="button"
      className={cls('vl-paper-submit', canSubmit && 'vl-paper-submit-on')}
      aria-disabled={state.sending || undefined}
      onClick={commit}
    >
      提交
    </button>
  );

  // The steps bar lets a keyboard or switch user move without a swipe.
  const _buildBody = () => (
    <>
      <QuestionPager
        ref={paper.pager}
        className="vl-paper-pager"
        count={questions.length}
        defaultIndex={paper.index}
        onIndexChange={paper.pageChanged}
        renderPage={(i) => (
          <QuestionPage
            {...questionPagePropsOf(questions[i], i, questions.length)}
            answers={answerMap.get(i)}
            newAnswerF={paper.addNewAnswer}
          />
        )}
      />
      <QuestionStepsBar step={paper.step} className="vl-q-steps-safe" />
    </>
  );

  // The body goes in as a function, leaving `AppPageLoading` to call it according to the status.
  return (
    <PageScaffold
      className="vl-paper-page"
      bodyClassName="vl-paper-body"
      appBar={<MyAppBar title={`第${paper.index + 1}题`} actions={submitButton} />}
    >
      <AppPageLoading stackIndex={state.status} reload={_initData} showPage={_buildBody} />
    </PageScaffold>
  );
}
