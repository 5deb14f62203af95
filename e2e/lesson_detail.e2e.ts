/*
 * Walks a teacher through the lesson page: what a lesson shows, what tapping a task or entry opens
 * or refuses, and how a failed load recovers. The tests begin on the home page that the hook below
 * waits for, go down through a class to a lesson, and tap back once per page entered, because the
 * next step looks for its list on the page then on top. Server failures are queued just before the
 * tap that sends the request, so the intended request uses them up.
 */
import { openClass, openLesson, placeholder, taskItems, toast } from './class_steps';
import { expect, type Page, signedInTeacher, test } from './fixtures';
import { backArrow, barTitle, top } from './login_steps';

const DETAIL_PATH = '/education/api/teacher/lesson/getLessonDetailInfo';
const WALL_PATH = '/education/api/teacher/notewall/notewallstudents';

/**
 * The name matches as a substring, so "学员签到" also finds an item that reads "学员签到（0/10）". A name
 * has to fit a single item of the lesson, because a tap or a text check on several matches fails.
 */
const task = (page: Page, name: string) => taskItems(page).filter({ hasText: name });

/** Counts the requests to `path` from now on. */
function watch(page: Page, path: string): { count: number } {
  // The counter is an object because the listener goes on raising it after the return; a bare
  // number would be copied out as 0.
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.count += 1;
  });
  return seen;
}

test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
});

test("today's live lesson: its time, its entries and its tasks; a task opens its page, whose reload redraws the tasks", async ({
  page,
}) => {
  await openClass(page, '三年级阅读写作提升A班');
  await openLesson(page, '5.人物描写：抓住特点');
  // A regular expression is tested against the raw text, whereas an expected string has its runs
  // of whitespace collapsed. The four spaces after the colon can therefore be checked in this
  // form.
  await expect(top(page).locator('.vl-lesson-time')).toHaveText(/^时间: {4}\d\d\.\d\d \d\d:\d\d-\d\d:\d\d$/);
  // An array fixes both the number of entries and their order.
  await expect(top(page).locator('.vl-lesson-entry')).toHaveText(['笔记上墙', '直播问题反馈']);

  // This also makes the loop below meaningful: all() takes whatever items exist at that moment and
  // does not wait for the list to be drawn.
  await expect(taskItems(page)).toHaveCount(9);
  await expect(task(page, '学员签到')).toContainText('学员签到（0/10）');
  // A full-width bracket would open a counter such as "（0/10）"; this task has none.
  await expect(task(page, '微信群服务截图')).not.toContainText('（');
  for (const item of await taskItems(page).all()) {
    await expect(item).toContainText('待完成');
    // The hours depend on the time of day the test runs, so the days alone are fixed.
    await expect(item).toContainText(/2天\d+小时后结束/);
  }

  // The sign-in of the lesson under way; leaving it reloads the lesson.
  const reloads = watch(page, DETAIL_PATH);
  await task(page, '学员签到').click();
  await page.getByRole('dialog', { name: '提醒' }).getByRole('button', { name: '我知道了' }).click();
  await expect(top(page).locator('.vl-sign-headline')).toHaveText('共10名学员,签到0人');
  await expect(top(page).getByRole('button', { name: /^签到 / })).toHaveCount(10);
  await backArrow(page).click();
  // The counter was set up after the lesson had loaded, so the first load is not in it and leaving
  // the sign-in page accounts for the 1.
  await expect.poll(() => reloads.count).toBe(1);

  await task(page, '作文成绩上传').click();
  await expect(barTitle(page, '作文成绩上传（0/10）')).toBeVisible();
  await backArrow(page).click();
  // Pairs of the task's label and the title of the page it opens, which can differ: "表扬榜" leads to
  // "表扬上榜".
  for (const [name, title] of [
    ['微信群课中照片分享', '微信群课中照片分享'],
    ['微信群服务截图', '微信群服务'],
    ['表扬榜', '表扬上榜'],
  ] as const) {
    await task(page, name).click();
    await expect(barTitle(page, title)).toBeVisible();
    await backArrow(page).click();
    // The next round taps a task of the lesson, so the lesson has to be back on top first.
    await expect(barTitle(page, '课次详情')).toBeVisible();
  }

  await top(page).getByRole('button', { name: '笔记上墙' }).click();
  await expect(barTitle(page, '笔记上墙')).toBeVisible();
  await backArrow(page).click();
  await expect(barTitle(page, '课次详情')).toBeVisible();
});

test('"笔记上墙" outside a lesson says so, and a double tap asks once', async ({ page, admin }) => {
  await openClass(page, '三年级阅读写作提升A班');
  await openLesson(page, '1.看图写话：春天的公园');
  const asked = watch(page, WALL_PATH);
  // The delay keeps the first request unanswered while the second tap lands. With two refusals
  // queued, a second request would be refused as well and show up in the count alone.
  await admin.fail({ path: WALL_PATH, errno: 1002, error: '不在上课时间', delayMs: 400, times: 2 });
  await top(page).getByRole('button', { name: '笔记上墙' }).dblclick();
  await expect(toast(page, '仅支持上课中使用')).toBeVisible();
  // No polling is needed: the toast follows the delayed answer, and by then both taps have been
  // delivered.
  expect(asked.count).toBe(1);
  await expect(barTitle(page, '课次详情')).toBeVisible();
});

test('"功能说明" explains the page, and only its button closes it, also on a short landscape screen', async ({
  page,
}) => {
  await openClass(page, '三年级阅读写作提升A班');
  await openLesson(page, '5.人物描写：抓住特点');
  await top(page).getByRole('button', { name: '功能说明' }).click();
  const dialog = page.getByRole('dialog', { name: '功能说明' });
  await expect(dialog.getByRole('heading', { name: '课中功能说明' })).toBeVisible();
  await expect(dialog.getByRole('heading', { name: '任务说明' })).toBeVisible();
  await expect(dialog).toContainText('6.课次下没有学员时，不需要完成任务。');

  // Escape and a tap near the screen's corner are the usual ways to dismiss a dialog; neither may
  // work here.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  // The window shrinks while the dialog is open, so its button may first have to be scrolled into
  // view.
  await page.setViewportSize({ width: 812, height: 375 });
  const ok = dialog.getByRole('button', { name: '确定' });
  await ok.scrollIntoViewIfNeeded();
  await expect(ok).toBeInViewport();
  await ok.click();
  await expect(dialog).toHaveCount(0);
  await expect(barTitle(page, '课次详情')).toBeVisible();
});

test('task states and deadlines of done, open and coming lessons, and what a tap refuses', async ({
  page,
}) => {
  await openClass(page, '三年级阅读写作提升A班');

  await openLesson(page, '1.看图写话：春天的公园');
  await expect(task(page, '学员签到')).toContainText('按时完成');
  await expect(task(page, '微信群课后服务')).toContainText('未按时完成');
  // An hour after the lesson the sign-in is only shown.
  await task(page, '学员签到').click();
  await expect(top(page).locator('.vl-sign-headline')).toHaveText('共10名学员,签到9人');
  // No button in the main area means that no student can be signed in from here.
  await expect(top(page).getByRole('main').getByRole('button')).toHaveCount(0);
  // Two steps back, from the sign-in page to the lesson and from there to the class, where the
  // next lesson is picked.
  await backArrow(page).click();
  await backArrow(page).click();

  // The last lesson before today: its deadline has passed, its work is still open.
  await openLesson(page, '4.期中复习与测评');
  await expect(task(page, '阶段性测评成绩上传')).toContainText('待完成');
  await expect(task(page, '阶段性测评成绩上传')).toContainText('已结束');
  await expect(task(page, '课前测成绩录入')).toContainText('按时完成');
  await backArrow(page).click();

  await openLesson(page, '8.期末总结与测评');
  await expect(task(page, '学员点评')).toContainText('未开始');
  await task(page, '表扬榜').click();
  await expect(toast(page, '任务未开始')).toBeVisible();
  await expect(barTitle(page, '课次详情')).toBeVisible();
});

test('a lesson without students needs no tasks, and a refunded class refuses every task first', async ({
  page,
}) => {
  await openClass(page, '二年级拼音识字3班');
  await openLesson(page, '1.声母大闯关');
  for (const item of await taskItems(page).all()) {
    await expect(item).toContainText('课次下无学员，不需完成任务');
    await expect(item).not.toContainText('小时后结束');
  }
  await task(page, '学员签到').click();
  await expect(toast(page, '不需要完成主班任务')).toBeVisible();
  // Back to the class and then to the home page, because the next lesson belongs to another class.
  await backArrow(page).click();
  await backArrow(page).click();

  await openClass(page, '六年级小古文专项班');
  await openLesson(page, '6.杨氏之子');
  await task(page, '学员签到').click();
  await expect(toast(page, '当前班级已退费')).toBeVisible();
  await expect(barTitle(page, '课次详情')).toBeVisible();
});

test('a recorded lesson opens the in-class hub by its route; a task without a page does nothing', async ({
  page,
}) => {
  await openClass(page, '四年级AI素养1班');
  // This class greets the teacher with a dialog that has to be cancelled before a lesson can be
  // tapped.
  await page.getByRole('dialog', { name: '学员AI照片录入' }).getByRole('button', { name: '取消' }).click();
  await openLesson(page, '5.机器如何学习');
  await expect(top(page).locator('.vl-lesson-entry')).toHaveText(['笔记上墙', '课中互动控制']);
  await top(page).getByRole('button', { name: '课中互动控制' }).click();
  await expect(page.locator('.vl-route[data-top]')).toHaveAttribute(
    'data-route-name',
    '/LessonDetailRecordPage',
  );
  // The comparison is exact: the ids and the length must arrive as strings, and the lesson name
  // without its "5." prefix.
  expect(await placeholder(page)).toEqual({
    name: 'LessonDetailRecordPage',
    args: { classId: '102', estimateLength: '3600', lessonId: '10205', lessonName: '机器如何学习' },
  });
  await backArrow(page).click();
  await backArrow(page).click();
  await backArrow(page).click();

  await openClass(page, '一年级绘本阅读公开课');
  await openLesson(page, '8.期末故事大王');
  await expect(task(page, '学员点评')).toContainText('按时完成');
  await task(page, '学员点评').click();
  // Checks for something absent pass at once, so a late page or toast gets 400 ms to appear first.
  await page.waitForTimeout(400);
  await expect(barTitle(page, '课次详情')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('a failed or unreadable lesson shows the failure view, whose retry loads it', async ({
  page,
  admin,
}) => {
  await openClass(page, '三年级阅读写作提升A班');
  await admin.fail({ path: DETAIL_PATH, errno: 1001, error: '课次不存在', times: 1 });
  // Counting starts at 0, so this is the fifth lesson button.
  await top(page).getByRole('list', { name: '课次列表' }).getByRole('button').nth(4).click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();

  // The answer claims success with errno 0, but the name is a number. Such data must lead to the
  // failure view and not to a half-drawn lesson.
  await admin.fail({ path: DETAIL_PATH, errno: 0, data: { lessonInfo: { name: 5 } }, times: 1 });
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await expect(taskItems(page)).toHaveCount(0);

  // Both queued failures lasted for one request, so this third one gets the real answer.
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(taskItems(page)).toHaveCount(9);
});
