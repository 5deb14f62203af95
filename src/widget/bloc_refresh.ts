import type { Bloc } from '../platform/bloc';

/**
 * Adds `event` and settles at the container's next state, so that a pull-to-refresh indicator
 * stays up for the reload. A reload that yields nothing lets it go after `timeoutMs`.
 */
export function refreshBloc<E, S>(bloc: Bloc<E, S>, event: E, timeoutMs = 10_000): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    const unsubscribe = bloc.subscribe(done);
    bloc.add(event);
    if (bloc.isClosed) done();
  });
}
