/*
 * Checks the page of pending tasks, whose preparation and teaching lists come from two separate
 * requests. Each test starts on the home page of a signed-in teacher. Counters and replaced
 * answers for the first load are set up before `openPending`, since opening the page sends both
 * requests. The locators look inside `top(page)`, and the number in a header is compared with the
 * sum of the rows below it.
 */
import { expect, type Page, signedInTeacher, test } from './fixtures';
import { pullDown } from './gesture_steps';
import { backArrow, barTitle, top } from './login_steps';

const PREPARE_PATH = '/education/api/task/task/getpreparebackloglist';
const TEACH_PATH = '/education/api/task/task/getteachbackloglist';
const NO_CARDS = { page: { page_num: 0, pn: 1, rn: 100, total: 0 }, list: [] };

/**
 * Matches the whole heading text, name and number, as in 备课任务(12); a heading without a count is
 * not found.
 */
const header = (page: Page, name: string) =>
  top(page).getByRole('heading', { name: new RegExp(`^${name}\\(\\d+\\)$`) });
const cards = (page: Page) => top(page).locator('.vl-waiting-card');
const lessonRows = (page: Page) => top(page).locator('.vl-waiting-lesson');
const scroller = (page: Page) => top(page).getByTestId('waiting-scroll');

async function openPending(page: Page) {
  await top(page)
    .getByRole('button', { name: /待办任务/ })
    .click();
  await expect(barTitle(page, '待办任务')).toBeVisible();
}

/** The number a header shows in its parentheses. */
async function total(page: Page, name: string): Promise<number> {
  const text = (await header(page, name).textContent()) ?? '';
  // 备课任务(12) gives 12. Text without a number gives NaN, which equals no real sum, so the
  // comparison fails instead of passing on nothing.
  return Number(/\((\d+)\)/.exec(text)?.[1]);
}

/** The sum of the open tasks of every lesson row shown. */
async function rowSum(page: Page): Promise<number> {
  // `allTextContents` does not wait and gives an empty list, sum 0, when no row is there yet;
  // callers first wait for a card.
  const counts = await lessonRows(page).locator('.vl-waiting-lesson-count em').allTextContents();
  return counts.reduce((s, n) => s + Number(n), 0);
}

test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
});

test('both sections start folded; they unfold, count tasks, stay pinned while scrolling, and lead to the lessons', async ({
  page,
}) => {
  await openPending(page);
  await expect(header(page, '备课任务')).toBeVisible();
  await expect(header(page, '教学任务')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  await header(page, '备课任务').getByRole('button').click();
  await expect(header(page, '备课任务').getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  await expect(cards(page).first()).toContainText('三年级阅读写作提升课');
  // One section is unfolded at a time for this comparison, because `rowSum` adds the rows of both.
  expect(await rowSum(page)).toBe(await total(page, '备课任务'));
  await header(page, '备课任务').getByRole('button').click();
  await expect(cards(page)).toHaveCount(0);

  await header(page, '教学任务').getByRole('button').click();
  await expect(cards(page).first()).toContainText('三年级阅读写作提升A班');
  expect(await rowSum(page)).toBe(await total(page, '教学任务'));
  await expect(cards(page).filter({ hasText: '二年级拼音识字3班' })).toHaveCount(0);

  // Scrolled through the teaching cards, both headers stay at the top, the second under the first.
  const box = await scroller(page).boundingBox();
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const first = await header(page, '备课任务').boundingBox();
  const second = await header(page, '教学任务').boundingBox();
  // The fallbacks differ, -1 against 0, so a missing box fails the check; rounding absorbs
  // fractions of a pixel.
  expect(Math.round(first?.y ?? -1)).toBe(Math.round(box?.y ?? 0));
  expect(Math.round(second?.y ?? -1)).toBe(Math.round((first?.y ?? 0) + (first?.height ?? 0)));
  const scrolled = await scroller(page).evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  // The last row already stands in view at the bottom, so tapping it need not move the list before
  // its position is compared below.
  const row = lessonRows(page).last();
  // Drops the row's own number, so 3.段落 would become 段落, because the lesson page's heading is
  // looked up by the name alone.
  const name = ((await row.locator('.vl-waiting-lesson-name').textContent()) ?? '').replace(/^\d+\./, '');
  await row.click();
  await expect(barTitle(page, '课次详情')).toBeVisible();
  await expect(top(page).getByRole('heading', { name })).toBeVisible();
  await backArrow(page).click();
  await expect(barTitle(page, '待办任务')).toBeVisible();
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(scrolled);

  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  // The teaching section is still unfolded; this section comes above it, so the first row on the
  // page is now a preparation.
  await header(page, '备课任务').getByRole('button').click();
  await lessonRows(page).first().click();
  // The preparation of lesson 20103 of course 201.
  await expect(barTitle(page, '课次详情')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '段落结构：总分总' })).toBeVisible();
});

test('a pull reloads and keeps what is unfolded', async ({ page }) => {
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes(TEACH_PATH)) asked += 1;
  });
  await openPending(page);
  await header(page, '教学任务').getByRole('button').click();
  await expect(cards(page).first()).toBeVisible();
  await pullDown(page, scroller(page));
  // One request comes from opening the page and one from the pull.
  await expect.poll(() => asked).toBe(2);
  await expect(header(page, '教学任务').getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  await expect(header(page, '备课任务').getByRole('button')).toHaveAttribute('aria-expanded', 'false');
});

test.describe('the only section with cards opens by itself', () => {
  for (const [empty, shown, gone] of [
    [PREPARE_PATH, '教学任务', '备课任务'],
    [TEACH_PATH, '备课任务', '教学任务'],
  ] as const) {
    test(`only ${shown}`, async ({ page, admin }) => {
      // errno 0 makes this a good answer with an empty list, not a failure.
      await admin.fail({ path: empty, errno: 0, data: NO_CARDS });
      await openPending(page);
      await expect(header(page, shown).getByRole('button')).toHaveAttribute('aria-expanded', 'true');
      await expect(cards(page).first()).toBeVisible();
      await expect(header(page, gone)).toHaveCount(0);
    });
  }
});

test('no open tasks at all shows "暂无待办任务"', async ({ page, admin }) => {
  await admin.fail({ path: PREPARE_PATH, errno: 0, data: NO_CARDS });
  await admin.fail({ path: TEACH_PATH, errno: 0, data: NO_CARDS });
  await openPending(page);
  await expect(top(page).getByText('暂无待办任务')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: /任务\(/ })).toHaveCount(0);
});

test('one failed or unreadable list shows the failure view, not the other list; the retry loads both', async ({
  page,
  admin,
}) => {
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes(PREPARE_PATH)) asked += 1;
  });
  await admin.fail({ path: PREPARE_PATH, errno: 500, error: '服务繁忙', times: 1 });
  await openPending(page);
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await expect(header(page, '教学任务')).toHaveCount(0);

  // The preparation list is good again; this entry with nothing but an id makes the teaching list
  // the unreadable one.
  await admin.fail({ path: TEACH_PATH, errno: 0, data: { list: [{ id: 'x' }] }, times: 1 });
  // The failure view is on screen before this load as after it: wait for the load's last answer, so
  // that the next failure is not armed while its first request is still on the way.
  await Promise.all([
    page.waitForResponse((r) => r.url().includes(TEACH_PATH)),
    top(page).getByRole('button', { name: '刷新' }).click(),
  ]);
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();

  // The delay keeps the load running while the second tap of the double tap lands.
  await admin.fail({ path: PREPARE_PATH, delayMs: 600, times: 1 });
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(header(page, '备课任务')).toBeVisible();
  await expect(header(page, '教学任务')).toBeVisible();
  // Opening, first retry, double-tapped retry: three loads, so the second tap sent nothing.
  expect(asked).toBe(3);
});
