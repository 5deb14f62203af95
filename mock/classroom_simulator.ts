/**
 * The classroom system of the demo lesson: it plays the lesson video with its interaction points,
 * sends the classroom commands over the link, and answers the hub's control requests as the
 * classroom would. Its clock moves only when told to: once a second under `npm start`, step by step
 * through the admin route in tests.
 */
import { defineTable } from './db';
import {
  AI_ATTEMPTS,
  ANSWER_SECONDS,
  BLOCKING_TYPES,
  COUNTDOWN_QUOTA,
  DECIDE_SECONDS,
  DEMO_CLASS_ID,
  DEMO_LESSON_ID,
  dotIdOf,
  FOREIGN_CLASS_ID,
  FOREIGN_LESSON_ID,
  SCRIPT,
  type ScriptDot,
  VIDEO_LENGTH,
} from './fixtures/demo_lesson';
import { teacherDb } from './handlers/teacher_world';

export type ClassroomPhase = 'before' | 'playing' | 'paused' | 'interaction' | 'ended';

export interface SentFrame {
  /** Simulator seconds since the reset. */
  at: number;
  cmd: number;
  data: Record<string, unknown>;
}

/** What reached the classroom from the app: control requests and link commands. */
export interface ClassroomRequest {
  at: number;
  via: 'http' | 'ws';
  name: string;
  params: Record<string, unknown>;
}

export interface Reply {
  errno: number;
  error: string;
}

interface Pupil {
  id: number;
  name: string;
}

interface Countdown {
  kind: 'countdown';
  index: number;
  since: number;
  total: number;
}

interface Praise {
  kind: 'praise';
  index: number;
  since: number;
}

interface Answering {
  kind: 'answer';
  index: number;
  rush: boolean;
  /** answering: a student answers; deciding: the classroom waits for go on or stop. */
  stage: 'answering' | 'deciding';
  since: number;
  student: Pupil;
  queue: Pupil[];
  answerNum: number;
}

type Interaction = Countdown | Praise | Answering;

export type GotoTarget = { dotId: number } | { index: number } | { position: number } | { to: 'end' };

export type ClassroomAction =
  | { action: 'step' }
  | { action: 'tick'; seconds: number }
  | ({ action: 'goto'; playing?: boolean } & GotoTarget)
  | { action: 'swipe'; clickerNumber?: string; classId?: number; lessonId?: number }
  | { action: 'signReload'; classId?: number; lessonId?: number }
  | { action: 'foreign'; cmd: number; classId?: number; lessonId?: number }
  | { action: 'set'; countdownQuota?: number; attempts?: number };

export interface ClassroomReply {
  ok: boolean;
  error?: string;
  /** What happened, for a step: "lessonStart", "dot", "countdownEnd", "answerTimeout", … or "none". */
  event?: string;
  frames: SentFrame[];
  state: ClassroomState;
}

export interface ClassroomState {
  classId: number;
  lessonId: number;
  phase: ClassroomPhase;
  position: number;
  videoLength: number;
  now: number;
  nextDot: { dotId: number; type: number; at: number } | null;
  interaction: Record<string, unknown> | null;
  countdownQuota: number;
  attempts: number;
  sent: SentFrame[];
  requests: ClassroomRequest[];
}

/** Sends a frame's text to every open link; set by the WebSocket server that serves the link. */
type Link = (text: string) => void;
let link: Link | null = null;

export function setClassroomLink(next: Link): void {
  link = next;
}

/** Unsets the link, unless another server has set its own since. */
export function clearClassroomLink(mine: Link): void {
  if (link === mine) link = null;
}

/** "answer-remain-time" while no answer is under way. */
export const NO_PENDING_ANSWER: Readonly<Record<string, unknown>> = {
  remainTime: 0,
  studentId: null,
  studentName: null,
  type: 1,
  dotId: null,
  answerNum: 0,
  questionType: null,
  isLargeTurntable: 0,
};

const PROGRESS_EVERY = 5;
const SWIPE_EVERY = 6;
const START_AFTER = 3;

const isBlocking = (dot: ScriptDot) => BLOCKING_TYPES.includes(dot.type);

export class ClassroomSimulator {
  readonly classId = DEMO_CLASS_ID;
  readonly lessonId = DEMO_LESSON_ID;
  now = 0;
  position = 0;
  phase: ClassroomPhase = 'before';
  countdownQuota = COUNTDOWN_QUOTA;
  attempts = AI_ATTEMPTS;
  readonly sent: SentFrame[] = [];
  readonly requests: ClassroomRequest[] = [];
  private nextDot = 0;
  private interaction: Interaction | null = null;
  private lastCountdown: { index: number; total: number } | null = null;
  private frameSeq = 0;
  private clickerSeq = 0;
  private waitedToStart = 0;
  private swipes: { classId: number; lessonId: number; left: number; wait: number } | null = null;

  // --- what the script has done -------------------------------------------------------------

  /** The dot has gone out to the classroom. */
  isFired(index: number): boolean {
    return index < this.nextDot;
  }

  /** "2" while the lesson is in class, "1" once the video has ended. */
  lessonState(): '1' | '2' {
    return this.phase === 'ended' ? '1' : '2';
  }

  isDemo(classId: unknown, lessonId?: unknown): boolean {
    return Number(classId) === this.classId && (lessonId === undefined || Number(lessonId) === this.lessonId);
  }

  // --- the clock ------------------------------------------------------------------------------

  /**
   * One second of real time under `npm start`: the lesson starts a few seconds after a teacher's
   * link opens, the video plays and reports its position every few seconds, and students swipe
   * clickers while a sign-in list is open.
   */
  realSecond(linked: boolean): void {
    if (this.phase === 'before') {
      this.waitedToStart = linked ? this.waitedToStart + 1 : 0;
      if (this.waitedToStart >= START_AFTER) this.startLesson();
    } else {
      this.advance(1, true);
    }
    const s = this.swipes;
    if (s) {
      s.wait -= 1;
      if (s.wait <= 0) {
        this.swipe({ classId: s.classId, lessonId: s.lessonId });
        s.left -= 1;
        s.wait = SWIPE_EVERY;
        if (s.left <= 0) this.swipes = null;
      }
    }
  }

  /** Moves the clock on by whole seconds; the interaction points fire as the video reaches them. */
  advance(seconds: number, periodic = false): void {
    for (let i = 0; i < seconds; i += 1) this.second(periodic);
  }

  private second(periodic: boolean): void {
    this.now += 1;
    if (this.phase === 'playing') {
      this.position += 1;
      this.fireDue();
      if (this.phase === 'playing' && periodic && this.position % PROGRESS_EVERY === 0) this.progress();
    } else if (this.phase === 'interaction' && this.interaction) {
      if (this.now - this.interaction.since >= this.limit(this.interaction)) this.finish();
    }
  }

  private limit(it: Interaction): number {
    if (it.kind === 'countdown') return it.total;
    if (it.kind === 'praise') return SCRIPT[it.index].length;
    return it.stage === 'answering' ? ANSWER_SECONDS : DECIDE_SECONDS;
  }

  /**
   * Runs the next event of the script at once: the lesson start, the next point (or the video's
   * end), or the end of the interaction under way. Nothing is due while the teacher has paused the
   * video or after the end ("none").
   */
  step(): string {
    switch (this.phase) {
      case 'before':
        this.startLesson();
        return 'lessonStart';
      case 'playing': {
        const next = SCRIPT[this.nextDot];
        const target = next && next.at < VIDEO_LENGTH ? Math.max(next.at, this.position) : VIDEO_LENGTH;
        this.now += Math.max(0, target - this.position);
        this.position = target;
        if (target >= VIDEO_LENGTH) {
          this.endLesson();
          return 'lessonEnd';
        }
        this.fireDue();
        return 'dot';
      }
      case 'interaction': {
        const it = this.interaction as Interaction;
        const event =
          it.kind === 'countdown'
            ? 'countdownEnd'
            : it.kind === 'praise'
              ? 'praiseEnd'
              : it.stage === 'answering'
                ? 'answerTimeout'
                : 'decisionTimeout';
        this.now = Math.max(this.now, it.since + this.limit(it));
        this.finish();
        return event;
      }
      default:
        return 'none';
    }
  }

  /** Advances the clock and reports the video position once at the end, as a classroom check-in. */
  tick(seconds: number): void {
    const before = this.sent.length;
    this.advance(Math.max(0, Math.trunc(seconds)));
    const last = this.sent[this.sent.length - 1];
    if (this.phase === 'playing' && !(this.sent.length > before && last.cmd === 4003)) this.progress();
  }

  /**
   * Jumps the lesson to a point (which then fires), a position, or the end. Every point before it
   * counts as sent, silently; an interaction under way is dropped. Answers an error text, if any.
   */
  goto(target: GotoTarget, playing = true): string | undefined {
    let index: number | undefined;
    let position: number;
    if ('to' in target) position = VIDEO_LENGTH;
    else if ('position' in target) {
      position = Math.max(0, Math.min(VIDEO_LENGTH, Math.trunc(Number(target.position)) || 0));
    } else {
      index =
        'index' in target
          ? Number(target.index) - 1
          : SCRIPT.findIndex((_, i) => dotIdOf(this.lessonId, i) === Number(target.dotId));
      if (!Number.isInteger(index) || index < 0 || index >= SCRIPT.length) return '没有这个互动点';
      position = SCRIPT[index].at;
    }
    this.interaction = null;
    this.position = position;
    if (position >= VIDEO_LENGTH) {
      this.endLesson();
      return undefined;
    }
    this.phase = 'playing';
    if (index !== undefined) {
      this.fire(index);
    } else {
      const next = SCRIPT.findIndex((d) => d.at >= position);
      this.nextDot = next < 0 ? SCRIPT.length : next;
    }
    if (this.phase === 'playing') {
      if (!playing) this.phase = 'paused';
      this.progress();
    }
    return undefined;
  }

  // --- the script's events --------------------------------------------------------------------

  private startLesson(): void {
    this.waitedToStart = 0;
    this.phase = 'playing';
    this.emit(4002, {});
    this.progress();
  }

  private fireDue(): void {
    while (
      this.phase === 'playing' &&
      this.nextDot < SCRIPT.length &&
      SCRIPT[this.nextDot].at <= this.position
    ) {
      this.fire(this.nextDot);
    }
    if (this.phase === 'playing' && this.position >= VIDEO_LENGTH) this.endLesson();
  }

  private fire(index: number): void {
    const dot = SCRIPT[index];
    const dotId = dotIdOf(this.lessonId, index);
    this.nextDot = index + 1;
    this.position = Math.max(this.position, dot.at);
    if (isBlocking(dot)) {
      this.phase = 'interaction';
      this.progress();
      if (dot.type === 4) {
        this.interaction = { kind: 'countdown', index, since: this.now, total: dot.length };
        this.emit(3004, { dotId });
      } else if (dot.type === 9) {
        this.interaction = { kind: 'praise', index, since: this.now };
        this.emit(4009, { dotId });
      } else {
        const queue = this.pupils(this.classId, index);
        const student = queue.shift();
        if (!student) {
          this.phase = 'playing';
          this.progress();
          this.emit(4010, {});
          return;
        }
        this.interaction = {
          kind: 'answer',
          index,
          rush: dot.type === 8,
          stage: 'answering',
          since: this.now,
          student,
          queue,
          answerNum: dot.type === 8 ? 0 : Math.max(0, this.attempts - 1),
        };
        this.announce();
      }
    }
    this.emit(4010, {});
  }

  /** The students the camera (or the turntable) picks, in turn. */
  private pupils(classId: number, index: number): Pupil[] {
    const k = teacherDb().classById.get(classId);
    const all = (k?.students ?? []).map((s) => ({ id: s.id, name: s.name }));
    const start = all.length > 0 ? (index * 3) % all.length : 0;
    return [...all.slice(start), ...all.slice(0, start)];
  }

  private announce(): void {
    const it = this.interaction;
    if (it?.kind !== 'answer') return;
    const dot = SCRIPT[it.index];
    this.emit(4006, {
      studentId: it.student.id,
      studentName: it.student.name,
      dotId: dotIdOf(this.lessonId, it.index),
      answerNum: it.answerNum,
      questionType: dot.type,
      isLargeTurntable: dot.isLargeTurntable ?? 0,
    });
  }

  /** The interaction is over: the video goes on (a countdown's at its point, others after it). */
  private finish(): void {
    const it = this.interaction;
    if (!it) return;
    this.interaction = null;
    const dot = SCRIPT[it.index];
    if (it.kind === 'countdown') this.lastCountdown = { index: it.index, total: it.total };
    this.position = it.kind === 'countdown' ? dot.at : Math.min(VIDEO_LENGTH, dot.at + dot.length);
    this.phase = 'playing';
    this.progress();
    this.fireDue();
  }

  private endLesson(): void {
    this.interaction = null;
    this.position = VIDEO_LENGTH;
    this.nextDot = SCRIPT.length;
    this.phase = 'ended';
    this.progress();
    this.emit(4010, {});
  }

  private progress(to?: Link): void {
    const playState = this.phase === 'playing' ? 1 : this.phase === 'ended' ? 2 : 0;
    this.emit(4003, { progress: this.position, playState }, undefined, to);
  }

  /** A teacher registered on a link: once the lesson is under way it hears where the video is. */
  registered(to: Link): void {
    if (this.phase !== 'before') this.progress(to);
  }

  private emit(
    cmd: number,
    data: Record<string, unknown>,
    ids = { classId: this.classId, lessonId: this.lessonId },
    to: Link | null = link,
  ) {
    const frame: SentFrame = {
      at: this.now,
      cmd,
      data: { lessonId: ids.lessonId, classId: ids.classId, ...data },
    };
    this.sent.push(frame);
    this.frameSeq += 1;
    to?.(
      JSON.stringify({
        cmd,
        data: frame.data,
        timeStamp: Date.now(),
        msgId: `sim-${this.frameSeq}`,
      }),
    );
  }

  // --- the hub's requests ---------------------------------------------------------------------

  record(via: 'http' | 'ws', name: string, params: Record<string, unknown>): void {
    this.requests.push({ at: this.now, via, name, params });
  }

  startVideo(): Reply {
    if (this.phase === 'ended') return refuse(4102, '课程视频已播放结束');
    if (this.phase === 'interaction') return refuse(4101, '互动进行中，暂不能播放');
    this.phase = 'playing';
    this.progress();
    return OK;
  }

  pauseVideo(): Reply {
    if (this.phase === 'ended') return refuse(4102, '课程视频已播放结束');
    if (this.phase === 'interaction') return refuse(4101, '互动进行中，暂不能暂停');
    if (this.phase === 'playing') this.phase = 'paused';
    this.progress();
    return OK;
  }

  /** The teacher's verdict on the student now answering: a rush ends, an AI question waits for go on. */
  uploadAnswer(p: Record<string, unknown>): Reply {
    const status = Number(p.status);
    if (status !== 1 && status !== 2) return refuse(4103, '答题结果无效');
    const it = this.interaction;
    if (it?.kind !== 'answer' || it.stage !== 'answering') return OK;
    if (p.dotId !== undefined && p.dotId !== '' && Number(p.dotId) !== dotIdOf(this.lessonId, it.index))
      return OK;
    if (it.rush) this.finish();
    else this.interaction = { ...it, stage: 'deciding', since: this.now };
    return OK;
  }

  /** Another student answers: a skip keeps the attempts, going on after a verdict uses one. */
  retryAnswer(isContinue: boolean): Reply {
    const it = this.interaction;
    if (it?.kind !== 'answer') return OK;
    const next = it.queue[0];
    if (!next || it.rush || (!isContinue && it.answerNum <= 0)) {
      this.finish();
      return OK;
    }
    this.interaction = {
      ...it,
      stage: 'answering',
      since: this.now,
      student: next,
      queue: it.queue.slice(1),
      answerNum: isContinue ? it.answerNum : it.answerNum - 1,
    };
    this.announce();
    return OK;
  }

  noRetryAnswer(): Reply {
    if (this.interaction?.kind === 'answer') this.finish();
    return OK;
  }

  noPraise(): Reply {
    if (this.interaction?.kind === 'praise') this.finish();
    return OK;
  }

  /** The answer under way, as "answer-remain-time" reports it; remainTime 0 when there is none. */
  pendingAnswer(): Record<string, unknown> {
    const it = this.interaction;
    if (it?.kind !== 'answer') return { ...NO_PENDING_ANSWER };
    const dot = SCRIPT[it.index];
    const limit = it.stage === 'answering' ? ANSWER_SECONDS : DECIDE_SECONDS;
    return {
      remainTime: Math.max(0, limit - (this.now - it.since)),
      studentId: it.student.id,
      studentName: it.student.name,
      type: it.stage === 'answering' ? 1 : 2,
      dotId: dotIdOf(this.lessonId, it.index),
      answerNum: it.answerNum,
      questionType: dot.type,
      isLargeTurntable: dot.isLargeTurntable ?? 0,
    };
  }

  /** The running countdown, or the last one (nothing left of it) while none runs. */
  countdownInfo(): { countDownQuota: number; surplusCountDown: number; totalCountDown: number } {
    const it = this.interaction;
    if (it?.kind === 'countdown') {
      return {
        countDownQuota: this.countdownQuota,
        surplusCountDown: Math.max(0, it.total - (this.now - it.since)),
        totalCountDown: it.total,
      };
    }
    const total = this.lastCountdown?.total ?? SCRIPT.find((d) => d.type === 4)?.length ?? 0;
    return { countDownQuota: this.countdownQuota, surplusCountDown: 0, totalCountDown: total };
  }

  /** A command the app sent over the link. */
  receive(message: unknown): void {
    if (typeof message !== 'object' || message === null) return;
    const { cmd, data } = message as { cmd?: unknown; data?: unknown };
    if (cmd !== 3002 && cmd !== 3006) return;
    const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
    this.record('ws', String(cmd), d);
    const it = this.interaction;
    if (it?.kind !== 'countdown') return;
    if (d.playDotId !== dotIdOf(this.lessonId, it.index) || !this.isDemo(d.classId, d.lessonId)) return;
    const elapsed = this.now - it.since;
    if (elapsed >= it.total - 5) return;
    if (cmd === 3006) this.finish();
    else if (this.countdownQuota >= 10) {
      this.countdownQuota -= 10;
      this.interaction = { ...it, total: it.total + 10 };
    }
  }

  // --- sign-in and other classrooms' frames ---------------------------------------------------

  swipe(opts: { clickerNumber?: string; classId?: number; lessonId?: number } = {}): void {
    this.clickerSeq += 1;
    const clickerNumber =
      opts.clickerNumber ?? `8C${(0x10a000 + this.clickerSeq).toString(16).toUpperCase()}`;
    this.emit(4004, { clickerNumber }, this.ids(opts));
  }

  signReload(opts: { classId?: number; lessonId?: number } = {}): void {
    this.emit(4005, {}, this.ids(opts));
  }

  /** A sign-in list was opened: under `npm start` its students swipe their clickers one by one. */
  signListOpened(classId: number, lessonId: number, unsigned: number): void {
    if (!this.swipes && unsigned > 0)
      this.swipes = { classId, lessonId, left: unsigned + 1, wait: SWIPE_EVERY };
  }

  /** A command as another class's lesson would send it, shaped as this lesson's would be. */
  foreign(cmd: number, opts: { classId?: number; lessonId?: number } = {}): boolean {
    const ids = { classId: opts.classId ?? FOREIGN_CLASS_ID, lessonId: opts.lessonId ?? FOREIGN_LESSON_ID };
    const pupil = this.pupils(ids.classId, 0)[0] ?? { id: 0, name: '' };
    const data: Record<number, Record<string, unknown>> = {
      4003: { progress: 600, playState: 1 },
      4006: {
        studentId: pupil.id,
        studentName: pupil.name,
        dotId: dotIdOf(ids.lessonId, 4),
        answerNum: 2,
        questionType: 6,
        isLargeTurntable: 0,
      },
      4009: { dotId: dotIdOf(ids.lessonId, 6) },
      3004: { dotId: dotIdOf(ids.lessonId, 3) },
    };
    if (!data[cmd]) return false;
    this.emit(cmd, data[cmd], ids);
    return true;
  }

  private ids(opts: { classId?: number; lessonId?: number }) {
    return { classId: opts.classId ?? this.classId, lessonId: opts.lessonId ?? this.lessonId };
  }

  // --- the admin route -----------------------------------------------------------------------

  admin(body: unknown): ClassroomReply {
    const from = this.sent.length;
    const a = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const ids = { classId: optionalNumber(a.classId), lessonId: optionalNumber(a.lessonId) };
    let error: string | undefined;
    let event: string | undefined;
    switch (a.action) {
      case 'step':
        event = this.step();
        break;
      case 'tick':
        if (!(Number(a.seconds) >= 0)) error = 'seconds: 需为非负数';
        else this.tick(Number(a.seconds));
        break;
      case 'goto':
        error = this.goto(a as GotoTarget, a.playing !== false);
        break;
      case 'swipe':
        this.swipe({
          ...ids,
          clickerNumber: typeof a.clickerNumber === 'string' ? a.clickerNumber : undefined,
        });
        break;
      case 'signReload':
        this.signReload(ids);
        break;
      case 'foreign':
        if (!this.foreign(Number(a.cmd), ids)) error = 'cmd: 4003, 4006, 4009 或 3004';
        break;
      case 'set': {
        const quota = optionalNumber(a.countdownQuota);
        const attempts = optionalNumber(a.attempts);
        if (quota !== undefined) this.countdownQuota = Math.max(0, Math.trunc(quota));
        if (attempts !== undefined) this.attempts = Math.max(1, Math.trunc(attempts));
        break;
      }
      default:
        error = `未知的 action: ${String(a.action)}`;
    }
    return { ok: error === undefined, error, event, frames: this.sent.slice(from), state: this.snapshot() };
  }

  snapshot(): ClassroomState {
    const next = SCRIPT[this.nextDot];
    const it = this.interaction;
    let interaction: Record<string, unknown> | null = null;
    if (it) {
      const dotId = dotIdOf(this.lessonId, it.index);
      const elapsed = this.now - it.since;
      if (it.kind === 'countdown') interaction = { kind: it.kind, dotId, total: it.total, elapsed };
      else if (it.kind === 'praise') interaction = { kind: it.kind, dotId, elapsed };
      else
        interaction = {
          kind: it.rush ? 'rush' : 'ai',
          dotId,
          stage: it.stage,
          elapsed,
          studentId: it.student.id,
          studentName: it.student.name,
          answerNum: it.answerNum,
        };
    }
    return {
      classId: this.classId,
      lessonId: this.lessonId,
      phase: this.phase,
      position: this.position,
      videoLength: VIDEO_LENGTH,
      now: this.now,
      nextDot:
        next && this.phase !== 'ended'
          ? { dotId: dotIdOf(this.lessonId, this.nextDot), type: next.type, at: next.at }
          : null,
      interaction,
      countdownQuota: this.countdownQuota,
      attempts: this.attempts,
      sent: this.sent,
      requests: this.requests,
    };
  }
}

const OK: Reply = { errno: 200, error: '' };

function optionalNumber(value: unknown): number | undefined {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? undefined : n;
}
const refuse = (errno: number, error: string): Reply => ({ errno, error });

export const classroomSimulator = defineTable('classroom_simulator', () => new ClassroomSimulator());
