/*
 * Drives the sheet for reporting a problem during a live lesson, with a teacher signed in and one
 * class already open. The first test follows a report through a missing choice, a refused send, a
 * successful send and the two-minute spacing, counting the requests that leave the page. The
 * second covers a lesson that refuses the sheet and one whose options list fails to load. Steps
 * within a test build on one another: the kept choice and the spacing come from earlier submits.
 */
import { openClass, openLesson, toast } from './class_steps';
import { expect, type Page, signedInTeacher, test } from './fixtures';
import { barTitle, top } from './login_steps';

const OPTIONS_PATH = '/education/api/teacher/question/index';
const SEND_PATH = '/backend/course/send/msg';

const sheet = (page: Page) => page.getByRole('dialog', { name: '直播问题反馈' });
const entry = (page: Page) => top(page).getByRole('button', { name: '直播问题反馈' });

/** The reports that left the app, in order. */
function reports(page: Page): Record<string, unknown>[] {
  // The array is returned at once and filled later by the listener, so call this before the first
  // submit. It counts attempts, including those the back end refuses, and keeps growing across a
  // reload because the listener belongs to the page object.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes(SEND_PATH)) sent.push(r.postDataJSON());
  });
  return sent;
}

async function submit(page: Page) {
  await sheet(page).getByRole('button', { name: '提交' }).click();
}

test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  await openClass(page, '三年级阅读写作提升A班');
});

test('a report in class: a choice first, "发送失败" starts no spacing, a sent one holds the next for two minutes', async ({
  page,
  admin,
}) => {
  const sent = reports(page);
  await openLesson(page, '5.人物描写：抓住特点');
  await entry(page).click();
  // The texts of the back end replace the built-in ones.
  await expect(sheet(page).getByRole('button', { name: '画面卡顿' })).toBeVisible();
  await submit(page);
  await expect(toast(page, '请选中一项反馈信息后再提交')).toBeVisible();
  await expect(sheet(page)).toBeVisible();

  const choice = sheet(page).getByRole('button', { name: '主讲老师声音小' });
  await choice.click();
  await expect(choice).toHaveAttribute('aria-pressed', 'true');
  // Only the next send is refused, so the same choice can go through when it is submitted again
  // below.
  await admin.fail({ path: SEND_PATH, errno: 500, error: '服务异常', times: 1 });
  await submit(page);
  await expect(sheet(page)).toHaveCount(0);
  await expect(toast(page, '发送失败')).toBeVisible();

  // The failure started no spacing; the choice is still there.
  await entry(page).click();
  await expect(sheet(page).getByRole('button', { name: '主讲老师声音小' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await submit(page);
  await expect(toast(page, '发送成功')).toBeVisible();
  // The sent sheet has gone before the next one opens.
  await expect(sheet(page)).toHaveCount(0);
  // Two equal entries: the refused send and the accepted one.
  expect(sent).toEqual([
    expect.objectContaining({ flag: 1, lessonId: 10105, msg: '主讲老师声音小', classId: 101 }),
    expect.objectContaining({ flag: 1, lessonId: 10105, msg: '主讲老师声音小', classId: 101 }),
  ]);

  await entry(page).click();
  await sheet(page).getByRole('button', { name: '互动没有出现' }).click();
  await submit(page);
  await expect(toast(page, '频繁操作，请2分钟后再试')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  // Still two: the third submit was stopped in the app before a request left.
  expect(sent).toHaveLength(2);

  // The spacing lives on the device: it holds after a restart too.
  await page.reload();
  await openClass(page, '三年级阅读写作提升A班');
  await openLesson(page, '5.人物描写：抓住特点');
  await entry(page).click();
  await sheet(page).getByRole('button', { name: '互动没有出现' }).click();
  await submit(page);
  await expect(toast(page, '频繁操作，请2分钟后再试')).toBeVisible();
  expect(sent).toHaveLength(2);
});

test('outside the lesson it says so and asks nothing; a failed options list keeps the built-in texts', async ({
  page,
  admin,
}) => {
  const asked = { count: 0 };
  page.on('request', (r) => {
    if (r.url().includes(OPTIONS_PATH)) asked.count += 1;
  });
  await openLesson(page, '1.看图写话：春天的公园');
  await entry(page).click();
  await expect(toast(page, '仅支持上课中使用')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect(asked.count).toBe(0);
  await top(page).getByRole('button', { name: '返回' }).click();

  await openLesson(page, '5.人物描写：抓住特点');
  // The 400 ms delay keeps the first request pending while the second click of the double click
  // lands. Two failures are armed so that a second request would fail as well; the count of 1
  // below shows there was none.
  await admin.fail({ path: OPTIONS_PATH, errno: 500, delayMs: 400, times: 2 });
  await entry(page).dblclick();
  await expect(sheet(page)).toBeVisible();
  // The text 画面卡顿, which the back end supplied in the first test, is absent from these four.
  await expect(sheet(page).getByRole('group', { name: '反馈信息' }).getByRole('button')).toHaveText([
    '主讲老师没有声音',
    '主讲老师没有画面',
    '主讲老师声音小',
    '互动没有出现',
  ]);
  expect(asked.count).toBe(1);
  expect(await page.getByRole('dialog').count()).toBe(1);

  await page.setViewportSize({ width: 812, height: 375 });
  const last = sheet(page).getByRole('button', { name: '互动没有出现' });
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await expect(sheet(page).getByRole('button', { name: '提交' })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('problem-sheet-landscape.png') });
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(barTitle(page, '课次详情')).toBeVisible();
});
