/*
 * Renders a given title between two decorative images; their empty alt text leaves the title as
 * the only thing a screen reader announces, and className and style go to the outer div.
 */
import type { CSSProperties } from 'react';
import { cls } from './native_props';
import './cards.css';

export type TitleWidgetProps = { title: string; className?: string; style?: CSSProperties };

/** A section title centred between two water-drop images. */
export function TitleWidget({ title, className, style }: TitleWidgetProps) {
  return (
    <div className={cls('vl-title-widget', className)} style={style}>
      <img src="images/icons/icon_water_left.png" alt="" />
      <span>{title}</span>
      <img src="images/icons/icon_water_right.png" alt="" />
    </div>
  );
}
