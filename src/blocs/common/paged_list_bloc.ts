import { useMemo } from 'react';
import type { BaseResp } from '../../http/core/base_response';
import { Bloc, useBlocState } from '../../platform/bloc';
import { debugLog } from '../../utils/log_utils';
import { isSuccess, PageStatus, type SuccessErrno } from '../../utils/page_state';
import { LoadStatus, nextPageNum, pageFailed, pageLoaded } from '../../utils/paged_list';
import { refreshBloc } from '../../widget/bloc_refresh';
import type { PagedListProps } from '../../widget/paged_list';

/**
 * `refresh` loads page 1 again (with a new query when one is given, else the current one);
 * `loadMore` the next page, or after a failed page the same one again.
 */
export type PagedListEvent<Q> =
  { readonly type: 'refresh'; readonly query?: Q } | { readonly type: 'loadMore' };

export interface PagedListState<T> {
  /** The first-load view: loading, failure (page 1 failed), no data (page 1 was empty), content. */
  readonly status: PageStatus;
  /** The footer; none before the first answer. */
  readonly loadStatus?: LoadStatus;
  /** The rows of every page loaded so far. */
  readonly list: readonly T[];
}

export const initialPagedListState: PagedListState<never> = Object.freeze({
  status: PageStatus.loading,
  list: Object.freeze([]),
});

export interface PagedListOptions<T, Q> {
  /** The request function of the endpoint, for page `pageNum` (from 1) of `query`. */
  request: (pageNum: number, query: Q) => Promise<BaseResp | undefined>;
  success: SuccessErrno;
  /** Reads one element of `data.list`; a row it refuses fails the whole page. */
  parseRow: (row: unknown) => T;
  /** The query of the first load. */
  query: Q;
  /**
   * Page 1 of `query` when it was asked for ahead, taken when the list is made: an answer already
   * there is the list's first state, one on its way is what the first load waits for instead of asking.
   */
  firstPage?: () => AheadPage | undefined;
}

/** A page asked for before its list exists; `settled` holds the answer once it has come. */
export class AheadPage {
  settled?: { readonly resp: BaseResp | undefined };
  readonly promise: Promise<BaseResp | undefined>;

  constructor(request: Promise<BaseResp | undefined>) {
    this.promise = request.then(
      (resp) => {
        this.settled = { resp };
        return resp;
      },
      (e: unknown) => {
        this.settled = { resp: undefined };
        throw e;
      },
    );
  }
}

/** The list's state after the answer for page `pageNum`, with the rows `shown` before it. */
function answerState<T>(
  pageNum: number,
  shown: readonly T[],
  resp: BaseResp | undefined,
  { success, parseRow }: Pick<PagedListOptions<T, unknown>, 'success' | 'parseRow'>,
): PagedListState<T> {
  const result = isSuccess(resp, success)
    ? pageLoaded(pageNum, shown, resp.data, parseRow)
    : pageFailed(pageNum, shown);
  const list = result.list ?? [];
  if (list.length > 0) return { status: PageStatus.content, loadStatus: result.status, list };
  const status = result.status === LoadStatus.failed ? PageStatus.failure : PageStatus.noData;
  return { status, loadStatus: result.status, list };
}

const sameQuery = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * A list of the back end's paged answers ({"page": {"pn", "page_num"}, "list"}), ten rows a page.
 * Page 1 replaces the rows and later pages append to them; a failed or empty later page keeps the
 * rows, and the retry asks for the same page; a failed first page is the failure view; the
 * answer's page record says whether more pages follow (src/utils/paged_list.ts).
 *
 * Use it as it is, or extend it to give the list its own name:
 * ```ts
 * const bloc = useBloc(() => new PagedListBloc({ request: myCourseList, success: 0, parseRow: CourseInfo.fromJson, query: null }));
 * return <PagedList {...usePagedList(bloc)} rowHeight={88} renderRow={(c) => <_CourseCard item={c} />} />;
 * ```
 */
export class PagedListBloc<T, Q = null> extends Bloc<PagedListEvent<Q>, PagedListState<T>> {
  private _query: Q;
  /** The page asked for last. */
  private _pageNum = 0;
  /** A load-more waits in the queue or runs: more of them would skip pages. */
  private _moreAsked = false;
  private _loaded = false;
  /** The answer asked for ahead, still on its way when the list was made. */
  private _ahead: AheadPage | undefined;
  /** The first state is page 1 of the first query already: the first refresh of it asks nothing. */
  private _aheadShown = false;

  constructor(private readonly _options: PagedListOptions<T, Q>) {
    const ahead = _options.firstPage?.();
    super(ahead?.settled ? answerState(1, [], ahead.settled.resp, _options) : initialPagedListState);
    this._query = _options.query;
    if (ahead?.settled) {
      this._loaded = true;
      this._pageNum = 1;
      this._aheadShown = true;
    } else this._ahead = ahead;
  }

  /** The query of the rows shown or being loaded. */
  get query(): Q {
    return this._query;
  }

  override add(event: PagedListEvent<Q>): void {
    if (event.type === 'loadMore') {
      if (this._moreAsked) return;
      this._moreAsked = true;
    }
    super.add(event);
  }

  protected async *mapEventToState(event: PagedListEvent<Q>): AsyncGenerator<PagedListState<T>> {
    switch (event.type) {
      case 'refresh': {
        if (event.query !== undefined) this._query = event.query;
        const shown = this._aheadShown && sameQuery(this._query, this._options.query);
        this._aheadShown = false;
        if (!shown) yield* this._load(1);
        return;
      }
      case 'loadMore': {
        try {
          const { status, loadStatus } = this.state;
          if (status !== PageStatus.content) return;
          if (loadStatus !== LoadStatus.normal && loadStatus !== LoadStatus.failed) return;
          yield* this._load(nextPageNum(this._pageNum, loadStatus));
        } finally {
          this._moreAsked = false;
        }
        return;
      }
    }
  }

  private async *_load(pageNum: number): AsyncGenerator<PagedListState<T>> {
    this._pageNum = pageNum;
    const shown = this.state.list;
    // The rows shown stay while the page loads; with none, page 1 shows the spinner.
    yield {
      status: shown.length > 0 ? PageStatus.content : PageStatus.loading,
      loadStatus: LoadStatus.loading,
      list: shown,
    };
    const { request, query } = this._options;
    // Only the very first load may take the answer asked for ahead, and only for the query it asked.
    const first = !this._loaded;
    this._loaded = true;
    const ahead = first && pageNum === 1 && sameQuery(this._query, query) ? this._ahead : undefined;
    this._ahead = undefined;
    let resp: BaseResp | undefined;
    try {
      resp = await (ahead?.promise ?? request(pageNum, this._query));
    } catch (e) {
      // An answer the request layer cannot read fails the page, as no answer does.
      debugLog('unreadable answer', e);
    }
    yield answerState(pageNum, shown, resp, this._options);
  }
}

/**
 * What `PagedList` needs of a `PagedListBloc`, rebuilt from each of its states: the rows and
 * statuses, pull-to-refresh (settling once page 1 has answered), the retry of the failure view,
 * and load-more.
 */
export function usePagedList<T, Q>(
  bloc: PagedListBloc<T, Q>,
): Pick<PagedListProps<T>, 'status' | 'rows' | 'loadStatus' | 'onRefresh' | 'onLoadMore' | 'reload'> {
  const state = useBlocState(bloc);
  const actions = useMemo(() => {
    const refresh = () => refreshBloc(bloc, { type: 'refresh' }, (s) => s.loadStatus !== LoadStatus.loading);
    return { onRefresh: refresh, reload: refresh, onLoadMore: () => bloc.add({ type: 'loadMore' }) };
  }, [bloc]);
  return { status: state.status, rows: state.list, loadStatus: state.loadStatus, ...actions };
}
