import { type Dispatch, type SetStateAction, useCallback, useRef, useState } from 'react';
import {
  type AnswerStore,
  isAnswered,
  type NewAnswerF,
  type QuestionLike,
  storeAnswer,
} from '../../../blocs/teacher/quesion/question_answer';
import { ToastUtils } from '../../../utils/toast_utils';
import type { QuestionPagerRef } from './question_pager';

/** The first question without an answer, or -1 when every question has one. */
export function firstUnanswered(questions: readonly QuestionLike[], store: AnswerStore): number {
  return questions.findIndex((q, i) => !isAnswered(q, store.get(i)));
}

export type AnswerPager = {
  readonly pager: React.RefObject<QuestionPagerRef | null>;
  readonly store: AnswerStore;
  readonly setStore: Dispatch<SetStateAction<AnswerStore>>;
  /** The question on view. */
  readonly index: number;
  /** For the pager's `onIndexChange`. */
  readonly pageChanged: (index: number) => void;
  /** The answer callback of every question page: stores the map and moves on when asked. */
  readonly addNewAnswer: NewAnswerF;
  /** "上一题" (-1) and "下一题" (1), with their toasts at either end. */
  readonly step: (by: -1 | 1) => void;
  readonly goTo: (index: number) => void;
};

/** The answers of a paper answered one question per page, and the pager's moves. */
export function useAnswerPager(count: number): AnswerPager {
  const pager = useRef<QuestionPagerRef>(null);
  const onView = useRef(0);
  const [index, setIndex] = useState(0);
  const [store, setStore] = useState<AnswerStore>(() => new Map());

  const pageChanged = useCallback((i: number) => {
    onView.current = i;
    setIndex(i);
  }, []);
  const addNewAnswer = useCallback<NewAnswerF>((topicNumber, answerS, autoNext) => {
    setStore((s) => storeAnswer(s, topicNumber, answerS));
    if (autoNext && answerS.size > 0) pager.current?.swipeTo(onView.current + 1);
  }, []);
  const step = (by: -1 | 1) => {
    const next = onView.current + by;
    if (next < 0) ToastUtils.show('已经是第一道题了');
    else if (next >= count) ToastUtils.show('已经是最后一道题了');
    else pager.current?.swipeTo(next);
  };
  const goTo = (i: number) => pager.current?.swipeTo(i);
  return { pager, store, setStore, index, pageChanged, addNewAnswer, step, goTo };
}
