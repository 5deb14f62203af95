import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../utils/auto_size';
import { type Insets, insetsCss } from './insets';
import { cls } from './native_props';
import './cards.css';

export type MCardProps = {
  radius?: number;
  margin?: Insets;
  child?: ReactNode;
  /** The card colour; white as the theme's card. */
  color?: string;
  className?: string;
  style?: CSSProperties;
};

/** A flat card surface with rounded corners and a margin. */
export function MCard({ radius = 4, margin, child, color = '#FFFFFF', className, style }: MCardProps) {
  return (
    <div
      className={cls('vl-m-card', className)}
      role="group"
      style={{ margin: insetsCss(margin), borderRadius: dp(radius), background: color, ...style }}
    >
      {child}
    </div>
  );
}
