/*
 * Tests five blocs that show interaction results, each against a mocked endpoint. The helper first
 * installs the answer, fires one load event and returns the first state that follows. listAnswers
 * supplies the cases shared by the blocs whose data is a plain list, while the rush answer and the
 * AI question have tables of their own. As first does not look at the parameters sent, two
 * requests are checked separately with checkEndpoint.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import type { Bloc } from '../../../platform/bloc';
import { checkEndpoint, withEndpointHarness } from '../../../testing/endpoint_harness';
import { asDemoTeacher, server } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { AiQuestionListBloc } from './ai_question_list_bloc';
import { AnswerDetailBloc } from './answer_detail_bloc';
import { DataBloc, getData } from './data_bloc';
import { DataListBloc, getDataList } from './data_list_bloc';
import { RedPacketDataBloc } from './red_packet_data_bloc';

asDemoTeacher();
withEndpointHarness();

/**
 * Either an errno with its data, sent as a JSON envelope, or 'html' for a page that is not JSON at
 * all.
 */
type Answer = [errno: number, data: unknown] | 'html';

/** The first state of `bloc` after `event`, with `path` answering as given. */
async function first<E extends { readonly type: string }, S>(
  bloc: Bloc<E, S>,
  event: E,
  method: 'get' | 'post',
  path: string,
  answer: Answer,
): Promise<S> {
  // The mock is bound to the method as well as the path, so a bloc that used the other verb would
  // not get this answer.
  server.use(
    http[method](`*${path}`, () =>
      answer === 'html'
        ? HttpResponse.html('<html><body>维护中</body></html>')
        : HttpResponse.json({ errno: answer[0], error: '', data: answer[1] } as JsonBodyType),
    ),
  );
  // The subscription has to be in place before the event is added. Exactly one state is expected:
  // a bloc that emitted loading first would fail, either by a second entry or by returning the
  // wrong status.
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(event);
  await vi.waitFor(() => expect(states).toHaveLength(1));
  return states[0];
}

// What every list page shares: no answer, a refusal, a wrong shape, nothing, or rows in the order sent.
const listAnswers = (row: unknown, wrong: unknown): [string, Answer, PageStatus, number][] => [
  ['a refusal', [1, [row]], PageStatus.failure, 0],
  ['a page that is no envelope', 'html', PageStatus.failure, 0],
  ['a text in place of the list', [0, 'x'], PageStatus.failure, 0],
  ['a row of the wrong shape', [0, [wrong]], PageStatus.failure, 0],
  ['none', [0, null], PageStatus.noData, 0],
  ['an empty list', [0, []], PageStatus.noData, 0],
  ['two rows', [0, [row, row]], PageStatus.content, 2],
];

describe('the red-packet ranking', () => {
  // The first argument is a valid row, the second a row with one field of the wrong type, here
  // integral as text. The refusal case uses the valid row, so its failure comes from errno 1 and
  // not from the data.
  it.each(listAnswers({ integral: 9, studentId: 1, studentName: '何沐阳', head: '' }, { integral: '9' }))(
    '%s',
    async (_case, answer, status, rows) => {
      const state = await first(
        new RedPacketDataBloc(),
        { type: 'load', interactId: 8_020_403 },
        'post',
        '/education/api/course/interaction/getredpackageinterrank',
        answer,
      );
      expect(state.status).toBe(status);
      // A null list counts as 0 rows, so the check accepts null and an empty list alike when there
      // is nothing to show.
      expect(state.list?.length ?? 0).toBe(rows);
    },
  );
});

describe('one tab of the three questions', () => {
  it.each(listAnswers({ result: 1, studentId: 1, studentName: '何沐阳' }, { result: '1' }))(
    '%s',
    async (_case, answer, status, rows) => {
      const state = await first(
        new DataBloc(),
        { type: 'load', interactId: 8_020_409, lessonId: 10204, classId: 102, num: 2 },
        'get',
        '/study/interact/interact/getrescuepoetresult',
        answer,
      );
      expect(state.status).toBe(status);
      expect(state.resultList?.length ?? 0).toBe(rows);
    },
  );

  // The cases above would pass with any query, because the mock answers whatever is sent. This one
  // makes sure that the question number and the three ids reach the request under the right names.
  it('asks for its question by "num"', () =>
    checkEndpoint({
      call: () => getData(8_020_409, 10204, 102, 2),
      method: 'GET',
      path: '/study/interact/interact/getrescuepoetresult',
      sent: { interactId: 8_020_409, lessonId: 10204, classId: 102, num: 2 },
      overlay: false,
      success: 0,
    }));
});

describe('the multiple-choice replies', () => {
  // A valid reply is one text with the options joined by commas, 'A,C'. The wrong row sends a list
  // instead, which fails the load.
  it.each(listAnswers({ head: '', id: 1, name: '何沐阳', reply: 'A,C' }, { reply: ['A'] }))(
    '%s',
    async (_case, answer, status, rows) => {
      const state = await first(
        new DataListBloc(),
        { type: 'load', interactId: 8_020_410, classId: 102 },
        'post',
        '/education/api/course/interaction/getlubonodirectresult',
        answer,
      );
      expect(state.status).toBe(status);
      expect(state.dataList?.length ?? 0).toBe(rows);
    },
  );

  // Renaming a key in getDataList would leave the cases above passing, since their mock ignores
  // the body; this test catches it.
  it('asks with the snake-case keys', () =>
    checkEndpoint({
      call: () => getDataList(8_020_410, 102),
      method: 'POST',
      path: '/education/api/course/interaction/getlubonodirectresult',
      sent: { interact_id: 8_020_410, class_id: 102 },
      overlay: false,
      success: 0,
    }));
});

describe('the rush answer', () => {
  // The result is 0 here and the case still expects content: a zero result is an answer like any
  // other, and only missing data counts as none.
  const answer = {
    answer_time: '2026-12-19 23:29:25',
    id: 3,
    result: 0,
    student_id: 5011,
    student_name: '何沐阳',
  };
  // The shared list cases do not fit, because the data is a single object. A list around a valid
  // answer, the right shape for the other blocs, is a failure here.
  it.each<[string, Answer, PageStatus]>([
    ['a refusal', [1, answer], PageStatus.failure],
    ['a page that is no envelope', 'html', PageStatus.failure],
    ['a list in place of the answer', [0, [answer]], PageStatus.failure],
    ['a result as text', [0, { result: '1' }], PageStatus.failure],
    ['none', [0, null], PageStatus.noData],
    ['the answer', [0, answer], PageStatus.content],
  ])('%s', async (_case, reply, status) => {
    const state = await first(
      new AnswerDetailBloc(),
      { type: 'load', interactId: 8_020_406 },
      'post',
      '/study/interact/quickresponsequestion/detail',
      reply,
    );
    expect(state.status).toBe(status);
    // The name is expected with content alone. In the other cases detail must be null or lack a
    // name, so a failure cannot pass while showing a student.
    expect(state.detail?.student_name ?? null).toBe(status === PageStatus.content ? '何沐阳' : null);
  });
});

describe('the answers of an AI question', () => {
  const student = { state: 1, studentId: 5011, studentName: '何沐阳', result: 1, id: 1, create_time: '' };
  // A complete picture, so that the case with pictures but no answers ends as noData for want of
  // students and not because the picture could not be read.
  const pic = {
    img_url: 'http://demo.test/a.svg',
    rectangle_left: 1,
    rectangle_top: 1,
    rectangle_width: 4,
    rectangle_height: 5,
  };
  // The last two values are the expected numbers of answers and pictures. They are independent of
  // each other: two students with one picture give 2 and 1, and answers without pictures are still
  // content.
  it.each<[string, Answer, PageStatus, number, number]>([
    ['a refusal', [1, { studentList: [student] }], PageStatus.failure, 0, 0],
    ['answers that are no list', [0, { studentList: 'x' }], PageStatus.failure, 0, 0],
    ['pictures that are no list', [0, { studentList: [student], picsList: 'x' }], PageStatus.failure, 0, 0],
    ['no data', [0, null], PageStatus.noData, 0, 0],
    ['pictures without answers', [0, { studentList: [], picsList: [pic] }], PageStatus.noData, 0, 0],
    ['answers without pictures', [0, { studentList: [student] }], PageStatus.content, 1, 0],
    [
      'answers and pictures',
      [0, { studentList: [student, student], picsList: [pic] }],
      PageStatus.content,
      2,
      1,
    ],
  ])('%s', async (_case, reply, status, answers, pictures) => {
    const state = await first(
      new AiQuestionListBloc(),
      { type: 'load', lessonId: 10204, questionId: 1020405 },
      'post',
      '/study/course/recordinteract/aiquestionresult',
      reply,
    );
    expect(state.status).toBe(status);
    expect(state.studentList?.length ?? 0).toBe(answers);
    // In the case of pictures without answers this is 0 although one picture was sent, because
    // answersOf returns before it reads picsList.
    expect(state.picsList?.length ?? 0).toBe(pictures);
  });
});
