/*
 * Covers the questionnaire from its pure helpers up to the requests its bloc sends. The first
 * groups check how answers become `answer_data` and how time on the page is rounded; the load
 * group maps answers of the server to page statuses. The commit group runs load and submission
 * together against mocked routes, with a fixed clock, and reads the recorded request bodies, the
 * toasts and the `done` callback.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { PaperInfo } from '../../../entity/paper_info';
import { asDemoTeacher, server, toasts, watchBodies } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { answerDataOf, DialogPaperBloc, type PaperState, secondsSince } from './dialog_paper_bloc';
import type { AnswerKey, AnswerMap, AnswerStore } from './question_answer';

asDemoTeacher();

const LIST = '*/education/api/teacher/index/getpaperquestionlist';
const SAVE = '*/education/api/teacher/index/paperSave';

const map = (...entries: [AnswerKey, string][]): AnswerMap => new Map(entries);
const questions = [{ id: 101 }, { id: 102 }, { id: 103 }];

describe('answerDataOf', () => {
  it('lists the answers in question order, whatever order they were given in', () => {
    const store: AnswerStore = new Map([
      [0, map(['A', 'A'], ['C', 'C'])],
      [2, map([0, '银杏'])],
      [1, map([1, '正确'])],
    ]);
    // The store was filled in the order 0, 2, 1; index 2 still comes out last, with id 103 and
    // number 3.
    expect(answerDataOf(store, questions)).toEqual([
      { question_id: 101, answer: 'A,C', question_num: 1 },
      { question_id: 102, answer: '正确', question_num: 2 },
      { question_id: 103, answer: '银杏', question_num: 3 },
    ]);
  });

  it.each([
    ['a multiple choice in the order chosen', map(['C', 'C'], ['A', 'A']), 'C,A'],
    ['one blank', map([0, '颜料']), '颜料'],
    ['a cleared blank', map([0, '']), ''],
    ['an open text holding a comma, whole', map([0, '一是,二是']), '一是,二是'],
  ])('sends %s as its values joined', (_, answers, text) => {
    // The values are joined in map order and never sorted, so C tapped before A stays "C,A".
    expect(answerDataOf(new Map([[0, answers]]), questions)[0].answer).toBe(text);
  });
});

it.each([
  [0, 0],
  [59_900, 59],
  [60_000, 60],
])('%i ms on the page are %i whole seconds', (ms, seconds) => {
  expect(secondsSince(1_000_000, 1_000_000 + ms)).toBe(seconds);
});

function answer(path: string, body: JsonBodyType, method: 'get' | 'post' = 'post') {
  server.use(http[method](path, () => HttpResponse.json(body)));
}

async function loaded(body: JsonBodyType): Promise<PaperState> {
  answer(LIST, body, 'get');
  const bloc = new DialogPaperBloc();
  bloc.add({ type: 'load', paperId: 31 });
  // The bloc starts in loading and a load yields no second loading state, so the first other
  // status is the result.
  await vi.waitFor(() => expect(bloc.state.status).not.toBe(PageStatus.loading));
  return bloc.state;
}

const single = { id: 1, type_info: { id: 18, name: '单选' }, choices: [{ choice: 'A', content: '是' }] };

describe('DialogPaperBloc load', () => {
  it.each([
    ['errno 0 and an empty list', { errno: 0, error: '', data: [] }, PageStatus.noData],
    ['errno 0 without data', { errno: 0, error: '', data: null }, PageStatus.noData],
    ['errno 1', { errno: 1, error: '问卷已关闭', data: null }, PageStatus.failure],
    ['data that is no list', { errno: 0, error: '', data: { list: [] } }, PageStatus.failure],
    ['a question without its type', { errno: 0, error: '', data: [{ id: 1 }] }, PageStatus.failure],
  ])('%s', async (_, body, status) => {
    expect((await loaded(body)).status).toBe(status);
    // A failed load shows only in the page status; toasts belong to the submission.
    expect(toasts).toEqual([]);
  });

  it('keeps the questions in the order sent', async () => {
    const state = await loaded({ errno: 0, error: '', data: [{ ...single, id: 2 }, single] });
    expect(state.status).toBe(PageStatus.content);
    expect(state.questions?.map((q) => q.id)).toEqual([2, 1]);
  });
});

describe('DialogPaperBloc commit', () => {
  const paper = new PaperInfo(31, '秋季教学调研', '王老师', 7, '202', '四年级AI素养课');

  async function commit(body: JsonBodyType) {
    answer(LIST, { errno: 0, error: '', data: [single, { ...single, id: 2 }] }, 'get');
    answer(SAVE, body);
    const bodies = watchBodies('/paperSave');
    // The clock stands 59,900 ms after `startTime`, which must be sent as 59 seconds.
    const bloc = new DialogPaperBloc(() => 1_059_900);
    // The commit below does not wait for this load, yet its expected body holds the question ids,
    // so the load has to finish before the commit reads the questions.
    bloc.add({ type: 'load', paperId: 31 });
    const done = vi.fn();
    const event = {
      type: 'commit',
      paper,
      answers: new Map([
        [1, map(['A', 'A'])],
        [0, map(['A', 'A'])],
      ]),
      startTime: 1_000_000,
      done,
    } as const;
    bloc.add(event);
    // The same event again stands for a double tap; both give the same `sendKey`, and only one
    // request may go out.
    bloc.add(event);
    // The toast comes after the state with `sending` false, and `done` follows it in the same
    // synchronous run, so everything checked afterwards has settled.
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    return { bloc, bodies, done };
  }

  it('sends the paper once, says so and closes', async () => {
    const { bodies, done, bloc } = await commit({ errno: 0, error: '', data: { any: 1 } });
    expect(toasts).toEqual(['提交成功']);
    expect(done).toHaveBeenCalledTimes(1);
    expect(bloc.state.sending).toBe(false);
    expect(bodies).toHaveLength(1);
    // `timestamp` is not among the fields `submitPaper` builds and its value is not fixed here, so
    // it is taken out before the exact comparison.
    const { timestamp, ...rest } = bodies[0];
    // `toEqual` on objects ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(rest)).toEqual([
      'id',
      'teacher_id',
      'teacher_name',
      'course_id',
      'course_name',
      'time',
      'answer_data',
    ]);
    expect(rest).toEqual({
      id: 31,
      teacher_id: 7,
      teacher_name: '王老师',
      course_id: '202',
      course_name: '四年级AI素养课',
      time: 59,
      answer_data: [
        { question_id: 1, answer: 'A', question_num: 1 },
        { question_id: 2, answer: 'A', question_num: 2 },
      ],
    });
    expect(timestamp).toBeDefined();
  });

  it.each([
    ['its text', { errno: 1, error: '问卷已截止', data: null }, '问卷已截止'],
    ['"提交失败" without a text', { errno: 1, error: '', data: null }, '提交失败'],
  ])('a refusal shows %s and keeps the page', async (_, body, toast) => {
    const { done } = await commit(body);
    expect(toasts).toEqual([toast]);
    // `done` closes the page, so calling it after a refusal would take the teacher's answers off
    // the screen.
    expect(done).not.toHaveBeenCalled();
  });
});
