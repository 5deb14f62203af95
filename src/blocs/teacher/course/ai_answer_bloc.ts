import { PopType } from '../../../infra/vl_router';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { type AiQuestBloc, RIGHT, WRONG } from './ai_quest_bloc';

const RUSH = 8;

/**
 * The teacher's acts on one answer: `verdict` right or wrong; `skip` to the next student; `end` the
 * answering; `feedback` a wrong recognition (0 a poster or a parent, 1 no living thing, 2 another
 * reason); `student` the student chosen in a correction; `timeout` the answer time is up.
 */
export type AiAnswerEvent =
  | { readonly type: 'verdict'; readonly right: boolean }
  | { readonly type: 'skip' }
  | { readonly type: 'end' }
  | { readonly type: 'feedback'; readonly index: number }
  | { readonly type: 'student'; readonly studentId: number | null; readonly studentName: string | null }
  | { readonly type: 'timeout' };

/** `sending`: a verdict waits for the classroom; the buttons are inert until it has answered. */
export interface AiAnswerState {
  readonly studentId: number | null;
  readonly studentName: string | null;
  readonly sending: boolean;
}

export interface AiAnswerArgs {
  readonly classId: number;
  readonly dotId: number | null;
  readonly lessonId: number;
  /** Attempts left; 0 none. */
  readonly hasNum: number | null;
  /** 8 a rush question. */
  readonly questionType: number | null;
  /** Closes the answer page with what it opened over itself, popping it with `result`. */
  readonly leave: (result?: PopType) => void;
}

/** One student's answer of an AI or rush question, judged by the teacher while the classroom waits. */
export class AiAnswerBloc extends Bloc<AiAnswerEvent, AiAnswerState> {
  private _left = false;

  constructor(
    private readonly aiQuest: AiQuestBloc,
    private readonly args: AiAnswerArgs,
    studentId: number | null,
    studentName: string | null,
  ) {
    super({ studentId, studentName, sending: false });
  }

  get isRush(): boolean {
    return this.args.questionType === RUSH;
  }

  // The teacher's acts go one at a time: a second tap while one runs is dropped. The time-out and a
  // chosen student queue up behind them.
  protected override sendKey(event: AiAnswerEvent): string | undefined {
    return event.type === 'student' || event.type === 'timeout' ? undefined : 'act';
  }

  protected async *mapEventToState(event: AiAnswerEvent): AsyncGenerator<AiAnswerState> {
    if (this._left) return;
    const { type } = event;
    switch (type) {
      case 'verdict':
        yield* this._verdict(event.right);
        return;
      case 'skip':
        this._skip();
        return;
      case 'end':
        this._record(RIGHT);
        void this.aiQuest.continueNoAnswer(this.args.classId);
        this._leave();
        return;
      case 'feedback': {
        const { lessonId, dotId, classId } = this.args;
        this._skip();
        void this.aiQuest.feedBack(lessonId, event.index + 2, dotId, classId);
        return;
      }
      case 'student':
        yield { ...this.state, studentId: event.studentId, studentName: event.studentName };
        return;
      case 'timeout':
        this._record(RIGHT);
        this._leave();
        return;
      default:
        exhaustive(type);
    }
  }

  /** The classroom hears the verdict first; only once it has taken it is the answer recorded. */
  private async *_verdict(right: boolean): AsyncGenerator<AiAnswerState> {
    const { lessonId, classId, dotId, questionType } = this.args;
    yield { ...this.state, sending: true };
    const taken = await this.aiQuest.answer(
      lessonId,
      classId,
      this.state.studentId,
      right ? 1 : 2,
      dotId,
      questionType,
    );
    if (!taken) {
      yield { ...this.state, sending: false };
      return;
    }
    this._record(right ? RIGHT : WRONG);
    this._leave(PopType.continueDialog);
  }

  /** Another student answers; with no attempts left the answering ends. Nothing is recorded. */
  private _skip(): void {
    const { classId, hasNum } = this.args;
    if (hasNum === 0) void this.aiQuest.continueNoAnswer(classId);
    else void this.aiQuest.continueAnswer(classId, true);
    this._leave();
  }

  /** An AI answer without its dot cannot be counted, and is not recorded. */
  private _record(result: number): void {
    const { lessonId, dotId, questionType, classId } = this.args;
    const { studentId } = this.state;
    if (this.isRush) void this.aiQuest.saveQAnswer(lessonId, studentId, result, dotId);
    else if (dotId !== null)
      void this.aiQuest.saveAnswer(lessonId, studentId, result, dotId, questionType, classId);
  }

  private _leave(result?: PopType): void {
    this._left = true;
    this.args.leave(result);
  }
}
