import { Bloc, exhaustive } from '../../../platform/bloc';

/** The mirrored position of the classroom video, in seconds, and whether it plays. */
export interface TimeState {
  readonly value: number;
  readonly isPlay: boolean;
}

export type PlayTimerEvent =
  /** A position message of the classroom: `playState` 1 plays, 2 has finished, anything else paused. */
  | { readonly type: 'start'; readonly progress: number; readonly total: number; readonly playState: number }
  /** One tick of the running counter. */
  | { readonly type: 'tick'; readonly timer: number };

const TICK_MS = 1000;
// A timer may fire a few milliseconds before the wall clock shows the full second.
const CLOCK_SLACK_MS = 50;

/**
 * Counts the classroom video's position on by itself, one second at a time, between two position
 * messages, and stops at the end of the video. Each message restarts the count from its position.
 */
export class PlayTimerBloc extends Bloc<PlayTimerEvent, TimeState> {
  timer: ReturnType<typeof setInterval> | undefined;
  startValue = 0;
  total: number | undefined;
  private _startedAt = 0;
  /** Which timer a tick came from: one queued behind a restart is stale. */
  private _generation = 0;

  constructor() {
    super({ value: 0, isPlay: false });
  }

  /** The position the count has reached: the start plus the whole seconds since it. */
  get realValue(): number {
    if (this.timer === undefined) return this.startValue;
    return this.startValue + Math.floor((Date.now() - this._startedAt + CLOCK_SLACK_MS) / TICK_MS);
  }

  protected async *mapEventToState(event: PlayTimerEvent): AsyncGenerator<TimeState> {
    const { type } = event;
    switch (type) {
      case 'start': {
        const isPlay = event.playState === 1;
        const value = event.playState === 2 ? event.total : event.progress;
        this.startValue = event.progress;
        this.total = event.total;
        this._mapCancelTimer();
        if (isPlay) {
          const generation = this._generation;
          this._startedAt = Date.now();
          this.timer = setInterval(() => this.add({ type: 'tick', timer: generation }), TICK_MS);
        }
        yield { value, isPlay };
        return;
      }
      case 'tick': {
        if (this.timer === undefined || event.timer !== this._generation) return;
        const value = this.realValue;
        if (value >= (this.total ?? 0)) this._mapCancelTimer();
        yield { value, isPlay: this.state.isPlay };
        return;
      }
      default:
        exhaustive(type);
    }
  }

  protected override onClose(): void {
    this._mapCancelTimer();
  }

  private _mapCancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this._generation += 1;
  }
}
