/*
 * Exercises the review list against mocked HTTP answers: unread dots, delete, mark-all, the detail
 * page and recovery from a failed load. A test that needs known rows calls listAnswer before
 * renderPage, because the page asks for its list as soon as it mounts; the delete test relies on
 * the default mock list of six rows instead. Toasts are read from the shared toasts array, and
 * request counters show whether an action loaded the list again.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { rootNavigator } from '../../platform/navigator';
import { asDemoTeacher, renderPage, server, toasts } from '../../testing/test_utils';
import { CourseReview } from './course_review';

asDemoTeacher();

const LIST = '*/backend/assistant/feedBackMessage/messageList';
const CLEAR = '*/backend/assistant//feedBackMessage/clearAllLessonEvaluation';

/**
 * Without an isRead field the row counts as unread, which the red-dot test uses for id 2. The
 * given fields are spread last, so they override any default.
 */
function review(fields: Record<string, unknown>) {
  return {
    id: 1,
    courseId: 203,
    classId: 110,
    studentName: '小明',
    imageUrl: '',
    score: '5',
    releaseTime: String(new Date(2024, 0, 9, 18, 30).getTime()),
    messageTitle: '古诗词课',
    messageContent: '很好',
    ...fields,
  };
}

/**
 * The unread count is passed apart from the rows, since the page reads it from EvaluationCount and
 * does not add up isRead. The returned object is the one the handler increments, so a test sees
 * later requests through it.
 */
function listAnswer(list: unknown[], count: number) {
  const asked = { count: 0 };
  server.use(
    http.post(LIST, () => {
      asked.count += 1;
      return HttpResponse.json({
        errno: 200,
        error: '',
        data: { lessonEvaluationInfo: list, EvaluationCount: count },
      });
    }),
  );
  return asked;
}

const rows = () => screen.queryAllByRole('listitem');
const markAll = () => userEvent.click(screen.getByRole('button', { name: '全部已读' }));
const dialog = () => screen.getByRole('dialog', { name: '提示' });

describe('CourseReview', () => {
  it('marks unread rows with a red dot: any isRead but 1', async () => {
    listAnswer(
      [
        review({ id: 1, isRead: 0 }),
        review({ id: 2 }),
        review({ id: 3, isRead: 2 }),
        review({ id: 4, isRead: 1 }),
      ],
      3,
    );
    renderPage(<CourseReview />);
    await vi.waitFor(() => expect(rows()).toHaveLength(4));
    // One boolean per row in list order, so a dot on the wrong row fails as well as a missing one.
    expect(rows().map((r) => within(r).queryByTestId('badge-dot') !== null)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The time is built from local date parts in review, so this text holds in any time zone.
    expect(rows()[0]).toHaveTextContent('小明2024.01.09 18:30在古诗词课结课后评价了你');
  });

  it('asks before deleting; 否 keeps the row and a tap beside the dialog does not close it', async () => {
    renderPage(<CourseReview />);
    await vi.waitFor(() => expect(rows()).toHaveLength(6));
    await userEvent.click(within(rows()[0]).getByRole('button', { name: '删除' }));
    expect(dialog()).toHaveTextContent('确定删除此条评价？');
    // The dialog is opened with barrierDismissible false, so this tap must leave it standing.
    await userEvent.click(screen.getByTestId('route-barrier'));
    expect(dialog()).toBeInTheDocument();
    await userEvent.click(within(dialog()).getByRole('button', { name: '否' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rows()).toHaveLength(6);

    await userEvent.click(within(rows()[0]).getByRole('button', { name: '删除' }));
    await userEvent.click(within(dialog()).getByRole('button', { name: '是' }));
    await vi.waitFor(() => expect(rows()).toHaveLength(5));
    expect(toasts).toEqual(['删除成功']);
    expect(screen.queryByText('刘沐阳')).toBeNull();
  });

  // The notice does not replace the question: with nothing unread the toast comes first and the
  // dialog still opens.
  it.each([
    ['unread reviews are left', [review({ isRead: 0 })], 1, []],
    ['none is unread', [review({ isRead: 1 })], 0, ['全部已读']],
    ['the list is empty', [], 0, ['全部已读']],
  ])('mark-all when %s: its notice, then always the question', async (_case, list, count, notice) => {
    listAnswer(list, count);
    renderPage(<CourseReview />);
    await screen.findByText(list.length > 0 ? '小明' : '还没有收到结课评价');
    await markAll();
    expect(toasts).toEqual(notice);
    expect(dialog()).toHaveTextContent('确定已读所有消息？');
  });

  it('confirming mark-all from the empty view sends it and loads again', async () => {
    const asked = listAnswer([], 0);
    const cleared = { count: 0 };
    server.use(
      http.post(CLEAR, () => {
        cleared.count += 1;
        return HttpResponse.json({ errno: 200, error: '', data: null });
      }),
    );
    renderPage(<CourseReview />);
    await screen.findByText('还没有收到结课评价');
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
    await markAll();
    await userEvent.click(within(dialog()).getByRole('button', { name: '是' }));
    // The first toast comes from the tap, because the list is empty; the second appears only after
    // 是 is confirmed.
    await vi.waitFor(() => expect(toasts).toEqual(['全部已读', '全部已读']));
    expect(cleared.count).toBe(1);
    // One request from opening the page and one after the clear.
    expect(asked.count).toBe(2);
  });

  it('opens the detail of a row and reloads when it is closed', async () => {
    const asked = listAnswer([review({ id: 7, courseId: 201, classId: 101 })], 0);
    renderPage(<CourseReview />);
    await userEvent.click(await screen.findByText('小明'));
    await screen.findByText('综合评分');
    expect(asked.count).toBe(1);
    // Popping the route settles the push that openDetail awaits, and only then is the second load
    // sent.
    act(() => void rootNavigator.pop());
    await vi.waitFor(() => expect(asked.count).toBe(2));
  });

  it.each([
    ['another errno', () => HttpResponse.json({ errno: 500, error: 'x', data: null })],
    ['an answer that is not JSON', () => HttpResponse.text('<html>502</html>')],
  ])('after %s the failure view reloads the list with 刷新', async (_name, answer) => {
    const asked = listAnswer([review({})], 1);
    // Handlers added later are tried first, so this one takes the opening request and, being once,
    // leaves the next to listAnswer.
    server.use(http.post(LIST, answer, { once: true }));
    renderPage(<CourseReview />);
    await screen.findByText('网络好像走丢了～');
    await userEvent.dblClick(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByText('小明')).toBeInTheDocument();
    // The failed request went to the other handler, so 1 means that the two clicks of the double
    // tap sent a single reload.
    expect(asked.count).toBe(1);
  });
});
