import type { CSSProperties } from 'react';
import { dp } from '../utils/auto_size';
import { mergeProps } from './native_props';
import './round_tab_indicator.css';

/** The painter's line: its round caps add half of it at each end. */
const STROKE = 4;

export type IndicatorSize = { width: number; height: number };

export type RoundTabIndicatorProps = {
  indicatorSize?: IndicatorSize;
  color?: string;
  /** From the tab box's bottom up to the top of the indicator's rectangle. */
  bottomOffset?: number;
};

const defaultProps = { indicatorSize: { width: 16, height: 4 }, color: '#1E7FFF', bottomOffset: 10 };

export type Box = { left: number; top: number; width: number; height: number };

/**
 * The bar drawn under a tab box of w × h: a line along the bottom edge of the
 * indicator rectangle (centred, its top `bottomOffset` above the box bottom),
 * widened by its round caps. Returned in the box's coordinates.
 */
export function roundIndicatorBar(
  boxWidth: number,
  boxHeight: number,
  props: RoundTabIndicatorProps = {},
): Box {
  const { indicatorSize, bottomOffset } = mergeProps(defaultProps, props);
  const lineY = boxHeight - bottomOffset + indicatorSize.height;
  const left = (boxWidth - indicatorSize.width) / 2 - STROKE / 2;
  return { left, top: lineY - STROKE / 2, width: indicatorSize.width + STROKE, height: STROKE };
}

/** Props for an antd-mobile `Tabs` that draw its active line as the short round bar. */
export class RoundTabIndicator {
  readonly props: Required<RoundTabIndicatorProps>;

  constructor(props: RoundTabIndicatorProps = {}) {
    this.props = mergeProps(defaultProps, props);
  }

  get tabsProps(): { activeLineMode: 'fixed'; className: string; style: CSSProperties } {
    const { indicatorSize, color } = this.props;
    const bar = roundIndicatorBar(0, 0, this.props);
    return {
      activeLineMode: 'fixed',
      className: 'vl-round-tab-indicator',
      style: {
        '--fixed-active-line-width': `${dp(indicatorSize.width + STROKE)}`,
        '--active-line-height': `${dp(STROKE)}`,
        '--active-line-border-radius': `${dp(STROKE / 2)}`,
        '--active-line-color': color,
        // The bar's bottom edge measured from the box bottom.
        '--vl-indicator-bottom': dp(-(bar.top + bar.height)),
      } as CSSProperties,
    };
  }
}
