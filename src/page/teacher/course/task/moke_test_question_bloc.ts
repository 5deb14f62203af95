import { createElement } from 'react';
import {
  type AnswerMap,
  type AnswerStore,
  answerMapFromReply,
  type QuestionLike,
  QuestionType,
  replyText,
} from '../../../../blocs/teacher/quesion/question_answer';
import { asMap, mapListOf } from '../../../../entity/json_read';
import { QuestionEntity, QuestionInfoList } from '../../../../entity/question_info_list';
import type { BaseResp } from '../../../../http/core/base_response';
import { addQuestion, getMokeQuestionList } from '../../../../http/teacher/http_4_x';
import { VLRouter } from '../../../../infra/vl_router';
import { Bloc, exhaustive } from '../../../../platform/bloc';
import { debugLog } from '../../../../utils/log_utils';
import { isSuccess, loadPageState, PageStatus, refusalText } from '../../../../utils/page_state';
import { ToastUtils } from '../../../../utils/toast_utils';
import { QuestionAnalyzePage } from '../../question/analysis_routes';
import { QuestionCardPage } from '../course_routes';

/** The answer sheet's result of a redo. */
export const REDO = 'redo';

/** One submitted answer: the paper's `applyResult` and the answer sheet's input. */
export type ApplyResult = {
  readonly id: string | null;
  readonly questionId: number | null;
  readonly reply: string;
  /** 1 right, 2 wrong. */
  readonly result: 1 | 2;
};

function sameTexts(values: readonly string[], answer: readonly string[]): boolean {
  return answer.every((a) => values.includes(a)) && values.every((v) => answer.includes(v));
}

/**
 * Whether a question's answer map is right: its values and the `answer` texts are the same set.
 * A matching answer must also hold, in box i, the letter of option i (the matching the analysis
 * shows); a composite is right when each of its children is.
 */
export function isRight(question: QuestionLike, map: AnswerMap | null | undefined): boolean {
  if (!map) return false;
  const type = question.typeInfo.id;
  const children = question.childQuestionList ?? [];
  if (type === QuestionType.composite && children.length > 0) {
    return children.every((child, i) => {
      const part = map.get(i);
      return part !== undefined && isRight(child, answerMapFromReply(child, i, part));
    });
  }
  if (!sameTexts([...map.values()], question.answer ?? [])) return false;
  if (type === QuestionType.match) {
    const letters = (question.choices ?? []).map((c) => c.choice);
    return letters.every((letter, i) => letter !== null && map.get(i) === letter);
  }
  return true;
}

/**
 * The store with the server's stored replies put back, each keyed as its question's renderer reads
 * it; a question without a stored reply keeps what the store held.
 */
export function refillAnswers(store: AnswerStore, questions: readonly QuestionInfoList[]): AnswerStore {
  const next = new Map(store);
  questions.forEach((q, i) => {
    if (q.applyRet) next.set(i, answerMapFromReply(q, i, q.applyRet));
  });
  return next;
}

/** The answer list of a submission, one entry per question in question order. */
export function applyResultOf(store: AnswerStore, questions: readonly QuestionInfoList[]): ApplyResult[] {
  return questions.map((q, i) => ({
    id: q.applyId,
    questionId: q.id,
    reply: replyText(store.get(i)),
    result: isRight(q, store.get(i)) ? 1 : 2,
  }));
}

/** "Finished": every answer right (an empty list too). */
export function isFinished(answers: readonly { readonly result: number }[]): boolean {
  return answers.every((a) => a.result === 1);
}

function questionListOf(data: unknown): QuestionInfoList[] {
  if (data === null || data === undefined) return [];
  return mapListOf(asMap(data, 'MokeQuestions').questionList, 'MokeQuestions.questionList', (item) =>
    QuestionInfoList.fromJson(item),
  );
}

export type MokeTestQuestionEvent =
  | { readonly type: 'load'; readonly courseId: number; readonly lessonId: number }
  | {
      readonly type: 'submit';
      readonly courseId: number;
      readonly lessonId: number;
      readonly lessonName: string | null;
      readonly answerList: readonly ApplyResult[];
      readonly questions: readonly QuestionInfoList[];
      /** Back to the first question, the answers kept. */
      readonly redo: () => void;
      /** Closes the paper. */
      readonly close: () => void;
    };

type SubmitEvent = Extract<MokeTestQuestionEvent, { type: 'submit' }>;

export interface MokeTestQuestionState {
  readonly status: PageStatus;
  /** Set with content. */
  readonly questions: readonly QuestionInfoList[];
  /** A submission runs: "提交" is inert. */
  readonly sending: boolean;
}

/** The preparation paper: its questions, the submission and the answer sheet after it. */
export class MokeTestQuestionBloc extends Bloc<MokeTestQuestionEvent, MokeTestQuestionState> {
  constructor() {
    super({ status: PageStatus.loading, questions: [], sending: false });
  }

  /** Opens the analysis of a finished paper in place of the page on top; a failed load says why. */
  static async getAnalyze(courseId: number, lessonId: number, lessonName: string | null): Promise<void> {
    let resp: BaseResp | undefined;
    try {
      resp = await getMokeQuestionList(courseId, lessonId);
    } catch (e) {
      debugLog('unreadable answer', e);
    }
    if (!isSuccess(resp, 0)) {
      if (resp) ToastUtils.show(refusalText(resp, '加载失败'));
      return;
    }
    let questions: QuestionInfoList[];
    try {
      questions = questionListOf(resp.data);
    } catch (e) {
      debugLog('unreadable answer', e);
      ToastUtils.show('加载失败');
      return;
    }
    if (questions.length === 0) {
      ToastUtils.show('暂无题目解析');
      return;
    }
    MokeTestQuestionBloc.goAnalyze(lessonName ?? '', questions);
  }

  static goAnalyze(title: string, questions: readonly QuestionInfoList[]): void {
    void VLRouter.pushReplacement(
      createElement(QuestionAnalyzePage, {
        questions: questions.map(QuestionEntity.of),
        initialIndex: 0,
        studentAnswers: null,
        embedded: false,
        title,
      }),
    );
  }

  protected override sendKey(event: MokeTestQuestionEvent): string | undefined {
    return event.type === 'submit' ? 'submit' : undefined;
  }

  protected async *mapEventToState(event: MokeTestQuestionEvent): AsyncGenerator<MokeTestQuestionState> {
    const { type } = event;
    switch (type) {
      case 'load':
        yield* this._load(event.courseId, event.lessonId);
        return;
      case 'submit':
        yield* this._submit(event);
        return;
      default:
        exhaustive(type);
    }
  }

  private async *_load(courseId: number, lessonId: number): AsyncGenerator<MokeTestQuestionState> {
    const next = await loadPageState(
      getMokeQuestionList(courseId, lessonId),
      0,
      questionListOf,
      (list) => list.length === 0,
    );
    yield { ...this.state, status: next.status, questions: next.data ?? [] };
  }

  private async *_submit(e: SubmitEvent): AsyncGenerator<MokeTestQuestionState> {
    yield { ...this.state, sending: true };
    const resp = await addQuestion(e.courseId, e.lessonId, e.answerList).catch((error: unknown) =>
      debugLog('paper not sent', error),
    );
    yield { ...this.state, sending: false };
    if (!isSuccess(resp ?? undefined, 0)) {
      ToastUtils.show(refusalText(resp ?? undefined, '提交失败'));
      return;
    }
    const result = await VLRouter.push<string>(
      createElement(QuestionCardPage, {
        title: e.lessonName ?? '',
        questions: e.questions,
        answerList: e.answerList,
      }),
    );
    if (result === REDO) e.redo();
    else e.close();
  }
}
