/*
 * Covers the two events of ClassDetailBloc: a delete that must run once and close only on success,
 * and a load that ends in content or failure. Most cases replace the default mock answer before
 * adding the event, then wait on the state or the toasts. The two requests use different success
 * codes, 200 for the delete and 0 for the load.
 */
import { delay, HttpResponse, http } from 'msw';
import { server, signIn, spyToasts, toasts, watchBodies } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { ClassDetailBloc } from './class_detail_bloc';

const DELETE = '/jiaowu/admin/brace/management/class/deleteClass';

beforeAll(() => signIn('headmaster'));
beforeEach(() => {
  spyToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('ClassDetailBloc: delete', () => {
  it('deletes once however often it is asked, closes the class home, then says "删除成功"', async () => {
    const bodies = watchBodies(DELETE);
    server.use(
      http.post(`*${DELETE}`, async () => {
        // The resolver returns nothing, so msw passes the request on to the next matching handler
        // for the real answer. The delay only keeps the delete open long enough for `deleting` to
        // be seen as true.
        await delay(50);
      }),
    );
    const close = vi.fn();
    const bloc = new ClassDetailBloc();
    bloc.add({ type: 'delete', classId: 3106, close });
    bloc.add({ type: 'delete', classId: 3106, close });
    await vi.waitFor(() => expect(bloc.state.deleting).toBe(true));
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    // `deleting` stays set after a success, so this late request must be ignored too.
    bloc.add({ type: 'delete', classId: 3106, close });
    await delay(100);
    expect(bodies).toHaveLength(1);
    expect(close).toHaveBeenCalledOnce();
    expect(toasts).toEqual(['删除成功']);
  });

  it.each([
    [
      'a refusal says its error',
      () => HttpResponse.json({ errno: 400, error: '班级正在上课，不能删除' }),
      '班级正在上课，不能删除',
    ],
    ['no answer says "删除失败"', () => new HttpResponse(null, { status: 500 }), '删除失败'],
    ['an answer that is no envelope', () => new HttpResponse('<html>', { status: 200 }), '删除失败'],
  ])('%s; the class home stays', async (_case, reply, text) => {
    server.use(http.post(`*${DELETE}`, reply, { once: true }));
    const close = vi.fn();
    const bloc = new ClassDetailBloc();
    bloc.add({ type: 'delete', classId: 3106, close });
    await vi.waitFor(() => expect(toasts).toEqual([text]));
    // The toast comes before the state that clears `deleting`, so the flag needs its own wait.
    // Once it is false, another delete can be sent.
    await vi.waitFor(() => expect(bloc.state.deleting).toBe(false));
    expect(close).not.toHaveBeenCalled();
  });
});

describe('ClassDetailBloc: load', () => {
  // The last two rows answer with the success code 0 but with data the entity cannot be read from;
  // they must end as a failure and not as content with gaps.
  it.each([
    ['the class', undefined, PageStatus.content],
    ['a refusal', () => HttpResponse.json({ errno: 1001, error: '班级不存在' }), PageStatus.failure],
    ['a list for the class', () => HttpResponse.json({ errno: 0, error: '', data: [] }), PageStatus.failure],
    [
      'a flag of another type',
      () => HttpResponse.json({ errno: 0, error: '', data: { assistantFlag: 1 } }),
      PageStatus.failure,
    ],
  ])('%s → status %s', async (_case, reply, status) => {
    if (reply) server.use(http.post('*/education/api/principal/class/getclassinfo', reply));
    const bloc = new ClassDetailBloc();
    bloc.add({ type: 'load', classId: 3101 });
    await vi.waitFor(() => expect(bloc.state.status).toBe(status));
    // Any status but content must leave no entity, which makes the optional chain give undefined.
    expect(bloc.state.entity?.schoolName).toBe(status === PageStatus.content ? '朝阳校区' : undefined);
  });
});
