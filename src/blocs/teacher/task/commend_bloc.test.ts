/*
 * Runs the praise bloc against stubbed list and save endpoints and checks the choice it holds, the
 * ids it sends and the toasts it shows. A test normally stubs both endpoints with `serve`, loads a
 * bloc, adds events, then waits for the state, toast or callback that marks the end of the work.
 * Saves are judged twice: by the bodies the stub recorded and by whether the refresh and close
 * callbacks ran. Toasts collect in a shared array, so some checks compare its length before and
 * after.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { asDemoTeacher, server, toasts } from '../../../testing/test_utils';
import { CommendBloc, type CommendState, praisedIds } from './commend_bloc';

asDemoTeacher();

const LIST = '*/education/api/classes/class/studentPraiseList';
const SAVE = '*/education/api/praise/index/addPraise';

/**
 * Marks are 0 or 1 in `status`; the tests build ids as 5001 plus the position, so position 3 is
 * student 5004.
 */
const student = (studentId: number, status = 0) => ({
  head: `https://cdn.school.test/a/${studentId}.png`,
  state: 1,
  status,
  studentId,
  praiseTimes: 0,
  studentName: `学员${studentId}`,
});

/** Serves the list, and records every save's body; `save` answers each save. */
function serve(
  list: JsonBodyType,
  save: JsonBodyType | 'drop' | 'html' = { errno: 0, error: '', data: true },
) {
  // Each entry is one request's `studentId` field, itself an array of ids, so one save of 5001
  // reads [[5001]].
  const sent: unknown[] = [];
  server.use(
    http.post(LIST, () => HttpResponse.json(list)),
    http.post(SAVE, async ({ request }) => {
      // Recorded before the answer is chosen, so a save that is refused or dropped still counts as
      // sent.
      sent.push(((await request.json()) as { studentId: unknown }).studentId);
      if (save === 'html') return HttpResponse.text('<html>502</html>');
      // `HttpResponse.error()` stands for a broken connection, whereas 'html' above does answer,
      // but with a body that does not parse as JSON.
      return save === 'drop' ? HttpResponse.error() : HttpResponse.json(save);
    }),
  );
  return sent;
}

const ok = (data: unknown) => ({ errno: 0, error: '', data });

async function loaded() {
  const bloc = new CommendBloc();
  bloc.add({ type: 'load', classId: 101, lessonId: 10105 });
  // Status 0 is loading. Any other value ends the wait, so a failed load would get through here
  // too.
  await vi.waitFor(() => expect(bloc.state.status).not.toBe(0));
  return bloc;
}

const statuses = (s: CommendState) => s.list?.map((x) => x.status);

/** Adds the event and waits for its toast. */
async function settle(bloc: CommendBloc, event: Parameters<CommendBloc['add']>[0]) {
  // Counting first lets a second save with the same toast text be told apart from the first.
  const before = toasts.length;
  bloc.add(event);
  await vi.waitFor(() => expect(toasts.length).toBeGreaterThan(before));
  // The bloc shows the toast before it yields `saving: false`. Without this second wait a
  // following save could still be refused.
  await vi.waitFor(() => expect(bloc.state.saving).toBe(false));
}

describe('CommendBloc choosing', () => {
  // Columns: name, starting marks, position of the student tapped, new mark, expected marks,
  // expected toasts.
  it.each([
    [
      'a sixth praise is refused with the toast',
      [1, 1, 1, 1, 1, 0],
      5,
      1,
      [1, 1, 1, 1, 1, 0],
      ['最多表扬5位学员'],
    ],
    ['a fifth praise is taken', [1, 1, 1, 1, 0, 0], 4, 1, [1, 1, 1, 1, 1, 0], []],
    ['taking a praise back is never limited', [1, 1, 1, 1, 1, 0], 0, 0, [0, 1, 1, 1, 1, 0], []],
    ['a student the list lacks changes nothing', [0, 0], 99, 1, [0, 0], []],
  ])('%s', async (_case, marks, index, praise, after, texts) => {
    const list = marks.map((m, i) => student(5001 + i, m));
    serve(ok(list));
    const bloc = await loaded();
    // Position 99 gives id 5100, which is not in the list, so no row matches and the marks stay as
    // they were.
    bloc.add({ type: 'add', studentId: 5001 + index, praise: praise as 0 | 1 });
    await vi.waitFor(() => expect(statuses(bloc.state)).toEqual(after));
    expect(toasts).toEqual(texts);
  });

  it('after a praise is taken back, the sixth student can be praised', async () => {
    const list = [1, 1, 1, 1, 1, 0].map((m, i) => student(5001 + i, m));
    serve(ok(list));
    const bloc = await loaded();
    bloc.add({ type: 'add', studentId: 5002, praise: 0 });
    // Added without waiting for the event before it. The limit is checked when this one is
    // handled: five praised less 5002 leaves four, so 5006 fits.
    bloc.add({ type: 'add', studentId: 5006, praise: 1 });
    await vi.waitFor(() => expect(praisedIds(bloc.state.list)).toEqual([5001, 5003, 5004, 5005, 5006]));
    expect(toasts).toEqual([]);
  });
});

describe('CommendBloc saving', () => {
  // Hands back the two mocks so that a test can check which callbacks ran.
  const save = (bloc: CommendBloc, refresh = vi.fn(), close = vi.fn()) => {
    bloc.add({ type: 'save', classId: 101, lessonId: 10105, refresh, close });
    return { refresh, close };
  };

  it.each([
    ['the praised ids in list order', [0, 1, 0, 1], [5002, 5004]],
    ['nobody praised: an empty list', [0, 0], []],
    ['a class without students: an empty list', [], []],
  ])('sends %s', async (_case, marks, ids) => {
    const list = marks.map((m, i) => student(5001 + i, m));
    const sent = serve(ok(list));
    const bloc = await loaded();
    const { close } = save(bloc);
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    // The outer array also proves that exactly one request went out. Marks 0, 1, 0, 1 give [[5002,
    // 5004]]; nobody praised gives [[]], which is a real request with an empty list.
    expect(sent).toEqual([ids]);
  });

  // A null list means that no load event is added, so the bloc stays in its initial loading state.
  it.each([
    ['while the list loads', null],
    ['after a failed load', { errno: 1001, error: '课次不存在', data: null }],
    ['after an unreadable load', ok([{ studentId: '5001' }])],
  ])('sends nothing %s, so the stored praises stay', async (_case, list) => {
    const sent = serve(list ?? ok([student(5001, 1)]));
    const bloc = new CommendBloc();
    if (list) {
      bloc.add({ type: 'load', classId: 101, lessonId: 10105 });
      // Status 1 is failure. The string id '5001' in the last case makes the whole load fail.
      await vi.waitFor(() => expect(bloc.state.status).toBe(1));
    }
    const { close } = save(bloc);
    // A refused save gives no signal to wait for, so a fixed pause gives a wrongly sent request
    // time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['data true: the task is complete', true, '任务完成', true],
    ['data false', false, '保存成功', false],
    ['no data', null, '保存成功', false],
  ])(
    '%s: its toast, the page closes, the lesson reloads only when complete',
    async (_c, data, text, reloads) => {
      const list = [student(5001, 1)];
      serve(ok(list), ok(data));
      const bloc = await loaded();
      const { refresh, close } = save(bloc);
      // Close runs last, after the toast and any refresh, so the checks below need no waiting of
      // their own.
      await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
      expect(toasts).toEqual([text]);
      expect(refresh).toHaveBeenCalledTimes(reloads ? 1 : 0);
      // After a successful save `saving` stays true, which blocks another save while the page
      // closes.
      expect(bloc.canSend).toBe(false);
    },
  );

  it.each([
    [
      'a refusal shows its text',
      { errno: 528, error: '课程在退费审核或已退费', data: null },
      '课程在退费审核或已退费',
    ],
    ['a refusal without a text', { errno: 1, error: '', data: null }, '保存失败'],
    ['no answer', 'drop' as const, '保存失败'],
    ['an answer that is not JSON', 'html' as const, '保存失败'],
  ])('%s and keeps the choice for another save', async (_case, answer, text) => {
    const list = [student(5001, 1), student(5002, 0)];
    const sent = serve(ok(list), answer);
    const bloc = await loaded();
    const refresh = vi.fn();
    const close = vi.fn();
    await settle(bloc, { type: 'save', classId: 101, lessonId: 10105, refresh, close });
    expect(toasts.at(-1)).toBe(text);
    expect([refresh, close].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(statuses(bloc.state)).toEqual([1, 0]);
    // A refused save resets `saving` and leaves the loaded status alone, so the same choice can be
    // sent again, as the two equal bodies below show.
    expect(bloc.canSend).toBe(true);
    await settle(bloc, { type: 'save', classId: 101, lessonId: 10105, refresh, close });
    expect(sent).toEqual([[5001], [5001]]);
  });

  it('a double tap of a refused save sends once', async () => {
    const sent = serve(ok([student(5001, 1)]), { errno: 1, error: '', data: null });
    const bloc = await loaded();
    save(bloc);
    // Both events share the key 'save', so this one is dropped while the first is queued or
    // running.
    save(bloc);
    await vi.waitFor(() => expect(toasts).toEqual(['保存失败']));
    await vi.waitFor(() => expect(bloc.state.saving).toBe(false));
    // Leaves time for a late second request before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toEqual([[5001]]);
  });
});
