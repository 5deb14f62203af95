import { Bloc, exhaustive } from '../../../../platform/bloc';
import { debugLog } from '../../../../utils/log_utils';
import type { Recorder } from '../../../../widget/audio/recorder';

/** The longest voice note, in seconds. */
export const MAX_RECORD_SECONDS = 180;

export type RecordSheetEvent = { readonly type: 'start' };

export interface RecordSheetState {
  /** `starting` while the microphone is asked for: taps wait. */
  readonly phase: 'idle' | 'starting' | 'recording';
  /** Whole seconds since the recording began. */
  readonly seconds: number;
}

/** A finished recording: its file and its length in whole seconds. */
export interface Recording {
  readonly path: string;
  readonly seconds: number;
}

/** One voice note: started by a tap, counted every second up to the limit, completed when its sheet closes. */
export class RecordSheetBloc extends Bloc<RecordSheetEvent, RecordSheetState> {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _path: string | undefined;
  private _ticks = 0;
  private _completed: Promise<Recording | undefined> | undefined;

  constructor(private readonly recorder: Recorder) {
    super({ phase: 'idle', seconds: 0 });
  }

  protected override sendKey(event: RecordSheetEvent): string {
    return event.type;
  }

  protected async *mapEventToState(event: RecordSheetEvent): AsyncGenerator<RecordSheetState> {
    const { type } = event;
    switch (type) {
      case 'start':
        yield* this._startRecord();
        return;
      default:
        exhaustive(type);
    }
  }

  private async *_startRecord(): AsyncGenerator<RecordSheetState> {
    if (this.state.phase !== 'idle' || this._completed) return;
    yield { ...this.state, phase: 'starting' };
    let path: string;
    try {
      path = await this.recorder.start();
    } catch (e) {
      // A refused or missing microphone leaves the sheet as it was.
      debugLog('recording not started', e);
      yield { ...this.state, phase: 'idle' };
      return;
    }
    // The sheet closed while the microphone was asked for.
    if (this._completed) {
      await this.recorder.stop();
      return;
    }
    this._path = path;
    this._ticks = 0;
    this._timer = setInterval(() => this._tick(), 1000);
    yield { phase: 'recording', seconds: 0 };
  }

  private _tick(): void {
    this._ticks += 1;
    if (this._ticks >= MAX_RECORD_SECONDS) this._cancelTimer();
    this.emit({ ...this.state, seconds: this._ticks });
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  /**
   * Ends the recording when the sheet has closed, however it was closed: the recording with the
   * whole seconds counted so far, or nothing when none was started. Runs once.
   */
  complete(): Promise<Recording | undefined> {
    this._completed ??= (async () => {
      this._cancelTimer();
      const path = this._path;
      if (path === undefined) return undefined;
      const seconds = this._ticks;
      await this.recorder.stop();
      return { path, seconds };
    })();
    return this._completed;
  }

  protected override onClose(): void {
    void this.complete();
  }
}
