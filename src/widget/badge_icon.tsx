// The component's own module: the package's index would bring every component into the start's graph.
import Badge from 'antd-mobile/es/components/badge';
import type { CSSProperties, ReactNode } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { dp } from '../utils/auto_size';
import { cls } from './native_props';
import './badge_icon.css';

const BADGE_RED = '#FF3232';

export type BadgeIconProps = {
  child: ReactNode;
  hideDot?: boolean;
  /** Accepted; the dot is always red at the top-right corner. */
  dotColor?: string;
  /** What the dot means, read out in its place. */
  dotLabel?: string;
  className?: string;
  style?: CSSProperties;
};

/** A picture with a small red dot over its top-right corner. */
export function BadgeIcon({ child, hideDot = false, dotLabel = '未读', className, style }: BadgeIconProps) {
  useMyState('BadgeIcon');
  return (
    <Badge
      content={hideDot ? null : Badge.dot}
      color={BADGE_RED}
      wrapperClassName={cls('vl-badge-icon', className)}
      wrapperStyle={style}
      data-testid={hideDot ? undefined : 'badge-dot'}
    >
      {child}
      {hideDot ? null : <span className="vl-sr-only">{dotLabel}</span>}
    </Badge>
  );
}

/** The badge text: the count up to 98, "99+" from 99. */
export function getPoint(itemCount: number): string {
  return itemCount >= 99 ? '99+' : String(itemCount);
}

export type BadgeNumIconProps = {
  /** The badge's left edge from the picture's left edge. */
  badgeLeft: number;
  image: ReactNode;
  itemCount: number;
  badgeTop?: number;
  className?: string;
  style?: CSSProperties;
};

/** A picture with a red count badge; no badge at 0. */
export function BadgeNumIcon({
  badgeLeft,
  image,
  itemCount,
  badgeTop = -6,
  className,
  style,
}: BadgeNumIconProps) {
  useMyState('BadgeNumIcon');
  return (
    <Badge
      content={itemCount === 0 ? null : getPoint(itemCount)}
      color={BADGE_RED}
      wrapperClassName={cls('vl-badge-num-icon', className)}
      wrapperStyle={style}
      style={{ left: dp(badgeLeft), top: dp(badgeTop) }}
    >
      {image}
    </Badge>
  );
}
