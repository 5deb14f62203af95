import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { rootNavigator } from '../../../../platform/navigator';
import { asDemoTeacher, renderApp, server, toasts } from '../../../../testing/test_utils';
import { ScoreUploadPage } from './score_upload_page';

asDemoTeacher();

const ADD_TEST = '*/education/api/task/stageEvaluation/addScore';

// The demo's class 101, lesson 10104: its stage evaluation is still open.
async function open() {
  const refresh = vi.fn();
  renderApp();
  let result: Promise<unknown> = Promise.resolve();
  // The promise of the second push settles when the score page is popped, so a test can read the
  // value the page was closed with.
  act(() => {
    void rootNavigator.push(<div>课次详情</div>);
    result = rootNavigator.push(
      <ScoreUploadPage type={2} lessonId={10104} classId={101} refresh={refresh} />,
    );
  });
  await screen.findByRole('heading', { name: '阶段性测评成绩上传（0/10）' });
  return { refresh, result };
}

describe('ScoreUploadPage', () => {
  it('a save closes the page itself and what it opened over itself, never the lesson detail', async () => {
    server.use(
      http.post(ADD_TEST, async () => {
        // Keeps the save under way long enough for the photo page to be pushed before the answer
        // arrives.
        await delay(200);
        return HttpResponse.json({ errno: 0, error: '', data: false });
      }),
    );
    const { refresh } = await open();
    await userEvent.type(screen.getByRole('textbox', { name: '张子涵 输入阶段性测评成绩' }), '140');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    act(() => void rootNavigator.push(<div>照片</div>));
    // Lesson detail, score page and photo made three routes; the save removes the upper two.
    await vi.waitFor(() => expect(rootNavigator.routes).toHaveLength(1));
    expect(screen.getByText('课次详情')).toBeTruthy();
    expect(toasts).toEqual(['保存成功']);
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('"不保存" pops with true and leaves the lesson detail as it is', async () => {
    const { refresh, result } = await open();
    await userEvent.type(screen.getByRole('textbox', { name: '王梓萱 输入阶段性测评成绩' }), '99');
    await act(() => rootNavigator.maybePop());
    // The pop was held back: lesson detail, score page and the question now make three.
    expect(rootNavigator.routes).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: '不保存' }));
    await expect(result).resolves.toBe(true);
    expect(rootNavigator.routes).toHaveLength(1);
    expect(refresh).not.toHaveBeenCalled();
  });
});
