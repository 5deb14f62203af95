/*
 * Checks how a paper's replies are judged, restored and packed for sending, and then how
 * MokeTestQuestionBloc loads, submits and opens the analysis. Replies live in two levels: a store
 * maps a question's position to an answer map, whose keys depend on the kind of question. The pure
 * functions are fed hand-built questions and maps, while the bloc runs against mocked endpoints.
 * Toasts and the root navigator's routes show what the user would have ended up with.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import type { AnswerKey, AnswerMap, AnswerStore } from '../../../../blocs/teacher/quesion/question_answer';
import { Choice, QuestionInfoList, TypeInfo } from '../../../../entity/question_info_list';
import { rootNavigator } from '../../../../platform/navigator';
import { asDemoTeacher, server, toasts, watchBodies } from '../../../../testing/test_utils';
import { PageStatus } from '../../../../utils/page_state';
import {
  type ApplyResult,
  applyResultOf,
  isRight,
  MokeTestQuestionBloc,
  type MokeTestQuestionState,
  refillAnswers,
} from './moke_test_question_bloc';

asDemoTeacher();

const LIST = '*/education/api/task/grindcheck/getquestionlist';
const ADD = '*/education/api/task/grindcheck/addreply';

type Extra = Partial<{
  choices: string[];
  answer: string[];
  children: QuestionInfoList[];
  applyRet: string;
  id: number;
}>;

/**
 * Builds a question with only the fields a case needs; lists left out become null, not empty. The
 * last argument, the reply's own id, is filled only when an id is passed: 11 gives "apply-11",
 * while the default question 1 has null.
 */
function q(type: number, extra: Extra = {}) {
  return new QuestionInfoList(
    extra.id ?? 1,
    new TypeInfo(type, 'x'),
    '',
    extra.choices?.map((c) => new Choice(c, c)) ?? null,
    extra.answer ?? null,
    null,
    null,
    null,
    null,
    extra.children ?? null,
    extra.applyRet ?? null,
    extra.id ? `apply-${extra.id}` : null,
  );
}

/**
 * Choice replies are keyed by their letter, blanks and matching boxes by position, and a
 * composite's replies by the child's position.
 */
const map = (...entries: [AnswerKey, string][]): AnswerMap => new Map(entries);

// The row titles tell the type ids apart: 18 is single choice, 34 multiple choice, 35 fill-in, 36
// true/false, 38 matching and 40 an open question. Type 37, a composite, is tested separately
// below.
describe('isRight', () => {
  const abc = { choices: ['A', 'B', 'C'] };
  it.each([
    ['single: the right letter', q(18, { answer: ['B'] }), map(['B', 'B']), true],
    ['single: another letter', q(18, { answer: ['B'] }), map(['A', 'A']), false],
    ['multiple: both, in any order', q(34, { answer: ['A', 'C'] }), map(['C', 'C'], ['A', 'A']), true],
    ['multiple: one short', q(34, { answer: ['A', 'C'] }), map(['A', 'A']), false],
    ['multiple: one too many', q(34, { answer: ['A'] }), map(['A', 'A'], ['B', 'B']), false],
    ['fill-in: every blank', q(35, { answer: ['青天', '杜甫'] }), map([0, '青天'], [1, '杜甫']), true],
    ['fill-in: a cleared blank', q(35, { answer: ['青天'] }), map([0, '']), false],
    ['true/false', q(36, { answer: ['正确'] }), map([3, '正确']), true],
    ['open: the whole text, commas and all', q(40, { answer: ['虽然,但是'] }), map([7, '虽然,但是']), true],
    ['no answer list: nothing can be right', q(18), map(['A', 'A']), false],
    ['no map', q(18, { answer: ['A'] }), undefined, false],
    [
      'matching: option i in box i',
      q(38, { ...abc, answer: ['A', 'B', 'C'] }),
      map([0, 'A'], [1, 'B'], [2, 'C']),
      true,
    ],
    [
      'matching: the right letters in the wrong boxes',
      q(38, { ...abc, answer: ['A', 'B', 'C'] }),
      map([0, 'B'], [1, 'A'], [2, 'C']),
      false,
    ],
    [
      'matching: an empty box',
      q(38, { ...abc, answer: ['A', 'B', 'C'] }),
      map([0, 'A'], [1, 'B'], [2, '']),
      false,
    ],
    [
      'matching: boxes in place but the answer list disagrees',
      q(38, { ...abc, answer: ['李白', '孟浩然', '王之涣'] }),
      map([0, 'A'], [1, 'B'], [2, 'C']),
      false,
    ],
  ])('%s', (_, question, answers, right) => {
    // isRight is not told the question's number, so the true/false and open replies, stored here
    // under 3 and 7, have to be found whatever their key. Matching has to pass two tests: each box
    // holds the option of its own position, and the answer list agrees. Letters A, B, C in the
    // right boxes still fail against a list of names.
    expect(isRight(question, answers)).toBe(right);
  });

  // The children are a single choice and a fill-in, so child 0 is answered with a letter and child
  // 1 with text, each as a plain string under the child's position.
  const composite = q(37, {
    children: [q(18, { choices: ['A', 'B'], answer: ['A'] }), q(35, { answer: ['颜料'] })],
  });
  it.each([
    ['every child right', map([0, 'A'], [1, '颜料']), true],
    ['one child wrong', map([0, 'B'], [1, '颜料']), false],
    ['one child unanswered', map([0, 'A']), false],
  ])('composite: %s', (_, answers, right) => {
    // A composite has no partial credit: one wrong or missing child makes the whole question
    // wrong.
    expect(isRight(composite, answers)).toBe(right);
  });
});

describe('refillAnswers', () => {
  // Turns the nested maps into arrays, so that the comparison also covers the order of the
  // entries.
  const entriesOf = (store: AnswerStore) => [...store].map(([i, m]) => [i, [...m]]);
  it.each([
    [
      'choice letters by letter',
      q(34, { choices: ['A', 'B', 'C'], applyRet: 'A,C' }),
      [
        ['A', 'A'],
        ['C', 'C'],
      ],
    ],
    [
      'a fill-in by blank',
      q(35, { answer: ['a', 'b'], applyRet: '青天,杜甫' }),
      [
        [0, '青天'],
        [1, '杜甫'],
      ],
    ],
    ['true/false under the question number', q(36, { applyRet: '错误' }), [[2, '错误']]],
    [
      'an open reply whole, never split',
      q(40, { applyRet: '虽然下雨,但是去了' }),
      [[2, '虽然下雨,但是去了']],
    ],
    [
      'matching by box',
      q(38, { choices: ['A', 'B'], applyRet: 'B,A' }),
      [
        [0, 'B'],
        [1, 'A'],
      ],
    ],
  ])('%s', (_, question, expected) => {
    // The question stands third, so a key by position and one by question number differ.
    const store = refillAnswers(new Map(), [q(18), q(18), question]);
    // The outer key 2 is the question's position. The two questions before it have no stored reply
    // and must not get an entry. Inside, "B,A" for matching becomes box 0 with B and box 1 with A,
    // while the open reply keeps its comma.
    expect(entriesOf(store)).toEqual([[2, expected]]);
  });

  it('puts the stored reply over the store and leaves questions without one as they were', () => {
    // Question 0 holds B and has C stored: the stored reply replaces the whole map, so B must not
    // remain beside C. Question 1 has an empty stored reply, which counts as none, and keeps A.
    // Question 2 has neither and gets no entry.
    const held: AnswerStore = new Map([
      [0, map(['B', 'B'])],
      [1, map(['A', 'A'])],
    ]);
    const store = refillAnswers(held, [q(18, { applyRet: 'C' }), q(18, { applyRet: '' }), q(18)]);
    expect(entriesOf(store)).toEqual([
      [0, [['C', 'C']]],
      [1, [['A', 'A']]],
    ]);
  });
});

describe('applyResultOf', () => {
  it('lists every question in question order with its reply and result', () => {
    const questions = [
      q(18, { id: 11, answer: ['B'] }),
      q(34, { id: 12, answer: ['A', 'C'] }),
      q(35, { id: 13, answer: ['x'] }),
    ];
    // Given out of order, the second first, the multiple choice C then A.
    const store: AnswerStore = new Map([
      [2, map([0, ''])],
      [1, map(['C', 'C'], ['A', 'A'])],
      [0, map(['A', 'A'])],
    ]);
    // The output follows the questions, not the order of the store. `result` is 1 for a right
    // reply and 2 for a wrong one, and a cleared blank counts as wrong. Several choices are joined
    // with commas in the order they were put into the map, so C then A gives "C,A" and is still
    // right against A and C.
    expect(applyResultOf(store, questions)).toEqual([
      { id: 'apply-11', questionId: 11, reply: 'A', result: 2 },
      { id: 'apply-12', questionId: 12, reply: 'C,A', result: 1 },
      { id: 'apply-13', questionId: 13, reply: '', result: 2 },
    ]);
  });
});

function answer(path: string, body: JsonBodyType) {
  server.use(http.post(path, () => HttpResponse.json(body)));
}

/**
 * Resolves once the status has left `loading`, so the bloc has to be still loading when this is
 * called; otherwise the state from before the load would be returned.
 */
async function settle(bloc: MokeTestQuestionBloc): Promise<MokeTestQuestionState> {
  await vi.waitFor(() => expect(bloc.state.status).not.toBe(PageStatus.loading));
  return bloc.state;
}

describe('MokeTestQuestionBloc', () => {
  const question = { id: 5, type_info: { id: 18, name: '单选' }, choices: [], answer: ['A'] };
  // An absent list or absent data counts as an empty paper, while data that is present but
  // unreadable, such as a question without its type, is a failure.
  it.each([
    [
      'errno 0 with questions',
      { errno: 0, error: '', data: { questionList: [question] } },
      PageStatus.content,
    ],
    ['errno 0 with an empty list', { errno: 0, error: '', data: { questionList: [] } }, PageStatus.noData],
    ['errno 0 without a list', { errno: 0, error: '', data: {} }, PageStatus.noData],
    ['errno 0 without data', { errno: 0, error: '', data: null }, PageStatus.noData],
    ['another errno', { errno: 1001, error: '课次不存在', data: null }, PageStatus.failure],
    [
      'a list of the wrong shape',
      { errno: 0, error: '', data: { questionList: [{ id: 5 }] } },
      PageStatus.failure,
    ],
    ['data that is no object', { errno: 0, error: '', data: [question] }, PageStatus.failure],
  ])('a load answered with %s', async (_, body, status) => {
    answer(LIST, body);
    const bloc = new MokeTestQuestionBloc();
    bloc.add({ type: 'load', courseId: 202, lessonId: 20204 });
    expect((await settle(bloc)).status).toBe(status);
  });

  // Adds the event without waiting and hands back the two callbacks, so a case can check that
  // neither has been called.
  const submit = (bloc: MokeTestQuestionBloc, answerList: ApplyResult[], redo = vi.fn(), close = vi.fn()) => {
    bloc.add({
      type: 'submit',
      courseId: 202,
      lessonId: 20204,
      lessonName: '期中项目展示',
      answerList,
      questions: [q(18, { id: 1 })],
      redo,
      close,
    });
    return { redo, close };
  };
  const list: ApplyResult[] = [{ id: null, questionId: 1, reply: 'A', result: 2 }];

  it.each([
    ['a refusal with a text says it', { errno: 1, error: '答案格式有误', data: null }, '答案格式有误'],
    ['a refusal without a text says it failed', { errno: 1, error: '', data: null }, '提交失败'],
  ])('%s and opens nothing', async (_, body, toast) => {
    answer(ADD, body);
    const bloc = new MokeTestQuestionBloc();
    const { redo, close } = submit(bloc, list);
    // The exact list also rules out a second toast for the same refusal.
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(bloc.state.sending).toBe(false);
    expect(rootNavigator.routes).toHaveLength(0);
    expect(redo).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  // Both submits are added before the first can be answered. The single toast and the single body
  // together show that the second one was dropped, and the body carries the answer list unchanged.
  it('sends a second submit tapped while the first runs once', async () => {
    const bodies = watchBodies('/grindcheck/addreply');
    answer(ADD, { errno: 1, error: '稍后再试', data: null });
    const bloc = new MokeTestQuestionBloc();
    submit(bloc, list);
    submit(bloc, list);
    await vi.waitFor(() => expect(toasts).toEqual(['稍后再试']));
    expect(bodies).toHaveLength(1);
    expect(bodies[0].applyResult).toEqual(list);
  });
});

describe('MokeTestQuestionBloc.getAnalyze', () => {
  const question = { id: 5, type_info: { id: 18, name: '单选' }, choices: [], answer: ['A'] };
  // getAnalyze is static and awaited, so the toast can be checked directly afterwards. An empty
  // paper has its own text and is kept apart from one that cannot be read.
  it.each([
    ['a refusal says why', { errno: 1001, error: '课次不存在', data: null }, '课次不存在'],
    ['an empty paper says so', { errno: 0, error: '', data: { questionList: [] } }, '暂无题目解析'],
    ['an unreadable paper says it failed', { errno: 0, error: '', data: { questionList: [{}] } }, '加载失败'],
  ])('%s and opens nothing', async (_, body, toast) => {
    answer(LIST, body);
    await MokeTestQuestionBloc.getAnalyze(202, 20201, '认识人工智能');
    expect(toasts).toEqual([toast]);
    expect(rootNavigator.routes).toHaveLength(0);
  });

  it('opens the analysis of the questions in place of the page on top', async () => {
    answer(LIST, { errno: 0, error: '', data: { questionList: [question, { ...question, id: 6 }] } });
    // Two routes are needed to tell replacing from pushing: afterwards there are still two,
    // "lesson" is gone and "below" is untouched.
    void rootNavigator.push('below');
    void rootNavigator.push('lesson');
    await MokeTestQuestionBloc.getAnalyze(202, 20201, '认识人工智能');
    expect(rootNavigator.routes).toHaveLength(2);
    // The route's node is an element that has not been rendered, so its props can be read directly
    // to see which title, questions and starting index the analysis page gets.
    const top = rootNavigator.top?.node as { props: Record<string, unknown> };
    expect(top.props.title).toBe('认识人工智能');
    expect((top.props.questions as { id: number }[]).map((e) => e.id)).toEqual([5, 6]);
    expect(top.props.initialIndex).toBe(0);
    expect(rootNavigator.routes[0].node).toBe('below');
  });
});
