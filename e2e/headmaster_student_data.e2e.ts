/*
 * Checks the headmaster's student dashboard, whose two rows, the summary tiles and the history
 * chart, load by separate filters. bodiesOf records what the app posts, periodTexts gives the
 * start and end times those posts should carry, and the first test compares the two after each
 * choice. The app is opened as a headmaster before each test; openDashboard then goes through the
 * home, so request logs and queued answers have to be set before it is called. A post follows its
 * choice with some delay, which is why a new one is awaited with expect.poll.
 */
import { expect, type Page, signedInHeadmaster, test } from './fixtures';
import { top } from './login_steps';

/**
 * The double slash belongs to the posted path. URL keeps it in pathname and bodiesOf compares by
 * suffix, so a single slash here would leave the log empty.
 */
const SUMMARY = '/education//api/teacher/index/schoolMaster';
const HISTORY = '/education//api/teacher/index/getStuHistoryData';

const two = (n: number) => String(n).padStart(2, '0');

/** The period texts as the app computes them, in the browser's time zone: start by days, and the end. */
async function periodTexts(page: Page): Promise<{ start: (days: number) => string; end: () => string }> {
  // The callback runs in the browser, so it cannot reach two() and defines its own padding. Data
  // comes back from evaluate, but functions do not; hence the starts are worked out beforehand for
  // six lengths, and start() gives undefined for another number.
  const texts = await page.evaluate(() => {
    const p = (n: number) => String(n).padStart(2, '0');
    const day = (d: Date) => `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    const now = new Date();
    const starts: Record<number, string> = {};
    // The range includes today, hence days - 1: on the 10th, 7 days start on the 4th at 00:00:00
    // and end on the 10th at 23:59:59. Date accepts a day of 0 or less and counts back into the
    // month before, so 3 March gives day -3, which is 25 February in a common year.
    for (const days of [7, 15, 30, 90, 180, 365])
      starts[days] =
        `${day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1)))} 00:00:00`;
    return { starts, end: `${day(now)} 23:59:59` };
  });
  return { start: (days) => texts.starts[days], end: () => texts.end };
}

/** The bodies the app posts to `path` from now on, without "timestamp". */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  // The caller gets this array at once and the listener goes on filling it, so one log serves a
  // whole test. It has to be created before the action whose post it should catch.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST' || !new URL(r.url()).pathname.endsWith(path)) return;
    // Without the timestamp a body can be compared as a whole by toEqual, which also shows that a
    // dropped filter sends no key at all.
    const { timestamp: _t, ...body } = r.postDataJSON() as Record<string, unknown>;
    // The home posts the summary's path for its figures of today, without a period.
    if ('startTime' in body) sent.push(body);
  });
  return sent;
}

const section = (page: Page, name: string) => top(page).getByRole('region', { name });
const periodBox = (page: Page, name: string) => section(page, name).getByRole('button', { name: /时间范围/ });
const scope = (page: Page, name: string) => section(page, name).getByRole('button', { name: '筛选范围' });
const tiles = (page: Page) => top(page).locator('.vl-student-data-tile-value');
const plot = (page: Page) => top(page).locator('.vl-student-data-chart-plot');
const tickTexts = (page: Page) =>
  plot(page)
    .locator('svg text')
    .evaluateAll((nodes) =>
      nodes.map((n) => n.textContent ?? '').filter((t) => /\//.test(t) || /月$/.test(t)),
    );

async function option(page: Page, name: string) {
  await page.getByRole('option', { name, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Turns a wheel of the two-wheel picker to `target`: up to its first entry, then down. */
async function turnTo(page: Page, column: number, target: string) {
  const wheel = page.getByRole('dialog', { name: '请选择' }).locator('.adm-picker-view-column').nth(column);
  const current = wheel.getByRole('button', { name: `当前选择的是：${target}` });
  // Going to the top first makes the result independent of where the wheel stood. Twelve steps
  // each way bound the loops: a target more than 12 entries below the top ends in a failed check,
  // not in an endless loop.
  for (let i = 0; i < 12 && (await wheel.getByRole('button', { name: /^选择上一项/ }).count()) > 0; i++)
    await wheel.getByRole('button', { name: /^选择上一项/ }).dispatchEvent('click');
  for (let i = 0; i < 12 && (await current.count()) === 0; i++)
    await wheel.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
  await expect(current).toBeAttached();
}

/** Chooses in the two-wheel picker: the first wheel's title, then the second's, then 确定. */
async function pick(page: Page, first: string, second: string) {
  const sheet = page.getByRole('dialog', { name: '请选择' });
  // The first wheel is set first because it decides what the second offers: 校区 brings the schools,
  // 课类 the course types.
  await turnTo(page, 0, first);
  await turnTo(page, 1, second);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

/** The home with its figures and its schools loaded. */
async function homeReady(page: Page) {
  await expect(top(page).getByRole('heading', { name: '当前班级' })).toBeVisible();
  await expect(top(page).locator('.vl-hm-home-total')).toBeVisible();
}

// From the home: the dashboard gets the home's school list.
async function openDashboard(page: Page) {
  await homeReady(page);
  await top(page).getByRole('button', { name: '学员详情 >' }).click();
  await expect(top(page).getByRole('heading', { name: '学生数据' })).toBeVisible();
}

test.beforeEach(async ({ openApp }) => {
  await openApp(signedInHeadmaster);
});

test('each row keeps its own period, school and course type; all-schools and all-courses drop their key', async ({
  page,
}) => {
  const summary = bodiesOf(page, SUMMARY);
  const history = bodiesOf(page, HISTORY);
  await openDashboard(page);
  const { start, end } = await periodTexts(page);
  await expect(tiles(page).first()).toHaveText(/^\d/);
  await expect(plot(page).locator('svg')).toBeVisible();
  // Comparing the whole array shows three things at once: one request per row, the default periods
  // of 7 and 90 days, and no school or course key.
  expect(summary).toEqual([{ startTime: start(7), endTime: end() }]);
  expect(history).toEqual([{ startTime: start(90), endTime: end() }]);

  // Summary: course type, then a school: both keys; the history is not asked.
  await scope(page, '汇总数据').click();
  await pick(page, '课类', '正式课');
  await expect.poll(() => summary.length).toBe(2);
  expect(summary[1]).toEqual({ courseType: 68, startTime: start(7), endTime: end() });
  await scope(page, '汇总数据').click();
  await pick(page, '校区', '海淀校区');
  await expect.poll(() => summary.length).toBe(3);
  expect(summary[2]).toEqual({ schoolId: 2002, courseType: 68, startTime: start(7), endTime: end() });
  // 近7天 is already chosen, so it comes last: each entry is then a change that posts, and the row
  // ends on the period the checks below expect.
  for (const [label, days] of [
    ['近15天', 15],
    ['近30天', 30],
    ['近90天', 90],
    ['近7天', 7],
  ] as const) {
    await periodBox(page, '汇总数据').click();
    await option(page, label);
    await expect(periodBox(page, '汇总数据')).toContainText(label);
    await expect.poll(() => summary.at(-1)?.startTime).toBe(start(days));
  }
  expect(summary.at(-1)).toEqual({ schoolId: 2002, courseType: 68, startTime: start(7), endTime: end() });
  await scope(page, '汇总数据').click();
  await pick(page, '校区', '全部校区');
  await expect.poll(() => summary.at(-1)).toEqual({ courseType: 68, startTime: start(7), endTime: end() });
  await scope(page, '汇总数据').click();
  await pick(page, '课类', '全部课程');
  await expect.poll(() => summary.at(-1)).toEqual({ startTime: start(7), endTime: end() });
  expect(history).toHaveLength(1);

  // History: its own periods and a school list; never a course type, nor the summary's school.
  await periodBox(page, '历史数据').click();
  await expect(page.getByRole('option')).toHaveText(['近1个月', '近3个月', '近6个月', '近1年']);
  await option(page, '近1年');
  await expect.poll(() => history.at(-1)).toEqual({ startTime: start(365), endTime: end() });
  await scope(page, '历史数据').click();
  await expect(page.getByRole('option')).toHaveText(['全部校区', '朝阳校区', '海淀校区']);
  await option(page, '朝阳校区');
  await expect.poll(() => history.at(-1)).toEqual({ schoolId: 2001, startTime: start(365), endTime: end() });
  for (const [label, days] of [
    ['近1个月', 30],
    ['近6个月', 180],
    ['近3个月', 90],
  ] as const) {
    await periodBox(page, '历史数据').click();
    await option(page, label);
    await expect.poll(() => history.at(-1)?.startTime).toBe(start(days));
  }
  await scope(page, '历史数据').click();
  await option(page, '全部校区');
  await expect.poll(() => history.at(-1)).toEqual({ startTime: start(90), endTime: end() });
  // Nine posts: the first load, two picks, four periods and two resets. The history choices added
  // none.
  expect(summary).toHaveLength(9);
});

test('the chart: ticks at 0, n/2 and n−1, a tapped point draws its line, touch pans and zooms', async ({
  page,
  admin,
}) => {
  const entries = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      studentCount: 10 + i * 5,
      date: `2021-05-${two(i + 1)}`,
    }));
  // Three answers in a row for three loads: the opening of the dashboard, then the two period
  // changes at the end of the test.
  await admin.fail({ path: HISTORY, errno: 0, data: entries(4), times: 1 });
  await admin.fail({ path: HISTORY, errno: 0, data: entries(5), times: 1 });
  await admin.fail({ path: HISTORY, errno: 0, data: entries(1), times: 1 });
  await openDashboard(page);
  // With four entries the ticks fall on indexes 0, 4/2 = 2 and 3, so on 1, 3 and 4 May; the first
  // label also carries the year.
  await expect.poll(() => tickTexts(page)).toEqual(['21/05/01', '03 5月', '04 5月']);

  // A tap near the third point (count 20) draws the line there; a tap beside the plot draws it at 0.
  const box = (await plot(page).boundingBox())!;
  await expect(plot(page)).toHaveAttribute('data-annotation', '');
  // The third point's x is read from the middle of its tick label, so the tap needs no knowledge
  // of the chart's margins.
  const x = await plot(page).evaluate((el) => {
    const xs = [...el.querySelectorAll('svg text')]
      .filter((t) => t.textContent === '03 5月')
      .map((t) => t.getBoundingClientRect().x + t.getBoundingClientRect().width / 2);
    return xs[0];
  });
  // The value axis may have a 20 of its own, so the count before the tap is the base and the drawn
  // line has to add one label.
  const twenties = plot(page).locator('svg text', { hasText: /^20$/ });
  const axisTwenties = await twenties.count();
  await page.touchscreen.tap(x, box.y + box.height / 2);
  await expect(plot(page)).toHaveAttribute('data-annotation', '20');
  await expect(twenties).toHaveCount(axisTwenties + 1);
  await page.touchscreen.tap(box.x + 2, box.y + box.height - 2);
  await expect(plot(page)).toHaveAttribute('data-annotation', '0');

  // Two fingers apart zoom in; one finger moves the window.
  const cdp = await page.context().newCDPSession(page);
  const cy = box.y + box.height / 2;
  const cx = box.x + box.width / 2;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [
      { x: cx - 20, y: cy, id: 1 },
      { x: cx + 20, y: cy, id: 2 },
    ],
  });
  // Each finger moves 10 px a step for 10 steps, so the gap grows from 40 to 240 px.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [
        { x: cx - 20 - i * 10, y: cy, id: 1 },
        { x: cx + 20 + i * 10, y: cy, id: 2 },
      ],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(plot(page)).not.toHaveAttribute('data-range', '0-100');
  const zoomed = await plot(page).getAttribute('data-range');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: cx, y: cy, id: 1 }] });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: cx + i * 10, y: cy, id: 1 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(plot(page)).not.toHaveAttribute('data-range', zoomed ?? '');
  await cdp.detach();

  // Five entries: the first and the last; one entry: one tick.
  await periodBox(page, '历史数据').click();
  await option(page, '近1个月');
  // For five entries n/2 is 2.5, which is no index, so no middle tick appears; for one entry the
  // first and the last tick are the same.
  await expect.poll(() => tickTexts(page)).toEqual(['21/05/01', '05 5月']);
  await periodBox(page, '历史数据').click();
  await option(page, '近6个月');
  await expect.poll(() => tickTexts(page)).toEqual(['21/05/01']);
});

test('failures: "-" tiles with a retry, the history failure view with 刷新, an empty history', async ({
  page,
  admin,
}) => {
  // The home posts to the summary's path as well. Waiting for it here keeps its request from using
  // up the 500 meant for the dashboard.
  await homeReady(page);
  await admin.fail({ path: SUMMARY, status: 500, times: 1 });
  await admin.fail({ path: HISTORY, body: '<html>busy</html>', times: 1 });
  await admin.fail({ path: HISTORY, errno: 0, data: [], times: 1 });
  const summary = bodiesOf(page, SUMMARY);
  const history = bodiesOf(page, HISTORY);
  await openDashboard(page);
  await expect(tiles(page)).toHaveText(['-', '-', '-', '-']);
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '加载失败，点击重试' }).dblclick();
  await expect(tiles(page).first()).toHaveText(/^\d/);
  expect(summary).toHaveLength(2);
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(top(page).getByText('暂无服务数据')).toBeVisible();
  // An empty history has no 刷新; choosing a new period loads again, and by then the queued answers
  // are used up.
  await expect(section(page, '历史数据').getByRole('button', { name: '刷新' })).toHaveCount(0);
  expect(history).toHaveLength(2);
  await periodBox(page, '历史数据').click();
  await option(page, '近1个月');
  await expect(plot(page).locator('svg')).toBeVisible();
});

test('landscape 812×375: the sections scroll under pinned headers and the picker fits', async ({ page }) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await openDashboard(page);
  await expect(tiles(page).first()).toHaveText(/^\d/);
  await scope(page, '汇总数据').click();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await expect(sheet.getByRole('button', { name: '确定' })).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  const body = top(page).locator('.vl-student-data-body');
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(plot(page)).toBeInViewport();
  const header = top(page).locator('.vl-sticky-sliver', { hasText: '历史数据' });
  const [h, b] = await Promise.all([header.boundingBox(), body.boundingBox()]);
  // Equal tops mean that the header is pinned to the upper edge of the scrolling body. Rounding
  // absorbs fractions of a pixel, and -1 keeps a header without a box from passing.
  expect(Math.round((h?.y ?? -1) - (b?.y ?? 0))).toBe(0);
});
