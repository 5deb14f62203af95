/*
 * These tests run the countdown control against a simulated classroom whose clock moves by
 * `admin.tick`. The page loads the remaining time and the quota when it opens, then counts down by
 * itself; its buttons send commands over the classroom link. Each test therefore sets the
 * classroom first and opens the page afterwards. What was sent is read from the simulator's
 * request record, which also proves that refused taps sent nothing.
 */
import { toast } from './class_steps';
import { type Admin, expect, type Page, signedInTeacher, test } from './fixtures';
import { backArrow, barTitle, top } from './login_steps';

const QUOTA_PATH = '/backend/teacher/get/record/countdown/quota/interaction/info';
const INFO_PATH = '/education/api/course/interaction/getcutdown';
const FIRST_COUNTDOWN = 1020504;
/**
 * The exact parameters expected in a 3002 command; `playDotId` has to be the point the tests jump
 * to.
 */
const DATA = { lessonId: 10205, classId: 102, playId: 910205, playDotId: FIRST_COUNTDOWN };

const left = (page: Page) => top(page).getByTestId('timer-left');
const quota = (page: Page) => top(page).getByTestId('timer-quota');

/** The demo page that opens the countdown control as the in-class hub does, with its link open. */
async function openDemo(page: Page, admin: Admin, openApp: (s?: Record<string, unknown>) => Promise<void>) {
  await openApp(signedInTeacher);
  // Loads the page a second time, now with the demo's query, after `openApp` has set up the
  // signed-in state.
  await page.goto('/?countdown=1');
  await expect(barTitle(page, '倒计时控制')).toBeVisible();
  await expect.poll(async () => (await admin.wsLog()).open).toBe(1);
}

async function openCountdown(page: Page) {
  await top(page).getByRole('button', { name: '打开倒计时' }).click();
  await expect(barTitle(page, '倒计时')).toBeVisible();
}

/** The link commands that reached the classroom. */
async function commands(admin: Admin) {
  // Drops recorded requests that came another way, so the lists compared below hold link commands
  // alone.
  return (await admin.classroomState()).requests.filter((r) => r.via === 'ws');
}

test('the countdown follows the classroom; "增加10秒" sends 3002 once per spacing and skipping sends 3006', async ({
  page,
  admin,
  openApp,
}) => {
  await openDemo(page, admin, openApp);
  await admin.goto({ dotId: FIRST_COUNTDOWN });
  await admin.tick(10);
  await openCountdown(page);
  // The countdown starts at 60, so after 10 ticks the page opens at 50.
  await expect(left(page)).toHaveText('50');
  await expect(quota(page)).toHaveText('60');
  await expect(top(page).getByRole('progressbar', { name: '互动时间进度' })).toBeVisible();
  // What the point is about, its question without the paragraph marks.
  const info = top(page).getByRole('region', { name: '互动信息' });
  await expect(info.getByRole('heading', { name: '主班互动' })).toBeVisible();
  await expect(info).toContainText('提示学生从学习、生活、出行三个方面想');
  await expect(info).not.toContainText('<p>');
  // The page counts on by itself.
  await expect(left(page)).toHaveText('48', { timeout: 4000 });

  // The first click adds time and the second falls within the spacing, which brings the toast.
  // Afterwards the quota is 60 - 10 = 50 and the total 60 + 10 = 70.
  await top(page).getByRole('button', { name: '增加10秒' }).dblclick();
  await expect(toast(page, '请稍后')).toBeVisible();
  await expect(quota(page)).toHaveText('50');
  // Roughly 48 + 10, less the seconds that have passed, so a lower bound is checked instead of an
  // exact value.
  expect(Number(await left(page).textContent())).toBeGreaterThan(50);
  expect(await commands(admin)).toEqual([expect.objectContaining({ name: '3002', params: DATA })]);
  expect((await admin.classroomState()).interaction).toMatchObject({ kind: 'countdown', total: 70 });
  expect((await admin.classroomState()).countdownQuota).toBe(50);

  await page.setViewportSize({ width: 812, height: 375 });
  const skip = top(page).getByRole('button', { name: '跳过倒计时' });
  await skip.scrollIntoViewIfNeeded();
  await expect(skip).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('countdown-landscape.png'), fullPage: false });
  await skip.click();
  await expect(barTitle(page, '倒计时控制')).toBeVisible();
  // Skipping closes the page by itself, and the order shows one 3002 followed by one 3006.
  expect((await commands(admin)).map((c) => c.name)).toEqual(['3002', '3006']);
  expect((await admin.classroomState()).interaction).toBeNull();
});

test('a short quota and the last 5 s refuse, and the countdown closes itself when it runs out', async ({
  page,
  admin,
  openApp,
}) => {
  await openDemo(page, admin, openApp);
  await admin.goto({ dotId: FIRST_COUNTDOWN });
  // A quota of 5 does not cover the 10 seconds the button would add.
  await admin.classroom({ action: 'set', countdownQuota: 5 });
  // 60 - 53 leaves 7 seconds: still above the last 5, so the first refusal is due to the quota and
  // not to the time.
  await admin.tick(53);
  await openCountdown(page);
  await expect(quota(page)).toHaveText('5');
  await top(page).getByRole('button', { name: '增加10秒' }).click();
  await expect(toast(page, '剩余额度不足无法添加')).toBeVisible();
  await backArrow(page).click();

  // The quota is loaded on opening, so the page is closed and opened again to pick up the new
  // value.
  await admin.classroom({ action: 'set', countdownQuota: 60 });
  await openCountdown(page);
  await expect(quota(page)).toHaveText('60');
  // Waits for the limit itself: at 5 seconds both buttons already refuse, even though the quota is
  // now enough.
  await expect(left(page)).toHaveText('5', { timeout: 4000 });
  await top(page).getByRole('button', { name: '增加10秒' }).click();
  await expect(toast(page, '互动即将结束，无法操作')).toBeVisible();
  await top(page).getByRole('button', { name: '跳过倒计时' }).click();
  await expect(toast(page, '互动即将结束，无法操作')).toBeVisible();
  // No back arrow is pressed; the page leaves when the remaining seconds have run out.
  await expect(barTitle(page, '倒计时控制')).toBeVisible({ timeout: 8000 });
  expect(await commands(admin)).toEqual([]);
});

test('a failed or unreadable quota is the failure view, during which nothing counts; its retry loads it', async ({
  page,
  admin,
  openApp,
}) => {
  await openDemo(page, admin, openApp);
  await admin.goto({ dotId: FIRST_COUNTDOWN });
  // 60 - 58 leaves 2 seconds, fewer than the pause below, so a countdown still running behind the
  // failure view would close the page.
  await admin.tick(58);
  await admin.fail({ path: QUOTA_PATH, errno: 500, error: '服务异常', times: 1 });
  await openCountdown(page);
  const retry = top(page).getByRole('button', { name: '刷新' });
  await expect(retry).toBeVisible();
  // Two seconds were left: the failure view stays past them.
  await page.waitForTimeout(3000);
  await expect(barTitle(page, '倒计时')).toBeVisible();

  // 200 is the success code of this path, but the remaining time is a string and the total is
  // absent, so the answer cannot be used.
  await admin.fail({
    path: QUOTA_PATH,
    errno: 200,
    data: { countDownQuota: 60, surplusCountDown: '9' },
    times: 1,
  });
  await retry.click();
  await expect(retry).toBeVisible();
  await expect(left(page)).toHaveCount(0);

  await admin.fail({ path: INFO_PATH, errno: 1001, error: '互动不存在', times: 1 });
  // The delay holds the request open while the second click of the double click lands.
  await admin.fail({
    path: QUOTA_PATH,
    errno: 200,
    delayMs: 400,
    data: { countDownQuota: 60, surplusCountDown: 30, totalCountDown: 60 },
    times: 2,
  });
  // Counting starts after the two failed loads, so the double click alone has to account for the 1
  // expected below.
  const quotaAsked = { count: 0 };
  page.on('request', (r) => {
    if (r.url().includes(QUOTA_PATH)) quotaAsked.count += 1;
  });
  await retry.dblclick();
  await expect(left(page)).toHaveText('30');
  expect(quotaAsked.count).toBe(1);
  // The point's info failed on its own, inside the page, with its own retry.
  const info = top(page).getByRole('region', { name: '互动信息' });
  await expect(info.getByText('网络好像走丢了～')).toBeVisible();
  // The failed info was set for one request, so this retry gets the ordinary answer.
  await info.getByRole('button', { name: '刷新' }).click();
  await expect(info.getByRole('heading', { name: '主班互动' })).toBeVisible();
  await backArrow(page).click();
  await expect(barTitle(page, '倒计时控制')).toBeVisible();
  // Neither failures nor retries may reach the classroom as commands.
  expect(await commands(admin)).toEqual([]);
});
