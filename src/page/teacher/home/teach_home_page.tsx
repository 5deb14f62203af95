import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { GlobalData } from '../../../db/global_data';
import type { ClassEntity } from '../../../entity/class_entity';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { UM } from '../../../umeng/um';
import { fpx } from '../../../utils/auto_size';
import { LoadStatus, nextPageNum } from '../../../utils/paged_list';
import { rowWindow } from '../../../utils/row_window';
import { BadgeNumIcon } from '../../../widget/badge_icon';
import { LoadMoreFooter } from '../../../widget/load_more_footer';
import { PullToRefresh } from '../../../widget/pull_to_refresh';
import { ShadowContainer } from '../../../widget/shadow_container';
import {
  CourseStateLabel,
  CourseTypeLabel,
  LiveType,
  LiveTypeLabel,
  TitleLeadingLabel,
} from '../../../widget/status_labels';
import { News } from '../../news/news_routes';
import { ClassDetailPage } from '../class/class_routes';
import { ScoreCheckList } from '../serviceScore/service_score_routes';
import { WaitingTaskList } from '../task/task_routes';
import { getTypeIds, loadCourseTypeFilter, showCourseTypeFilter } from './course_type_filter';
import { TeachHomeBloc, TeachHomeEvent, TeachHomeState } from './teach_home_bloc';
import { TeachHomeTaskBloc, TeachHomeTaskEvent, TeachHomeTaskState } from './teach_home_task_bloc';
import './teach_home_page.css';

// The scanner with its permission check, and the filter panel, load on the first tap or once the
// tab has settled.
const loadScan = () => import('../teach/scan');
const PRELOAD_AFTER_MS = 1500;

/** Design heights: the shortcut card's block, the "我的班级" bar, a class card and the gap under it. */
const SHORTCUT_HEIGHT = 68;
const BAR_HEIGHT = 40;
const CARD_HEIGHT = 78;
const CARD_GAP = 10;
const OVERSCAN = 6;
/** How close to the end a scroll must come to count as at the end. */
const END_SLOP = 2;

interface Filter {
  name: string | null;
  /** "课程形式" chips. */
  courseForms: readonly string[] | null;
  /** "课程类型" chips. */
  courseTypes: readonly string[] | null;
}

/** A name that is the empty text counts as a filter. */
export function isHasFilter(f: Filter): boolean {
  return f.name !== null || (f.courseForms?.length ?? 0) > 0 || (f.courseTypes?.length ?? 0) > 0;
}

function atEnd(el: HTMLElement): boolean {
  // Without layout nothing is on screen, so nothing is at its end.
  if (el.clientHeight === 0) return false;
  return el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLOP;
}

function _ClassBar({ filtered, onFilter }: { filtered: boolean; onFilter: () => void }) {
  return (
    <div className="vl-teach-bar" style={{ height: fpx(BAR_HEIGHT), padding: `0 ${fpx(15)}px` }}>
      <TitleLeadingLabel />
      <span className="vl-teach-bar-title" style={{ fontSize: fpx(16) }}>
        我的班级
      </span>
      <span
        className="vl-teach-bar-filter"
        role="button"
        tabIndex={0}
        onClick={onFilter}
        style={{ fontSize: fpx(14), gap: fpx(4), height: '100%', paddingLeft: fpx(12) }}
      >
        <img
          src={filtered ? 'images/icons/icon_filter_select.png' : 'images/icons/icon_filter.png'}
          alt=""
          style={{ width: fpx(15), height: fpx(15) }}
        />
        筛选
      </span>
    </div>
  );
}

function _buildItem(item: ClassEntity, onTap: (item: ClassEntity) => void): ReactNode {
  const time = [item.lessonStartTime, '-', item.lessonEndTime].join('');
  return (
    <ShadowContainer
      className="vl-teach-card"
      margin={{ left: 15, right: 15 }}
      padding={{ left: 15, right: 15 }}
      style={{ height: fpx(CARD_HEIGHT) }}
      child={
        <div
          className="vl-teach-card-body"
          role="button"
          tabIndex={0}
          aria-label={item.className ?? ''}
          onClick={() => onTap(item)}
        >
          <div className="vl-teach-card-main" style={{ gap: fpx(10) }}>
            <div className="vl-teach-card-name" style={{ fontSize: fpx(16) }}>
              {item.className}
            </div>
            <div className="vl-teach-card-chips" style={{ gap: fpx(6) }}>
              <CourseTypeLabel courseType={item.type ?? 0} />
              <LiveTypeLabel liveType={item.live_type === 155 ? LiveType.record : LiveType.live} />
            </div>
          </div>
          <div className="vl-teach-card-side" style={{ gap: fpx(10), paddingLeft: fpx(10) }}>
            <CourseStateLabel
              state={item.course_stats ?? 0}
              today={item.today}
              refundState={item.returns_state ?? 0}
            />
            {item.today === true && (
              <span className="vl-teach-card-time" style={{ fontSize: fpx(12) }}>
                {time}
              </span>
            )}
          </div>
        </div>
      }
    />
  );
}

/** The teacher's "教学" tab: shortcuts, the pinned "我的班级" bar and the paged class list. */
/** The messages icon; only it follows the message count, wherever that is loaded. */
function NewsBadge() {
  const newsTotal = useSyncExternalStore(GlobalData.subscribeNewsTotal, () => GlobalData.newsTotal);
  return (
    <BadgeNumIcon
      badgeLeft={12}
      itemCount={newsTotal}
      image={<img src="images/icons/icon_news.png" alt="" style={{ width: fpx(20), height: fpx(22) }} />}
    />
  );
}

export default function TeachHomePage() {
  useMyState('TeachHomePage');
  const bloc = useBloc(() => new TeachHomeBloc(new TeachHomeState()));
  const taskBloc = useBloc(() => new TeachHomeTaskBloc(new TeachHomeTaskState(0)));
  const state = useBlocState(bloc);
  const taskState = useBlocState(taskBloc);

  const [filter, setFilter] = useState<Filter>({ name: null, courseForms: null, courseTypes: null });
  const filterRef = useRef(filter);
  const pageNum = useRef(1);
  const [pinned, setPinned] = useState(false);
  const offset = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  const listBox = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<[number, number]>([0, 0]);

  const list = state.list ?? [];
  const slot = fpx(CARD_HEIGHT + CARD_GAP);

  const _initData = useCallback(
    (isFirst = false, f: Filter = filterRef.current) => {
      pageNum.current = 1;
      setPinned(false);
      if (!isFirst && scroller.current) scroller.current.scrollTop = 0;
      taskBloc.add(new TeachHomeTaskEvent());
      bloc.add(new TeachHomeEvent(1, f.name, getTypeIds(f.courseForms), getTypeIds(f.courseTypes)));
    },
    [bloc, taskBloc],
  );

  const _loadMore = useCallback(() => {
    const f = filterRef.current;
    pageNum.current = nextPageNum(pageNum.current, bloc.state.status);
    bloc.add(
      new TeachHomeEvent(pageNum.current, f.name, getTypeIds(f.courseForms), getTypeIds(f.courseTypes)),
    );
  }, [bloc]);

  const measure = useCallback(
    (count: number = bloc.state.list?.length ?? 0) => {
      const el = scroller.current;
      const box = listBox.current;
      if (!el) return;
      const listTop = box
        ? box.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
        : 0;
      const next = rowWindow({
        scrollTop: el.scrollTop,
        viewport: el.clientHeight,
        listTop,
        rowHeight: fpx(CARD_HEIGHT + CARD_GAP),
        count,
        overscan: OVERSCAN,
      });
      setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
    },
    [bloc],
  );

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    offset.current = el.scrollTop;
    setPinned(el.scrollTop >= fpx(SHORTCUT_HEIGHT));
    measure();
    if (bloc.state.status === LoadStatus.normal && atEnd(el)) _loadMore();
  }, [bloc, measure, _loadMore]);

  useEffect(() => {
    _initData(true);
    void UM.initPage('TeachHomePage', '教学首页');
    const preload = setTimeout(() => {
      loadScan().catch(() => {});
      loadCourseTypeFilter().catch(() => {});
    }, PRELOAD_AFTER_MS);
    return () => {
      clearTimeout(preload);
      void UM.disposePage('TeachHomePage');
    };
  }, [_initData]);

  useLayoutEffect(() => {
    measure(list.length);
  }, [measure, list.length]);

  // A page that does not fill the screen leaves nothing to scroll: go on loading.
  useEffect(() => {
    const el = scroller.current;
    if (state.status === LoadStatus.normal && el && atEnd(el)) _loadMore();
  }, [state, _loadMore]);

  useEffect(() => {
    const onResize = () => measure();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [measure]);

  const onFilter = () => {
    const top = Math.max(fpx(BAR_HEIGHT), fpx(BAR_HEIGHT + SHORTCUT_HEIGHT) - offset.current);
    const f = filterRef.current;
    showCourseTypeFilter(
      '输入班级名称',
      (name, courseForms, courseTypes) => {
        const next = { name, courseForms, courseTypes };
        filterRef.current = next;
        setFilter(next);
        _initData(false, next);
      },
      f.courseForms,
      f.courseTypes,
      f.name,
      top,
    );
  };

  const openClass = (item: ClassEntity) =>
    void VLRouter.push(
      <ClassDetailPage
        classId={item.id}
        courseId={item.courseId}
        returnsState={item.returns_state}
        lessonId={item.lesson_id}
        schoolCourseId={item.schoolCourseId}
        liveType={item.live_type}
      />,
    );

  const filtered = isHasFilter(filter);
  // Before the first answer there is nothing to call empty yet.
  const showCards = list.length > 0 || state.status === LoadStatus.loading || state.status === undefined;
  const [start, end] = range;

  const appBar = (
    <div className="vl-teach-app-bar" style={{ height: fpx(GlobalData.appBarHeight) }}>
      <span
        className="vl-teach-app-icon"
        role="button"
        tabIndex={0}
        aria-label="扫一扫"
        onClick={() => void loadScan().then(({ Scan }) => Scan.scan())}
        style={{ padding: `0 ${fpx(15)}px` }}
      >
        <img src="images/icons/icon_scan.png" alt="" style={{ width: fpx(24), height: fpx(24) }} />
      </span>
      <span className="vl-teach-app-title" style={{ fontSize: fpx(18) }}>
        教学
      </span>
      <span
        className="vl-teach-app-icon"
        role="button"
        tabIndex={0}
        aria-label="消息"
        onClick={() => void VLRouter.push(<News />)}
        style={{ padding: `0 ${fpx(15)}px` }}
      >
        <NewsBadge />
      </span>
    </div>
  );

  const shortcut = (
    <div style={{ height: fpx(SHORTCUT_HEIGHT), paddingTop: fpx(8), boxSizing: 'border-box' }}>
      <ShadowContainer
        margin={{ left: 15, right: 15 }}
        style={{ height: '100%' }}
        child={
          <div className="vl-teach-shortcuts">
            <div
              className="vl-teach-shortcut"
              role="button"
              tabIndex={0}
              onClick={() => void VLRouter.push(<WaitingTaskList />)}
            >
              <span className="vl-teach-shortcut-inner" style={{ gap: fpx(8), fontSize: fpx(15) }}>
                <BadgeNumIcon
                  badgeLeft={22}
                  itemCount={taskState.count}
                  image={
                    <img
                      src="images/icons/icon_home_todo.png"
                      alt=""
                      style={{ width: fpx(32), height: fpx(32), display: 'block' }}
                    />
                  }
                />
                待办任务
              </span>
            </div>
            <span className="vl-teach-shortcut-divider" style={{ height: fpx(24) }} />
            <div
              className="vl-teach-shortcut"
              role="button"
              tabIndex={0}
              onClick={() => void VLRouter.push(<ScoreCheckList />)}
            >
              <span className="vl-teach-shortcut-inner" style={{ gap: fpx(8), fontSize: fpx(15) }}>
                <img
                  src="images/icons/icon_home_score.png"
                  alt=""
                  style={{ width: fpx(32), height: fpx(32) }}
                />
                任务得分
              </span>
            </div>
          </div>
        }
      />
    </div>
  );

  const cards = (
    <div
      ref={listBox}
      className="vl-teach-list"
      data-testid="class-list"
      style={{ height: list.length * slot }}
    >
      {list.slice(start, end).map((item, i) => (
        <div
          // Rows are positional: a reload may bring the same class at another place.
          // biome-ignore lint/suspicious/noArrayIndexKey: the window keys rows by their index
          key={start + i}
          className="vl-teach-row"
          style={{ top: (start + i) * slot, height: slot }}
        >
          {_buildItem(item, openClass)}
        </div>
      ))}
    </div>
  );

  const empty = (
    <div className="vl-teach-empty" style={{ paddingTop: fpx(60), gap: fpx(16), fontSize: fpx(14) }}>
      <img src="images/icons/no_class.png" alt="" style={{ width: fpx(150), height: fpx(145) }} />
      <span>{filtered ? '未搜索到匹配结果' : '暂无班级'}</span>
    </div>
  );

  return (
    <div className="vl-teach-home">
      {appBar}
      <div className="vl-teach-home-body">
        <div ref={scroller} className="vl-teach-home-scroll" data-testid="teach-scroll" onScroll={onScroll}>
          <PullToRefresh onRefresh={() => _initData()}>
            {shortcut}
            <_ClassBar filtered={filtered} onFilter={onFilter} />
            {showCards ? cards : empty}
            <LoadMoreFooter status={state.status} onRetry={_loadMore} />
          </PullToRefresh>
        </div>
        {pinned && (
          <div className="vl-teach-pinned" data-testid="pinned-class-bar">
            <_ClassBar filtered={filtered} onFilter={onFilter} />
          </div>
        )}
      </div>
    </div>
  );
}
