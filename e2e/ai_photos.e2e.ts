/*
 * Follows a student's face photo from the class's photo list through picking, cropping and
 * submitting, and back to the list. Submitting is a chain of three requests, upload, face check
 * and save, and the tests make each one fail in turn before letting it succeed. Request counters
 * show when the list reloads and that a double tap registers once. The second test covers
 * replacing and deleting a photo, retrying a failed list, and a low landscape screen.
 */
import { openClass, photoFile, toast } from './class_steps';
import { expect, type Page, signedInTeacher, test } from './fixtures';
import { backArrow, barTitle, top } from './login_steps';

const LIST_PATH = '/education/api/student/student/getailistbyclassid';
const UPLOAD_PATH = '/education/api/upload/picupload';
const FACE_PATH = '/education/api/student/student/aifaceasync';
const SAVE_PATH = '/education/api/student/student/addaiface';

/**
 * A tile's label is a verb, a space and the student's name: 录入 for a student without a photo, 查看
 * for one who has it. The two counts therefore show how many photos are registered.
 */
const tiles = (page: Page, verb: '录入' | '查看') =>
  top(page).getByRole('button', { name: new RegExp(`^${verb} `) });
const leaveDialog = (page: Page) => page.getByRole('dialog', { name: '提示' });
const submit = (page: Page) => top(page).getByRole('button', { name: '提交', exact: true });

/**
 * Returns an object rather than a number because the listener keeps adding to it; the caller reads
 * `n` whenever it needs the current value. Requests made before the call are not counted, so call
 * it before the page that sends them opens.
 */
function count(page: Page, path: string): { n: number } {
  const seen = { n: 0 };
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.n += 1;
  });
  return seen;
}

async function openPhotos(page: Page) {
  await openClass(page, '四年级AI素养1班');
  // Opening this class brings up a dialog about photo entry, which has to be dismissed before the
  // button on the class page can be used.
  await page.getByRole('dialog', { name: '学员AI照片录入' }).getByRole('button', { name: '取消' }).click();
  await top(page).getByRole('button', { name: 'AI照片', exact: true }).click();
  await expect(barTitle(page, 'AI照片')).toBeVisible();
}

/** Picks a picture from the album and crops it as offered. */
async function pickAndCrop(page: Page, open: () => Promise<void>) {
  await open();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // file chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册选择').click();
  await (await chooser).setFiles(photoFile('face.png', [200, 160, 120], 1600, 2000));
  await expect(top(page).getByText('剪裁', { exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: '完成' }).click();
  await expect(top(page).getByRole('button', { name: '查看照片' })).toBeVisible();
}

test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
});

test("a student's face photo: chosen, cropped, each failing step said, registered, and the list reloads", async ({
  page,
  admin,
}) => {
  const lists = count(page, LIST_PATH);
  const uploads = count(page, UPLOAD_PATH);
  await openPhotos(page);
  await expect(tiles(page, '录入')).toHaveCount(3);
  await expect(tiles(page, '查看')).toHaveCount(5);
  // The number of list loads so far. Coming back from the student page must add exactly one,
  // whatever opening the list took.
  const asked = lists.n;

  // Without a photo "提交" does nothing, and leaving asks nothing; the list loads again.
  const name = ((await tiles(page, '录入').first().getAttribute('aria-label')) ?? '').replace(/^录入 /, '');
  // `name` is the tile's label without its verb. It serves as the student page's title and later
  // finds the same student's tile under either verb.
  await tiles(page, '录入').first().click();
  await expect(barTitle(page, name)).toBeVisible();
  await expect(top(page).getByText('请保证照片内人物正对镜头并露出')).toBeVisible();
  await submit(page).click();
  await backArrow(page).click();
  await expect(barTitle(page, 'AI照片')).toBeVisible();
  await expect.poll(() => lists.n).toBe(asked + 1);
  expect(uploads.n).toBe(0);

  await top(page)
    .getByRole('button', { name: `录入 ${name}` })
    .click();
  await pickAndCrop(page, () => top(page).getByRole('button', { name: '添加照片' }).click());

  // Unsaved: the back arrow asks, and "否" stays.
  await backArrow(page).click();
  await expect(leaveDialog(page)).toContainText('未保存，是否退出？');
  await leaveDialog(page).getByRole('button', { name: '否' }).click();
  await expect(barTitle(page, name)).toBeVisible();

  // Each round breaks a later step of the chain. Every press starts again from the upload, so
  // three rounds make three uploads. The first two failures show the back end's message; the bare
  // status 500 has none, so a general text appears. The cropped photo must survive each failure.
  for (const [path, rule, said] of [
    [UPLOAD_PATH, { errno: 500, error: '图片存储异常' }, '图片存储异常'],
    [FACE_PATH, { errno: 1002, error: '未识别到人脸，请重新拍摄' }, '未识别到人脸，请重新拍摄'],
    [SAVE_PATH, { status: 500 }, '上传失败，请检查网络'],
  ] as const) {
    await admin.fail({ path, ...rule, times: 1 });
    await submit(page).click();
    await expect(toast(page, said)).toBeVisible();
    await expect(top(page).getByRole('button', { name: '查看照片' })).toBeVisible();
  }
  expect(uploads.n).toBe(3);

  // A double tap registers once.
  await submit(page).dblclick();
  await expect(toast(page, '上传成功')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '编辑' })).toBeVisible();
  const shown = top(page).getByRole('img', { name: '人脸照片' });
  // The cropped square is at most 981 pixels on a side.
  expect(
    await shown.evaluate(async (img: HTMLImageElement) => {
      // Until the picture has been decoded its natural size may still read 0.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }),
  ).toEqual([981, 981]);
  // Three uploads from the failed rounds and one from the double tap.
  expect(uploads.n).toBe(4);

  // Registered: leaving asks nothing, and the list shows the student's photo.
  await backArrow(page).click();
  await expect(barTitle(page, 'AI照片')).toBeVisible();
  await expect(top(page).getByRole('button', { name: `查看 ${name}` })).toBeVisible();
  // One of the three students without a photo now has one.
  await expect(tiles(page, '录入')).toHaveCount(2);
});

test('a registered photo opens large; a new one deleted leaves the add tile; a failed list has its retry; landscape', async ({
  page,
  admin,
}) => {
  // Set before the list opens, so the first load fails and the retry gets the real list.
  await admin.fail({ path: LIST_PATH, errno: 500, error: '服务异常', times: 1 });
  await openPhotos(page);
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(tiles(page, '查看')).toHaveCount(5);

  await tiles(page, '查看').first().click();
  await expect(top(page).getByRole('img', { name: '人脸照片' })).toBeVisible();
  await pickAndCrop(page, () => top(page).getByRole('button', { name: '编辑' }).click());
  await expect(submit(page)).toBeVisible();
  // Deleting the newly picked picture must leave the empty add tile; the registered photo it
  // replaced does not come back.
  await top(page).getByRole('button', { name: '删除照片' }).click();
  await expect(top(page).getByRole('button', { name: '添加照片' })).toBeVisible();
  await expect(top(page).getByRole('img', { name: '人脸照片' })).toHaveCount(0);

  await page.setViewportSize({ width: 812, height: 375 });
  await expect(top(page).getByRole('button', { name: '添加照片' })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('ai-photo-entry-landscape.png') });
  await backArrow(page).click();
  await expect(barTitle(page, 'AI照片')).toBeVisible();
  // With the picked photo deleted nothing is unsaved, so going back must not have asked.
  await expect(leaveDialog(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('ai-photo-list-landscape.png') });
});
