import { type ReactNode, useSyncExternalStore } from 'react';
import type { TimerBloc } from '../../../blocs/common/time_bloc';
import type { AiQuestBloc } from '../../../blocs/teacher/course/ai_quest_bloc';
import type { LessonDetailRecordBloc } from '../../../blocs/teacher/course/lesson_detail_record_bloc';
import type { PlayTimerBloc } from '../../../blocs/teacher/course/play_timer_bloc';
import { OverlayDialog } from '../../../components/overlay_dialog';
import { AiAnswerInfo } from '../../../entity/course/ai_answer_info';
import { PopType, VLRouter } from '../../../infra/vl_router';
import { exhaustive } from '../../../platform/bloc';
import { type Route, rootNavigator } from '../../../platform/navigator';
import { PageStatus } from '../../../utils/page_state';
import {
  type BroadcastController,
  type Data,
  type SocketReceive,
  SocketUtils,
} from '../../../utils/socket_utils';
import { popRoute } from '../../../widget/pop_route';
import { TimerControlPage, type TimerControlPageProps } from '../class/lesson_routes';
import { AiAnswerPage, CommendControlPage } from './aiclassin_routes';
import { DECIDE_SECONDS, type ShownDialog, showContinueDialog, showExhaustedDialog } from './answer_dialogs';
import { videoLengthOf } from './record_rules';

export interface HubIds {
  readonly lessonId: number;
  readonly classId: number;
}

/** What the hub does with one classroom command. */
export type HubReaction =
  | { readonly kind: 'none' }
  | { readonly kind: 'progress'; readonly progress: number; readonly playState: number }
  | { readonly kind: 'rushAnswer'; readonly answer: AiAnswerInfo }
  | { readonly kind: 'aiAnswer'; readonly answer: AiAnswerInfo }
  | { readonly kind: 'reload' }
  | { readonly kind: 'praise'; readonly dotId: number }
  | { readonly kind: 'countdown'; readonly dotId: number };

const NONE: HubReaction = { kind: 'none' };

/** A command of another lesson or class (an id present and different) is not the hub's. */
function isHubs(data: Data | undefined, hub: HubIds): data is Data {
  if (!data) return false;
  if (data.lessonId !== undefined && data.lessonId !== hub.lessonId) return false;
  return data.classId === undefined || data.classId === hub.classId;
}

/** The hub's reaction to a command received over the classroom link. */
export function hubReactionOf({ cmd, data }: SocketReceive, hub: HubIds): HubReaction {
  switch (cmd) {
    case 4003:
      // The position of this lesson only: a message without a lesson moves nothing.
      if (!isHubs(data, hub) || data.lessonId === undefined) return NONE;
      return { kind: 'progress', progress: data.progress ?? 1, playState: data.playState ?? 0 };
    case 4006: {
      if (!isHubs(data, hub)) return NONE;
      const { studentId = null, studentName = null, dotId = null } = data;
      if (data.questionType === 8) {
        return {
          kind: 'rushAnswer',
          answer: new AiAnswerInfo(null, studentId, studentName, null, dotId, null, 8),
        };
      }
      const answer = new AiAnswerInfo(
        null,
        studentId,
        studentName,
        null,
        dotId,
        data.answerNum ?? null,
        null,
        data.isLargeTurntable ?? null,
      );
      return { kind: 'aiAnswer', answer };
    }
    case 4002:
    case 4010:
      return { kind: 'reload' };
    case 4009:
      if (!isHubs(data, hub) || data.dotId === undefined) return NONE;
      return { kind: 'praise', dotId: data.dotId };
    case 3004:
      if (!isHubs(data, hub) || data.dotId === undefined) return NONE;
      return { kind: 'countdown', dotId: data.dotId };
    default:
      return NONE;
  }
}

/** What the reactions need of the hub page. */
export interface HubHost extends HubIds {
  readonly record: LessonDetailRecordBloc;
  readonly playTimer: PlayTimerBloc;
  /** The answer dialogs' count-down. */
  readonly countdown: TimerBloc;
  readonly aiQuest: AiQuestBloc;
  reload(): void;
}

/** The props of the one open countdown page, which a further countdown command updates. */
class PropsStore<P> {
  private readonly _listeners = new Set<() => void>();
  constructor(private _value: P) {}
  readonly get = (): P => this._value;
  readonly subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };
  set(value: P): void {
    this._value = value;
    for (const l of [...this._listeners]) l();
  }
}

function CountdownHost({ store }: { store: PropsStore<TimerControlPageProps> }) {
  const props = useSyncExternalStore(store.subscribe, store.get, store.get);
  // Another point is another countdown: the page starts afresh.
  return <TimerControlPage key={props.playDotId} {...props} />;
}

const open = (route: Route | undefined): route is Route => !!route && rootNavigator.routes.includes(route);

/** Wait before an answer under way is shown, so the hub is on the screen first. */
const PENDING_DELAY_MS = 100;

/**
 * The hub's side of the classroom link while it is open: it mirrors the video position, reloads
 * the script, opens the answer, praise and countdown pages as the classroom asks, picks up an
 * answer already under way, and asks after each AI answer whether the class goes on.
 */
export class HubSocketReactions {
  private _stream: BroadcastController<SocketReceive> | undefined;
  private _disposed = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _unsubscribe: (() => void) | undefined;
  /** The answer page on the screen: a new answer replaces it. */
  private _answerRoute: Route | undefined;
  /** Routes the hub opened other than the answer page: dialogs, praise and countdown pages. */
  private readonly _ownRoutes = new Set<Route>();
  private _countdown: { route: Route; store: PropsStore<TimerControlPageProps> } | undefined;
  /** A countdown point the classroom started before the script, with its play id, was there. */
  private _pendingCountdown: number | null = null;

  constructor(
    private readonly host: HubHost,
    private readonly socket: SocketUtils = SocketUtils.get(),
  ) {}

  /** Starts following the classroom; run once, after the first load has been asked for. */
  async registerListen(): Promise<void> {
    const { host } = this;
    this._unsubscribe = host.record.subscribe((state) => this._onRecordState(state.status));
    this._startTimer();
    this.socket.setRecordController();
    this._stream = this.socket.recordController;
    this._stream?.listen((receive) => this.onCommand(receive));
    const pending = await host.aiQuest.getCurrentAiQuestion(host.classId, host.lessonId);
    if (this._disposed || (pending.remainTime ?? 0) <= 0) return;
    if (pending.questionType === 8 && pending.type === 1) this._startGrabQuest(pending);
    else if (pending.type === 1) this._later(() => void this._startAiQuest(pending));
    else if (pending.type === 2) this._later(() => this.switchDialog(pending));
  }

  dispose(): void {
    this._disposed = true;
    this._unsubscribe?.();
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    // Only its own stream: a page that listens after the hub keeps its one.
    if (this._stream && this.socket.recordController === this._stream) this.socket.closeRecordController();
    this._stream = undefined;
  }

  onCommand(receive: SocketReceive): void {
    if (this._disposed) return;
    const reaction = hubReactionOf(receive, this.host);
    const { kind } = reaction;
    switch (kind) {
      case 'none':
        return;
      case 'progress':
        this._mirror(reaction.progress, reaction.playState);
        return;
      case 'rushAnswer':
        this._startGrabQuest(reaction.answer);
        return;
      case 'aiAnswer':
        void this._startAiQuest(reaction.answer);
        return;
      case 'reload':
        this.host.reload();
        return;
      case 'praise':
        this.openPraise(reaction.dotId);
        return;
      case 'countdown':
        this.openCountdown(reaction.dotId);
        return;
      default:
        exhaustive(kind);
    }
  }

  /** The praise control of a point, unless one is open already. */
  openPraise(dotId: number): void {
    if (CommendControlPage.show) return;
    const { classId, lessonId } = this.host;
    this._pushOwn(<CommendControlPage classId={classId} lessonId={lessonId} dotId={dotId} />);
  }

  /**
   * The countdown control of a point: one page at a time, which a further countdown command
   * updates. Before the script (and its play id) is there, the point waits for it.
   */
  openCountdown(dotId: number): void {
    const { record } = this.host;
    const script = record.state.status === PageStatus.content ? record.state.data : null;
    if (!script || script.id === null) {
      this._pendingCountdown = dotId;
      if (record.state.status !== PageStatus.loading) this.host.reload();
      return;
    }
    const props: TimerControlPageProps = {
      playId: script.id,
      playDotId: dotId,
      lessonId: this.host.lessonId,
      classId: this.host.classId,
    };
    if (this._countdown && open(this._countdown.route)) {
      this._countdown.store.set(props);
      return;
    }
    const store = new PropsStore(props);
    const route = this._pushOwn(<CountdownHost store={store} />);
    this._countdown = route && { route, store };
  }

  /** "是否继续答题？" while attempts are left, else "答题次数已用尽"; both close after `remainTime` seconds. */
  switchDialog(answer: AiAnswerInfo): void {
    const { countdown, aiQuest, classId } = this.host;
    let dialog: ShownDialog | undefined;
    let acted = false;
    const close = () => {
      if (dialog?.route) popRoute(dialog.route);
    };
    // A second tap while the dialog closes sends nothing more.
    const once = (action: () => void) => () => {
      if (acted) return;
      acted = true;
      action();
    };
    countdown.addListener((duration) => {
      if (duration > DECIDE_SECONDS - 1) close();
    });
    countdown.add({
      type: 'start',
      start: DECIDE_SECONDS - (answer.remainTime ?? DECIDE_SECONDS),
      max: DECIDE_SECONDS,
    });
    if (answer.answerNum === 0) {
      dialog = showExhaustedDialog({
        countdown,
        onConfirm: once(() => {
          countdown.add({ type: 'cancel' });
          close();
          void aiQuest.continueNoAnswer(classId);
        }),
      });
    } else {
      dialog = showContinueDialog(answer.answerNum ?? 0, {
        countdown,
        onNo: once(() => {
          countdown.add({ type: 'cancel' });
          void aiQuest.continueNoAnswer(classId);
          this.host.reload();
        }),
        onConfirm: once(() => {
          countdown.add({ type: 'cancel' });
          close();
          void aiQuest.continueAnswer(classId, false);
        }),
      });
    }
    this._own(dialog.route, dialog.closed);
  }

  private _onRecordState(status: PageStatus): void {
    const dotId = this._pendingCountdown;
    if (dotId === null || status === PageStatus.loading) return;
    this._pendingCountdown = null;
    if (status === PageStatus.content) this.openCountdown(dotId);
  }

  /** The link's last position message, if it is this lesson's. */
  private _startTimer(): void {
    const last = this.socket.lastMessages.get(String(this.socket.videoProgressCmd));
    if (!last) return;
    const reaction = hubReactionOf(last, this.host);
    if (reaction.kind === 'progress') this._mirror(reaction.progress, reaction.playState);
  }

  private _mirror(progress: number, playState: number): void {
    const { record } = this.host;
    const script = record.state.status === PageStatus.content ? record.state.data : null;
    this.host.playTimer.add({ type: 'start', progress, total: videoLengthOf(script), playState });
  }

  private _startGrabQuest(answer: AiAnswerInfo): void {
    void this._pushAnswer(answer, answer.questionType);
  }

  private async _startAiQuest(answer: AiAnswerInfo): Promise<void> {
    const result = await this._pushAnswer(answer, answer.type, true);
    if (this._disposed || result !== PopType.continueDialog) return;
    this.switchDialog(answer.with({ remainTime: DECIDE_SECONDS }));
  }

  /** Opens the answer page; one already open closes first, without a verdict or a record. */
  private _pushAnswer(answer: AiAnswerInfo, questionType: number | null, ai = false): Promise<unknown> {
    this._closeAnswerPage();
    const { classId, lessonId } = this.host;
    const page = (
      <AiAnswerPage
        classId={classId}
        dotId={answer.dotId}
        lessonId={lessonId}
        remainTime={answer.remainTime}
        studentId={answer.studentId}
        studentName={answer.studentName}
        questionType={questionType}
        {...(ai ? { hasNum: answer.answerNum, isLargeTurntable: answer.isLargeTurntable } : {})}
      />
    );
    const result = VLRouter.push(page);
    const route = rootNavigator.top;
    this._answerRoute = route;
    return result.finally(() => {
      if (this._answerRoute === route) this._answerRoute = undefined;
    });
  }

  /** The answer page goes with what it opened over itself (its dialogs, the student choice). */
  private _closeAnswerPage(): void {
    const page = this._answerRoute;
    this._answerRoute = undefined;
    if (!open(page)) return;
    const routes = rootNavigator.routes;
    const above = routes.slice(routes.indexOf(page)).filter((r) => r === page || !this._ownRoutes.has(r));
    for (const r of above.reverse()) popRoute(r);
    OverlayDialog.dismiss('BottomSheetSelect');
  }

  private _pushOwn(page: ReactNode): Route | undefined {
    const result = VLRouter.push(page);
    const route = rootNavigator.top;
    this._own(route, result);
    return route;
  }

  private _own(route: Route | undefined, closed: Promise<unknown>): void {
    if (!route) return;
    this._ownRoutes.add(route);
    void closed.finally(() => this._ownRoutes.delete(route));
  }

  private _later(action: () => void): void {
    const t = setTimeout(() => {
      this._timers.delete(t);
      if (!this._disposed) action();
    }, PENDING_DELAY_MS);
    this._timers.add(t);
  }
}
