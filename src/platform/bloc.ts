import { useEffect, useState, useSyncExternalStore } from 'react';

type Listener<S> = (state: S) => void;

/**
 * A state container: events in, states out. Events are handled one at a
 * time in arrival order; each state yielded by `mapEventToState` replaces
 * the current one and is told to every subscriber.
 *
 * Events are a union of the container's own records tagged by `type`, and
 * `mapEventToState` switches on the tag, ending in `exhaustive` (the tag is
 * taken out first: then one event or several are checked alike, and each
 * case still knows its event's fields):
 *
 * ```ts
 * export type CourseReviewEvent =
 *   | { readonly type: 'load' }
 *   | { readonly type: 'delete'; readonly messageId: number; readonly index: number };
 *
 * protected async *mapEventToState(event: CourseReviewEvent) {
 *   const { type } = event;
 *   switch (type) {
 *     case 'load':
 *       yield* this._mapGetList();
 *       return;
 *     case 'delete':
 *       yield* this._mapRemove(event.messageId, event.index);
 *       return;
 *     default:
 *       exhaustive(type);
 *   }
 * }
 * ```
 *
 * States are plain readonly records (an `interface` of `readonly` fields),
 * never changed in place: a new state is a new object, copied with spread
 * where it keeps fields of the last one (`{ ...this.state, list }`). A page
 * status goes in `status` (`PageStatus`).
 *
 * An event that sends a request names a `sendKey`: a second one added while
 * it waits or runs is dropped, so a double tap sends once (the page may also
 * show the button inert from a `sending` field of the state).
 */
export abstract class Bloc<Event extends { readonly type: string }, State> {
  private _state: State;
  private readonly _listeners = new Set<Listener<State>>();
  private readonly _queue: Event[] = [];
  /** The send keys of the events waiting or running. */
  private readonly _sending = new Set<string>();
  private _running = false;
  private _closed = false;

  constructor(initialState: State) {
    this._state = initialState;
  }

  get state(): State {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected abstract mapEventToState(event: Event): AsyncGenerator<State, void, unknown>;

  add(event: Event): void {
    if (this._closed) return;
    const key = this.sendKey(event);
    if (key !== undefined) {
      if (this._sending.has(key)) return;
      this._sending.add(key);
    }
    this._queue.push(event);
    if (!this._running) void this._drain();
  }

  subscribe(listener: Listener<State>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Replaces the state from outside an event handler (timers, callbacks). */
  protected emit(state: State): void {
    if (this._closed) return;
    this._state = state;
    for (const l of [...this._listeners]) l(state);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._queue.length = 0;
    this._listeners.clear();
    this.onClose();
  }

  /** Hook for containers that hold timers or links. */
  protected onClose(): void {}

  /** A handler that throws ends its event only; later events still run. */
  protected onError(_error: unknown, _event: Event): void {}

  /**
   * The key of an event that sends a request: another event of the same key, added while this one
   * waits or runs, is dropped, so that a double tap on a send button sends once. Undefined (the
   * default) for events that may queue up.
   */
  protected sendKey(_event: Event): string | undefined {
    return undefined;
  }

  private async _drain(): Promise<void> {
    this._running = true;
    try {
      while (this._queue.length > 0 && !this._closed) {
        const event = this._queue.shift() as Event;
        try {
          for await (const next of this.mapEventToState(event)) {
            if (this._closed) return;
            this.emit(next);
          }
        } catch (e) {
          this.onError(e, event);
        } finally {
          const key = this.sendKey(event);
          if (key !== undefined) this._sending.delete(key);
        }
      }
    } finally {
      this._running = false;
    }
  }
}

/**
 * The end of a `switch` over the tag of a container's events: the type check fails while a tag
 * has no case; at run time an event of another kind ends its handling.
 */
export function exhaustive(type: never): never {
  throw new TypeError(`no case for the event ${JSON.stringify(type)}`);
}

/** Creates the page's container once and closes it when the page ends. */
export function useBloc<B extends { close(): void }>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}

/** What a page reads of a container: its state, and a call on each new one. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (cb) => bloc.subscribe(cb),
    () => bloc.state,
    () => bloc.state,
  );
}

export interface BlocBuilderProps<S> {
  bloc: StateSource<S>;
  builder: (state: S) => React.ReactNode;
}

export function BlocBuilder<S>({ bloc, builder }: BlocBuilderProps<S>): React.ReactNode {
  return builder(useBlocState(bloc));
}
