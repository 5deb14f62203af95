/*
 * Checks which endpoint and body excerisesDetail picks for a dot type, and which state the bloc
 * reaches for a given answer. The first part describes requests as rows and hands them to
 * checkEndpoint. The second mocks the endpoint of dot type 100 and takes the first state emitted
 * after a load. The last test looks at the parsed entity: its missing lists and the keys it writes
 * back.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { checkEndpoint, type EndpointRow, withEndpointHarness } from '../../../testing/endpoint_harness';
import { asDemoTeacher, server } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { ExcerisesDetailBloc, type ExcerisesDetailState, excerisesDetail } from './excerises_detail_bloc';

asDemoTeacher();
withEndpointHarness();

const BASE = '/education/api/course/interaction';

/** Last week's lesson of the demo class: question k of its point n is 10204 × 1000 + n × 10 + k. */
const question = (n: number) => String(10204 * 1000 + n * 10 + 1);

/**
 * Rows for the endpoints that are told apart by path alone, so the body holds no dot type. With n
 * = 1 the question id is 10204 × 1000 + 1 × 10 + 1 = 10204011, sent as text.
 */
const byId = (dotType: number, path: string, n: number): EndpointRow => ({
  call: () => excerisesDetail('10204', question(n), dotType),
  method: 'POST',
  path: `${BASE}/${path}`,
  sent: { lessonId: '10204', questionId: question(n) },
  overlay: true,
  success: 0,
});

/**
 * Rows for the default branch of excerisesDetail. The dot types there share one path, so the body
 * must name the type, and its keys are snake case.
 */
const practice = (dotType: number, n: number): EndpointRow => ({
  call: () => excerisesDetail('10204', question(n), dotType),
  method: 'POST',
  path: `${BASE}/getlubopractisequestionresult`,
  sent: { lesson_id: '10204', question_id: question(n), dot_type: dotType },
  overlay: true,
  success: 0,
});

describe('the endpoint by dot type', () => {
  it.each([
    ['100, the test before the lesson', byId(100, 'getlubotestbeforeresult', 1)],
    ['101, the test after it', byId(101, 'getlubotestafterresult', 17)],
    ['8, the group question', byId(8, 'getlubotestbygroupresult', 6)],
    ['1, a practice question', practice(1, 2)],
    ['3, a practice question', practice(3, 16)],
    ['7, a practice question', practice(7, 13)],
  ])('%s', (_case, row) => checkEndpoint(row));
});

/**
 * The leading * matches any host. Since load mocks just this endpoint, its event has to use dot
 * type 100.
 */
const STATS = `*${BASE}/getlubotestbeforeresult`;

async function load(errno: number, data: unknown): Promise<ExcerisesDetailState> {
  server.use(http.post(STATS, () => HttpResponse.json({ errno, error: '', data } as JsonBodyType)));
  const bloc = new ExcerisesDetailBloc();
  const states: ExcerisesDetailState[] = [];
  // Subscribing comes before the event so that no state is missed. The bloc emits no loading state
  // of its own, so the first state received is already the result.
  bloc.subscribe((s) => states.push(s));
  bloc.add({ type: 'load', lessonId: '10204', questionId: question(1), dotType: 100 });
  await vi.waitFor(() => expect(states).toHaveLength(1));
  return states[0];
}

/**
 * Holds three kinds of list: rank_list is empty, wrong_list is null and unknown_list is absent.
 * The last test depends on that difference.
 */
const full = {
  questionOfChoiceInfo: {
    answer: ['A', 'C'],
    choices: [{ choice: 'A', content: '甲', student_total: 2 }],
    id: 1,
    type: 3,
  },
  studentInfo: {
    right_total: 2,
    total: 3,
    wrong_total: 1,
    unknown_total: 0,
    rank_list: [],
    wrong_list: null,
  },
};

describe('loading the statistics of a question', () => {
  // The refusal carries data that would parse, which shows that errno 5 alone is enough for
  // failure. Empty containers count as no data, but a text does not.
  it.each([
    ['none', 0, null, PageStatus.noData],
    ['an empty object', 0, {}, PageStatus.noData],
    ['an empty list', 0, [], PageStatus.noData],
    ['a refusal with full data', 5, full, PageStatus.failure],
    ['a text', 0, 'x', PageStatus.failure],
    ['numbers as the right options', 0, { questionOfChoiceInfo: { answer: [1] } }, PageStatus.failure],
    ['a count as text', 0, { studentInfo: { total: '3' } }, PageStatus.failure],
    ['the statistics', 0, full, PageStatus.content],
  ])('%s gives status %s', async (_case, errno, data, status) => {
    const state = await load(errno, data);
    expect(state.status).toBe(status);
    // The entity is there exactly when the status is content. The question id is set on failure
    // too, because the bloc copies it from the event and not from the answer.
    expect(state.entity === null).toBe(status !== PageStatus.content);
    expect(state.questionId).toBe(question(1));
  });

  it('keeps an absent list absent and an empty one empty, and writes the keys back in order', async () => {
    const { entity } = await load(0, full);
    const info = entity?.studentInfo;
    expect(info?.rank_list).toEqual([]);
    expect(info?.wrong_list).toBeNull();
    expect(info?.unknown_list).toBeNull();
    // toJson leaves out the null lists and keeps the empty rank_list. The order is the entity's
    // own and not that of the input: unknown_total comes before wrong_total here, the other way
    // round in the fixture.
    expect(Object.keys(info?.toJson() ?? {})).toEqual([
      'right_total',
      'total',
      'unknown_total',
      'wrong_total',
      'rank_list',
    ]);
    expect(Object.keys(entity?.questionOfChoiceInfo?.toJson() ?? {})).toEqual([
      'id',
      'type',
      'answer',
      'choices',
    ]);
  });
});
