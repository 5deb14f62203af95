import { type ReactNode, useMemo, useRef } from 'react';
import {
  type AnswerMap,
  answerMapFromReply,
  type NewAnswerF,
  type QuestionLike,
  setChildAnswer,
} from '../../../blocs/teacher/quesion/question_answer';
import { QuestionPager, type QuestionPagerRef } from './question_pager';
import './collect_question.css';

export type CollectQuestionProps = {
  topicNumber: number;
  answers?: AnswerMap | null;
  /** None: read-only, and so are the children. */
  newAnswerF?: NewAnswerF;
  childQuestionList?: readonly QuestionLike[] | null;
  /** Draws one child with its own renderer (the question page passes itself). */
  renderChild: (
    child: QuestionLike,
    index: number,
    count: number,
    answers: AnswerMap | undefined,
    newAnswerF: NewAnswerF | undefined,
  ) => ReactNode;
};

/**
 * A composite question: its children one per page. Its map holds, for each answered child, the
 * child's index → the child's reply text in that child's own form; a child that asks to move on
 * turns this pager, never the outer one.
 */
export function CollectQuestion({
  topicNumber,
  answers,
  newAnswerF,
  childQuestionList,
  renderChild,
}: CollectQuestionProps) {
  const children = childQuestionList ?? [];
  const pager = useRef<QuestionPagerRef>(null);
  const childMaps = useMemo(
    () =>
      children.map((child, i) => {
        const reply = answers?.get(i);
        return reply === undefined ? undefined : answerMapFromReply(child, i, reply);
      }),
    [answers, children],
  );
  const onChildAnswer: NewAnswerF = (i, childMap, autoNext) => {
    newAnswerF?.(topicNumber, setChildAnswer(answers, i, childMap), false);
    if (autoNext && childMap.size > 0) pager.current?.swipeTo(i + 1);
  };
  if (children.length === 0) return <div className="vl-q-collect-empty">本题暂无小题</div>;
  return (
    <QuestionPager
      ref={pager}
      className="vl-q-collect"
      count={children.length}
      tabsOf="小题"
      renderPage={(i) =>
        renderChild(children[i], i, children.length, childMaps[i], newAnswerF ? onChildAnswer : undefined)
      }
    />
  );
}
