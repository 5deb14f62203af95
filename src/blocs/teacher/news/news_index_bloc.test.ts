/*
 * Checks what one `load` of the bloc yields and what it leaves in `GlobalData.newsTotal`, for
 * good, refused and malformed answers. A case may first replace the mock server's answer; `load()`
 * then runs a fresh bloc and hands back its states. The total is global, so it is set to 7 before
 * each test, and a failure case shows it was left alone by finding 7 again.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { GlobalData } from '../../../db/global_data';
import { asDemoTeacher, server } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { NewsIndexBloc, type NewsIndexState } from './news_index_bloc';

asDemoTeacher();

const TOTAL = '*/backend/assistant/feedBackMessage/totalCount';

/**
 * A handler added this way goes ahead of the ones the server started with, so it wins for the same
 * path.
 */
function answer(body: JsonBodyType) {
  server.use(http.post(TOTAL, () => HttpResponse.json(body)));
}

/** A container that also reports the load that ended in an error. */
class Probe extends NewsIndexBloc {
  errors: unknown[] = [];
  protected override onError(e: unknown): void {
    this.errors.push(e);
  }
}

/** Runs one load; gives the states it yielded and the error it ended with, if any. */
async function load(): Promise<{ states: NewsIndexState[]; error?: unknown }> {
  const bloc = new Probe();
  const states: NewsIndexState[] = [];
  // The initial loading state is not replayed to a subscriber: the failure cases below expect
  // exactly one state.
  bloc.subscribe((s) => states.push(s));
  bloc.add({ type: 'load' });
  // Either a state or an error ends the wait, so a load that throws is reported instead of running
  // into the timeout.
  await vi.waitFor(() => expect(states.length + bloc.errors.length).toBeGreaterThan(0));
  bloc.close();
  return { states, error: bloc.errors[0] };
}

beforeEach(() => {
  GlobalData.newsTotal = 7;
});

describe('NewsIndexBloc', () => {
  it('loads the demo counts and publishes the total', async () => {
    const {
      states: [state],
    } = await load();
    expect(state.status).toBe(3);
    expect(state.entity.SystemCount).toBe(2);
    expect(state.entity.EvaluationCount).toBe(3);
    expect(state.entity.lessonEvaluationModel?.studentName).toBe('刘沐阳');
    expect(GlobalData.newsTotal).toBe(5);
  });

  it.each([
    ['missing counts read as 0', { systemMessageModel: null }, 0, 0],
    ['counts as sent', { totalCount: 120, EvaluationCount: 99, SystemCount: 21 }, 120, 99],
  ])('%s', async (_case, data, total, evaluation) => {
    answer({ errno: 200, error: '', data });
    const {
      states: [state],
    } = await load();
    expect(state.status).toBe(3);
    expect(state.entity.EvaluationCount).toBe(evaluation);
    expect(GlobalData.newsTotal).toBe(total);
  });

  it.each([
    ['another errno', () => answer({ errno: 500, error: '服务异常', data: null })],
    ['the success errno of the other family', () => answer({ errno: 0, error: '', data: { totalCount: 3 } })],
    ['an HTTP failure', () => server.use(http.post(TOTAL, () => new HttpResponse(null, { status: 500 })))],
  ])('%s gives the failure view and keeps the published total', async (_case, arrange) => {
    // The handler is installed inside the running test; the table is built earlier, while the
    // tests are collected.
    arrange();
    const { states } = await load();
    // 1 is the value of `PageStatus.failure`. A fresh bloc starts out loading, so no extra spinner
    // state comes before it.
    expect(states.map((s) => s.status)).toEqual([1]);
    expect(states[0].entity.totalCount).toBe(0);
    expect(GlobalData.newsTotal).toBe(7);
  });

  it.each([
    ['a count as text', { totalCount: '3' }],
    ['a model of the wrong shape', { systemMessageModel: { id: 'x', messageTitle: '通知' } }],
    ['a model that is a list', { lessonEvaluationModel: [] }],
    ['no counts at all', null],
  ])('an answer with %s gives the failure view and keeps the published total', async (_case, data) => {
    answer({ errno: 200, error: '', data });
    const { states } = await load();
    expect(states.map((s) => s.status)).toEqual([PageStatus.failure]);
    expect(GlobalData.newsTotal).toBe(7);
  });
});
