/*
 * Drives the class list bloc and the to-do count bloc against a mocked server and checks the
 * states they emit and the request bodies they send. Scripted replies come from a queue, so their
 * order must match the order of the requests, and a request beyond the queue fails as a dropped
 * connection. Some cases request the first page ahead; that page waits in module state until the
 * next class list bloc is constructed and takes it.
 */
import { HttpResponse, http } from 'msw';
import { httpInit } from '../../../http/app_http';
import { server } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { LoadStatus } from '../../../utils/paged_list';
import { ToastUtils } from '../../../utils/toast_utils';
import {
  prefetchClassList,
  TeachHomeBloc,
  type TeachHomeEvent,
  type TeachHomeState,
} from './teach_home_bloc';
import { TeachHomeTaskBloc, type TeachHomeTaskState } from './teach_home_task_bloc';

type Body = Record<string, unknown>;

const klass = (id: number) => ({ id, className: `班级${id}`, type: 68, live_type: 154, today: false });
/**
 * The answer's envelope: `pn` is the page's own number, `pageNum` the number of pages. page(1, 2,
 * …) leaves a second page to load, page(1, 1, …) is the last one.
 */
const page = (pn: number, pageNum: number, ids: number[]) => ({
  errno: 0,
  error: '',
  data: { page: { pn, page_num: pageNum }, list: ids.map(klass) },
});

/** Answers the class list from `replies` in turn and records each request body. */
function serveClassList(...replies: Array<object | 'drop'>) {
  const asked: Body[] = [];
  server.use(
    http.post('*/education/api/teacher/class/getlistfour', async ({ request }) => {
      asked.push((await request.json()) as Body);
      const reply = replies.shift();
      if (reply === undefined || reply === 'drop') return HttpResponse.error();
      return HttpResponse.json(reply);
    }),
  );
  return asked;
}

/** Adds the events one after another, each after the previous one has settled. */
async function run(bloc: TeachHomeBloc, ...events: TeachHomeEvent[]): Promise<TeachHomeState[]> {
  const states: TeachHomeState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const e of events) {
    // A refresh or loadMore that does work emits a loading state and then a settled one. Waiting
    // for two more states than before keeps the previous event's settled state from ending the
    // wait at once; an event that emits nothing would time out.
    const before = states.length;
    bloc.add(e);
    await vi.waitFor(() => {
      const last = states.at(-1);
      if (states.length < before + 2 || last?.loadStatus === LoadStatus.loading) throw new Error('pending');
    });
  }
  return states;
}

const ids = (s: TeachHomeState | undefined) => s?.list.map((c) => c.id);

beforeAll(async () => {
  await httpInit();
});
beforeEach(() => {
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('TeachHomeBloc', () => {
  it('pages through the demo school ten at a time and stops at the last page', async () => {
    const bloc = new TeachHomeBloc();
    const states = await run(bloc, { type: 'refresh' }, { type: 'loadMore' });
    expect(states.map((s) => s.loadStatus)).toEqual([
      LoadStatus.loading,
      LoadStatus.normal,
      LoadStatus.loading,
      LoadStatus.complete,
    ]);
    expect(states[1].list).toHaveLength(10);
    expect(states[3].list).toHaveLength(14);
    expect(new Set(ids(states[3])).size).toBe(14);
  });

  it('sends the page and the filters as the request asks for them', async () => {
    const asked = serveClassList(page(1, 2, [1]), page(2, 2, [2]));
    await run(
      new TeachHomeBloc(),
      { type: 'refresh', query: { name: '', type: '70,68', liveType: '154' } },
      { type: 'loadMore' },
    );
    expect(asked[0]).toMatchObject({ pageSize: 10, pageNum: 1, name: '', type: '70,68', live_type: '154' });
    // The loadMore event carries no query, so the bloc has to repeat the one from the last
    // refresh.
    expect(asked[1]).toMatchObject({ pageNum: 2, name: '', type: '70,68', live_type: '154' });
    // A handler added later is tried first, so this request lands in the new queue and not in
    // `asked`.
    const unset = serveClassList(page(1, 1, [1]));
    await run(new TeachHomeBloc(), { type: 'refresh' });
    expect(unset[0]).toMatchObject({ name: null, type: null, live_type: null });
  });

  it('draws a first page answered ahead at once, and asks again only for another filter', async () => {
    const asked = serveClassList(page(1, 2, [1, 2]), page(1, 1, [3]));
    // With the answer in before the bloc is constructed, the very first state already holds the
    // rows.
    await prefetchClassList().promise;
    const bloc = new TeachHomeBloc();
    expect(bloc.state).toEqual({
      status: PageStatus.content,
      loadStatus: LoadStatus.normal,
      list: expect.any(Array),
    });
    expect(ids(bloc.state)).toEqual([1, 2]);
    const seen: TeachHomeState[] = [];
    bloc.subscribe((s) => seen.push(s));
    // A new object with the same null fields: the match goes by the values, not by object
    // identity.
    bloc.add({ type: 'refresh', query: { name: null, type: null, liveType: null } });
    // An absence can't be awaited, so this gives a stray state or request 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([]);
    expect(asked).toHaveLength(1);
    // Taken once: the next list asks for itself.
    expect(new TeachHomeBloc().state.status).toBe(PageStatus.loading);

    const again = await run(bloc, { type: 'refresh', query: { name: '3', type: null, liveType: null } });
    expect(ids(again.at(-1))).toEqual([3]);
    expect(asked[1]).toMatchObject({ pageNum: 1, name: '3' });
  });

  it.each([
    ['an answer', page(1, 1, [5]), PageStatus.content],
    ['no answer', 'drop', PageStatus.failure],
  ] as const)('waits for a first page still on its way (%s) instead of asking', async (_, reply, status) => {
    const asked = serveClassList(reply);
    prefetchClassList();
    const bloc = new TeachHomeBloc();
    expect(bloc.state.status).toBe(PageStatus.loading);
    const states = await run(bloc, { type: 'refresh' });
    expect(states.at(-1)?.status).toBe(status);
    // One request in all: the prefetch sent it, and the refresh waited for its outcome, even for
    // the failed one.
    expect(asked).toHaveLength(1);
  });

  it('fails the page on a class of the wrong shape', async () => {
    serveClassList({ errno: 0, error: '', data: { page: { pn: 1, page_num: 1 }, list: [{ id: 'x' }] } });
    const states = await run(new TeachHomeBloc(), { type: 'refresh' });
    // One row that can't be parsed fails the whole page; no partial list is kept.
    expect(states.at(-1)).toEqual({ status: PageStatus.failure, loadStatus: LoadStatus.failed, list: [] });
  });
});

describe('TeachHomeTaskBloc', () => {
  function serveCounts(...replies: Array<object | 'drop'>) {
    server.use(
      http.post('*/education/api/teacher/index/getnumberoftasktodo', () => {
        const reply = replies.shift();
        return reply === undefined || reply === 'drop' ? HttpResponse.error() : HttpResponse.json(reply);
      }),
    );
  }
  const count = (n: unknown) => ({ errno: 0, error: '', data: n });

  /** The counts emitted over three loads; the last one settles the queue. */
  async function counts(): Promise<number[]> {
    const bloc = new TeachHomeTaskBloc();
    const seen: TeachHomeTaskState[] = [];
    bloc.subscribe((s) => seen.push(s));
    for (let i = 0; i < 3; i++) bloc.add({ type: 'load' });
    // The loads are added without waiting between them, so the replies must end with a count of 7,
    // and no earlier one should be 7.
    await vi.waitFor(() => expect(seen.at(-1)?.count).toBe(7));
    return seen.map((s) => s.count);
  }

  it('takes the count, an absent count as 0', async () => {
    serveCounts(count(12), count(null), count(7));
    expect(await counts()).toEqual([12, 0, 7]);
  });

  it.each([
    ['a refusing errno', { errno: 1, error: '', data: 5 }],
    ['a count that is no number', count('5')],
    ['a dropped connection', 'drop' as const],
  ])('emits nothing after %s, so the badge stays as it was', async (_case, reply) => {
    serveCounts(count(3), reply, count(7));
    // Three loads, two states: the middle one passes without a state, unlike a null count, which
    // emits 0.
    expect(await counts()).toEqual([3, 7]);
  });
});
