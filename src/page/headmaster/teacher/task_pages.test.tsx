/*
 * Checks the task figures and the task details, first as plain functions and then as rendered
 * pages. The function tests pass values straight in. The page tests set a mock answer for the
 * endpoint, render, and wait for text to appear, so the handler has to be in place before the
 * render call. A signed-in headmaster is set up once for the whole run.
 */
import { screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { api } from '../../../../mock/envelope';
import { finishStatusText } from '../../../blocs/headmaster/teacher/task_details_bloc';
import { TaskData } from '../../../entity/headmater/teacher/task_data';
import { renderPage, server, signIn } from '../../../testing/test_utils';
import { rankingLinesOf, rateText, TaskDataPage } from './task_data_page';
import { TaskDetailsPage } from './task_details_page';

const DATA = '/education/api/task/taskDetail/getTaskData';
const DETAILS = '/education/api/task/taskDetail/index';

/**
 * These two endpoints report success with errno 0; the refusal cases use 500.
 */
const envelope = (errno: number, data: unknown) => HttpResponse.json({ errno, error: '', data });
/**
 * A reply that is HTML rather than JSON, to show that a body without the envelope ends in the
 * failure view too.
 */
const html = () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } });

beforeAll(() => signIn('headmaster'));

describe('the task figures', () => {
  it.each([
    ['85.5', '85.5%'],
    ['0', '0%'],
    [null, '暂无数据'],
  ])('rate %j shows %s', (rate, text) => expect(rateText(rate)).toBe(text));

  // The rates are deliberately out of order, so a sort by rate would break this test. The first
  // name has 8 characters and loses two; the third has exactly 6 and stays whole.
  it('the ranking keeps the answer order, places from 1 and names cut at 6 characters', () => {
    const data = TaskData.fromJson({
      assistantRang: [
        { name: '阿依古丽·买买提', rate: '60' },
        { name: '王晓雯', rate: '90' },
        { name: '欧阳娜娜娜娜', rate: '75.5' },
      ],
    });
    expect(rankingLinesOf(data)).toEqual([
      { place: 1, name: '阿依古丽·买', rate: '60%' },
      { place: 2, name: '王晓雯', rate: '90%' },
      { place: 3, name: '欧阳娜娜娜娜', rate: '75.5%' },
    ]);
  });

  // The fallback matters here: 2, 3 and null all read as unfinished, while 4 has a dash of its
  // own.
  it.each([
    [0, '按时完成'],
    [1, '逾期完成'],
    [4, '-'],
    [2, '未完成'],
    [3, '未完成'],
    [null, '未完成'],
  ])('finishStatus %j shows %s', (status, text) => expect(finishStatusText(status)).toBe(text));
});

describe('TaskDataPage', () => {
  it('a null rate shows 暂无数据 over its label; no ranking shows 暂无排名数据', async () => {
    // The answer leaves the ranking out altogether, which must still give a loaded page and not a
    // failure.
    server.use(http.post(api(DATA), () => envelope(0, { completeRate: '85.5', studentSignRate: null })));
    renderPage(<TaskDataPage />);
    expect(await screen.findByText('85.5%')).toBeInTheDocument();
    // The value sits just before its label in the markup, so the previous sibling ties the text to
    // the attendance figure and not to the other one.
    expect(screen.getByText('学员出勤率').previousElementSibling).toHaveTextContent('暂无数据');
    expect(screen.getByText('暂无排名数据')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', () => envelope(500, null)],
    ['an unreadable answer', () => envelope(0, { completeRate: 85 })],
    ['no envelope', html],
  ])('%s shows the failure view', async (_case, failure) => {
    // The unreadable case sends the rate as the number 85 where text is expected, and that fails
    // the whole page rather than one figure.
    server.use(http.post(api(DATA), failure));
    renderPage(<TaskDataPage />);
    expect(await screen.findByText('网络好像走丢了～')).toBeInTheDocument();
  });
});

describe('TaskDetailsPage', () => {
  it('lists the tasks of the lesson with their status', async () => {
    server.use(
      http.post(api(DETAILS), () =>
        envelope(0, [
          { taskId: 1, taskName: '课前备课', finishStatus: 0 },
          { taskId: 2, taskName: '课后点评', finishStatus: 4 },
        ]),
      ),
    );
    renderPage(<TaskDetailsPage lessonId={310101} assistantId={6101} liveType={154} />);
    const list = await screen.findByRole('list', { name: '主班任务详情' });
    // Name and status are read as one joined text per row, which checks the pairing and the order
    // together.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['课前备课按时完成', '课后点评-']);
  });

  it.each([
    ['an empty list', () => envelope(0, []), '暂无数据'],
    ['no data', () => envelope(0, null), '暂无数据'],
    ['a refusal', () => envelope(500, null), '网络好像走丢了～'],
    ['no envelope', html, '网络好像走丢了～'],
  ])('%s shows %s', async (_case, answer, text) => {
    // An empty array and null data both count as no data; a refusal or a missing envelope counts
    // as failure.
    server.use(http.post(api(DETAILS), answer));
    renderPage(<TaskDetailsPage lessonId={310101} assistantId={6101} liveType={154} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
