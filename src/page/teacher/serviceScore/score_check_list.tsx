/*
 * Lists the teacher's classes with their service scores and opens a class's lesson details on a
 * tap. The paged bloc holds the rows; this page adds the filter. Choosing a filter stores it,
 * scrolls the list to the top and sends a refresh with the matching query, while the opening load
 * does the same without scrolling. The chosen filter is held twice: in state for what is rendered,
 * and in a ref for callbacks that outlive a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { usePagedList } from '../../../blocs/common/paged_list_bloc';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc } from '../../../platform/bloc';
import { UM } from '../../../umeng/um';
import { fpx } from '../../../utils/auto_size';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList, type PagedListHandle } from '../../../widget/paged_list';
import { Pressable } from '../../../widget/pressable';
import { ShadowContainer } from '../../../widget/shadow_container';
import { CourseTypeLabel, LiveType, LiveTypeLabel } from '../../../widget/status_labels';
import { ClassFilterBar } from '../home/class_filter_bar';
import {
  type CourseTypeFilterValue,
  filterQuery,
  isHasFilter,
  noCourseTypeFilter,
  showFilterPanel,
} from '../home/course_type_filter';
import { ScoreCheckListBloc, type ServiceScoreCheckEntity } from './score_check_bloc';
import { ClassScoreDetial } from './service_score_routes';
import './service_score.css';

/** Design points from the bar's bottom to the panel: the filter bar's height. */
const FILTER_TOP = 40;

/**
 * Of the `live_type` values only 155 gets the recorded label: 154, another number or `null` is
 * shown as live.
 */
function _ClassCard({ item }: { item: ServiceScoreCheckEntity }) {
  // A missing id or course id is passed on as 0, because the detail page's props require numbers.
  const open = () =>
    void VLRouter.push(<ClassScoreDetial classId={item.id ?? 0} courseId={item.courseId ?? 0} />);
  return (
    <ShadowContainer
      className="vl-score-class-card"
      child={
        <Pressable className="vl-score-class-card-body" onTap={open}>
          <div className="vl-score-class-card-name">{item.className ?? ''}</div>
          <div className="vl-score-class-card-row">
            <CourseTypeLabel courseType={item.type ?? 0} />
            <LiveTypeLabel liveType={item.live_type === 155 ? LiveType.record : LiveType.live} />
            <span className="vl-score-class-card-score">
              当前得分：<span className="vl-score-class-card-value">{item.serviceScore ?? ''}</span>
            </span>
          </div>
        </Pressable>
      }
    />
  );
}

/** "服务分查询": the service score of the teacher's classes, filtered and ten at a time. */
export function ScoreCheckList() {
  useMyState('_ScoreCheckListState');
  const bloc = useBloc(() => new ScoreCheckListBloc());
  const list = usePagedList(bloc);
  const [filter, setFilter] = useState<CourseTypeFilterValue>(noCourseTypeFilter);
  // `_initData` depends on the bloc alone and would see the first filter for good if it read the
  // state, so it reads this ref.
  const filterRef = useRef(filter);
  const listRef = useRef<PagedListHandle>(null);

  const _initData = useCallback(
    (isFirst = false) => {
      // After a filter change the list may be scrolled far down, and the new results should be
      // seen from their first row. On opening there is nothing to scroll.
      if (!isFirst) listRef.current?.scrollToTop();
      bloc.add({ type: 'refresh', query: filterQuery(filterRef.current) });
    },
    [bloc],
  );

  // `_initData` keeps its identity as long as the bloc does, so this runs on opening and not after
  // each filter change.
  useEffect(() => {
    _initData(true);
    void UM.initPage('ScoreCheckList', '服务分查询');
  }, [_initData]);

  const onFilter = () =>
    showFilterPanel('输入班级名称', filterRef.current, fpx(FILTER_TOP), (next) => {
      // The ref must be written before `_initData` runs. `setFilter` only takes effect on the next
      // render, so the refresh would otherwise be sent with the previous filter.
      filterRef.current = next;
      setFilter(next);
      _initData();
    });

  // Tells the two empty views apart: no match for the filter, or no classes at all. It also marks
  // the filter bar.
  const filtered = isHasFilter(filter);
  return (
    <PageScaffold className="vl-service-score-page" appBar={<MyAppBar title="服务分查询" />}>
      <PagedList
        {...list}
        ref={listRef}
        data-testid="score-check-scroll"
        header={<ClassFilterBar filtered={filtered} onFilter={onFilter} />}
        listLabel="我的班级"
        estimateRowHeight={92}
        renderRow={(item) => <_ClassCard item={item} />}
        showNoData={() => (
          <div className="vl-score-class-empty">
            <img src="images/icons/no_class.png" alt="" />
            <span>{filtered ? '未搜索到匹配结果' : '暂无班级得分纪录'}</span>
          </div>
        )}
      />
    </PageScaffold>
  );
}

export default ScoreCheckList;
