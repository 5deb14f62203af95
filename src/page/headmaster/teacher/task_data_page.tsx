/*
 * Shows two percentages and a ranking of teachers, drawn from one loaded answer. The page creates
 * its bloc, sends it a load event on start and renders from the state that comes back. Loading,
 * failure and empty views are left to PagedList, which gets the status and the whole content as
 * one tall row. The exported helpers turn raw values into display text without needing the page,
 * so they can be tested alone.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { TaskDataBloc, type TaskDataEvent } from '../../../blocs/headmaster/teacher/task_data_bloc';
import type { TaskData } from '../../../entity/headmater/teacher/task_data';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { TextUtils } from '../../../utils/text_utils';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import './task_data_page.css';

/** A rate with its sign; null has no figure. */
export function rateText(rate: string | null): string {
  // Only null counts as missing: the text '0' is a real figure and gives 0%. The number is not
  // parsed or rounded, so '85.5' gives 85.5%.
  return rate === null ? '暂无数据' : `${rate}%`;
}

/** A ranking line: the place in answer order, the name cut at 6 characters, the rate. */
export function rankingLinesOf(data: TaskData): { place: number; name: string; rate: string }[] {
  // Nothing is sorted here. The place is the index plus one, so rates 60, 90 and 75.5 keep places
  // 1, 2 and 3. A missing ranking gives an empty array, and a missing name gives empty text but
  // still holds its place.
  return (data.assistantRang ?? []).map((r, i) => ({
    place: i + 1,
    name: TextUtils.limitLength(r.name ?? '', 6) ?? '',
    rate: rateText(r.rate),
  }));
}

function _Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className="vl-task-data-figure">
      <span className="vl-task-data-value">{value}</span>
      <span className="vl-task-data-label">{label}</span>
    </div>
  );
}

function _Content({ data }: { data: TaskData }) {
  // The places are unique within the list, so they serve as React keys even when two teachers
  // share a name.
  const lines = rankingLinesOf(data);
  return (
    <div className="vl-task-data-content">
      <h2 className="vl-task-data-heading">主班所带课程</h2>
      <div className="vl-task-data-figures">
        <_Figure value={rateText(data.completeRate)} label="磨课按时完成" />
        <_Figure value={rateText(data.studentSignRate)} label="学员出勤率" />
      </div>
      <h2 className="vl-task-data-heading vl-task-data-ranking-heading">磨课按时完成排名</h2>
      {/* The ranking scrolls by keyboard too: the box takes the focus. */}
      <div className="vl-task-data-ranking" tabIndex={0}>
        {lines.length === 0 ? (
          <div className="vl-task-data-no-ranking">暂无排名数据</div>
        ) : (
          <ol className="vl-task-data-lines" aria-label="磨课按时完成排名">
            {lines.map((line) => (
              <li key={line.place} className="vl-task-data-line">
                <span>{line.place}</span>
                <span>{line.name}</span>
                <span>{line.rate}</span>
              </li>
            ))}
          </ol>
        )}
      </div>
    </div>
  );
}

/** 任务数据: the share of lesson polishing done on time, the attendance and the teachers' ranking. */
export function TaskDataPage() {
  useMyState('TaskDataPage');
  const bloc = useBloc(() => new TaskDataBloc());
  const state = useBlocState(bloc);
  const event: TaskDataEvent = { type: 'load' };
  // Start, refresh and retry share this function. The effect drops its result with void, because
  // React takes what an effect returns for a cleanup function.
  const _initData = () => refreshBloc(bloc, event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page starts
  useEffect(() => void _initData(), [bloc]);
  // The answer becomes a list of one row, or of none while there is no data, to fit the list
  // widget.
  const { data } = state;

  return (
    <PageScaffold
      className="vl-task-data-page"
      bodyClassName="vl-task-data-body"
      appBar={<MyAppBar title="任务数据" />}
    >
      <PagedList
        status={state.status}
        rows={data ? [data] : []}
        renderRow={(d) => <_Content data={d} />}
        estimateRowHeight={600}
        listLabel="任务数据"
        onRefresh={_initData}
        reload={_initData}
        tipsText="暂无数据"
        imagePath="images/icons/icon_no_course.png"
      />
    </PageScaffold>
  );
}

export default TaskDataPage;
