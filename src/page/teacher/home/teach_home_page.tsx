/*
 * Draws the teaching tab and ties the class list, the to-do count and the filter together. Page
 * load, pull to refresh, reload and a confirmed filter go through one function, which turns the
 * filter into request codes and adds a refresh to the list bloc; the bloc's states then reach the
 * paged list. The filter lives in state for drawing and in a ref for the refreshes. Less urgent
 * work, the first to-do count and the preloading of other modules, is held back so that the list
 * comes first.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { usePagedList } from '../../../blocs/common/paged_list_bloc';
import { GlobalData } from '../../../db/global_data';
import type { ClassEntity } from '../../../entity/class_entity';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { UM } from '../../../umeng/um';
import { dp, fpx } from '../../../utils/auto_size';
import { afterFirstScreen, afterNextPaint, firstScreenDrawn, runWhenQuiet } from '../../../utils/idle';
import { PageStatus } from '../../../utils/page_state';
import { BadgeNumIcon } from '../../../widget/badge_icon';
import { PagedList, type PagedListHandle } from '../../../widget/paged_list';
import { Pressable } from '../../../widget/pressable';
import { ShadowContainer } from '../../../widget/shadow_container';
import { CourseStateLabel, CourseTypeLabel, LiveType, LiveTypeLabel } from '../../../widget/status_labels';
import { News } from '../../news/news_routes';
import { ClassDetailPage } from '../class/class_routes';
import { ScoreCheckList } from '../serviceScore/service_score_routes';
import { WaitingTaskList } from '../task/task_routes';
import { ClassFilterBar } from './class_filter_bar';
import {
  type CourseTypeFilterValue,
  filterQuery,
  isHasFilter,
  loadCourseTypeFilter,
  noCourseTypeFilter,
  showFilterPanel,
} from './course_type_filter';
import { TeachHomeBloc } from './teach_home_bloc';
import { TeachHomeTaskBloc } from './teach_home_task_bloc';
import './teach_home_page.css';

// The scanner with its permission check, the filter panel and the class page load on the first tap or
// once the tab has settled.
const loadScan = () => import('../teach/scan');
const PRELOAD_AFTER_MS = 1500;

/** Design heights: the shortcut card's block, the "我的班级" bar, and a class card with the gap under it. */
const SHORTCUT_HEIGHT = 68;
const BAR_HEIGHT = 40;
const ROW_HEIGHT = 88;

function openClass(item: ClassEntity): void {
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
}

// One renderer for the page's life: a list drawn again builds only its new cards.
const renderClass = (item: ClassEntity) => _buildItem(item, openClass);

/** The whole card is the tap target; its name is what it shows: class, chips, state and time. */
function _buildItem(item: ClassEntity, onTap: (item: ClassEntity) => void): ReactNode {
  // `join` writes null and undefined as nothing, so a missing end time gives "18:00-" and not the
  // word "undefined".
  const time = [item.lessonStartTime, '-', item.lessonEndTime].join('');
  return (
    <ShadowContainer
      className="vl-teach-card"
      child={
        <Pressable className="vl-teach-card-body" onTap={() => onTap(item)}>
          <div className="vl-teach-card-main">
            <div className="vl-teach-card-name">{item.className}</div>
            <div className="vl-teach-card-chips">
              <CourseTypeLabel courseType={item.type ?? 0} />
              <LiveTypeLabel liveType={item.live_type === 155 ? LiveType.record : LiveType.live} />
            </div>
          </div>
          <div className="vl-teach-card-side">
            <CourseStateLabel
              state={item.course_stats ?? 0}
              today={item.today}
              refundState={item.returns_state ?? 0}
            />
            {item.today === true && <span className="vl-teach-card-time">{time}</span>}
          </div>
        </Pressable>
      }
    />
  );
}

/** The messages icon; only it follows the message count, wherever that is loaded. */
function NewsBadge() {
  // Subscribing here and not in the page means a new count redraws this icon alone.
  const newsTotal = useSyncExternalStore(GlobalData.subscribeNewsTotal, () => GlobalData.newsTotal);
  return (
    <BadgeNumIcon
      badgeLeft={12}
      itemCount={newsTotal}
      image={<img className="vl-teach-news-icon" src="images/icons/icon_news.png" alt="消息" />}
    />
  );
}

/** The teacher's "教学" tab: shortcuts, the pinned "我的班级" bar and the paged class list. */
export default function TeachHomePage() {
  useMyState('TeachHomePage');
  const bloc = useBloc(() => new TeachHomeBloc());
  const taskBloc = useBloc(() => new TeachHomeTaskBloc());
  const taskState = useBlocState(taskBloc);
  const list = usePagedList(bloc);

  const [filter, setFilter] = useState<CourseTypeFilterValue>(noCourseTypeFilter);
  // Mirrors the state so that `_initData` can read the current filter without depending on it.
  // With the state as a dependency the function would change on each confirmed filter, and the
  // mount effect below would run its cleanup and start again.
  const filterRef = useRef(filter);
  const [pinned, setPinned] = useState(false);
  // A ref, since the offset changes with each scroll event and is read only when the panel opens;
  // as state it would redraw the page each time.
  const offset = useRef(0);
  const listRef = useRef<PagedListHandle>(null);

  // Adds the events and returns at once: the pull head closes and the footer tells the rest.
  const _initData = useCallback(
    (isFirst = false, f: CourseTypeFilterValue = filterRef.current) => {
      setPinned(false);
      // On mount the list is at the top already, and the mount effect loads the count later, so
      // both steps are skipped.
      if (!isFirst) {
        listRef.current?.scrollToTop();
        taskBloc.add({ type: 'load' });
      }
      bloc.add({ type: 'refresh', query: filterQuery(f) });
    },
    [bloc, taskBloc],
  );

  // The class list is the first screen: the to-do count and what waited for the list follow it.
  const listShown = list.status !== PageStatus.loading;
  // A failed first page counts as shown too, so the work waiting for the first screen isn't stuck
  // behind it.
  useEffect(() => (listShown ? afterNextPaint(firstScreenDrawn) : undefined), [listShown]);

  useEffect(() => {
    _initData(true);
    const cancelTasks = afterFirstScreen(() => taskBloc.add({ type: 'load' }));
    void UM.initPage('TeachHomePage', '教学首页');
    // Empty until the timer fires. Cleanup therefore needs both: `clearTimeout` stops a wait still
    // running, and this cancels the quiet-time task set up afterwards.
    let cancelPreload: (() => void) | undefined;
    const preload = setTimeout(() => {
      cancelPreload = runWhenQuiet(() => {
        // Preloading is optional: the tap imports the module itself, so a failure here is dropped
        // and not left as an unhandled rejection.
        loadScan().catch(() => {});
        loadCourseTypeFilter().catch(() => {});
        // A tap on a class card then draws its page at once.
        ClassDetailPage.preload().catch(() => {});
      }, 1000);
    }, PRELOAD_AFTER_MS);
    return () => {
      cancelTasks();
      clearTimeout(preload);
      cancelPreload?.();
      void UM.disposePage('TeachHomePage');
    };
  }, [_initData, taskBloc]);

  const onScroll = useCallback((top: number) => {
    offset.current = top;
    // An unchanged boolean lets React skip the redraw, so the page is drawn again when the offset
    // crosses the mark and not on each scroll event.
    setPinned(top >= fpx(SHORTCUT_HEIGHT));
  }, []);

  const onFilter = () => {
    // The foot of the visible bar, measured from the app bar. It moves up with the list and stops
    // once pinned: in design sizes offset 0 gives 108, 30 gives 78, and 300 gives -192, which the
    // lower bound raises to 40.
    const top = Math.max(fpx(BAR_HEIGHT), fpx(BAR_HEIGHT + SHORTCUT_HEIGHT) - offset.current);
    showFilterPanel('输入班级名称', filterRef.current, top, (next) => {
      // The ref has to be written as well as the state: pull to refresh and reload take the filter
      // from it, and `setFilter` shows only with the next draw.
      filterRef.current = next;
      setFilter(next);
      _initData(false, next);
    });
  };

  const filtered = isHasFilter(filter);

  const appBar = (
    <header className="vl-teach-app-bar" style={{ height: dp(GlobalData.appBarHeight) }}>
      <Pressable
        className="vl-teach-app-icon"
        label="扫一扫"
        onTap={() => void loadScan().then(({ Scan }) => Scan.scan())}
      >
        <img className="vl-teach-scan-icon" src="images/icons/icon_scan.png" alt="" />
      </Pressable>
      <h1 className="vl-teach-app-title">教学</h1>
      {/* Named by its picture and the count beside it: "消息 7". */}
      <Pressable className="vl-teach-app-icon" onTap={() => void VLRouter.push(<News />)}>
        <NewsBadge />
      </Pressable>
    </header>
  );

  const shortcutIcon = (src: string) => <img className="vl-teach-shortcut-icon" src={src} alt="" />;
  // Handed to the list, so it scrolls with the cards and stays on screen when the first page
  // fails.
  const header = (
    <>
      <div className="vl-teach-shortcut-block">
        <ShadowContainer
          className="vl-teach-shortcut-card"
          child={
            <div className="vl-teach-shortcuts">
              <Pressable className="vl-teach-shortcut" onTap={() => void VLRouter.push(<WaitingTaskList />)}>
                <span className="vl-teach-shortcut-inner">
                  <BadgeNumIcon
                    badgeLeft={22}
                    itemCount={taskState.count}
                    image={shortcutIcon('images/icons/icon_home_todo.png')}
                  />
                  待办任务
                </span>
              </Pressable>
              <span className="vl-teach-shortcut-divider" />
              <Pressable className="vl-teach-shortcut" onTap={() => void VLRouter.push(<ScoreCheckList />)}>
                <span className="vl-teach-shortcut-inner">
                  {shortcutIcon('images/icons/icon_home_score.png')}
                  任务得分
                </span>
              </Pressable>
            </div>
          }
        />
      </div>
      <ClassFilterBar className="vl-teach-bar" filtered={filtered} onFilter={onFilter} />
    </>
  );

  // The pinned bar is a sibling of the list, outside its scroll box, so it stays put while the
  // header's own bar scrolls away. The refresh callbacks are wrapped in arrows so that no argument
  // from the list can land in `isFirst`.
  return (
    <div className="vl-teach-home">
      {appBar}
      <div className="vl-teach-home-body">
        <PagedList
          {...list}
          ref={listRef}
          className="vl-teach-home-scroll"
          data-testid="teach-scroll"
          header={header}
          listLabel="我的班级"
          rowHeight={ROW_HEIGHT}
          renderRow={renderClass}
          onRefresh={() => _initData()}
          reload={() => _initData()}
          onScroll={onScroll}
          showNoData={() => (
            <div className="vl-teach-empty">
              <img src="images/icons/no_class.png" alt="" />
              <span>{filtered ? '未搜索到匹配结果' : '暂无班级'}</span>
            </div>
          )}
        />
        {pinned && (
          <div className="vl-teach-pinned" data-testid="pinned-class-bar">
            <ClassFilterBar className="vl-teach-bar" filtered={filtered} onFilter={onFilter} />
          </div>
        )}
      </div>
    </div>
  );
}
