import { useCallback, useRef } from 'react';
import type { Bloc } from '../platform/bloc';

/**
 * Adds `event` and settles at the first state that `settled` accepts (by default the next state),
 * so that a pull-to-refresh head stays up for the reload. A reload that yields no such state lets
 * it go after `timeoutMs`.
 */
export function refreshBloc<E, S>(
  bloc: Bloc<E, S>,
  event: E,
  settled: (state: S) => boolean = () => true,
  timeoutMs = 10_000,
): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    const unsubscribe = bloc.subscribe((state) => {
      if (settled(state)) done();
    });
    bloc.add(event);
    if (bloc.isClosed) done();
  });
}

/**
 * The retry of a page's failure view: adds `event` to the page's container, and does nothing more
 * while that reload runs (until the container's next state), so a double tap asks once.
 */
export function useBlocReload<E, S>(bloc: Bloc<E, S>, event: E): () => Promise<void> {
  const running = useRef(false);
  const latest = useRef(event);
  latest.current = event;
  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await refreshBloc(bloc, latest.current);
    } finally {
      running.current = false;
    }
  }, [bloc]);
}
