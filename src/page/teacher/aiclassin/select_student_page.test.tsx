/*
 * Opens the student choice through the real navigator and checks what it draws and what it
 * returns. Each test puts a plain page underneath, opens the choice over it and gets back a
 * promise that settles only once the choice is closed by confirm or back. Requests are answered by
 * msw handlers: the default ones supply the students, and single tests replace the list with their
 * own answer.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { Student } from '../../../entity/course/student';
import { rootNavigator } from '../../../platform/navigator';
import { asDemoTeacher, renderPage, server, watchBodies } from '../../../testing/test_utils';
import { SelectStudentPage, selectStudent } from './aiclassin_routes';

asDemoTeacher();
// The page's code is fetched once, not inside the first test's wait.
beforeAll(() => SelectStudentPage.preload());

/**
 * The leading `*` matches whatever origin the client calls, so the handler does not depend on a
 * base URL.
 */
const LIST = '*/education/api/student/student/getStudentList';
const rows = (data: unknown) => () => HttpResponse.json({ errno: 0, error: '', data });

function openChoice(studentName: string | null = '徐可馨') {
  renderPage(<p>answer</p>);
  // The `!` is needed because the assignment sits inside a callback, where the compiler can't
  // follow it. `act` runs a synchronous callback before it returns, so `chosen` is set by the time
  // it is handed back.
  let chosen!: Promise<Student | undefined>;
  act(() => {
    chosen = selectStudent({
      studentId: 5011,
      studentName,
      label: '正在答题',
      questionId: 1020505,
      lessonId: 10205,
    });
  });
  return chosen;
}

/**
 * `findByRole` waits for the list itself; `queryAllByRole` then gives an empty array for a list
 * without buttons, where `getAllByRole` would throw.
 */
const chips = async () =>
  within(await screen.findByRole('list', { name: '学生' }))
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('the student choice', () => {
  it('offers every student of the question but the one named, a trial student with the badge', async () => {
    const bodies = watchBodies('/getStudentList');
    openChoice();
    expect(await screen.findByRole('heading', { name: '正在答题:徐可馨' })).toBeInTheDocument();
    expect(await chips()).toEqual(['孙铭泽', '胡思彤', '朱嘉懿', '高梓睿', '林若曦', '何沐阳', '郭语嫣']);
    const trial = screen.getAllByRole('img', { name: '试听' });
    expect(trial).toHaveLength(1);
    expect(trial[0].closest('li')).toHaveTextContent('林若曦');
    // Comparing the whole array also shows that opening the page sends the request once, not once
    // per render.
    expect(bodies.map(({ lessonId, questionId }) => ({ lessonId, questionId }))).toEqual([
      { lessonId: 10205, questionId: 1020505 },
    ]);
  });

  it('"确定" waits for a tap; two taps in turn return the second student, whole', async () => {
    const user = userEvent.setup();
    const chosen = openChoice(null);
    expect(await screen.findByRole('heading', { name: '正在答题:未知' })).toBeInTheDocument();
    const confirm = screen.getByRole('button', { name: '确定' });
    expect(confirm).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '孙铭泽' }));
    await user.click(screen.getByRole('button', { name: '林若曦' }));
    expect(screen.getByRole('heading', { name: '正在答题:林若曦' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '林若曦' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '孙铭泽' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(confirm);
    // `state: 2` was never on the screen as text, so matching it shows that the loaded entity
    // comes back and not just an id and a name.
    expect((await chosen)?.toJson()).toMatchObject({ state: 2, studentId: 5016, studentName: '林若曦' });
    // One route left means that confirm popped the choice and kept the page beneath.
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('only the named student in the list: the header and no chips, "确定" stays disabled', async () => {
    // The answer is not empty, but its one student is the named one (5011) and is filtered out.
    // The page still counts as loaded, unlike the "no students" case below.
    server.use(http.post(LIST, rows([{ state: 1, studentId: 5011, studentName: '徐可馨' }])));
    openChoice();
    expect(await chips()).toEqual([]);
    expect(screen.getByRole('heading', { name: '正在答题:徐可馨' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
  });

  it('leaving with the back key returns nothing', async () => {
    const user = userEvent.setup();
    const chosen = openChoice();
    // The tap comes first to show that a selection alone is not returned; it takes confirm.
    await user.click(await screen.findByRole('button', { name: '孙铭泽' }));
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(await chosen).toBeUndefined();
  });

  it.each([
    ['no students', rows([]), '无'],
    ['no list', rows(null), '无'],
    ['a failure', () => HttpResponse.json({ errno: 500, error: '服务异常', data: null }), '网络好像走丢了～'],
    ['a list of texts', rows(['徐可馨']), '网络好像走丢了～'],
    ['a page that is no envelope', () => HttpResponse.html('<html>维护中</html>'), '网络好像走丢了～'],
  ])('%s shows "%s" with a retry that loads again', async (_case, first, text) => {
    // `once` uses this answer up on the first load, so the retry falls through to the default
    // handler and its seven chips.
    server.use(http.post(LIST, first, { once: true }));
    const user = userEvent.setup();
    openChoice();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '刷新' }));
    expect(await chips()).toHaveLength(7);
  });
});
