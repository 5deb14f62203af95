import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { VLRouter } from '../../../infra/vl_router';
import { asDemoTeacher, renderPage, server } from '../../../testing/test_utils';
import { ExercisesDetailPage } from './aiclassin_routes';
import { resultPill } from './data_page';

asDemoTeacher();

const STATS = '*/education/api/course/interaction/getlubopractisequestionresult';

const student = (id: number, name: string) => ({ id, name, head: '' });

/**
 * One class of three, two right and one wrong, which makes the rate 66. The options A to D were
 * chosen by 0, 1, 2 and 3 students, and only `type` varies between tests.
 */
function statistics(type: number) {
  return {
    questionOfChoiceInfo: {
      answer: ['A', 'C'],
      choices: ['A', 'B', 'C', 'D'].map((choice, i) => ({ choice, content: `选项${i}`, student_total: i })),
      id: 1,
      type,
      title: '<p>哪些是机器学习的例子？</p>',
    },
    studentInfo: {
      rank_list: [student(1, '何沐阳'), student(2, '徐可馨')],
      right_total: 2,
      total: 3,
      unknown_list: [],
      unknown_total: 0,
      wrong_list: [student(3, '高梓睿')],
      wrong_total: 1,
    },
  };
}

function open(questionIds: number[], type = 3) {
  // Returned while still empty and filled as requests arrive, so a test reads it after waiting for
  // something the answer brings on screen.
  const asked: string[] = [];
  server.use(
    http.post(STATS, async ({ request }) => {
      // The id arrives as a string although the page is given numbers; the page converts it when
      // it builds its load event.
      const body = (await request.json()) as { question_id: string };
      asked.push(body.question_id);
      return HttpResponse.json({ errno: 0, error: '', data: statistics(type) });
    }),
  );
  renderPage(<p>hub</p>);
  // `push` changes the navigator outside React's own event handling, hence the `act`.
  act(
    () => void VLRouter.push(<ExercisesDetailPage lessonId={10204} dotType={1} questionIds={questionIds} />),
  );
  return asked;
}

describe('the exercise statistics page', () => {
  it('puts two right answers on the silver and gold places and leaves the bronze one empty', async () => {
    open([10204021]);
    const podium = await screen.findByRole('list', { name: '前三名' });
    expect(
      within(podium)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['第1名何沐阳', '第2名徐可馨', '第3名暂无']);
    expect(screen.getByRole('img', { name: '正确率66%' })).toBeInTheDocument();
    // A single question id gives nothing to choose, so the select is left out.
    expect(screen.queryByRole('combobox', { name: '题目' })).toBeNull();
  });

  it('colours the options A and C as right and writes the answer as A,C', async () => {
    open([10204021]);
    const options = within(await screen.findByRole('list', { name: '选项分布' })).getAllByRole('listitem');
    // The DOM gives colours back as rgb: #14D765 reads as 20, 215, 101 and #FF4343 as 255, 67, 67.
    expect(
      options.map((o) => (o.querySelector('.vl-ex-option-chip') as HTMLElement).style.background),
    ).toEqual(['rgb(20, 215, 101)', 'rgb(255, 67, 67)', 'rgb(20, 215, 101)', 'rgb(255, 67, 67)']);
    const detail = screen.getByRole('region', { name: '题目详情' });
    expect(within(detail).getByText('A,C')).toBeInTheDocument();
    expect(within(detail).getByText('B: 选项1')).toBeInTheDocument();
  });

  it('shows a true/false question without its option lines, its options still counted', async () => {
    open([10204021], 2);
    const detail = await screen.findByRole('region', { name: '题目详情' });
    expect(within(detail).queryByText(/^A: /)).toBeNull();
    expect(within(detail).getByText('哪些是机器学习的例子？')).toBeInTheDocument();
    // Type 2 drops the option lines of the question card, not the bars above it.
    expect(within(screen.getByRole('list', { name: '选项分布' })).getAllByRole('listitem')).toHaveLength(4);
  });

  it('lists three questions, starts on the first and loads the one chosen', async () => {
    const asked = open([10204011, 10204012, 10204013]);
    const select = await screen.findByRole('combobox', { name: '题目' });
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['题目1', '题目2', '题目3']);
    expect(asked).toEqual(['10204011']);
    await userEvent.setup().selectOptions(select, '题目3');
    // The select's value is derived from the question id in the bloc's state, not from the click,
    // so it has to be waited for.
    await vi.waitFor(() => expect(select).toHaveValue('2'));
    // Two requests in all: the second question was skipped and the first was not asked for again.
    expect(asked).toEqual(['10204011', '10204013']);
  });

  it('keeps the chosen tab: the wrong answers in a grid from 01, an empty list with its picture', async () => {
    const user = userEvent.setup();
    open([10204021]);
    await user.click(await screen.findByRole('tab', { name: '做错' }));
    expect(screen.getByRole('tab', { name: '做错' })).toHaveAttribute('aria-selected', 'true');
    // Wrong answers have no podium, so the numbering starts at 0 + 0 + 1, padded to 01.
    expect(within(screen.getByRole('tabpanel')).getByRole('listitem').textContent).toBe('01高梓睿');
    await user.click(screen.getByRole('tab', { name: '未做' }));
    expect(screen.getByRole('tabpanel')).toHaveTextContent('全部提交');
  });

  // The missing request matters as much as the text: without ids there is no valid question to ask
  // for.
  it('shows the empty view without question ids and asks for nothing', async () => {
    const asked = open([]);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(asked).toEqual([]);
  });
});

describe('the pill of a three-question result', () => {
  // Both 0 and 2 read as wrong; only null means unanswered. The spaces around the shorter words
  // belong to the expected text.
  it.each([
    [null, '未作答', 'vl-pill-none'],
    [1, '  正确  ', 'vl-pill-right'],
    [0, '  错误  ', 'vl-pill-wrong'],
    [2, '  错误  ', 'vl-pill-wrong'],
  ])('result %s reads %j', (result, text, className) => {
    expect(resultPill(result)).toEqual({ text, className });
  });
});
