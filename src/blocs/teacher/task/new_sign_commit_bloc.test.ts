/*
 * Exercises the clicker sign-in bloc: loading the list, choosing a student, binding a swiped
 * clicker and cancelling a sign-in. Requests without a stub reach the demo back end, which
 * remembers binds and cancels, so a reload can confirm them. The bloc's work is queued: `select`
 * changes `selectedId` at once, while the marks in the lists follow when the event is handled.
 * Tests therefore call `settled` before they look at the state, and some leave it out on purpose
 * to put several events in the queue. The `asked` array shows which endpoints were called,
 * including when none should be.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { asDemoTeacher, server, toasts } from '../../../testing/test_utils';
import { NewSignCommitBloc, type NewSignCommitState, type NewSignListEvent } from './new_sign_commit_bloc';

asDemoTeacher();

const LIST = '*/study/students/signlist/teacherapp';
const BIND = '*/study/bind/bindsingle/teacherapp';
const CLEAN = '*/study/bind/cleansingle/teacherapp';

// Class 101's lesson of today in the demo: ten students (5001–5010), nobody signed in yet.
const listEvent: NewSignListEvent = { type: 'list', classId: 101, lessonId: 10105, beforeLessonId: 10104 };

let asked: string[];
beforeEach(() => {
  asked = [];
  server.events.on('request:start', ({ request }) => {
    // Keeps the last two path segments, so `/study/bind/bindsingle/teacherapp` is recorded as
    // `bindsingle/teacherapp`.
    asked.push(new URL(request.url).pathname.split('/').slice(-2).join('/'));
  });
});

const ids = (list: readonly { id: number }[]) => list.map((s) => s.id);
/**
 * Looks at the unsigned students only; a mark on a signed-in one has to be checked separately.
 */
const chosen = (state: NewSignCommitState) => ids(state.noSignStudent.filter((s) => s.selected));
/**
 * Finds the current row in either list and throws when there is none, so a wrong id fails here and
 * not later with an undefined student.
 */
const student = (bloc: NewSignCommitBloc, id: number) => {
  const s = [...bloc.state.noSignStudent, ...bloc.state.signStudentList].find((x) => x.id === id);
  if (!s) throw new Error(`no student ${id}`);
  return s;
};

/** Resolves once every event added so far has been handled (also those that emit nothing). */
async function settled(bloc: NewSignCommitBloc): Promise<void> {
  // Gives the queue a turn to start; a check made straight away could find it not yet running and
  // return too early.
  await Promise.resolve();
  // Reads the bloc's private running flag through a cast. Renaming that field breaks this helper,
  // though the type check stays silent.
  await vi.waitFor(() => expect((bloc as unknown as { _running: boolean })._running).toBe(false));
}

async function loaded(): Promise<NewSignCommitBloc> {
  const bloc = new NewSignCommitBloc();
  bloc.add(listEvent);
  await settled(bloc);
  return bloc;
}

/** A clicker swiped for `studentId`, as the page adds it. */
function swipe(bloc: NewSignCommitBloc, studentId: string, clickerNumber: string) {
  // The student is passed in and not taken from the bloc, so a test can swipe for somebody who is
  // no longer chosen.
  bloc.add({
    type: 'sign',
    studentId,
    classId: '101',
    lessonId: '10105',
    clickerNumber,
    beforeLessonId: 10104,
  });
}

const answer = (data: JsonBodyType, errno = 0, error = '') => ({ errno, error, data });
/**
 * An empty `clicker_num` makes the row an unsigned student; any number makes it a signed-in one.
 */
const row = (id: number, clicker_num = '') => ({
  id,
  name: `学员${id}`,
  head: '',
  clicker_num,
  student_state: '1',
});

describe('the sign-in list', () => {
  it('splits the students in the order received and keeps the chosen one marked over a reload', async () => {
    // Set without `once`, so the same list also answers the reload further down.
    server.use(
      http.post(LIST, () =>
        HttpResponse.json(
          answer({ hasSign: 1, total: 4, list: [row(1), row(2, '00C0FFEE01'), row(3), row(4)] }),
        ),
      ),
    );
    const bloc = await loaded();
    expect(ids(bloc.state.noSignStudent)).toEqual([1, 3, 4]);
    expect(ids(bloc.state.signStudentList)).toEqual([2]);
    expect(bloc.state.studentList).toHaveLength(4);

    bloc.select(student(bloc, 3));
    bloc.add(listEvent);
    await settled(bloc);
    // The rows are built anew by the reload, so the mark on 3 has to be put back from
    // `selectedId`.
    expect(chosen(bloc.state)).toEqual([3]);
    expect(bloc.selectedId).toBe('3');
  });

  // Status 2 is the empty view and 1 the failure view. A total of 0 decides on its own, even with
  // a student in the list.
  it.each<[string, number, () => Response]>([
    ['errno 600', 2, () => HttpResponse.json(answer(null, 600, '暂无学员'))],
    ['a total of 0 with students listed', 2, () => HttpResponse.json(answer({ total: 0, list: [row(1)] }))],
    ['another errno', 1, () => HttpResponse.json(answer(null, 1001, '课次不存在'))],
    ['no answer', 1, () => HttpResponse.error()],
    ['an answer that is no envelope', 1, () => HttpResponse.text('<html>busy</html>')],
    ['a student of the wrong shape', 1, () => HttpResponse.json(answer({ total: 1, list: [{ id: '1' }] }))],
  ])('%s gives status %i', async (_name, status, reply) => {
    server.use(http.post(LIST, reply));
    const bloc = await loaded();
    // Compares the whole state: the lists must be empty arrays, not null, and no entity may
    // remain.
    expect(bloc.state).toEqual({
      status,
      noSignStudent: [],
      signStudentList: [],
      studentList: [],
      entity: null,
    });
  });

  it('a total without a list is content with nobody in it; an absent total counts the list', async () => {
    server.use(http.post(LIST, () => HttpResponse.json(answer({ total: 3, hasSign: 0 }))));
    const bloc = await loaded();
    expect(bloc.state).toMatchObject({ status: 3, noSignStudent: [], signStudentList: [], studentList: [] });

    // The newest handler is asked first, so this one replaces the stub above. With both counts
    // absent they come from the rows: two rows, one with a clicker, give total 2 and hasSign 1.
    server.use(http.post(LIST, () => HttpResponse.json(answer({ list: [row(1, '0000000009'), row(2)] }))));
    bloc.add(listEvent);
    await settled(bloc);
    expect(bloc.state.entity).toMatchObject({ total: 2, hasSign: 1 });
  });
});

describe('choosing a student', () => {
  it('a tap chooses, a second tap un-chooses, a tap on another moves the choice', async () => {
    const bloc = await loaded();
    // Columns: student tapped, `selectedId` right after the tap, ids marked once the event is
    // handled. The steps build on each other, so their order matters.
    const steps: [number, string, number[]][] = [
      [5002, '5002', [5002]],
      [5002, '', []],
      [5003, '5003', [5003]],
      [5005, '5005', [5005]],
    ];
    for (const [id, selectedId, marked] of steps) {
      bloc.select(student(bloc, id));
      // Checked before `settled`, because the choice must be known at once for a swipe that
      // follows directly.
      expect(bloc.selectedId).toBe(selectedId);
      await settled(bloc);
      expect(chosen(bloc.state)).toEqual(marked);
    }
  });
});

describe('binding a swiped clicker', () => {
  it('binds the chosen student, tells the classroom, and a further swipe binds nobody', async () => {
    const bloc = await loaded();
    bloc.select(student(bloc, 5003));
    swipe(bloc, '5003', '8C10A00042');
    await settled(bloc);
    expect(ids(bloc.state.signStudentList)).toEqual([5003]);
    // The row moves with its new clicker and loses its mark, so it does not look chosen among the
    // signed-in.
    expect(bloc.state.signStudentList[0]).toMatchObject({ clicker_num: '8C10A00042', selected: false });
    expect(ids(bloc.state.noSignStudent)).not.toContain(5003);
    expect(chosen(bloc.state)).toEqual([]);
    expect(bloc.state.entity?.hasSign).toBe(1);
    expect(bloc.selectedId).toBe('');
    // `arrayContaining` lets other requests pass; the bind and the notice to the classroom must
    // both be among them.
    expect(asked).toEqual(expect.arrayContaining(['bindsingle/teacherapp', 'ctrl/bind-success']));
    expect(toasts).toEqual(['签到成功']);

    asked.length = 0;
    // The bind cleared the choice, so this swipe names a student who is no longer chosen. It must
    // send nothing and leave the first clicker in place.
    swipe(bloc, '5003', '8C10A00043');
    await settled(bloc);
    expect(asked).toEqual([]);
    expect(bloc.state.signStudentList[0].clicker_num).toBe('8C10A00042');
  });

  it('a swipe whose student is no longer chosen when it is handled binds nobody', async () => {
    const bloc = await loaded();
    bloc.select(student(bloc, 5003));
    swipe(bloc, '5003', '8C10A00042');
    // Added after the swipe but with no wait between them. When the swipe is handled, `selectedId`
    // is already 5004 and no longer matches its 5003.
    bloc.select(student(bloc, 5004));
    await settled(bloc);
    expect(asked.filter((p) => p === 'bindsingle/teacherapp')).toEqual([]);
    expect(chosen(bloc.state)).toEqual([5004]);
    expect(bloc.state.entity?.hasSign).toBe(0);
  });

  it('a swipe right after a new choice goes to that student', async () => {
    const bloc = await loaded();
    bloc.select(student(bloc, 5003));
    bloc.select(student(bloc, 5004));
    // `selectedId` is already 5004 here, although neither choice has been handled in the queue
    // yet.
    swipe(bloc, bloc.selectedId, '8C10A00050');
    await settled(bloc);
    expect(ids(bloc.state.signStudentList)).toEqual([5004]);
  });

  it('a tap on a student signed in meanwhile chooses nobody and leaves the sign-in alone', async () => {
    const bloc = await loaded();
    // Kept as a stale copy: this object still says unsigned after the student has signed in, like
    // a card tapped just before it is redrawn.
    const before = student(bloc, 5003);
    bloc.select(before);
    swipe(bloc, '5003', '8C10A00042');
    await settled(bloc);
    bloc.select(before);
    await settled(bloc);
    expect(bloc.selectedId).toBe('');
    expect(chosen(bloc.state)).toEqual([]);
    // The clicker number is compared too, since a tap that wrote the stale row back would erase
    // it.
    expect(bloc.state.signStudentList.map((s) => [s.id, s.clicker_num])).toEqual([[5003, '8C10A00042']]);
    expect(bloc.state.entity?.hasSign).toBe(1);
  });

  // Columns: name, the bind's answer, the last toast expected, whether the list is fetched again.
  it.each<[string, () => Response, string[], boolean]>([
    [
      'errno 4000 shows its text and reloads the list',
      () => HttpResponse.json(answer(null, 4000, '该答题器已被其他学员绑定')),
      ['该答题器已被其他学员绑定'],
      true,
    ],
    [
      'another errno shows its text',
      () => HttpResponse.json(answer(null, 1002, '请刷答题器')),
      ['请刷答题器'],
      false,
    ],
    ['no answer', () => HttpResponse.error(), ['签到失败'], false],
    ['an answer that is no envelope', () => HttpResponse.text('<html>busy</html>'), ['签到失败'], false],
  ])('%s; nobody moves', async (_name, reply, shown, reloads) => {
    const bloc = await loaded();
    server.use(http.post(BIND, reply));
    bloc.select(student(bloc, 5003));
    // Drops the requests of the first load, so a `signlist` entry found later can only come from a
    // reload.
    asked.length = 0;
    swipe(bloc, '5003', '8C10A00042');
    await settled(bloc);
    // Without an answer the request layer has said "网络连接失败" first.
    expect(toasts.slice(-1)).toEqual(shown);
    expect(asked.includes('signlist/teacherapp')).toBe(reloads);
    expect(ids(bloc.state.signStudentList)).toEqual([]);
    // The count must stay at 0 along with the lists; a failed bind may not raise it.
    expect(bloc.state.entity?.hasSign).toBe(0);
  });
});

describe('cancelling a sign-in', () => {
  // Leaves 5001 and 5002 signed in and 5006 chosen, so a test can see what a cancel does to a
  // choice of somebody else.
  async function withTwoSigned() {
    const bloc = await loaded();
    for (const [id, clicker] of [
      [5001, '8C10A00001'],
      [5002, '8C10A00002'],
    ] as const) {
      // A swipe binds nobody unless its student is chosen, and each bind clears the choice, so
      // every round has to choose again.
      bloc.select(student(bloc, id));
      swipe(bloc, String(id), clicker);
      await settled(bloc);
    }
    bloc.select(student(bloc, 5006));
    await settled(bloc);
    // Removes the sign-in toasts, leaving the tests to see only those of the cancel.
    toasts.length = 0;
    return bloc;
  }

  it('moves the student to the head of the unsigned, nobody chosen, one fewer signed in', async () => {
    const bloc = await withTwoSigned();
    // The latest sign-in stands first: 5001 signed in before 5002 and is now behind it.
    expect(ids(bloc.state.signStudentList)).toEqual([5002, 5001]);
    bloc.add({ type: 'cancel', studentId: '5001', classId: '101', lessonId: '10105' });
    await settled(bloc);
    expect(ids(bloc.state.signStudentList)).toEqual([5002]);
    expect(ids(bloc.state.noSignStudent)[0]).toBe(5001);
    expect(bloc.state.noSignStudent[0].clicker_num).toBe('');
    // A successful cancel also drops the choice of 5006, although 5001 was the one cancelled.
    expect(chosen(bloc.state)).toEqual([]);
    expect(bloc.selectedId).toBe('');
    expect(bloc.state.entity?.hasSign).toBe(1);

    // The back end agrees: after a reload 5001 is unsigned and nobody is chosen.
    bloc.add(listEvent);
    // This list comes from the demo back end, so it shows the cancel was stored and not just
    // applied on the page.
    await settled(bloc);
    expect(ids(bloc.state.signStudentList)).toEqual([5002]);
    expect(chosen(bloc.state)).toEqual([]);
  });

  it('a second cancel of the same student while the first runs sends nothing', async () => {
    const bloc = await withTwoSigned();
    asked.length = 0;
    // Both events are added in one go, before the first can finish.
    for (let i = 0; i < 2; i++)
      bloc.add({ type: 'cancel', studentId: '5001', classId: '101', lessonId: '10105' });
    await settled(bloc);
    expect(asked.filter((p) => p === 'cleansingle/teacherapp')).toHaveLength(1);
    // Two signed in less one cancel gives 1; counting the second event as well would give 0.
    expect(bloc.state.entity?.hasSign).toBe(1);
  });

  it('a cancel of a student who is not signed in changes no count', async () => {
    const bloc = await withTwoSigned();
    bloc.add({ type: 'cancel', studentId: '5007', classId: '101', lessonId: '10105' });
    await settled(bloc);
    // 5007 is among the unsigned, so the count stays at 2 and the signed-in list keeps its order.
    expect(bloc.state.entity?.hasSign).toBe(2);
    expect(ids(bloc.state.signStudentList)).toEqual([5002, 5001]);
  });

  it.each<[string, () => Response, string]>([
    ['an error shows its text', () => HttpResponse.json(answer(null, 1001, '学员不存在')), '学员不存在'],
    ['no answer', () => HttpResponse.error(), '取消签到失败'],
    ['an answer that is no envelope', () => HttpResponse.text('<html>busy</html>'), '取消签到失败'],
  ])('%s and nobody moves', async (_name, reply, shown) => {
    const bloc = await withTwoSigned();
    server.use(http.post(CLEAN, reply));
    bloc.add({ type: 'cancel', studentId: '5001', classId: '101', lessonId: '10105' });
    await settled(bloc);
    // Looks at the last toast only, because a request without an answer may have shown a network
    // message before it.
    expect(toasts.slice(-1)).toEqual([shown]);
    expect(ids(bloc.state.signStudentList)).toEqual([5002, 5001]);
    // Unlike a successful cancel, a failed one leaves the choice of 5006 standing.
    expect(chosen(bloc.state)).toEqual([5006]);
  });
});
