/*
 * Drives the message list of a signed-in headmaster, and that of a teacher, through the browser:
 * what an item shows, where its tap leads, and how the list and the unfinished-tasks page look
 * when empty, failed or on a low screen. Items are searched for in top(page), so the tests go back
 * from a target before they look for the next item. The log of posts starts before the app opens
 * and is read later to count requests. Answers set with admin.fail are used up in order for their
 * path, after which ordinary data returns.
 */
import { expect, type Page, signedInHeadmaster, signedInTeacher, test } from './fixtures';
import { countOf, watchPosts } from './headmaster_class_steps';
import { top } from './login_steps';

const HEADMASTER = '/backend/assistant/feedBackMessage/principalMessageList';
const TEACHER = '/backend/assistant/feedBackMessage/messageList';
const UNFINISHED = '/education/api/task/task/getUnFinishData';

const messages = (page: Page) => page.getByRole('tabpanel', { name: '消息' });
const item = (page: Page, title: string) =>
  top(page)
    .locator('.vl-push-msg-item')
    .filter({ has: page.getByText(title, { exact: true }) });
/**
 * Tells how many pages are stacked: 1 on the home, 2 with one target open. A tap that opened its
 * target twice would give 3.
 */
const routes = (page: Page) => page.locator('.vl-route');

/**
 * Fits the headmaster, whose tab shows the list itself; a teacher's tab has a 系统消息 button to press
 * first. It waits for a first item, so a test that expects an empty or failed list has to open the
 * tab by itself.
 */
async function openMessages(page: Page) {
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(messages(page).getByRole('heading', { name: '系统消息' })).toBeVisible();
  await expect(messages(page).locator('.vl-push-msg-item').first()).toBeVisible();
}

test('the headmaster messages: each body by its type, and each tap opens its target once', async ({
  page,
  openApp,
}) => {
  const posts = watchPosts(page);
  await openApp(signedInHeadmaster);
  await openMessages(page);
  await expect(item(page, '新学期招生政策调整通知')).toContainText('新学期报名将于下周一开启');
  await expect(item(page, '新学期招生政策调整通知')).toContainText(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}/);
  await expect(item(page, '上周未完成任务汇总')).toContainText(/上周共有 \d+ 项任务未按时完成/);
  // An array in toHaveText fixes the number of lines and their order as well as their texts.
  await expect(item(page, '备课任务提醒').locator('.vl-push-msg-lines > div')).toHaveText([
    '课程：三年级阅读写作提升课',
    '课次：6.景物描写：由远及近',
    '任务：磨课试卷',
    '王晓雯老师的磨课试卷尚未完成，请在上课前完成。',
  ]);
  await expect(item(page, '教学任务逾期提醒').locator('.vl-push-msg-lines > div')).toHaveText([
    '班级：三年级阅读写作提升A班',
    '课次：4.期中复习与测评',
    '任务：课前测成绩录入',
    '说明：课前测成绩已逾期两天未录入。',
  ]);
  // Type 4 shows its lines and is no control.
  const none = item(page, '服务分调整说明');
  await none.scrollIntoViewIfNeeded();
  await expect(none.locator('.vl-push-msg-lines > div')).toHaveCount(4);
  await expect(none.getByRole('button')).toHaveCount(0);
  await none.locator('.vl-push-msg-card').click();
  await expect(routes(page)).toHaveCount(1);

  // A notice opens its page in the in-app viewer.
  await item(page, '新学期招生政策调整通知').getByRole('button').click();
  await expect(page.frameLocator('iframe').getByText('新学期报名将于下周一开启')).toBeVisible();
  await page.goBack();
  await expect(routes(page)).toHaveCount(1);

  // A summary opens its period's unfinished tasks.
  await item(page, '上周未完成任务汇总').getByRole('button').dblclick();
  await expect(top(page).getByRole('heading', { name: '未完成任务' })).toBeVisible();
  await expect(routes(page)).toHaveCount(2);
  await expect(top(page).getByText(/^时间：\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  // The log holds the posts since the start, so the last one for this path belongs to the page
  // just opened. Its startTime carries a time of day, which the period shown above leaves out.
  const asked = posts.filter((p) => p.path === UNFINISHED).at(-1)?.body;
  expect(asked?.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  const lessons = top(page).getByRole('button', { name: /未完成任务：/ });
  await lessons.first().click();
  await expect(lessons.first()).toHaveAttribute('aria-expanded', 'true');
  await expect(lessons.nth(1)).toHaveAttribute('aria-expanded', 'false');
  await expect(
    top(page)
      .getByText(/^服务分 \d+$/)
      .first(),
  ).toBeVisible();
  // Opening the second lesson leaves the first one open: the entries unfold independently, not one
  // at a time.
  await lessons.nth(1).click();
  await expect(lessons.first()).toHaveAttribute('aria-expanded', 'true');
  await top(page).getByRole('button', { name: '任务说明' }).click();
  const explain = page.getByRole('dialog', { name: '任务说明' });
  await expect(explain).toContainText('若此时备课任务为“待完成”，则记录为“未按时完成”。');
  await explain.getByRole('button', { name: '确定' }).click();
  await expect(explain).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: '未完成任务' })).toBeVisible();
  await page.goBack();

  // A preparation task opens the course lesson; a teaching task the class lesson.
  await item(page, '备课任务提醒').getByRole('button').click();
  await expect(top(page).getByRole('heading', { name: '课次详情' })).toBeVisible();
  // The message writes this lesson as 6.景物描写：由远及近. The search text drops the number and, as
  // getByText matches part of a text, holds with or without it.
  await expect(top(page).getByText('景物描写：由远及近')).toBeVisible();
  await page.goBack();
  await item(page, '教学任务逾期提醒').getByRole('button').click();
  await expect(top(page).getByRole('heading', { name: '课次详情' })).toBeVisible();
  await expect(top(page).getByText('期中复习与测评')).toBeVisible();
  await page.goBack();
  await expect(routes(page)).toHaveCount(1);
  // One request for the whole test: coming back from a target shows the list already loaded.
  expect(countOf(posts, HEADMASTER)).toBe(1);
});

test("a teacher's system messages come from the teacher's list and open their targets", async ({
  page,
  openApp,
}) => {
  const posts = watchPosts(page);
  await openApp(signedInTeacher);
  await page.getByRole('tab', { name: '消息' }).click();
  await top(page)
    .getByRole('button', { name: /系统消息/ })
    .click();
  await expect(top(page).getByRole('heading', { name: '系统消息' })).toBeVisible();
  await expect(item(page, '暑期课程排课通知已发布')).toBeVisible();
  expect(posts.filter((p) => p.path === TEACHER).at(-1)?.body).toMatchObject({ messageType: 1 });
  expect(countOf(posts, HEADMASTER)).toBe(0);
  await item(page, '暑期课程排课通知已发布').getByRole('button').click();
  await expect(
    page.frameLocator('iframe').getByText('请各位老师在本周内确认暑期班级的上课时间。'),
  ).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByRole('heading', { name: '系统消息' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByRole('button', { name: /系统消息/ })).toBeVisible();
});

test('no messages show 暂无消息; a failed list the failure view, whose 刷新 asks once', async ({
  page,
  openApp,
  admin,
}) => {
  const posts = watchPosts(page);
  // The first request gets a page that is not JSON, the second a well-formed empty list after 800
  // ms, and the third the ordinary list. On this path errno 200 goes with success, while the
  // unfinished-tasks path answers 0.
  await admin.fail({ path: HEADMASTER, body: '<html>busy</html>', times: 1 });
  await admin.fail({ path: HEADMASTER, errno: 200, data: { systemMessageInfo: [] }, delayMs: 800, times: 1 });
  await openApp(signedInHeadmaster);
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(messages(page).getByText('网络好像走丢了～')).toBeVisible();
  // The 800 ms delay keeps the first click's request open when the second click arrives. The log
  // must then show 2: the failed load and one retry.
  await messages(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(messages(page).getByText('暂无消息')).toBeVisible();
  expect(countOf(posts, HEADMASTER)).toBe(2);
  await messages(page).getByRole('button', { name: '刷新' }).click();
  await expect(messages(page).locator('.vl-push-msg-item').first()).toBeVisible();
});

test('unfinished tasks: an empty period shows 暂无待办任务, a failed one the failure view', async ({
  page,
  openApp,
  admin,
}) => {
  // Each opening of the page asks again, so the two answers serve two visits: the empty period
  // first, then the refusal. The 刷新 after that gets ordinary data.
  await admin.fail({ path: UNFINISHED, errno: 0, data: [], times: 1 });
  await admin.fail({ path: UNFINISHED, errno: 1002, error: '时间格式错误', times: 1 });
  await openApp(signedInHeadmaster);
  await openMessages(page);
  await item(page, '上周未完成任务汇总').getByRole('button').click();
  await expect(top(page).getByText('暂无待办任务')).toBeVisible();
  await expect(top(page).getByText(/^时间：/)).toHaveCount(0);
  await page.goBack();
  await item(page, '上周未完成任务汇总').getByRole('button').click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await expect(top(page).getByText('暂无待办任务')).toHaveCount(0);
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(top(page).getByText(/^时间：/)).toBeVisible();
});

test('landscape: the messages scroll and the explanation fits the screen', async ({ page, openApp }) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await openApp(signedInHeadmaster);
  await openMessages(page);
  const last = item(page, '服务分调整说明');
  await page.getByTestId('push-msg-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(last).toBeInViewport();
  await page.getByTestId('push-msg-scroll').evaluate((el) => el.scrollTo(0, 0));
  await item(page, '上周未完成任务汇总').getByRole('button').click();
  await top(page).getByRole('button', { name: '任务说明' }).click();
  const explain = page.getByRole('dialog', { name: '任务说明' });
  // Heading and button are both checked because the dialog could fit at one end and be cut off at
  // the other.
  await expect(explain.getByRole('button', { name: '确定' })).toBeInViewport();
  await expect(explain.getByRole('heading', { name: '任务说明' })).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(explain).toHaveCount(0);
});
