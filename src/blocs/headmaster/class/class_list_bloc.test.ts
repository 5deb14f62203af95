/*
 * Checks that ClassListBloc asks for the right class state per tab and turns each kind of answer
 * into a status and rows. `loaded` sends a tab's event through `classListEventOf`, so that mapping
 * is tested along with the bloc. Handlers and body recording are set up before it is called.
 */
import { HttpResponse, http } from 'msw';
import { server, signIn, watchBodies } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { ClassListBloc, ClassStatus, classListEventOf } from './class_list_bloc';

const LIST = '/backend/teacher/queryClassesBySchoolMaster';

beforeAll(() => signIn('headmaster'));

async function loaded(status: ClassStatus) {
  const bloc = new ClassListBloc();
  bloc.add(classListEventOf[status]);
  await vi.waitFor(() => expect(bloc.state.status).not.toBe(PageStatus.loading));
  return bloc;
}

describe('ClassListBloc', () => {
  // The names are compared in order, so these rows also fix that the bloc keeps the order of the
  // answer.
  it.each([
    [ClassStatus.will, 1, ['三年级阅读写作启航班', '少儿编程体验班', '书法兴趣班']],
    [ClassStatus.close, 3, ['六年级英语阅读提高班', '六年级数学冲刺班', '三年级英语自然拼读班']],
  ])('%s asks for classState %s', async (status, classState, names) => {
    const bodies = watchBodies(LIST);
    const bloc = await loaded(status);
    expect(bodies.map((b) => b.classState)).toEqual([classState]);
    expect(bloc.state.status).toBe(PageStatus.content);
    expect(bloc.state.list.map((k) => k.name)).toEqual(names);
  });

  // Success is errno 200 here, so errno 0 fails even with a well-formed empty list. A null list
  // counts as no data, but an id sent as the string '3101' fails the whole answer.
  it.each([
    ['an empty list', { errno: 200, error: '', data: [] }, PageStatus.noData],
    ['no list', { errno: 200, error: '', data: null }, PageStatus.noData],
    ['errno 0', { errno: 0, error: '', data: [] }, PageStatus.failure],
    ['a list of the wrong rows', { errno: 200, error: '', data: [{ id: '3101' }] }, PageStatus.failure],
    ['an object for the list', { errno: 200, error: '', data: { list: [] } }, PageStatus.failure],
  ])('%s → status %s with no rows', async (_case, body, status) => {
    server.use(http.post(`*${LIST}`, () => HttpResponse.json(body)));
    const bloc = await loaded(ClassStatus.open);
    expect(bloc.state).toEqual({ status, list: [] });
  });

  it('an answer that is no envelope gives the failure view, and the retry shows the classes', async () => {
    server.use(http.post(`*${LIST}`, () => new HttpResponse('<html>', { status: 200 }), { once: true }));
    const bloc = await loaded(ClassStatus.open);
    expect(bloc.state.status).toBe(PageStatus.failure);
    bloc.add(classListEventOf[ClassStatus.open]);
    // The retry yields no loading state, so the status goes from failure straight to content.
    await vi.waitFor(() => expect(bloc.state.status).toBe(PageStatus.content));
    expect(bloc.state.list).toHaveLength(7);
  });
});
