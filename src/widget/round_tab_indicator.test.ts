/*
 * Checks the bar's geometry with worked sizes, then the style variables handed to the tab bar.
 */
import { dp } from '../utils/auto_size';
import { RoundTabIndicator, roundIndicatorBar } from './round_tab_indicator';

describe('RoundTabIndicator', () => {
  it('under a 40-wide label in a 46-high box is a 20 × 4 bar centred 6 above the bottom', () => {
    // The line lies at 46 - 10 + 4 = 40, so a 4-high bar starts at 38. Its left edge is (40 - 16)
    // / 2 - 2 = 10.
    const bar = roundIndicatorBar(40, 46, { indicatorSize: { width: 16, height: 4 }, bottomOffset: 10 });
    expect(bar).toEqual({ left: 10, top: 38, width: 20, height: 4 });
    expect(bar.top + bar.height / 2).toBe(46 - 6);
  });

  it('gives the tab bar a fixed 20-wide round line 4 above its bottom in the chosen colour', () => {
    // With the default sizes the width is 16 + 4 = 20, and the bar's lower edge lies 10 - 4 - 2 =
    // 4 above the bottom.
    const { activeLineMode, style } = new RoundTabIndicator({ color: '#1E7FFF' }).tabsProps;
    expect(activeLineMode).toBe('fixed');
    expect(style).toMatchObject({
      '--fixed-active-line-width': dp(20),
      '--active-line-height': dp(4),
      '--active-line-border-radius': dp(2),
      '--active-line-color': '#1E7FFF',
      '--vl-indicator-bottom': dp(4),
    });
  });
});
