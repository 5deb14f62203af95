export type AudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

type Unsubscribe = () => void;

/** The player the audio controls drive; each control owns one. */
export interface AudioPlayer {
  readonly state: AudioPlayerState;
  /** Starts the remote file from its beginning. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  /** Ends the file: back to its beginning, the state stopped. */
  stop(): Promise<void>;
  resume(): Promise<void>;
  release(): Promise<void>;
  /** Seeks to whole seconds. */
  seek(seconds: number): Promise<void>;
  /** The file's length in milliseconds; nothing while it is not known. */
  getDuration(): Promise<number | undefined>;
  onPlayerStateChanged(listener: (state: AudioPlayerState) => void): Unsubscribe;
  /** Repeated while playing; milliseconds. */
  onPositionChanged(listener: (positionMs: number) => void): Unsubscribe;
  onError(listener: (message: string) => void): Unsubscribe;
  onComplete(listener: () => void): Unsubscribe;
}

class Channel<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  emit(value: T): void {
    for (const l of [...this._listeners]) l(value);
  }

  clear(): void {
    this._listeners.clear();
  }
}

const FALLBACK_ERROR = '音频播放失败';

/** The HTML5 audio element as the controls' player. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly _el = new Audio();
  private _state: AudioPlayerState = 'stopped';
  private _released = false;
  private readonly _stateChanged = new Channel<AudioPlayerState>();
  private readonly _position = new Channel<number>();
  private readonly _error = new Channel<string>();
  private readonly _complete = new Channel<void>();

  constructor() {
    const el = this._el;
    el.preload = 'auto';
    el.addEventListener('playing', () => this._setState('playing'));
    el.addEventListener('pause', () => {
      // The pause that a stop causes arrives after it and must not turn it into a pause.
      if (!el.ended && this._state !== 'stopped') this._setState('paused');
    });
    el.addEventListener('ended', () => {
      this._setState('completed');
      this._complete.emit();
    });
    el.addEventListener('timeupdate', () => this._position.emit(Math.round(el.currentTime * 1000)));
    el.addEventListener('error', () => {
      if (this._released || !el.error) return;
      this._error.emit(el.error.message || FALLBACK_ERROR);
    });
  }

  get state(): AudioPlayerState {
    return this._state;
  }

  async play(url: string): Promise<void> {
    if (this._released) return;
    this._el.src = url;
    await this._start();
  }

  async pause(): Promise<void> {
    this._el.pause();
  }

  async stop(): Promise<void> {
    if (this._released) return;
    this._el.pause();
    if (this._el.src) this._el.currentTime = 0;
    this._setState('stopped');
  }

  async resume(): Promise<void> {
    if (this._released || !this._el.src) return;
    await this._start();
  }

  async release(): Promise<void> {
    if (this._released) return;
    this._released = true;
    this._el.pause();
    this._el.removeAttribute('src');
    this._el.load();
    this._setState('stopped');
  }

  async seek(seconds: number): Promise<void> {
    if (this._released) return;
    this._el.currentTime = Math.max(0, Math.trunc(seconds));
  }

  async getDuration(): Promise<number | undefined> {
    const d = this._el.duration;
    return Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : undefined;
  }

  onPlayerStateChanged(listener: (state: AudioPlayerState) => void): Unsubscribe {
    return this._stateChanged.listen(listener);
  }

  onPositionChanged(listener: (positionMs: number) => void): Unsubscribe {
    return this._position.listen(listener);
  }

  onError(listener: (message: string) => void): Unsubscribe {
    return this._error.listen(listener);
  }

  onComplete(listener: () => void): Unsubscribe {
    return this._complete.listen(() => listener());
  }

  private async _start(): Promise<void> {
    try {
      await this._el.play();
    } catch (e) {
      const name = (e as { name?: string }).name;
      // A pause or a new source during the start is no error; a bad file reports through 'error'.
      if (name === 'AbortError' || name === 'NotSupportedError' || this._released) return;
      this._error.emit((e as Error).message || FALLBACK_ERROR);
    }
  }

  private _setState(state: AudioPlayerState): void {
    if (this._state === state) return;
    this._state = state;
    this._stateChanged.emit(state);
  }
}

/** A new player; one per control. */
export function createAudioPlayer(): AudioPlayer {
  return new HtmlAudioPlayer();
}
