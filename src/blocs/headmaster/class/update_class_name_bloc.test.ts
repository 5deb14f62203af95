/*
 * Covers the rename dialog: the filter for typed characters, the `empty` flag, and the commit with
 * its limit, toasts and repeat taps. The `commit` helper types a text, sends it and waits for a
 * toast, so it suits the cases that end in one; the blank and double tap cases add their events
 * themselves. `watchBodies` shows what reached the back end, while the `close` mock shows whether
 * the dialog would go away and with which name.
 */
import { delay, HttpResponse, http } from 'msw';
import { server, signIn, spyToasts, toasts, watchBodies } from '../../../testing/test_utils';
import { classNameText, UpdateClassNameBloc } from './update_class_name_bloc';

const RENAME = '/backend/teacher/editClassName';

beforeAll(() => signIn('headmaster'));
beforeEach(() => {
  spyToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('classNameText', () => {
  // 龥 is U+9FA5, the last character of the accepted range, so U+9FA6 right after it is dropped.
  // "_" and "-" go, "+" stays. Outer white space is kept here, because trimming is left to the
  // commit.
  it.each([
    ['三年级(1)班!', '三年级1班'],
    ['A+B 班', 'A+B 班'],
    ['Class_2-3', 'Class23'],
    ['一龥\u9fa6', '一龥'],
    ['读书😀。，', '读书'],
    ['\t 空 白 \n', '\t 空 白 \n'],
  ])('%j keeps %j', (typed, kept) => {
    expect(classNameText(typed)).toBe(kept);
  });
});

/** A bloc that has been told `text` and asked to send it; resolves at its toast. */
async function commit(text: string, close = vi.fn()) {
  const bloc = new UpdateClassNameBloc();
  // The text goes first: the commit event carries no name and sends what the bloc has stored.
  bloc.add({ type: 'inputChange', text });
  bloc.add({ type: 'commit', classId: 3106, close });
  await vi.waitFor(() => expect(toasts).not.toEqual([]));
  // The toast comes before `close` and before the state that resets `sending`, so the helper waits
  // a little longer for both.
  await delay(20);
  return { bloc, close };
}

describe('UpdateClassNameBloc', () => {
  it.each([
    ['', true],
    ['   ', true],
    [' a ', false],
    ['二班', false],
  ])('the input %j is empty: %s', async (text, empty) => {
    const bloc = new UpdateClassNameBloc();
    expect(bloc.state.empty).toBe(true);
    bloc.add({ type: 'inputChange', text });
    // Blank inputs leave `empty` at its starting true and yield no new state; this wait then
    // passes at once.
    await vi.waitFor(() => expect(bloc.state.empty).toBe(empty));
  });

  // Twenty characters are still within the limit. The second input is 9 characters as typed and 6
  // once trimmed; the inner blank stays.
  it.each([
    [
      'twenty characters go',
      '一二三四五六七八九十一二三四五六七八九十',
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    ['outer blanks are cut', '  书法 提高班 ', '书法 提高班'],
  ])('%s', async (_case, typed, sent) => {
    const bodies = watchBodies(RENAME);
    const { close } = await commit(typed);
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(sent));
    expect(bodies.map((b) => b.name)).toEqual([sent]);
    expect(toasts).toEqual(['班级名称修改成功']);
  });

  // The second input would be 19 characters after trimming, but the limit counts it as typed: 19 +
  // 2 = 21, which is over 20.
  it.each([
    ['21 characters', '一二三四五六七八九十一二三四五六七八九十一'],
    ['19 characters with a blank at each end', ' 一二三四五六七八九十一二三四五六七八九 '],
  ])('%s: the toast, and nothing is sent', async (_case, typed) => {
    const bodies = watchBodies(RENAME);
    const { close } = await commit(typed);
    expect(toasts).toEqual(['班级名称不能超过20个字']);
    expect(bodies).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('blanks only send nothing', async () => {
    const bodies = watchBodies(RENAME);
    const close = vi.fn();
    const bloc = new UpdateClassNameBloc();
    bloc.add({ type: 'inputChange', text: '   ' });
    bloc.add({ type: 'commit', classId: 3106, close });
    // A blank name ends the commit without toast or state, so there is nothing to wait for but
    // time.
    await delay(100);
    expect(bodies).toEqual([]);
    expect(toasts).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ errno: 400, error: '班级名称需为1-20个字', data: null })],
    ['no answer', () => new HttpResponse(null, { status: 500 })],
    ['an answer that is no envelope', () => new HttpResponse('<html>', { status: 200 })],
  ])('%s: "班级名称修改失败", the dialog stays and may send again', async (_case, reply) => {
    // `once` lets the failing reply serve the first commit only; the retry below reaches the
    // regular handler and succeeds.
    server.use(http.post(`*${RENAME}`, reply, { once: true }));
    const { bloc, close } = await commit('新班名');
    expect(toasts).toEqual(['班级名称修改失败']);
    expect(close).not.toHaveBeenCalled();
    // `sending` must be false again, or the retry would be dropped. The input is still stored, so
    // the retry needs no new `inputChange`.
    expect(bloc.state).toEqual({ empty: false, sending: false });
    bloc.add({ type: 'commit', classId: 3106, close });
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith('新班名'));
  });

  it('a second tap while the rename runs sends nothing more', async () => {
    const bodies = watchBodies(RENAME);
    // This handler returns nothing, so after 100 ms msw passes the request on to the next matching
    // handler, which answers it. The pause keeps the rename running while the second tap arrives.
    server.use(
      http.post(`*${RENAME}`, async () => {
        await delay(100);
      }),
    );
    const close = vi.fn();
    const bloc = new UpdateClassNameBloc();
    bloc.add({ type: 'inputChange', text: '新班名' });
    bloc.add({ type: 'commit', classId: 3106, close });
    bloc.add({ type: 'commit', classId: 3106, close });
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    // A tap after the success is dropped too, as `sending` is not reset. The 150 ms that follow
    // outlast the 100 ms hold, so an extra rename would have time to close again.
    bloc.add({ type: 'commit', classId: 3106, close });
    await delay(150);
    expect(bodies).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
