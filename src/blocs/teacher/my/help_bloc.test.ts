/*
 * Checks how the three help containers turn back-end answers into page states. Each test
 * subscribes to a container, adds an event and waits for the recorded states, with msw standing in
 * for the network. Where a test does not replace an answer, the handlers already installed on the
 * server reply. The expected status numbers are 3 for content, 2 for an empty page and 1 for a
 * failure. For votes, the recorded states and the toasts together show whether the article
 * changed.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import type { Bloc } from '../../../platform/bloc';
import { asDemoTeacher, server, toasts } from '../../../testing/test_utils';
import { HelpBloc, HelpDetailsBloc, type HelpDetailsState, HelpListBloc } from './help_bloc';

asDemoTeacher();

const CATEGORIES = '*/education/api/teacher/help/list';
const ARTICLES = '*/education/api/teacher/help/getHelpList';
const SOLVE = '*/education/api/teacher/help/solve';

/**
 * msw tries handlers added with server.use before the earlier ones, so this body wins over the
 * usual answer for the path.
 */
function answer(path: string, body: JsonBodyType) {
  server.use(http.post(path, () => HttpResponse.json(body)));
}

/** The first state a container yields for `event`. */
async function firstState<E extends { readonly type: string }, S>(bloc: Bloc<E, S>, event: E): Promise<S> {
  const states: S[] = [];
  // Subscribing comes before the event so that no state is missed. The initial loading state is
  // not delivered here, so states[0] is the outcome of the event.
  bloc.subscribe((s) => states.push(s));
  bloc.add(event);
  await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
  return states[0];
}

const ok = (data: unknown) => ({ errno: 0, error: '', data });

describe('HelpBloc', () => {
  it('reads the categories in answer order with their sub-categories', async () => {
    const state = await firstState(new HelpBloc(), { type: 'load' });
    expect(state.status).toBe(3);
    expect(state.list.map((c) => [c.name, c.child?.length ?? null])).toEqual([
      ['上课相关', 3],
      ['账号与设置', 2],
      ['服务分说明', null],
    ]);
  });

  // Missing data counts as an empty page here, while data of another shape is a failure: null
  // gives 2, but { list: [] } gives 1 because the categories must be a bare list.
  it.each([
    ['an empty list', ok([]), 2],
    ['no data', ok(null), 2],
    ['another errno', { errno: 200, error: '', data: [{ id: 1, name: 'x' }] }, 1],
    ['data that is no list', ok({ list: [] }), 1],
    ['a category of the wrong shape', ok([{ id: '1', name: 'x' }]), 1],
  ])('%s gives status %i', async (_case, body, status) => {
    answer(CATEGORIES, body);
    expect((await firstState(new HelpBloc(), { type: 'load' })).status).toBe(status);
  });
});

describe('HelpListBloc', () => {
  it('reads the articles of a category', async () => {
    const state = await firstState(new HelpListBloc(), { type: 'load', categoryId: 12 });
    expect(state.status).toBe(3);
    expect(state.list.map((a) => [a.id, a.title])).toEqual([
      ['1201', '答题器签到失败怎么处理？'],
      ['1202', 'AI课堂如何控制视频播放？'],
    ]);
  });

  // The total of 9 in pageInfo plays no part: an empty or absent list gives 2. Null data gives 1,
  // unlike for the categories, because the list is read out of an object.
  it.each([
    ['an empty list', ok({ list: [], pageInfo: { pn: 1, rn: 20, total: 9 } }), 2],
    ['no list', ok({ pageInfo: { pn: 1, rn: 20, total: 9 } }), 2],
    ['another errno', { errno: 1, error: 'x', data: null }, 1],
    ['no data', ok(null), 1],
  ])('%s gives status %i', async (_case, body, status) => {
    answer(ARTICLES, body);
    expect((await firstState(new HelpListBloc(), { type: 'load', categoryId: 12 })).status).toBe(status);
  });
});

describe('HelpDetailsBloc', () => {
  async function loadedArticle(id = '1101') {
    const bloc = new HelpDetailsBloc();
    const states: HelpDetailsState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add({ type: 'load', id: id });
    await vi.waitFor(() => expect(states).toHaveLength(1));
    return { bloc, states };
  }

  it('a vote turns the buttons into the thanks without loading the article again', async () => {
    const { bloc, states } = await loadedArticle();
    expect(states[0].data?.isCommitSolve).toBe(false);
    const detailRequests = { count: 0 };
    // Listening starts after the article has loaded, so the count covers the vote alone.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/help/detail')) detailRequests.count += 1;
    });
    bloc.add({ type: 'vote', id: '1101', isSolve: 1 });
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[1]).toMatchObject({ status: 3, data: { id: '1101', isCommitSolve: true } });
    // The vote must build a new article; changing the old one in place would alter the state
    // already handed out.
    expect(states[0].data?.isCommitSolve).toBe(false);
    expect(detailRequests.count).toBe(0);
    server.events.removeAllListeners();
  });

  it.each([
    ['another errno', () => answer(SOLVE, { errno: 500, error: 'x', data: null })],
    ['no answer', () => server.use(http.post(SOLVE, () => HttpResponse.error()))],
  ])('a vote failing with %s says so and keeps the buttons', async (_case, arrange) => {
    const { bloc, states } = await loadedArticle();
    arrange();
    bloc.add({ type: 'vote', id: '1101', isSolve: 0 });
    await vi.waitFor(() => expect(toasts).toContain('提交反馈失败'));
    // A failed vote yields no state, so the toast is the signal to wait for.
    expect(states).toHaveLength(1);
    expect(bloc.state.data?.isCommitSolve).toBe(false);
  });

  it('a failed article load yields status 1 without data', async () => {
    const { states } = await loadedArticle('no-such-article');
    expect(states[0]).toEqual(expect.objectContaining({ status: 1, data: undefined }));
  });
});
