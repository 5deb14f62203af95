// The windowed rows of `PagedList`, loaded apart so that the list library is not part of the
// first screen's script.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect } from 'react';
import { dp, fpx } from '../utils/auto_size';
import { useRowDrawer } from './paged_list_rows';
import './paged_list_window.css';

export type PagedListWindowProps<T> = {
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  /** Design points of every row; measured rows leave it unset. */
  rowHeight?: number;
  estimateRowHeight: number;
  /** Pixels of the scrolled content above the rows. */
  scrollMargin: number;
  /** The scrolling box, laid out. */
  scrollBox: HTMLElement;
  /** Pixel heights of the first rows as they were drawn before the window took over. */
  knownHeights?: readonly number[];
  label?: string;
};

const OVERSCAN = 6;

/** Only the rows in and near the view are in the page, however long the list grows. */
export function PagedListWindow<T>({
  rows,
  renderRow,
  rowHeight,
  estimateRowHeight,
  scrollMargin,
  scrollBox,
  knownHeights,
  label,
}: PagedListWindowProps<T>) {
  const fixed = rowHeight !== undefined;
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement: () => scrollBox,
    estimateSize: (i) => (fixed ? fpx(rowHeight) : (knownHeights?.[i] ?? fpx(estimateRowHeight))),
    overscan: OVERSCAN,
    scrollMargin,
    // The box is laid out already: the first rows come in the first frame.
    initialRect: { width: scrollBox.offsetWidth, height: scrollBox.offsetHeight },
  });

  // Design points follow the frame width: a turned window changes every row's height.
  useEffect(() => {
    const onResize = () => virtualizer.measure();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [virtualizer]);

  // A scroll draws the window again at every step; only the rows coming into view are built.
  const rowDrawer = useRowDrawer(renderRow);
  const items = virtualizer.getVirtualItems();
  const view = items.map((item) => [item, rowDrawer.draw(rows[item.index], item.index)] as const);
  rowDrawer.drawn();
  return (
    <div
      className="vl-paged-list-rows vl-paged-list-rows-windowed"
      role="list"
      aria-label={label}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {view.map(([item, node]) => (
        <div
          key={item.key}
          ref={fixed ? undefined : virtualizer.measureElement}
          data-index={item.index}
          className="vl-paged-list-row"
          role="listitem"
          style={{
            transform: `translateY(${item.start - scrollMargin}px)`,
            height: fixed ? dp(rowHeight) : undefined,
          }}
        >
          {node}
        </div>
      ))}
    </div>
  );
}
