/*
 * Checks the course review container: loading the list with its unread count, deleting one review
 * and marking all as read. Tests of the two changes start from one finished load, so a second
 * recorded state means that the change or a reload produced it. Toasts mark the outcome of a
 * delete or a clear, and the number of states then shows whether the list was touched. Successful
 * answers carry errno 200 here.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { asDemoTeacher, server, toasts } from '../../../testing/test_utils';
import { CourseReviewBloc, type CourseReviewState } from './course_review_bloc';

asDemoTeacher();

const LIST = '*/backend/assistant/feedBackMessage/messageList';
const DELETE = '*/backend/assistant/feedBackMessage/delLessonEvaluation';
const CLEAR = '*/backend/assistant//feedBackMessage/clearAllLessonEvaluation';

function answer(path: string, body: JsonBodyType) {
  server.use(http.post(path, () => HttpResponse.json(body)));
}

/**
 * Gives back an object rather than a number, so the caller sees requests that arrive later.
 * Requests made before the call are not counted.
 */
function countRequests(suffix: string): { count: number } {
  const seen = { count: 0 };
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(suffix)) seen.count += 1;
  });
  return seen;
}

/** A container with its states recorded, loaded once. */
async function loaded() {
  const bloc = new CourseReviewBloc();
  const states: CourseReviewState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add({ type: 'load' });
  await vi.waitFor(() => expect(states).toHaveLength(1));
  // last is a function because states keeps growing; a stored value would stay at the first load.
  return { bloc, states, last: () => states[states.length - 1] };
}

// Without this, a listener from one test would go on counting the requests of the next.
afterEach(() => server.events.removeAllListeners());

describe('CourseReviewBloc list', () => {
  it('loads the demo reviews in answer order with the unread count', async () => {
    const { last } = await loaded();
    expect(last().status).toBe(3);
    expect(last().list.map((r) => r.studentName)).toEqual([
      '刘沐阳',
      '陈语嫣',
      '胡家豪',
      '马天佑',
      '罗芷若',
      '赵思远',
    ]);
    expect(last().evaluationCount).toBe(3);
  });

  // The count is dropped along with the list: an empty or absent list gives 0 even though the
  // answer says 4. A failed load shows no toast, so the status alone reports it.
  it.each([
    ['an empty list', { errno: 200, error: '', data: { lessonEvaluationInfo: [], EvaluationCount: 4 } }, 2],
    ['no list', { errno: 200, error: '', data: { EvaluationCount: 4 } }, 2],
    ['another errno', { errno: 500, error: '服务异常', data: null }, 1],
    ['data that is no object', { errno: 200, error: '', data: [] }, 1],
    [
      'a review of the wrong shape',
      { errno: 200, error: '', data: { lessonEvaluationInfo: [{ id: '9' }] } },
      1,
    ],
  ])('%s gives status %i, an empty list and no count', async (_case, body, status) => {
    answer(LIST, body);
    const { last } = await loaded();
    expect(last()).toMatchObject({ status, list: [], evaluationCount: 0 });
    expect(toasts).toEqual([]);
  });
});

describe('CourseReviewBloc delete', () => {
  // Row 0 is one of the 3 unread reviews, so deleting it leaves 2. Row 3 is already read, so
  // deleting it leaves 3.
  it.each([
    ['an unread review lowers the unread count', 0, 2],
    ['a read review keeps it', 3, 3],
  ])('deleting %s', async (_case, index, unread) => {
    const { bloc, states, last } = await loaded();
    const target = last().list[index];
    // Set up after the first load, so a count of 0 means that the delete asked for no list.
    const lists = countRequests('/messageList');
    bloc.add({ type: 'delete', messageId: target.id ?? 0, index: index });
    await vi.waitFor(() => expect(toasts).toEqual(['删除成功']));
    expect(states).toHaveLength(2);
    expect(last().status).toBe(3);
    expect(last().list).toHaveLength(5);
    expect(last().list.map((r) => r.id)).not.toContain(target.id);
    expect(last().evaluationCount).toBe(unread);
    // The list is shortened in place: nobody asks for it again.
    expect(lists.count).toBe(0);
  });

  it('removes the row of the message id when the list changed under the tap', async () => {
    const { bloc, last } = await loaded();
    const third = last().list[2];
    // The id names the third row while the index says 0. The id must win: 胡家豪 goes and 刘沐阳, at
    // index 0, stays.
    bloc.add({ type: 'delete', messageId: third.id ?? 0, index: 0 });
    await vi.waitFor(() => expect(toasts).toEqual(['删除成功']));
    expect(last().list.map((r) => r.studentName)).toEqual(['刘沐阳', '陈语嫣', '马天佑', '罗芷若', '赵思远']);
  });

  it('deleting the last row leaves an empty list, not the empty view', async () => {
    answer(LIST, {
      errno: 200,
      error: '',
      data: { lessonEvaluationInfo: [{ id: 9, isRead: 1 }], EvaluationCount: 0 },
    });
    answer(DELETE, { errno: 200, error: '', data: null });
    const { bloc, last } = await loaded();
    bloc.add({ type: 'delete', messageId: 9, index: 0 });
    await vi.waitFor(() => expect(toasts).toEqual(['删除成功']));
    // A load that finds nothing gives status 2, but a delete keeps 3 even when it empties the
    // list.
    expect(last()).toMatchObject({ status: 3, list: [] });
  });

  it.each([
    [
      'another errno shows its error',
      () => answer(DELETE, { errno: 400, error: '该评价已删除', data: null }),
      '该评价已删除',
    ],
    ['no answer shows 删除失败', () => server.use(http.post(DELETE, () => HttpResponse.error())), '删除失败'],
  ])('%s and keeps the row', async (_case, arrange, text) => {
    const { bloc, states } = await loaded();
    arrange();
    bloc.add({ type: 'delete', messageId: 70_001, index: 0 });
    await vi.waitFor(() => expect(toasts).toContain(text));
    // A single state means that the failed delete yielded nothing, so the row is still there.
    expect(states).toHaveLength(1);
  });
});

describe('CourseReviewBloc mark all read', () => {
  it('reloads the list, now all read, then says so', async () => {
    const { bloc, states, last } = await loaded();
    bloc.add({ type: 'deleteAll' });
    await vi.waitFor(() => expect(toasts).toEqual(['全部已读']));
    // The second state must already be there when the toast appears, so the reload has to finish
    // before the message is shown.
    expect(states).toHaveLength(2);
    expect(last().evaluationCount).toBe(0);
    expect(last().list.every((r) => !r.isUnread)).toBe(true);
  });

  it('shows the error of a refusal and keeps the list', async () => {
    const { bloc, states } = await loaded();
    answer(CLEAR, { errno: 500, error: '操作太频繁', data: null });
    bloc.add({ type: 'deleteAll' });
    await vi.waitFor(() => expect(toasts).toEqual(['操作太频繁']));
    expect(states).toHaveLength(1);
  });

  it('adds no blank toast over the network notice when nothing answers', async () => {
    const { bloc, states } = await loaded();
    server.use(http.post(CLEAR, () => HttpResponse.error()));
    bloc.add({ type: 'deleteAll' });
    await vi.waitFor(() => expect(toasts).toEqual(['网络连接失败']));
    // The next event runs only after this one: once it has, nothing more was shown.
    bloc.add({ type: 'load' });
    // The unanswered clear yields no state, so the second one comes from this load and proves that
    // the clear has ended.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(toasts).toEqual(['网络连接失败']);
  });
});
