/*
 * Covers the debug tools of the demo build: the taps that enable them, the environment page, the
 * long-connection log panel and the draggable button. Tests past the first seed debug mode
 * directly instead of tapping for it. On the button, a long press opens the debug page and a
 * double click opens the log panel. Seeding happens once per browser session, so after a reload
 * the app runs on what it stored itself.
 */
import { expect, type Page, signedInTeacher, test } from './fixtures';

/** A user who has consented, seen the splash and chosen the teacher role, but is not signed in. */
const onLoginPage = { agreement: true, homeShow: true, readGuideNew: true, userType: '1' };
/** Debug mode of the demo build (build number 400). */
const debugOn = { 'debugMode-400': true };

const debugTool = (page: Page) => page.getByRole('button', { name: '调试工具' });

/** The sign-out's new login page, once the old one has slid away. */
async function newLoginPage(page: Page) {
  // While the old page slides away both pages hold this field, and a locator that matches two
  // elements makes the next `fill` fail. Waiting for exactly one avoids that.
  await expect(page.getByLabel('手机号')).toHaveCount(1);
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
}

async function longPress(page: Page) {
  const box = (await debugTool(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button has to stay down for a while, since a plain click would be a tap. That is why the
  // press is built from separate down and up events.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test('eleven quick taps on the login page switch debug mode on, for this build, across restarts', async ({
  page,
  openApp,
}) => {
  await openApp(onLoginPage);
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  // Checked after the login page is visible, so the zero counts describe a loaded page. They show
  // that the buttons found later come from the taps.
  await expect(debugTool(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '调试助手' })).toHaveCount(0);

  // Eleven taps within 1.5 s: tap straight at the spot, without waiting on each tap's checks.
  const box = (await page.getByTestId('debug-tap-area').boundingBox())!;
  for (let i = 0; i < 11; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByText('已进入调试模式')).toBeVisible();
  await expect(debugTool(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '调试助手' })).toBeVisible();

  // The seeding script runs again on reload but stops at its session mark, so debug mode can only
  // come from what the app saved.
  await page.reload();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await expect(debugTool(page)).toBeVisible();
});

test('the debug page switches the environment: signed out, and requests go to the new one', async ({
  page,
  openApp,
}) => {
  await openApp({ ...onLoginPage, ...debugOn });
  await expect(debugTool(page)).toBeVisible();
  await longPress(page);
  // The login page has a button with the same words, so the search is limited to the app bar of
  // the topmost route.
  await expect(
    page.locator('.vl-route[data-top] .vl-app-bar').getByText('调试助手', { exact: true }),
  ).toBeVisible();
  const api = page.getByLabel('当前网络环境(支持手动修改任意地址)');
  // Only the end of the address is matched, because the demo server's origin is known only at run
  // time.
  await expect(api).toHaveValue(/\/_env\/production$/);

  await page.getByRole('button', { name: '切换test环境' }).click();
  await newLoginPage(page);

  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request already sent.
  const sent = page.waitForRequest((r) => r.url().includes('/_env/test/ucenter/user/login/sendsms'));
  await page.getByLabel('手机号').fill('13800000001');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await sent;

  // The choice survives a restart of the same build.
  await page.reload();
  await expect(debugTool(page)).toBeVisible();
  await longPress(page);
  await expect(page.getByLabel('当前网络环境(支持手动修改任意地址)')).toHaveValue(/\/_env\/test$/);
});

test('a hand-typed address must be a web address; a good one takes effect after the sign-out', async ({
  page,
  openApp,
}) => {
  await openApp({ ...onLoginPage, ...debugOn });
  await longPress(page);
  const api = page.getByLabel('当前网络环境(支持手动修改任意地址)');
  await api.fill('javascript:alert(1)');
  await page.getByRole('button', { name: '保存上述环境修改' }).click();
  await expect(page.getByText('API地址须以http://或https://开头')).toBeVisible();
  // A refused address must leave the debug page open, with the field still there to correct.
  await expect(api).toBeVisible();

  // The typed address keeps the page's own origin, so it still reaches this worker's demo server.
  // No button in these tests selects `hotfix`, so a request under that path proves the typed value
  // is in use.
  const origin = new URL(page.url()).origin;
  await api.fill(`${origin}/_env/hotfix`);
  await page.getByRole('button', { name: '保存上述环境修改' }).click();
  await newLoginPage(page);
  const sent = page.waitForRequest((r) => r.url().includes('/_env/hotfix/ucenter/user/login/sendsms'));
  await page.getByLabel('手机号').fill('13800000001');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await sent;
});

test('the log panel lists the classroom link and injects test commands', async ({ page, openApp, admin }) => {
  await openApp({ ...signedInTeacher, ...debugOn });
  await expect(page.getByRole('tab', { name: '教学' })).toBeVisible();
  await expect(debugTool(page)).toBeVisible();

  await debugTool(page).dblclick();
  const log = page.getByRole('log', { name: '长连接日志' });
  await expect(log).toBeVisible();
  // The link registers the teacher as soon as it is open.
  await expect(log).toContainText('发送指令：');

  // A frame sent before the link is open would have no receiver, so the test polls the server's
  // count of open links first.
  await expect.poll(() => admin.wsLog().then((l) => l.open)).toBeGreaterThan(0);
  await admin.wsSend({ cmd: 4005, data: {} });
  await expect(log).toContainText('接收数据：{"cmd":4005');

  await page.getByText('|4010').click();
  await expect(log).toContainText(
    '接收数据：{"timeStamp":1616064159054,"msgId":"1fba90ce-e7b2-4b66-9ca2-d2729f70edc3","cmd":4010}',
  );

  await page.getByText('clear |').click();
  await expect(log).not.toContainText('4010');
  await page.getByText('关闭 |').click();
  await expect(log).toHaveCount(0);
});

test('the debug button can be dragged and stays on screen', async ({ page, openApp }) => {
  await openApp({ ...onLoginPage, ...debugOn });
  const tool = debugTool(page);
  const start = (await tool.boundingBox())!;
  await page.mouse.move(start.x + 30, start.y + 30);
  await page.mouse.down();
  // The grip is 30 px inside the button's corner. The second move goes far outside the window:
  // unclamped, the left edge would land at 2000 - 30 = 1970.
  await page.mouse.move(start.x + 130, start.y + 230, { steps: 5 });
  await page.mouse.move(2000, 3000, { steps: 5 });
  await page.mouse.up();
  const end = (await tool.boundingBox())!;
  const viewport = page.viewportSize()!;
  // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
  // fractional layout positions.
  expect(end.x + end.width).toBeCloseTo(viewport.width, 0);
  expect(end.y + end.height).toBeCloseTo(viewport.height, 0);
});
