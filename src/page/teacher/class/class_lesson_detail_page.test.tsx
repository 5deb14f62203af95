/*
 * Renders the lesson detail page against a mocked detail endpoint and checks its task list, the
 * toasts of refused taps, the page a task opens and the failure view. `serve` must run before
 * `items`, because the page requests the lesson as soon as it mounts and `items` waits for the
 * list to appear.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { asDemoTeacher, renderPage, server, toasts } from '../../../testing/test_utils';
import { ClassLessonDetailPage } from './class_lesson_detail_page';

asDemoTeacher();

const DETAIL = '*/education/api/teacher/lesson/getLessonDetailInfo';
const HOUR = 3_600_000;

/**
 * Class state 1 passes the refund check, so by default the outcome of a tap depends on the task
 * alone.
 */
const lessonInfo = { name: '段落结构', startTime: Date.now() - HOUR, endTime: Date.now(), classState: 1 };
/**
 * The extra minute on the deadline absorbs the time until rendering: with exactly five hours, a
 * few milliseconds would already drop the text to "4小时后结束".
 */
const task = (over: Record<string, unknown> = {}) => ({
  classStuCount: 8,
  expireTime: Date.now() + 5 * HOUR + 60_000,
  finishState: 1,
  hasEnterStiCount: 3,
  score: 10,
  taskId: 26,
  taskName: '表扬榜',
  ...over,
});

function serve(tasks: unknown, info: Record<string, unknown> = lessonInfo) {
  server.use(
    http.post(DETAIL, () =>
      HttpResponse.json({ errno: 0, error: '', data: { lessonInfo: info, teachTaskInfo: tasks } }),
    ),
  );
}

async function items() {
  renderPage(<ClassLessonDetailPage lessonId={10105} liveType={154} classId={101} />);
  // `queryAllByRole` gives an empty array when the list has no buttons, which the case without
  // tasks relies on; `getAllByRole` would throw.
  return within(await screen.findByRole('list', { name: '教学任务' })).queryAllByRole('button');
}

describe('ClassLessonDetailPage tasks', () => {
  // A null class count and a count of 0 differ: null prints "（3/0）" and keeps the deadline and
  // state, while 0 replaces both with the no-students text.
  it.each([
    ['a task to do', {}, ['表扬榜（3/8）', '10', '5小时后结束', '待完成']],
    ['no entered count', { hasEnterStiCount: null }, ['表扬榜', '10']],
    ['no class count', { classStuCount: null }, ['表扬榜（3/0）', '5小时后结束', '待完成']],
    ['no score', { score: null }, ['表扬榜（3/8）', '5小时后结束']],
    ['no deadline', { expireTime: null, finishState: 0 }, ['按时完成']],
    ['a deadline past', { expireTime: Date.now() - 60_000, finishState: 2 }, ['已结束', '未按时完成']],
    ['not started', { finishState: 3 }, ['未开始']],
    [
      'no students',
      { classStuCount: 0, hasEnterStiCount: 0 },
      ['表扬榜（0/0）', '课次下无学员，不需完成任务'],
    ],
  ])('%s', async (_case, over: Record<string, unknown>, texts) => {
    serve([task(over)]);
    const [item] = await items();
    for (const text of texts) expect(item).toHaveTextContent(text);
    // Without the entered count the whole bracket goes, not just its first number.
    if (over.hasEnterStiCount === null) expect(item).not.toHaveTextContent('（');
    if (over.score === null) expect(within(item).queryByAltText('分值')).toBeNull();
    if (over.classStuCount === 0) {
      expect(item).not.toHaveTextContent('小时后结束');
      expect(item).not.toHaveTextContent('待完成');
    }
  });

  it('no task list shows the section title without items', async () => {
    serve(null);
    expect(await items()).toEqual([]);
    expect(screen.getByRole('heading', { name: '教学任务' })).toBeInTheDocument();
  });

  // The first two cases meet several refusals at once, so they fix the order: refund, then no
  // students, then not started.
  it.each([
    [
      'a refunded class, before all else',
      { classState: 2 },
      { classStuCount: 0, finishState: 3 },
      '当前班级已退费',
    ],
    [
      'no students, before a task not started',
      {},
      { classStuCount: 0, finishState: 3 },
      '不需要完成主班任务',
    ],
    ['a task not started', {}, { finishState: 3 }, '任务未开始'],
  ])('a tap in %s: its toast, and nothing opens', async (_case, info, over, text) => {
    serve([task(over)], { ...lessonInfo, ...info });
    const [item] = await items();
    await userEvent.click(item);
    expect(toasts).toEqual([text]);
    expect(screen.getByRole('heading', { name: '课次详情' })).toBeInTheDocument();
  });

  it('a tap opens the task page, and a task without one opens nothing', async () => {
    serve([task(), task({ taskId: 12, taskName: '学员点评' })]);
    const [praise, review] = await items();
    // The task without a page is tapped first, while the detail page is still on top; no toast is
    // expected either.
    await userEvent.click(review);
    expect(toasts).toEqual([]);
    expect(screen.getByRole('heading', { name: '课次详情' })).toBeInTheDocument();
    await userEvent.click(praise);
    expect(await screen.findByRole('heading', { name: '表扬上榜' })).toBeInTheDocument();
  });
});

describe('ClassLessonDetailPage failure', () => {
  // The answer is taken whole or not at all: one task whose `taskId` is text fails the page even
  // though its `lessonInfo` is good.
  it.each([
    ['another errno', { errno: 1001, error: '课次不存在', data: null }],
    ['no lesson', { errno: 0, error: '', data: { teachTaskInfo: [] } }],
    [
      'a task of the wrong shape',
      { errno: 0, error: '', data: { lessonInfo, teachTaskInfo: [{ taskId: '9' }] } },
    ],
  ])('%s shows the failure view, no partial content', async (_case, body) => {
    server.use(http.post(DETAIL, () => HttpResponse.json(body)));
    renderPage(<ClassLessonDetailPage lessonId={10105} liveType={154} classId={101} />);
    expect(await screen.findByText('网络好像走丢了～')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '段落结构' })).toBeNull();
  });
});
