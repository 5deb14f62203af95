/*
 * Checks the table widget in two layers: first the functions that turn values into cell text, then
 * the rendered table through its roles, text and taps. The `table` helper renders three columns
 * and returns all rows, header first. In a DOM without layout the scroll box has no height, so the
 * widget puts its first rows straight in the flow and these short lists appear without scrolling.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cellText, columnCellText, type TableColumns, TableDataWidget } from './table_data_widget';

describe('cell texts', () => {
  // 0 must read "0" and not "--": only null and undefined count as missing.
  it.each([
    [null, '--'],
    [undefined, '--'],
    [true, '√'],
    [false, 'x'],
    [0, '0'],
    [75.5, '75.5'],
    ['80(75.5)', '80(75.5)'],
  ])('%j reads %s', (value, text) => {
    expect(cellText(value)).toBe(text);
  });

  it.each([
    [true, '详情'],
    [false, '未完成'],
    [null, '未完成'],
    [undefined, '未完成'],
  ])('闯关练 %j reads %s', (value, text) => {
    expect(columnCellText('闯关练', value)).toBe(text);
  });
});

const columns: TableColumns = [
  ['课次序号', 'number'],
  ['签到', 'isSign'],
  ['闯关练', 'through'],
];
/**
 * Widths are looked up by title, so the extra 别的列 entry adds nothing: the table is 72 + 44 + 58 =
 * 174 points wide.
 */
const widths = { 课次序号: 72, 签到: 44, 闯关练: 58, 别的列: 100 };

function table(rows: Record<string, unknown>[], onTap?: (row: number | null, value: string) => void) {
  render(
    <TableDataWidget
      label="表"
      columns={columns}
      widths={widths}
      rows={rows}
      onTap={onTap}
      tappable={onTap && ((row, v) => row === null || v === '详情')}
    />,
  );
  return screen.getAllByRole('row');
}

describe('TableDataWidget', () => {
  it('an empty list shows the header row only', () => {
    const rows = table([]);
    expect(rows).toHaveLength(1);
    expect(
      within(rows[0])
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(['课次序号', '签到', '闯关练']);
  });

  it('draws started and unstarted rows, the lesson chips and the lines between rows', () => {
    // The skipped first element is the header row. Row 2 is signed, but `isStart: false` replaces
    // its value cells; the null in row 3 still counts as started.
    const [, first, unstarted, last] = table([
      { number: 1, lesson_tag: 2, isSign: true, through: true },
      { number: 2, lesson_tag: 3, isStart: false, isSign: true },
      { number: 3, isStart: null, isSign: null },
    ]);
    expect(first.textContent).toBe('1期中√详情');
    expect(unstarted.textContent).toBe('2期末未开始');
    expect(last.textContent).toBe('3--未完成');
    expect(first).toHaveClass('vl-sit-row-lined');
    expect(unstarted).toHaveClass('vl-sit-row-lined');
    expect(last).not.toHaveClass('vl-sit-row-lined');
  });

  it('reports taps on the cells that answer them, with the row and the text', async () => {
    const onTap = vi.fn();
    table(
      [
        { number: 1, isSign: true, through: false },
        { number: 2, isSign: false, through: true },
      ],
      onTap,
    );
    expect(screen.queryByRole('button', { name: '未完成' })).toBeNull();
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();
    await userEvent.click(screen.getByText('未完成'));
    await userEvent.click(screen.getByText('1'));
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '详情' }));
    await userEvent.click(screen.getByRole('button', { name: '签到' }));
    // The second row reports index 1, counted from 0 and unrelated to its `number`; a header cell
    // reports null.
    expect(onTap.mock.calls).toEqual([
      [1, '详情'],
      [null, '签到'],
    ]);
  });

  it('a table without onTap has nothing to tap', () => {
    table([{ number: 1, through: true }]);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
