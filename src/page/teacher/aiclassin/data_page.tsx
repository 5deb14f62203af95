/*
 * Shows the results of an interaction in three tabs, one per question. DataPage owns the tab
 * position and the set of tabs opened so far; each ListPage has its own bloc and loads only once
 * its tab is in that set. A tab press moves two controllers, one for the tab index and one for the
 * page body, and the new index then adds the tab to the set.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useMemo, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { DataBloc, type DataEvent } from '../../../blocs/teacher/course/data_bloc';
import type { ResultInfo } from '../../../entity/course/result_info';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { buildCenterPage } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { FixTabBarView, PageController, TabController, useTabIndex } from '../../../widget/fix_tab_bar_view';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { RoundTabIndicator } from '../../../widget/round_tab_indicator';
import type { DataPageProps } from './aiclassin_routes';
import './data_pages.css';

/**
 * The order matters: a title's position plus one is the question number sent with the load, and
 * the array's length sizes the tab controller.
 */
const TABS = ['第一题', '第二题', '第三题'];

const indicator = new RoundTabIndicator();

/** The pill of a result: not answered (absent), right (1) or wrong (anything else). */
export function resultPill(result: number | null): { text: string; className: string } {
  // Null is tested first, since it would otherwise fall into the wrong branch. So null gives
  // "未作答", 1 gives "正确", and 0 or 2 gives "错误".
  if (result === null) return { text: '未作答', className: 'vl-pill-none' };
  return result === 1
    ? { text: '  正确  ', className: 'vl-pill-right' }
    : { text: '  错误  ', className: 'vl-pill-wrong' };
}

function _buildItem(info: ResultInfo) {
  const pill = resultPill(info.result);
  return (
    <div className="vl-result-card">
      <span className="vl-result-name">{info.studentName ?? ''}</span>
      <span className={`vl-pill ${pill.className}`}>{pill.text}</span>
    </div>
  );
}

type ListPageProps = DataPageProps & {
  num: number;
  /** The tab has been shown: it loads then, once, and keeps its list. */
  shown: boolean;
};

/** One question's tab: every student with the result for that question. */
export function ListPage({ interactId, lessonId, classId, num, shown }: ListPageProps) {
  useMyState('_ListPageState');
  // Each tab creates its own bloc, so the status and rows of one question never replace those of
  // another.
  const bloc = useBloc(() => new DataBloc());
  const state = useBlocState(bloc);
  const event = useMemo<DataEvent>(
    () => ({ type: 'load', interactId, lessonId, classId, num }),
    [interactId, lessonId, classId, num],
  );
  const _initData = useBlocReload(bloc, event);

  // Does nothing until the tab is first shown. As shown never turns false again, coming back to a
  // tab adds no second load; a change of the ids does.
  useEffect(() => {
    if (shown) bloc.add(event);
  }, [bloc, event, shown]);

  // The label undoes the offset of num: question 3 reads TABS[2], "第三题".
  return (
    <PagedList
      status={state.status}
      rows={state.resultList ?? []}
      rowHeight={86}
      renderRow={_buildItem}
      reload={_initData}
      showNoData={() =>
        buildCenterPage('images/icons/icon_no_student.png', '无学员答题数据', { reload: _initData })
      }
      listLabel={TABS[num - 1]}
      className="vl-result-list"
    />
  );
}

/** "互动数据" of a three-question interaction: one tab per question, each kept once loaded. */
export function DataPage(props: DataPageProps) {
  useMyState('_DataState');
  // Created in state initialisers so that both controllers live as long as the page; new ones on
  // each render would lose the current position.
  const [tabController] = useState(() => new TabController(TABS.length));
  const [pageController] = useState(() => new PageController());
  const index = useTabIndex(tabController);
  // Starts with index 0 because the first tab is visible at once and must load without a press.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));

  // Indexes are added and never removed. Going from the first tab straight to the third turns {0}
  // into {0, 2}, so the second stays unloaded. For a known index the same set is returned, and
  // React skips the extra render.
  useEffect(() => setShown((s) => (s.has(index) ? s : new Set([...s, index]))), [index]);

  return (
    <PageScaffold
      className="vl-data-page"
      bodyClassName="vl-data-body"
      appBar={
        <div className="vl-data-tabs-head">
          <MyAppBar title="互动数据" needDivider={false} />
          <nav aria-label="题目">
            <Tabs
              {...indicator.tabsProps}
              className={`${indicator.tabsProps.className} vl-data-tabs`}
              activeKey={String(index)}
              onChange={(key) => {
                // Both controllers must move together: this one drives the highlighted tab and the
                // loading through useTabIndex, the other switches the body. Keys are the indexes
                // as strings, hence the Number conversion.
                tabController.animateTo(Number(key));
                pageController.jumpToPage(Number(key));
              }}
            >
              {TABS.map((title, i) => (
                <Tabs.Tab key={String(i)} title={title} />
              ))}
            </Tabs>
          </nav>
        </div>
      }
    >
      <FixTabBarView tabController={tabController} pageController={pageController}>
        {TABS.map((title, i) => (
          <ListPage key={title} {...props} num={i + 1} shown={shown.has(i)} />
        ))}
      </FixTabBarView>
    </PageScaffold>
  );
}

export default DataPage;
