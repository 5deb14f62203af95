/*
 * Checks how the points list of a class maps server answers to page states, and how a failed
 * reload differs from a failed first load. Stubbed answers serve one request each; a load without
 * a stub falls through to the demo data behind the test server. `load` returns the bloc's state
 * once a state or a toast has arrived, so both kinds of outcome can be compared.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { asDemoTeacher, server, toasts } from '../../../../testing/test_utils';
import { StudentScoreBloc } from './integral_reward_list_bloc';

asDemoTeacher();

const LIST = '*/education/api/integral/student/studentList';

function answer(body: JsonBodyType) {
  // With `once`, the stub is used up by the next request and cannot leak into a later load of the
  // same test.
  server.use(http.post(LIST, () => HttpResponse.json(body), { once: true }));
}

/** Loads class `classId` and waits for the state it settles on. */
async function load(bloc: StudentScoreBloc, classId = 101) {
  let settled = false;
  // Toasts from earlier loads stay in the array, so only growth beyond this count marks a new one.
  const told = toasts.length;
  const off = bloc.subscribe(() => {
    settled = true;
  });
  bloc.add({ type: 'load', classId });
  // A reload that fails yields nothing but a toast: wait for the answer either way.
  await vi.waitFor(() => expect(settled || toasts.length > told).toBe(true));
  off();
  return bloc.state;
}

const student = { id: 5001, name: '张子涵', integral: 3, hasExchange: 0, canExchange: 2 };

describe('StudentScoreBloc', () => {
  it('shows the students of the class in answer order, leaving out gaps in the list', async () => {
    // Covers a null entry and a text id at once: the null is dropped, and both the number 5001 and
    // the text '5002' come out as strings.
    answer({ errno: 0, error: '', data: { studentList: [student, null, { ...student, id: '5002' }] } });
    const state = await load(new StudentScoreBloc());
    expect(state.status).toBe(3);
    expect(state.list?.map((s) => s.id)).toEqual(['5001', '5002']);
  });

  // Status 2 is the empty view and 1 the failure view. A missing list counts as empty, but missing
  // data counts as a failure.
  it.each([
    ['errno 600', 2, { errno: 600, error: '暂无学员', data: null }],
    ['an empty list', 2, { errno: 0, error: '', data: { studentList: [] } }],
    ['no list', 2, { errno: 0, error: '', data: {} }],
    ['only gaps', 2, { errno: 0, error: '', data: { studentList: [null] } }],
    ['another errno', 1, { errno: 500, error: '服务繁忙', data: null }],
    [
      'a student of the wrong shape',
      1,
      { errno: 0, error: '', data: { studentList: [{ id: 1, integral: '3' }] } },
    ],
    ['no data', 1, { errno: 0, error: '', data: null }],
  ])('a first answer with %s gives status %i', async (_case, status, body) => {
    answer(body);
    expect((await load(new StudentScoreBloc())).status).toBe(status);
    // Nothing was on show before, so the failure view speaks for itself and no toast appears.
    expect(toasts).toEqual([]);
  });

  it('a first load without an answer gives the failure view', async () => {
    server.use(http.post(LIST, () => HttpResponse.error(), { once: true }));
    expect((await load(new StudentScoreBloc())).status).toBe(1);
  });

  it('a reload that fails keeps the grid and says why', async () => {
    const bloc = new StudentScoreBloc();
    const shown = await load(bloc);
    expect(shown.list).toHaveLength(10);

    answer({ errno: 500, error: '服务繁忙', data: null });
    // `toBe` compares identity: the bloc must not emit even an equal copy of the state.
    expect(await load(bloc)).toBe(shown);
    expect(toasts).toEqual(['服务繁忙']);

    // This answer has no body and so no text of its own, which brings up the general network
    // message.
    server.use(http.post(LIST, () => new HttpResponse(null, { status: 500 }), { once: true }));
    expect(await load(bloc)).toBe(shown);
    expect(toasts).toEqual(['服务繁忙', '网络好像走丢了']);
  });

  it('a reload of the empty view that fails shows the failure view', async () => {
    const bloc = new StudentScoreBloc();
    // Class 112 is empty in the demo data. With no grid to protect, the failure below may replace
    // the view.
    expect((await load(bloc, 112)).status).toBe(2);
    answer({ errno: 500, error: '服务繁忙', data: null });
    expect((await load(bloc, 112)).status).toBe(1);
  });
});
