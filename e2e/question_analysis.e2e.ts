import { expect, type Page, signedInTeacher, test } from './fixtures';

// A teacher follows a student's practice levels into the analysis of each question, and reads the
// analysis of a whole paper. The demo page stands in for the learning situation table and the
// preparation paper, which open these pages with the same ids.

const BARRIER = '/education/api/student/student/getBarrier';
const QUESTIONS = '/education/api/student/student/getQuestion';

/** The page on top; a page sliding out or below it keeps its own content. */
const top = (page: Page) => page.locator('.vl-route:not([inert])');
const heading = (page: Page) => top(page).getByRole('banner').getByRole('heading');
const onView = (page: Page) =>
  top(page).locator('.vl-qa-page .vl-q-pager-page:not([aria-hidden="true"])').first();
/** The texts of an answer row of the page on view: "B:right". */
async function answerRow(page: Page, label: '正确答案：' | '我的答案：') {
  const row = onView(page).locator('.vl-qa-row', { hasText: label }).first();
  return row
    .locator('.vl-qa-answer-text')
    .evaluateAll((els) =>
      els.map(
        (e) =>
          `${e.textContent?.replace('、', '')}:${/vl-qa-answer-(right|wrong|none)/.exec(e.className)?.[1]}`,
      ),
    );
}

async function openDemo(page: Page, openApp: (s?: Record<string, unknown>) => Promise<void>) {
  await openApp(signedInTeacher);
  await page.goto('/?analysis=1');
  await expect(heading(page)).toHaveText('解析与考核');
}

async function openLevels(page: Page) {
  await top(page).getByRole('button', { name: '闯关练详情（已结课次）' }).click();
  await expect(heading(page)).toHaveText('闯关练详情');
  await expect(top(page).getByRole('heading', { name: '第1关' })).toBeVisible();
}

async function step(page: Page, label: '上一题' | '下一题', position: number) {
  await top(page).getByRole('button', { name: label, exact: true }).click();
  await expect(
    onView(page)
      .getByLabel(new RegExp(`^第${position}题，共`))
      .first(),
  ).toBeVisible();
  await expect(onView(page)).toBeInViewport({ ratio: 0.99 });
}

test('practice levels: chips by result, "未提交", and each chip opens the analysis at its question', async ({
  page,
  openApp,
}) => {
  await openDemo(page, openApp);
  await openLevels(page);

  // Student 5001, level 1: every other question wrong, the open question awaiting marking.
  const chips = top(page)
    .getByRole('list', { name: '关卡' })
    .getByRole('listitem')
    .first()
    .getByRole('button');
  await expect(chips).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8']);
  const names = await chips.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(names).toEqual([
    '第1题，答错',
    '第2题，答对',
    '第3题，答错',
    '第4题，答对',
    '第5题，答错',
    '第6题，答对',
    '第7题，答错',
    '第8题，未判定',
  ]);
  const colours = await chips.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  expect(colours.slice(0, 2)).toEqual(['rgb(255, 65, 68)', 'rgb(67, 223, 132)']);
  expect(colours[7]).toBe('rgb(199, 199, 199)');
  await expect(top(page).getByText('未提交')).toBeVisible();

  // A double tap pushes one analysis: one step back is the level list.
  await chips.nth(0).dblclick();
  await expect(heading(page)).toHaveText('第1关');
  expect(await answerRow(page, '正确答案：')).toEqual(['B:right']);
  expect(await answerRow(page, '我的答案：')).toEqual(['A:wrong']);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(heading(page)).toHaveText('闯关练详情');

  // The third: a fill-in with its first blank left empty.
  await chips.nth(2).click();
  await expect(onView(page).getByLabel('第3题，共8题')).toBeVisible();
  expect(await answerRow(page, '正确答案：')).toEqual(['青天:right', '杜甫:right']);
  expect(await answerRow(page, '我的答案：')).toEqual(['未作答:none', '12:wrong']);
  const blanks = onView(page).getByRole('textbox');
  await expect(blanks).toHaveCount(2);
  expect(await blanks.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual([
    '',
    '12',
  ]);
  await expect(blanks.first()).toBeDisabled();
  const wrongColour = await onView(page)
    .locator('.vl-qa-answer-wrong')
    .evaluate((e) => getComputedStyle(e).color);
  expect(wrongColour).toBe('rgb(255, 88, 88)');

  await step(page, '下一题', 4);
  // The fifth: a composite question whose parts are paged below its stem, the second left empty.
  await step(page, '下一题', 5);
  await expect(onView(page).getByText('阅读短文《秋天的雨》')).toBeVisible();
  const child = () =>
    onView(page).locator('.vl-qa-embedded .vl-q-pager-page:not([aria-hidden="true"])').first();
  await expect(child().getByLabel('第1题，共2题')).toBeVisible();
  await expect(child().locator('.vl-qa-answer-right')).toHaveText(['A', 'A']);
  await onView(page).getByRole('tab', { name: '第2小题' }).click();
  await expect(child().getByLabel('第2题，共2题')).toBeVisible();
  await expect(child().locator('.vl-qa-row', { hasText: '我的答案：' })).toHaveText('我的答案：未作答');

  // Matching: the right matching puts each item's own letter in its box (the question's "answer"
  // holds the poets' names), and this student matched it right.
  await step(page, '下一题', 6);
  await expect(
    onView(page).locator('.vl-qa-section', { hasText: '正确答案：' }).locator('.vl-q-match-box-text'),
  ).toHaveText(['A', 'A']);
  await step(page, '下一题', 7);
  await step(page, '下一题', 8);
  await top(page).getByRole('button', { name: '下一题', exact: true }).click();
  await expect(page.getByText('已经是最后一道题了')).toBeVisible();
});

test('the analysis pager: one recording at a time, a page change or a video stops it', async ({
  page,
  openApp,
}) => {
  await openDemo(page, openApp);
  await openLevels(page);
  const level = top(page).getByRole('list', { name: '关卡' }).getByRole('listitem').first();
  await level.getByRole('button', { name: '第1题，答错' }).click();
  const view = onView(page);

  const remark = view.getByRole('button', { name: /语音解析$/ });
  const first = view.getByRole('button', { name: /拓展音频1$/ });
  const second = view.getByRole('button', { name: /拓展音频2$/ });
  await remark.click();
  await expect(remark).toHaveText('停止');
  // The first recordings of the two extension blocks are two chips: one plays, the other not.
  await first.click();
  await expect(first).toHaveText('停止');
  await expect(remark).toHaveText('播放');
  await expect(second).toHaveText('播放');
  const playing = () =>
    page.evaluate(() => [...document.querySelectorAll('.vl-qa-audio[aria-pressed="true"]')].length);
  expect(await playing()).toBe(1);
  // A second tap on the chip that plays stops it, and it stays stopped.
  await first.click();
  await expect(first).toHaveText('播放');
  await page.waitForTimeout(400);
  await expect(first).toHaveText('播放');

  // A video opens the video page and stops the recording.
  await second.click();
  await expect(second).toHaveText('停止');
  await view.getByRole('button', { name: '播放拓展视频' }).first().click();
  await expect(page.locator('video')).toBeVisible();
  await page.goBack();
  await expect(heading(page)).toHaveText('第1关');
  await expect(second).toHaveText('播放');

  // A page change stops it too.
  await remark.click();
  await expect(remark).toHaveText('停止');
  await step(page, '下一题', 2);
  await step(page, '上一题', 1);
  await expect(onView(page).getByRole('button', { name: /语音解析$/ })).toHaveText('播放');
  await top(page).getByRole('button', { name: '上一题', exact: true }).click();
  await expect(page.getByText('已经是第一道题了')).toBeVisible();
});

test('a whole paper without a student: no own answer but for matching and picture choice', async ({
  page,
  openApp,
}) => {
  await openDemo(page, openApp);
  await top(page).getByRole('button', { name: '整卷解析（无学员答案）' }).click();
  await expect(heading(page)).toHaveText('看图写话：春天的公园');
  await expect(onView(page).getByText('我的答案：')).toHaveCount(0);
  // The second question has no spoken explanation.
  await step(page, '下一题', 2);
  await expect(onView(page).getByText('语音解析：')).toHaveCount(0);
  for (const n of [3, 4, 5, 6]) await step(page, '下一题', n);
  await expect(onView(page).locator('.vl-qa-row', { hasText: '我的答案：' })).toContainText('未作答');
});

test('practice levels: a lesson not yet held, failures with a retry, and a level list that comes with an errno', async ({
  page,
  openApp,
  admin,
}) => {
  await openDemo(page, openApp);
  await top(page).getByRole('button', { name: '闯关练详情（未上课次）' }).click();
  await expect(top(page).getByText('未提交')).toHaveCount(3);
  await top(page).getByRole('button', { name: '返回' }).click();

  await admin.fail({ path: BARRIER, status: 500, times: 1 });
  const asked: string[] = [];
  page.on('request', (r) => r.url().includes(BARRIER) && asked.push(r.url()));
  await top(page).getByRole('button', { name: '闯关练详情（已结课次）' }).click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  // A double tap on the retry asks once.
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(top(page).getByRole('heading', { name: '第1关' })).toBeVisible();
  expect(asked).toHaveLength(2);
  await top(page).getByRole('button', { name: '返回' }).click();

  await admin.fail({ path: BARRIER, errno: 500, error: '系统繁忙', data: null, times: 1 });
  await top(page).getByRole('button', { name: '闯关练详情（已结课次）' }).click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();

  await admin.fail({ path: BARRIER, errno: 0, data: [], times: 1 });
  await top(page).getByRole('button', { name: '闯关练详情（已结课次）' }).click();
  await expect(top(page).getByText('暂无数据')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '刷新' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();

  await admin.fail({ path: BARRIER, errno: 3, data: [{ id: 1, isComplete: false }], times: 1 });
  await top(page).getByRole('button', { name: '闯关练详情（已结课次）' }).click();
  await expect(top(page).getByRole('heading', { name: '第1关' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();

  // A question request that fails opens nothing and says why.
  await admin.fail({ path: QUESTIONS, errno: 1001, error: '关卡不存在', data: null, times: 1 });
  await openLevels(page);
  await top(page).getByRole('button', { name: '第1题，答错' }).first().click();
  await expect(page.getByText('关卡不存在')).toBeVisible();
  await expect(heading(page)).toHaveText('闯关练详情');
});

test('landscape: the analysis and a composite question on a short screen', async ({ page, openApp }) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await openDemo(page, openApp);
  await openLevels(page);
  await top(page).getByRole('button', { name: '第5题，答错' }).first().click();
  const buttons = top(page).getByRole('button', { name: '下一题', exact: true });
  await expect(buttons).toBeInViewport();
  const child = onView(page).locator('.vl-qa-embedded');
  await child.scrollIntoViewIfNeeded();
  await expect(child).toBeInViewport({ ratio: 0.9 });
});
