import type { CSSProperties } from 'react';
import { fpx } from '../utils/auto_size';
import { cls } from './native_props';

export type TitleWidgetProps = { title: string; className?: string; style?: CSSProperties };

/** A section title centred between two water-drop images. */
export function TitleWidget({ title, className, style }: TitleWidgetProps) {
  const side = { width: fpx(20), height: fpx(16) };
  return (
    <div
      className={cls('vl-title-widget', className)}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: fpx(6), ...style }}
    >
      <img src="images/icons/icon_water_left.png" alt="" style={side} />
      <span style={{ color: '#222222', fontSize: fpx(16), fontWeight: 700 }}>{title}</span>
      <img src="images/icons/icon_water_right.png" alt="" style={side} />
    </div>
  );
}
