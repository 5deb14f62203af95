/*
 * Checks the messages tab and the review pages behind it: unread counts, deleting, marking as
 * read, the review detail, and the empty, failed and very long lists. Most steps go down from the
 * tab to the review list and on to a course's detail, then back with goBack, where the counts or
 * rows are checked again. `admin.fail` replaces a single answer, so the next load of the same path
 * gets the real data. On the review paths a successful answer carries errno 200.
 */
import { expect, type Page, signedInTeacher, test } from './fixtures';
import { top } from './login_steps';

// A row is named by all it shows: count, title, time and summary.
const row = (page: Page, title: string) => top(page).getByRole('button', { name: new RegExp(title) });
/**
 * This matches list items of whatever page is on top, so it means reviews only while the review
 * list is open. In the detail the same role stands for the student reviews of a course.
 */
const reviewRows = (page: Page) => top(page).getByRole('listitem');
const toast = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ });

async function openNewsTab(page: Page) {
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(row(page, '系统消息')).toBeVisible();
}

test('the messages tab shows both categories with their unread counts and latest messages', async ({
  page,
  openApp,
}) => {
  await openApp(signedInTeacher);
  await openNewsTab(page);

  const system = row(page, '系统消息');
  await expect(system).toContainText('2');
  await expect(system).toContainText('暑期课程排课通知已发布');
  // Only the form of the time is checked, as in 2000.01.01 08:00, so the test does not depend on
  // when the message was made.
  await expect(system).toContainText(/\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}/);
  const reviews = row(page, '结课评价');
  await expect(reviews).toContainText('3');
  await expect(reviews).toContainText('刘沐阳在五年级古诗词鉴赏公开课结课后对你进行了评价');

  // The system messages open their own list; coming back loads the counts again.
  await system.click();
  await expect(top(page).locator('.vl-app-bar').getByText('系统消息', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(row(page, '结课评价')).toContainText('3');
});

test('reviews: delete one, mark all read, open the detail with stars; the counts follow', async ({
  page,
  openApp,
}) => {
  await openApp(signedInTeacher);
  await openNewsTab(page);
  await row(page, '结课评价').click();

  await expect(reviewRows(page)).toHaveCount(6);
  // Three of the six reviews are unread, which agrees with the count of 3 on the tab. The steps
  // below take it to 2 by the delete and to 0 by marking all as read.
  await expect(top(page).getByTestId('badge-dot')).toHaveCount(3);
  await expect(reviewRows(page).first()).toContainText('在五年级古诗词鉴赏公开课结课后评价了你');

  // Delete the newest (unread) review.
  await reviewRows(page).first().getByRole('button', { name: '删除', exact: true }).click();
  // The later question for all messages has the same dialog name, so the two are told apart by
  // their text.
  const confirmDelete = page.getByRole('dialog', { name: '提示' });
  await expect(confirmDelete).toContainText('确定删除此条评价？');
  await confirmDelete.getByRole('button', { name: '是' }).click();
  await expect(toast(page)).toHaveText('删除成功');
  await expect(reviewRows(page)).toHaveCount(5);
  // The count alone would not show which review went, so the name of the deleted one must be gone
  // too.
  await expect(top(page).getByText('刘沐阳')).toHaveCount(0);

  // Two unread remain: the mark-all button asks without claiming that all is read.
  await top(page).getByRole('button', { name: '全部已读' }).click();
  const confirmAll = page.getByRole('dialog', { name: '提示' });
  await expect(confirmAll).toContainText('确定已读所有消息？');
  // This check retries until the toast of the delete has disappeared, so the next toast found is
  // the one for marking all as read.
  await expect(toast(page)).toHaveCount(0);
  await confirmAll.getByRole('button', { name: '是' }).click();
  await expect(toast(page)).toHaveText('全部已读');
  await expect(top(page).getByTestId('badge-dot')).toHaveCount(0);
  // Marking as read removes the dots but no rows.
  await expect(reviewRows(page)).toHaveCount(5);

  // The detail of the first remaining review's course: score band and stars.
  await reviewRows(page).first().getByText('陈语嫣').click();
  await expect(top(page).getByText('综合评分')).toBeVisible();
  await expect(top(page).getByText('4.8', { exact: true })).toBeVisible();
  await expect(top(page).getByText('学员评价')).toBeVisible();
  const firstReview = top(page).getByRole('listitem').first();
  // This student's review was deleted from the list above and still appears in the detail, so
  // deleting a message does not remove the review from its course.
  await expect(firstReview).toContainText('刘沐阳');
  // The outer element is named by the score and holds one image for each star.
  await expect(firstReview.getByRole('img', { name: '5星' }).locator('img')).toHaveCount(5);
  await expect(top(page).getByRole('listitem').nth(1).getByRole('img', { name: '4星' })).toBeVisible();

  await page.goBack();
  await expect(reviewRows(page)).toHaveCount(5);
  await page.goBack();
  const reviewsRow = row(page, '结课评价');
  // The tab names the newest review that is left. Before the delete it was that of 刘沐阳.
  await expect(reviewsRow).toContainText('陈语嫣在五年级古诗词鉴赏公开课结课后对你进行了评价');
  // No unread reviews are left: the badge is gone, the system messages keep theirs.
  await expect(reviewsRow.locator('.adm-badge')).toHaveCount(0);
  await expect(row(page, '系统消息').locator('.adm-badge')).toHaveText('2');
});

test('a failed count load shows the failure view, whose 刷新 loads the counts', async ({
  page,
  openApp,
  admin,
}) => {
  // The rule is set before the app opens, so the first load of the counts meets it however early
  // the tab is built.
  await admin.fail({
    path: '/backend/assistant/feedBackMessage/totalCount',
    errno: 500,
    error: '服务异常',
    times: 1,
  });
  await openApp(signedInTeacher);
  await page.getByRole('tab', { name: '消息' }).click();
  const tab = page.locator('.vl-news-page').first();
  await expect(tab.getByText('网络好像走丢了～')).toBeVisible();
  // The failure view takes the place of both rows and does not stand beside them.
  await expect(tab.getByText('系统消息')).toHaveCount(0);
  await tab.getByRole('button', { name: '刷新' }).click();
  await expect(tab.getByRole('button', { name: /系统消息/ })).toContainText('2');
});

test('no reviews at all shows the empty view; a review detail that fails offers 刷新', async ({
  page,
  openApp,
  admin,
}) => {
  await openApp(signedInTeacher);
  await openNewsTab(page);

  // The answer is a success with an empty list, so the page must show its empty view and not the
  // failure view. The missing 刷新 button below tells the two apart.
  await admin.fail({
    path: '/backend/assistant/feedBackMessage/messageList',
    errno: 200,
    data: { lessonEvaluationInfo: [], EvaluationCount: 0 },
    times: 1,
  });
  await row(page, '结课评价').click();
  await expect(top(page).getByText('还没有收到结课评价')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '刷新' })).toHaveCount(0);
  // Leaving and coming back loads again.
  await page.goBack();
  await row(page, '结课评价').click();
  await expect(reviewRows(page)).toHaveCount(6);

  await admin.fail({
    path: '/backend/assistant/feedBackMessage/lessonEvaluationByCourseId',
    errno: 500,
    error: '服务异常',
    times: 1,
  });
  await reviewRows(page).first().getByText('刘沐阳').click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(top(page).getByText('综合评分')).toBeVisible();
});

test('ten thousand reviews, and a course of ten thousand student reviews, keep the pages small', async ({
  page,
  openApp,
  admin,
}) => {
  // The ids run from 90000 to 99999 without repeats, and the names from 学员1 to 学员10000. Only the
  // last row contains 学员10000, so it can be found by that text.
  const review = (i: number) => ({
    id: 90_000 + i,
    isRead: 1,
    courseId: 203,
    classId: 110,
    studentName: `学员${i + 1}`,
    imageUrl: '',
    score: '5',
    releaseTime: String(Date.UTC(2024, 0, 9)),
    messageTitle: '古诗词课',
    messageContent: '老师讲得很清楚',
  });
  const many = Array.from({ length: 10_000 }, (_, i) => review(i));
  // All elements of the document are counted, including those of pages that lie under the top one.
  const nodes = () => page.evaluate(() => document.querySelectorAll('*').length);
  const scrollToEnd = () =>
    top(page)
      .locator('.vl-paged-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));

  await openApp(signedInTeacher);
  await openNewsTab(page);
  await admin.fail({
    path: '/backend/assistant/feedBackMessage/messageList',
    errno: 200,
    data: { lessonEvaluationInfo: many, EvaluationCount: 0 },
    times: 1,
  });
  await row(page, '结课评价').click();
  await expect(reviewRows(page).first()).toContainText('学员1');
  // With 10,000 reviews even one element per row would go far beyond 1400, so this holds only when
  // rows near the visible part are drawn and the others are not.
  expect(await nodes()).toBeLessThan(1400);
  await scrollToEnd();
  await expect(reviewRows(page).filter({ hasText: '学员10000' })).toBeInViewport();
  // The second count, at the end of the list, shows that rows scrolled past are removed and do not
  // pile up.
  expect(await nodes()).toBeLessThan(1400);

  await admin.fail({
    path: '/backend/assistant/feedBackMessage/lessonEvaluationByCourseId',
    errno: 200,
    data: { comprehensiveScroe: '4.9', lessonEvaluationInfo: many },
    times: 1,
  });
  // The last row is clicked after the long scroll, which shows that rows drawn late still open
  // their detail.
  await reviewRows(page).filter({ hasText: '学员10000' }).getByText('学员10000').click();
  await expect(top(page).getByText('综合评分')).toBeVisible();
  expect(await nodes()).toBeLessThan(1400);
  await scrollToEnd();
  await expect(top(page).getByRole('listitem').filter({ hasText: '学员10000' })).toBeInViewport();
  expect(await nodes()).toBeLessThan(1400);
});
