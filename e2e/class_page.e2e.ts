/*
 * These Playwright tests drive the class page as a signed-in teacher: its entries, its lesson
 * list, the pages both lead to, and the face-photo reminder over it. The hook before the tests
 * leaves the app on the teaching tab, where `openClass` finds a class by name through the filter.
 * Answers of the back end are bent per path with `admin.fail`, which has to be set before the
 * request it is meant for. Where no reminder is expected, the class is opened with
 * `openClassChecked`, because a dialog that has not come yet looks just like one that will not
 * come.
 */
import { lessonRows, openClass, toast } from './class_steps';
import { expect, type Page, signedInTeacher, test } from './fixtures';
import { backArrow, barTitle, top } from './login_steps';

const LESSONS_PATH = '/education/api/teacher/lesson/getcourseofrecordlessonlist';
const FACE_PATH = '/education/api/teacher/index/isFaceInput';

const entries = (page: Page) => top(page).locator('.vl-class-entry');
/**
 * Looked up in the whole page rather than inside `top`, so a count of zero covers a dialog
 * standing over the page stack too.
 */
const faceDialog = (page: Page) => page.getByRole('dialog', { name: '学员AI照片录入' });
/**
 * The anchor and the space after the verb keep out other buttons with the same words, such as the
 * reminder's "前往录入".
 */
const photoButtons = (page: Page) => top(page).getByRole('button', { name: /^(录入|查看) / });

test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
});

/** Opens the class and waits for its face-photo check to be answered. */
async function openClassChecked(page: Page, name: string) {
  // The wait is set up before the click that causes the request: `waitForResponse` sees just what
  // arrives after the call, so a quick answer would otherwise be missed and the wait would time
  // out.
  const checked = page.waitForResponse((r) => r.url().includes(FACE_PATH));
  await openClass(page, name);
  await checked;
}

test('a live class: its entries, its lessons, and the pages they open; back keeps the lesson list where it was', async ({
  page,
}) => {
  await openClassChecked(page, '三年级阅读写作提升A班');
  // An array compares count and order as well as text, so this also proves that a live class has
  // no "AI照片" entry.
  await expect(entries(page)).toHaveText(['学情', '积分', '点评']);
  await expect(lessonRows(page)).toHaveCount(8);
  await expect(faceDialog(page)).toHaveCount(0);

  await expect(lessonRows(page).nth(0)).toContainText('1.看图写话：春天的公园');
  await expect(lessonRows(page).nth(0)).toContainText('已结课');
  // Only the shape is checked, for example "时间:03.05 18:30-20:00", so the test does not depend on
  // the dates in the data.
  await expect(lessonRows(page).nth(0)).toContainText(/时间:\d\d\.\d\d \d\d:\d\d-\d\d:\d\d/);
  await expect(lessonRows(page).nth(3)).toContainText('期中');
  await expect(lessonRows(page).nth(4)).toContainText('今日上课');
  await expect(lessonRows(page).nth(7)).toContainText('期末');
  await expect(lessonRows(page).nth(7)).toContainText('待上课');

  for (const [entry, title] of [
    ['学情', '学习情况'],
    ['积分', '学员积分'],
  ] as const) {
    // Without `exact` a name matches as a substring, so a longer button name containing the
    // entry's text could be hit as well.
    await top(page).getByRole('button', { name: entry, exact: true }).click();
    await expect(barTitle(page, title)).toBeVisible();
    await backArrow(page).click();
    await expect(barTitle(page, '班级详情')).toBeVisible();
  }
  // The lessons of the class's course, to prepare them.
  await top(page).getByRole('button', { name: '前往备课', exact: true }).click();
  await expect(barTitle(page, '课次列表')).toBeVisible();
  await expect(top(page).getByRole('button').filter({ hasText: '1.看图写话：春天的公园' })).toBeVisible();
  await backArrow(page).click();
  await expect(barTitle(page, '班级详情')).toBeVisible();

  // The class's review list.
  await top(page).getByRole('button', { name: '点评', exact: true }).click();
  await expect(barTitle(page, '学员点评')).toBeVisible();
  await expect(top(page).getByRole('tab', { name: '未点评' })).toBeVisible();
  await backArrow(page).click();
  await expect(barTitle(page, '班级详情')).toBeVisible();

  // A locator is resolved anew at each use, so after coming back it finds the body of the page
  // that is then on top.
  const body = top(page).locator('main');
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The browser limits the scroll to what the content allows, so the position reached is read back
  // instead of being taken as `scrollHeight`.
  const scrolled = await body.evaluate((el) => el.scrollTop);
  // At position 0 the comparison after the return would hold even for a list that had lost its
  // place.
  expect(scrolled).toBeGreaterThan(0);
  await lessonRows(page).nth(7).click();
  await expect(barTitle(page, '课次详情')).toBeVisible();
  await backArrow(page).click();
  await expect(barTitle(page, '班级详情')).toBeVisible();
  // Read once, without retrying: the position has to be restored by the time the title is visible.
  expect(await body.evaluate((el) => el.scrollTop)).toBe(scrolled);

  await backArrow(page).click();
  await expect(page.getByText('我的班级').first()).toBeVisible();
});

test('a recorded class: "AI照片" comes first, and the reminder of missing face photos leads to them', async ({
  page,
}) => {
  // Plain `openClass` is enough here, since the expectation on the dialog retries until the
  // reminder arrives.
  await openClass(page, '四年级AI素养1班');
  await expect(faceDialog(page)).toContainText(
    '存在学员照片未录入，将影响学员姓名与照片的匹配，请您尽快完成录入工作',
  );
  await faceDialog(page).getByRole('button', { name: '取消' }).click();
  await expect(faceDialog(page)).toHaveCount(0);
  await expect(entries(page)).toHaveText(['AI照片', '学情', '积分', '点评']);

  await top(page).getByRole('button', { name: 'AI照片', exact: true }).click();
  await expect(barTitle(page, 'AI照片')).toBeVisible();
  await expect(photoButtons(page)).toHaveCount(8);
  await backArrow(page).click();
  // Two steps back: from the photos to the class page, then to the teaching tab, where `openClass`
  // needs the filter.
  await backArrow(page).click();

  // The reminder comes with every opening; its way in opens the photos and closes only itself.
  await openClass(page, '四年级AI素养1班');
  await faceDialog(page).getByRole('button', { name: '前往录入' }).click();
  await expect(barTitle(page, 'AI照片')).toBeVisible();
  await expect(photoButtons(page)).toHaveCount(8);
  await backArrow(page).click();
  await expect(barTitle(page, '班级详情')).toBeVisible();
  await expect(faceDialog(page)).toHaveCount(0);
});

test('a live class lacking photos is reminded too, and a failed check reminds of nothing', async ({
  page,
  admin,
}) => {
  await openClass(page, '二年级拼音识字2班');
  await expect(faceDialog(page)).toBeVisible();
  await faceDialog(page).getByRole('button', { name: '取消' }).click();
  await backArrow(page).click();

  // Set after the first opening, so that one gets the ordinary answer and the second uses up the
  // failure.
  await admin.fail({ path: FACE_PATH, errno: 500, error: '服务繁忙', times: 1 });
  await openClassChecked(page, '二年级拼音识字2班');
  await expect(lessonRows(page)).toHaveCount(8);
  await expect(faceDialog(page)).toHaveCount(0);
});

test('a refunded class refuses its points, reviews and preparation; its lessons read "已退费" and still open', async ({
  page,
}) => {
  await openClassChecked(page, '六年级小古文专项班');
  await expect(lessonRows(page)).toHaveCount(8);
  // `all()` takes the rows as they are and does not wait. The count of 8 before it keeps the loop
  // from passing over an empty list.
  for (const row of await lessonRows(page).all()) await expect(row).toContainText('已退费');

  for (const entry of ['积分', '点评', '前往备课']) {
    await top(page).getByRole('button', { name: entry, exact: true }).click();
    await expect(toast(page, '退费班级不支持')).toBeVisible();
    await expect(barTitle(page, '班级详情')).toBeVisible();
  }
  await top(page).getByRole('button', { name: '学情', exact: true }).click();
  await expect(barTitle(page, '学习情况')).toBeVisible();
  await backArrow(page).click();
  await lessonRows(page).first().click();
  await expect(barTitle(page, '课次详情')).toBeVisible();
});

test('a failed or unreadable lesson list shows the failure view, whose retry loads the lessons once', async ({
  page,
  admin,
}) => {
  // Counting starts before the class is opened, so the first load is request 1.
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes(LESSONS_PATH)) asked += 1;
  });
  await admin.fail({ path: LESSONS_PATH, errno: 500, error: '服务繁忙', times: 1 });
  await openClass(page, '三年级阅读写作提升A班');
  const retry = top(page).getByRole('button', { name: '刷新' });
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  // The entries stand even though the lessons failed, so the failure view replaces the list and
  // not the whole page.
  await expect(entries(page)).toHaveCount(3);

  // The errno reports success, but the row's id is a string, so the list has to be treated like a
  // failed one.
  await admin.fail({ path: LESSONS_PATH, errno: 0, data: [{ id: 'x', name: '课次' }], times: 1 });
  await retry.click();
  // Waits for the second request, as the text left from the first failure could satisfy the next
  // expectation too early.
  await expect.poll(() => asked).toBe(2);
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();

  // With no errno or data given, the ordinary answer comes, 600 ms late. That keeps the request
  // pending through both clicks, so the double click adds one request: 2 + 1 = 3.
  await admin.fail({ path: LESSONS_PATH, delayMs: 600, times: 1 });
  await retry.dblclick();
  await expect(lessonRows(page)).toHaveCount(8);
  expect(asked).toBe(3);
});
