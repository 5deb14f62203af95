/*
 * Walks a lesson's group service page, with its three named picture slots, from picking through
 * confirmation, upload and commit to the read-only gallery, and covers leaving with unsaved
 * pictures and failed answers. Before each test the app is signed in and a class is opened; the
 * tests then open a lesson and its task. Pictures are uploaded first and committed in a second
 * request, so failures and request watchers have to be in place before the submit that meets them.
 */
import { openClass, openLesson, taskItems, toast } from './class_steps';
import { expect, type Page, signedInTeacher, test } from './fixtures';
import { backArrow, barTitle, top } from './login_steps';
import { emptySlots, pickInto, picture } from './picture_steps';

const DETAIL_PATH = '/education/api/task/wechatgroupservice/detail';
const ADD_PATH = '/education/api/task/wechatgroupservice/add';
const UPLOAD_PATH = '/education/api/upload/picupload';
const LESSON_PATH = '/education/api/teacher/lesson/getLessonDetailInfo';

const red = picture('red.png', [220, 40, 40]);
const blue = picture('blue.png', [40, 80, 220]);

/** The requests to `path` from now on: their JSON bodies, or null for a form. */
function watch(page: Page, path: string): unknown[] {
  const seen: unknown[] = [];
  // The array is live: the listener goes on filling it after `watch` has returned, so a later
  // length check counts the matching requests sent since the call. An upload's form body is not
  // JSON to parse, so its null entry serves for counting alone.
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(path === UPLOAD_PATH ? null : r.postDataJSON());
  });
  return seen;
}

// The service page itself, also while a dialog stands over it.
const servePage = (page: Page) => page.locator('.vl-route:not(.vl-route-exit) .vl-wechat-serve');
const slot = (page: Page, name: string) => servePage(page).getByRole('group', { name });
const submit = (page: Page) => top(page).getByRole('button', { name: '提交', exact: true });
const question = (page: Page) => page.getByRole('dialog', { name: '提示' });

/**
 * Needs the class page to be showing, since the lesson is opened from there.
 */
async function openService(page: Page, lesson: string) {
  await openLesson(page, lesson);
  await taskItems(page).filter({ hasText: '微信群服务截图' }).click();
  await expect(barTitle(page, '微信群服务')).toBeVisible();
}

test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  await openClass(page, '三年级阅读写作提升A班');
});

test('two of three slots: asked first, one upload per picture, only their keys, then read-only and a reload', async ({
  page,
  admin,
}) => {
  await openService(page, '5.人物描写：抓住特点');
  await expect(top(page).getByText('请按顺序要求添加图片')).toBeVisible();
  await expect(emptySlots(servePage(page))).toHaveCount(3);
  await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');

  await pickInto(page, slot(page, '课前提醒'), 0, red);
  // The middle slot stays empty; the key list and the picture numbers checked further down depend
  // on that.
  await pickInto(page, slot(page, '课后服务'), 0, blue);
  await expect(submit(page)).not.toHaveAttribute('aria-disabled');

  const uploads = watch(page, UPLOAD_PATH);
  const adds = watch(page, ADD_PATH);
  // "否" changes nothing; asked again, "是" sends each picture once.
  await submit(page).click();
  await question(page).getByText('提交后不可修改,是否提交？').waitFor();
  await question(page).getByRole('button', { name: '否' }).click();
  expect(uploads).toHaveLength(0);

  const reloads = watch(page, LESSON_PATH);
  // Given a delay but no error, the commit still succeeds. The 400 ms keep it pending while the
  // second click of the double click lands, which must not send anything again.
  await admin.fail({ path: ADD_PATH, delayMs: 400, times: 1 });
  await submit(page).click();
  await question(page).getByRole('button', { name: '是' }).dblclick();
  // This wait comes first because the length checks below do not retry: the read-only view shows
  // that the commit has been answered.
  await expect(top(page).getByRole('heading', { name: '课前提醒' })).toBeVisible();
  expect(uploads).toHaveLength(2);
  expect(adds).toHaveLength(1);
  const { picIds } = adds[0] as { picIds: Record<string, string> };
  // An empty slot's key is left out altogether rather than sent with an empty value. The array
  // comparison also fixes the order of the keys.
  expect(Object.keys(picIds)).toEqual(['PreClassUrl', 'afterClassUrl']);
  await expect(submit(page)).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  // Polled, as the lesson's reload may go out a little after the read-only view appears.
  await expect.poll(() => reloads.length).toBe(1);

  // The caption follows the picture on display.
  await top(page).getByRole('button', { name: '第2张', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: '课后服务' })).toBeVisible();
  await backArrow(page).click();
  await expect(barTitle(page, '课次详情')).toBeVisible();
});

test('a finished lesson shows its three screenshots with their captions, read-only', async ({ page }) => {
  await openService(page, '1.看图写话：春天的公园');
  await expect(top(page).getByRole('heading', { name: '课前提醒' })).toBeVisible();
  await expect(top(page).getByTestId('gallery-small-thumb')).toHaveCount(3);
  await top(page).getByRole('button', { name: '第3张', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: '课后服务' })).toBeVisible();
  await expect(emptySlots(servePage(page))).toHaveCount(0);
  await backArrow(page).click();
  await expect(barTitle(page, '课次详情')).toBeVisible();
});

test('leaving with a picture asks first; a failed upload or commit keeps the pictures', async ({
  page,
  admin,
}) => {
  await openService(page, '5.人物描写：抓住特点');
  // Nothing has been picked yet, so going back leaves at once, without the question.
  await backArrow(page).click();
  await expect(barTitle(page, '课次详情')).toBeVisible();
  await taskItems(page).filter({ hasText: '微信群服务截图' }).click();

  await pickInto(page, slot(page, '课中学员'), 0, red);
  await backArrow(page).click();
  await expect(question(page).getByText('未保存，是否退出？')).toBeVisible();
  await question(page).getByRole('button', { name: '否' }).click();
  await expect(barTitle(page, '微信群服务')).toBeVisible();

  await admin.fail({ path: UPLOAD_PATH, status: 500, times: 1 });
  await submit(page).click();
  await question(page).getByRole('button', { name: '是' }).click();
  await expect(toast(page, '上传失败，请检查网络')).toBeVisible();
  // Armed after the upload failure has been seen: this second submit gets its upload through and
  // fails at the commit. The toast then carries the server's own text.
  await admin.fail({ path: ADD_PATH, errno: 528, error: '课程在退费审核或已退费', times: 1 });
  await submit(page).click();
  await question(page).getByRole('button', { name: '是' }).click();
  await expect(toast(page, '课程在退费审核或已退费')).toBeVisible();
  // The picture picked before both failures still fills its slot: 3 - 1 = 2 empty.
  await expect(emptySlots(servePage(page))).toHaveCount(2);

  await backArrow(page).click();
  await question(page).getByRole('button', { name: '是' }).click();
  await expect(barTitle(page, '课次详情')).toBeVisible();
});

test('a failed or unreadable detail shows the failure view, whose retry loads it', async ({
  page,
  admin,
}) => {
  // Two one-time failures wait for the same path: opening the page uses up one, the first 刷新 the
  // other, and the second 刷新 gets the back end's answer. With `errno` 0 the answer claims success,
  // yet an entry holding nothing but `sort_number` still counts as unreadable.
  await admin.fail({ path: DETAIL_PATH, errno: 0, data: { imgList: [{ sort_number: '0' }] }, times: 1 });
  await admin.fail({ path: DETAIL_PATH, body: '<html>502</html>', times: 1 });
  await openService(page, '5.人物描写：抓住特点');
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(emptySlots(servePage(page))).toHaveCount(3);
});
