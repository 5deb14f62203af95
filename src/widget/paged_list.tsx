import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { fpx } from '../utils/auto_size';
import { afterFirstScreen, afterNextPaint } from '../utils/idle';
import { debugLog } from '../utils/log_utils';
import { PageStatus } from '../utils/page_state';
import { LoadStatus } from '../utils/paged_list';
import { AppPageLoading } from './app_page_loading';
import { ErrorBoundary } from './error_wedget';
import { LoadMoreFooter } from './load_more_footer';
import { cls, type NativeProps } from './native_props';
import { PagedListRows } from './paged_list_rows';
import type * as Window from './paged_list_window';
import './paged_list.css';

export type PagedListHandle = {
  /** Jumps to the top of the list, as a reload of page 1 does. */
  scrollToTop(): void;
};

export type PagedListProps<T> = {
  /** The first-load view: spinner, failure view, empty view, or the rows. */
  status: PageStatus;
  rows: readonly T[];
  /** One row; rows are keyed by their place in the list. */
  renderRow: (row: T, index: number) => ReactNode;
  /** Design points of every row with its gap: nothing is measured. Leave unset for rows that vary. */
  rowHeight?: number;
  /** Design points of a usual row, where rows are measured. */
  estimateRowHeight?: number;
  /** Pull-to-refresh on the rows; the head stays open until the promise settles. */
  onRefresh?: () => unknown;
  /** The footer of a paged list, with its four texts; none for a list that comes in one answer. */
  loadStatus?: LoadStatus;
  /** Asked for at the end of the list while the footer is normal, and by the footer's retry. */
  onLoadMore?: () => void;
  /** Scrolls with the rows, above them; shown in every status. */
  header?: ReactNode;
  /** Names the list for screen readers. */
  listLabel?: string;
  onScroll?: (scrollTop: number) => void;
  ref?: Ref<PagedListHandle>;
  /**
   * The retry of the failure and empty views ("刷新" and a pull there); none leaves them without.
   * While a promise it returns runs, further taps do nothing.
   */
  reload?: () => unknown;
  /** The empty view; else the standard one with `tipsText` and `imagePath`. */
  showNoData?: () => ReactNode;
  tipsText?: string;
  imagePath?: string;
  'data-testid'?: string;
} & NativeProps;

type PullPhase = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const PULL_TEXTS: Record<PullPhase, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/** Design points: the open head, and the pull that refreshes on release. */
const HEAD_HEIGHT = 40;
const PULL_THRESHOLD = 60;
const DEFAULT_ROW_ESTIMATE = 60;
const UNMEASURED_ROWS = 50;
/**
 * Up to this many rows stay in the page's flow, and nothing is measured: a short list draws in one
 * layout. A longer one is windowed.
 */
const FLOW_ROWS = 30;
/** How close to the end a scroll must come to count as at the end. */
const END_SLOP = 2;

/** The head follows the finger at half speed, up to a cap. */
export function pullDistance(dy: number, cap: number): number {
  if (dy <= 0) return 0;
  return Math.min(dy / 2, cap);
}

function atEnd(el: HTMLElement): boolean {
  // Without layout nothing is on screen, so nothing is at its end.
  if (el.clientHeight === 0) return false;
  return el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLOP;
}

// The row window (with its list library) is not part of the first screen's script: it loads when a
// list first grows long enough to need it, or once the first screen is drawn.
interface Loading<M> {
  module?: M;
  readonly promise: Promise<M | undefined>;
}

function loadApart<M>(load: () => Promise<M>): Loading<M> {
  const loading: Loading<M> = {
    promise: load().then(
      (m) => {
        loading.module = m;
        return m;
      },
      (e) => {
        debugLog('list module not loaded', e);
        return undefined;
      },
    ),
  };
  return loading;
}

let _rowWindow: Loading<typeof Window> | undefined;
const rowWindow = () => {
  _rowWindow ??= loadApart(() => import('./paged_list_window'));
  return _rowWindow;
};
afterFirstScreen(() => void rowWindow());

function useRowWindow(needed: boolean): typeof Window | undefined {
  const [module, setModule] = useState(() => _rowWindow?.module);
  useEffect(() => {
    if (module || !needed) return;
    let live = true;
    void rowWindow().promise.then((m) => {
      if (live && m) setModule(m);
    });
    return () => {
      live = false;
    };
  }, [module, needed]);
  return module ?? _rowWindow?.module;
}

/** Pulling down at the top of `box` opens the head; a release past the threshold runs `refresh`. */
function usePull(box: React.RefObject<HTMLDivElement | null>, refresh: (() => unknown) | undefined) {
  const [phase, setPhase] = useState<PullPhase>('pulling');
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let startY: number | undefined;
    let pulled = 0;
    let moved = false;
    let busy = false;
    const close = () => {
      setSettling(true);
      setOffset(0);
      setPhase('pulling');
    };
    const onStart = (e: TouchEvent) => {
      if (busy || e.touches.length !== 1 || !refreshRef.current) return;
      startY = el.scrollTop > 0 ? undefined : e.touches[0].clientY;
      pulled = 0;
      moved = false;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined || busy) return;
      pulled = pullDistance(e.touches[0].clientY - startY, fpx(HEAD_HEIGHT) * 5);
      moved = true;
      if (pulled <= 0) {
        // Back above the start: the list scrolls as usual and the head is shut.
        setOffset(0);
        return;
      }
      // The page itself must not scroll or bounce while the head is pulled.
      if (e.cancelable) e.preventDefault();
      setSettling(false);
      setOffset(pulled);
      setPhase(pulled > fpx(PULL_THRESHOLD) ? 'canRelease' : 'pulling');
    };
    const onEnd = async () => {
      if (startY === undefined || busy) return;
      startY = undefined;
      const run = refreshRef.current;
      if (pulled <= fpx(PULL_THRESHOLD) || !run) {
        // A tap never opened the head: nothing to close, and no drawing of the list before its click.
        if (moved) close();
        return;
      }
      busy = true;
      setSettling(true);
      setOffset(fpx(HEAD_HEIGHT));
      setPhase('refreshing');
      try {
        await run();
        setPhase('complete');
      } catch {
        // A failed refresh only closes the head; the list shows its own failure.
      } finally {
        busy = false;
        close();
      }
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [box]);

  return { phase, offset, settling };
}

/**
 * The one list of the app: the first-load views of `AppPageLoading`, then the rows, windowed so
 * that only those near the view are in the page, with pull-to-refresh and, for a paged list, the
 * load-more footer. It fills its parent and scrolls itself.
 *
 * A paged endpoint: `<PagedList {...usePagedList(bloc)} renderRow={…} />` with a `PagedListBloc`.
 * A list that comes in one answer: `status`, `rows` and `onRefresh` from the page's own state.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const {
    status,
    rows,
    renderRow,
    rowHeight,
    estimateRowHeight = DEFAULT_ROW_ESTIMATE,
    onRefresh,
    loadStatus,
    onLoadMore,
    header,
    listLabel,
    onScroll,
    ref,
    reload,
    showNoData,
    tipsText,
    imagePath,
    className,
    style,
  } = props;
  const box = useRef<HTMLDivElement>(null);
  // The row window needs the box itself, once it is in the page and has a height. Taken when the list
  // grows long enough for the window: taken on mount, it cost every list a second render.
  const [boxElement, setBoxElement] = useState<HTMLDivElement | null>(null);
  const [boxHeight, setBoxHeight] = useState(0);
  const headerBox = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const content = status === PageStatus.content;
  const windowed = content && rows.length > FLOW_ROWS;
  const windowModule = useRowWindow(windowed);
  const flowRows = useRef<HTMLDivElement>(null);
  // The heights of the rows drawn in the flow when the window takes over, so that it starts where
  // they were and the list does not jump.
  const flowHeights = useRef<number[]>([]);
  const paged = loadStatus !== undefined && onLoadMore !== undefined;

  // One retry at a time: a second tap on "刷新" while the first one runs sends nothing.
  const retrying = useRef(false);
  const retry = useMemo(
    () =>
      reload &&
      (async () => {
        if (retrying.current) return;
        retrying.current = true;
        try {
          await reload();
        } finally {
          retrying.current = false;
        }
      }),
    [reload],
  );

  const pull = usePull(box, status === PageStatus.loading ? undefined : content ? onRefresh : retry);

  useImperativeHandle(ref, () => ({
    scrollToTop() {
      if (box.current) box.current.scrollTop = 0;
    },
  }));

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !windowed) return;
    setBoxElement(el);
    const update = () => setBoxHeight(el.offsetHeight);
    flowHeights.current = [...(flowRows.current?.children ?? [])].map(
      (row) => row.getBoundingClientRect().height,
    );
    update();
    if (typeof ResizeObserver === 'undefined') return () => setBoxHeight(0);
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => {
      observer.disconnect();
      setBoxHeight(0);
    };
  }, [windowed]);

  // The rows start below the header; the window needs to know where.
  useLayoutEffect(() => {
    const el = headerBox.current;
    if (!el || !windowed) return;
    const update = () => setScrollMargin(el.offsetHeight);
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, [windowed]);

  // One load-more for each set of rows: a scroll that keeps touching the end asks once.
  const askedFor = useRef<readonly T[] | null>(null);
  const loadMoreAtEnd = useCallback(() => {
    const el = box.current;
    if (!el || !content || loadStatus !== LoadStatus.normal || !onLoadMore) return;
    if (askedFor.current === rows || !atEnd(el)) return;
    askedFor.current = rows;
    onLoadMore();
  }, [content, loadStatus, onLoadMore, rows]);

  // A page that does not fill the screen leaves nothing to scroll: go on loading. Looked at once the
  // frame is drawn, whose layout is then there to read; read before, it would be forced on the way.
  useEffect(() => afterNextPaint(loadMoreAtEnd), [loadMoreAtEnd]);

  const handleScroll = () => {
    onScroll?.(box.current?.scrollTop ?? 0);
    loadMoreAtEnd();
  };

  // A short list, and a long one until the window and a box with a height are there, comes in the
  // page's flow (a long one only its first rows).
  const rowsView =
    windowed && windowModule && boxElement && boxHeight > 0 ? (
      <windowModule.PagedListWindow
        rows={rows}
        renderRow={renderRow}
        rowHeight={rowHeight}
        estimateRowHeight={estimateRowHeight}
        scrollMargin={scrollMargin}
        scrollBox={boxElement}
        knownHeights={flowHeights.current}
        label={listLabel}
      />
    ) : (
      <PagedListRows
        ref={flowRows}
        rows={rows.slice(0, UNMEASURED_ROWS)}
        renderRow={renderRow}
        rowHeight={rowHeight}
        label={listLabel}
      />
    );

  const stateView = (
    <div className="vl-paged-list-state">
      <AppPageLoading
        stackIndex={status}
        showPage={() => null}
        reload={retry}
        showNoData={showNoData}
        tipsText={tipsText}
        imagePath={imagePath}
      />
    </div>
  );

  const showFooter = paged && (content || status === PageStatus.noData);
  return (
    <div
      ref={box}
      className={cls('vl-paged-list', className)}
      style={style}
      onScroll={handleScroll}
      data-testid={props['data-testid']}
    >
      <div
        className={cls('vl-paged-list-track', pull.settling && 'vl-paged-list-track-settling')}
        style={pull.offset > 0 ? { transform: `translateY(${pull.offset}px)` } : undefined}
      >
        <div className="vl-paged-list-head" aria-hidden={pull.offset === 0 || undefined}>
          {PULL_TEXTS[pull.phase]}
        </div>
        <div ref={headerBox}>{header}</div>
        {/* A card that fails to build takes the rows with it, not the page; new rows try again. */}
        {content ? <ErrorBoundary resetKey={rows}>{rowsView}</ErrorBoundary> : stateView}
        {showFooter && <LoadMoreFooter status={loadStatus} onRetry={onLoadMore} />}
      </div>
    </div>
  );
}
