/*
 * Checks how the AI answer detail page shows a result and how a teacher corrects the student it
 * was credited to. openDetail pushes the page over a plain one and hands back the reload spy,
 * while chooseInChoice walks through the selection page that the link opens. The correction
 * request is answered by msw, once per scenario, and the tests follow its effect on the name, the
 * toasts, the link and the spy. Route counts tell which page is on top: two for the detail, three
 * with a choice open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { Student } from '../../../entity/course/student';
import { VLRouter } from '../../../infra/vl_router';
import { rootNavigator } from '../../../platform/navigator';
import { asDemoTeacher, renderPage, server, toasts, watchBodies } from '../../../testing/test_utils';
import { AiAnswerDetailPage, SelectStudentPage } from './aiclassin_routes';

asDemoTeacher();
// The pages' code is fetched once, not inside the first test's wait.
beforeAll(() => Promise.all([AiAnswerDetailPage.preload(), SelectStudentPage.preload()]));

const CORRECT = '*/education/api/course/interaction/updatequestionresult';
/**
 * 5011 and 徐可馨 belong to the student first credited; 31 is the value that a correction sends back
 * as its id.
 */
const answered = new Student(1, 5011, '徐可馨', 1, 31, '2026-12-26 10:05:12');

function openDetail(answer = answered, readOnly = false) {
  const reload = vi.fn();
  renderPage(<p>answers</p>);
  act(
    () =>
      void VLRouter.push(
        <AiAnswerDetailPage
          answer={answer}
          reload={reload}
          readOnly={readOnly}
          dotId={1020505}
          lessonId={10205}
        />,
      ),
  );
  // Returned so that a test can check whether, and how often, the opener was told to refresh.
  return reload;
}

/**
 * Needs the detail page open with its link enabled. The student is awaited because the selection
 * page has to load its list; the confirm button is then already there.
 */
async function chooseInChoice(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(await screen.findByRole('button', { name: '名字不对？点这里' }));
  await user.click(await screen.findByRole('button', { name }));
  await user.click(screen.getByRole('button', { name: '确定' }));
}

describe('the AI answer detail', () => {
  // Just 1 reads as correct; 0, 2 and a missing result all read as wrong.
  it.each([
    [1, '答对了'],
    [0, '答错了'],
    [2, '答错了'],
    [null, '答错了'],
  ])('result %s reads "%s"', async (result, text) => {
    openDetail(answered.with({ result }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('答题时间:2026-12-26 10:05:12')).toBeInTheDocument();
  });

  it('without a name it asks for a choice; read-only it offers none', async () => {
    openDetail(answered.with({ studentName: null }), true);
    expect(await screen.findByRole('heading', { name: '未知，需手动选择' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '名字不对？点这里' })).toBeNull();
  });

  it('a correction the back end takes shows the new name at once and reloads the opener once', async () => {
    const bodies = watchBodies('/updatequestionresult');
    server.use(http.post(CORRECT, () => HttpResponse.json({ errno: 0, error: '', data: null })));
    const user = userEvent.setup();
    const reload = openDetail();
    await chooseInChoice(user, '林若曦');
    expect(await screen.findByRole('heading', { name: '林若曦' })).toBeInTheDocument();
    // Exactly one call: a second one would make the opener refresh twice for a single correction.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(bodies).toHaveLength(1);
    // Compares entries rather than an object, so the order of the first three fields counts too.
    // Here 31 comes from the answer, 5016 is the chosen student and 10205 the lesson given to
    // openDetail; later fields are left open.
    expect(Object.entries(bodies[0]).slice(0, 3)).toEqual([
      ['id', 31],
      ['studentId', 5016],
      ['lessonId', 10205],
    ]);
    // The named student is the corrected one in the next choice.
    await user.click(screen.getByRole('button', { name: '名字不对？点这里' }));
    expect(await screen.findByRole('heading', { name: '正在答题:林若曦' })).toBeInTheDocument();
    // The student now named is not offered again as a choice.
    expect(screen.queryByRole('button', { name: '林若曦' })).toBeNull();
  });

  // The back end's own reason is shown if it gives one; an empty reason and a reply that is not
  // JSON both lead to the general message.
  it.each([
    ['refused', () => HttpResponse.json({ errno: 3, error: '答题记录不存在', data: null }), '答题记录不存在'],
    [
      'refused without a reason',
      () => HttpResponse.json({ errno: 3, error: '', data: null }),
      '修改失败，请重试',
    ],
    ['a page that is no envelope', () => HttpResponse.html('<html>维护中</html>'), '修改失败，请重试'],
  ])('a correction %s keeps the old name and says "%s"; the link can try again', async (_c, answer, text) => {
    server.use(http.post(CORRECT, answer));
    const user = userEvent.setup();
    const reload = openDetail();
    await chooseInChoice(user, '林若曦');
    // Comparing the whole list means that a second toast for the same failure would fail the test.
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(screen.getByRole('heading', { name: '徐可馨' })).toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '名字不对？点这里' })).toBeEnabled();
  });

  it('leaving the choice with the back key sends nothing', async () => {
    const bodies = watchBodies('/updatequestionresult');
    const user = userEvent.setup();
    openDetail();
    await user.click(await screen.findByRole('button', { name: '名字不对？点这里' }));
    await screen.findByRole('button', { name: '孙铭泽' });
    await user.click(screen.getByRole('button', { name: '返回' }));
    // An enabled link shows that the cancelled choice has been dealt with and its lock released,
    // so an empty body list afterwards is meaningful.
    await waitFor(() => expect(screen.getByRole('button', { name: '名字不对？点这里' })).toBeEnabled());
    expect(bodies).toEqual([]);
  });

  it('a double tap opens one choice, and the link waits until the correction has answered', async () => {
    server.use(
      http.post(CORRECT, async () => {
        // Holds the answer back long enough to see the link disabled after the choice has closed
        // but before the correction is done.
        await delay(200);
        return HttpResponse.json({ errno: 0, error: '', data: null });
      }),
    );
    const user = userEvent.setup();
    openDetail();
    const link = await screen.findByRole('button', { name: '名字不对？点这里' });
    // Both taps land before the page has drawn the link inert.
    act(() => {
      // Native clicks inside one act run back to back; userEvent would await between them and give
      // React time to draw the disabled link.
      link.click();
      link.click();
    });
    await screen.findByRole('button', { name: '孙铭泽' });
    // The plain page, the detail and one choice; a second choice would make four.
    expect(rootNavigator.routes).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: '孙铭泽' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Back to two routes: the choice has closed while the correction is still under way, which is
    // when the link must be disabled.
    await waitFor(() => expect(rootNavigator.routes).toHaveLength(2));
    expect(screen.getByRole('button', { name: '名字不对？点这里' })).toBeDisabled();
    expect(await screen.findByRole('heading', { name: '孙铭泽' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: '名字不对？点这里' })).toBeEnabled());
    // The second tap did not wait its turn to open a choice afterwards.
    expect(rootNavigator.routes).toHaveLength(2);
  });
});
