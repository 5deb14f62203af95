import type { Student } from '../../../entity/course/student';
import type { BaseResp } from '../../../http/core/base_response';
import { updateQuestionResult } from '../../../http/teacher/http_teacher';
import { selectStudent } from '../../../page/teacher/aiclassin/aiclassin_routes';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { debugLog } from '../../../utils/log_utils';
import { refusalText } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';

/** `correct`: choose the right student for the answer and give it to them. */
export type AiAnswerDetailEvent = { readonly type: 'correct' };

/** `sending`: a correction is under way (the student choice or its request). */
export interface AiAnswerDetailState {
  readonly answer: Student;
  readonly sending: boolean;
}

export interface AiAnswerDetailArgs {
  readonly dotId: number | null;
  readonly lessonId: number;
  /** The opener's reload, after each correction that the back end took. */
  readonly reload: () => void;
}

/** One recorded AI answer and the correction of its student. */
export class AiAnswerDetailBloc extends Bloc<AiAnswerDetailEvent, AiAnswerDetailState> {
  constructor(
    answer: Student,
    private readonly args: AiAnswerDetailArgs,
  ) {
    super({ answer, sending: false });
  }

  // One correction at a time: a second tap opens no second choice.
  protected override sendKey(): string {
    return 'correct';
  }

  protected async *mapEventToState(event: AiAnswerDetailEvent): AsyncGenerator<AiAnswerDetailState> {
    const { type } = event;
    switch (type) {
      case 'correct':
        yield* this._correct();
        return;
      default:
        exhaustive(type);
    }
  }

  private async *_correct(): AsyncGenerator<AiAnswerDetailState> {
    const { answer } = this.state;
    const { dotId, lessonId, reload } = this.args;
    yield { ...this.state, sending: true };
    const chosen = await selectStudent({
      studentId: answer.studentId,
      studentName: answer.studentName,
      label: '正在答题',
      questionId: dotId,
      lessonId,
    });
    if (!chosen) {
      yield { ...this.state, sending: false };
      return;
    }
    let resp: BaseResp | undefined;
    try {
      resp = await updateQuestionResult(answer.id, chosen.studentId, lessonId);
    } catch (e) {
      debugLog('unreadable answer', e);
      ToastUtils.show('修改失败，请重试');
      yield { ...this.state, sending: false };
      return;
    }
    if (resp?.errno === 0) {
      yield {
        answer: answer.with({ studentId: chosen.studentId, studentName: chosen.studentName }),
        sending: false,
      };
      reload();
      return;
    }
    // Without an answer the request layer has said why.
    if (resp) ToastUtils.show(refusalText(resp, '修改失败，请重试'));
    yield { ...this.state, sending: false };
  }
}
