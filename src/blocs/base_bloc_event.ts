import { useEffect, useRef } from 'react';
import { debugLog } from '../utils/log_utils';

/** Base of every state-container event; containers tell events apart with `instanceof`. */
export abstract class BaseBlocEvent {}

/** A plain trigger without data. */
export class DefaultEvent extends BaseBlocEvent {}

/** The whole current text of an input field. */
export class InputChangeEvent extends BaseBlocEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The chooser's whole list of picked pictures. */
export class ImagePickMultiEvent<F = File> extends BaseBlocEvent {
  constructor(readonly images: readonly F[]) {
    super();
  }
}

/** The common start of every page: one debug line naming the page. */
export function useMyState(name: string): void {
  const logged = useRef(false);
  useEffect(() => {
    // Strict mode runs mount effects twice; the page still starts once.
    if (logged.current) return;
    logged.current = true;
    debugLog('page start', name);
  }, [name]);
}
