/*
 * Renders the page of unfinished tasks against mocked answers and checks the request it sends, the
 * rows it shows and how it tells an empty result from a failed load. Tests that need a certain
 * answer put their own handler in front with server.use; the others rely on the server's standing
 * handlers. The two helpers that build the period line are tested directly.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { renderPage, server, signIn, watchBodies } from '../../../testing/test_utils';
import { dayPartOf, periodLineOf } from './unfinish_task_bloc';
import { UnfinishTaskDetial } from './unfinish_task_detial';

const UNFINISHED = '/education/api/task/task/getUnFinishData';
const START = '2026-12-19 00:00:00';
const END = '2026-12-25 23:59:59';

/**
 * The HTTP status stays 200 even for a refusal; an errno other than 0, such as 1002, is what marks
 * the failure.
 */
const envelope = (errno: number, data: unknown) => HttpResponse.json({ errno, error: '', data });
/**
 * The count follows the number of tasks unless it is given, which lets a test make the two differ.
 */
const lesson = (number: number, name: string, tasks: unknown[], count = tasks.length) => ({
  lessonId: number,
  lessonName: name,
  number,
  taskInfo: tasks,
  unFinishCount: count,
});

beforeAll(() => signIn('headmaster'));

describe('the period line', () => {
  // The cut is at the first blank, wherever it is: two blanks in a row change nothing, a leading
  // blank leaves an empty text, and a time without a blank is shown whole.
  it.each([
    ['2026-12-19 00:00:00', '2026-12-19'],
    ['2026-12-19', '2026-12-19'],
    ['2026-12-19  08:00', '2026-12-19'],
    [' 2026-12-19', ''],
    ['', ''],
  ])('%j shows %j', (time, day) => expect(dayPartOf(time)).toBe(day));

  it('joins both days', () => expect(periodLineOf(START, END)).toBe('时间：2026-12-19 - 2026-12-25'));
});

describe('UnfinishTaskDetial', () => {
  it('asks for the whole times; the period heads the first class; lessons unfold one by one', async () => {
    // Set up before the page is rendered, because the page sends its request as soon as it starts.
    const bodies = watchBodies(UNFINISHED);
    // The second class has no lessons but still gets a row, so the check for a single period line
    // below has two rows to tell apart. The third task has no taskType and must read 其他任务, as type
    // 3 does.
    server.use(
      http.post(`*${UNFINISHED}`, () =>
        envelope(0, [
          {
            classId: 1,
            className: '甲班',
            taskInfo: [
              lesson(3, '对话描写', [
                { taskName: '课前测成绩录入', taskType: 2, score: 3 },
                { taskName: '家长问卷', taskType: 3, score: 2 },
                { taskName: '磨课试卷', score: 5 },
              ]),
              lesson(4, '期中复习', [{ taskName: '磨课试卷', taskType: 1, score: 5 }], 7),
            ],
          },
          { classId: 2, className: '乙班', taskInfo: [] },
        ]),
      ),
    );
    renderPage(<UnfinishTaskDetial startTime={START} endTime={END} />);
    expect(await screen.findByText('时间：2026-12-19 - 2026-12-25')).toBeInTheDocument();
    expect(screen.getAllByText(/^时间：/)).toHaveLength(1);
    // The one-element array also proves that starting the page sends a single request. The times
    // go out uncut, although the page shows only the days.
    expect(bodies).toEqual([expect.objectContaining({ startTime: START, endTime: END })]);

    const third = screen.getByRole('button', { name: /3\.对话描写/ });
    const fourth = screen.getByRole('button', { name: /4\.期中复习/ });
    // One task is listed, so the 7 can only come from unFinishCount.
    expect(fourth).toHaveTextContent('未完成任务：7');
    await userEvent.click(third);
    expect(third).toHaveAttribute('aria-expanded', 'true');
    expect(fourth).toHaveAttribute('aria-expanded', 'false');
    const tasks = within(screen.getByRole('list', { name: '对话描写的未完成任务' })).getAllByRole('listitem');
    // textContent joins the spans of name, type and score without a separator.
    expect(tasks.map((t) => t.textContent)).toEqual([
      '课前测成绩录入教学任务服务分 3',
      '家长问卷其他任务服务分 2',
      '磨课试卷其他任务服务分 5',
    ]);
    // Folding removes the list from the document instead of hiding it.
    await userEvent.click(third);
    expect(screen.queryByRole('list', { name: '对话描写的未完成任务' })).not.toBeInTheDocument();
  });

  it('an empty list shows 暂无待办任务', async () => {
    server.use(http.post(`*${UNFINISHED}`, () => envelope(0, [])));
    renderPage(<UnfinishTaskDetial startTime={START} endTime={END} />);
    expect(await screen.findByText('暂无待办任务')).toBeInTheDocument();
    // The period line is part of the first class's row, so it disappears when there are no rows.
    expect(screen.queryByText(/^时间：/)).not.toBeInTheDocument();
  });

  // The failures arise at different depths: a refusing envelope, a server error, a body that is
  // not an envelope, and a good envelope whose lesson number has the wrong type. Each must end in
  // the failure view, since "no tasks" would be a false statement.
  it.each([
    ['a refusal', () => envelope(1002, null)],
    ['no answer', () => new HttpResponse(null, { status: 500 })],
    ['an answer that is no envelope', () => new HttpResponse('<html></html>')],
    ['a lesson number that is a text', () => envelope(0, [{ taskInfo: [{ number: '3' }] }])],
  ])('%s shows the failure view, not 暂无待办任务, and 刷新 loads again', async (_case, reply) => {
    // Answers only the first request; the reload falls to the standing handler, whose content
    // brings the period line.
    server.use(http.post(`*${UNFINISHED}`, reply, { once: true }));
    renderPage(<UnfinishTaskDetial startTime={START} endTime={END} />);
    expect(await screen.findByText('网络好像走丢了～')).toBeInTheDocument();
    expect(screen.queryByText('暂无待办任务')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByText(/^时间：/)).toBeInTheDocument();
  });

  it('任务说明 explains both kinds and its 确定 closes only the dialog', async () => {
    renderPage(<UnfinishTaskDetial startTime={START} endTime={END} />);
    await userEvent.click(await screen.findByRole('button', { name: '任务说明' }));
    const dialog = await screen.findByRole('dialog', { name: '任务说明' });
    expect(dialog).toHaveTextContent('待办任务在任务规定时间结束时，记录为“未按时完成”。');
    // Searched inside the dialog, and the heading checked below shows that the page under it was
    // not popped as well.
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '未完成任务' })).toBeInTheDocument();
  });
});
