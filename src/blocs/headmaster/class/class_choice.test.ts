/*
 * Runs one set of outcome tests over the three class choices, so that success, refusal and
 * unreadable answers look the same in each. Every entry of `choices` brings its bloc to a
 * committable state in `ready` and hands back a state reader and a commit function. The shared
 * tests use only those two and the entry's path, so a further choice needs just another entry.
 */
import { HttpResponse, http } from 'msw';
import { server, signIn, spyToasts, toasts } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { AddStudentListBloc } from './add_student_list_bloc';
import { AddTeacherListBloc } from './add_teacher_list_bloc';
import { SelectCourseBloc } from './select_course_bloc';

beforeAll(() => signIn('headmaster'));
beforeEach(() => {
  spyToasts();
});
afterEach(() => vi.restoreAllMocks());

type Choice = {
  /**
   * The endpoint the commit posts to; the failure tests put their answer on it.
   */
  path: string;
  /** A container of class 3106 with something chosen, and its commit. */
  ready(): Promise<{ state: () => { sending: boolean }; commit: (close: () => void) => void }>;
};

const choices: Record<string, Choice> = {
  'the student add': {
    path: '/jiaowu/admin/brace/management/class/addStudents',
    async ready() {
      const bloc = new AddStudentListBloc();
      bloc.add({ type: 'load', classId: 3106 });
      // Added without waiting for the load. The mark can only land if the load is handled first,
      // since a check against an absent list marks nothing; the wait for `canCommit` proves that
      // it did.
      bloc.add({ type: 'check', studentId: 7001 });
      await vi.waitFor(() => expect(bloc.state.canCommit).toBe(true));
      return {
        state: () => bloc.state,
        commit: (close) => bloc.add({ type: 'commit', classId: 3106, close }),
      };
    },
  },
  'the teacher choice': {
    path: '/jiaowu/admin/brace/management/class/addAssistantByClass',
    async ready() {
      const bloc = new AddTeacherListBloc();
      bloc.add({ type: 'load', classId: 3106, schoolId: 2001, courseId: null });
      bloc.add({ type: 'check', teacherId: 6101 });
      await vi.waitFor(() => expect(bloc.state.chosenId).toBe(6101));
      return {
        // A function and not a snapshot, since the bloc replaces its state object and the tests
        // poll for the newest one.
        state: () => bloc.state,
        commit: (close) => bloc.add({ type: 'commit', classId: 3106, close }),
      };
    },
  },
  'the course choice': {
    path: '/jiaowu/admin/brace/management/class/edit',
    async ready() {
      const bloc = new SelectCourseBloc();
      bloc.add({ type: 'load', classId: 3106, schoolId: 2001 });
      // The row to check is taken from the loaded entity, so the content must be there first.
      await vi.waitFor(() => expect(bloc.state.status).toBe(PageStatus.content));
      bloc.add({ type: 'check', row: bloc.state.entity?.list?.[0] as never });
      await vi.waitFor(() => expect(bloc.state.chosen).not.toBeNull());
      return {
        state: () => bloc.state,
        commit: (close) =>
          bloc.add({ type: 'commit', classId: 3106, name: null, schoolId: 2001, assistantId: null, close }),
      };
    },
  },
};

/**
 * Each row holds a name, the answer and the expected toast. An empty error text counts as none, so
 * errno 400 with '' falls back to the general wording, as do answers that cannot be read.
 */
const outcomes: [string, () => Response, string][] = [
  [
    'a refusal says its error',
    () => HttpResponse.json({ errno: 400, error: '该老师在此时段已有班级' }),
    '该老师在此时段已有班级',
  ],
  ['a refusal without text', () => HttpResponse.json({ errno: 400, error: '' }), '选择失败'],
  ['no answer', () => new HttpResponse(null, { status: 502 }), '选择失败'],
  ['an answer that is no envelope', () => new HttpResponse('<html>', { status: 200 }), '选择失败'],
];

describe.each(Object.entries(choices))('%s', (_name, choice) => {
  it('success closes with "选择成功"', async () => {
    const { commit } = await choice.ready();
    const close = vi.fn();
    commit(close);
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
    // Needs no wait of its own: `endChoice` calls `close` and shows the toast in the same
    // synchronous run.
    expect(toasts).toEqual(['选择成功']);
  });

  it.each(outcomes)('%s: the page stays and the next tap sends again', async (_case, reply, text) => {
    // With `once` the bad answer serves the first commit only; the second reaches the default
    // handler and succeeds.
    server.use(http.post(`*${choice.path}`, reply, { once: true }));
    const { state, commit } = await choice.ready();
    const close = vi.fn();
    commit(close);
    await vi.waitFor(() => expect(toasts).toEqual([text]));
    // The toast appears before `sending` is cleared. A second commit sent in between could be
    // dropped by the guard, so the test waits for the flag as well.
    await vi.waitFor(() => expect(state().sending).toBe(false));
    expect(close).not.toHaveBeenCalled();
    commit(close);
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
  });
});
