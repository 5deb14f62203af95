/*
 * Renders one large table from generated data, with no login or request. Columns, widths and rows
 * are built once when the module loads, so the table gets the same arrays on every render and the
 * same values on every run.
 */
import { useMyState } from '../blocs/base_bloc_event';
import {
  type TableColumns,
  TableDataWidget,
  type TableRow,
} from '../page/teacher/studySituation/table_data_widget';
import { MyAppBar } from '../widget/my_app_bar';
import { PageScaffold } from '../widget/page_scaffold';
import './table_demo_page.css';

// Demo build only: a learning-situation table of 60 lessons and 20 columns, for the browser test
// and the bench of the table's scrolling and size.

const COLUMN_COUNT = 20;
const ROW_COUNT = 60;

/**
 * The lesson number column counts towards the 20, leaving k1 to k19 to generate.
 */
const columns: TableColumns = [
  ['课次序号', 'number'],
  ...Array.from({ length: COLUMN_COUNT - 1 }, (_, c) => [`指标${c + 1}`, `k${c + 1}`] as const),
];

/**
 * Keyed by column title, not by field key, so titles must be unique.
 */
const widths: Record<string, number> = Object.fromEntries(
  columns.map(([title], c) => [title, c === 0 ? 72 : 86]),
);

/**
 * Rows 7 and 14 of each 15 get the tags 2 and 3, and the last five, indexes 55 to 59, are not
 * started.
 */
const rows: TableRow[] = Array.from({ length: ROW_COUNT }, (_, i) => {
  const row: Record<string, unknown> = {
    number: i + 1,
    lesson_tag: i % 15 === 7 ? 2 : i % 15 === 14 ? 3 : 1,
    isStart: i < ROW_COUNT - 5,
  };
  for (let c = 1; c < COLUMN_COUNT; c++) {
    // Mixes the cell kinds by a fixed formula. In row 0, k1 gives 3 and so "27(24)", k4 gives 1
    // and so true, k8 gives 2 and so false, and k11 gives 0 and so null.
    const v = (i * 7 + c * 3) % 11;
    row[`k${c}`] = v === 0 ? null : v === 1 ? true : v === 2 ? false : `${v * 9}(${v * 8})`;
  }
  return row;
});

export default function TableDemoPage() {
  useMyState('TableDemoPage');
  return (
    <PageScaffold bodyClassName="vl-table-demo-body" appBar={<MyAppBar title="学情表格" />}>
      <TableDataWidget
        className="vl-table-demo"
        label="学情表格"
        columns={columns}
        widths={widths}
        rows={rows}
      />
    </PageScaffold>
  );
}
