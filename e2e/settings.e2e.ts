/*
 * Checks the settings page: switches, cache size, update check, agreements, change of identity and
 * sign-out. Each test starts the app with a stored login and reaches the page through
 * `openSettings`. Where a choice has to outlast the visit, the test reloads the page and looks
 * again. The cache test writes records straight into the browser's database, which must happen
 * before the settings page opens and shows the size.
 */
import { expect, type Page, signedInTeacher, test } from './fixtures';

/** From the teacher frame: the "我的" tab, then its "设置" entry. */
async function openSettings(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('设置', { exact: true }).click();
  // The version line is the sign that the page is open; callers can use its rows from here on.
  await expect(page.getByText('青岚教师端 v4.0.0')).toBeVisible();
}

/**
 * Tests tap the whole row, while the state is read from the switch inside it.
 */
const settingRow = (page: Page, label: string) => page.locator('.vl-setting-row', { hasText: label });
const settingSwitch = (page: Page, label: string) => page.getByRole('switch', { name: label });
/**
 * Hands back the promise of the check, so the caller must await it. The attribute holds text,
 * hence `String(on)`.
 */
const isOn = (page: Page, label: string, on: boolean) =>
  expect(settingSwitch(page, label)).toHaveAttribute('aria-checked', String(on));

test('a teacher’s switches: Wi-Fi-only flips at once, push asks before it goes off', async ({
  page,
  openApp,
}) => {
  await openApp(signedInTeacher);
  await openSettings(page);
  // First start on this device: both on.
  await isOn(page, '消息推送', true);
  await isOn(page, '只在 Wi-Fi 下观看视频', true);

  await settingRow(page, '只在 Wi-Fi 下观看视频').click();
  await isOn(page, '只在 Wi-Fi 下观看视频', false);

  // Turning push off only opens a question. Cancelling leaves the switch on, and only 确定 turns it
  // off.
  await settingRow(page, '消息推送').click();
  const sheet = page.getByText('关闭后手机将不在接收新的消息通知');
  await expect(sheet).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();
  await isOn(page, '消息推送', true);

  await settingRow(page, '消息推送').click();
  await page.getByRole('button', { name: '确定' }).click();
  await isOn(page, '消息推送', false);

  // Both choices are kept for the next visit.
  await page.reload();
  // A reload starts again at the teacher frame, so the way to the page has to be repeated.
  await openSettings(page);
  await isOn(page, '消息推送', false);
  await isOn(page, '只在 Wi-Fi 下观看视频', false);
});

test('turned sideways, the rows keep their height and the page scrolls to 退出登录', async ({
  page,
  openApp,
}) => {
  await openApp(signedInTeacher);
  await openSettings(page);
  // A function, because the height is measured twice, before and after the turn.
  const height = async () => (await settingRow(page, '清除缓存').boundingBox())?.height;
  const upright = await height();
  await page.setViewportSize({ width: 812, height: 375 });
  // The rows are sized in design points, which follow the wider column: never squashed below upright.
  expect(await height()).toBeGreaterThanOrEqual(upright ?? Number.POSITIVE_INFINITY);
  const signOut = page.getByRole('button', { name: '退出登录' });
  await signOut.scrollIntoViewIfNeeded();
  // A ratio of 1 asks for the whole button, not just an edge of it.
  await expect(signOut).toBeInViewport({ ratio: 1 });
});

test('the update check shows the new version and marks the row; without one the mark goes', async ({
  page,
  openApp,
  admin,
}) => {
  // The "我的" tab checks quietly when the frame starts: let that first check find nothing.
  await admin.fail({ path: '/backend/assistant/app/update', errno: 0, data: null, times: 1 });
  await openApp(signedInTeacher);
  await openSettings(page);
  const mark = settingRow(page, '检查更新').getByAltText('新版本');
  // No mark yet: the quiet check has used up the empty answer, so the tap below gets the real
  // offer.
  await expect(mark).toHaveCount(0);

  await settingRow(page, '检查更新').click();
  await expect(page.getByText('有新版本啦!')).toBeVisible();
  await expect(mark).toBeVisible();
  await page.getByRole('button', { name: '暂不升级' }).click();

  // Error number 0 with null data is a successful answer that offers no version, so the page
  // reports being up to date and takes the mark away.
  await admin.fail({ path: '/backend/assistant/app/update', errno: 0, data: null });
  await settingRow(page, '检查更新').click();
  await expect(page.getByText('已是最新版本')).toBeVisible();
  await expect(mark).toHaveCount(0);
});

test('"立即升级" downloads the package the demo back end offers', async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await openSettings(page);
  await settingRow(page, '检查更新').click();
  await expect(page.getByText('有新版本啦!')).toBeVisible();
  // Listening starts before the tap, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '立即升级' }).click();
  expect((await download).suggestedFilename()).toMatch(/^vorlane_student_app_.+\.apk$/);
  await expect(page.getByText('有新版本啦!')).toHaveCount(0);
  await expect(page.getByText('下载地址无效')).toHaveCount(0);
});

/** Puts files into the app's cache folder as the platform's web file system stores them. */
async function seedCacheFiles(page: Page, files: Record<string, number>) {
  // The callback runs inside the browser and cannot see this function's variables, so the sizes
  // are handed over as an argument.
  await page.evaluate(async (sizes) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('Disc', 1);
      // Runs only if the database does not exist in this version yet. If the app has already
      // created it, its store is used as it is.
      req.onupgradeneeded = () =>
        req.result.createObjectStore('FileStorage', { keyPath: 'path' }).createIndex('by_folder', 'folder');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // All records go into one transaction. There must be no await between the writes, because an
    // idle transaction commits by itself.
    const store = db.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
    const now = Date.now();
    const dir = (path: string) =>
      store.put({
        path,
        folder: path.slice(0, path.lastIndexOf('/')),
        type: 'directory',
        size: 0,
        ctime: now,
        mtime: now,
      });
    dir('/CACHE/cachedir');
    dir('/CACHE/cachedir/pictures');
    for (const [name, size] of Object.entries(sizes)) {
      const path = `/CACHE/cachedir/${name}`;
      // The folder is everything before the last slash: `pictures/b.jpg` belongs to
      // `/CACHE/cachedir/pictures`. The size is only stated and the content stays empty, so no
      // real megabytes are needed.
      store.put({
        path,
        folder: path.slice(0, path.lastIndexOf('/')),
        type: 'file',
        size,
        ctime: now,
        mtime: now,
        content: '',
      });
    }
    // The records are certain to be stored only when the transaction completes. The handler is set
    // in the same run as the writes, so the event cannot come before it.
    await new Promise((r) => {
      store.transaction.oncomplete = r;
    });
    db.close();
  }, files);
}

test('the cache row shows what the app stored and clears it', async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  // 1,048,576 + 524,288 = 1,572,864 bytes, which is 1.5 times 1,048,576 and so shows as 1.50M. The
  // total includes the subfolder.
  await seedCacheFiles(page, { 'a.jpg': 1_048_576, 'pictures/b.jpg': 524_288 });
  await openSettings(page);
  await expect(settingRow(page, '清除缓存')).toContainText('1.50M');
  await settingRow(page, '清除缓存').click();
  await expect(page.getByText('清除成功')).toBeVisible();
  await expect(settingRow(page, '清除缓存')).toContainText('0.00M');
  // After a reload the size is worked out afresh, so 0.00M shows that more than the label was
  // reset.
  await page.reload();
  await openSettings(page);
  await expect(settingRow(page, '清除缓存')).toContainText('0.00M');
});

test('the agreements open in the in-app viewer, one page for a double tap', async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await openSettings(page);
  // Two quick taps may open only one viewer, hence the count of iframes.
  await settingRow(page, '用户协议').dblclick();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '用户协议' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(1);
});

test('a teacher who does not lead the institution cannot switch identity', async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await openSettings(page);
  await settingRow(page, '切换身份').click();
  await expect(page.getByRole('heading', { name: '当前身份为"主班"' })).toBeVisible();
  await page.getByRole('button', { name: '切换为"机构负责人"' }).click();
  await expect(page.getByText('账号在该机构仅分配了主班角色')).toBeVisible();
  // The refusal leaves the identity as it was.
  await expect(page.getByRole('heading', { name: '当前身份为"主班"' })).toBeVisible();
});

test('a leading teacher switches to the headmaster frame, which the next start keeps', async ({
  page,
  openApp,
}) => {
  // The later key wins, so only the token differs from the usual signed-in teacher.
  await openApp({ ...signedInTeacher, token_user: 'demo-token-headmaster' });
  await openSettings(page);
  await settingRow(page, '切换身份').click();
  await page.getByRole('button', { name: '切换为"机构负责人"' }).click();
  // This tab is the sign of the headmaster frame, both after the switch and after the reload.
  await expect(page.getByRole('tab', { name: '明细' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tab', { name: '明细' })).toBeVisible();
});

test('sign-out asks first, then ends the login for good', async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await openSettings(page);
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确定退出当前账号吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  // A restart must lead to the login page again and not bring the old login back.
  await page.reload();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
});
