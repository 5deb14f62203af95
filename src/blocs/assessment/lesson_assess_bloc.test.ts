/*
 * Checks how lessons are read from JSON and how their cards stay open or closed while the list is
 * loaded again. The model cases call the parser directly, while the bloc cases go through the
 * request function to a mock server that gives each prepared answer to one request. Each bloc test
 * starts with a fresh bloc whose emitted states are collected in order. An answer therefore has to
 * be prepared before the load that is to receive it.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { LessonAssessModel, lessonStateChip } from '../../entity/assessment/lesson_assess_model';
import { server, signIn } from '../../testing/test_utils';
import { PageStatus } from '../../utils/page_state';
import { LessonAssessBloc, type LessonAssessState } from './lesson_assess_bloc';

/**
 * The leading wildcard matches any origin, so the tests do not depend on the configured host.
 */
const LIST = '*/education/api/teacher/assess/getdetailvthree';

beforeAll(() => signIn('headmaster'));

/**
 * The number and name come from the last two digits of the id, so 203 would be number 3. With
 * `scored` false the task list key is left out altogether, which is not the same as an empty list.
 */
const lesson = (lessonId: number, scored = true) => ({
  lessonId,
  lessonNumber: lessonId % 100,
  lessonName: `第${lessonId % 100}讲`,
  lessonState: 1,
  totalScore: '60',
  ...(scored ? { assessTaskDetailResponseModels: [{ taskName: '磨课', score: '20' }] } : {}),
});

const ok = (data: unknown): JsonBodyType => ({ errno: 0, error: '', data: data as JsonBodyType });

/**
 * The handler is used up by one matching request, so a second load needs an answer of its own.
 */
function answerOnce(body: JsonBodyType) {
  server.use(http.post(LIST, () => HttpResponse.json(body), { once: true }));
}

describe('the lesson model', () => {
  it.each([
    [0, '预开'],
    [3, '预开'],
    [null, '预开'],
    [1, '完结'],
    [2, '当期'],
  ])('lesson state %s shows %s', (state, text) => {
    expect(lessonStateChip(state).text).toBe(text);
  });

  // The placeholder belongs to the exact texts "0" and "-1"; "0.0" is equal in value but is shown
  // as it came, and so is an empty text.
  it.each([
    ['0', '暂无'],
    ['-1', '暂无'],
    ['0.0', '0.0'],
    ['', ''],
    ['87.5', '87.5'],
  ])('a total of "%s" shows "%s"', (totalScore, shown) => {
    expect(LessonAssessModel.fromJson({ totalScore }).totalScoreText).toBe(shown);
  });

  it.each([
    ['missing', {}, false],
    ['empty', { assessTaskDetailResponseModels: [] }, false],
    ['with a score', { assessTaskDetailResponseModels: [{ taskName: '备课', score: '5' }] }, true],
  ])('a card whose task list is %s opens: %s', (_, json, open) => {
    expect(LessonAssessModel.fromJson(json).canOpen).toBe(open);
  });

  it('rejects a value of another type and writes back its keys in order, the list only when present', () => {
    // A number where a text is expected is refused and not converted, both on the lesson itself
    // and inside its task list.
    expect(() => LessonAssessModel.fromJson({ totalScore: 60 })).toThrow(TypeError);
    expect(() => LessonAssessModel.fromJson({ assessTaskDetailResponseModels: [{ score: 5 }] })).toThrow(
      TypeError,
    );
    expect(Object.keys(LessonAssessModel.fromJson(lesson(1)).toJson())).toEqual([
      'lessonId',
      'lessonNumber',
      'lessonName',
      'lessonState',
      'totalScore',
      'assessTaskDetailResponseModels',
    ]);
    expect(Object.keys(LessonAssessModel.fromJson(lesson(1, false)).toJson())).not.toContain(
      'assessTaskDetailResponseModels',
    );
  });
});

describe('LessonAssessBloc', () => {
  let bloc: LessonAssessBloc;
  let states: LessonAssessState[];
  const last = () => states[states.length - 1];
  // The ids come out in list order, so comparing them checks the position of the open cards as
  // well.
  const openIds = () => last().lessonAssessList.flatMap((m) => (m.isFlex ? [m.lessonId] : []));

  // Fits only events that give exactly one state: the count is taken before the event is added,
  // and the wait fails if no state follows. A toggle that is ignored would time out here.
  async function send(event: Parameters<LessonAssessBloc['add']>[0]) {
    const n = states.length;
    bloc.add(event);
    await vi.waitFor(() => expect(states.length).toBe(n + 1));
  }
  const load = () => send({ type: 'list', courseId: 4101, classId: 3101 });

  beforeEach(() => {
    bloc = new LessonAssessBloc();
    states = [];
    bloc.subscribe((s) => states.push(s));
  });

  it('keeps open cards open across reloads, wherever their lessons move, and after a failure', async () => {
    answerOnce(ok([lesson(1), lesson(2), lesson(3)]));
    await load();
    await send({ type: 'flex', index: 0 });
    await send({ type: 'flex', index: 1 });
    expect(openIds()).toEqual([1, 2]);

    // Lessons 1 and 2 are open and now sit at positions 2 and 1. Matching by position would have
    // opened lessons 3 and 2 instead.
    answerOnce(ok([lesson(3), lesson(2), lesson(1)]));
    await load();
    expect(openIds()).toEqual([2, 1]);

    // Lesson 2 leaves the list and comes back: its card is still open.
    answerOnce(ok([lesson(3), lesson(1)]));
    await load();
    answerOnce({ errno: 500, error: '系统繁忙', data: null });
    await load();
    // The failed load empties the visible list, but the memory of open lessons is kept apart from
    // it, as the next load shows.
    expect(last()).toEqual({ status: PageStatus.failure, lessonAssessList: [] });
    answerOnce(ok([lesson(1), lesson(2), lesson(3)]));
    await load();
    expect(openIds()).toEqual([1, 2]);

    // Closed, it stays closed after the next reload.
    await send({ type: 'flex', index: 0 });
    // The toggle above hit index 0, which is lesson 1 in the list then on screen, so only lesson 2
    // is still remembered as open.
    answerOnce(ok([lesson(1), lesson(2), lesson(3)]));
    await load();
    expect(openIds()).toEqual([2]);
  });

  // The errno is judged before the data: errno 3 fails even with a full list. With errno 0,
  // missing or empty data means no data, and data that cannot be parsed is a failure, not an
  // exception for the caller.
  it.each([
    ['errno 0 without data', PageStatus.noData, ok(null)],
    ['errno 0 with an empty list', PageStatus.noData, ok([])],
    ['another errno with a full list', PageStatus.failure, { errno: 3, error: '', data: [lesson(1)] }],
    ['data that is no list', PageStatus.failure, ok({ lessonId: 1 })],
    ['a lesson of the wrong shape', PageStatus.failure, ok([{ lessonId: '1' }])],
  ])('%s gives status %i', async (_, status, body) => {
    answerOnce(body);
    await load();
    expect(last()).toEqual({ status, lessonAssessList: [] });
  });

  it('no answer gives the failure view', async () => {
    server.use(http.post(LIST, () => new HttpResponse(null, { status: 500 }), { once: true }));
    await load();
    expect(last().status).toBe(PageStatus.failure);
  });

  it('a toggle sent while a reload waits applies to the list that reload leaves', async () => {
    answerOnce(ok([lesson(1), lesson(2)]));
    await load();
    answerOnce(ok([lesson(2), lesson(1)]));
    bloc.add({ type: 'list', courseId: 4101, classId: 3101 });
    bloc.add({ type: 'flex', index: 0 });
    // The three states are the first load, the reload and the toggle; the state the bloc is
    // created with is not sent to subscribers.
    await vi.waitFor(() => expect(states).toHaveLength(3));
    // The reload puts lesson 2 at index 0 before the toggle is handled. Applied to the list on
    // screen when it was sent, the toggle would have opened lesson 1.
    expect(openIds()).toEqual([2]);
  });
});
