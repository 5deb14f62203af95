/*
 * Drives the teacher's course tab against the demo back end: paging, the type and name filter,
 * failures at the first and a later page, and the filter panel in a low window. The hook before
 * each test seeds a signed-in teacher and loads the app, so a test body starts with the tab still
 * closed. Request watchers and armed failures therefore have to be set up before the step that
 * triggers the load they concern. The recorded page numbers are compared at the end, once the list
 * on screen has settled.
 */
import { expect, type Page, signedInTeacher, test } from './fixtures';

const LIST_PATH = '/education/api/teacher/course/getlist';

const tab = (page: Page) => page.getByRole('tabpanel', { name: '备课' });
const cards = (page: Page) => tab(page).getByRole('list', { name: '我的课程' }).getByRole('button');
const footer = (page: Page) => tab(page).getByTestId('load-more');
const filterButton = (page: Page) => tab(page).getByRole('button', { name: '筛选' });

/** The page numbers of the course-list requests from now on. */
function watchPages(page: Page): number[] {
  // The caller gets this same array, and the listener keeps adding to it for the life of the page.
  // A request without a `pageNum` is recorded as NaN, so it still breaks an exact comparison.
  const asked: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes(LIST_PATH)) asked.push(Number(r.postDataJSON()?.pageNum));
  });
  return asked;
}

async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so the pointer is first placed over the
  // scrolling area. It stays there, which lets a test send another wheel without hovering again.
  await page.locator('.vl-course-home-scroll').hover({ position: { x: 180, y: 400 } });
  await page.mouse.wheel(0, 5000);
}

async function openTab(page: Page) {
  await page.getByRole('tab', { name: '备课' }).click();
  await expect(page.getByRole('heading', { name: '备课' })).toBeVisible();
}

test.beforeEach(async ({ openApp }) => {
  await openApp(signedInTeacher);
});

test('the course tab pages through the courses to the end and opens a course', async ({ page }) => {
  const asked = watchPages(page);
  await openTab(page);
  await expect(cards(page)).toHaveCount(10);
  const first = cards(page).first();
  await expect(first).toContainText('三年级阅读写作提升课');
  await expect(first).toContainText('李文博');
  await expect(first).toContainText('开课中班级：3');

  await scrollToEnd(page);
  await expect(footer(page)).toHaveText('没有更多了');
  // Page 1 brought 10 courses and page 2 the remaining 4.
  await expect(cards(page)).toHaveCount(14);
  // A course of an earlier term runs no class: no running-classes line.
  await expect(cards(page).last()).toContainText('演讲与口才启蒙课');
  await expect(cards(page).last()).not.toContainText('开课中班级');
  await page.mouse.wheel(0, 500);
  expect(asked).toEqual([1, 2]);

  await cards(page).last().click();
  await expect(page.getByRole('heading', { name: '课次列表' })).toBeVisible();
  await expect(page.getByText('暂无数据')).toBeVisible();
});

test('the filter narrows the courses and says when nothing matches', async ({ page }) => {
  await openTab(page);
  await expect(cards(page)).toHaveCount(10);

  await filterButton(page).click();
  const filter = page.getByTestId('course-type-filter');
  await filter.getByRole('button', { name: 'AI课' }).click();
  await filter.getByRole('button', { name: '确定' }).click();
  // `all()` in the loop below takes the cards as they are, without waiting. This check holds the
  // test until the filtered list has replaced the full one.
  await expect(cards(page).first()).toContainText('四年级AI素养课');
  for (const card of await cards(page).all())
    await expect(card.getByText('AI', { exact: true })).toBeVisible();
  // The selector matches the end of `src`, so this icon and the plain `icon_filter.png` checked at
  // the end cannot be mistaken for each other.
  await expect(tab(page).locator('img[src$="icon_filter_select.png"]')).toBeVisible();

  await filterButton(page).click();
  // `filter` is a locator, resolved anew at each use, so it also serves the reopened panel.
  await filter.getByRole('textbox').fill('不存在的课程');
  await filter.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('未搜索到匹配结果')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  await filterButton(page).click();
  await filter.getByRole('button', { name: '重置' }).click();
  // The reset is followed by a confirm before the full first page of 10 is expected back.
  await filter.getByRole('button', { name: '确定' }).click();
  await expect(cards(page)).toHaveCount(10);
  await expect(tab(page).locator('img[src$="icon_filter.png"]')).toBeVisible();
});

test('a failed later page keeps the courses and its retry asks for the same page', async ({
  page,
  admin,
}) => {
  const asked = watchPages(page);
  await openTab(page);
  await expect(cards(page)).toHaveCount(10);
  // Armed only after page 1 is on screen, so the single failure falls on page 2 and the retry gets
  // the real answer.
  await admin.fail({ path: LIST_PATH, errno: 500, error: '服务繁忙', times: 1 });
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText('加载失败，点击重试');
  await expect(cards(page)).toHaveCount(10);
  await footer(page).click();
  await expect(footer(page)).toHaveText('没有更多了');
  await expect(cards(page)).toHaveCount(14);
  // Page 1, the failed page 2, then page 2 again: a retry must neither skip to 3 nor start over at
  // 1.
  expect(asked).toEqual([1, 2, 2]);
});

test('an empty later page ends the list and keeps the courses', async ({ page, admin }) => {
  await openTab(page);
  await expect(cards(page)).toHaveCount(10);
  // `fail` here replaces the answer with a well-formed one, errno 0 and no rows. The app must take
  // it as the end of the list, not as an error, and must not swap the 10 cards for the empty view.
  await admin.fail({ path: LIST_PATH, errno: 0, data: { page: { page_num: 2, pn: 2 }, list: [] }, times: 1 });
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText('没有更多了');
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByText('暂无课程')).toHaveCount(0);
});

test.describe('a first page that fails shows the failure view, and its retry loads', () => {
  // Each entry breaks the first answer at a different level: the errno, the shape of a row, the
  // HTTP status, and the body as a whole. All four must end in the same failure view.
  for (const [name, rule] of [
    ['another errno', { errno: 500, error: '服务繁忙' }],
    ['an unreadable answer', { errno: 0, data: { page: { page_num: 1, pn: 1 }, list: [{ id: '201' }] } }],
    ['no answer', { status: 502 }],
    ['a page that is no envelope', { body: '<html><body>502 Bad Gateway</body></html>' }],
  ] as const) {
    test(name, async ({ page, admin }) => {
      const asked = watchPages(page);
      // Has to be armed before the tab opens, because opening it sends the request. With `times:
      // 1` the retry is answered normally.
      await admin.fail({ path: LIST_PATH, times: 1, ...rule });
      await openTab(page);
      await expect(page.getByText('网络好像走丢了～')).toBeVisible();
      // A double tap on the retry sends one request.
      await tab(page).getByRole('button', { name: '刷新' }).dblclick();
      await expect(cards(page)).toHaveCount(10);
      // The failed load and one retry; a second request from the double tap would make it [1, 1,
      // 1].
      expect(asked).toEqual([1, 1]);
    });
  }
});

test('in a short landscape window the filter panel fits and scrolls', async ({ page }) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await openTab(page);
  await expect(cards(page).first()).toBeVisible();
  await filterButton(page).click();
  const panel = page.getByTestId('course-type-filter').locator('.vl-course-filter-panel');
  await expect(panel).toBeVisible();
  const box = await panel.boundingBox();
  // The panel's bottom edge is its top plus its height, and must not pass the window height of
  // 375. The visibility check above ensures there is a box to measure.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(375);
  await page.screenshot({ path: test.info().outputPath('course-filter-landscape.png') });
});
