/*
 * Runs the page of account movements against a mocked server and checks its filters, paging,
 * account card, pull-to-refresh and back key. The list and the account are loaded by separate
 * requests, so many tests hold back or fail one while the other goes on. The harness records
 * requests in a shared list from which the tests read what was asked; handlers that count or delay
 * calls are put in front of the standing ones. A handler that returns nothing passes the request
 * on to the next one that matches.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { api } from '../../../../mock/envelope';
import { setWebExitHandler } from '../../../platform/app_exit';
import { onBackButton } from '../../../platform/back_key';
import { rootNavigator } from '../../../platform/navigator';
import { overlay } from '../../../platform/overlay';
import { listen, received, withEndpointHarness } from '../../../testing/endpoint_harness';
import { renderPage, server, signIn } from '../../../testing/test_utils';
import { FollowWaterDetailPage } from './follow_water_detail';

const INFO = api('/ucenter/user/usystemuser/getInstitutionInfo');

beforeAll(() => signIn('headmaster'));
withEndpointHarness();
beforeEach(() => listen());
// Undoes the spy that the back key test puts on window.close.
afterEach(() => vi.restoreAllMocks());

/**
 * The tests count requests from the start of their own run, so the recorded list has to be empty
 * when each one begins.
 */
const asked = (suffix: string) => received.filter((r) => r.path.endsWith(suffix));
/**
 * The timestamp is taken out because no test can expect a fixed value for it; what remains is
 * compared exactly, including a type of null.
 */
const pagesAsked = () =>
  asked('/waterList').map(({ body: { timestamp: _t, ...rest } }) => rest as Record<string, unknown>);
const titles = () => [...document.querySelectorAll('.vl-water-card-title')].map((e) => e.textContent ?? '');
const amounts = () =>
  [...document.querySelectorAll('.vl-hm-account-total, .vl-hm-account-tile-amount')].map(
    (e) => e.textContent,
  );
/**
 * Null while no filter list is open, so the same helper serves for both checks.
 */
const sheet = () => screen.queryByRole('dialog', { name: '请选择' });

/** A promise that passes once `open` is called. */
function gate() {
  // The promise runs its executor at once, so this is assigned before gate returns; the "!" tells
  // the type checker so.
  let open!: () => void;
  const passed = new Promise<void>((r) => {
    open = r;
  });
  // Opened inside an async act, so that React can work off updates that follow from the released
  // answer.
  return { passed, open: () => act(async () => open()) };
}

/**
 * Waits for the first rows only. The account may still be loading afterwards, which is why tests
 * look for its amounts with findByText.
 */
async function openPage() {
  renderPage(<FollowWaterDetailPage />);
  await waitFor(() => expect(titles().length).toBeGreaterThan(0));
}

/**
 * Drags a finger down by 200 pixels, from 100 to 300, on the scroll box and lets go, which
 * triggers a refresh.
 */
function pull() {
  const box = screen.getByTestId('water-scroll');
  fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(box);
}

/** Lets a request that a second tap would have queued go out and answer. */
const quiet = () => act(() => new Promise((r) => setTimeout(r, 150)));

describe('FollowWaterDetailPage', () => {
  it('asks for the last 7 days of every type, 20 a page, and shows the account on its card', async () => {
    await openPage();
    // A single entry also proves that the start of the page does not ask twice.
    expect(pagesAsked()).toEqual([{ type: null, time: 7, pageNum: 1, pageSize: 20 }]);
    expect(await screen.findByText('133.41 万')).toBeInTheDocument();
    expect(amounts()).toEqual(['133.41 万', '132.16 万', '1.25 万']);
    expect(screen.getByRole('heading', { name: '流水明细' })).toBeInTheDocument();
  });

  // A choice changes one filter and leaves the other at its default. The second row picks the type
  // that is already selected, which still asks page 1 again.
  it.each([
    ['全部类型', '端口费', { type: 10, time: 7 }],
    ['全部类型', '全部类型', { type: null, time: 7 }],
    ['近7天', '近90天', { type: null, time: 90 }],
    ['近7天', '近15天', { type: null, time: 15 }],
  ])('the list of %s offers %s, which asks page 1 again with %o', async (opener, choice, query) => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: opener }));
    // Read while the list is open, since the choice below closes it.
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    expect(options).toEqual(
      opener === '近7天'
        ? ['近7天', '近15天', '近30天', '近90天']
        : [
            '全部类型',
            '充值',
            '返现',
            '消费',
            '解冻',
            '冻结',
            '服务费',
            '提现',
            '学习资料',
            '退款',
            '端口费',
          ],
    );
    await userEvent.click(screen.getByRole('option', { name: choice }));
    expect(sheet()).toBeNull();
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    // The page number is part of the comparison: a new filter has to start from page 1.
    expect(pagesAsked()[1]).toEqual({ ...query, pageNum: 1, pageSize: 20 });
    expect(screen.getAllByRole('button', { name: choice })[0]).toBeInTheDocument();
  });

  // Both rows answer with page_num 1 and pn 1, which ends the list, with or without a row in it.
  it.each([
    ['an empty first page', [], 0],
    [
      'a first page that is the last',
      [{ pay_type_text: '充值', pay_amount: '+1.00', create_time: '2024-03-05' }],
      1,
    ],
  ])('%s ends the list at once and asks for nothing more', async (_l, list, shown) => {
    let calls = 0;
    server.use(
      http.post(api('/transaction/account/flowing/waterList'), () => {
        // Counted in the handler, so a needless request for page 2 would show up too.
        calls += 1;
        return HttpResponse.json({ errno: 0, error: '', data: { page: { page_num: 1, pn: 1 }, list } });
      }),
    );
    renderPage(<FollowWaterDetailPage />);
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(titles()).toHaveLength(shown);
    // A box whose whole content is on view is at its end.
    const box = screen.getByTestId('water-scroll');
    // jsdom does no layout and reports sizes of 0. With 600 for both heights nothing is left to
    // scroll, so the scroll event reports the end of the list, where a next page would be loaded.
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 });
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 600 });
    fireEvent.scroll(box);
    // Gives a wrong extra request time to arrive before the count is checked.
    await quiet();
    expect(calls).toBe(1);
  });

  it('keeps the rows of the last filter until page 1 of the new one answers', async () => {
    await openPage();
    const before = titles();
    // Guards the test itself: if the first rows were already of the type 消费, the last check would
    // pass without any new answer.
    expect(before.some((t) => !t.startsWith('消费'))).toBe(true);
    const answer = gate();
    // Holds the next list request until the gate opens. The gate's promise yields no response, so
    // the standing handler then answers with the filtered rows.
    server.use(http.post(api('/transaction/account/flowing/waterList'), () => answer.passed, { once: true }));
    await userEvent.click(screen.getByRole('button', { name: '全部类型' }));
    await userEvent.click(screen.getByRole('option', { name: '消费' }));
    // The request is still held here, so the old rows must stay on view.
    expect(titles()).toEqual(before);
    await answer.open();
    await waitFor(() => expect(titles().every((t) => t.startsWith('消费'))).toBe(true));
  });

  // The last row is a successful envelope that lacks one amount; it counts as a failed load and
  // must not show a partial account.
  it.each([
    ['a refusal', () => HttpResponse.json({ errno: 10403, error: '当前账号没有校长权限', data: null })],
    ['no envelope', () => new HttpResponse(null, { status: 500 })],
    [
      'an account without its frozen amount',
      () => HttpResponse.json({ errno: 0, error: '', data: { availableBalance: 1, availableBackProfit: 1 } }),
    ],
  ])(
    'shows "-" while the account loads and after %s; a tap on the card asks again, once',
    async (_l, answer) => {
      // Two gates make the states in between visible: the first holds the initial load, the second
      // holds the retry so that the second tap of the double click arrives while it is still
      // running.
      const first = gate();
      const retried = gate();
      let calls = 0;
      server.use(
        http.post(INFO, async () => {
          calls += 1;
          if (calls === 1) {
            await first.passed;
            return answer();
          }
          // Returns nothing once released, so the retry gets the standing handler's good account.
          await retried.passed;
        }),
      );
      // Comes back although the account is still held, because it waits for the list alone.
      await openPage();
      expect(amounts()).toEqual(['-', '-', '-']);
      // While loading the card shows "-" as after a failure, but it is not yet a button.
      expect(screen.queryByRole('button', { name: /账户余额/ })).toBeNull();

      await first.open();
      const card = await screen.findByRole('button', { name: /账户余额.*点击重试/ });
      expect(amounts()).toEqual(['-', '-', '-']);
      await userEvent.dblClick(card);
      await retried.open();
      expect(await screen.findByText('133.41 万')).toBeInTheDocument();
      // A second retry might have been queued behind the first; the wait lets it show itself
      // before the calls are counted.
      await quiet();
      expect(calls).toBe(2);
    },
  );

  // The account fails once and then loads. The first pull therefore sends two requests, for the
  // list and the account, and the second only the one for the list, which leaves the account calls
  // at 2.
  it('pull-to-refresh asks page 1 again, retries a failed card and keeps a loaded one', async () => {
    let calls = 0;
    server.use(
      http.post(INFO, () => {
        calls += 1;
        return calls === 1 ? HttpResponse.json({ errno: 500, error: '系统繁忙', data: null }) : undefined;
      }),
    );
    await openPage();
    await screen.findByRole('button', { name: /账户余额.*点击重试/ });

    pull();
    expect(await screen.findByText('133.41 万')).toBeInTheDocument();
    expect(calls).toBe(2);
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));

    pull();
    await waitFor(() => expect(pagesAsked()).toHaveLength(3));
    expect(pagesAsked()[2]).toEqual({ type: null, time: 7, pageNum: 1, pageSize: 20 });
    expect(calls).toBe(2);
    expect(amounts()[0]).toBe('133.41 万');
  });

  it('the back key closes an open filter list and goes no further; then it leaves the app', async () => {
    const exit = vi.fn();
    setWebExitHandler(exit);
    // Replaced by an empty function so that leaving the app cannot close the test's own window.
    vi.spyOn(window, 'close').mockImplementation(() => {});
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: '近7天' }));
    expect(sheet()).not.toBeNull();

    await act(() => onBackButton());
    expect(sheet()).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    // The open filter list is not a route, so closing it leaves the single page route where it
    // was.
    expect(rootNavigator.routes).toHaveLength(1);

    // With nothing left to close and only one route, the same key now reaches the exit handler.
    await act(() => onBackButton());
    expect(exit).toHaveBeenCalledOnce();
  });

  // The filter list is held by the overlay and not by the page's route, so resetting the navigator
  // must also lead to its removal; otherwise it would stay above the next page.
  it('takes its open filter list away when it is left', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: '全部类型' }));
    expect(overlay.has('BottomSheetSelect')).toBe(true);
    act(() => rootNavigator.reset());
    expect(overlay.has('BottomSheetSelect')).toBe(false);
  });
});
