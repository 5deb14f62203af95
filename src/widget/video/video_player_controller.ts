/** A stretch of the video that has been loaded, in milliseconds. */
export interface DurationRange {
  readonly start: number;
  readonly end: number;
}

/** What the player shows at one moment; a new object on every change. Times in milliseconds. */
export interface VideoPlayerValue {
  /** Absent until the video has been initialised. */
  readonly duration?: number;
  readonly position: number;
  readonly buffered: readonly DurationRange[];
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isLooping: boolean;
  /** 0.0 to 1.0. */
  readonly volume: number;
  /** Absent unless playback failed. */
  readonly errorDescription?: string;
}

/**
 * Carries no argument: a listener reads the controller's value itself and so sees the newest
 * state.
 */
export type VideoListener = () => void;

/** One video, shown by `VideoView` and steered by the controls. */
export interface VideoPlayerController {
  readonly value: VideoPlayerValue;
  readonly dataSource: string;
  /** The element that shows the frames; absent for controllers that draw nothing. */
  readonly element?: HTMLVideoElement;
  addListener(listener: VideoListener): void;
  removeListener(listener: VideoListener): void;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  dispose(): Promise<void>;
}

export const INITIAL_VIDEO_VALUE: VideoPlayerValue = {
  position: 0,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  volume: 1,
};

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

function describeMediaError(error: MediaError | null): string {
  if (!error) return 'MEDIA_ERR';
  // The browser's own message wins when it is not empty; then the name for the code, and for a
  // code outside the table the bare number, such as "MEDIA_ERR 9".
  return error.message || MEDIA_ERRORS[error.code] || `MEDIA_ERR ${error.code}`;
}

/**
 * The media element counts in seconds, the player in whole milliseconds: 2.0004 s becomes 2000.
 */
const msOf = (seconds: number) => Math.round(seconds * 1000);

/** A network video over the HTML5 video element. */
export class NetworkVideoPlayerController implements VideoPlayerController {
  readonly element: HTMLVideoElement;
  private _value: VideoPlayerValue = INITIAL_VIDEO_VALUE;
  private readonly _listeners = new Set<VideoListener>();
  /**
   * Kept after it settles, so it also records that loading was already started.
   */
  private _init?: Promise<void>;
  private _disposed = false;
  private readonly _unbind: () => void;

  constructor(readonly dataSource: string) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.setAttribute('webkit-playsinline', '');
    v.preload = 'metadata';
    v.disablePictureInPicture = true;
    Object.assign(v.style, { display: 'block', width: '100%', height: '100%', objectFit: 'contain' });
    this.element = v;
    // The listed events all lead to the same full re-read of the element, so their order and any
    // doubles among them do not matter.
    const sync = () => this._sync();
    const events = [
      'loadedmetadata',
      'durationchange',
      'timeupdate',
      'progress',
      'play',
      'pause',
      'playing',
      'ended',
      'seeked',
      'volumechange',
      'canplay',
    ];
    // Waiting and error patch single fields instead of re-reading; the next event that syncs works
    // out isBuffering afresh.
    const waiting = () => this._set({ isBuffering: true });
    const failed = () => this._set({ errorDescription: describeMediaError(v.error), isBuffering: false });
    for (const e of events) v.addEventListener(e, sync);
    v.addEventListener('waiting', waiting);
    v.addEventListener('error', failed);
    // Closes over the same function objects that were registered, as removeEventListener matches
    // by identity.
    this._unbind = () => {
      for (const e of events) v.removeEventListener(e, sync);
      v.removeEventListener('waiting', waiting);
      v.removeEventListener('error', failed);
    };
  }

  get value(): VideoPlayerValue {
    return this._value;
  }

  addListener(listener: VideoListener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: VideoListener): void {
    this._listeners.delete(listener);
  }

  initialize(): Promise<void> {
    // Repeated calls share one promise and load the source once. A rejection is shared too, so a
    // failed controller is not loaded again by calling this.
    this._init ??= new Promise<void>((resolve, reject) => {
      const v = this.element;
      // Whichever outcome comes first removes both handlers, so a playback error later on does not
      // reach this promise.
      const done = () => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', fail);
        resolve();
      };
      const fail = () => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', fail);
        reject(new Error(describeMediaError(v.error)));
      };
      // Attached before the source is set, so that no outcome of the load can be missed.
      v.addEventListener('loadedmetadata', done);
      v.addEventListener('error', fail);
      v.src = this.dataSource;
      v.load();
    });
    return this._init;
  }

  async play(): Promise<void> {
    if (this._disposed) return;
    try {
      await this.element.play();
    } catch (e) {
      const name = (e as { name?: string }).name;
      // Without a recent tap the browser lets a video start only without sound.
      if (name === 'NotAllowedError' && !this.element.muted) {
        this.element.muted = true;
        await this.element.play().catch(() => undefined);
      }
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
    // Changing loop fires none of the events listened to, so the value has to be refreshed by
    // hand.
    this._sync();
  }

  async setVolume(volume: number): Promise<void> {
    // Out-of-range input is clamped, 1.4 to 1 and -0.2 to 0. Zero also mutes, and anything above
    // it unmutes, which brings back the sound after a muted start.
    const v = Math.min(1, Math.max(0, volume));
    this.element.muted = v === 0;
    this.element.volume = v;
  }

  async seekTo(positionMs: number): Promise<void> {
    // With an unknown duration the upper bound is 0, so every seek lands at the start. With 10 000
    // ms known, a request for 12 000 goes to 10 s.
    const duration = this._value.duration ?? 0;
    this.element.currentTime = Math.min(Math.max(0, positionMs), duration) / 1000;
    // Publishes the new position at once, without waiting for the seeked event, so a dragged
    // handle can keep up.
    this._sync();
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    // Set first so that _set ignores whatever the teardown triggers. The handlers go before the
    // source does, and load() without a source makes the element let go of its media.
    this._disposed = true;
    const v = this.element;
    v.pause();
    this._unbind();
    v.removeAttribute('src');
    v.load();
    v.remove();
    this._listeners.clear();
  }

  private _sync(): void {
    const v = this.element;
    const buffered: DurationRange[] = [];
    for (let i = 0; i < v.buffered.length; i++)
      buffered.push({ start: msOf(v.buffered.start(i)), end: msOf(v.buffered.end(i)) });
    // The duration is NaN before the metadata and Infinity for an endless stream; both are
    // published as undefined, which reads as not initialised.
    const known = Number.isFinite(v.duration) && v.duration > 0;
    // The error description is not part of this patch, so one recorded earlier survives every
    // sync. A muted element counts as volume 0, whatever level it still holds.
    this._set({
      duration: known ? msOf(v.duration) : undefined,
      position: msOf(v.currentTime || 0),
      buffered,
      isPlaying: !v.paused && !v.ended,
      isBuffering: v.readyState < HTMLMediaElement.HAVE_FUTURE_DATA && !v.paused && !v.ended,
      isLooping: v.loop,
      volume: v.muted ? 0 : v.volume,
    });
  }

  private _set(patch: Partial<VideoPlayerValue>): void {
    if (this._disposed) return;
    this._value = { ...this._value, ...patch };
    // The value is replaced before anyone is told. Iterating over a copy lets listeners remove
    // themselves or add others during the round; an added one is first called at the next change.
    for (const l of [...this._listeners]) l();
  }
}
