import type { CSSProperties, ReactNode } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { dp } from '../utils/auto_size';
import { type Insets, insetsCss } from './insets';
import { cls } from './native_props';
import './cards.css';

/** The card first, the entries over it from its top-left corner. */
export function stackOver(
  base: ReactNode,
  over: readonly ReactNode[] | undefined,
  className?: string,
): ReactNode {
  if (!over || over.length === 0) return base;
  return (
    <div className={cls('vl-stack', className)}>
      <div className="vl-stack-base">{base}</div>
      {over.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries are positional
        <div key={i}>{entry}</div>
      ))}
    </div>
  );
}

export type ShadowContainerProps = {
  child?: ReactNode;
  padding?: Insets;
  margin?: Insets;
  radius?: number;
  /** Stacked over the card. */
  children?: readonly ReactNode[];
  className?: string;
  style?: CSSProperties;
};

/** A white full-width card with rounded corners and a soft shadow. */
export function ShadowContainer({
  child,
  padding,
  margin,
  radius = 6,
  children,
  className,
  style,
}: ShadowContainerProps) {
  useMyState('ShadowContainer');
  const card = (
    <div
      className={cls('vl-shadow-container', className)}
      style={{
        padding: insetsCss(padding),
        margin: insetsCss(margin),
        borderRadius: radius === 6 ? undefined : dp(radius),
        ...style,
      }}
    >
      {child}
    </div>
  );
  return stackOver(card, children);
}

export type ShadowContainerThreeProps = {
  child?: ReactNode;
  margin?: Insets;
  className?: string;
  style?: CSSProperties;
};

/** A white card on top of a pile of three: two thin steps show above it. */
export function ShadowContainerThree({ child, margin, className, style }: ShadowContainerThreeProps) {
  useMyState('ShadowContainerThree');
  return (
    <div className={cls('vl-shadow-three', className)} style={{ margin: insetsCss(margin), ...style }}>
      <div className="vl-shadow-three-card vl-shadow-three-back" />
      <div className="vl-shadow-three-card vl-shadow-three-middle" />
      <div className="vl-shadow-three-front">{child}</div>
    </div>
  );
}
