import { useEffect, useRef } from 'react';
import { debugLog } from '../utils/log_utils';

/**
 * What every state-container event is: a record tagged by `type`. A container takes the union of
 * its own events (see `Bloc` in src/platform/bloc.ts); the common ones below join such a union.
 */
export interface BaseBlocEvent {
  readonly type: string;
}

/** A plain trigger without data. */
export type DefaultEvent = { readonly type: 'default' };

/** The whole current text of an input field. */
export type InputChangeEvent = { readonly type: 'inputChange'; readonly text: string };

/** The chooser's whole list of picked pictures. */
export type ImagePickMultiEvent<F = File> = {
  readonly type: 'imagePickMulti';
  readonly images: readonly F[];
};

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
