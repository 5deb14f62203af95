/*
 * Drives the learning-situation pages of a class: the paged student grid, the table of lessons,
 * the table of one student, and a large sample table. openSituation is the way in for the first
 * four tests, while the last opens its table by address. scrollTable and box work as a pair:
 * positions are read before and after scrolling, and equal values show what stays fixed. A scroll
 * hint lies over the lesson and student tables until it is tapped, so the tests tap it away before
 * they use the table beneath.
 */
import { countRequests, expect, type Page, signedInTeacher, test } from './fixtures';
import { backArrow, barTitle, stored, top } from './login_steps';

const STUDENTS = '/education/api/teacher/class/getstudentlist';
const LESSONS = '/education/api/teacher/lesson/getstudydetail';
const DETAIL = '/education/api/teacher/lesson/getclassstudentdetail';
/**
 * Storage keys of the hints, one for each table. A key is absent until its hint is tapped; leaving
 * by the back action does not write it.
 */
const LESSON_HINT = 'LessonSituationPage669';
const STUDENT_HINT = 'StudentSituationPage669';

const table = (page: Page) => top(page).getByTestId('situation-table');
const guide = (page: Page) => page.getByTestId('scroll-guide');
const studentCards = (page: Page) => top(page).getByRole('list', { name: '学员' }).getByRole('button');

/** Opens the class's learning situation from its class page; notices of the lessons are tapped away. */
async function openSituation(page: Page, className: string) {
  // The handler runs whenever the veil stands in the way of a later action or check, so a notice
  // may come at any step or not at all. It has to be registered before the steps it covers.
  await page.addLocatorHandler(page.getByTestId('overlay-dialog-veil'), async (veil) => {
    await veil.getByRole('button', { name: '确定' }).click();
  });
  await top(page).getByRole('button', { name: '筛选' }).first().click();
  const filter = page.getByTestId('course-type-filter');
  await filter.getByRole('textbox', { name: '输入班级名称' }).fill(className);
  await filter.getByRole('button', { name: '确定' }).click();
  // The card's name begins with the class name and a space; matching both keeps out a class whose
  // longer name starts the same. The name goes into the pattern as it is, so it must hold no
  // characters with a special meaning there.
  await top(page)
    .getByRole('button', { name: new RegExp(`^${className} `) })
    .click();
  await expect(barTitle(page, '班级详情')).toBeVisible();
  await top(page).getByRole('button', { name: '学情', exact: true }).click();
  await expect(barTitle(page, '学习情况')).toBeVisible();
}

/** Scrolls the table box to (left, top) as a swipe would, and waits a frame. */
async function scrollTable(page: Page, left: number, topPx = 0) {
  await table(page).evaluate(
    (el, [x, y]) =>
      new Promise((r) => {
        el.scrollTo(x, y);
        // The first callback comes just before the frame with the new scroll position is painted,
        // the second one frame later, when the rows drawn in answer to the scroll can be measured.
        requestAnimationFrame(() => requestAnimationFrame(r));
      }),
    [left, topPx],
  );
}

/**
 * Gives the place on screen of the first element whose whole text is the given one. It throws when
 * there is no box, so a missing cell is reported by its text instead of failing later in a
 * comparison.
 */
async function box(page: Page, text: string) {
  const b = await top(page).getByText(text, { exact: true }).first().boundingBox();
  if (!b) throw new Error(`${text} not shown`);
  return b;
}

test('the counts, and the student grid paged to its end; a failed page keeps the rows and asks again', async ({
  page,
  openApp,
  admin,
}) => {
  await openApp(signedInTeacher);
  await openSituation(page, '暑期作文专项训练营');
  for (const label of ['当前正式学员', '全部试听学员', '试听转化', '退班学员'])
    await expect(top(page).getByText(label, { exact: true })).toBeVisible();
  await expect(top(page).getByText('30', { exact: true })).toBeVisible();
  await expect(studentCards(page).first()).toContainText('查看');

  // Recording starts after the first page has loaded, so that page is not in the list.
  const asked: number[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(STUDENTS)) asked.push(JSON.parse(r.postData() ?? '{}').pageNum);
  });
  await admin.fail({ path: STUDENTS, errno: 500, error: '服务繁忙', times: 1 });
  const list = top(page).locator('.vl-paged-list');
  // Reaching the end of the list is what asks for the next page, here the one that fails.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const retry = top(page).getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  // The first thirty stay.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(top(page).getByText('唐欣妍', { exact: true })).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await retry.click();
  await expect(top(page).getByText('没有更多了')).toBeVisible();
  // Page 2 twice: the failed request and the tapped retry. Scrolling up and down again while the
  // error stood there asked for nothing.
  expect(asked).toEqual([2, 2]);
  const names = await studentCards(page).allTextContents();
  expect(names.at(-1)).toContain('查看');
});

test('the lesson table: fixed header and first column, unstarted rows, chips; the hint once', async ({
  page,
  openApp,
}) => {
  await openApp(signedInTeacher);
  await openSituation(page, '三年级阅读写作提升A班');
  await top(page).getByRole('link', { name: '查看课次学情' }).click();
  await expect(barTitle(page, '课次学情')).toBeVisible();
  await expect(guide(page)).toBeVisible();
  await expect(guide(page)).toContainText('左右滑动查看');

  // The back action takes the hint away without answering it: it comes again.
  await page.goBack();
  await expect(barTitle(page, '学习情况')).toBeVisible();
  await expect(guide(page)).toHaveCount(0);
  expect(await stored(page, LESSON_HINT)).toBeNull();
  await top(page).getByRole('link', { name: '查看课次学情' }).click();
  await expect(guide(page)).toBeVisible();
  // A tap near the corner is enough: the hint takes it anywhere and stores that it was seen.
  await guide(page).click({ position: { x: 5, y: 5 } });
  await expect(guide(page)).toHaveCount(0);
  expect(await stored(page, LESSON_HINT)).toBe(true);

  const rows = top(page).getByRole('row');
  await expect(rows.first()).toHaveText('课次序号签到数未签到数课前测平均分练习册提交数练习册平均分');
  await expect(rows.filter({ hasText: '期中' })).toHaveCount(1);
  await expect(rows.filter({ hasText: '期末' })).toHaveCount(1);
  await expect(rows.filter({ hasText: '未开始' }).first()).toBeVisible();

  // Places before scrolling: the corner of the header, the first lesson number and the strip of an
  // unstarted row. All three must keep their x when the table moves sideways.
  const header = await box(page, '课次序号');
  const first = await box(page, '1');
  const strip = await top(page).getByText('未开始').first().boundingBox();
  await scrollTable(page, 200, 0);
  expect((await box(page, '课次序号')).x).toBe(header.x);
  expect((await box(page, '1')).x).toBe(first.x);
  expect((await top(page).getByText('未开始').first().boundingBox())?.x).toBe(strip?.x);
  // The second column has moved left with the scroll, so the table did move and the equal values
  // above mean something.
  const sign = await top(page).getByRole('columnheader', { name: '签到数', exact: true }).boundingBox();
  expect(sign?.x).toBeLessThan(header.x);
  // Sideways the header moves with the rows: the last column heads its cells.
  const lastHead = await top(page).getByRole('columnheader', { name: '练习册平均分' }).boundingBox();
  const lastCell = await rows.nth(1).getByRole('cell').last().boundingBox();
  expect(lastCell?.x).toBe(lastHead?.x);
  // A lower screen leaves the table less height than its rows need, so there is something to
  // scroll down through.
  await page.setViewportSize({ width: 375, height: 300 });
  await scrollTable(page, 200, 120);
  expect((await box(page, '课次序号')).y).toBe(header.y);

  // Its cells answer nothing.
  await expect(top(page).getByRole('button', { name: /^\d/ })).toHaveCount(0);

  await page.goBack();
  await top(page).getByRole('link', { name: '查看课次学情' }).click();
  await expect(rows.first()).toBeVisible();
  // A check for zero elements passes at once, so the hint first gets 300 ms in which it could
  // still appear.
  await page.waitForTimeout(300);
  await expect(guide(page)).toHaveCount(0);
});

test('a live student table: ten columns, the after-class hint, and "详情"', async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await openSituation(page, '三年级阅读写作提升A班');
  await studentCards(page).first().click();
  await expect(barTitle(page, '学员详情')).toBeVisible();
  await expect(guide(page)).toBeVisible();
  await page.goBack();
  expect(await stored(page, STUDENT_HINT)).toBeNull();
  await studentCards(page).first().click();
  await guide(page).click({ position: { x: 5, y: 5 } });
  await expect(guide(page)).toHaveCount(0);

  await expect(top(page).getByRole('columnheader')).toHaveCount(10);
  await expect(top(page).getByRole('columnheader', { name: '课中正确率（班均）' })).toBeVisible();
  await expect(top(page).getByText(/^家长：/)).toBeVisible();
  // A rate with the class average in brackets, in the form 80%(75%).
  await expect(top(page).getByRole('row').nth(1)).toContainText(/\d+%\(\d+%\)/);

  const hint = page.getByTestId('after-class-hint');
  await expect(hint).toBeVisible();
  // 550 − 375 + 12 design points, at 1 px a point on this screen.
  await scrollTable(page, 185);
  await expect(hint).toBeVisible();
  // The edge is at 187: 185 keeps the hint and 188 hides it. It is not gone for good, since going
  // back to 100 shows it again.
  await scrollTable(page, 188);
  await expect(hint).toHaveCount(0);
  await scrollTable(page, 100);
  await expect(hint).toBeVisible();

  // "未完成" does nothing; "详情" opens the lesson's challenge details.
  await scrollTable(page, 2000);
  // Lesson 5 runs today: started, its challenge not done.
  await top(page).getByRole('cell', { name: '未完成' }).first().click();
  // Nothing is expected to happen, so a page change gets 300 ms to show itself before the title is
  // checked.
  await page.waitForTimeout(300);
  await expect(barTitle(page, '学员详情')).toBeVisible();
  await top(page).getByRole('button', { name: '详情' }).first().click();
  await expect(barTitle(page, '闯关练详情')).toBeVisible();
  await backArrow(page).click();
  await expect(barTitle(page, '学员详情')).toBeVisible();
});

test('a recorded student table has nine columns; the tables fail to the failure view and retry once', async ({
  page,
  openApp,
  admin,
}) => {
  await openApp(signedInTeacher);
  await openSituation(page, '暑期作文专项训练营');
  // This answer is not JSON at all, unlike the lesson table's failure below, which is well formed
  // and carries an errno. Both must end in the failure view.
  await admin.fail({ path: DETAIL, body: '<html>busy</html>', times: 1 });
  await studentCards(page).first().click();
  await expect(barTitle(page, '学员详情')).toBeVisible();
  await guide(page).click({ position: { x: 5, y: 5 } });
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  // Nine instead of ten, because the recorded class lacks the column 课中正确率（班均）.
  await expect(top(page).getByRole('columnheader')).toHaveCount(9);
  await expect(top(page).getByRole('columnheader', { name: '课中正确率（班均）' })).toHaveCount(0);
  await backArrow(page).click();

  await admin.fail({ path: LESSONS, errno: 500, error: '服务繁忙', times: 1 });
  // Two answers are lined up for one path: the first load gets the error, the retry a normal
  // answer held back for 600 ms. The delay keeps the retry open during both taps, so a second
  // request would still show in the count.
  await admin.fail({ path: LESSONS, delayMs: 600, times: 1 });
  await top(page).getByRole('link', { name: '查看课次学情' }).click();
  await guide(page).click({ position: { x: 5, y: 5 } });
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  // Counting starts after the failed load, so the 1 below is the retry alone.
  const asked = countRequests(page, LESSONS);
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(top(page).getByRole('row').first()).toBeVisible();
  expect(asked.count).toBe(1);
});

test('a table of 60 lessons and 20 columns stays small in the page wherever it is scrolled', async ({
  page,
}) => {
  await page.goto('/?table=1');
  await expect(barTitle(page, '学情表格')).toBeVisible();
  const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
  // The start, a place in between and the far end; a value past the end stops at the end.
  for (const [x, y] of [
    [0, 0],
    [600, 800],
    [1200, 5000],
  ]) {
    await scrollTable(page, x, y);
    // Drawn whole, 60 rows of 20 columns are 1200 cells, and a single element inside each would
    // make 2400. Staying under 1400 for the whole page therefore means that only a part of the
    // table is in the DOM.
    expect(await nodes()).toBeLessThan(1400);
  }
  await expect(top(page).getByRole('row').filter({ hasText: /^60/ })).toBeVisible();
  await expect(top(page).getByRole('columnheader', { name: '指标19' })).toBeVisible();
});
