/*
 * Shows one student's lessons in a table, below the student's name, the parent line and a strip
 * that labels the 课中 and 课后 columns. On mount the page sends `load` to its bloc; the state's
 * status goes to `AppPageLoading`, and the content draws the rows. Sideways scrolling flows back
 * from the table to the strip: the offset moves the labels and decides whether the 课后 hint is
 * still shown. Tapping 详情 opens that lesson's questions for the student.
 */
import { useEffect, useRef, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { StoreKeys } from '../../../db/config_db';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { UM } from '../../../umeng/um';
import { DESIGN_WIDTH, dp, fpx } from '../../../utils/auto_size';
import { AppPageLoading } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { QuestionDetailsPage } from '../question/analysis_routes';
import { useScrollGuide } from './scroll_guide';
import {
  AFTER_CLASS_COLUMN,
  StudentInfo,
  StudentSituationBloc,
  type StudentSituationEvent,
  type StudentSituationState,
} from './student_situation_bloc';
import { type TableColumns, TableDataWidget } from './table_data_widget';
import './study_situation.css';

export type StudentSituationPageProps = { classId: number; studentId: number; liveType: number };

/** Design points from the screen's left edge to the table's. */
const TABLE_LEFT = 12;

/** Design points from the table's start to the first after-class column, with the cell inset. */
export function inClassWidth(columns: TableColumns, widths: Readonly<Record<string, number>>): number {
  // Starts at the cell inset of 8 and adds widths until 看课程. The live columns give 8 + 72 + 44 +
  // 142 + 142 + 142 = 550, the recorded ones 408. Without that title in the list the sum would run
  // over every column.
  let sum = 8;
  for (const [title] of columns) {
    if (title === AFTER_CLASS_COLUMN) break;
    sum += widths[title] ?? 0;
  }
  return sum;
}

/** The offset (design points) from which the first after-class column is in view. */
export function hintThreshold(inClass: number, screenWidth: number = DESIGN_WIDTH): number {
  // With a design width of 375, an `inClass` of 550 gives 550 - 375 + 12 = 187: scrolled that far,
  // the start of 看课程 reaches the screen's right edge. For the recorded columns it is 45.
  return inClass - screenWidth + TABLE_LEFT;
}

function _GroupStrip({
  inClass,
  hint,
  lineRef,
}: {
  inClass: number;
  hint: boolean;
  lineRef: React.RefObject<HTMLDivElement | null>;
}) {
  // For a width of 375 this is 363 / 2 - 14 = 167.5 points. It does not depend on the columns,
  // unlike the 课后 label, which sits at `inClass`.
  const midway = (DESIGN_WIDTH - TABLE_LEFT) / 2 - 14;
  return (
    <div className="vl-sit-groups" aria-hidden="true" data-testid="group-strip">
      <div ref={lineRef} className="vl-sit-groups-line">
        <span className="vl-sit-group" style={{ left: dp(midway) }}>
          课中
        </span>
        <span className="vl-sit-group" style={{ left: dp(inClass) }} data-testid="group-after">
          课后
        </span>
      </div>
      {hint && (
        <div className="vl-sit-groups-hint" data-testid="after-class-hint">
          <span className="vl-sit-group-hint-text">课后</span>
          <svg className="vl-sit-groups-arrow" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 5l7 7-7 7" fill="none" stroke="#000000" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </div>
      )}
      <div className="vl-sit-groups-cover" />
    </div>
  );
}

function SituationContent({
  state,
  classId,
  studentId,
}: {
  state: StudentSituationState;
  classId: number;
  studentId: number;
}) {
  const lineRef = useRef<HTMLDivElement>(null);
  // True before any scroll, as offset 0 lies below the threshold of both column sets.
  const [hint, setHint] = useState(true);
  const inClass = inClassWidth(state.columns, state.widths);
  const threshold = hintThreshold(inClass);
  const info = state.studentInfo;

  const onScroll = (offset: number) => {
    // Moves the strip through its DOM node, so the offset needs no React state. The minus sign
    // makes the labels travel with the columns.
    if (lineRef.current) lineRef.current.style.transform = `translateX(${-offset}px)`;
    // `offset` is in CSS pixels and `threshold` in design points, hence `fpx`. Exactly at the
    // threshold the hint is already gone.
    setHint(offset < fpx(threshold));
  };

  const onTap = (row: number | null, value: string) => {
    // The cell's text is the test, not its column: 闯关练 reads 详情 only when its value is true.
    // `tappable` below repeats this condition, so the two must change together.
    if (value !== '详情' || row === null) return;
    const lessonId = state.rows[row]?.id;
    // Row values are typed `unknown`; a lesson id that is absent or a string opens nothing.
    if (typeof lessonId !== 'number') return;
    void VLRouter.push(<QuestionDetailsPage lessonId={lessonId} studentId={studentId} classId={classId} />);
  };

  return (
    <div className="vl-student-sit">
      <div className="vl-student-sit-who">
        <h2 className="vl-student-sit-name">{info?.name ?? '-'}</h2>
        <div className="vl-student-sit-parent">{(info ?? EMPTY_INFO).parentLine}</div>
      </div>
      <div className="vl-student-sit-divider" />
      <_GroupStrip inClass={inClass} hint={hint} lineRef={lineRef} />
      <TableDataWidget
        className="vl-student-sit-table"
        label="学员详情"
        columns={state.columns}
        widths={state.widths}
        rows={state.rows}
        onScroll={onScroll}
        onTap={onTap}
        tappable={(row, value) => row !== null && value === '详情'}
      />
    </div>
  );
}

/**
 * Used when the answer has no student, so the parent line still reads 家长：-（-）. It is read only
 * while rendering, so its place below the component does no harm.
 */
const EMPTY_INFO = new StudentInfo();

/** 学员详情: one student's lessons, the class average beside each figure. */
export function StudentSituationPage({ classId, studentId, liveType }: StudentSituationPageProps) {
  useMyState('StudentSituationPage');
  const bloc = useBloc(() => new StudentSituationBloc(liveType));
  const state = useBlocState(bloc);
  // The same event serves the first load and the reload, so both ask for the same student and live
  // type.
  const event: StudentSituationEvent = { type: 'load', classId, studentId, liveType };
  const reload = useBlocReload(bloc, event);
  useScrollGuide(StoreKeys.studentSituationInstructions);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, for the ids the page was opened with
  useEffect(() => {
    // `initPage` here pairs with `disposePage` in the clean-up, under the same page name.
    bloc.add(event);
    void UM.initPage('StudentSituationPage', '学员详情');
    return () => void UM.disposePage('StudentSituationPage');
  }, [bloc]);

  return (
    <PageScaffold
      className="vl-sit-page vl-sit-page-white"
      bodyClassName="vl-sit-page-body"
      appBar={<MyAppBar title="学员详情" />}
    >
      <AppPageLoading
        stackIndex={state.status}
        reload={reload}
        showPage={() => <SituationContent state={state} classId={classId} studentId={studentId} />}
      />
    </PageScaffold>
  );
}

export default StudentSituationPage;
