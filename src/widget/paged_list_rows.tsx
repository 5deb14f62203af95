import type { ReactNode, Ref } from 'react';
import { dp } from '../utils/auto_size';

export type PagedListRowsProps<T> = {
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  /** Design points of every row; measured rows leave it unset. */
  rowHeight?: number;
  label?: string;
  ref?: Ref<HTMLDivElement>;
};

/** Every row in the page's flow: a short list, or before the row window is loaded or has a layout. */
export function PagedListRows<T>({ rows, renderRow, rowHeight, label, ref }: PagedListRowsProps<T>) {
  return (
    <div ref={ref} className="vl-paged-list-rows" role="list" aria-label={label}>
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
