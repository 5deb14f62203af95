import { Bloc, exhaustive } from '../../platform/bloc';

export interface TimerState {
  readonly duration: number;
}

/** (Re)starts counting at `start` (0 when unset) up to `max` (1000000 when unset). */
export type StartTimerEvent = {
  readonly type: 'start';
  readonly start?: number | null;
  readonly max?: number | null;
};

/** Added by the tick timer once per second. */
export type GetDurationEvent = { readonly type: 'tick' };

/** Stops counting; the last state stays. */
export type CancelTimerEvent = { readonly type: 'cancel' };

export type TimerEvent = StartTimerEvent | GetDurationEvent | CancelTimerEvent;

const TICK_MS = 1000;
const DEFAULT_MAX = 1000000;
// A timer may fire a few milliseconds before the wall clock shows the full second.
const CLOCK_SLACK_MS = 50;

/** Counts whole seconds from `start` up to `max`, one state per second. */
export class TimerBloc extends Bloc<TimerEvent, TimerState> {
  start = 0;
  max = DEFAULT_MAX;
  timer?: ReturnType<typeof setInterval>;
  listener?: (duration: number) => void;
  private _startedAt = 0;
  private _lastTick = 0;

  addListener(listener: (duration: number) => void): void {
    this.listener = listener;
  }

  protected async *mapEventToState(event: TimerEvent): AsyncGenerator<TimerState> {
    const { type } = event;
    switch (type) {
      case 'start': {
        this.start = event.start ?? 0;
        this.max = event.max ?? DEFAULT_MAX;
        this._cancelTimer();
        this._startedAt = Date.now();
        this._lastTick = this.start;
        this.timer = setInterval(() => this.add({ type: 'tick' }), TICK_MS);
        yield { duration: this.start };
        return;
      }
      case 'tick': {
        // A tick queued behind a cancel or after the last second is stale.
        if (this.timer === undefined) return;
        // Counted from the clock, so seconds in which no tick ran are caught up at once.
        const ticks = Math.floor((Date.now() - this._startedAt + CLOCK_SLACK_MS) / TICK_MS);
        // A catch-up never runs past the max; a start at or past it still gets its one tick.
        const duration = Math.min(this.start + ticks, Math.max(this.max, this.start + 1));
        // So is one of an earlier timer queued behind a restart.
        if (duration <= this._lastTick) return;
        this._lastTick = duration;
        if (duration >= this.max) this._cancelTimer();
        this.listener?.(duration);
        yield { duration };
        return;
      }
      case 'cancel':
        this._cancelTimer();
        return;
      default:
        exhaustive(type);
    }
  }

  protected override onClose(): void {
    this._cancelTimer();
  }

  private _cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
