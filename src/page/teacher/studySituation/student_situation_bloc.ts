/*
 * Loads one student's lessons and shapes them for the shared table widget. A `load` event reaches
 * `StudentSituationBloc`, which fetches the answer, has `StudentSituationEntity.fromJson` parse it
 * and passes the lesson rows through `studentRows`, while `studentColumns` picks the columns by
 * live type. Column titles tie the parts together: they are the keys of `studentWidths` and mark
 * where the after-class columns begin, so a changed title must change in all these places.
 */
import { asMap, optMap, optText } from '../../../entity/json_read';
import { getStudentSituation } from '../../../http/teacher/http_4_x';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';
import { tableRows } from './lesson_situation_bloc';
import type { TableColumns, TableRow } from './table_data_widget';

/** Live type of a recorded (AI) lesson: its table has no in-class accuracy. */
export const RECORDED_LIVE_TYPE = 155;

/**
 * A constant because the column list, the recorded-lesson filter and the width table must agree on
 * this exact title.
 */
export const IN_CLASS_COLUMN = '课中正确率（班均）';

/**
 * The second entry is the key read from a row. `number`, `classIn`, `lessonBefore` and
 * `homeworkScore` hold what `studentRows` writes, not the answer's raw values.
 */
const liveColumns: TableColumns = [
  ['课次序号', 'number'],
  ['签到', 'isSign'],
  [IN_CLASS_COLUMN, 'classIn'],
  ['课前测成绩（班均）', 'lessonBefore'],
  ['练习册成绩（班均）', 'homeworkScore'],
  ['看课程', 'watchCourse'],
  ['课次学习报告', 'studyReport'],
  ['课前测讲解', 'preExplain'],
  ['练习册讲解', 'homeworkExplain'],
  ['闯关练', 'through'],
];

const recordedColumns: TableColumns = liveColumns.filter(([title]) => title !== IN_CLASS_COLUMN);

/**
 * Design points by title, not by position, so one table serves both column sets. A title without
 * an entry gets width 0.
 */
export const studentWidths: Readonly<Record<string, number>> = {
  课次序号: 72,
  签到: 44,
  [IN_CLASS_COLUMN]: 142,
  '课前测成绩（班均）': 142,
  '练习册成绩（班均）': 142,
  看课程: 58,
  课次学习报告: 100,
  课前测讲解: 86,
  练习册讲解: 86,
  闯关练: 58,
};

/** The first after-class column: the group strip's "课后" starts above it. */
export const AFTER_CLASS_COLUMN = '看课程';

export function studentColumns(liveType: number): TableColumns {
  return liveType === RECORDED_LIVE_TYPE ? recordedColumns : liveColumns;
}

/** The student's own figure against the class's; a missing figure is written as 0. */
function figure(value: unknown): string {
  return value === null || value === undefined ? '0' : String(value);
}

/** The rows shown for the answer's `taskInfo`: numbered from 1, with the "x(avg)" texts. */
export function studentRows(taskInfo: readonly TableRow[], liveType: number): TableRow[] {
  // The spread comes first so that the new texts replace fields of the same name. `homeworkScore`
  // arrives as the class figure and leaves as text: homeworkStuScore 80 with homeworkScore 75.5
  // gives "80(75.5)". Running this on its own output would therefore nest the texts.
  return taskInfo.map((row, i) => ({
    ...row,
    number: i + 1,
    ...(liveType === RECORDED_LIVE_TYPE
      ? {}
      : { classIn: `${figure(row.correctStuRate)}%(${figure(row.correctRateAvg)}%)` }),
    lessonBefore: `${figure(row.preTestStuScore)}(${figure(row.preTestScore)})`,
    homeworkScore: `${figure(row.homeworkStuScore)}(${figure(row.homeworkScore)})`,
  }));
}

/** The student of the per-student table; every value may be missing. */
export class StudentInfo {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly parentName: string | null = null,
    readonly parentPhone: string | null = null,
  ) {}

  static fromJson(data: unknown): StudentInfo {
    const json = asMap(data, 'StudentInfo');
    const t = (key: string) => optText(json, 'StudentInfo', key);
    return new StudentInfo(t('id'), t('name'), t('parent_name'), t('parent_phone'));
  }

  /** "家长：name（phone）", "-" for what is missing. */
  get parentLine(): string {
    return `家长：${this.parentName ?? '-'}（${this.parentPhone ?? '-'}）`;
  }
}

export class StudentSituationEntity {
  constructor(
    readonly studentInfo: StudentInfo | null,
    readonly taskInfo: readonly TableRow[],
  ) {}

  static fromJson(data: unknown): StudentSituationEntity {
    const json = asMap(data, 'StudentSituationEntity');
    const info = optMap(json, 'StudentSituationEntity', 'studentInfo');
    // A missing `studentInfo` stays null for the page to handle; a missing or null `taskInfo`
    // becomes an empty list, which leaves the table with its header only.
    return new StudentSituationEntity(
      info ? StudentInfo.fromJson(info) : null,
      tableRows(json.taskInfo ?? [], 'StudentSituationEntity.taskInfo'),
    );
  }
}

export type StudentSituationEvent = {
  readonly type: 'load';
  readonly classId: number;
  readonly studentId: number;
  readonly liveType: number;
};

export interface StudentSituationState {
  readonly status: PageStatus;
  readonly columns: TableColumns;
  readonly widths: Readonly<Record<string, number>>;
  readonly rows: readonly TableRow[];
  readonly studentInfo: StudentInfo | null;
}

/** 学员详情: one row per lesson for one student. */
export class StudentSituationBloc extends Bloc<StudentSituationEvent, StudentSituationState> {
  constructor(liveType: number) {
    // Columns and widths are set before any answer arrives, since the failure branch below copies
    // them from the current state.
    super({
      status: PageStatus.loading,
      columns: studentColumns(liveType),
      widths: studentWidths,
      rows: [],
      studentInfo: null,
    });
  }

  protected async *mapEventToState(event: StudentSituationEvent): AsyncGenerator<StudentSituationState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const { classId, studentId, liveType } = event;
        // Nothing is yielded before the answer, so a reload keeps the present state meanwhile.
        // `fromJson` names its class instead of using `this`, so it can be handed over as a bare
        // function.
        const next = await loadPageState(
          getStudentSituation(classId, studentId),
          0,
          StudentSituationEntity.fromJson,
        );
        if (next.status !== PageStatus.content) {
          // Replaces the status and rows only; columns, widths and an earlier `studentInfo` stay.
          yield { ...this.state, status: PageStatus.failure, rows: [] };
          return;
        }
        yield {
          status: PageStatus.content,
          columns: studentColumns(liveType),
          widths: studentWidths,
          rows: studentRows(next.data.taskInfo, liveType),
          studentInfo: next.data.studentInfo,
        };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}
