// The windowed rows of `PagedList`, loaded apart so that the list library is not part of the
// first screen's script.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect } from 'react';
import { dp, fpx } from '../utils/auto_size';
import { PagedListRows } from './paged_list_rows';
import './paged_list_window.css';

export type PagedListWindowProps<T> = {
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  /** Design points of every row; measured rows leave it unset. */
  rowHeight?: number;
  estimateRowHeight: number;
  /** Pixels of the scrolled content above the rows. */
  scrollMargin: number;
  /** The scrolling box; none before it is in the page. */
  scrollBox: HTMLElement | null;
  label?: string;
};

const OVERSCAN = 6;
const UNMEASURED_ROWS = 50;

/** Only the rows in and near the view are in the page, however long the list grows. */
export function PagedListWindow<T>({
  rows,
  renderRow,
  rowHeight,
  estimateRowHeight,
  scrollMargin,
  scrollBox,
  label,
}: PagedListWindowProps<T>) {
  const fixed = rowHeight !== undefined;
  // Before the box is in the page, or without layout to measure, the first rows come as they are.
  const measurable = scrollBox !== null && scrollBox.offsetHeight > 0;
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement: () => scrollBox,
    estimateSize: () => fpx(rowHeight ?? estimateRowHeight),
    overscan: OVERSCAN,
    scrollMargin,
    enabled: measurable,
  });

  // Design points follow the frame width: a turned window changes every row's height.
  useEffect(() => {
    const onResize = () => virtualizer.measure();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [virtualizer]);

  if (!measurable) {
    return (
      <PagedListRows
        rows={rows.slice(0, UNMEASURED_ROWS)}
        renderRow={renderRow}
        rowHeight={rowHeight}
        label={label}
      />
    );
  }
  const items = virtualizer.getVirtualItems();
  return (
    <div
      className="vl-paged-list-rows vl-paged-list-rows-windowed"
      role="list"
      aria-label={label}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => (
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
          {renderRow(rows[item.index], item.index)}
        </div>
      ))}
    </div>
  );
}
