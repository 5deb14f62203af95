/*
 * Drives the paged list through first loads, later pages, failures and retries without a network.
 * A fake request function hands out prepared replies in order and notes the page and query of each
 * call, while a subscriber collects the states. Tests compare both records: the states show what
 * the user would see, and the calls show which pages were really asked for. Events are normally
 * sent one by one, and the burst test adds several at once on purpose.
 */
import { BaseResp } from '../../http/core/base_response';
import { PageStatus } from '../../utils/page_state';
import { LoadStatus } from '../../utils/paged_list';
import { PagedListBloc, type PagedListEvent, type PagedListState } from './paged_list_bloc';

/** An error stands for a call that throws, as the request layer does for an answer it cannot read. */
type Reply = BaseResp | undefined | Error;

/**
 * Being an Error, this is thrown by the fake request, whereas `refused` is returned as a readable
 * answer with another errno.
 */
const unreadable = new TypeError('not an envelope');

/**
 * `pn` is the page answered and `page_num` the number of pages, so ok(1, 2, rows) is page 1 of 2
 * and one more may follow.
 */
const ok = (pn: number, pageNum: number, rows: unknown[]) =>
  new BaseResp(0, '', { page: { pn, page_num: pageNum }, list: rows });
const refused = new BaseResp(500, '服务繁忙', null);

function parseRow(row: unknown): number {
  if (typeof row !== 'number') throw new TypeError('row');
  return row;
}

/** A list over a fake request function that answers `replies` in turn and records what it was asked. */
function listOf(...replies: Reply[]) {
  const asked: Array<[number, string]> = [];
  const bloc = new PagedListBloc<number, string>({
    request: async (pageNum, query) => {
      asked.push([pageNum, query]);
      const reply = replies.shift();
      if (reply instanceof Error) throw reply;
      return reply;
    },
    success: 0,
    parseRow,
    query: 'all',
  });
  const states: PagedListState<number>[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, asked, states };
}

/** Adds each event once the one before has been handled; the fake answers come at once. */
async function run(bloc: PagedListBloc<number, string>, ...events: PagedListEvent<string>[]) {
  for (const event of events) {
    bloc.add(event);
    // A zero timer runs after the pending promise callbacks, so the event is finished by then.
    // This holds only because the fake replies use no timers themselves.
    await new Promise((r) => setTimeout(r, 0));
  }
  return bloc.state;
}

const refresh = { type: 'refresh' } as const;
const more = { type: 'loadMore' } as const;

describe('PagedListBloc', () => {
  it('replaces on page 1, appends later pages and ends at the last one', async () => {
    const { bloc, asked, states } = listOf(ok(1, 2, [1, 2]), ok(2, 2, [3]));
    // The second load-more finds the list complete after page 2 of 2 and sends no request, so
    // there are two calls and four states.
    await run(bloc, refresh, more, more);
    expect(asked.map(([p]) => p)).toEqual([1, 2]);
    expect(states).toEqual([
      { status: PageStatus.loading, loadStatus: LoadStatus.loading, list: [] },
      { status: PageStatus.content, loadStatus: LoadStatus.normal, list: [1, 2] },
      { status: PageStatus.content, loadStatus: LoadStatus.loading, list: [1, 2] },
      { status: PageStatus.content, loadStatus: LoadStatus.complete, list: [1, 2, 3] },
    ]);
  });

  it.each<[string, Reply]>([
    ['no answer', undefined],
    ['another errno', refused],
    ['a row the parse refuses', ok(2, 3, ['x'])],
    ['an answer of the wrong shape', new BaseResp(0, '', [3])],
    ['an answer that is not an envelope', unreadable],
  ])(
    'keeps the rows after %s on a later page, and the retry asks for the same page',
    async (_case, reply) => {
      const { bloc, asked } = listOf(ok(1, 3, [1, 2]), reply, ok(2, 3, [3]));
      expect(await run(bloc, refresh, more)).toEqual({
        status: PageStatus.content,
        loadStatus: LoadStatus.failed,
        list: [1, 2],
      });
      expect(await run(bloc, more)).toMatchObject({ loadStatus: LoadStatus.normal, list: [1, 2, 3] });
      // The failed page 2 is asked for again and page 3 is not, so no rows are skipped.
      expect(asked.map(([p]) => p)).toEqual([1, 2, 2]);
    },
  );

  // Page 2 of 4 comes back empty. The empty page ends the list even though the page record
  // promises two more.
  it('ends the list on an empty later page and keeps the rows', async () => {
    const { bloc } = listOf(ok(1, 4, [1, 2]), ok(2, 4, []));
    expect(await run(bloc, refresh, more)).toEqual({
      status: PageStatus.content,
      loadStatus: LoadStatus.complete,
      list: [1, 2],
    });
  });

  // The first refresh fills the list with two rows and the second gets the reply under test. A
  // first page that is empty or lacks its list is no data with a finished footer; one that is
  // refused or unreadable is a failure.
  it.each<[string, Reply, PageStatus, LoadStatus]>([
    ['fails', refused, PageStatus.failure, LoadStatus.failed],
    ['cannot be read', unreadable, PageStatus.failure, LoadStatus.failed],
    ['is empty', ok(1, 0, []), PageStatus.noData, LoadStatus.complete],
    [
      'has no list',
      new BaseResp(0, '', { page: { pn: 1, page_num: 1 } }),
      PageStatus.noData,
      LoadStatus.complete,
    ],
  ])(
    'shows the first-load view when page 1 %s, dropping the rows of before',
    async (_c, reply, status, load) => {
      const { bloc } = listOf(ok(1, 3, [1, 2]), reply);
      expect(await run(bloc, refresh, refresh)).toEqual({ status, loadStatus: load, list: [] });
    },
  );

  // A failed first page leaves no rows, and a load that starts without rows reports loading
  // instead of content.
  it('shows the spinner again for a retry from the failure view', async () => {
    const { bloc, states } = listOf(refused, ok(1, 1, [1]));
    await run(bloc, refresh, refresh);
    expect(states.map((s) => s.status)).toEqual([
      PageStatus.loading,
      PageStatus.failure,
      PageStatus.loading,
      PageStatus.content,
    ]);
  });

  it('asks for nothing more after the last page, before the first, or from the failure view', async () => {
    const { bloc, asked } = listOf(refused, ok(1, 1, [1]));
    // Added before any refresh, this finds the list still in its loading state and is dropped. The
    // two calls for page 1 come from the two refreshes, one refused and one with a single page.
    bloc.add(more);
    await run(bloc, refresh, more);
    await run(bloc, refresh, more);
    expect(asked.map(([p]) => p)).toEqual([1, 1]);
  });

  it('takes one load-more at a time: a burst of them asks for one page', async () => {
    const { bloc, asked } = listOf(ok(1, 5, [1]), ok(2, 5, [2]), ok(3, 5, [3]));
    await run(bloc, refresh);
    // These five and the one added by `run` come before any is handled. The first marks a
    // load-more as waiting and the other five are dropped, so page 3 is not asked for.
    for (let i = 0; i < 5; i++) bloc.add(more);
    await run(bloc, more);
    expect(asked.map(([p]) => p)).toEqual([1, 2]);
  });

  it('loads later pages with the query of page 1', async () => {
    const { bloc, asked } = listOf(ok(1, 2, [1]), ok(1, 3, [5]), ok(2, 3, [6]));
    // The last event carries no query, so page 2 has to use the one set by the refresh before it.
    // That refresh also replaces row 1, leaving only 5 and 6.
    await run(bloc, refresh, { type: 'refresh', query: '三年级' }, more);
    expect(asked).toEqual([
      [1, 'all'],
      [1, '三年级'],
      [2, '三年级'],
    ]);
    expect(bloc.query).toBe('三年级');
    expect(bloc.state.list).toEqual([5, 6]);
  });
});
