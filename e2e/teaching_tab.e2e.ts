/*
 * Drives the tab with the teacher's classes: paging, refreshing, filtering, and opening pages and
 * coming back. The demo data holds ten classes on page 1 and four on page 2. beforeEach waits for
 * the first ten, so a watcher set up in a test records only requests made after the launch.
 * admin.fail sets the next list answer, an error or a ready-made list, and pullDown or scrollBy
 * then makes the request that receives it.
 */
import { expect, type Page, signedInTeacher, test } from './fixtures';
import { pullDown } from './gesture_steps';

const LIST_PATH = '/education/api/teacher/class/getlistfour';

/**
 * Finds the cards that are in the DOM, which for a long list are fewer than the classes loaded.
 */
const cards = (page: Page) => page.getByRole('list', { name: '我的班级' }).getByRole('button');
const scroller = (page: Page) => page.getByTestId('teach-scroll');
// The other tabs stay mounted beside it (the course tab has a paged list and a filter of its own).
const footer = (page: Page) => scroller(page).getByTestId('load-more');
const teachTab = (page: Page) => page.getByRole('tabpanel', { name: '教学' });

/** The page numbers of the class-list requests from now on. */
function watchPages(page: Page): number[] {
  // Filled after the return, as requests go out. A request without a pageNum adds NaN, so it
  // spoils the comparison instead of going unnoticed.
  const asked: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes(LIST_PATH)) asked.push(Number(r.postDataJSON()?.pageNum));
  });
  return asked;
}

/** `count` plain classes "第1班" onwards, not on today, with ids from `firstId`. */
function plainClasses(count: number, firstId: number) {
  // The index starts at 0 and the names at 1: plainClasses(28, 1000) runs from 第1班 with id 1000 to
  // 第28班 with id 1027.
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    className: `第${i + 1}班`,
    type: 68,
    live_type: 154,
    today: false,
  }));
}

/** Scrolls the class list by mouse wheel, as far as `dy` or its end. */
async function scrollBy(page: Page, dy: number) {
  // Wheel events go to whatever lies under the mouse, so the pointer is put over the list first.
  await scroller(page).hover({ position: { x: 180, y: 400 } });
  await page.mouse.wheel(0, dy);
}

test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
});

test('the tab pages through the classes and pull-to-refresh starts again from page 1', async ({ page }) => {
  const asked = watchPages(page);
  await expect(page.getByText('教学', { exact: true }).first()).toBeVisible();
  // The open tasks of the demo school show as the badge of "待办任务".
  await expect(page.getByText('待办任务').locator('.adm-badge')).toHaveText(/^\d+\+?$/);
  await expect(footer(page)).toBeEmpty();

  await scrollBy(page, 5000);
  await expect(footer(page)).toHaveText('没有更多了');
  // The ten of page 1 and the four of page 2.
  await expect(cards(page)).toHaveCount(14);
  await scrollBy(page, 500);
  // Scrolling on at the end asked for nothing more.
  expect(asked).toEqual([2]);
  // A long list keeps the page small.
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(1400);

  await scrollBy(page, -10_000);
  // The bar leaves when the list is back at its top, where the pull has to begin.
  await expect(page.getByTestId('pinned-class-bar')).toHaveCount(0);
  await pullDown(page, scroller(page));
  await expect.poll(() => asked).toEqual([2, 1]);
  await expect(cards(page)).toHaveCount(10);
  await expect(footer(page)).toBeEmpty();
});

test('a failed load-more keeps the classes and its retry asks for the same page', async ({ page, admin }) => {
  const asked = watchPages(page);
  await admin.fail({ path: LIST_PATH, errno: 500, error: '服务繁忙', times: 1 });
  await scrollBy(page, 5000);
  await expect(footer(page)).toHaveText('加载失败，点击重试');
  await expect(cards(page)).toHaveCount(10);

  await footer(page).click();
  await expect(footer(page)).toHaveText('没有更多了');
  await expect(cards(page)).toHaveCount(14);
  // The failure did not move the page number on, so page 2 is asked for again and no classes are
  // skipped.
  expect(asked).toEqual([2, 2]);
});

test('a failed first page shows the failure view under the shortcuts; a double tap on 刷新 asks once', async ({
  page,
  admin,
}) => {
  const asked = watchPages(page);
  await admin.fail({ path: LIST_PATH, errno: 500, error: '服务繁忙', times: 1 });
  await pullDown(page, scroller(page));
  await expect(page.getByText('网络好像走丢了～')).toBeVisible();
  await expect(page.getByText('待办任务')).toBeVisible();
  // A failed load must not look like a teacher without classes.
  await expect(page.getByText('暂无班级')).toHaveCount(0);
  await page.getByRole('button', { name: '刷新' }).dblclick();
  await expect(cards(page)).toHaveCount(10);
  // The pull and one retry; the second tap of the double tap sent nothing.
  expect(asked).toEqual([1, 1]);
});

test('ten thousand classes keep the page small wherever the list is scrolled', async ({ page, admin }) => {
  const list = plainClasses(10_000, 1);
  // pn is the page answered and page_num the number of pages. 1 of 1 ends the list with this
  // answer, while the 1 of 2 in the next test lets another page follow.
  await admin.fail({ path: LIST_PATH, errno: 0, data: { page: { pn: 1, page_num: 1 }, list }, times: 1 });
  await pullDown(page, scroller(page));
  await expect(cards(page).first()).toHaveText(/^第1班/);
  const nodes = () => page.evaluate(() => document.querySelectorAll('*').length);
  expect(await nodes()).toBeLessThan(1400);

  // Halfway down, one of the classes 5000 to 5099 has to be in view; at the end it is exactly the
  // last.
  for (const [at, name] of [
    [0.5, /^第50\d\d班/],
    [1, /^第10000班/],
  ] as const) {
    // The greatest scroll offset is the content height less the visible height. With 1,000,700 and
    // 700, a share of 0.5 scrolls to 500,000.
    await scroller(page).evaluate((el, f) => el.scrollTo(0, (el.scrollHeight - el.clientHeight) * f), at);
    await expect(cards(page).filter({ hasText: name }).first()).toBeInViewport();
    expect(await nodes()).toBeLessThan(1400);
  }
  await expect(footer(page)).toHaveText('没有更多了');
});

test('a list growing past the rows it first drew keeps every class where it was', async ({ page, admin }) => {
  const list = plainClasses(28, 1000);
  await admin.fail({ path: LIST_PATH, errno: 0, data: { page: { pn: 1, page_num: 2 }, list }, times: 1 });
  await pullDown(page, scroller(page));
  // At this length the list still draws each of its classes.
  await expect(cards(page)).toHaveCount(28);
  // The pull's head has closed.
  await expect
    .poll(() => scroller(page).evaluate((el) => getComputedStyle(el.firstElementChild as Element).transform))
    .toBe('none');
  /** The class under a point of the list, and where it is. */
  const under = () =>
    scroller(page).evaluate((el) => {
      const box = el.getBoundingClientRect();
      // elementFromPoint gives the innermost element, so closest climbs to its card. If the point
      // lies between two cards, the name is undefined and y is -1.
      const card = document.elementFromPoint(box.left + 100, box.top + 300)?.closest('[role="button"]');
      return {
        name: card?.textContent?.split(' ')[0],
        y: Math.round(card?.getBoundingClientRect().top ?? -1),
      };
    });
  // The offset is read back after scrolling, because the browser may settle on a slightly
  // different value than the one asked for. The same offset is used again once the list has grown.
  const top = await scroller(page).evaluate((el) => {
    el.scrollTo(0, el.scrollHeight - el.clientHeight - 100);
    return el.scrollTop;
  });
  const before = await under();
  // At the end the next page comes, and the list takes more rows than it draws.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer(page)).toHaveText('没有更多了');
  // 28 and the 4 of page 2 make 32 loaded; fewer cards in the DOM show that the list now draws
  // just a part of them.
  expect(await cards(page).count()).toBeLessThan(32);
  await scroller(page).evaluate((el, y) => el.scrollTo(0, y), top);
  // The same offset must show the same class at the same height. Had the rows above taken up more
  // or less room than before, the name or y would differ.
  await expect.poll(under).toEqual(before);
});

test('an empty later page ends the list and keeps the classes', async ({ page, admin }) => {
  // Page 2 of 2 arrives without classes, which has to read as the end of the list and not as an
  // empty result.
  await admin.fail({
    path: LIST_PATH,
    errno: 0,
    data: { page: { page_num: 2, pn: 2 }, list: [] },
    times: 1,
  });
  await scrollBy(page, 5000);
  await expect(footer(page)).toHaveText('没有更多了');
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByText('暂无班级')).toHaveCount(0);
});

test('the pinned bar opens the filter just under it; name and course type narrow the list', async ({
  page,
}) => {
  // The bar in the list has to scroll out of view before the pinned one appears.
  await scrollBy(page, 300);
  const pinned = page.getByTestId('pinned-class-bar');
  await expect(pinned).toBeVisible();
  await pinned.getByText('筛选').click();

  const filter = page.getByTestId('course-type-filter');
  await expect(filter.getByText('课程形式')).toBeVisible();
  const bar = await pinned.boundingBox();
  const panel = await filter.locator('.vl-course-filter-panel').boundingBox();
  // The panel's top must meet the bar's lower edge: a bar at y 44 with height 50 puts it at 94.
  // Both sides are rounded, so fractions of a pixel do not matter.
  expect(Math.round(panel?.y ?? 0)).toBe(Math.round((bar?.y ?? 0) + (bar?.height ?? 0)));

  await filter.getByRole('button', { name: '专项课' }).click();
  await filter.getByRole('button', { name: '确定' }).click();
  await expect(filter).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  // all() takes the cards there are at that moment without waiting, which is why the first card is
  // awaited before it.
  for (const card of await cards(page).all())
    await expect(card.getByText('专项', { exact: true })).toBeVisible();
  // The reload starts at the top, so the bar in the list is the one shown.
  await expect(pinned).toHaveCount(0);
  await expect(page.locator('img[src$="icon_filter_select.png"]')).toBeVisible();

  await teachTab(page).getByText('筛选').click();
  // The panel opens again with the choice that is in force.
  await expect(filter.getByRole('button', { name: '专项课' })).toHaveAttribute('aria-pressed', 'true');
  // Without the reset, 专项课 would still apply together with the name and narrow the list further.
  await filter.getByRole('button', { name: '重置' }).click();
  await filter.getByRole('textbox', { name: '输入班级名称' }).fill('三年级');
  await filter.getByRole('button', { name: '确定' }).click();
  await expect(cards(page)).toHaveCount(3);
  for (const name of await cards(page).allTextContents()) expect(name).toContain('三年级');

  await teachTab(page).getByText('筛选').click();
  await filter.getByRole('textbox', { name: '输入班级名称' }).fill('没有这个班');
  await filter.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('未搜索到匹配结果')).toBeVisible();
  await expect(footer(page)).toHaveText('没有更多了');

  // A tap beside the panel closes it and changes nothing.
  await teachTab(page).getByText('筛选').click();
  await filter.getByRole('button', { name: '重置' }).click();
  // The point lies below the panel. The reset was not confirmed with 确定, so the old name still
  // filters and the empty result stays.
  await page.mouse.click(180, 760);
  await expect(filter).toHaveCount(0);
  await expect(page.getByText('未搜索到匹配结果')).toBeVisible();
});

test('a class card opens the class page, and back returns to the list as it was', async ({ page }) => {
  // Both pages are loaded first, so the 14 cards after the return show that the list was kept; a
  // fresh one would have 10.
  await scrollBy(page, 5000);
  await expect(cards(page)).toHaveCount(14);
  const card = cards(page).last();
  const name = await card.locator('.vl-teach-card-name').textContent();
  await card.click();
  await expect(page.getByText('班级详情')).toBeVisible();
  await expect(page.getByRole('heading', { name: '课次列表' })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('班级详情')).toHaveCount(0);
  await expect(cards(page).filter({ hasText: name ?? '' })).toBeVisible();
  await expect(cards(page)).toHaveCount(14);
});

test('the shortcuts and the message icon open their pages', async ({ page }) => {
  // Each pair holds the shortcut's label and the title of the page it opens, which differ for
  // 任务得分.
  for (const [tap, title] of [
    ['待办任务', '待办任务'],
    ['任务得分', '服务分查询'],
  ] as const) {
    // A pattern, because the button's name can hold more than the label, such as the number on the
    // badge.
    await page.getByRole('button', { name: new RegExp(tap) }).click();
    const opened = page.locator('[data-top] .vl-app-bar');
    await expect(opened).toContainText(title);
    await opened.getByLabel('返回').click();
    await expect(page.getByText('我的班级').first()).toBeVisible();
  }
  await page.getByRole('button', { name: /^消息/ }).first().click();
  // The locator is resolved at each use: first it is the message page, after going back the page
  // with the class list.
  const top = page.locator('.vl-route[data-top]');
  await expect(top).not.toContainText('我的班级');
  await page.goBack();
  await expect(top).toContainText('我的班级');
});

test('turned sideways, the filter keeps 重置 and 确定 on screen and a tap on the veil below closes it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await page.getByText('筛选').first().click();
  const panel = page.getByRole('dialog', { name: '筛选' });
  // ratio 1 asks for the whole button to be on screen; without it, a visible sliver would pass.
  await expect(panel.getByRole('button', { name: '确定' })).toBeInViewport({ ratio: 1 });
  await expect(panel.getByRole('button', { name: '重置' })).toBeInViewport({ ratio: 1 });
  const box = await panel.boundingBox();
  if (!box) throw new Error('the filter panel is not drawn');
  // The strip left under the panel on the 375 high screen. A panel from 0 to 335 leaves 40, and
  // the tap then goes to its middle, at 355.
  const veil = 375 - (box.y + box.height);
  // At least 20 pixels must remain, so that there is room to tap the panel away.
  expect(veil).toBeGreaterThanOrEqual(20);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height + veil / 2);
  await expect(panel).toHaveCount(0);
});
