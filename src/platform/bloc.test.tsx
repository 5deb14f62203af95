/*
 * Exercises the event queue of Bloc, its closing, error handling and send keys, and then the hooks
 * that tie a container to a page. The small containers below do arithmetic on their own state, so
 * a final number tells which events ran and in which order. Some checks happen at compile time: a
 * line marked as an expected type error fails the type check once it stops being an error.
 */
import { act, render, screen } from '@testing-library/react';
import { Bloc, exhaustive, useBloc, useBlocState } from './bloc';

type Ev = { readonly type: 'add'; readonly n: number; readonly waitMs: number } | { readonly type: 'boom' };

class SumBloc extends Bloc<Ev, number> {
  constructor() {
    super(0);
  }
  protected async *mapEventToState(event: Ev): AsyncGenerator<number> {
    const { type } = event;
    switch (type) {
      case 'boom':
        throw new Error('boom');
      case 'add':
        await new Promise((r) => setTimeout(r, event.waitMs));
        yield this.state + event.n;
        // Reads the state after the previous yield has been emitted, since the generator resumes
        // only then. From 0 with n = 4 the states are 4 and then 40.
        yield this.state * 10;
        return;
      default:
        exhaustive(type);
    }
  }
}

/** A container whose switch misses a case: the type check refuses it. */
class HalfBloc extends Bloc<Ev, number> {
  readonly errors: unknown[] = [];
  constructor() {
    super(0);
  }
  /**
   * The base class drops errors silently; they are kept here so that a test can see which kind
   * ended the event.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }

  protected async *mapEventToState(event: Ev): AsyncGenerator<number> {
    const { type } = event;
    switch (type) {
      case 'add':
        yield event.n;
        return;
      default:
        // @ts-expect-error 'boom' has no case
        exhaustive(type);
    }
  }
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order', async () => {
    const bloc = new SumBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    // The slow first event must still finish before the fast second one starts.
    bloc.add({ type: 'add', n: 1, waitMs: 30 });
    bloc.add({ type: 'add', n: 2, waitMs: 0 });
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    // 0 + 1 = 1, times ten is 10; 10 + 2 = 12, times ten is 120. With the second event first it
    // would be 2, 20, 21, 210.
    expect(seen).toEqual([1, 10, 12, 120]);
  });

  it('takes nothing after close, even from an event in flight', async () => {
    const bloc = new SumBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add({ type: 'add', n: 1, waitMs: 10 });
    // The first handler is still in its 10 ms wait. Its next yield finds the container closed and
    // is discarded, while the event added below is refused by add itself.
    bloc.close();
    bloc.add({ type: 'add', n: 5, waitMs: 0 });
    await new Promise((r) => setTimeout(r, 30));
    expect(seen).toEqual([]);
    expect(bloc.state).toBe(0);
  });

  it('takes only its own events: the type check refuses others, and one that slips through ends alone', async () => {
    const bloc = new SumBloc();
    // @ts-expect-error an event without its tag
    bloc.add({});
    // @ts-expect-error an event of another container
    bloc.add({ type: 'refresh' });
    bloc.add({ type: 'add', n: 2, waitMs: 0 });
    // Both foreign events end with the error thrown by exhaustive and leave the state at 0, so the
    // last one gives 2 and then 20.
    await vi.waitFor(() => expect(bloc.state).toBe(20));
  });

  it('an event without its case ends at the exhaustive check; the next one still runs', async () => {
    const bloc = new HalfBloc();
    bloc.add({ type: 'boom' });
    bloc.add({ type: 'add', n: 7, waitMs: 0 });
    await vi.waitFor(() => expect(bloc.state).toBe(7));
    // One TypeError, thrown by exhaustive for "boom"; the event after it ran normally and set 7.
    expect(bloc.errors).toEqual([expect.any(TypeError)]);
  });

  it('goes on with later events after a handler throws', async () => {
    const bloc = new SumBloc();
    bloc.add({ type: 'boom' });
    bloc.add({ type: 'add', n: 3, waitMs: 0 });
    await vi.waitFor(() => expect(bloc.state).toBe(30));
  });
});

describe('Bloc.sendKey', () => {
  type Send = { type: 'send'; fail?: boolean } | { type: 'type' };
  class FormBloc extends Bloc<Send, number> {
    /**
     * Counts the sends that actually ran; a dropped one does not reach the handler.
     */
    sent = 0;
    constructor() {
      super(0);
    }
    /**
     * Called when an event is added and again when it ends, to release the key, so it must give
     * the same answer both times for one event.
     */
    protected override sendKey(event: Send) {
      return event.type === 'send' ? 'send' : undefined;
    }
    protected async *mapEventToState(event: Send): AsyncGenerator<number> {
      if (event.type === 'type') {
        yield this.state + 1;
        return;
      }
      this.sent += 1;
      await new Promise((r) => setTimeout(r, 10));
      if (event.fail) throw new Error('no answer');
    }
  }

  it('drops a send added while one waits or runs, and takes the next once it has ended', async () => {
    const bloc = new FormBloc();
    bloc.add({ type: 'type' });
    bloc.add({ type: 'send', fail: true });
    bloc.add({ type: 'send' });
    bloc.add({ type: 'type' });
    // The second "type" is queued behind the failing send, so state 2 means that send has ended.
    // Its key is released although it threw.
    await vi.waitFor(() => expect(bloc.state).toBe(2));
    expect(bloc.sent).toBe(1);
    bloc.add({ type: 'send' });
    bloc.add({ type: 'send' });
    await vi.waitFor(() => expect(bloc.sent).toBe(2));
    // Longer than the 10 ms a send takes, so a second one wrongly queued would have raised the
    // count by now.
    await new Promise((r) => setTimeout(r, 30));
    expect(bloc.sent).toBe(2);
  });
});

function Page({ onBloc }: { onBloc: (b: SumBloc) => void }) {
  const bloc = useBloc(() => new SumBloc());
  // Reports the container on every render; the test collects them in a set, where a second
  // container would show as a second member.
  onBloc(bloc);
  return <p>sum {useBlocState(bloc)}</p>;
}

describe('useBloc and useBlocState', () => {
  it('creates the container once, rebuilds from its states and closes it with the page', async () => {
    const blocs = new Set<SumBloc>();
    const view = render(<Page onBloc={(b) => blocs.add(b)} />);
    const [bloc] = [...blocs];
    // The states arrive asynchronously, so the wait sits inside act to let React apply the updates
    // they cause.
    await act(async () => {
      bloc.add({ type: 'add', n: 4, waitMs: 0 });
      await vi.waitFor(() => expect(bloc.state).toBe(40));
    });
    expect(screen.getByText('sum 40')).toBeInTheDocument();
    view.rerender(<Page onBloc={(b) => blocs.add(b)} />);
    expect(blocs.size).toBe(1);
    // Unmounting runs the cleanup of the effect in useBloc, which closes the container.
    view.unmount();
    expect(bloc.isClosed).toBe(true);
  });
});
