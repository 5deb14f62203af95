import { HttpResponse, http } from 'msw';
import { httpInit } from '../../../http/app_http';
import { server } from '../../../testing/test_utils';
import { LoadStatus } from '../../../utils/paged_list';
import { ToastUtils } from '../../../utils/toast_utils';
import { TeachHomeBloc, TeachHomeEvent, type TeachHomeState } from './teach_home_bloc';
import { TeachHomeTaskBloc, TeachHomeTaskEvent, type TeachHomeTaskState } from './teach_home_task_bloc';

type Body = Record<string, unknown>;

const klass = (id: number) => ({ id, className: `班级${id}`, type: 68, live_type: 154, today: false });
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
    const before = states.length;
    bloc.add(e);
    await vi.waitFor(() => {
      const last = states.at(-1);
      if (states.length < before + 2 || last?.status === LoadStatus.loading) throw new Error('pending');
    });
  }
  return states;
}

const ids = (s: TeachHomeState | undefined) => s?.list?.map((c) => c.id);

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
    const states = await run(bloc, new TeachHomeEvent(1), new TeachHomeEvent(2));
    expect(states.map((s) => s.status)).toEqual([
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
    const asked = serveClassList(page(1, 1, [1]));
    await run(new TeachHomeBloc(), new TeachHomeEvent(1, '', '70,68', '154'));
    expect(asked[0]).toMatchObject({ pageSize: 10, pageNum: 1, name: '', type: '70,68', live_type: '154' });
    const unset = serveClassList(page(1, 1, [1]));
    await run(new TeachHomeBloc(), new TeachHomeEvent(1));
    expect(unset[0]).toMatchObject({ name: null, type: null, live_type: null });
  });

  it('keeps the classes shown while a page loads', async () => {
    serveClassList(page(1, 3, [1, 2]), page(2, 3, [3]));
    const states = await run(new TeachHomeBloc(), new TeachHomeEvent(1), new TeachHomeEvent(2));
    expect(states[2]).toMatchObject({ status: LoadStatus.loading });
    expect(ids(states[2])).toEqual([1, 2]);
    expect(ids(states[3])).toEqual([1, 2, 3]);
  });

  it.each([
    ['a dropped connection', 'drop' as const],
    ['a refusing errno', { errno: 500, error: '服务繁忙', data: null }],
    [
      'a class of the wrong shape',
      { errno: 0, error: '', data: { page: { pn: 2, page_num: 3 }, list: [{ id: 'x' }] } },
    ],
  ])('keeps the classes after %s on a later page', async (_case, reply) => {
    serveClassList(page(1, 3, [1, 2]), reply);
    const states = await run(new TeachHomeBloc(), new TeachHomeEvent(1), new TeachHomeEvent(2));
    expect(states.at(-1)?.status).toBe(LoadStatus.failed);
    expect(ids(states.at(-1))).toEqual([1, 2]);
  });

  it('drops the classes when page 1 fails: they may belong to other filters', async () => {
    serveClassList(page(1, 3, [1, 2]), { errno: 500, error: '', data: null });
    const states = await run(new TeachHomeBloc(), new TeachHomeEvent(1), new TeachHomeEvent(1, '三年级'));
    expect(states.at(-1)).toMatchObject({ status: LoadStatus.failed, list: undefined });
  });

  it('ends the list on an empty later page without dropping what is shown', async () => {
    serveClassList(page(1, 4, [1, 2]), page(2, 4, []));
    const states = await run(new TeachHomeBloc(), new TeachHomeEvent(1), new TeachHomeEvent(2));
    expect(states.at(-1)?.status).toBe(LoadStatus.complete);
    expect(ids(states.at(-1))).toEqual([1, 2]);
  });

  it('replaces the list on a reload of page 1', async () => {
    serveClassList(page(1, 2, [1, 2]), page(2, 2, [3]), page(1, 1, [9]));
    const states = await run(
      new TeachHomeBloc(),
      new TeachHomeEvent(1),
      new TeachHomeEvent(2),
      new TeachHomeEvent(1, '四年级'),
    );
    expect(ids(states.at(-1))).toEqual([9]);
    expect(states.at(-1)?.status).toBe(LoadStatus.complete);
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
    for (let i = 0; i < 3; i++) bloc.add(new TeachHomeTaskEvent());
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
    expect(await counts()).toEqual([3, 7]);
  });
});
