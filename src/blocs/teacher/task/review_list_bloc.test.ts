/*
 * Runs the class's student list bloc and the student's lesson list bloc against mocked endpoints.
 * `serve` scripts the answers of one path and `load` drives a `ReviewListBloc` while counting the
 * dialogs it asks for. The cases cover when the reminder dialog appears, how long the closed tip
 * is remembered, and which status each kind of answer leads to.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { StoreDB } from '../../../db/store_db';
import { asDemoTeacher, server } from '../../../testing/test_utils';
import { ReviewLessonListBloc } from './review_lesson_list_bloc';
import { ReviewListBloc, ReviewTip } from './review_list_bloc';

asDemoTeacher();
// The closed tip is kept in the device store, which outlives a bloc, so a test that closes it
// would otherwise hide it from later ones.
beforeEach(() => StoreDB.dbRemove(ReviewTip.hasReviewTip));

const LIST = '*/education/api/student/evaluate/getclassstudentlist';
const LESSONS = '*/education/api/student/evaluate/getevalessonlist';

const ok = (data: unknown) => ({ errno: 0, error: '', data });
/**
 * An undefined `evaluationNumber` is dropped by the JSON encoding, so the served student lacks the
 * key altogether.
 */
const student = (id: number, evaluationNumber?: number) => ({
  id: String(id),
  name: `学员${id}`,
  evaluationNumber,
});
const classList = (nextLessonTag: number, counts: (number | undefined)[]) =>
  ok({ nextLessonTag, studentList: counts.map((n, i) => student(5001 + i, n)) });

/**
 * Answers are given in order and the last one repeats: with two answers, requests 1, 2 and 3 get
 * indexes 0, 1 and 1.
 */
function serve(path: string, ...answers: JsonBodyType[]) {
  let n = 0;
  server.use(http.post(path, () => HttpResponse.json(answers[Math.min(n++, answers.length - 1)])));
}

/** Loads `times` times in one container; the number of dialogs shown and the last state. */
async function load(bloc: ReviewListBloc, times = 1) {
  const showDialog = vi.fn();
  for (let i = 0; i < times; i++) {
    // The wait compares object identity, because a reload with the same answer can produce a state
    // with equal contents.
    const before = bloc.state;
    bloc.add({ type: 'load', classId: 101, showDialog });
    await vi.waitFor(() => expect(bloc.state).not.toBe(before));
  }
  return { dialogs: showDialog.mock.calls.length, state: bloc.state };
}

describe('ReviewListBloc', () => {
  it.each([
    ['the next lesson is the last, one student not reviewed', 3, [2, 0, 1], 1],
    ['a student without a count counts as not reviewed', 3, [2, undefined], 1],
    ['every student reviewed at least once', 3, [1, 2], 0],
    ['the next lesson is not the last', 2, [0, 0], 0],
  ])('%s', async (_case, tag, counts, dialogs) => {
    serve(LIST, classList(tag, counts));
    expect((await load(new ReviewListBloc())).dialogs).toBe(dialogs);
  });

  // The reminder's memory belongs to the bloc instance: two loads on one bloc give one dialog, and
  // a fresh bloc gives another.
  it('shows the dialog once per visit: a reload in the same page does not show it again, a new page does', async () => {
    serve(LIST, classList(3, [0]));
    const bloc = new ReviewListBloc();
    expect((await load(bloc, 2)).dialogs).toBe(1);
    expect((await load(new ReviewListBloc())).dialogs).toBe(1);
  });

  it('the tip shows until closed once on the device, for every class', async () => {
    serve(LIST, classList(0, [1]));
    const bloc = new ReviewListBloc();
    expect((await load(bloc)).state.showTip).toBe(true);
    bloc.add({ type: 'closeTip' });
    await vi.waitFor(() => expect(bloc.state.showTip).toBe(false));
    // The key is spelled out instead of taken from `ReviewTip`, so changing the stored name, which
    // would bring back tips already closed, fails here.
    expect(await StoreDB.dbGetBool('hasreviewtip')).toBe(false);
    expect((await load(new ReviewListBloc())).state.showTip).toBe(false);
  });

  // One malformed student or a mistyped flag fails the whole answer with status 1. The empty class
  // has tag 3, yet shows no dialog because nobody is left to review.
  it.each([
    ['another errno', { errno: 1001, error: '班级不存在', data: null }, 1],
    ['a student of the wrong shape', ok({ studentList: [{ id: 5001 }] }), 1],
    ['a read-only key of the wrong type', ok({ isCanCommit: 1, studentList: [student(5001, 0)] }), 1],
    ['no students', ok({ nextLessonTag: 3, studentList: [] }), 2],
  ])('%s: no students shown, no dialog', async (_case, answer, status) => {
    serve(LIST, answer);
    const { state, dialogs } = await load(new ReviewListBloc());
    expect([state.status, state.students, dialogs]).toEqual([status, [], 0]);
  });
});

describe('ReviewLessonListBloc', () => {
  const lesson = { id: 10105, name: '人物描写', isCommit: false, startTime: 1, endTime: 2, isButtonShow: 1 };

  it.each([
    ['lessons: the content', ok([lesson]), 3, 1],
    ['no lessons: the empty block', ok([]), 2, 0],
    // A failure is not an empty list: the page offers a reload.
    ['a failure: the failure view', { errno: 1001, error: '学员不存在', data: null }, 1, 0],
    ['an unreadable list: the failure view', ok([{ ...lesson, isCommit: 0 }]), 1, 0],
  ])('%s', async (_case, answer, status, count) => {
    serve(LESSONS, answer);
    const bloc = new ReviewLessonListBloc();
    bloc.add({ type: 'load', classId: 101, studentId: 5002 });
    await vi.waitFor(() => expect(bloc.state.status).toBe(status));
    expect(bloc.state.lessons).toHaveLength(count);
  });

  // Both loads are queued at once and answered with one lesson, then two. The recorded lengths [1,
  // 2] show that no emptied list is published between them.
  it('a reload keeps the list shown until its answer', async () => {
    serve(LESSONS, ok([lesson]), ok([lesson, { ...lesson, id: 10106 }]));
    const bloc = new ReviewLessonListBloc();
    const states: number[] = [];
    bloc.subscribe((s) => states.push(s.lessons.length));
    bloc.add({ type: 'load', classId: 101, studentId: 5002 });
    bloc.add({ type: 'load', classId: 101, studentId: 5002 });
    await vi.waitFor(() => expect(states).toEqual([1, 2]));
  });
});
