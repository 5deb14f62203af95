/*
 * Checks the service-score pages: the class list with its paging and filter, the lesson scores of
 * one class, and the dialogs for deductions and rules. Every test starts from the signed-in home
 * page that `beforeEach` reaches; `openList`, `filter` and `openScores` lead on from there. List
 * tests compare the cards on screen with the request bodies gathered by `watchList`, which must be
 * called before the list is opened. Failures are queued just before the step that should meet
 * them.
 */
import { toast } from './class_steps';
import { expect, type Page, signedInTeacher, test } from './fixtures';
import { backArrow, barTitle, top } from './login_steps';

const LIST_PATH = '/education/api/teacher/taskscore/getclasslist';
const DETAIL_PATH = '/education/api/teacher/taskscore/getdetail';
const DEDUCT_PATH = '/education/api/teacher/taskscore/getdeductdetail';

/**
 * Counts only the cards loaded so far, so the number grows with each page.
 */
const classCards = (page: Page) => top(page).getByRole('list', { name: '我的班级' }).getByRole('button');
const lessonCards = (page: Page) => top(page).getByRole('list', { name: '课次得分' }).getByRole('listitem');
/**
 * One element with two roles: it tells how loading ended, and after a failed page a click on it
 * tries again.
 */
const footer = (page: Page) => top(page).getByTestId('load-more');
/**
 * The image's `src` tells whether a filter is in force.
 */
const filterIcon = (page: Page) => top(page).locator('.vl-class-filter-bar-filter img');
const panel = (page: Page) => page.getByTestId('course-type-filter');

/** The bodies of the class-list requests from now on. */
function watchList(page: Page): Record<string, unknown>[] {
  const asked: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // The bodies stay in sending order in a live array, so `asked[2]` is the third request since
    // the call.
    if (r.url().includes(LIST_PATH)) asked.push(r.postDataJSON());
  });
  return asked;
}

async function openList(page: Page) {
  await page.getByRole('button', { name: /任务得分/ }).click();
  await expect(barTitle(page, '服务分查询')).toBeVisible();
}

/** Filters the list by `name` (and chips) and opens the class of that name. */
async function filter(page: Page, { name, chips = [] }: { name?: string; chips?: string[] }) {
  await top(page).getByRole('button', { name: '筛选' }).click();
  // Leaving out `name` keeps what the field already holds, while an empty string would clear it.
  if (name !== undefined) await panel(page).getByRole('textbox', { name: '输入班级名称' }).fill(name);
  for (const chip of chips) await panel(page).getByRole('button', { name: chip, exact: true }).click();
  await panel(page).getByRole('button', { name: '确定' }).click();
  // The panel has to be gone before the caller goes on with the list behind it.
  await expect(panel(page)).toHaveCount(0);
}

/**
 * Filtering by name first brings the class up without paging: the unfiltered list shows only ten
 * classes at a time.
 */
async function openScores(page: Page, className: string) {
  await openList(page);
  await filter(page, { name: className });
  await classCards(page).filter({ hasText: className }).click();
  await expect(barTitle(page, '班级服务分详情')).toBeVisible();
}

// Runs before each test body, so a failure queued in a test can only meet requests made after the
// home page has appeared.
test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
});

test('the class list pages to its end, and filters by chips and name', async ({ page, admin }) => {
  const asked = watchList(page);
  await openList(page);
  await expect(classCards(page)).toHaveCount(10);
  // The element's text is compared as a whole, so name, type and score run together; the score
  // itself may be any number.
  await expect(classCards(page).first()).toHaveText(/^三年级阅读写作提升A班正式直播当前得分：\d+$/);
  await expect(filterIcon(page)).toHaveAttribute('src', 'images/icons/icon_filter.png');
  // Reaching the bottom loads page 2, whose 4 classes make 14 in all and end the list.
  await top(page)
    .getByTestId('score-check-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer(page)).toHaveText('没有更多了');
  await expect(classCards(page)).toHaveCount(14);
  // Comparing arrays also compares their length, so this proves that exactly two requests were
  // sent. Each object lists only the fields that matter; null means no condition.
  expect(asked).toMatchObject([
    { pageSize: 10, pageNum: 1, name: null, type: null, live_type: null },
    { pageNum: 2 },
  ]);

  // A confirmed filter starts again from the top with page 1.
  await filter(page, { name: '班' });
  await expect
    .poll(() =>
      top(page)
        .getByTestId('score-check-scroll')
        .evaluate((el) => el.scrollTop),
    )
    .toBe(0);
  // Going from 14 cards back to 10 shows that the filtered page replaces the old ones and is not
  // added to them.
  await expect(classCards(page)).toHaveCount(10);
  expect(asked[2]).toMatchObject({ pageNum: 1, name: '班', type: null, live_type: null });

  // Only chips are given here. The name 班 is still in the field from the last filter, so the
  // request carries all three conditions.
  await filter(page, { chips: ['正式课', 'AI课'] });
  await expect(filterIcon(page)).toHaveAttribute('src', 'images/icons/icon_filter_select.png');
  // An array of patterns demands exactly these two cards, in this order.
  await expect(classCards(page)).toHaveText([/^四年级AI素养1班正式AI/, /^四年级AI素养2班正式AI/]);
  expect(asked[3]).toMatchObject({ pageNum: 1, name: '班', type: '68', live_type: '155' });

  // A name typed and deleted again is still a filter; 重置 drops the chips.
  await admin.fail({ path: LIST_PATH, errno: 0, data: { page: { pn: 1, page_num: 0 }, list: [] }, times: 1 });
  await top(page).getByRole('button', { name: '筛选' }).click();
  const field = panel(page).getByRole('textbox', { name: '输入班级名称' });
  await panel(page).getByRole('button', { name: '重置' }).click();
  // After a reset the name would be null. Typing one character and deleting it leaves an empty
  // string, which is sent as a name of its own.
  await field.pressSequentially('班');
  await field.press('Backspace');
  await panel(page).getByRole('button', { name: '确定' }).click();
  // An empty result under a filter has its own text, unlike the unfiltered empty list in the next
  // test.
  await expect(top(page).getByText('未搜索到匹配结果')).toBeVisible();
  await expect(filterIcon(page)).toHaveAttribute('src', 'images/icons/icon_filter_select.png');
  expect(asked[4]).toMatchObject({ pageNum: 1, name: '', type: null, live_type: null });
});

test('no classes, a failed first page and a failed later page', async ({ page, admin }) => {
  await admin.fail({ path: LIST_PATH, errno: 0, data: { page: { pn: 1, page_num: 0 }, list: [] }, times: 1 });
  await openList(page);
  await expect(top(page).getByText('暂无班级得分纪录')).toBeVisible();
  await expect(footer(page)).toHaveText('没有更多了');
  await backArrow(page).click();

  // Starts only now, so the empty load above is not among the recorded requests.
  const asked = watchList(page);
  await admin.fail({ path: LIST_PATH, errno: 500, error: '服务繁忙', times: 1 });
  await openList(page);
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  // A failed first page must not look like a teacher without classes.
  await expect(top(page).getByText('暂无班级得分纪录')).toHaveCount(0);
  // The double tap may cause only one new request; the page numbers at the end of the test prove
  // it.
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(classCards(page)).toHaveCount(10);

  await admin.fail({ path: LIST_PATH, errno: 500, error: '服务繁忙', times: 1 });
  await top(page)
    .getByTestId('score-check-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer(page)).toHaveText('加载失败，点击重试');
  // A failed later page keeps the cards that are already loaded.
  await expect(classCards(page)).toHaveCount(10);
  await footer(page).click();
  await expect(classCards(page)).toHaveCount(14);
  // In order: the failed first page, its one retry, the failed second page, and its retry, which
  // asks for page 2 again and not for page 3.
  expect(asked.map((b) => b.pageNum)).toEqual([1, 1, 2, 2]);
});

test('a class by lesson: state chips, score texts, the unfolded detail, the deductions and 得分说明', async ({
  page,
}) => {
  await openScores(page, '三年级阅读写作提升A班');
  // Counts from 1 to match the lesson numbers in the titles, while `nth` counts from 0.
  const card = (n: number) => lessonCards(page).nth(n - 1);
  await expect(lessonCards(page)).toHaveCount(8);
  await expect(card(1)).toContainText('1.看图写话：春天的公园已结课');
  await expect(card(4)).toContainText('4.期中复习与测评已结课期中课次得分：');
  await expect(card(5)).toContainText('5.人物描写：抓住特点正在上课课次得分：');
  // The whole text is compared here, so a lesson that has not begun shows neither a score nor a
  // detail button.
  await expect(card(6)).toHaveText('6.景物描写：由远及近待上课上课后展示得分');
  await expect(card(8)).toHaveText('8.期末总结与测评待上课期末上课后展示得分');

  await card(2).getByRole('button', { name: '查看明细' }).click();
  await expect(card(2).getByRole('button', { name: '查看明细' })).toHaveAttribute('aria-expanded', 'true');
  // Exactly five rows in this order; the last one carries the deduction of 5 points.
  await expect(card(2).locator('.vl-score-item-row')).toHaveText([
    /^学员签到\d+\/\d+得分 \d+\/\d+$/,
    /^成绩录入/,
    /^微信群服务/,
    /^表扬榜/,
    '抽检不合格详情得分 -5',
  ]);
  const deductions: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes(DEDUCT_PATH)) deductions.push(r.postDataJSON().lessonId);
  });
  // A double tap must lead to one request and one dialog, which the single id in `deductions`
  // confirms below.
  await card(2).getByRole('link', { name: '详情' }).dblclick();
  const dialog = page.getByRole('dialog', { name: '扣分说明' });
  await expect(dialog).toContainText(
    '抽检不合格任务：作文成绩上传扣分：5说明：上传的作文照片与学员不符，抽查不合格',
  );
  // A single record has no numbered heading; lesson 3, with two records, has 记录1 and 记录2.
  await expect(dialog.getByRole('heading', { level: 3 })).toHaveCount(0);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  expect(deductions).toEqual([10102]);

  await card(3).getByRole('button', { name: '查看明细' }).click();
  await card(3).getByRole('link', { name: '详情' }).click();
  await expect(dialog.getByRole('heading', { level: 3 })).toHaveText(['记录1', '记录2']);
  await expect(dialog.locator('.vl-reduce-record-ruled')).toHaveCount(1);
  await dialog.getByRole('button', { name: '确定' }).click();

  await card(4).getByRole('button', { name: '查看明细' }).click();
  // A lesson without a deduction keeps the row and says so in place of the points.
  await expect(card(4).locator('.vl-score-item-row').last()).toHaveText('抽检不合格详情未扣分');
  await card(4).getByRole('button', { name: '查看明细' }).click();
  // Folding takes the rows out of the page; they are not just hidden.
  await expect(card(4).locator('.vl-score-item-row')).toHaveCount(0);

  await top(page).getByRole('button', { name: '得分说明' }).click();
  const rules = page.getByRole('dialog', { name: '得分说明' });
  await expect(rules.getByRole('heading', { level: 3 })).toHaveText(['得分规则', '得分激励']);
  await expect(rules).toContainText('3、任务得分见课次下任务页面。');
  await rules.getByRole('button', { name: '确定' }).click();
  await expect(rules).toHaveCount(0);
  // Closing the rules leaves the teacher on the same page.
  await expect(barTitle(page, '班级服务分详情')).toBeVisible();
});

test('a class without students, a failed lesson list and a failed deduction request', async ({
  page,
  admin,
}) => {
  await openScores(page, '二年级拼音识字3班');
  // Without students the lesson shows an explanation where its score would be, and there is
  // nothing to unfold.
  await expect(lessonCards(page).first()).toContainText('1.声母大闯关已结课课次下无学员，不需完成任务');
  await expect(lessonCards(page).first().getByRole('button', { name: '查看明细' })).toHaveCount(0);
  await backArrow(page).click();

  // Queued only now, because opening the first class has already used this path and would have met
  // the failure.
  await admin.fail({ path: DETAIL_PATH, errno: 500, error: '服务繁忙', times: 1 });
  // The new name replaces the one left from the first search.
  await filter(page, { name: '三年级阅读写作提升A班' });
  await classCards(page).first().click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(lessonCards(page)).toHaveCount(8);

  await admin.fail({ path: DEDUCT_PATH, errno: 500, error: '服务繁忙', times: 1 });
  await lessonCards(page).nth(1).getByRole('button', { name: '查看明细' }).click();
  await lessonCards(page).nth(1).getByRole('link', { name: '详情' }).click();
  await expect(toast(page, '服务繁忙')).toBeVisible();
  // Checked after the toast, when the failed answer has been handled: the dialog must not open
  // without data.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('on a short landscape screen the dialogs fit with their button', async ({ page }) => {
  // Set before the pages open, so the whole way there runs in landscape too.
  await page.setViewportSize({ width: 812, height: 375 });
  await openScores(page, '三年级阅读写作提升A班');
  await top(page).getByRole('button', { name: '得分说明' }).click();
  const rules = page.getByRole('dialog', { name: '得分说明' });
  await expect(rules.getByRole('button', { name: '确定' })).toBeInViewport();
  await rules.getByRole('button', { name: '确定' }).click();
  // Index 2 is lesson 3, whose two records make a longer dialog than a single one would.
  await lessonCards(page).nth(2).getByRole('button', { name: '查看明细' }).click();
  await lessonCards(page).nth(2).getByRole('link', { name: '详情' }).click();
  const dialog = page.getByRole('dialog', { name: '扣分说明' });
  await expect(dialog.getByRole('button', { name: '确定' })).toBeInViewport();
});
