/*
 * Checks how AddTeacherListBloc moves its single choice and when a commit reaches the back end.
 * Each test starts from `loaded`, which waits for content because a check finds its teacher in the
 * loaded list. Taps and commits are then added as events, and the outcome is read from the state,
 * the recorded bodies, the toasts and the `close` mock.
 */
import { delay } from 'msw';
import { signIn, spyToasts, toasts, watchBodies } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { AddTeacherListBloc } from './add_teacher_list_bloc';

const COMMIT = '/jiaowu/admin/brace/management/class/addAssistantByClass';

beforeAll(() => signIn('headmaster'));
beforeEach(() => {
  spyToasts();
});
afterEach(() => vi.restoreAllMocks());

// Class 3106 of 朝阳校区 has no teacher: 6101, 6102 and 6109 are free, 6103 is busy.
async function loaded() {
  const bloc = new AddTeacherListBloc();
  bloc.add({ type: 'load', classId: 3106, schoolId: 2001, courseId: null });
  await vi.waitFor(() => expect(bloc.state.status).toBe(PageStatus.content));
  return bloc;
}

describe('AddTeacherListBloc', () => {
  // Tapping the chosen teacher clears the choice, so 6102 twice ends at null, while 6102 then 6109
  // ends at 6109. A busy teacher is ignored: 6101 then 6103 keeps 6101.
  it.each([
    ['none', [], null],
    ['a free teacher', [6102], 6102],
    ['the same one twice', [6102, 6102], null],
    ['another free teacher moves the choice', [6102, 6109], 6109],
    ['a busy teacher cannot be chosen', [6103], null],
    ['a busy teacher leaves the choice', [6101, 6103], 6101],
  ])('%s: %j → %s', async (_case, taps, chosen) => {
    const bloc = await loaded();
    for (const teacherId of taps) bloc.add({ type: 'check', teacherId });
    // A tap on a busy teacher yields no state, so there is no change to wait for and a short fixed
    // delay is used.
    await delay(20);
    expect(bloc.state.chosenId).toBe(chosen);
  });

  it('commits the chosen teacher once however often it is tapped, and closes', async () => {
    const bodies = watchBodies(COMMIT);
    const bloc = await loaded();
    bloc.add({ type: 'check', teacherId: 6109 });
    const close = vi.fn();
    for (let i = 0; i < 3; i++) bloc.add({ type: 'commit', classId: 3106, close });
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    // `sending` is not reset after a success, so even a commit that comes after the close must add
    // no request and no second close.
    bloc.add({ type: 'commit', classId: 3106, close });
    await delay(50);
    expect(bodies).toEqual([{ classId: 3106, assistantId: 6109, timestamp: expect.any(String) }]);
    expect(close).toHaveBeenCalledOnce();
    expect(toasts).toEqual(['选择成功']);
  });

  it('without a choice nothing is sent: the class keeps its teacher', async () => {
    const bodies = watchBodies(COMMIT);
    const bloc = await loaded();
    const close = vi.fn();
    bloc.add({ type: 'commit', classId: 3106, close });
    await delay(100);
    expect(bodies).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('a reload clears the choice', async () => {
    const bloc = await loaded();
    bloc.add({ type: 'check', teacherId: 6101 });
    await vi.waitFor(() => expect(bloc.state.chosenId).toBe(6101));
    // The same class is loaded again, and the choice goes although the teacher may still be in the
    // new list.
    bloc.add({ type: 'load', classId: 3106, schoolId: 2001, courseId: null });
    await vi.waitFor(() => expect(bloc.state.chosenId).toBeNull());
  });
});
