/** The rows drawn when there is no layout to measure yet. */
export const INITIAL_ROWS = 20;

export interface RowWindowInput {
  /** The scroll offset of the scrolling box. */
  scrollTop: number;
  /** The visible height of the scrolling box; 0 when it has no layout. */
  viewport: number;
  /** Where the first row starts inside the scrolled content. */
  listTop: number;
  /** The height of one row with its gap; every row has it. */
  rowHeight: number;
  count: number;
  /** Rows drawn beyond each edge of the visible ones. */
  overscan: number;
}

/**
 * The rows [start, end) a fixed-height list draws: the visible ones and `overscan` on each side,
 * so a long list keeps a small, constant number of rows in the page.
 */
export function rowWindow({
  scrollTop,
  viewport,
  listTop,
  rowHeight,
  count,
  overscan,
}: RowWindowInput): [number, number] {
  if (count <= 0) return [0, 0];
  if (viewport <= 0 || rowHeight <= 0) return [0, Math.min(count, INITIAL_ROWS)];
  const top = scrollTop - listTop;
  const first = Math.floor(top / rowHeight);
  const last = Math.ceil((top + viewport) / rowHeight);
  const start = Math.min(count, Math.max(0, first - overscan));
  const end = Math.max(start, Math.min(count, last + overscan));
  return [start, end];
}
