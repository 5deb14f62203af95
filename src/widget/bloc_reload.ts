import { useCallback, useRef } from 'react';
import type { Bloc } from '../platform/bloc';
import { refreshBloc } from './bloc_refresh';

/**
 * The retry of a page's failure view: adds `event` to the page's container, and does nothing more
 * while that reload runs (until the container's next state), so a double tap asks once.
 */
export function useBlocReload<E extends { readonly type: string }, S>(
  bloc: Bloc<E, S>,
  event: E,
): () => Promise<void> {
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
