/*
 * Drives the score-entry pages of one lesson in a browser: composition, workbook and stage
 * evaluation. Each test goes through `openScores`, then types scores and adds photos by way of the
 * row locators, and judges the result by the title's count, the toasts and the state after
 * reopening. `watch` counts requests only from the moment it is called, so it has to come before
 * the action it measures. In the same way, answers prepared with `admin.fail` must be queued
 * before the page sends the request they are meant for.
 */
import { PNG } from 'pngjs';
import { openClass, openLesson, taskItems, toast } from './class_steps';
import { expect, type Page, signedInTeacher, test } from './fixtures';
import { backArrow, barTitle, top } from './login_steps';

const COMPOSITION_LIST = '/education/api/task/compositionscore/getCompositionStudentList';
const COMPOSITION_ADD = '/education/api/task/compositionscore/addComposition';
const UPLOAD = '/education/api/upload/picupload';
const DETAIL_PATH = '/education/api/teacher/lesson/getLessonDetailInfo';
// The last lesson before today: its composition, workbook and stage scores are still open.
const LESSON = '4.期中复习与测评';

/**
 * Returns a live object: the listener keeps raising the counts after the function has returned.
 * Every path starts at 0, so a path that was not requested compares as 0 and not as undefined. A
 * request counts when it is sent, whatever its answer.
 */
function watch(page: Page, ...paths: string[]): Record<string, number> {
  const seen = Object.fromEntries(paths.map((p) => [p, 0]));
  page.on('request', (r) => {
    for (const p of paths) if (r.url().includes(p)) seen[p] += 1;
  });
  return seen;
}

/**
 * Builds a one-colour PNG in memory. The red value depends on `n`, so photos 1 to 4 differ (40,
 * 80, 120, 160); from 7 on, 40 * n no longer fits a byte.
 */
function photo(n: number) {
  const img = new PNG({ width: 64, height: 48 });
  // Each pixel takes four bytes (RGBA), so pixel `i` starts at byte `i * 4`.
  for (let i = 0; i < 64 * 48; i++) img.data.set([40 * n, 120, 200, 255], i * 4);
  return { name: `work-${n}.png`, mimeType: 'image/png', buffer: PNG.sync.write(img) };
}

/**
 * Names and scores are two separate lists. This finds a student's entry in the score list, while
 * `nameRow` finds the same student in the name list.
 */
const row = (page: Page, name: string) =>
  top(page).getByRole('list', { name: '成绩' }).getByRole('listitem', { name });
/**
 * Matches any text in the button, so it can also look for a chip such as 缺勤.
 */
const nameRow = (page: Page, name: string) =>
  top(page).getByRole('list', { name: '学员' }).getByRole('button').filter({ hasText: name });
const field = (page: Page, name: string) => row(page, name).getByRole('textbox');

/**
 * Leaves the title check to the caller, because the count differs: 0/10 with a loaded list, 0/0
 * without one.
 */
async function openScores(page: Page, openApp: (s: Record<string, unknown>) => Promise<void>, task: string) {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  await openClass(page, '三年级阅读写作提升A班');
  await openLesson(page, LESSON);
  await taskItems(page).filter({ hasText: task }).click();
}

/** Takes a photo for the student's row with the camera (a file chosen in the browser). */
async function takePhoto(page: Page, name: string, n: number) {
  // The wait starts before the click and is awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await row(page, name).getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(photo(n));
}

test('composition: the count, the absent chip, a refused score, three photos and a double-tapped save', async ({
  page,
  openApp,
}) => {
  await openScores(page, openApp, '作文成绩上传');
  await expect(barTitle(page, '作文成绩上传（0/10）')).toBeVisible();
  await expect(top(page).getByText('服务指南')).toBeVisible();
  await expect(nameRow(page, '缺勤')).toHaveCount(1);
  await expect(nameRow(page, '陈欣怡')).toContainText('缺勤');

  // Typed key by key, because the limit acts on each key: "50." is still accepted, the last 5
  // would make 50.5, so it is refused and "50." stays.
  await field(page, '张子涵').pressSequentially('50.5');
  await expect(toast(page, '请输入0-50的数')).toBeVisible();
  await expect(field(page, '张子涵')).toHaveValue('50.');
  await field(page, '张子涵').fill('');
  // A second decimal is not taken: 45.55 ends as 45.5.
  await field(page, '张子涵').pressSequentially('45.55');
  await expect(field(page, '张子涵')).toHaveValue('45.5');
  // The mark appears as soon as a score is entered, before anything is saved.
  await expect(nameRow(page, '张子涵').getByRole('img', { name: '已录入' })).toBeVisible();
  // The absent student takes a score like the others.
  await field(page, '陈欣怡').fill('38');

  // Starts after the lesson is open, so the requests made on the way here do not count.
  const uploads = watch(page, UPLOAD, COMPOSITION_ADD, DETAIL_PATH);
  for (const n of [1, 2, 3]) {
    await takePhoto(page, '张子涵', n);
    // Waiting for the nth picture ends one upload before the next begins. It also lets the upload
    // count be read directly after the loop.
    await expect(row(page, '张子涵').getByRole('button', { name: '查看图片' })).toHaveCount(n);
  }
  expect(uploads[UPLOAD]).toBe(3);
  // Three photos are the limit: the add button goes with the third and returns once one is
  // deleted.
  await expect(row(page, '张子涵').getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await row(page, '张子涵').getByRole('button', { name: '删除' }).first().click();
  await expect(row(page, '张子涵').getByRole('button', { name: '查看图片' })).toHaveCount(2);
  await expect(row(page, '张子涵').getByRole('button', { name: '添加图片' })).toHaveCount(1);

  // A name scrolls the data column to its student.
  await nameRow(page, '吴宇航').click();
  await expect(nameRow(page, '吴宇航')).toHaveAttribute('aria-current', 'true');
  await expect(row(page, '吴宇航')).toBeInViewport();
  const data = top(page).getByTestId('score-data');
  // Polled because the scrolling may still be under way. A value above 0 shows that the data
  // column itself has moved.
  await expect.poll(() => data.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  // Both taps land on the button, yet only one save request may go out.
  await top(page).getByRole('button', { name: '保存' }).dblclick();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(barTitle(page, '课次详情')).toBeVisible();
  expect(uploads[COMPOSITION_ADD]).toBe(1);
  // The lesson reloads once after a save. This is polled because its request may follow the change
  // of title.
  await expect.poll(() => uploads[DETAIL_PATH]).toBe(1);

  await taskItems(page).filter({ hasText: '作文成绩上传' }).click();
  // The two saved scores are those of 张子涵 and 陈欣怡, so the absent student counts too.
  await expect(barTitle(page, '作文成绩上传（2/10）')).toBeVisible();
  await expect(field(page, '张子涵')).toHaveValue('45.5');
  await expect(row(page, '张子涵').getByRole('button', { name: '查看图片' })).toHaveCount(2);
  // After the save, the picture's path is a web address.
  await expect(row(page, '张子涵').locator('[data-testid="select-image-picture"]').first()).toHaveAttribute(
    'data-path',
    /^http/,
  );
});

test('failed uploads blame the network from the third on; a failed save keeps the page and its entries', async ({
  page,
  openApp,
  admin,
}) => {
  await openScores(page, openApp, '练习册成绩上传');
  await expect(barTitle(page, '练习册成绩上传（0/10）')).toBeVisible();
  // Covers exactly the three uploads of the loop, so the fourth photo below gets through.
  await admin.fail({ path: UPLOAD, errno: 500, error: '上传失败', times: 3 });
  for (const n of [1, 2, 3]) {
    await takePhoto(page, '李一诺', n);
    // The first two failures ask for another try; the third shows the network message.
    await expect(toast(page, n < 3 ? '未保存成功，请重试' : '网络波动，请稍后尝试')).toBeVisible();
  }
  // A failed upload leaves no picture in the row.
  await expect(row(page, '李一诺').getByRole('button', { name: '查看图片' })).toHaveCount(0);
  await takePhoto(page, '李一诺', 4);
  await expect(row(page, '李一诺').getByRole('button', { name: '查看图片' })).toHaveCount(1);

  await field(page, '李一诺').fill('47');
  await admin.fail({
    path: '/education/api/task/AfterLessonTestScore/addScore',
    errno: 1003,
    error: '服务繁忙，请稍后再试',
    times: 1,
  });
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible();
  // The count still says 0/10 although 47 has been typed: it does not follow unsaved entries.
  await expect(barTitle(page, '练习册成绩上传（0/10）')).toBeVisible();
  await expect(field(page, '李一诺')).toHaveValue('47');
  // The prepared failure was for one request, so the same entry is saved now without being typed
  // again.
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(barTitle(page, '课次详情')).toBeVisible();
});

test('leaving with entries asks first: "不保存" leaves without reloading the lesson, "保存" saves', async ({
  page,
  openApp,
}) => {
  await openScores(page, openApp, '作文成绩上传');
  await expect(barTitle(page, '作文成绩上传（0/10）')).toBeVisible();
  const seen = watch(page, DETAIL_PATH, COMPOSITION_ADD);
  // Without entries the page just closes.
  await backArrow(page).click();
  await expect(barTitle(page, '课次详情')).toBeVisible();

  await taskItems(page).filter({ hasText: '作文成绩上传' }).click();
  await field(page, '王梓萱').fill('42');
  // A locator is looked up anew at each use, so this one serves both times the dialog opens.
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await backArrow(page).click();
  await expect(dialog).toContainText('是否保存本次录入数据？');
  await dialog.getByRole('button', { name: '不保存' }).click();
  await expect(barTitle(page, '课次详情')).toBeVisible();
  // A count of 0 would pass at once, so a late request gets some time to show up first.
  await page.waitForTimeout(400);
  expect(seen).toEqual({ [DETAIL_PATH]: 0, [COMPOSITION_ADD]: 0 });

  await taskItems(page).filter({ hasText: '作文成绩上传' }).click();
  // The discarded 42 must not come back when the page is reopened.
  await expect(field(page, '王梓萱')).toHaveValue('');
  await field(page, '王梓萱').fill('42');
  await page.setViewportSize({ width: 812, height: 375 });
  await backArrow(page).click();
  // `exact` is needed because 保存 is also part of 不保存, and a loose match would find both buttons.
  const save = dialog.getByRole('button', { name: '保存', exact: true });
  await expect(save).toBeInViewport();
  await save.click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(barTitle(page, '课次详情')).toBeVisible();
  expect(seen[COMPOSITION_ADD]).toBe(1);
  await expect.poll(() => seen[DETAIL_PATH]).toBe(1);
});

test('stage evaluation: no photos, up to 150, "任务完成" once every student has a score; landscape', async ({
  page,
  openApp,
}) => {
  await openScores(page, openApp, '阶段性测评成绩上传');
  await expect(barTitle(page, '阶段性测评成绩上传（0/10）')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '添加图片' })).toHaveCount(0);
  // The same rule as for compositions with a limit of 150: "150." stays and the last digit is
  // refused. The limit itself is a valid score, as the next entry shows.
  await field(page, '张子涵').pressSequentially('150.1');
  await expect(toast(page, '请输入0-150的数')).toBeVisible();
  await expect(field(page, '张子涵')).toHaveValue('150.');
  await field(page, '张子涵').fill('150');
  await expect(field(page, '张子涵')).toHaveValue('150');

  const fields = top(page).getByRole('list', { name: '成绩' }).getByRole('textbox');
  // `all()` does not wait for elements, so the list must already be there. The first field is
  // skipped because it holds the 150 typed above, which relies on 张子涵 being first.
  for (const f of (await fields.all()).slice(1)) await f.fill('120');

  await page.setViewportSize({ width: 812, height: 375 });
  await expect(top(page).getByRole('button', { name: '保存' })).toBeInViewport();
  // In landscape the last row must still be reachable by scrolling.
  const last = fields.last();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '任务完成')).toBeVisible();
  await expect(barTitle(page, '课次详情')).toBeVisible();
  // Its deadline passed days ago.
  await expect(taskItems(page).filter({ hasText: '阶段性测评成绩上传' })).toContainText('未按时完成');
});

test('a failed or unreadable list shows the failure view; its retry loads the students', async ({
  page,
  openApp,
  admin,
}) => {
  // Three one-time answers for the first load and two retries: an error code, a student with
  // nothing but an id, and a body that is not JSON. All must lead to the same failure view; the
  // third retry gets the real list.
  await admin.fail({ path: COMPOSITION_LIST, errno: 1001, error: '课次不存在', times: 1 });
  await admin.fail({ path: COMPOSITION_LIST, errno: 0, data: [{ id: 5001 }], times: 1 });
  await admin.fail({ path: COMPOSITION_LIST, body: '<html>busy</html>', times: 1 });
  await openScores(page, openApp, '作文成绩上传');
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await expect(barTitle(page, '作文成绩上传（0/0）')).toBeVisible();
  for (let i = 0; i < 2; i++) {
    // The failure view is already on screen from the previous try, so checking it without waiting
    // for the new answer would prove nothing.
    const answered = page.waitForResponse((r) => r.url().includes(COMPOSITION_LIST));
    await top(page).getByRole('button', { name: '刷新' }).click();
    await answered;
    await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  }
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(barTitle(page, '作文成绩上传（0/10）')).toBeVisible();

  await backArrow(page).click();
  // An empty list is a valid answer, so the page shows its own text for it and not the failure
  // view.
  await admin.fail({ path: COMPOSITION_LIST, errno: 0, data: [], times: 1 });
  await taskItems(page).filter({ hasText: '作文成绩上传' }).click();
  await expect(top(page).getByText('暂无学员')).toBeVisible();
  const saves = watch(page, COMPOSITION_ADD);
  await top(page).getByRole('button', { name: '保存' }).click();
  await page.waitForTimeout(300);
  // With no students, 保存 sends nothing and the page stays open.
  expect(saves[COMPOSITION_ADD]).toBe(0);
  await expect(barTitle(page, '作文成绩上传（0/0）')).toBeVisible();
});
