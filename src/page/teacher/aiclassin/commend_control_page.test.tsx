/*
 * Exercises the praise page through mocked list and skip answers. The list tests check order, the
 * empty text and the retry after a failed load. The skip tests go through the confirmation dialog
 * and check that the page leaves only on the classroom's success code, taking no other route with
 * it. A shared helper presses the buttons and returns without waiting for the answer, so that a
 * test can look at the page while the request is pending.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { VLRouter } from '../../../infra/vl_router';
import { rootNavigator } from '../../../platform/navigator';
import { asDemoTeacher, renderPage, server, toasts } from '../../../testing/test_utils';
import { CommendControlPage } from './aiclassin_routes';

asDemoTeacher();

const LIST = '*/education//api/praise/index/getPraiseStudentList';
const SKIP = '*/backend/assistant/ctrl/no-praise';
/**
 * Used directly as a resolver: it answers with HTML, which can't be read as the JSON envelope the
 * client expects.
 */
const htmlPage = () => HttpResponse.html('<html><body>维护中</body></html>');

function openPraise() {
  renderPage(<p>hub</p>);
  act(() => void VLRouter.push(<CommendControlPage classId={102} lessonId={10205} dotId={1020507} />));
}

/**
 * The confirm button is looked up inside the dialog, so a button of the page behind it can't be
 * pressed by mistake.
 */
async function skip(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: '跳过' }));
  const dialog = await screen.findByRole('dialog', { name: '跳过当前互动' });
  await user.click(within(dialog).getByRole('button', { name: '确定' }));
}

describe('the praise control', () => {
  it('lists the praised students in the order sent, and is open while it shows', async () => {
    openPraise();
    const names = await screen.findByRole('list', { name: '表扬名单' });
    expect(
      within(names)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['孙铭泽', '高梓睿', '郭语嫣']);
    // The flag sits on the route's exported component and is set by the page's effect. It is
    // cleared in that effect's cleanup, which runs on unmount, so the check after the pop has to
    // wait.
    expect(CommendControlPage.show).toBe(true);
    act(() => void rootNavigator.pop());
    await waitFor(() => expect(CommendControlPage.show).toBe(false));
  });

  // An empty array and null must end in the same text, since the page falls back to an empty list
  // when there are no names.
  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('%s reads "未设置表扬名单"', async (_case, data) => {
    server.use(http.post(LIST, () => HttpResponse.json({ errno: 0, error: '', data })));
    openPraise();
    expect(await screen.findByText('未设置表扬名单')).toBeInTheDocument();
  });

  it.each([
    ['a failure', () => HttpResponse.json({ errno: 500, error: '服务异常', data: null })],
    ['a list of texts', () => HttpResponse.json({ errno: 0, error: '', data: ['孙铭泽'] })],
    ['a page that is no envelope', htmlPage],
  ])('%s shows the failure view, whose retry loads again', async (_case, answer) => {
    // Only the first load gets the bad answer; the retry reaches the standing handler and has to
    // bring the list.
    server.use(http.post(LIST, answer, { once: true }));
    const user = userEvent.setup();
    openPraise();
    await user.click(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByRole('list', { name: '表扬名单' })).toBeInTheDocument();
  });

  it('"跳过" closes the page once the classroom has ended the praise, and only the page', async () => {
    const user = userEvent.setup();
    server.use(
      http.get(SKIP, async () => {
        // The delay keeps the skip pending long enough to see the disabled button and to push
        // another page on top before the answer arrives.
        await delay(100);
        return HttpResponse.json({ errno: 200, error: '', data: null });
      }),
    );
    openPraise();
    await skip(user);
    expect(screen.getByRole('button', { name: '跳过' })).toBeDisabled();
    // A page the classroom opens while the skip is under way stays.
    act(() => void VLRouter.push(<p>countdown</p>));
    // With the dialog gone, the stack holds the hub, the praise page and the countdown: three
    // routes. Two left, with the countdown still visible and the praise list gone, shows that the
    // page removed its own route and not the top one.
    await waitFor(() => expect(rootNavigator.routes).toHaveLength(2));
    expect(screen.getByText('countdown')).toBeVisible();
    expect(screen.queryByText('表扬名单')).toBeNull();
  });

  // Success for this call is errno 200, so an answer of 0 counts as a failure. A non-empty error
  // text is shown as sent; an empty one and an unreadable page both lead to the fallback text.
  it.each([
    ['refused', () => HttpResponse.json({ errno: 4104, error: '表扬已结束', data: null }), '表扬已结束'],
    ['answered 0', () => HttpResponse.json({ errno: 0, error: '', data: null }), '跳过失败，请重试'],
    ['answered by a page that is no envelope', htmlPage, '跳过失败，请重试'],
  ])('a skip the classroom %s leaves the page open and says why', async (_case, answer, text) => {
    const user = userEvent.setup();
    server.use(http.get(SKIP, answer));
    openPraise();
    await skip(user);
    // Comparing the whole array also proves that the failure is announced exactly once.
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(screen.getByRole('heading', { name: '表扬上榜' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '跳过' })).toBeEnabled();
  });
});
