/*
 * Loads the questions of one questionnaire and submits the answers given to them. `load` puts the
 * questions into the state; `commit` reads them from there, pairs them with the answer store by
 * index and posts the result. A commit therefore needs an earlier successful load, since without
 * questions it sends an empty `answer_data`. The outcome of a submission reaches the page through
 * a toast, the `sending` flag and, on success only, the `done` callback.
 */
import { mapListOf } from '../../../entity/json_read';
import type { PaperInfo } from '../../../entity/paper_info';
import { QuestionInfoNoAnswer } from '../../../entity/question_info_no_answer';
import { AppHttp } from '../../../http/app_http';
import type { BaseResp } from '../../../http/core/base_response';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { debugLog } from '../../../utils/log_utils';
import { isSuccess, loadPageState, PageStatus, refusalText } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';
import { type AnswerStore, replyText } from './question_answer';

export function getQuestionByPaperId(paperId: number): Promise<BaseResp | undefined> {
  return AppHttp.get('/education/api/teacher/index/getpaperquestionlist', { paper_id: paperId });
}

export type AnswerDataEntry = { question_id: number | null; answer: string; question_num: number };

export function submitPaper(
  id: number,
  teacherId: number,
  teacherName: string,
  courseId: string,
  courseName: string,
  time: number,
  answerData: readonly AnswerDataEntry[],
): Promise<BaseResp | undefined> {
  return AppHttp.post(
    '/education/api/teacher/index/paperSave',
    {
      id,
      teacher_id: teacherId,
      teacher_name: teacherName,
      course_id: courseId,
      course_name: courseName,
      time,
      answer_data: answerData,
    },
    { isDialog: true },
  );
}

/**
 * The submitted answers, in question order whatever order they were given in, so that
 * "question_num" is the question's own number.
 */
export function answerDataOf(
  answers: AnswerStore,
  questions: readonly { readonly id: number | null }[],
): AnswerDataEntry[] {
  // The range check protects `questions[index].id`: with two questions, a stored index 2 is
  // dropped instead of failing. The comparison must be numeric, because the default sort compares
  // as text and would put 10 before 2.
  return [...answers.keys()]
    .filter((index) => index >= 0 && index < questions.length)
    .sort((a, b) => a - b)
    .map((index, position) => ({
      question_id: questions[index].id,
      answer: replyText(answers.get(index)),
      question_num: position + 1,
    }));
}

/** Whole seconds from `startTime` to `now`, both in milliseconds since the epoch. */
export function secondsSince(startTime: number, now: number): number {
  // Rounds down, so 59,900 ms counts as 59 seconds and a minute is reached only at 60,000.
  return Math.floor((now - startTime) / 1000);
}

export type DialogPaperEvent =
  | { readonly type: 'load'; readonly paperId: number }
  | {
      readonly type: 'commit';
      readonly paper: PaperInfo;
      /**
       * Keyed by the zero-based index of the question in the loaded list, not by its id.
       */
      readonly answers: AnswerStore;
      /**
       * In milliseconds, and from the same kind of clock as the bloc's `now`, since the two are
       * subtracted.
       */
      readonly startTime: number;
      /** Closes the page with the result true. */
      readonly done: () => void;
    };

type CommitEvent = Extract<DialogPaperEvent, { type: 'commit' }>;

export interface PaperState {
  readonly status: PageStatus;
  /** Set only with content, in the order sent. */
  readonly questions: readonly QuestionInfoNoAnswer[] | null;
  /** A submission runs: "提交" is inert. */
  readonly sending: boolean;
}

/** One questionnaire: its questions, and the submission of its answers. */
export class DialogPaperBloc extends Bloc<DialogPaperEvent, PaperState> {
  /**
   * The clock is a parameter so that a fixed one can make the submitted time predictable.
   */
  constructor(private readonly now: () => number = Date.now) {
    super({ status: PageStatus.loading, questions: null, sending: false });
  }

  /**
   * Every commit has the same key whatever its answers, so a double tap counts as one submission;
   * a load has no key.
   */
  protected override sendKey(event: DialogPaperEvent): string | undefined {
    return event.type === 'commit' ? 'commit' : undefined;
  }

  protected async *mapEventToState(event: DialogPaperEvent): AsyncGenerator<PaperState> {
    const { type } = event;
    switch (type) {
      case 'load':
        yield* this._load(event.paperId);
        return;
      case 'commit':
        yield* this._commit(event);
        return;
      default:
        exhaustive(type);
    }
  }

  // The page keeps its present view (spinner or failure view) until the answer arrives.
  private async *_load(paperId: number): AsyncGenerator<PaperState> {
    // This endpoint reports success with errno 0, where the news endpoints use 200.
    const next = await loadPageState(
      getQuestionByPaperId(paperId),
      0,
      (data) => mapListOf(data, 'PaperQuestions', QuestionInfoNoAnswer.fromJson),
      (list) => list.length === 0,
    );
    // Spreading the current state keeps `sending` as it is; a status without data resets the
    // questions to null.
    yield { ...this.state, status: next.status, questions: next.data ?? null };
  }

  private async *_commit(e: CommitEvent): AsyncGenerator<PaperState> {
    const questions = this.state.questions ?? [];
    const { paper } = e;
    yield { ...this.state, sending: true };
    // A rejected request is logged and carries on as no answer. Without the catch the generator
    // would end here and `sending` would stay true, leaving the submit button inert.
    const resp = await submitPaper(
      paper.paperId,
      paper.teacherId,
      paper.teacherName,
      paper.courseId,
      paper.courseName,
      secondsSince(e.startTime, this.now()),
      answerDataOf(e.answers, questions),
    ).catch((error: unknown) => debugLog('questionnaire not sent', error));
    // The state is read afresh after the wait, so a change made meanwhile is kept, and the button
    // is released before the toast and `done`.
    yield { ...this.state, sending: false };
    if (isSuccess(resp ?? undefined, 0)) {
      ToastUtils.show('提交成功');
      e.done();
    } else {
      ToastUtils.show(refusalText(resp ?? undefined, '提交失败'));
    }
  }
}
