import { createElement } from 'react';
import { type Question, QuestionDetailsEntity } from '../../../entity/question/question_details_entity';
import { QuestionEntity, QuestionInfoList } from '../../../entity/question_info_list';
import type { BaseResp } from '../../../http/core/base_response';
import { getBarrier, getQuestion, type Id } from '../../../http/teacher/http_teacher';
import { QuestionAnalyzePage } from '../../../page/teacher/question/analysis_routes';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { rootNavigator } from '../../../platform/navigator';
import { debugLog } from '../../../utils/log_utils';
import { PageStatus } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';
import type { StudentAnswerEntry } from '../quesion/question_analyze';
import { QuestionType } from '../quesion/question_answer';

/** Loads the levels of one student in one lesson. */
export type QuestionDetailsEvent = {
  readonly type: 'load';
  readonly lessonId: number;
  readonly studentId: number;
  readonly classId: Id;
};

/** Opens the analysis of a level's questions at `questionIndex`, with the student's answers. */
export type QuestionPageEvent = {
  readonly type: 'openQuestion';
  readonly studentId: number;
  readonly levelId: number;
  readonly questionIndex: number;
  readonly title: string;
  readonly answers: readonly StudentAnswerEntry[];
};

export type QuestionDetailsBlocEvent = QuestionDetailsEvent | QuestionPageEvent;

export interface QuestionDetailsState {
  readonly status: PageStatus;
  /** Set only with content. */
  readonly levels: readonly QuestionDetailsEntity[];
  /** A level's questions are on their way: the chips wait. */
  readonly opening: boolean;
}

const NO_LEVELS: readonly QuestionDetailsEntity[] = Object.freeze([]);

/** The answer's list whatever its errno; none reads as empty, anything else but a list fails. */
function listOf<T>(data: unknown, read: (item: unknown) => T): T[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('expected a list');
  return data.map(read);
}

function readOrFail<T>(resp: BaseResp, read: (item: unknown) => T): T[] | undefined {
  try {
    return listOf(resp.data, read);
  } catch (e) {
    debugLog('unreadable answer', e);
    return undefined;
  }
}

/**
 * The analysis entries of a level: one per question in order, the parts of a composite question
 * in its place (a composite without parts gives none).
 */
export function studentAnswersOf(questions: readonly Question[] | null | undefined): StudentAnswerEntry[] {
  const entries: StudentAnswerEntry[] = [];
  const walk = (list: readonly Question[]) => {
    for (const q of list) {
      if (q.questionType === QuestionType.composite) {
        if (q.question && q.question.length > 0) walk(q.question);
        continue;
      }
      entries.push({
        questionId: q.questionId,
        studentAnswerList: q.studentAnswer === null ? [] : q.studentAnswer.split(','),
        result: q.result ?? 0,
      });
    }
  };
  walk(questions ?? []);
  return entries;
}

/** The practice levels of one student in one lesson, and the way from a question to its analysis. */
export class QuestionDetailsBloc extends Bloc<QuestionDetailsBlocEvent, QuestionDetailsState> {
  constructor() {
    super({ status: PageStatus.loading, levels: NO_LEVELS, opening: false });
  }

  protected async *mapEventToState(event: QuestionDetailsBlocEvent): AsyncGenerator<QuestionDetailsState> {
    const { type } = event;
    switch (type) {
      case 'load':
        yield* this._load(event);
        return;
      case 'openQuestion':
        yield* this._openQuestion(event);
        return;
      default:
        exhaustive(type);
    }
  }

  private async *_load(e: QuestionDetailsEvent): AsyncGenerator<QuestionDetailsState> {
    const resp = await getBarrier(e.lessonId, e.studentId, e.classId);
    // The levels count whatever errno says; without levels a refusal is a failure, not an empty list.
    const levels = resp ? readOrFail(resp, QuestionDetailsEntity.fromJson) : undefined;
    let status: PageStatus;
    if (!resp || !levels) status = PageStatus.failure;
    else if (levels.length > 0) status = PageStatus.content;
    else status = resp.errno === 0 ? PageStatus.noData : PageStatus.failure;
    yield {
      ...this.state,
      status,
      levels: status === PageStatus.content && levels ? levels : NO_LEVELS,
    };
  }

  private async *_openQuestion(e: QuestionPageEvent): AsyncGenerator<QuestionDetailsState> {
    yield { ...this.state, opening: true };
    const resp = await getQuestion(e.levelId, e.studentId);
    const questions = resp ? readOrFail(resp, QuestionInfoList.fromJson) : undefined;
    yield { ...this.state, opening: false };
    if (!resp) return;
    if (!questions || questions.length === 0) {
      ToastUtils.show(resp.errno !== 0 && resp.error ? resp.error : '暂无题目解析');
      return;
    }
    void rootNavigator.push(
      createElement(QuestionAnalyzePage, {
        questions: questions.map(QuestionEntity.of),
        initialIndex: e.questionIndex,
        studentAnswers: e.answers,
        embedded: false,
        title: e.title,
      }),
    );
  }
}
