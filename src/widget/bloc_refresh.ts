import type { Bloc } from '../platform/bloc';

/**
 * Adds `event` and settles at the first state that `settled` accepts (by default the next state),
 * so that a pull-to-refresh head stays up for the reload. A reload that yields no such state lets
 * it go after `timeoutMs`.
 */
export function refreshBloc<E extends { readonly type: string }, S>(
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
