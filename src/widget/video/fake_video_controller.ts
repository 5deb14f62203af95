/*
 * Stands in for a real player by keeping its state in memory. Each command first logs itself in
 * calls; all but dispose then patch value through set, which tells the listeners before the
 * command's promise resolves.
 */
import {
  INITIAL_VIDEO_VALUE,
  type VideoListener,
  type VideoPlayerController,
  type VideoPlayerValue,
} from './video_player_controller';

/** A controller that draws nothing and records what it was asked, for the player's tests. */
export class FakeVideoController implements VideoPlayerController {
  value: VideoPlayerValue;
  /**
   * Entries are in call order with the argument after a colon, as in "setLooping:true".
   */
  readonly calls: string[] = [];
  private readonly _listeners = new Set<VideoListener>();

  constructor(
    readonly dataSource = 'https://v.example.com/1.mp4',
    value: Partial<VideoPlayerValue> = {},
    /** The duration initialisation finds. */
    private readonly _duration = 8000,
  ) {
    this.value = { ...INITIAL_VIDEO_VALUE, ...value };
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  set(patch: Partial<VideoPlayerValue>): void {
    // A new object each time lets code that compares values by identity see the change.
    this.value = { ...this.value, ...patch };
    // Looping over a copy keeps the round steady when a listener adds or removes one.
    for (const l of [...this._listeners]) l();
  }

  addListener(listener: VideoListener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: VideoListener): void {
    this._listeners.delete(listener);
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    this.set({ duration: this._duration });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping:${looping}`);
    this.set({ isLooping: looping });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume:${volume}`);
    this.set({ volume });
  }

  async seekTo(positionMs: number): Promise<void> {
    // The log is rounded but the value is not: 1499.6 is logged as 1500 and kept as 1499.6.
    this.calls.push(`seekTo:${Math.round(positionMs)}`);
    this.set({ position: positionMs });
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
  }
}
