import type { CSSProperties, ReactNode } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { type Insets, insetsCss } from './insets';
import { cls } from './native_props';
import { stackOver } from './shadow_container';
import './cards.css';

export type BorderContainerProps = {
  child?: ReactNode;
  padding?: Insets;
  margin?: Insets;
  /** Accepted; the corners are always 6. */
  radius?: number;
  overlay?: ReactNode;
  showOverlay?: boolean;
  /** A CSS border; absent: a thin light grey line. */
  border?: string;
  className?: string;
  style?: CSSProperties;
};

/** A white full-width box with a thin grey border, optionally with something stacked over it. */
export function BorderContainer({
  child,
  padding,
  margin,
  overlay,
  showOverlay = false,
  border,
  className,
  style,
}: BorderContainerProps) {
  useMyState('BorderContainer');
  const box = (
    <div
      className={cls('vl-border-container', className)}
      style={{
        padding: insetsCss(padding),
        margin: insetsCss(margin),
        border,
        ...style,
      }}
    >
      {child}
    </div>
  );
  return stackOver(box, [showOverlay ? overlay : null], 'vl-border-container-stack');
}
