/*
 * Checks the headmaster's transaction screen: an account card, two filters and a list that loads
 * page by page. The list and the card use separate requests, so watchPages records the bodies of
 * one and watchInfo counts the other, and either can fail while the other still shows. Both
 * watchers see requests only from the moment they are called, which is why the tests call them
 * before openTransactions. Most checks compare the exact series of page numbers asked for, so that
 * a repeated or skipped request shows up.
 */
import { expect, type Page, signedInHeadmaster, test } from './fixtures';
import { pullDown } from './gesture_steps';
import { top } from './login_steps';

const WATER = '/transaction/account/flowing/waterList';
const INFO = '/ucenter/user/usystemuser/getInstitutionInfo';

const scroller = (page: Page) => page.getByTestId('water-scroll');
const rows = (page: Page) => page.getByRole('list', { name: '流水明细' }).getByRole('listitem');
const footer = (page: Page) => page.getByTestId('load-more');
const sheet = (page: Page) => page.getByRole('dialog', { name: '请选择' });
const card = (page: Page) => top(page).locator('.vl-hm-account');
/**
 * The matches come in document order, total first and then the two tiles. The demo amounts add up:
 * 132.16 and 1.25 make 133.41.
 */
const amounts = (page: Page) => card(page).locator('.vl-hm-account-total, .vl-hm-account-tile-amount');

/** The bodies of the transaction requests from now on, without their timestamp. */
function watchPages(page: Page): Record<string, unknown>[] {
  // The array is returned at once and the listener goes on filling it, so a test can read it again
  // after each step.
  const asked: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // The path must end the address; a request with a query string behind it would not be
    // recorded.
    if (!r.url().endsWith(WATER)) return;
    // The timestamp differs from run to run and would break the exact comparisons with toEqual.
    const { timestamp: _t, ...body } = r.postDataJSON() as Record<string, unknown>;
    asked.push(body);
  });
  return asked;
}

/** How many times the institution was asked for from now on. */
function watchInfo(page: Page): { count: number } {
  // An object and not a bare number, because the caller has to see the count grow after this
  // function has returned.
  const asked = { count: 0 };
  page.on('request', (r) => {
    if (r.url().endsWith(INFO)) asked.count += 1;
  });
  return asked;
}

async function scrollToEnd(page: Page) {
  // Goes to the end of what is laid out now. Rows that arrive later move the end, so each further
  // page needs another call.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

async function openTransactions(page: Page, openApp: (s: Record<string, unknown>) => Promise<void>) {
  await openApp(signedInHeadmaster);
  await page.getByRole('tab', { name: '明细' }).click();
  await expect(top(page).getByRole('heading', { name: '流水明细' })).toBeVisible();
}

test('the transactions of the last 7 days page to their end; both filter lists start again from page 1', async ({
  page,
  openApp,
}) => {
  const asked = watchPages(page);
  await openTransactions(page, openApp);
  await expect(amounts(page)).toHaveText(['133.41 万', '132.16 万', '1.25 万']);
  await expect(rows(page).first()).toBeVisible();
  // The opening asks for page 1 alone: a null type stands for 全部类型 and time 7 for 近7天.
  expect(asked).toEqual([{ type: null, time: 7, pageNum: 1, pageSize: 20 }]);
  await expect(footer(page)).toBeEmpty();

  await scrollToEnd(page);
  await expect(footer(page)).toHaveText('没有更多了');
  await scrollToEnd(page);
  // The second jump came after 没有更多了 and must not ask for a page 3.
  expect(asked.map((a) => a.pageNum)).toEqual([1, 2]);

  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  // The pinned bar has buttons with the same names as the filters under the card. It has to be
  // gone before a button is looked up in the whole screen, or the name could match twice and the
  // click would fail.
  await expect(page.getByTestId('pinned-water-filters')).toHaveCount(0);
  await top(page).getByRole('button', { name: '全部类型' }).click();
  await expect(sheet(page).getByRole('option')).toHaveText([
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
  ]);
  await sheet(page).getByRole('option', { name: '消费' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await top(page).getByRole('button', { name: '近7天' }).click();
  await expect(sheet(page).getByRole('option')).toHaveText(['近7天', '近15天', '近30天', '近90天']);
  await sheet(page).getByRole('option', { name: '近30天' }).click();
  await expect(top(page).getByRole('button', { name: '近30天' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '消费' })).toBeVisible();
  // The first two entries are the unfiltered pages. Each choice then starts from page 1, and the
  // second one keeps type 3 while time goes from 7 to 30.
  await expect
    .poll(() => asked.slice(2))
    .toEqual([
      { type: 3, time: 7, pageNum: 1, pageSize: 20 },
      { type: 3, time: 30, pageNum: 1, pageSize: 20 },
    ]);
  await expect(rows(page).first()).toContainText('消费');

  // Three pages of 消费 over 30 days, each asked for once.
  for (const next of [2, 3]) {
    await scrollToEnd(page);
    // Waits until this page was asked for before the next jump, as a jump made too early would
    // find the same end of the list again.
    await expect.poll(() => asked.at(-1)?.pageNum).toBe(next);
  }
  await expect(footer(page)).toHaveText('没有更多了');
  // Four requests came before: two unfiltered pages and the first page after each of the two
  // choices.
  expect(asked.slice(4).map((a) => [a.type, a.time, a.pageNum])).toEqual([
    [3, 30, 2],
    [3, 30, 3],
  ]);
  for (const row of await rows(page).allTextContents()) expect(row).toMatch(/^消费/);
  // Past its first screens the list draws only the rows near the view, and scrolled back it has its first.
  await expect(scroller(page).locator('.vl-paged-list-rows-windowed')).toHaveCount(1);
  // With pages of 20, a list drawn in full would have 41 rows or more as soon as page 3 brings
  // one. Staying below that shows that rows out of view are left out.
  expect(await rows(page).count()).toBeLessThan(41);
  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  await expect(rows(page).first()).toBeInViewport();
});

test('the back action closes an open filter list, and only that', async ({ page, openApp }) => {
  await openTransactions(page, openApp);
  await top(page).getByRole('button', { name: '近7天' }).click();
  await expect(sheet(page)).toBeVisible();
  // Going back must use up the list's own step in the history; the heading checked below shows
  // that the screen underneath stayed.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: '流水明细' })).toBeVisible();

  await top(page).getByRole('button', { name: '全部类型' }).click();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  // After Escape the focus returns to the button that opened the list, so keyboard users keep
  // their place.
  await expect(top(page).getByRole('button', { name: '全部类型' })).toBeFocused();
});

test('a failed first page shows the failure view under the card; a double tap on 刷新 asks once', async ({
  page,
  openApp,
  admin,
}) => {
  const asked = watchPages(page);
  // Set before the screen opens, because the opening itself sends the request that is to fail.
  await admin.fail({ path: WATER, errno: 500, error: '系统繁忙', times: 1 });
  await openTransactions(page, openApp);
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  // The card has its own request and keeps its amounts while the list below it fails.
  await expect(amounts(page)).toHaveText(['133.41 万', '132.16 万', '1.25 万']);
  await expect(top(page).getByText('没有更多了')).toHaveCount(0);
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(rows(page).first()).toBeVisible();
  expect(asked.map((a) => a.pageNum)).toEqual([1, 1]);
});

test('a failed later page keeps the rows, and its footer asks for that page again', async ({
  page,
  openApp,
  admin,
}) => {
  const asked = watchPages(page);
  await openTransactions(page, openApp);
  const first = await rows(page).first().textContent();
  // Queued after the first row was read, so page 1 has already arrived and the failure falls on
  // page 2.
  await admin.fail({ path: WATER, status: 500, times: 1 });
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText('加载失败，点击重试');
  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  await expect(rows(page).first()).toHaveText(first ?? '');
  await scrollToEnd(page);
  await footer(page).click();
  await expect(footer(page)).toHaveText('没有更多了');
  // The retry repeats page 2 and does not start again from page 1.
  expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 2]);
});

test('the account card shows "-" while it loads and after a failure; a tap on it retries', async ({
  page,
  openApp,
  admin,
}) => {
  const info = watchInfo(page);
  // Both tabs that show the institution ask at start, and both answers fail.
  await admin.fail({ path: INFO, delayMs: 1500, errno: 500, error: '系统繁忙', times: 2 });
  await openTransactions(page, openApp);
  // Read while the answers are held back for 1500 ms; the same dashes are checked again below,
  // after both have failed.
  await expect(amounts(page)).toHaveText(['-', '-', '-']);
  const retry = top(page).getByRole('button', { name: /账户余额.*点击重试/ });
  await expect(retry).toBeVisible();
  await expect.poll(() => info.count).toBe(2);
  await expect(amounts(page)).toHaveText(['-', '-', '-']);
  await retry.dblclick();
  await expect(amounts(page)).toHaveText(['133.41 万', '132.16 万', '1.25 万']);
  // Two failed requests at the start and one retry; the second click of the double click adds
  // none.
  expect(info.count).toBe(3);
});

test('pull-to-refresh asks page 1 again and retries the failed card', async ({ page, openApp, admin }) => {
  const asked = watchPages(page);
  const info = watchInfo(page);
  await admin.fail({ path: INFO, errno: 500, error: '系统繁忙', times: 2 });
  await openTransactions(page, openApp);
  await expect(top(page).getByRole('button', { name: /账户余额.*点击重试/ })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  // 我的 has asked too, and was refused: the next request is the card's retry.
  await expect.poll(() => info.count).toBe(2);
  await pullDown(page, scroller(page));
  await expect(amounts(page)).toHaveText(['133.41 万', '132.16 万', '1.25 万']);
  await expect.poll(() => asked.map((a) => a.pageNum)).toEqual([1, 1]);
});

test('a teacher session in the headmaster frame is refused like any failure', async ({ page, openApp }) => {
  // The later key wins in the spread, so only the token changes and the rest of the session still
  // opens the headmaster frame.
  await openApp({ ...signedInHeadmaster, token_user: 'demo-token-teacher' });
  await page.getByRole('tab', { name: '明细' }).click();
  // Every tab fails alike: the failure view of 明细 itself.
  await expect(page.getByRole('tabpanel', { name: '明细' }).getByText('网络好像走丢了～')).toBeVisible();
  await expect(amounts(page)).toHaveText(['-', '-', '-']);
  await expect(top(page).getByRole('button', { name: /账户余额.*点击重试/ })).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(top(page).getByRole('button', { name: '机构信息加载失败，点击重试' })).toBeVisible();
});

test.describe('on a short landscape screen', () => {
  test.use({ viewport: { width: 812, height: 375 } });

  test('the card, the filters and the rows scroll together; the type list reaches its last entry', async ({
    page,
    openApp,
  }) => {
    await openTransactions(page, openApp);
    await expect(rows(page).first()).toBeVisible();
    // The wheel acts on whatever lies under the pointer, so the pointer is moved over the list
    // first.
    await scroller(page).hover();
    await page.mouse.wheel(0, 400);
    await expect(page.getByTestId('pinned-water-filters')).toBeVisible();
    await page.getByTestId('pinned-water-filters').getByRole('button', { name: '全部类型' }).click();
    const last = sheet(page).getByRole('option', { name: '端口费' });
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    const box = await sheet(page).boundingBox();
    // The sheet must lie within the 375 pixels of height: y 60 with height 315 just fits. A
    // missing box gives null, which fails toBe(true).
    expect(box && box.y >= 0 && box.y + box.height <= 375).toBe(true);
    await last.click();
    // A new choice brings the list back to its top, so the pinned bar goes and the filter button
    // under the card shows the chosen type.
    await expect(page.getByTestId('pinned-water-filters')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '端口费' })).toBeInViewport();
  });
});
