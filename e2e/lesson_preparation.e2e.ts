import { expect, type Page, signedInTeacher, test } from './fixtures';
import { main, openCourse, openLesson, taskCard } from './lesson_steps';

const DETAIL_PATH = '/education/api/teacher/lesson/getCourseLessonDetailInfo';
const LESSONS_PATH = '/education/api/teacher/lesson/getlessonlistfourbycourse';
const DOTS_PATH = '/education/api/teacher/exercise/getplaydotlist';
const CLOCK_IN_PATH = '/education/api/task/taskprepareclock/addClockIn';

/** The connection the browser reports, as the Network Information API of a phone does. */
async function connection(page: Page, type: 'wifi' | 'cellular') {
  // The function runs inside the page and cannot see variables of this file, so the type is handed
  // over as an argument.
  await page.addInitScript((t) => {
    // The browser's own property is a read-only getter, so a plain assignment would not replace
    // it. The empty listener methods let code that subscribes to changes run, though no change is
    // ever reported.
    Object.defineProperty(navigator, 'connection', {
      configurable: true,
      value: { type: t, effectiveType: '4g', addEventListener() {}, removeEventListener() {} },
    });
  }, type);
}

/** Every video and audio plays sixteen times as fast, so a journey can watch one to its end. */
async function fastMedia(page: Page) {
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    // A plain function and not an arrow, because "this" has to be the element being played.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // A new source resets the rate to the default one.
      this.defaultPlaybackRate = 16;
      // The default rate covers sources loaded later; this line speeds up the one already loaded.
      this.playbackRate = 16;
      // Passing on the native promise keeps callers that wait for playback to start, or handle its
      // refusal, working.
      return play.call(this);
    };
  });
}

/** The task ids of the clock-ins sent from now on. */
function watchClockIns(page: Page): number[] {
  // The caller holds this same array, so ids sent later appear in it without another call.
  const sent: number[] = [];
  page.on('request', (r) => {
    // A clock-in without a readable type is recorded as NaN, not dropped, so it still breaks a
    // check for an empty list.
    if (r.url().includes(CLOCK_IN_PATH)) sent.push(Number(r.postDataJSON()?.type));
  });
  return sent;
}

async function toast(page: Page, text: string) {
  await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
}

// Init scripts act from the first page load on: set the device up before the app opens.
test.beforeEach(async ({ page, openApp }, info) => {
  // titlePath is an array, so this looks for a whole title and not a part of one. Renaming that
  // describe block without this string would silently run its tests on Wi-Fi.
  await connection(page, info.titlePath.includes('on mobile data') ? 'cellular' : 'wifi');
  if (info.tags.includes('@fast')) await fastMedia(page);
  await openApp(signedInTeacher);
});

test('a course lists its lessons with their tags; a lesson shows every kind of task', async ({ page }) => {
  await openCourse(page, '四年级AI素养课');
  const lessons = main(page).getByRole('button');
  await expect(lessons).toHaveCount(8);
  // The name, the tag and the button text may or may not have whitespace between them, hence the
  // optional gaps.
  await expect(lessons.nth(3)).toHaveText(/4\.期中项目展示\s*期中\s*去备课/);
  await expect(lessons.nth(7)).toHaveText(/8\.期末作品汇报\s*期末\s*去备课/);
  // Nothing but whitespace may stand between name and "去备课", which proves that an ordinary lesson
  // carries no tag.
  await expect(lessons.nth(0)).toHaveText(/1\.认识人工智能\s*去备课/);
  await page.screenshot({ path: test.info().outputPath('lessons.png') });

  // Index 3 is lesson 4, the midterm one checked above.
  await lessons.nth(3).click();
  await expect(page.getByRole('heading', { name: '课次详情' })).toBeVisible();
  for (const section of ['磨课', '课前测', '练习册', '综合测评', '互动环节设计'])
    await expect(main(page).getByRole('heading', { name: section })).toBeVisible();
  await expect(taskCard(page, '观看磨课视频')).toContainText('观看视频或音频完成打卡');
  await expect(taskCard(page, '课前测讲解')).toContainText('收听音频完成打卡');
  await expect(taskCard(page, '磨课试卷')).toContainText('正确作答所有题目');
  await expect(taskCard(page, '课前测录入')).toContainText('待完成');
  await page.screenshot({ path: test.info().outputPath('lesson-4.png') });

  // Without a video and without materials both entries are greyed and do nothing.
  await expect(main(page).getByRole('button', { name: '课程视频' })).toHaveCount(0);
  // Found by its text, since the greyed entry has no button role.
  await main(page).getByText('课程视频').click();
  await main(page).getByText('磨课资料').click();
  await expect(page.getByRole('heading', { name: '课次详情' })).toBeVisible();

  await taskCard(page, '观看磨课视频').click();
  await toast(page, '视频未上传');
  await taskCard(page, '综合测评讲解').click();
  await toast(page, '资料未上传');

  // A material is no control: a tap opens nothing, even with a medium.
  const material = main(page).getByTestId('lesson-material');
  await expect(material).toContainText('练习册讲解');
  await expect(material).toContainText('资料');
  await material.click();
  await expect(page.getByRole('heading', { name: '课次详情' })).toBeVisible();

  await taskCard(page, '课前测录入').click();
  await expect(page.getByRole('heading', { name: '课前测录入' })).toBeVisible();
  // Leaves through the browser's history and not the page's own back button.
  await page.goBack();
  await taskCard(page, '互动环节设计').click();
  await expect(page.getByRole('dialog', { name: '互动环节设计' })).toBeVisible();
});

test('a task of a lesson not started yet says so', async ({ page }) => {
  await openLesson(page, '四年级AI素养课', '5.机器如何学习');
  await expect(taskCard(page, '观看磨课视频')).toContainText('未开始');
  await taskCard(page, '观看磨课视频').click();
  await toast(page, '当前任务还未开始');
  await expect(page.getByTestId('video-page')).toHaveCount(0);
});

test('the lesson video of an AI lesson plays with its interaction points and no clock-in', async ({
  page,
}) => {
  // Listening starts before the lesson opens, so the empty list at the end covers the whole
  // journey.
  const clockIns = watchClockIns(page);
  await openLesson(page, '四年级AI素养课', '1.认识人工智能');
  await main(page).getByRole('button', { name: '课程视频' }).click();
  const player = page.getByTestId('video-page');
  await expect(player).toBeVisible();
  await expect(player.getByTestId('video-dot')).toHaveCount(7);
  // The tip needs playback to have got under way, hence the longer wait; either kind of
  // interaction will do.
  await expect(player.getByTestId('video-dot-tip')).toHaveText(/此处60秒倒计时互动|此处AI题目互动/, {
    timeout: 10_000,
  });
  await page.screenshot({ path: test.info().outputPath('lesson-video.png') });

  // The lesson video may be moved: a tap at three quarters of the bar goes there.
  const bar = player.getByRole('slider', { name: '播放进度' });
  const box = await bar.boundingBox();
  if (!box) throw new Error('no progress bar');
  // The bar is hit by raw coordinates: if it began at x = 20 and were 300 wide, the tap would land
  // at 20 + 225 = 245.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(5);

  await player.getByRole('button', { name: '返回' }).click();
  // A watched task video clocks in when its player is left, so the list is checked after this
  // player has gone.
  await expect(player).toHaveCount(0);
  expect(clockIns).toEqual([]);
});

test('a failed load of the points shows its toast and the video plays without them', async ({
  page,
  admin,
}) => {
  await openLesson(page, '四年级AI素养课', '1.认识人工智能');
  // Queued once the lesson is open and before the tap that asks for the points.
  await admin.fail({ path: DOTS_PATH, errno: 1001, error: '互动信息暂不可用', times: 1 });
  await main(page).getByRole('button', { name: '课程视频' }).click();
  // Checked before the player, because a toast may be gone by the time other checks finish.
  await toast(page, '互动信息暂不可用');
  const player = page.getByTestId('video-page');
  await expect(player).toBeVisible();
  await expect(player.getByTestId('video-dot')).toHaveCount(0);
});

test('a watched explanation video clocks the task in; it cannot be skipped ahead', async ({ page }) => {
  const clockIns = watchClockIns(page);
  await openLesson(page, '四年级AI素养课', '3.声音里的AI');
  const card = taskCard(page, '练习册讲解');
  await expect(card).toContainText('待完成');
  await card.click();
  const player = page.getByTestId('video-page');
  const bar = player.getByRole('slider', { name: '播放进度' });
  await expect(bar).toHaveAttribute('aria-disabled', 'true');
  const box = await bar.boundingBox();
  if (!box) throw new Error('no progress bar');
  await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
  // Read once right after the tap: playback raises the value by itself, so a later reading could
  // pass 4 without any jump.
  expect(Number(await bar.getAttribute('aria-valuenow'))).toBeLessThan(4);

  // Watched to its end: leaving the player clocks the task in and the lesson reloads.
  await expect(player.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 15_000 });
  await player.getByRole('button', { name: '返回' }).click();
  // The exact list demands one clock-in for task type 33; a duplicate would make it [33, 33] and
  // fail.
  await expect.poll(() => clockIns).toEqual([33]);
  await expect(card).toContainText('已完成');
  await expect(card).toContainText('观看视频完成打卡');
});

test('an explanation audio heard to its end clocks the task in', { tag: '@fast' }, async ({ page }) => {
  const clockIns = watchClockIns(page);
  await openLesson(page, '四年级AI素养课', '4.期中项目展示');
  await taskCard(page, '课前测讲解').click();
  const player = page.getByTestId('audio-alter-widget');
  await expect(player).toContainText('期中项目展示-课前测讲解');
  // The player is still open here: unlike the video, an audio clocks in at its end without being
  // closed.
  await expect.poll(() => clockIns, { timeout: 10_000 }).toEqual([32]);
  await expect(taskCard(page, '课前测讲解')).toContainText('已完成');
  await player.getByRole('button', { name: '关闭' }).click();
});

// The hook at the top recognises this title and reports a cellular connection for the tests
// inside.
test.describe('on mobile data', () => {
  test('the video asks first; "否" plays nothing, "是" plays', async ({ page }) => {
    await openLesson(page, '三年级阅读写作提升课', '1.看图写话：春天的公园');
    const entry = main(page).getByRole('button', { name: '课次回放' });
    await entry.click();
    const ask = page.getByRole('dialog', { name: '温馨提示' });
    await expect(ask).toContainText('您当前在非 Wi-Fi 网络环境下，继续观看视频将消耗流量');
    await ask.getByRole('button', { name: '否' }).click();
    // Once the question has gone, the answer has been handled, so the missing player in the next
    // check means something.
    await expect(ask).toHaveCount(0);
    await expect(page.getByTestId('video-page')).toHaveCount(0);

    await page.setViewportSize({ width: 812, height: 375 });
    await entry.click();
    await expect(ask).toBeVisible();
    const box = await ask.boundingBox();
    // The whole dialog must fit: a top edge at 60 and a height of 300 would give 360, within 375.
    // A missing box would count as 0, which the visibility check above rules out.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(375);
    await page.screenshot({ path: test.info().outputPath('mobile-data-landscape.png') });
    // The double tap must not stack two players, hence the exact count after it.
    await ask.getByRole('button', { name: '是' }).dblclick();
    await expect(page.getByTestId('video-page')).toHaveCount(1);
  });

  test('with the Wi-Fi-only setting off it plays at once', async ({ page }) => {
    // Capacitor's web storage keeps preferences under this prefix, as strings. The app is already
    // running, so the reload makes it start with the new value; the init script runs again too,
    // and the connection stays cellular.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.wifiVideoOnly', 'false'));
    await page.reload();
    await openLesson(page, '三年级阅读写作提升课', '1.看图写话：春天的公园');
    await main(page).getByRole('button', { name: '课次回放' }).click();
    await expect(page.getByTestId('video-page')).toBeVisible();
    // Checked after the player is visible, when a question would already have come up.
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0);
  });
});

test.describe('a failed load shows the failure view, and its retry loads', () => {
  // Three ways to fail: an error number, a success whose lesson id is a string, and a body that is
  // not JSON at all. All of them must end in the same failure view.
  for (const [name, rule] of [
    ['another errno', { errno: 1001, error: '课次不存在' }],
    ['an unreadable answer', { errno: 0, data: { lessonInfo: { id: '20101' }, taskList: [] } }],
    ['a page that is no envelope', { body: '<html><body>502 Bad Gateway</body></html>' }],
  ] as const) {
    test(`the lesson: ${name}`, async ({ page, admin }) => {
      await openCourse(page, '三年级阅读写作提升课');
      // Waits for the lesson list, so that the first button tapped below is a lesson and not
      // something on the page before.
      await expect(page.getByRole('heading', { name: '课次列表' })).toBeVisible();
      await admin.fail({ path: DETAIL_PATH, times: 1, ...rule });
      await main(page).getByRole('button').first().click();
      await expect(page.getByText('网络好像走丢了～')).toBeVisible();
      await page.getByRole('button', { name: '刷新' }).click();
      await expect(main(page).getByRole('heading', { name: '磨课' })).toBeVisible();
    });
  }

  // The second body is valid JSON, but its errno is the string "200" and its data is null, so it
  // must not pass for an empty course.
  for (const [name, rule] of [
    ['an unreadable answer', { errno: 0, data: [{ lesson_id: 'x' }] }],
    ['a page that is no envelope', { body: '{"errno":"200","error":"","data":null}' }],
  ] as const) {
    test(`the lessons of a course: ${name}`, async ({ page, admin }) => {
      // Queued before the course is opened, because opening it is what requests the lessons; the
      // lesson tests above can wait until the list is shown.
      await admin.fail({ path: LESSONS_PATH, times: 1, ...rule });
      await openCourse(page, '三年级阅读写作提升课');
      await expect(page.getByText('网络好像走丢了～')).toBeVisible();
      await page.getByRole('button', { name: '刷新' }).click();
      await expect(main(page).getByRole('button')).toHaveCount(8);
    });
  }
});

test('the lesson page in a short landscape window', async ({ page }) => {
  // Set before the lesson opens, so the page is laid out for the short window from the start.
  await page.setViewportSize({ width: 812, height: 375 });
  await openLesson(page, '四年级AI素养课', '3.声音里的AI');
  await expect(taskCard(page, '观看磨课视频')).toContainText('已完成');
  await page.screenshot({ path: test.info().outputPath('lesson-landscape.png') });
  await main(page).getByRole('button', { name: '课程视频' }).click();
  await expect(page.getByTestId('video-page').getByTestId('video-dot')).toHaveCount(7);
  // The player slides in; the picture is of where it comes to rest.
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('video-landscape.png') });
});
