/*
 * Covers the headmaster's student pages: the grid of students, a student's detail page with its
 * tabs, and the dialogs opened from them. The tests go from the 我的 tab to the grid with
 * openStudents and mostly on to a student with openStudent, which scrolls the list until the card
 * is drawn. A log of posted paths shows which data was asked for and how often, and several tests
 * rest on those counts, since tabs and lists should keep what they loaded. Phone calls end in a
 * replaced window.open that records the address.
 */
import { expect, type Page, signedInHeadmaster, test } from './fixtures';
import { top } from './login_steps';

/**
 * Compared character by character with the posted paths, so the spelling has to stay as the app
 * sends it; a changed letter gives a count of 0 and no other error.
 */
const LIST = '/backend/student/student/queyStudentsByPrincipalUserId';
const INFO = '/backend/student/student/slelectStudentById';
const RECORD = '/education/api/student/student/getSignUpRecord';
const COMMENTS = '/backend/student/stuApp/remarkStudentLog';
const PRETEST = '/backend/student/stuApp/beforeLessonStudentLog';
const COMPOSITION = '/backend/student/stuApp/compostitonStudentLog';

/** The back-end paths the app posts from now on, without the environment prefix. */
function watchPosts(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    // Turns /_env/name/backend/x into /backend/x, so the constants above hold in whichever
    // environment the test runs; a path without the prefix stays as it is. Repeats are kept, as
    // countOf counts them.
    if (r.method() === 'POST') paths.push(new URL(r.url()).pathname.replace(/^\/_env\/[^/]+/, ''));
  });
  return paths;
}

const countOf = (paths: string[], path: string) => paths.filter((p) => p === path).length;
const card = (page: Page, name: string) => top(page).locator('.vl-student-card', { hasText: name });
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true });
const infoValue = (page: Page, label: string) =>
  top(page).locator('.vl-student-info-row', { hasText: label }).locator('.vl-student-info-value');
/** The detail page's tab on screen (the tab view keeps the others built beside it). */
const shownTab = (page: Page) => top(page).locator('.vl-fix-tab-bar-view-page:not([aria-hidden="true"])');
/**
 * Built tabs stay in the document, so a search through the whole page could find the failure view
 * of a tab that is off screen.
 */
const failureView = (page: Page) => shownTab(page).getByText('网络好像走丢了～');

/** Scrolls the grid until the card of `name` is drawn (only the rows near the screen are). */
async function showCard(page: Page, name: string) {
  // Moves down from where the list stands, 150 px a step and at most 60 steps, 9000 px in all. It
  // does not scroll up, so names have to be asked for in list order. The 30 ms pause gives the
  // list time to draw the new rows.
  const list = top(page).locator('.vl-paged-list');
  for (let i = 0; i < 60 && (await card(page, name).count()) === 0; i += 1) {
    await list.evaluate((el) => el.scrollBy(0, 150));
    await page.waitForTimeout(30);
  }
  await card(page, name).scrollIntoViewIfNeeded();
}

async function openStudents(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await top(page).getByRole('button', { name: '学员', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: '全部学员' })).toBeVisible();
}

async function openStudent(page: Page, name: string) {
  await showCard(page, name);
  await card(page, name).click();
  await expect(top(page).getByRole('heading', { name })).toBeVisible();
}

test.beforeEach(async ({ page, openApp }) => {
  // The dialler is the browser's window.open here: record what it is given.
  await page.addInitScript(() => {
    // Init scripts run when a page loads, so this has to be set before openApp. The array is put
    // on window because the test reads it from there through page.evaluate, and each new document
    // starts with an empty one.
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openApp(signedInHeadmaster);
});

test('the grid: two cards a row with the chips; 状态说明 closes only by 确定', async ({ page }) => {
  await openStudents(page);
  const row = top(page).locator('.vl-student-row').first();
  await expect(row.locator('.vl-student-card')).toHaveCount(2);
  await expect(card(page, '徐嘉懿').locator('.vl-student-chip')).toHaveCount(0);
  // The chips are compared as a list, so 赵子涵 needs both, in this order. showCard scrolls
  // downwards, so the order of these rows matters too.
  for (const [name, chips] of [
    ['罗皓轩', ['未开通']],
    ['陈嘉树', ['未排课']],
    ['赵子涵', ['未报班', '未排课']],
  ] as const) {
    await showCard(page, name);
    await expect(card(page, name).locator('.vl-student-chip')).toHaveText(chips);
  }

  await top(page).getByRole('button', { name: '状态说明' }).click();
  const notice = page.getByRole('dialog', { name: '状态说明' });
  await expect(notice).toContainText('未报班：该学员当前未加入任何班级');
  // Three usual ways out, the Escape key, the browser's back and a click beside the dialog, have
  // to leave it open.
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.mouse.click(5, 5);
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: '确定' }).click();
  await expect(notice).toHaveCount(0);
});

test('a student: info rows, the call confirmation with the number dialled, tabs that keep their data', async ({
  page,
}) => {
  const posts = watchPosts(page);
  await openStudents(page);
  await openStudent(page, '徐嘉懿');
  await expect(tab(page, '基本信息')).toHaveAttribute('aria-selected', 'true');
  await expect(infoValue(page, '性别')).toHaveText('男');
  await expect(infoValue(page, '家长姓名')).toHaveText('徐妈妈');
  await expect(infoValue(page, '所属学校')).toHaveText('朝阳校区');

  const phone = top(page).getByRole('button', { name: '13965440919' });
  await phone.click();
  const sheet = page.getByRole('dialog', { name: '呼叫13965440919' });
  // Cancelled once and confirmed once: the single entry in __opened below shows that 取消 dialled
  // nothing.
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await phone.click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
    'tel:13965440919',
  ]);

  await tab(page, '报读记录').click();
  await expect(top(page).getByText('阅读体验课')).toBeVisible();
  await tab(page, '成长档案').click();
  await expect(top(page).locator('.vl-growth-card').first()).toBeVisible();
  // The second round over the tabs is what the counts test: one request each means the data was
  // kept.
  await tab(page, '基本信息').click();
  await tab(page, '报读记录').click();
  await tab(page, '成长档案').click();
  expect([INFO, RECORD, COMMENTS].map((p) => countOf(posts, p))).toEqual([1, 1, 1]);

  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByRole('heading', { name: '全部学员' })).toBeVisible();
  expect(countOf(posts, LIST)).toBe(1);
});

test.describe('info rows of older records', () => {
  // Each row becomes a test of its own, so one failure does not hide the others. toHaveText
  // compares the whole text: 司徒丽华（外 has to end after its sixth character. The phone row that shows
  // - must not be a button, as it has no number to dial.
  for (const [name, label, value, tappable] of [
    ['林天佑', '家长姓名', '司徒丽华（外', false],
    ['黄一诺', '性别', '-', false],
    ['赵子涵', '家长手机号', '-', false],
  ] as const) {
    test(`${name}: ${label} shows ${value}`, async ({ page }) => {
      await openStudents(page);
      await openStudent(page, name);
      await expect(infoValue(page, label)).toHaveText(value);
      if (!tappable) await expect(infoValue(page, label)).not.toHaveAttribute('role', 'button');
    });
  }
});

test('the sign-up record: a withdrawn course, the untyped trial with the regular badge, AI records without times', async ({
  page,
}) => {
  await openStudents(page);
  await openStudent(page, '徐嘉懿');
  await tab(page, '报读记录').click();
  const trial = top(page).locator('.vl-signup-item', { hasText: '阅读体验课' });
  await expect(trial.locator('.vl-signup-badge')).toHaveAttribute(
    'src',
    'images/icons/icon_home_office_course.png',
  );
  await expect(trial.locator('.vl-signup-stamp')).toHaveCount(0);
  // One stamp in the whole record and none on the trial, so the stamped item can be found below by
  // the stamp itself, without its title.
  await expect(top(page).locator('.vl-signup-stamp')).toHaveCount(1);
  await expect(top(page).locator('.vl-signup-item', { has: page.locator('.vl-signup-stamp') })).toContainText(
    /课程时间：\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}直播/,
  );

  await top(page).getByRole('button', { name: '返回' }).click();
  await openStudent(page, '何可馨');
  await tab(page, '报读记录').click();
  const ai = top(page).locator('.vl-signup-item', { hasText: 'AI' });
  await expect(ai.first()).toBeVisible();
  await expect(ai.first().locator('.vl-signup-time')).toHaveCount(0);
  await expect(ai.first().locator('.vl-signup-teacher')).toContainText('AI');
});

test('the growth archive: pills that do not swipe, a long comment unfolded, the honour lists once each', async ({
  page,
}) => {
  const posts = watchPosts(page);
  await openStudents(page);
  await openStudent(page, '徐嘉懿');
  await tab(page, '成长档案').click();
  const pill = (name: string) => top(page).getByRole('tab', { name, exact: true });
  await expect(pill('主班点评')).toHaveAttribute('aria-selected', 'true');
  const long = top(page).locator('.vl-growth-card').first();
  await expect(top(page).getByRole('button', { name: '展开' })).toHaveCount(1);
  await expect(long.getByRole('button', { name: '展开' })).toBeVisible();
  const remark = long.locator('.vl-growth-remark');
  // The folded height is measured, not assumed, and serves twice: unfolding has to exceed it and
  // folding has to return to it exactly.
  const folded = await remark.evaluate((el) => el.clientHeight);
  await long.getByRole('button', { name: '展开' }).click();
  await expect(long.getByRole('button', { name: '收起' })).toBeVisible();
  expect(await remark.evaluate((el) => el.clientHeight)).toBeGreaterThan(folded);
  await long.getByRole('button', { name: '收起' }).click();
  expect(await remark.evaluate((el) => el.clientHeight)).toBe(folded);
  await expect(
    top(page).locator('.vl-growth-card', { hasText: '【第4课次】' }).locator('.vl-growth-tag'),
  ).toHaveText(['书写工整', '表达流畅']);

  // A swipe over the list leaves the pill where it is.
  const box = await remark.boundingBox();
  if (!box) throw new Error('no comment');
  // Drags from 10 px inside the right edge to 10 px inside the left, in eight moves, so that the
  // page sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width - 10, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, box.y + 5, { steps: 8 });
  await page.mouse.up();
  await expect(pill('主班点评')).toHaveAttribute('aria-selected', 'true');

  await pill('课前测').click();
  await expect(pill('课前测')).toHaveAttribute('aria-selected', 'true');
  await expect(
    top(page)
      .getByText(/成绩：\d+(\.5)?获得成就：(状元|榜眼|探花)/)
      .first(),
  ).toBeVisible();
  await pill('作文').click();
  await expect(
    top(page)
      .getByText(/成绩：\d+获得成就：A\+?$/)
      .first(),
  ).toBeVisible();
  // Visits the three pills again after each has loaded; counts of 1 show that they keep their data
  // too.
  for (const name of ['主班点评', '课前测', '作文']) await pill(name).click();
  expect([COMMENTS, PRETEST, COMPOSITION].map((p) => countOf(posts, p))).toEqual([1, 1, 1]);

  await top(page).getByRole('button', { name: '返回' }).click();
  await openStudent(page, '赵子涵');
  await tab(page, '成长档案').click();
  await expect(top(page).getByText('暂无主班点评')).toBeVisible();
  await pill('课前测').click();
  await expect(top(page).getByText('暂无优秀成绩')).toBeVisible();
});

test('the empty grid and every failure view retry; a double tap on 刷新 asks once', async ({
  page,
  admin,
}) => {
  const posts = watchPosts(page);
  // On this path errno 200 with an empty array is a successful answer, so it gives the empty view
  // and not the failure view.
  await admin.fail({ path: LIST, errno: 200, data: [], times: 1 });
  await openStudents(page);
  await expect(top(page).getByText('暂无学员')).toBeVisible();
  await admin.fail({ path: LIST, body: '<html></html>', times: 1 });
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  // Given just a delay, the answer is the ordinary list, 600 ms late, so the second click lands
  // while the first request is open. Three posts in all: the empty list, the HTML page and one
  // retry.
  await admin.fail({ path: LIST, delayMs: 600, times: 1 });
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(card(page, '徐嘉懿')).toBeVisible();
  expect(countOf(posts, LIST)).toBe(3);

  // Refusals, and pages that are no answer at all.
  const html = '<!doctype html><title>502</title>';
  // Indexes 0, 2 and 4 (INFO, COMMENTS, COMPOSITION) get a refusal, 1 and 3 (RECORD, PRETEST) an
  // HTML page, so both kinds of failure are met. They are queued before the student opens, since
  // each is used by the first request of its path.
  for (const [path, i] of [INFO, RECORD, COMMENTS, PRETEST, COMPOSITION].map((p, n) => [p, n] as const))
    await admin.fail(
      i % 2 ? { path, body: html, times: 1 } : { path, errno: 500, error: '系统繁忙', times: 1 },
    );
  await openStudent(page, '徐嘉懿');
  // Expects the tab that loads from path to be on screen and failed. The total of 2 is that
  // failure plus one request for the double click.
  const retry = async (path: string, shown: RegExp | string) => {
    await expect(failureView(page)).toBeVisible();
    await admin.fail({ path, delayMs: 400, times: 1 });
    await shownTab(page).getByRole('button', { name: '刷新' }).dblclick();
    // 获得成就： occurs under 课前测 and under 作文, and a list may stay built while hidden, so hidden
    // matches are filtered out before first().
    await expect(shownTab(page).getByText(shown).filter({ visible: true }).first()).toBeVisible();
    expect(countOf(posts, path)).toBe(2);
  };
  await retry(INFO, '家长手机号');
  await tab(page, '报读记录').click();
  await retry(RECORD, '阅读体验课');
  await tab(page, '成长档案').click();
  await retry(COMMENTS, /【第\d+课次】/);
  await top(page).getByRole('tab', { name: '课前测' }).click();
  await retry(PRETEST, '获得成就：');
  await top(page).getByRole('tab', { name: '作文' }).click();
  await retry(COMPOSITION, '获得成就：');
});

test('turned sideways (812×375): the grid, the call sheet and the notice fit', async ({ page }) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await openStudents(page);
  await top(page).getByRole('button', { name: '状态说明' }).click();
  const notice = page.getByRole('dialog', { name: '状态说明' });
  // ratio: 1 asks for the whole button on screen; without it a visible edge would be enough.
  await expect(notice.getByRole('button', { name: '确定' })).toBeInViewport({ ratio: 1 });
  await notice.getByRole('button', { name: '确定' }).click();
  await openStudent(page, '徐嘉懿');
  await top(page).getByRole('button', { name: '13965440919' }).click();
  const sheet = page.getByRole('dialog', { name: '呼叫13965440919' });
  for (const name of ['确定', '取消'])
    await expect(sheet.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
  await sheet.getByRole('button', { name: '取消' }).click();
  await tab(page, '报读记录').click();
  await expect(top(page).locator('.vl-signup-item').first()).toBeInViewport();
});
