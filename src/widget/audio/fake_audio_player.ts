/*
 * Stands in for a real audio player by logging commands and letting a test act as the audio
 * source. Commands go into `calls` in order, while `setState`, `report`, `complete` and `fail`
 * push events to the subscribed listeners. Some commands only log, so a test has to supply the
 * events that would follow them.
 */
import type { AudioPlayer, AudioPlayerState } from './audio_player';

type Listener<T> = (value: T) => void;

/** A player that plays nothing: tests drive its state and position reports. */
export class FakeAudioPlayer implements AudioPlayer {
  state: AudioPlayerState = 'stopped';
  /**
   * Arguments follow a colon, so `seek(12)` is logged as `seek:12`.
   */
  readonly calls: string[] = [];
  /** What `getDuration` answers, in milliseconds. */
  durationMs: number | undefined;
  private readonly _state = new Set<Listener<AudioPlayerState>>();
  private readonly _position = new Set<Listener<number>>();
  private readonly _error = new Set<Listener<string>>();
  private readonly _complete = new Set<Listener<void>>();

  async play(url: string): Promise<void> {
    // Leaves the state alone: a test calls `setState('playing')` when the start should succeed.
    this.calls.push(`play:${url}`);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setState('paused');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.setState('stopped');
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    this.setState('playing');
  }

  async release(): Promise<void> {
    this.calls.push('release');
  }

  async seek(seconds: number): Promise<void> {
    // Sends no position; a test follows with `report` to let the seek arrive.
    this.calls.push(`seek:${seconds}`);
  }

  async getDuration(): Promise<number | undefined> {
    return this.durationMs;
  }

  setState(state: AudioPlayerState): void {
    this.state = state;
    // Notifies even when the state is unchanged, unlike `HtmlAudioPlayer`. Looping over a copy
    // keeps listeners added meanwhile out of this round.
    for (const l of [...this._state]) l(state);
  }

  /** A position report, in seconds. */
  report(seconds: number): void {
    // Listeners expect milliseconds, so `report(12)` delivers 12000.
    for (const l of [...this._position]) l(seconds * 1000);
  }

  /** The file played to its end. */
  complete(): void {
    // State first, so completion listeners already read `completed`.
    this.setState('completed');
    for (const l of [...this._complete]) l();
  }

  fail(message: string): void {
    for (const l of [...this._error]) l(message);
  }

  onPlayerStateChanged(listener: Listener<AudioPlayerState>): () => void {
    this._state.add(listener);
    return () => this._state.delete(listener);
  }

  onPositionChanged(listener: Listener<number>): () => void {
    this._position.add(listener);
    return () => this._position.delete(listener);
  }

  onError(listener: Listener<string>): () => void {
    this._error.add(listener);
    return () => this._error.delete(listener);
  }

  onComplete(listener: Listener<void>): () => void {
    this._complete.add(listener);
    return () => this._complete.delete(listener);
  }
}
