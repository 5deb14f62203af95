/*
 * Runs the comments bloc against a mocked answer of two comments and records each state it emits.
 * Four events are added without waiting in between, so the test also pins down that they are
 * handled in order, each on the state the one before left.
 */
import { HttpResponse, http } from 'msw';
import { api } from '../../../../mock/envelope';
import { server, signIn } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { StudentGrowthCommentsBloc, type StudentGrowthCommentsState } from './student_growth_comments_bloc';

beforeAll(() => signIn('headmaster'));

it('a fold added behind a load acts on the loaded list; a reload brings every card back folded', async () => {
  server.use(
    http.post(api('/backend/student/stuApp/remarkStudentLog'), () =>
      HttpResponse.json({
        errno: 200,
        error: '',
        data: { info: [{ remarkContent: 'a' }, { remarkContent: 'b' }] },
      }),
    ),
  );
  const bloc = new StudentGrowthCommentsBloc();
  const states: StudentGrowthCommentsState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add({ type: 'load', studentId: 7001 });
  bloc.add({ type: 'flex', index: 1 });
  // Index 5 lies past the two cards, so this event yields nothing: four events give three states.
  bloc.add({ type: 'flex', index: 5 });
  bloc.add({ type: 'load', studentId: 7001 });
  await vi.waitFor(() => expect(states).toHaveLength(3));
  expect(states.map((s) => [s.status, s.list.map((c) => c.expanded)])).toEqual([
    [PageStatus.content, [false, false]],
    [PageStatus.content, [false, true]],
    [PageStatus.content, [false, false]],
  ]);
  bloc.close();
});
