import type { ReactNode } from 'react';
import { dp } from '../utils/auto_size';

export type PagedListRowsProps<T> = {
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  /** Design points of every row; measured rows leave it unset. */
  rowHeight?: number;
  label?: string;
};

/** Every row in the page's flow: before the row window is loaded, or where there is no layout. */
export function PagedListRows<T>({ rows, renderRow, rowHeight, label }: PagedListRowsProps<T>) {
  return (
    <div className="vl-paged-list-rows" role="list" aria-label={label}>
      {rows.map((row, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional, as in the window
          key={index}
          role="listitem"
          style={rowHeight === undefined ? undefined : { height: dp(rowHeight) }}
        >
          {renderRow(row, index)}
        </div>
      ))}
    </div>
  );
}
