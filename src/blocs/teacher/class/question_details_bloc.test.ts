/*
 * Exercises the teacher's question details at three levels: flattening a student's answers,
 * refusing malformed level data, and running the bloc's two events against a mocked server. The
 * bloc tests go through `loaded`, which records the emitted states, sends `load` and returns once
 * one has arrived; `_load` yields exactly one state, so that first state is already the outcome. A
 * test that needs another reply installs it with `answer` before the request leaves: ahead of
 * `loaded` for the levels, after it for the questions. Navigation is watched through a spy on
 * `rootNavigator.push`.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { Question, QuestionDetailsEntity } from '../../../entity/question/question_details_entity';
import { rootNavigator } from '../../../platform/navigator';
import { asDemoTeacher, server, toasts } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { QuestionDetailsBloc, type QuestionDetailsState, studentAnswersOf } from './question_details_bloc';

asDemoTeacher();

const BARRIER = '*/education/api/student/student/getBarrier';
const QUESTIONS = '*/education/api/student/student/getQuestion';

/**
 * Handlers added with `server.use` are matched before those registered earlier, so this reply wins
 * over the demo one for the same path.
 */
function answer(path: string, body: JsonBodyType) {
  server.use(http.post(path, () => HttpResponse.json(body)));
}

const row = (json: Record<string, unknown>) => Question.fromJson(json);

describe('studentAnswersOf', () => {
  // Splitting '' on a comma gives [''], one blank answer, while a missing answer gives no entries
  // at all. A missing result reads as 0, but any other number, such as 2, passes through
  // unchanged.
  it.each([
    ['parts joined with ","', { question_id: 1, studentAnswer: 'A,C', result: 1 }, [['A', 'C'], 1]],
    ['an empty answer', { question_id: 1, studentAnswer: '', result: 0 }, [[''], 0]],
    ['a missing answer and result', { question_id: 1 }, [[], 0]],
    ['a result that is neither', { question_id: 1, studentAnswer: 'B', result: 2 }, [['B'], 2]],
  ])('%s', (_, json, [list, result]) => {
    expect(studentAnswersOf([row(json)])).toEqual([{ questionId: 1, studentAnswerList: list, result }]);
  });

  it('a composite question gives its parts in its place, to any depth, and nothing itself', () => {
    // Question 10 is composite, so its own 'A,颜料' is dropped and its parts are walked: 11
    // directly, then 12, which is composite again and yields 121. Question 20 has no parts and
    // leaves no entry, and 30 follows in its place.
    const level = [
      row({
        question_id: 10,
        questionType: 37,
        studentAnswer: 'A,颜料',
        question: [
          { question_id: 11, questionType: 18, studentAnswer: 'A', result: 1 },
          {
            question_id: 12,
            questionType: 37,
            question: [{ question_id: 121, questionType: 35, studentAnswer: '颜料', result: 0 }],
          },
        ],
      }),
      row({ question_id: 20, questionType: 37 }),
      row({ question_id: 30, questionType: 18, studentAnswer: 'B', result: 1 }),
    ];
    expect(studentAnswersOf(level).map((e) => e.questionId)).toEqual([11, 121, 30]);
  });
});

describe('the level model', () => {
  it.each([
    ['a level that is no object', [5]],
    ['a text where a flag belongs', [{ id: 1, isComplete: 'true' }]],
    ['a part of the wrong type', [{ id: 1, questions: [{ question: [{ result: '1' }] }] }]],
  ])('rejects %s', (_, data) => {
    // The third case hides its fault two lists deep, so parsing has to check nested parts too.
    // `readOrFail` turns such a throw into the failure status.
    expect(() => data.map(QuestionDetailsEntity.fromJson)).toThrow(TypeError);
  });
});

async function loaded(classId: number | string = 101) {
  const bloc = new QuestionDetailsBloc();
  const states: QuestionDetailsState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add({ type: 'load', lessonId: 10104, studentId: 5001, classId });
  await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
  // `last` is a function because later events keep appending to `states`.
  return { bloc, states, last: () => states[states.length - 1] };
}

describe('QuestionDetailsBloc levels', () => {
  it('loads the demo levels of an ended lesson: two submitted, the third not', async () => {
    const { last } = await loaded();
    expect(last().status).toBe(PageStatus.content);
    expect(last().levels.map((l) => l.isComplete)).toEqual([true, true, false]);
    expect(last().levels[0].questions).toHaveLength(8);
  });

  // The numbers are `PageStatus` values: 3 content, 2 no data, 1 failure. Errno decides only when
  // the list is empty or null: 0 gives 2, 500 gives 1. An item or container of the wrong type
  // throws while being read, which gives 1 even with errno 0.
  it.each([
    ['a list whatever errno says', 3, { errno: 3, error: '部分数据', data: [{ id: 1, isComplete: true }] }],
    ['errno 0 without a list', 2, { errno: 0, error: '', data: null }],
    ['errno 0 with an empty list', 2, { errno: 0, error: '', data: [] }],
    ['another errno without a list', 1, { errno: 500, error: '系统繁忙', data: null }],
    ['another errno with an empty list', 1, { errno: 500, error: '系统繁忙', data: [] }],
    ['a list of the wrong shape', 1, { errno: 0, error: '', data: [{ id: '1' }] }],
    ['data that is no list', 1, { errno: 0, error: '', data: { id: 1 } }],
  ])('%s gives status %i', async (_, status, body) => {
    answer(BARRIER, body);
    const { last } = await loaded();
    expect(last().status).toBe(status);
    if (status !== PageStatus.content) expect(last().levels).toEqual([]);
  });

  it('no answer gives the failure view', async () => {
    server.use(http.post(BARRIER, () => new HttpResponse(null, { status: 500 })));
    const { last } = await loaded();
    expect(last().status).toBe(PageStatus.failure);
  });

  it('sends the class id as it came', async () => {
    let sent: unknown;
    // The body is read from a clone because a request body can be consumed only once and the
    // handler may still need it.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/getBarrier')) sent = (await request.clone().json()).classId;
    });
    await loaded('101');
    // `toBe` compares types as well, so a conversion to the number 101 would fail here.
    expect(sent).toBe('101');
  });
});

describe('QuestionDetailsBloc opening a question', () => {
  const open = (bloc: QuestionDetailsBloc) =>
    bloc.add({
      type: 'openQuestion',
      studentId: 5001,
      levelId: 101041,
      questionIndex: 2,
      title: '第1关',
      answers: [{ questionId: 1, studentAnswerList: ['A'], result: 1 }],
    });

  it('pushes the analysis of the level at the tapped question, the chips waiting meanwhile', async () => {
    const { bloc, states } = await loaded();
    // The mocked result keeps the real navigator from running.
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    open(bloc);
    await vi.waitFor(() => expect(push).toHaveBeenCalledOnce());
    // `push` receives a React element, so the page's props can be inspected without rendering it.
    const props = (push.mock.calls[0][0] as { props: Record<string, unknown> }).props;
    expect(props.initialIndex).toBe(2);
    expect(props.title).toBe('第1关');
    expect(props.embedded).toBe(false);
    expect((props.questions as unknown[]).length).toBe(8);
    // `opening` goes back to false before `push` is called, so both states are recorded by now;
    // the slice leaves out the one from the load.
    expect(states.slice(-2).map((s) => s.opening)).toEqual([true, false]);
  });

  it.each([
    ['an empty list', { errno: 0, error: '', data: [] }, '暂无题目解析'],
    ['a refusal', { errno: 1001, error: '关卡不存在', data: null }, '关卡不存在'],
  ])('%s opens nothing and says so', async (_, body, toast) => {
    const { bloc, last } = await loaded();
    const push = vi.spyOn(rootNavigator, 'push');
    // Replaced after `loaded`, so the levels load normally and only the questions request gets
    // this body. Errno 0 with an empty list shows the fixed text; 1001 with an error shows the
    // server's own.
    answer(QUESTIONS, body);
    open(bloc);
    // The toast comes after the last state is yielded, so once it is seen the two checks below are
    // final.
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(push).not.toHaveBeenCalled();
    expect(last().opening).toBe(false);
  });
});
