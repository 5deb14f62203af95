import { type CSSProperties, type ReactNode, type Ref, useRef } from 'react';
import { dp } from '../utils/auto_size';

export type PagedListRowsProps<T> = {
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  /** Design points of every row; measured rows leave it unset. */
  rowHeight?: number;
  label?: string;
  ref?: Ref<HTMLDivElement>;
};

/**
 * Draws rows so that a row drawn before, the same row at the same place with the same renderer, is
 * the same element, which React passes over: a list drawn again (a scroll, a footer, a page more)
 * builds only the rows that are new. Only the rows of the last drawing are kept; call `drawn` once
 * every row is drawn.
 */
export function useRowDrawer<T>(renderRow: (row: T, index: number) => ReactNode) {
  const kept = useRef<{ renderRow: unknown; rows: Map<number, { row: T; node: ReactNode }> }>({
    renderRow,
    rows: new Map(),
  });
  if (kept.current.renderRow !== renderRow) kept.current = { renderRow, rows: new Map() };
  const before = kept.current.rows;
  const next = new Map<number, { row: T; node: ReactNode }>();
  return {
    draw(row: T, index: number): ReactNode {
      const old = before.get(index);
      const node = old?.row === row ? old.node : renderRow(row, index);
      next.set(index, { row, node });
      return node;
    },
    drawn(): void {
      kept.current.rows = next;
    },
  };
}

/** Every row in the page's flow: a short list, or before the row window is loaded or has a layout. */
export function PagedListRows<T>({ rows, renderRow, rowHeight, label, ref }: PagedListRowsProps<T>) {
  const rowDrawer = useRowDrawer(renderRow);
  const view = rows.map((row, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional, as in the window
    <div key={index} className="vl-paged-list-flow-row" role="listitem">
      {rowDrawer.draw(row, index)}
    </div>
  ));
  rowDrawer.drawn();
  return (
    // The height is set once on the list rather than on each row: a first screen of rows is cheaper to build.
    <div
      ref={ref}
      className={
        rowHeight === undefined ? 'vl-paged-list-rows' : 'vl-paged-list-rows vl-paged-list-rows-fixed'
      }
      role="list"
      aria-label={label}
      style={rowHeight === undefined ? undefined : ({ '--vl-row-height': dp(rowHeight) } as CSSProperties)}
    >
      {view}
    </div>
  );
}
