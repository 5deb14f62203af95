import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import './list_animation.css';

export const LIST_ANIMATION_MS = 400;
/** The delay between one row's start and the next. */
export const LIST_STAGGER_MS = 60;

const LimiterContext = createContext<{ settled: boolean } | null>(null);

/**
 * Put around a list whose rows use `ListAnimation`: only the rows there at the
 * first frame animate in; rows that come later (scrolled to, loaded more) appear at once.
 */
export function ListAnimationLimiter({ children }: { children?: ReactNode }) {
  const [state] = useState(() => ({ settled: false }));
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      state.settled = true;
    });
    return () => cancelAnimationFrame(id);
  }, [state]);
  return <LimiterContext.Provider value={state}>{children}</LimiterContext.Provider>;
}

export type ListAnimationProps = { index: number; child: ReactNode };

/** A row that grows from nothing and fades in, one row after another in list order. */
export function ListAnimation({ index, child }: ListAnimationProps) {
  useMyState('_ListAnimationState');
  const limiter = useContext(LimiterContext);
  // Decided once, when the row first appears.
  const animate = useRef(!limiter?.settled).current;
  if (!animate) return <div className="vl-list-animation-row">{child}</div>;
  return (
    <div
      className="vl-list-animation-row vl-list-animation"
      style={{ animationDuration: `${LIST_ANIMATION_MS}ms`, animationDelay: `${index * LIST_STAGGER_MS}ms` }}
    >
      {child}
    </div>
  );
}
