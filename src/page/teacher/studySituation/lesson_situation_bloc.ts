/*
 * Loads the per-lesson figures of one class and holds them as a table. A load event sends the
 * request, tableRows checks that the answer is a list of objects, and the new state carries the
 * page status and the rows beside fixed columns.
 */
import { asMap } from '../../../entity/json_read';
import { getStudySituation } from '../../../http/teacher/http_4_x';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';
import type { TableColumns, TableRow } from './table_data_widget';

export const lessonColumns: TableColumns = [
  ['课次序号', 'number'],
  ['签到数', 'signNum'],
  ['未签到数', 'notSignNum'],
  ['课前测平均分', 'preTestScore'],
  ['练习册提交数', 'commitStuNum'],
  ['练习册平均分', 'homeworkScore'],
];

/**
 * Keyed by the column headings above, so a heading must be changed in both places.
 */
export const lessonWidths: Readonly<Record<string, number>> = {
  课次序号: 72,
  签到数: 58,
  未签到数: 72,
  课前测平均分: 100,
  练习册提交数: 100,
  练习册平均分: 100,
};

/** The answer's list of rows, each an object; anything else cannot be read. */
export function tableRows(data: unknown, owner: string): TableRow[] {
  if (!Array.isArray(data)) throw new TypeError(`${owner}: expected a list`);
  return data.map((row, i) => asMap(row, `${owner}[${i}]`));
}

export type LessonSituationEvent = { readonly type: 'load'; readonly classId: number };

export interface LessonSituationState {
  readonly status: PageStatus;
  readonly columns: TableColumns;
  readonly rows: readonly TableRow[];
}

/** 课次学情: one row per lesson of the class. */
export class LessonSituationBloc extends Bloc<LessonSituationEvent, LessonSituationState> {
  constructor() {
    super({ status: PageStatus.loading, columns: lessonColumns, rows: [] });
  }

  protected async *mapEventToState(event: LessonSituationEvent): AsyncGenerator<LessonSituationState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(getStudySituation(event.classId), 0, (d) =>
          tableRows(d, 'getstudydetail'),
        );
        // Without data the rows are emptied, so a failed reload does not keep the old ones; the
        // columns come over with the spread.
        yield { ...this.state, status: next.status, rows: next.data ?? [] };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
