import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { DeviceAdapter, dp, fpx } from '../../../utils/auto_size';
import { LessonTypeLabel } from '../../../widget/lesson_labels';
import { cls } from '../../../widget/native_props';
import { Pressable } from '../../../widget/pressable';
import './table_data_widget.css';

/** One row of a learning-situation table, as the back end sent it (values are JSON). */
export type TableRow = Readonly<Record<string, unknown>>;

/** Column title → row key, in column order; the first entry is the fixed first column. */
export type TableColumns = ReadonlyArray<readonly [title: string, key: string]>;

export const FIRST_COLUMN = '课次序号';
export const THROUGH_COLUMN = '闯关练';
/** Design points of the header row and of every data row. */
export const ROW_HEIGHT = 37;
const OVERSCAN = 4;
const UNMEASURED_ROWS = 50;

/** The text of a value cell: null "--", true "√", false "x", anything else as its text. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '--';
  if (value === true) return '√';
  if (value === false) return 'x';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The text of a cell of `title` in a started row. */
export function columnCellText(title: string, value: unknown): string {
  if (title === THROUGH_COLUMN) return value === true ? '详情' : '未完成';
  return cellText(value);
}

/** A row counts as started unless it says "isStart": false. */
export function isStarted(row: TableRow): boolean {
  return row.isStart !== false;
}

/** Design points of the columns shown, left to right. */
export function rowWidth(columns: TableColumns, widths: Readonly<Record<string, number>>): number {
  return columns.reduce((sum, [title]) => sum + (widths[title] ?? 0), 0);
}

export type TableDataWidgetProps = {
  columns: TableColumns;
  widths: Readonly<Record<string, number>>;
  rows: readonly TableRow[];
  /** The horizontal offset (CSS pixels) after the rows were scrolled sideways. */
  onScroll?: (offset: number) => void;
  /** A tapped cell: its row (none for the header) and its text. */
  onTap?: (row: number | null, value: string) => void;
  /** Which cells answer a tap; every value and header cell when unset. */
  tappable?: (row: number | null, value: string) => boolean;
  /** Names the table for screen readers. */
  label: string;
  className?: string;
};

function _FirstCell({ row, text, width }: { row: TableRow; text: string; width: number }) {
  const tag = row.lesson_tag;
  return (
    <div role="rowheader" className="vl-sit-cell vl-sit-first" style={{ width: dp(width) }}>
      <span className="vl-sit-first-text">{text}</span>
      {typeof tag === 'number' && <LessonTypeLabel lessonTag={tag} />}
    </div>
  );
}

function _ValueCell({
  text,
  width,
  onTap,
  header = false,
}: {
  text: string;
  width: number;
  onTap?: () => void;
  header?: boolean;
}) {
  const style: CSSProperties = { width: dp(width) };
  const className = cls('vl-sit-cell', header ? 'vl-sit-head-cell' : 'vl-sit-value');
  const role = header ? 'columnheader' : 'cell';
  if (!onTap)
    return (
      <div role={role} className={className} style={style}>
        {text}
      </div>
    );
  return (
    <div role={role} className={className} style={style}>
      <Pressable className="vl-sit-tap" onTap={onTap}>
        {text}
      </Pressable>
    </div>
  );
}

function tapOf(
  row: number | null,
  text: string,
  onTap: TableDataWidgetProps['onTap'],
  tappable: TableDataWidgetProps['tappable'],
): (() => void) | undefined {
  return onTap && (tappable ? tappable(row, text) : true) ? () => onTap(row, text) : undefined;
}

type _DataRowProps = {
  row: TableRow;
  index: number;
  lined: boolean;
  columns: TableColumns;
  widths: Readonly<Record<string, number>>;
  pad: boolean;
  onTap?: TableDataWidgetProps['onTap'];
  tappable?: TableDataWidgetProps['tappable'];
};

// A row is drawn again only when what it shows changes, not on every frame of a scroll.
const _DataRow = memo(function _DataRow({
  row,
  index,
  lined,
  columns,
  widths,
  pad,
  onTap,
  tappable,
}: _DataRowProps) {
  const [firstTitle, firstKey] = columns[0] ?? [FIRST_COLUMN, 'number'];
  const first = (
    <_FirstCell key={FIRST_COLUMN} row={row} text={cellText(row[firstKey])} width={widths[firstTitle] ?? 0} />
  );
  return (
    <div
      role="row"
      aria-rowindex={index + 2}
      className={cls('vl-sit-row', lined && 'vl-sit-row-lined')}
      data-row={index}
    >
      {isStarted(row) ? (
        columns.map(([title, key], c) => {
          if (c === 0) return first;
          const text = columnCellText(title, row[key]);
          return (
            <_ValueCell
              key={title}
              text={text}
              width={widths[title] ?? 0}
              onTap={tapOf(index, text, onTap, tappable)}
            />
          );
        })
      ) : (
        <div className={cls('vl-sit-unstarted', pad && 'vl-sit-unstarted-pad')}>
          {first}
          <div role="cell" className="vl-sit-unstarted-text">
            未开始
          </div>
        </div>
      )}
    </div>
  );
});

const _HeadRow = memo(function _HeadRow({
  columns,
  widths,
  onTap,
  tappable,
}: Pick<_DataRowProps, 'columns' | 'widths' | 'onTap' | 'tappable'>) {
  return (
    <div role="rowgroup" className="vl-sit-head">
      <div role="row" aria-rowindex={1} className="vl-sit-row vl-sit-row-lined">
        {columns.map(([title], i) => (
          <_ValueCell
            key={title}
            header
            text={title}
            width={widths[title] ?? 0}
            onTap={i === 0 ? undefined : tapOf(null, title, onTap, tappable)}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * A read-only table whose header row stays at the top and whose first column stays at the left;
 * every row, the header included, scrolls sideways with all the others (one scroll box holds
 * them). Only the rows in and near the view are in the page.
 */
export function TableDataWidget({
  columns,
  widths,
  rows,
  onScroll,
  onTap,
  tappable,
  label,
  className,
}: TableDataWidgetProps) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const lastLeft = useRef(0);
  const fullWidth = useMemo(() => rowWidth(columns, widths), [columns, widths]);
  DeviceAdapter.mBuild();

  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement: () => box,
    estimateSize: () => fpx(ROW_HEIGHT),
    overscan: OVERSCAN,
    scrollMargin: fpx(ROW_HEIGHT),
    initialRect: box ? { width: box.offsetWidth, height: box.offsetHeight } : undefined,
  });

  // Design points follow the frame width: a turned window changes every row's height.
  useEffect(() => {
    const onResize = () => virtualizer.measure();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [virtualizer]);

  useLayoutEffect(() => {
    lastLeft.current = box?.scrollLeft ?? 0;
  }, [box]);

  const handleScroll = () => {
    if (!box || box.scrollLeft === lastLeft.current) return;
    lastLeft.current = box.scrollLeft;
    onScroll?.(box.scrollLeft);
  };

  // Without layout (before the first frame, or in a box that is not shown) there is nothing to
  // window: the first rows come in the flow.
  const laidOut = box !== null && box.clientHeight > 0;
  const windowed = laidOut ? virtualizer.getVirtualItems() : [];
  const items = laidOut
    ? windowed.map((item) => ({ key: item.key, index: item.index }))
    : rows.slice(0, UNMEASURED_ROWS).map((_, index) => ({ key: index, index }));
  const before = windowed.length > 0 ? windowed[0].start - fpx(ROW_HEIGHT) : 0;
  const after = windowed.length > 0 ? virtualizer.getTotalSize() - windowed[windowed.length - 1].end : 0;
  const last = rows.length - 1;
  const pad = DeviceAdapter.isPad;

  return (
    <div
      className={cls('vl-sit-table', className)}
      style={{ '--vl-sit-row-width': dp(fullWidth) } as CSSProperties}
    >
      <div
        ref={setBox}
        className="vl-sit-scroll"
        role="table"
        aria-label={label}
        aria-rowcount={rows.length + 1}
        tabIndex={0}
        onScroll={handleScroll}
        data-testid="situation-table"
      >
        <div className="vl-sit-inner" style={{ width: dp(fullWidth) }}>
          <_HeadRow columns={columns} widths={widths} onTap={onTap} tappable={tappable} />
          <div role="rowgroup">
            {before > 0 && <div aria-hidden="true" style={{ height: before }} />}
            {items.map(({ key, index }) => (
              <_DataRow
                key={key}
                row={rows[index]}
                index={index}
                lined={index !== last}
                columns={columns}
                widths={widths}
                pad={pad}
                onTap={onTap}
                tappable={tappable}
              />
            ))}
            {after > 0 && <div aria-hidden="true" style={{ height: after }} />}
          </div>
        </div>
      </div>
    </div>
  );
}
