/*
 * Runs one load of the waiting task bloc per test against two mocked list endpoints and checks the
 * single state that comes out. The cases cover the request order, the task totals, the difference
 * between no data and content, and the rule that a failure of either list hides both.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { asDemoTeacher, server } from '../../../testing/test_utils';
import { WaitingTaskListBloc, type WaitingTaskListState } from './waiting_task_list_bloc';

asDemoTeacher();

const PREPARE = '*/education/api/task/task/getpreparebackloglist';
const TEACH = '*/education/api/task/task/getteachbackloglist';

const ok = (list: unknown) => ({ errno: 0, error: '', data: { page: { pn: 1 }, list } });
/**
 * Builds a card with one lesson per given count: `card(1, 2, 3)` has lessons 100 and 101 with 2
 * and 3 tasks. Without counts the lesson list is empty.
 */
const card = (id: number, ...taskNums: (number | null)[]) => ({
  id,
  course_name: `课程${id}`,
  className: `班级${id}`,
  live_type: 154,
  lessonData: taskNums.map((taskNum, i) => ({
    lessonId: id * 100 + i,
    lessonName: `课${i}`,
    lessonNum: i,
    taskNum,
  })),
});

/** Answers both lists and gives the state of one load, and the order the lists were asked in. */
async function load(prepare: JsonBodyType | 'drop', teach: JsonBodyType | 'drop') {
  const asked: string[] = [];
  // The name is recorded before answering, so a dropped request still appears in `asked`.
  const reply = (name: string, body: JsonBodyType | 'drop') => () => {
    asked.push(name);
    return body === 'drop' ? HttpResponse.error() : HttpResponse.json(body);
  };
  server.use(http.post(PREPARE, reply('prepare', prepare)), http.post(TEACH, reply('teach', teach)));
  const bloc = new WaitingTaskListBloc();
  const states: WaitingTaskListState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add({ type: 'load' });
  // A load yields one state, after both lists are answered, so the first state received is the
  // final result.
  await vi.waitFor(() => expect(states).toHaveLength(1));
  bloc.close();
  return { state: states[0], asked };
}

describe('WaitingTaskListBloc', () => {
  it('asks for the preparation list, then the teaching list, and counts tasks, not lessons', async () => {
    // Preparation adds up to 2 + 3 + 0 = 5, although there are just two lessons. Card 4 has no
    // lesson data at all and adds 0 to the teaching total.
    const { state, asked } = await load(ok([card(1, 2, 3), card(2)]), ok([card(3, 1), { id: 4 }]));
    expect(asked).toEqual(['prepare', 'teach']);
    expect(state).toMatchObject({ status: 3, prepareTaskNum: 5, teachTaskNum: 1 });
    expect(state.prepareList.map((c) => c.id)).toEqual([1, 2]);
    expect(state.teachList.map((c) => c.id)).toEqual([3, 4]);
    // Absent names and live type read as "", "" and 0.
    expect(state.teachList[1]).toMatchObject({
      course_name: '',
      className: '',
      live_type: 0,
      lessonData: null,
    });
  });

  it('a lesson without a count adds nothing', async () => {
    // The null count reads as 0, giving 4 + 0. The empty teaching list does not turn the page into
    // no data, because the other list has a card.
    const { state } = await load(ok([card(1, 4, null)]), ok([]));
    expect(state).toMatchObject({ status: 3, prepareTaskNum: 4, teachTaskNum: 0 });
  });

  it('two empty lists are no data', async () => {
    const { state } = await load(ok([]), ok([]));
    // The totals are null here, not 0: numbers appear with content alone.
    expect(state).toEqual({
      status: 2,
      prepareList: [],
      prepareTaskNum: null,
      teachList: [],
      teachTaskNum: null,
    });
  });

  // A good list to pair with each bad one, proving that its card is withheld too.
  const fine = ok([card(1, 1)]);
  it.each([
    ['the preparation list fails', { errno: 500, error: '服务繁忙', data: null }, fine],
    ['the teaching list fails', fine, { errno: 1, error: 'x', data: null }],
    ['the preparation list is not answered', 'drop', fine],
    ['a list is missing', fine, { errno: 0, error: '', data: { page: {} } }],
    ['a card is of the wrong shape', fine, ok([{ id: '3' }])],
    ['a lesson is of the wrong shape', ok([{ id: 1, lessonData: [{ taskNum: '2' }] }]), fine],
  ] as const)('%s: the failure, with neither list', async (_case, prepare, teach) => {
    const { state } = await load(prepare, teach);
    expect(state).toEqual({
      status: 1,
      prepareList: [],
      prepareTaskNum: null,
      teachList: [],
      teachTaskNum: null,
    });
  });
});
