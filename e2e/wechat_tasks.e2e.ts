/*
 * Covers the single-purpose group tasks of a lesson: picking pictures into slots, keeping them on
 * the device until a save succeeds, uploading and committing them, and showing them read-only
 * afterwards. The tests start from an opened class and go through the lesson page to a task, often
 * leaving and reopening it to see what was kept. Request watchers and armed failures affect what
 * is sent after them, so they stand just ahead of the step they are meant for.
 */
import { openClass, openLesson, taskItems, toast } from './class_steps';
import { expect, type Page, signedInTeacher, test } from './fixtures';
import { backArrow, barTitle, top } from './login_steps';
import { emptySlots, pickInto, picture, slotPictures } from './picture_steps';

const DETAIL_PATH = '/education/api/task/wechatgroupservice/detail';
const ADD_PATH = '/education/api/task/wechatgroupservice/addWechatGroup';
const UPLOAD_PATH = '/education/api/upload/picupload';
const LESSON_PATH = '/education/api/teacher/lesson/getLessonDetailInfo';

const red = picture('red.png', [220, 40, 40]);
const green = picture('green.png', [40, 200, 80]);
const blue = picture('blue.png', [40, 80, 220]);

/** The bodies of the requests to `path` from now on. */
function watch(page: Page, path: string): unknown[] {
  const seen: unknown[] = [];
  page.on('request', (r) => {
    // A request that is not a POST still adds an entry, null, so the length counts it too.
    if (r.url().includes(path)) seen.push(r.method() === 'POST' ? (r.postDataJSON() ?? r.postData()) : null);
  });
  return seen;
}

// The task page itself, also while the compress dialog stands over it.
const taskPage = (page: Page) => page.locator('.vl-route:not(.vl-route-exit) .vl-wechat-task');
const saveBar = (page: Page) => top(page).getByRole('button', { name: '保存', exact: true });

/**
 * Works from the lesson page; `name` is both the text in the task's row and the title of the page
 * it opens.
 */
async function openTask(page: Page, name: string) {
  await taskItems(page).filter({ hasText: name }).click();
  await expect(barTitle(page, name)).toBeVisible();
}

test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  await openClass(page, '三年级阅读写作提升A班');
});

test('three class photos: slots fill from the first, shift on removal, are kept on leaving, and go up once', async ({
  page,
  admin,
}) => {
  await openLesson(page, '5.人物描写：抓住特点');
  await openTask(page, '微信群课中照片分享');
  await expect(top(page).getByText('上课时，抽空拍摄3张学员课堂表现照片')).toBeVisible();
  await expect(emptySlots(taskPage(page))).toHaveCount(3);
  await expect(top(page).getByText('图3')).toBeVisible();

  // The last slot tapped: the picture goes to the first one.
  await pickInto(page, taskPage(page), 2, red);
  await expect(emptySlots(taskPage(page))).toHaveCount(2);
  await pickInto(page, taskPage(page), 0, green);
  const adds = watch(page, ADD_PATH);
  // Grey with two of three: a tap does nothing.
  await saveBar(page).click({ force: true });
  await pickInto(page, taskPage(page), 0, blue);
  // Checked after the third pick, so a request set off by the grey tap has had that long to show
  // up.
  expect(adds).toEqual([]);
  const [a, b, c] = await slotPictures(taskPage(page));
  // Before saving, the slots show pictures held on the device, recognisable by this prefix.
  expect([a, b, c].every((p) => p.startsWith('local-image:'))).toBe(true);

  // Removes the second of [a, b, c]. The third moves up, giving [a, c] with the free slot at the
  // end.
  await top(page).getByRole('button', { name: '删除' }).nth(1).click();
  await expect.poll(() => slotPictures(taskPage(page))).toEqual([a, c]);

  await backArrow(page).click();
  await expect(barTitle(page, '课次详情')).toBeVisible();
  await openTask(page, '微信群课中照片分享');
  await expect.poll(() => slotPictures(taskPage(page))).toEqual([a, c]);
  // Fills the third slot again, because two pictures are not enough to save this task.
  await pickInto(page, taskPage(page), 0, green);

  const uploads = watch(page, UPLOAD_PATH);
  const reloads = watch(page, LESSON_PATH);
  // The commit succeeds but takes 500 ms, so the second click of the double click falls while the
  // first save is still running.
  await admin.fail({ path: ADD_PATH, delayMs: 500, times: 1 });
  await saveBar(page).dblclick();
  await expect(toast(page, '任务完成')).toBeVisible();
  await expect(barTitle(page, '课次详情')).toBeVisible();
  // One upload for each of the three pictures; a second save would have brought more uploads and
  // another commit. The toast and title above are awaited first, as these checks do not retry.
  expect(uploads).toHaveLength(3);
  expect(adds).toHaveLength(1);
  const sent = adds[0] as { picIds: string[]; taskId: number };
  expect(sent.taskId).toBe(29);
  expect(sent.picIds).toHaveLength(3);
  await expect.poll(() => reloads.length).toBe(1);
  await expect(taskItems(page).filter({ hasText: '微信群课中照片分享' })).toContainText('按时完成');

  // Saved: read-only, the pictures from the server.
  await openTask(page, '微信群课中照片分享');
  const shown = top(page).getByRole('button', { name: /^查看第\d张图片$/ });
  await expect(shown).toHaveCount(3);
  await expect(saveBar(page)).toHaveCount(0);
  await shown.nth(1).click();
  await expect(page.getByTestId('gallery-view-page')).toBeVisible();
});

test('after a failed upload or a refused commit (double tapped, sent once) the screenshot is still there on the next visit', async ({
  page,
  admin,
}) => {
  await openLesson(page, '5.人物描写：抓住特点');
  await openTask(page, '微信群课前提醒');
  // The reminder is a screenshot: straight to the gallery.
  await pickInto(page, taskPage(page), 0, red, false);
  // Remembered so that both later visits can be compared with this very picture, not just with a
  // filled slot.
  const [kept] = await slotPictures(taskPage(page));
  // This task has a single slot, so one picture already turns the save bar on.
  await expect(saveBar(page)).toHaveClass(/vl-wechat-task-save-on/);

  // The upload's error text is not what the user sees: the page shows its own fixed message,
  // whereas the refused commit further down shows the server's text.
  await admin.fail({ path: UPLOAD_PATH, errno: 1001, error: '上传出错', times: 1 });
  await saveBar(page).click();
  await expect(toast(page, '未保存成功，请重试')).toBeVisible();
  await backArrow(page).click();
  await openTask(page, '微信群课前提醒');
  await expect.poll(() => slotPictures(taskPage(page))).toEqual([kept]);

  const adds = watch(page, ADD_PATH);
  await admin.fail({ path: ADD_PATH, errno: 1002, error: '截图不清晰，请重新上传', delayMs: 500, times: 1 });
  await saveBar(page).dblclick();
  await expect(toast(page, '截图不清晰，请重新上传')).toBeVisible();
  // A second save would upload again before it commits.
  await page.waitForTimeout(1500);
  expect(adds).toHaveLength(1);
  await expect(barTitle(page, '微信群课前提醒')).toBeVisible();
  await backArrow(page).click();
  await openTask(page, '微信群课前提醒');
  await expect.poll(() => slotPictures(taskPage(page))).toEqual([kept]);

  await saveBar(page).click();
  await expect(toast(page, '任务完成')).toBeVisible();
  await expect(barTitle(page, '课次详情')).toBeVisible();
  // The refused commit and this accepted one; the watcher has been counting since before the
  // first.
  expect(adds).toHaveLength(2);
});

test('a task with pictures on the server opens read-only, whatever picks the device kept', async ({
  page,
  openApp,
}) => {
  // Opens the app again with a kept pick added to the stored state. The missing empty slots and
  // save bar below show that the server's pictures win over it.
  await openApp({ ...signedInTeacher, WeChatTask_101_10101_30: ['local-image:gone.jpg'] });
  await openClass(page, '三年级阅读写作提升A班');
  await openLesson(page, '1.看图写话：春天的公园');
  await openTask(page, '微信群课后服务');
  await expect(top(page).getByRole('button', { name: '查看第1张图片' })).toBeVisible();
  await expect(emptySlots(taskPage(page))).toHaveCount(0);
  await expect(saveBar(page)).toHaveCount(0);
});

test('a failed or unreadable detail shows the failure view, whose retry loads it', async ({
  page,
  admin,
}) => {
  await openLesson(page, '5.人物描写：抓住特点');
  await admin.fail({ path: DETAIL_PATH, errno: 1001, error: '任务不存在', times: 1 });
  await openTask(page, '微信群课后服务');
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  // Armed once the first failure is on screen. The two turns of the loop use up these two answers,
  // each bringing the failure view back, and the 刷新 after the loop gets the real detail with its
  // one empty slot.
  await admin.fail({ path: DETAIL_PATH, errno: 0, data: { imgList: [{ id: 1 }] }, times: 1 });
  await admin.fail({ path: DETAIL_PATH, body: '<html>502</html>', times: 1 });
  for (let i = 0; i < 2; i++) {
    await top(page).getByRole('button', { name: '刷新' }).click();
    await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  }
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(emptySlots(taskPage(page))).toHaveCount(1);
});
