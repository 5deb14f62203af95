/*
 * Checks how answers of the course and lesson endpoints become a page status and a list, and which
 * state number each tab asks for. Both tables go through `firstState`, which fakes one answer,
 * adds the event and returns the first state that follows. The endpoints differ in their success
 * codes: courses accept 0, lessons accept 200 and 0.
 */
import { HttpResponse, http } from 'msw';
import { api } from '../../../../mock/envelope';
import type { Bloc } from '../../../platform/bloc';
import { server, signIn } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { CourseListBloc, CourseType, courseStatsOf } from './course_list_bloc';
import { LessonListBloc } from './lesson_list_bloc';

beforeAll(() => signIn('headmaster'));

const COURSES = '/education/api/principal/course/getlistbycoursestats';
const LESSONS = '/education/api/principal/lesson/getcourselessonlist';

/** The first state the container yields for one answer of the endpoint. */
type Listed = { status: PageStatus; list: readonly { courseId?: number | null; name?: string | null }[] };
async function firstState(
  path: string,
  body: unknown,
  bloc: Bloc<never, Listed>,
  add: () => void,
): Promise<Listed> {
  // JSON leaves out undefined values, so a case with undefined data sends an answer that has no
  // `data` field.
  server.use(http.post(api(path), () => HttpResponse.json(body as object)));
  const states: Listed[] = [];
  // Subscribing comes before the event so that its state is not missed. The first entry is taken
  // as the result, which relies on the starting `loading` state not being delivered here.
  bloc.subscribe((s) => states.push(s));
  add();
  await vi.waitFor(() => expect(states).toHaveLength(1));
  bloc.close();
  return states[0];
}

const rows = [{ courseId: 1, courseName: 'A' }, { courseId: 2 }];

// Good rows under errno 200 still fail, because 0 is the one code accepted for courses. A
// `courseId` of "x" cannot be read as a number and turns a successful answer into a failure, while
// a row without a name is fine.
it.each([
  [0, rows, PageStatus.content],
  [0, [], PageStatus.noData],
  [0, undefined, PageStatus.noData],
  [200, rows, PageStatus.failure],
  [500, rows, PageStatus.failure],
  [0, [{ courseId: 'x' }], PageStatus.failure],
])('a course list answer with errno %s and data %j gives status %s', async (errno, data, status) => {
  const bloc = new CourseListBloc();
  // The cast lets one helper serve both blocs, whose event and state types differ.
  const state = await firstState(COURSES, { errno, error: '', data }, bloc as never, () =>
    bloc.add({ type: 'byId', courseStats: 2 }),
  );
  expect(state.status).toBe(status);
  if (status === PageStatus.content) expect(state.list.map((c) => c.courseId)).toEqual([1, 2]);
  else expect(state.list).toEqual([]);
});

// Both success codes give the same content; a refusal drops its rows even though they are
// readable.
it.each([
  [200, [{ name: 'a' }, { name: 'b' }], PageStatus.content],
  [0, [{ name: 'a' }, { name: 'b' }], PageStatus.content],
  [0, [], PageStatus.noData],
  [1001, [{ name: 'a' }], PageStatus.failure],
])('a lesson list answer with errno %s and data %j gives status %s', async (errno, data, status) => {
  const bloc = new LessonListBloc();
  const state = await firstState(LESSONS, { errno, error: '', data }, bloc as never, () =>
    bloc.add({ type: 'byCourseId', courseId: 4101, classId: 3101 }),
  );
  expect(state.status).toBe(status);
  expect(state.list.map((l) => l.name)).toEqual(status === PageStatus.content ? ['a', 'b'] : []);
});

// The numbers do not follow the tab order, so they cannot be derived from a tab's index.
it('the tabs ask for the course states 2, 1 and 3', () => {
  expect([CourseType.current, CourseType.pre, CourseType.end].map(courseStatsOf)).toEqual([2, 1, 3]);
});
