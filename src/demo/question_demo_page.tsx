/*
 * Shows the demo questions in a pager and prints what the answer store holds for the one in view.
 * An answer goes from the question page through addNewAnswer into a new store, from which the
 * readout is worked out again on render. The buttons and the automatic advance only ask the pager
 * to swipe; the index changes when the pager reports back through onIndexChange.
 */
import { useMemo, useRef, useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import {
  type AnswerStore,
  isAnswered,
  type NewAnswerF,
  replyText,
  storeAnswer,
} from '../blocs/teacher/quesion/question_answer';
import { QuestionIndexButtonWidget } from '../page/teacher/question/question_index_button_widget';
import { QuestionPage, questionPagePropsOf } from '../page/teacher/question/question_page';
import { QuestionPager, type QuestionPagerRef } from '../page/teacher/question/question_pager';
import { ToastUtils } from '../utils/toast_utils';
import { MyAppBar } from '../widget/my_app_bar';
import { PageScaffold } from '../widget/page_scaffold';
import { Pressable } from '../widget/pressable';
import { demoQuestions } from './question_demo_data';
import './question_demo_page.css';

// Demo build only: every question type in one pager, with the answer store read out, for the
// browser tests. "?questions=1&q=N" opens it on question N (0 first).

function startIndex(count: number): number {
  // Without q the start is 0, "2.7" is cut to 2, and "abc" becomes NaN and falls back to 0. The
  // result is held within the list: with nine questions, 50 gives 8 and -1 gives 0.
  const q = Math.trunc(Number(new URLSearchParams(location.search).get('q') ?? 0));
  return Number.isFinite(q) ? Math.min(count - 1, Math.max(0, q)) : 0;
}

export default function QuestionDemoPage() {
  useMyState('QuestionDemoPage');
  // Parsed once, so the pages keep getting the same question objects while answers change.
  const questions = useMemo(() => demoQuestions(location.origin), []);
  // Fixed for the life of the page, as the pager takes it as its default index; the moving value
  // is index.
  const [first] = useState(() => startIndex(questions.length));
  const [index, setIndex] = useState(first);
  // Mirrors index for the handlers. A handler created in an earlier render would still see that
  // render's index, whereas the ref gives the current one.
  const onView = useRef(first);
  const [store, setStore] = useState<AnswerStore>(() => new Map());
  const [readOnly, setReadOnly] = useState(false);
  const pager = useRef<QuestionPagerRef>(null);

  const addNewAnswer: NewAnswerF = (topicNumber, answerS, autoNext) => {
    // Uses the updater form so that two answers arriving before a render both end up in the store.
    setStore((s) => storeAnswer(s, topicNumber, answerS));
    // An emptied answer, such as a choice taken back, is stored but doesn't move the pager on.
    if (autoNext && answerS.size > 0) pager.current?.swipeTo(onView.current + 1);
  };
  // At either end a toast is shown and the pager isn't asked to move: with nine questions, a step
  // forward from index 8 gives 9, which is past the last.
  const step = (by: -1 | 1) => {
    const next = onView.current + by;
    if (next < 0) ToastUtils.show('已经是第一道题了');
    else if (next >= questions.length) ToastUtils.show('已经是最后一道题了');
    else pager.current?.swipeTo(next);
  };

  // The store is read by the 0-based question index; a question without an entry gives undefined,
  // which the readout shows as none.
  const answers = store.get(index);
  const answeredCount = questions.filter((q, i) => isAnswered(q, store.get(i))).length;
  return (
    <PageScaffold
      className="vl-q-demo"
      bodyClassName="vl-q-demo-body"
      data-testid="question-demo"
      appBar={
        <MyAppBar
          title={`第${index + 1}题`}
          actions={
            <Pressable
              role="switch"
              checked={readOnly}
              className={readOnly ? 'vl-q-demo-switch vl-q-demo-switch-on' : 'vl-q-demo-switch'}
              onTap={() => setReadOnly((r) => !r)}
            >
              只读
            </Pressable>
          }
        />
      }
    >
      <QuestionPager
        ref={pager}
        className="vl-q-demo-pager"
        count={questions.length}
        defaultIndex={first}
        onIndexChange={(i) => {
          // Ref and state are set together here, the one place that moves either, so they can't
          // drift apart.
          onView.current = i;
          setIndex(i);
        }}
        renderPage={(i) => (
          <QuestionPage
            {...questionPagePropsOf(questions[i], i, questions.length)}
            answers={store.get(i)}
            newAnswerF={readOnly ? undefined : addNewAnswer}
          />
        )}
      />
      <div className="vl-q-demo-steps">
        <QuestionIndexButtonWidget text="上一题" onTap={() => step(-1)} />
        <QuestionIndexButtonWidget text="下一题" onTap={() => step(1)} />
      </div>
      <dl className="vl-q-demo-readout">
        <dt>答案</dt>
        <dd data-testid="answer-map">{answers ? JSON.stringify([...answers]) : '无'}</dd>
        <dt>回复</dt>
        <dd data-testid="answer-reply">{replyText(answers)}</dd>
        <dt>作答</dt>
        <dd data-testid="answer-state">
          {isAnswered(questions[index], answers) ? '已作答' : '未作答'}（共{answeredCount}/{questions.length}
          题）
        </dd>
      </dl>
    </PageScaffold>
  );
}
