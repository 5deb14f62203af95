/*
 * Follows a teacher reviewing students: from a class to its students in two tabs, on to one
 * student's lessons, and into a sheet that either writes a review or shows a finished one. Each
 * test begins signed in on the home page and uses the same helpers to reach the screen it needs.
 * Results are read from the screen, from what the device has stored and from the request bodies
 * sent. The mock back end is told to delay or fail chosen requests just before the action that
 * sends them.
 */
import { openClass, toast } from './class_steps';
import { expect, type Page, signedInTeacher, test } from './fixtures';
import { backArrow, barTitle, stored, top } from './login_steps';

const LIST_PATH = '/education/api/student/evaluate/getclassstudentlist';
const LESSONS_PATH = '/education/api/student/evaluate/getevalessonlist';
const INFO_PATH = '/education/api/student/evaluate/getevaluateinfo';
const SAVE_PATH = '/education/api/student/evaluate/addevaluate';

/** The bodies of the requests to `path` from now on. */
function watch(page: Page, path: string): Record<string, unknown>[] {
  // The returned array is live: it starts empty and grows as requests go out, so call this before
  // the action and read it afterwards. Requests sent earlier are not in it.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(r.postDataJSON());
  });
  return seen;
}

const tab = (page: Page, name: string) => top(page).getByRole('tab', { name });
const students = (page: Page) => top(page).locator('.vl-review-students').getByRole('button');
const tip = (page: Page) => top(page).getByText('请于期末前，分别对班内所有学员进行评价');
const lessons = (page: Page) => top(page).getByRole('list', { name: '课次' }).getByRole('listitem');
/**
 * Matches part of the row's text, so "人物描写" finds the lesson titled "人物描写：抓住特点".
 */
const lesson = (page: Page, name: string) => lessons(page).filter({ hasText: name });
// The sheet on top: one that is closing is no longer.
const sheet = (page: Page) => top(page).locator('.vl-review-sheet');
const question = (page: Page) => page.getByRole('dialog', { name: '提示' });
const termDialog = (page: Page) => page.getByRole('dialog', { name: '下讲课为期末,请对每名学员至少点评1次' });

async function openReviews(page: Page, className: string) {
  await openClass(page, className);
  const face = page.getByRole('dialog', { name: '学员AI照片录入' });
  // This dialog does not have to appear. `isVisible` answers at once instead of waiting, so a
  // class without it goes straight on.
  if (await face.isVisible()) await face.getByRole('button', { name: '取消' }).click();
  await top(page).getByRole('button', { name: '点评', exact: true }).click();
  // The end-of-term dialog may already stand over it.
  await expect(page.locator('.vl-route:not(.vl-route-exit) .vl-review-list .vl-app-bar')).toHaveText(
    /学员点评/,
  );
}

/** Opens the lesson list of the first student of a tab. */
async function openStudent(page: Page, tabName: '未点评' | '已点评', nth = 0) {
  // `nth` counts from zero within the chosen tab. The name is read before the click, while the row
  // is still on view, and a missing text becomes an empty string.
  await tab(page, tabName).click();
  const row = students(page).nth(nth);
  const name = ((await row.locator('.vl-review-student-name').textContent()) ?? '').trim();
  await row.click();
  await expect(top(page).getByText(/^共\d+课次$/)).toBeVisible();
  return name;
}

/** Commits the open writing sheet: "提交", then "是". */
async function commit(page: Page) {
  // Stops after "是" without waiting for an outcome, because callers expect different ones: each
  // checks its own message next.
  await sheet(page).getByRole('button', { name: '提交', exact: true }).click();
  await question(page).getByText('提交后不可修改,是否提交？').waitFor();
  await question(page).getByRole('button', { name: '是' }).click();
}

// The home page has to be up before a test starts, as `openReviews` begins by opening a class from
// there.
test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
});

test('the students in two tabs with their counts; the tip, once closed, stays closed on the device', async ({
  page,
}) => {
  await openReviews(page, '三年级阅读写作提升A班');
  await expect(tip(page)).toBeVisible();
  await expect(tab(page, '未点评')).toHaveAttribute('aria-selected', 'true');
  await expect(students(page)).toHaveCount(5);
  for (const row of await students(page).all()) await expect(row).toContainText('未点评');
  await tab(page, '已点评').click();
  await expect(students(page)).toHaveCount(5);
  for (const row of await students(page).all()) await expect(row).toContainText('点评3次');
  // This class also has students without a review, yet shows no end-of-term dialog: missing
  // reviews alone do not bring it.
  await expect(termDialog(page)).toHaveCount(0);

  await top(page).getByRole('button', { name: '关闭提示' }).click();
  await expect(tip(page)).toHaveCount(0);
  // Closing the tip stores `false` under this key. The steps below check that it holds on a second
  // visit to the same class and in a different class.
  expect(await stored(page, 'hasreviewtip')).toBe(false);
  await backArrow(page).click();
  await top(page).getByRole('button', { name: '点评', exact: true }).click();
  await expect(students(page).first()).toBeVisible();
  await expect(tip(page)).toHaveCount(0);
  // Two steps back, from the student list to the class and from there to the home page, where
  // `openReviews` can start again.
  await backArrow(page).click();
  await backArrow(page).click();
  await openReviews(page, '三年级阅读写作提升C班');
  await expect(tip(page)).toHaveCount(0);
});

test('before the final lesson, students without a review bring the end-of-term dialog once per visit', async ({
  page,
}) => {
  await openReviews(page, '三年级阅读写作提升C班');
  await expect(termDialog(page)).toBeVisible();
  // Only its button closes it.
  await page.mouse.click(10, 10);
  await expect(termDialog(page)).toBeVisible();
  await termDialog(page).getByRole('button', { name: '知道了' }).click();
  await expect(termDialog(page)).toHaveCount(0);
  // Going into a student and back is still the same visit, so the dialog stays away. Leaving the
  // review screen and entering it again, as below, counts as a new one.
  await openStudent(page, '未点评');
  await backArrow(page).click();
  await expect(termDialog(page)).toHaveCount(0);

  await backArrow(page).click();
  await top(page).getByRole('button', { name: '点评', exact: true }).click();
  await expect(termDialog(page)).toBeVisible();
});

test('a lesson list: no button, a grey inert "点评" without a time, "点评" and "查看"; a review written, then shown', async ({
  page,
  admin,
}) => {
  await openReviews(page, '三年级阅读写作提升A班');
  await openStudent(page, '未点评');
  await expect(lessons(page)).toHaveCount(8);
  await expect(lesson(page, '景物描写')).toContainText(/时间：\d\d\.\d\d \d\d:\d\d-\d\d:\d\d/);
  // This lesson has no button at all, unlike the unscheduled one below, whose button is there but
  // does nothing.
  await expect(lesson(page, '景物描写').getByRole('button')).toHaveCount(0);
  const unscheduled = lesson(page, '期末总结与测评');
  await expect(unscheduled).toContainText('时间：未排课');
  // `force` sends the click although the button is inert. The pause then gives a sheet time to
  // open, since a count of zero taken at once would prove nothing.
  await unscheduled.getByRole('button', { name: '点评' }).click({ force: true });
  await page.waitForTimeout(400);
  await expect(sheet(page)).toHaveCount(0);

  // The locator is evaluated on each use, so after the submission it finds the same row with "查看"
  // in place of "点评".
  const today = lesson(page, '人物描写');
  await today.getByRole('button', { name: '点评' }).click();
  await expect(page.getByRole('dialog', { name: '人物描写：抓住特点' })).toBeVisible();
  await expect(sheet(page)).toContainText('课次未结束，结束后显示数据');
  await expect(sheet(page).getByRole('tab', { name: '表扬' })).toHaveAttribute('aria-selected', 'true');

  // One group at a time: a to-improve tag drops the praise tags.
  await sheet(page).getByRole('button', { name: '积极发言' }).click();
  await sheet(page).getByRole('tab', { name: '待改进' }).click();
  await sheet(page).getByRole('button', { name: '作业未完成' }).click();
  await sheet(page).getByRole('tab', { name: '表扬' }).click();
  await expect(sheet(page).getByRole('button', { name: '积极发言' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // Choosing praise again drops the to-improve tag in turn: the request below carries two tags,
  // not three.
  await sheet(page).getByRole('button', { name: '专注认真' }).click();
  await sheet(page).getByRole('button', { name: '书写工整' }).click();

  const note = sheet(page).getByRole('textbox', { name: '评价' });
  // One character over the limit. The field keeps all 301 and the counter shows it; "提交" is then
  // turned down before the confirmation opens, so no request is sent.
  await note.fill('好'.repeat(301));
  await expect(sheet(page)).toContainText('301/300');
  await sheet(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page, '不能超过300字')).toBeVisible();
  await expect(question(page)).toHaveCount(0);
  await note.fill('课堂上能主动回答问题。');

  const saves = watch(page, SAVE_PATH);
  // Holds the reply back for 400 ms, so the second press of the double press falls while the save
  // is still running. The save itself goes through, and just one may be sent.
  await admin.fail({ path: SAVE_PATH, delayMs: 400, times: 1 });
  await sheet(page).getByRole('button', { name: '提交', exact: true }).click();
  await question(page).getByRole('button', { name: '是' }).dblclick();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect(saves).toHaveLength(1);
  // Only the listed fields are compared; the body may hold others. The tags travel as one string
  // joined with commas, and the lesson's id as a string while the class's is a number.
  expect(saves[0]).toMatchObject({
    tagId: '2,3',
    evaluateNote: '课堂上能主动回答问题。',
    taskId: '12',
    classId: 101,
  });
  await expect(today.getByRole('button', { name: '查看' })).toBeVisible();

  await today.getByRole('button', { name: '查看' }).click();
  await expect(sheet(page).getByRole('list', { name: '点评标签' }).getByRole('listitem')).toHaveText([
    '专注认真',
    '书写工整',
  ]);
  await expect(sheet(page).getByRole('region', { name: '评价' })).toHaveText('课堂上能主动回答问题。');
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Closing the sheet leads back to the lesson list, not further out.
  await expect(barTitle(page, '学员点评')).toBeVisible();
});

test('each refusal of a review has its own text, and the sheet stays with its choice', async ({ page }) => {
  await openReviews(page, '三年级阅读写作提升A班');
  await openStudent(page, '未点评');

  // Without a tag the back end refuses with its own text.
  await lesson(page, '人物描写').getByRole('button', { name: '点评' }).click();
  await commit(page);
  await expect(toast(page, '请选择点评标签')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: '关闭' }).click();

  // Weeks after the lesson the review is too late.
  await lesson(page, '看图写话').getByRole('button', { name: '点评' }).click();
  await sheet(page).getByRole('button', { name: '积极发言' }).click();
  await commit(page);
  await expect(toast(page, '已到任务终止时限')).toBeVisible();
  // After a refusal the chosen tag is still pressed. Once the sheet is closed the lesson still
  // offers "点评", so nothing was saved.
  await expect(sheet(page).getByRole('button', { name: '积极发言' })).toHaveAttribute('aria-pressed', 'true');
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(lesson(page, '看图写话').getByRole('button', { name: '点评' })).toBeVisible();

  // Three steps back: from the lessons to the students, to the class, to the home page.
  await backArrow(page).click();
  await backArrow(page).click();
  await backArrow(page).click();
  await openReviews(page, '二年级拼音识字2班');
  await openStudent(page, '未点评');
  // Takes the first lesson whose button is active; unscheduled lessons also carry "点评" but are
  // marked `aria-disabled`.
  await lessons(page).locator('button:not([aria-disabled])', { hasText: '点评' }).first().click();
  await sheet(page).getByRole('button', { name: '积极发言' }).click();
  await commit(page);
  await expect(toast(page, '课程在退费审核或已退费')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
});

test('failed lists and sheets show the failure view; the writing sheet has no retry, the others do', async ({
  page,
  admin,
}) => {
  // A refusal with an error code and a body that is not JSON lead to the same view. Each failure
  // serves one request, so the second "刷新" brings the list.
  await admin.fail({ path: LIST_PATH, errno: 1001, error: '班级不存在', times: 1 });
  await admin.fail({ path: LIST_PATH, body: '<html>502</html>', times: 1 });
  await openReviews(page, '三年级阅读写作提升A班');
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(students(page)).toHaveCount(5);

  // Here the reply reports success but its lesson has nothing except an id. Such incomplete data
  // must count as a failure too, and not show as a broken row.
  await admin.fail({ path: LESSONS_PATH, errno: 0, data: [{ id: '10101' }], times: 1 });
  await admin.fail({ path: LESSONS_PATH, body: '<html>502</html>', times: 1 });
  await students(page).first().click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(lessons(page)).toHaveCount(8);

  // Two failures for two sheets: the writing sheet uses the first and offers no retry, the viewing
  // sheet uses the second. Its "刷新" is then the third request and succeeds.
  await admin.fail({ path: INFO_PATH, errno: 1001, error: '学员不存在', times: 2 });
  await lesson(page, '人物描写').getByRole('button', { name: '点评' }).click();
  await expect(sheet(page).getByText('网络好像走丢了～')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '刷新' })).toHaveCount(0);
  await sheet(page).getByRole('button', { name: '关闭' }).click();

  await backArrow(page).click();
  // Only a student who already has reviews offers "查看", hence the change of tab.
  await tab(page, '已点评').click();
  await students(page).first().click();
  await lesson(page, '看图写话').getByRole('button', { name: '查看' }).click();
  await expect(sheet(page).getByText('网络好像走丢了～')).toBeVisible();
  await sheet(page).getByRole('button', { name: '刷新' }).click();
  await expect(sheet(page).getByRole('list', { name: '点评标签' })).toBeVisible();
});

test('the writing sheet fits a short landscape screen: its button is reached by scrolling', async ({
  page,
}) => {
  await openReviews(page, '三年级阅读写作提升A班');
  await openStudent(page, '未点评');
  // The screen shrinks only after the lesson list is open, so the sheet is the part that first
  // opens at this size.
  await page.setViewportSize({ width: 812, height: 375 });
  await lesson(page, '人物描写').getByRole('button', { name: '点评' }).click();
  const button = sheet(page).getByRole('button', { name: '提交', exact: true });
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport();
  // Checks only that the close button exists; after scrolling down to "提交" it may lie outside the
  // screen.
  await expect(sheet(page).getByRole('button', { name: '关闭' })).toBeAttached();
});
