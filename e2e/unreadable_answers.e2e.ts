/*
 * Drives the teacher app while chosen requests are answered with status 200 and an unusable body,
 * and checks that the screen concerned offers a retry that works. Each round arms a failure for
 * one path, makes the page ask for it, then hands over to the shared recovery routine, which arms
 * the second failure itself. Later rounds in a test start from the screen the previous one
 * recovered, so their order matters.
 */
import type { Locator } from '@playwright/test';
import { type Admin, expect, type Page, signedInTeacher, test } from './fixtures';
import { top } from './login_steps';

// Answers with status 200 that are no envelope the app can read.
const unreadable = [
  { body: '<html><body>502 Bad Gateway</body></html>' },
  { body: '{"errno":"200","error":"","data":null}' },
];

const failureView = (where: Locator) => where.getByText('网络好像走丢了～');

/**
 * The request of `path` answers unreadably twice in a row: each time the failure view shows in
 * `where` and its 刷新 asks again; the third answer is the back end's own, and `content` shows.
 */
async function recoversFromUnreadable(admin: Admin, path: string, where: Locator, content: Locator) {
  // The caller has armed entry 0 before the page asks. At i = 0 the view for that answer is up,
  // entry 1 is armed and 刷新 fetches it; at i = 1 there is no entry 2, nothing is armed, and the
  // same click reaches the back end.
  for (let i = 0; i < unreadable.length; i += 1) {
    await expect(failureView(where)).toBeVisible();
    const next = unreadable[i + 1];
    // Armed before the click, or the retry would get the back end's own answer and the next
    // failure view would not come.
    if (next) await admin.fail({ path, ...next, times: 1 });
    await where.getByRole('button', { name: '刷新' }).click();
  }
  await expect(content).toBeVisible();
  await expect(failureView(where)).toHaveCount(0);
}

/**
 * Has to run before the step that sends the request; `times: 1` leaves the following request to
 * whatever is armed next.
 */
async function failNext(admin: Admin, path: string) {
  await admin.fail({ path, ...unreadable[0], times: 1 });
}

const myTab = async (page: Page) => {
  await page.getByRole('tab', { name: '我的' }).click();
  await top(page).getByRole('button', { name: '帮助中心', exact: true }).click();
};

test('the class list', async ({ page, openApp, admin }) => {
  const path = '/education/api/teacher/class/getlistfour';
  await failNext(admin, path);
  await openApp(signedInTeacher);
  const list = page.getByRole('list', { name: '我的班级' });
  await recoversFromUnreadable(
    admin,
    path,
    page.locator('.vl-teach-home').first(),
    list.getByRole('button').first(),
  );
});

test('the message counts, the review list and the review detail', async ({ page, openApp, admin }) => {
  await openApp(signedInTeacher);
  const counts = '/backend/assistant/feedBackMessage/totalCount';
  await failNext(admin, counts);
  await page.getByRole('tab', { name: '消息' }).click();
  const tab = page.locator('.vl-news-page').first();
  const reviewsRow = tab.getByRole('button', { name: /结课评价/ });
  await recoversFromUnreadable(admin, counts, tab, reviewsRow);

  const list = '/backend/assistant/feedBackMessage/messageList';
  await failNext(admin, list);
  await reviewsRow.click();
  await recoversFromUnreadable(admin, list, top(page), top(page).getByRole('listitem').first());

  const detail = '/backend/assistant/feedBackMessage/lessonEvaluationByCourseId';
  await failNext(admin, detail);
  await top(page).getByRole('listitem').first().getByText('刘沐阳').click();
  await recoversFromUnreadable(admin, detail, top(page), top(page).getByText('综合评分'));
});

test('the help categories, an article list and an article', async ({ page, openApp, admin }) => {
  await openApp(signedInTeacher);
  const categories = '/education/api/teacher/help/list';
  await failNext(admin, categories);
  await myTab(page);
  await recoversFromUnreadable(admin, categories, top(page), top(page).getByText('服务分说明'));

  const articles = '/education/api/teacher/help/getHelpList';
  await failNext(admin, articles);
  await top(page).getByText('服务分说明').click();
  const article = top(page).getByText('服务分是怎么计算的？');
  await recoversFromUnreadable(admin, articles, top(page), article);

  const detail = '/education/api/teacher/help/detail';
  await failNext(admin, detail);
  await article.click();
  // The article opens in a sheet, so the failure view, its 刷新 and the content are looked up there,
  // not in the top page.
  const sheet = page.getByTestId('sheet-surface');
  await recoversFromUnreadable(admin, detail, sheet, sheet.getByRole('button', { name: '已解决' }));
});
