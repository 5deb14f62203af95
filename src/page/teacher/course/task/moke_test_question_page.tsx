/*
 * Shows the preparation paper one question at a time and sends all its answers in one submission.
 * A load event fills the bloc's question list, while the answers live in the pager hook's store,
 * which is seeded from the replies that came with the questions and then edited by the question
 * pages. The submit button looks for gaps, asks for confirmation and hands the bloc a marked
 * answer list with two callbacks. The bloc runs one of them once the answer sheet is left: back to
 * the first question, or close the paper.
 */
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import { dismissDialog } from '../../../../components/dialog';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { useRoute } from '../../../../platform/navigator';
import { DialogUtils } from '../../../../utils/dialog_utils';
import { ToastUtils } from '../../../../utils/toast_utils';
import { AppPageLoading } from '../../../../widget/app_page_loading';
import { useBlocReload } from '../../../../widget/bloc_reload';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { popRoute } from '../../../../widget/pop_route';
import { QuestionStepsBar } from '../../question/question_index_button_widget';
import { QuestionPage, questionPagePropsOf } from '../../question/question_page';
import { QuestionPager } from '../../question/question_pager';
import { firstUnanswered, useAnswerPager } from '../../question/use_answer_pager';
import type { MokeTestQuestionPageProps } from '../course_routes';
import {
  applyResultOf,
  MokeTestQuestionBloc,
  type MokeTestQuestionEvent,
  refillAnswers,
} from './moke_test_question_bloc';
import './moke_test_question_page.css';

/** The question paper of preparation task 36: a question per page, submitted at once. */
export default function MokeTestQuestionPage({ courseId, lessonId, lessonName }: MokeTestQuestionPageProps) {
  useMyState('MokeTestQuestionPage');
  const route = useRoute();
  const bloc = useBloc(() => new MokeTestQuestionBloc());
  const state = useBlocState(bloc);
  // Memoised because the effect below depends on this object; a fresh one per render would load
  // the paper again after each render.
  const loadEvent = useMemo<MokeTestQuestionEvent>(
    () => ({ type: 'load', courseId, lessonId }),
    [courseId, lessonId],
  );
  const reload = useBlocReload(bloc, loadEvent);
  const { questions } = state;
  const paper = useAnswerPager(questions.length);
  const { setStore } = paper;

  useEffect(() => {
    bloc.add(loadEvent);
  }, [bloc, loadEvent]);

  // The stored replies of the last submission come back over what the store holds.
  useEffect(() => {
    // The guard skips the empty list held before the load. A reload brings a new list object, so
    // the server's replies then replace the answers at the same indexes.
    if (questions.length > 0) setStore((s) => refillAnswers(s, questions));
  }, [questions, setStore]);

  // Works on the store and questions of the render in which the button was tapped.
  const save = () =>
    bloc.add({
      type: 'submit',
      courseId,
      lessonId,
      lessonName,
      answerList: applyResultOf(paper.store, questions),
      questions,
      redo: () => paper.goTo(0),
      close: () => popRoute(route),
    });

  const commit = () => {
    // The button is only marked aria-disabled and still gets clicks, so this return is what stops
    // a second submission.
    if (state.sending) return;
    // A zero-based index, negative when nothing is missing: a gap at 2 is announced as question 3.
    const gap = firstUnanswered(questions, paper.store);
    if (gap >= 0) {
      ToastUtils.show(`第${gap + 1}题还未作答`);
      return;
    }
    void DialogUtils.deleteDialog('提交后若未全部作答正确，可再次作答并提交,是否提交？', () => {
      dismissDialog();
      save();
    });
  };

  const body = () => (
    <>
      <QuestionPager
        ref={paper.pager}
        className="vl-moke-pager"
        count={questions.length}
        defaultIndex={paper.index}
        onIndexChange={paper.pageChanged}
        renderPage={(i) => (
          <QuestionPage
            {...questionPagePropsOf(questions[i], i, questions.length)}
            answers={paper.store.get(i)}
            newAnswerF={paper.addNewAnswer}
          />
        )}
      />
      <QuestionStepsBar step={paper.step} />
      <button
        type="button"
        className="vl-moke-submit"
        aria-disabled={state.sending || undefined}
        onClick={commit}
      >
        提交
      </button>
    </>
  );

  return (
    <PageScaffold
      className="vl-moke-page"
      bodyClassName="vl-moke-body"
      appBar={<MyAppBar title={lessonName} />}
    >
      <AppPageLoading stackIndex={state.status} reload={reload} showPage={body} />
    </PageScaffold>
  );
}
