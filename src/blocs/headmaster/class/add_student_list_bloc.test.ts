/*
 * Runs AddStudentListBloc against mocked HTTP answers and checks the marks, the ids sent and the
 * page status. A test that needs known rows installs them with `offer`, gets a bloc through
 * `loaded` and flips marks with `checkAll`. The mock has to be in place before `loaded`, because
 * the load event sends the request. Toasts and request bodies are recorded on the side, so a test
 * can also prove that nothing happened.
 */
import { delay, HttpResponse, http } from 'msw';
import { server, signIn, spyToasts, toasts, watchBodies } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { AddStudentListBloc } from './add_student_list_bloc';

/**
 * The leading `*` lets the handler match whatever origin the request goes to. `ADD` has none
 * because `watchBodies` takes the bare path; the handler below adds it.
 */
const OFFER = '*/jiaowu/admin/brace/management/class/listAddBeforeStudents';
const ADD = '/jiaowu/admin/brace/management/class/addStudents';

beforeAll(() => signIn('headmaster'));
beforeEach(() => {
  spyToasts();
});
afterEach(() => vi.restoreAllMocks());

/** Three addable students; `checked` arrive marked. */
function offer(checked: number[] = []) {
  server.use(
    http.post(OFFER, () =>
      HttpResponse.json({
        errno: 200,
        error: '',
        data: {
          records: [7001, 7002, 7003].map((id) => ({ id, name: `学员${id}`, isCheck: checked.includes(id) })),
        },
      }),
    ),
  );
}

/**
 * Waits only until the status leaves loading, not for content, so the failure and no-data cases
 * can use it too.
 */
async function loaded(classId = 3106) {
  const bloc = new AddStudentListBloc();
  bloc.add({ type: 'load', classId });
  await vi.waitFor(() => expect(bloc.state.status).not.toBe(PageStatus.loading));
  return bloc;
}

async function checkAll(bloc: AddStudentListBloc, ids: number[]) {
  for (const studentId of ids) {
    // Each check yields a new state object, so a changed identity shows that the tap was handled.
    // Waiting after every tap keeps `before` from being a state that an earlier tap is about to
    // replace.
    const before = bloc.state;
    bloc.add({ type: 'check', studentId });
    await vi.waitFor(() => expect(bloc.state).not.toBe(before));
  }
}

describe('AddStudentListBloc: "确定" follows the marks', () => {
  // For example, taps 7001, 7003, 7001 mark two rows and clear the first again; 7003 is still
  // marked, so `canCommit` stays true.
  it.each([
    ['nothing marked', [], [], false],
    ['one marked', [], [7002], true],
    ['marked and unmarked again', [], [7002, 7002], false],
    ['two marked, one unmarked', [], [7001, 7003, 7001], true],
    ['a row that came marked', [7003], [], true],
    ['a row that came marked, unmarked', [7003], [7003], false],
  ])('%s: %j then %j → %s', async (_case, arrived, taps, canCommit) => {
    offer(arrived);
    const bloc = await loaded();
    await checkAll(bloc, taps);
    expect(bloc.state.canCommit).toBe(canCommit);
  });

  it('sends the marked ids in list order, those that came marked included', async () => {
    offer([7003]);
    const bodies = watchBodies(ADD);
    server.use(http.post(`*${ADD}`, () => HttpResponse.json({ errno: 200, error: '', data: null })));
    const bloc = await loaded();
    await checkAll(bloc, [7002]);
    const close = vi.fn();
    bloc.add({ type: 'commit', classId: 3106, close });
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
    // 7003 was marked first, yet 7002 leads, because the commit collects ids by walking the list
    // and not by tap order. The single inner array also proves that one request was sent.
    expect(bodies.map((b) => b.studentId)).toEqual([[7002, 7003]]);
    expect(toasts).toEqual(['选择成功']);
  });

  it('with nothing marked a commit sends nothing', async () => {
    offer();
    const bodies = watchBodies(ADD);
    const bloc = await loaded();
    const close = vi.fn();
    bloc.add({ type: 'commit', classId: 3106, close });
    // A dropped commit changes no state that could be waited for, so the test gives a wrong
    // request time to show up.
    await delay(100);
    expect(bodies).toEqual([]);
    expect(toasts).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('AddStudentListBloc: loading', () => {
  it.each([
    ['the demo school students', undefined, PageStatus.content],
    [
      'no records',
      () => HttpResponse.json({ errno: 200, error: '', data: { records: [] } }),
      PageStatus.noData,
    ],
    ['no "records" at all', () => HttpResponse.json({ errno: 200, error: '', data: {} }), PageStatus.noData],
    ['a refusal', () => HttpResponse.json({ errno: 400, error: 'x', data: null }), PageStatus.failure],
    [
      'records of the wrong kind',
      () => HttpResponse.json({ errno: 200, error: '', data: { records: 3 } }),
      PageStatus.failure,
    ],
    ['no envelope', () => new HttpResponse('<html>', { status: 200 }), PageStatus.failure],
  ])('%s → status %s', async (_case, reply, status) => {
    if (reply) server.use(http.post(OFFER, reply));
    const bloc = await loaded();
    expect(bloc.state.status).toBe(status);
    expect(bloc.state.canCommit).toBe(false);
    // No data still leaves an empty list in the state; only a failure removes the list.
    expect(bloc.state.list === undefined).toBe(status === PageStatus.failure);
  });
});
