/*
 * Checks the row range worked out for a scrolled list, first against fixed cases and then over a
 * sweep of scroll offsets. Each case overrides a few fields of one shared base input.
 */
import { INITIAL_ROWS, rowWindow } from './row_window';

const base = { scrollTop: 0, viewport: 800, listTop: 100, rowHeight: 100, count: 1000, overscan: 2 };

describe('rowWindow', () => {
  // With scrollTop 2100 the list is scrolled by 2000, so rows 20 to 28 are in view; two more on
  // each side give [18, 30].
  it.each([
    ['at the top: the rows in view and the overscan below', {}, [0, 9]],
    ['scrolled into the list', { scrollTop: 2100 }, [18, 30]],
    ['at the end of the list', { scrollTop: 99_300 }, [990, 1000]],
    ['past the end', { scrollTop: 200_000 }, [1000, 1000]],
    ['a list shorter than the screen', { count: 3 }, [0, 3]],
    ['an empty list', { count: 0 }, [0, 0]],
    ['no layout yet', { viewport: 0 }, [0, INITIAL_ROWS]],
    ['no layout and a short list', { viewport: 0, count: 5 }, [0, 5]],
  ])('%s', (_case, over, expected) => {
    expect(rowWindow({ ...base, ...over })).toEqual(expected);
  });

  it('draws a bounded number of rows wherever the list is scrolled', () => {
    // Steps of 777 land at varying points within a 100-high row, not just on row edges.
    for (let scrollTop = 0; scrollTop <= 100_000; scrollTop += 777) {
      const [start, end] = rowWindow({ ...base, scrollTop });
      expect(end - start).toBeLessThanOrEqual(8 + 1 + 2 * base.overscan);
      // The visible rows are always inside the window.
      const firstVisible = Math.max(0, Math.floor((scrollTop - base.listTop) / base.rowHeight));
      if (firstVisible < base.count) expect(start).toBeLessThanOrEqual(firstVisible);
    }
  });
});
