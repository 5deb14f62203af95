import { act, render, screen } from '@testing-library/react';
import { Bloc, useBloc, useBlocState } from './bloc';

type Ev = { kind: 'add'; n: number; waitMs: number } | { kind: 'boom' };

class SumBloc extends Bloc<Ev, number> {
  constructor() {
    super(0);
  }
  protected async *mapEventToState(event: Ev): AsyncGenerator<number> {
    if (event.kind === 'boom') throw new Error('boom');
    await new Promise((r) => setTimeout(r, event.waitMs));
    yield this.state + event.n;
    yield this.state * 10;
  }
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order', async () => {
    const bloc = new SumBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    // The slow first event must still finish before the fast second one starts.
    bloc.add({ kind: 'add', n: 1, waitMs: 30 });
    bloc.add({ kind: 'add', n: 2, waitMs: 0 });
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect(seen).toEqual([1, 10, 12, 120]);
  });

  it('takes nothing after close, even from an event in flight', async () => {
    const bloc = new SumBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add({ kind: 'add', n: 1, waitMs: 10 });
    bloc.close();
    bloc.add({ kind: 'add', n: 5, waitMs: 0 });
    await new Promise((r) => setTimeout(r, 30));
    expect(seen).toEqual([]);
    expect(bloc.state).toBe(0);
  });

  it('goes on with later events after a handler throws', async () => {
    const bloc = new SumBloc();
    bloc.add({ kind: 'boom' });
    bloc.add({ kind: 'add', n: 3, waitMs: 0 });
    await vi.waitFor(() => expect(bloc.state).toBe(30));
  });
});

describe('Bloc.sendKey', () => {
  type Send = { kind: 'send'; fail?: boolean } | { kind: 'type' };
  class FormBloc extends Bloc<Send, number> {
    sent = 0;
    constructor() {
      super(0);
    }
    protected override sendKey(event: Send) {
      return event.kind === 'send' ? 'send' : undefined;
    }
    protected async *mapEventToState(event: Send): AsyncGenerator<number> {
      if (event.kind === 'type') {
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
    bloc.add({ kind: 'type' });
    bloc.add({ kind: 'send', fail: true });
    bloc.add({ kind: 'send' });
    bloc.add({ kind: 'type' });
    await vi.waitFor(() => expect(bloc.state).toBe(2));
    expect(bloc.sent).toBe(1);
    bloc.add({ kind: 'send' });
    bloc.add({ kind: 'send' });
    await vi.waitFor(() => expect(bloc.sent).toBe(2));
    await new Promise((r) => setTimeout(r, 30));
    expect(bloc.sent).toBe(2);
  });
});

function Page({ onBloc }: { onBloc: (b: SumBloc) => void }) {
  const bloc = useBloc(() => new SumBloc());
  onBloc(bloc);
  return <p>sum {useBlocState(bloc)}</p>;
}

describe('useBloc and useBlocState', () => {
  it('creates the container once, rebuilds from its states and closes it with the page', async () => {
    const blocs = new Set<SumBloc>();
    const view = render(<Page onBloc={(b) => blocs.add(b)} />);
    const [bloc] = [...blocs];
    await act(async () => {
      bloc.add({ kind: 'add', n: 4, waitMs: 0 });
      await vi.waitFor(() => expect(bloc.state).toBe(40));
    });
    expect(screen.getByText('sum 40')).toBeInTheDocument();
    view.rerender(<Page onBloc={(b) => blocs.add(b)} />);
    expect(blocs.size).toBe(1);
    view.unmount();
    expect(bloc.isClosed).toBe(true);
  });
});
