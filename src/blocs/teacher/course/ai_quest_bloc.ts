import { AiAnswerInfo } from '../../../entity/course/ai_answer_info';
import { AppHttp } from '../../../http/app_http';
import type { BaseResp } from '../../../http/core/base_response';
import { getCurrentAiQuest, noAnswer, reAnswer, uploadAnswer } from '../../../http/teacher/http_teacher';
import { Bloc } from '../../../platform/bloc';
import { debugLog } from '../../../utils/log_utils';
import { isSuccess } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';

/** The one state of `AiQuestBloc`; it never changes. */
export type AiQuestState = Readonly<Record<string, never>>;

/** `result` of the answer records. */
export const RIGHT = 1;
export const WRONG = 0;

const CONTROL_OK = 200;

/** An answer that came but is no envelope: the request layer throws it, having said nothing. */
const UNREADABLE = Symbol('unreadable');

async function answerOf(
  request: Promise<BaseResp | undefined>,
): Promise<BaseResp | undefined | typeof UNREADABLE> {
  try {
    return await request;
  } catch (e) {
    debugLog('unreadable answer', e);
    return UNREADABLE;
  }
}

/**
 * True on success; else the server's reason as a toast (no answer: the request layer has told
 * why; an unreadable one: a toast of its own).
 */
async function controlled(request: Promise<BaseResp | undefined>): Promise<boolean> {
  const resp = await answerOf(request);
  if (resp === UNREADABLE) {
    ToastUtils.show('操作失败，请重试');
    return false;
  }
  if (resp === undefined) return false;
  if (resp.errno === CONTROL_OK) return true;
  ToastUtils.show(resp.error);
  return false;
}

/**
 * What the phone does around one student's answer of an AI or rush question: the verdict to the
 * classroom, the study records, going on or stopping, a wrong recognition, the answer under way.
 * A container in form only: callers invoke its operations, it has no events and one state.
 */
export class AiQuestBloc extends Bloc<never, AiQuestState> {
  /**
   * Answers recorded so far per lesson, class and dot, for the whole process: the n-th recorded
   * answer of a dot in one class sends `answer_times` n.
   */
  static readonly answerTimes = new Map<string, number>();

  constructor() {
    super({});
  }

  protected async *mapEventToState(): AsyncGenerator<AiQuestState> {}

  /** `status` 1 right, 2 wrong. */
  async answer(
    lessonId: number,
    classId: number,
    studentId: number | null,
    status: number,
    dotId: number | null,
    questionType: number | null,
  ): Promise<boolean> {
    return controlled(uploadAnswer(lessonId, classId, studentId, status, dotId, questionType));
  }

  /** Records an AI answer, `result` 1 right or 0 wrong; the answer is not examined. */
  async saveAnswer(
    lessonId: number,
    studentId: number | null,
    result: number,
    dotId: number,
    _questionType: number | null,
    classId: number,
  ): Promise<void> {
    const key = `${lessonId}/${classId}/${dotId}`;
    const times = (AiQuestBloc.answerTimes.get(key) ?? 0) + 1;
    AiQuestBloc.answerTimes.set(key, times);
    await answerOf(
      AppHttp.post('/study/course/recordinteract/answeraiquestion', {
        lessonId,
        studentId,
        result,
        answer_times: times,
        reply_type: 4,
        category: 7,
        play_dot_id: dotId,
      }),
    );
  }

  /** Records a rush answer; it is not counted. */
  async saveQAnswer(
    lessonId: number,
    studentId: number | null,
    result: number,
    dotId: number | null,
  ): Promise<void> {
    await answerOf(
      AppHttp.post('/study/interact/quickresponsequestion/answer', {
        studentId,
        result,
        lessonId,
        dotId,
      }),
    );
  }

  /** `discernErrorType` 2 a poster or a parent, 3 no living thing, 4 another reason. */
  async feedBack(
    lessonId: number,
    discernErrorType: number,
    dotId: number | null,
    classId: number,
  ): Promise<void> {
    await answerOf(
      AppHttp.post('/education/admin/monitoring/monitoraiface/setDiscernError', {
        dotId,
        lessonId,
        discernErrorType,
        classId,
      }),
    );
  }

  /** The answer under way; one with every field absent when none is, or the request fails or cannot be read. */
  async getCurrentAiQuestion(classId: number, lessonId: number): Promise<AiAnswerInfo> {
    const resp = await answerOf(getCurrentAiQuest(classId, lessonId));
    if (resp === UNREADABLE || !isSuccess(resp, CONTROL_OK)) return new AiAnswerInfo();
    try {
      return AiAnswerInfo.of(resp.data);
    } catch {
      return new AiAnswerInfo();
    }
  }

  /** Another student answers: `isContinue` true skips this one (no attempt used), false goes on after a verdict. */
  async continueAnswer(classId: number, isContinue: boolean): Promise<boolean> {
    return controlled(reAnswer(classId, isContinue));
  }

  /** The answering ends and the video goes on. */
  async continueNoAnswer(classId: number): Promise<boolean> {
    return controlled(noAnswer(classId));
  }
}
