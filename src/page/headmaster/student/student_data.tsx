/*
 * Draws the student figures page: four summary tiles above a history chart, each section with its
 * own filter row. The sections have separate blocs, so choosing, failing or retrying in one leaves
 * the other as it is. A filter change is stored in a ref, turned into a query by studentDataQuery
 * and added to that section's bloc, whose state then redraws the tiles or the chart. Two pure
 * functions convert bloc data into display values, apart from the rendering.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  HeadmasterStudentDataBloc,
  type HeadmasterStudentDataInfoState,
} from '../../../blocs/headmaster/student/student_data_bloc';
import { HeadmasterStudentServersDataBloc } from '../../../blocs/headmaster/student/student_data_servers_bloc';
import type { StudentTotalsEntity } from '../../../entity/headmater/student/student_totals_entity';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { lazyPage } from '../../../platform/lazy_page';
import { UM } from '../../../umeng/um';
import { PageStatus } from '../../../utils/page_state';
import { AppPageLoading, buildCenterPage } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { StickySliverToBoxAdapter } from '../../../widget/sticky_sliver_to_box_adapter';
import type { StudentDataProps } from '../headmaster_routes';
import { transformTotals } from '../my/all_follow_water';
import { type StudentDataChoice, StudentDataChoose, studentDataQuery } from './student_data_choose';
import './student_data.css';

// The chart library loads with the chart, only on this page.
const StudentDataChart = lazyPage(() => import('./student_data_chart'));

/** One point of the chart: a local day at 00:00 and the students served on it. */
export type TimeSeriesStudents = { readonly date: Date; readonly count: number };

/** The points of the history in list order; an entry whose date is not year-month-day is left out. */
export function chartPointsOf(list: readonly StudentTotalsEntity[]): TimeSeriesStudents[] {
  // Returning an empty array drops an entry and a one-element array keeps it, so filtering and
  // mapping happen in one pass. For example, '2021-5-4' with a null count becomes 4 May with 0,
  // while '2021/05/04' disappears.
  return list.flatMap((entry) => {
    // The anchors reject a date followed by a time. A null date is matched as an empty text and so
    // is left out too.
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(entry.date ?? '');
    if (!match) return [];
    // The first element is the whole match, which turns into NaN and is skipped.
    const [, y, m, d] = match.map(Number);
    // Months count from 0 in Date, hence m - 1. The numeric constructor gives local midnight,
    // whereas parsing '2021-05-03' as a string would mean UTC midnight and fall on 2 May west of
    // Greenwich.
    return [{ date: new Date(y, m - 1, d), count: entry.studentCount ?? 0 }];
  });
}

/** The tiles' labels and values; without figures (pending or failed) each value is "-". */
export function summaryTilesOf(state: HeadmasterStudentDataInfoState): { label: string; value: string }[] {
  // Two kinds of absence are kept apart: without a content state there is no entity and the tiles
  // show "-", but a figure missing from a loaded entity counts as 0.
  const e = state.status === PageStatus.content ? state.entity : undefined;
  // transformTotals reads hundredths.
  const count = (n: number | null | undefined) => (e ? transformTotals((n ?? 0) * 100) : '-');
  // The rate is already a percentage, so 35 becomes "35%" without scaling. Counts go through
  // transformTotals, which shortens large ones: 12,345 reads "1.23 万".
  return [
    { label: '入班学员', value: count(e?.inClassCount) },
    { label: '流失学员', value: count(e?.washedCount) },
    { label: '试听学员', value: count(e?.auditionCount) },
    { label: '试听转化率', value: e ? `${e.rate ?? 0}%` : '-' },
  ];
}

/**
 * The title serves both as the visible sticky heading and as the accessible name of the section.
 */
function _Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="vl-student-data-section" aria-label={title}>
      <StickySliverToBoxAdapter
        className="vl-student-data-header"
        child={<h2 className="vl-student-data-title">{title}</h2>}
      />
      <div className="vl-student-data-spacer" />
      <div className="vl-student-data-inset">{children}</div>
    </section>
  );
}

/** 学生数据: the summary tiles and the chart of served students, each with its own filter row. */
export function StudentData({ schoolNames, schoolIds }: StudentDataProps) {
  useMyState('StudentData');
  const summary = useBloc(() => new HeadmasterStudentDataBloc());
  const servers = useBloc(() => new HeadmasterStudentServersDataBloc());
  const summaryState = useBlocState(summary);
  const serversState = useBlocState(servers);
  // Each row's last choice, sent again by its retry; the period's end is that of each request.
  const summaryChoice = useRef<StudentDataChoice>({ days: 7, schoolId: 0, courseType: 0 });
  // The choices are refs because changing one needs no render of its own, and the ask functions
  // can read the new value at once. The initial 90 days here and 7 above decide what the first
  // requests cover.
  const historyChoice = useRef<StudentDataChoice>({ days: 90, schoolId: 0, courseType: 0 });
  // The query is built at the moment of asking, not when the page was rendered, so a page left
  // open past midnight asks for a period ending on the new day. Seven days asked on 10 May run
  // from 4 May 00:00:00 to 10 May 23:59:59.
  const askSummary = () => summary.add({ type: 'info', map: studentDataQuery(summaryChoice.current) });
  const askHistory = () => servers.add({ type: 'history', map: studentDataQuery(historyChoice.current) });
  const retrySummary = useBlocReload(summary, { type: 'info', map: studentDataQuery(summaryChoice.current) });
  const retryHistory = useBlocReload(servers, {
    type: 'history',
    map: studentDataQuery(historyChoice.current),
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: both sections load once when the page starts
  useEffect(() => {
    askSummary();
    askHistory();
    void UM.initPage('StudentData', '学生数据');
  }, [summary, servers]);

  // The chart gets the same array until the history list itself changes, so a new summary state
  // does not hand it fresh points.
  const points = useMemo(() => chartPointsOf(serversState.list), [serversState.list]);
  return (
    <PageScaffold
      className="vl-student-data-page"
      bodyClassName="vl-student-data-body"
      appBar={<MyAppBar title="学生数据" />}
    >
      <div className="vl-student-data-content">
        <_Section title="汇总数据">
          <StudentDataChoose
            schoolNames={schoolNames}
            schoolIds={schoolIds}
            history={false}
            onChange={(choice) => {
              // The ref has to be set before asking, because askSummary takes no argument and
              // reads the choice from it; in the other order the previous filter would be sent.
              summaryChoice.current = choice;
              askSummary();
            }}
          />
          <ul
            className="vl-student-data-tiles"
            aria-label="汇总数据"
            aria-busy={summaryState.status === PageStatus.loading}
          >
            {summaryTilesOf(summaryState).map((tile) => (
              <li key={tile.label} className="vl-student-data-tile">
                <img
                  className="vl-student-data-tile-bg"
                  src="images/icons/headmaster_student_date_bg.png"
                  alt=""
                />
                <span className="vl-student-data-tile-value">{tile.value}</span>
                <span className="vl-student-data-tile-label">{tile.label}</span>
              </li>
            ))}
          </ul>
          {summaryState.status === PageStatus.failure ? (
            <button type="button" className="vl-student-data-retry" onClick={() => void retrySummary()}>
              加载失败，点击重试
            </button>
          ) : null}
        </_Section>
        <_Section title="历史数据">
          <StudentDataChoose
            schoolNames={schoolNames}
            schoolIds={schoolIds}
            history
            onChange={(choice) => {
              // The same order applies here, and only the history bloc is asked, so the tiles keep
              // their figures.
              historyChoice.current = choice;
              askHistory();
            }}
          />
          <div className="vl-student-data-chart-box">
            <AppPageLoading
              stackIndex={serversState.status}
              reload={retryHistory}
              showNoData={() =>
                buildCenterPage('images/icons/icon_no_news.png', '暂无服务数据', {
                  backgroundColor: 'transparent',
                })
              }
              showPage={() => <StudentDataChart points={points} />}
            />
          </div>
        </_Section>
      </div>
    </PageScaffold>
  );
}

export default StudentData;
