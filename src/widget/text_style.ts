import type { CSSProperties } from 'react';
import { dp } from '../utils/auto_size';

/** A text style in design points; `fontSize` follows the frame through `dp`. */
export interface TextStyle {
  fontSize?: number;
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
  /** Line height as a multiple of the font size. */
  height?: number;
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = dp(style.fontSize);
  if (style.color !== undefined) css.color = style.color;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.height !== undefined) css.lineHeight = style.height;
  return css;
}
