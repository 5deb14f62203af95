/*
 * Exercises the shared components on the gallery page, each test loading it afresh: what is shown,
 * how rich text is rendered, sticky headers, sheets, the picker, tab pages and scaling. Positions
 * are read from the live layout and compared in pixels, so the helpers first wait for sheets to
 * settle or for scrolling to take effect. Drags go through a DevTools session, which Playwright
 * offers for Chromium-based browsers alone.
 */
import { expect, type Page, test } from './fixtures';

async function openGallery(page: Page) {
  await page.goto('/?gallery=1');
  await expect(page.getByTestId('widget-gallery')).toBeVisible();
}

/** Top of an element relative to the top of the visible area of the sticky demo. */
async function topInScroller(page: Page, testId: string): Promise<number> {
  // The callback runs inside the page and cannot see this function's variables, so the id is
  // handed over as an argument.
  return page.evaluate((id) => {
    const scroller = document.querySelector('[data-testid="sticky-scroller"]') as HTMLElement;
    const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    // `clientTop` is the width of the scroller's top border. With the scroller at 200, a 1 pixel
    // border and the element at 201, the result is 0: flush with the inner edge.
    return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top - scroller.clientTop;
  }, testId);
}

/**
 * A finger drag straight down through the browser's own touch input. Each move
 * carries its own time stamp, so the speed of the gesture does not depend on
 * how busy the machine is.
 */
async function touchDrag(
  page: Page,
  x: number,
  y: number,
  moves: ReadonlyArray<{ dy: number; ms: number }>,
  beforeRelease?: () => Promise<void>,
) {
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes time stamps in seconds, so `t0` and the millisecond offsets are both
  // divided by 1000.
  const t0 = Date.now() / 1000;
  let last = 0;
  // A null `dy` stands for the lifted finger: the protocol wants an empty list of touch points for
  // `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number | null, ms: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: dy === null ? [] : [{ x, y: y + dy }],
      timestamp: t0 + ms / 1000,
    });
  await touch('touchStart', 0, 0);
  for (const m of moves) {
    await touch('touchMove', m.dy, m.ms);
    last = m.ms;
  }
  // Runs while the finger is still down, the one moment at which a caller can measure the sheet in
  // mid-drag.
  await beforeRelease?.();
  // Stamped 10 ms after the last move however long `beforeRelease` took, so measuring does not
  // look like a pause that slows the gesture.
  await touch('touchEnd', null, last + 10);
  await cdp.detach();
}

/** Straight down by `dy`, in eight even moves over `ms`. */
const evenly = (dy: number, ms: number) =>
  Array.from({ length: 8 }, (_, i) => ({ dy: (dy * (i + 1)) / 8, ms: (ms * (i + 1)) / 8 }));

/** Waits until the sheet has slid fully up and takes touches. */
async function sheetSettled(page: Page) {
  // The sheet body ignores pointers while it is sliding; a drag begun then would miss it, and its
  // measured box would not be the resting one.
  await expect
    .poll(() => page.locator('.vl-sheet-body').evaluate((el) => getComputedStyle(el).pointerEvents))
    .not.toBe('none');
}

async function scrollStickyTo(page: Page, top: number) {
  await page.evaluate(async (y) => {
    const scroller = document.querySelector('[data-testid="sticky-scroller"]') as HTMLElement;
    scroller.scrollTop = y;
    scroller.dispatchEvent(new Event('scroll'));
    // Callers read positions straight away without retrying. The second frame's callback runs
    // after the work of the first, so a header update scheduled for the next frame is done by
    // then.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }, top);
}

test('the component gallery shows every shared component together', async ({ page }, testInfo) => {
  await openGallery(page);
  const gallery = page.getByTestId('widget-gallery');
  // Let every picture load or fail, then open the window to the whole page.
  await page.waitForLoadState('networkidle');
  // Measured after the pictures have settled, since one arriving later could change the height and
  // leave part of the page outside the window.
  const height = await gallery.evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width: 375, height });
  await expect(page.getByText('组件一览')).toBeVisible();
  for (const text of [
    '网络好像走丢了～',
    '暂无数据',
    '页面出错，请返回重试',
    '今日上课',
    '99+',
    '互动题目',
    '帮助说明',
  ]) {
    await expect(gallery.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByRole('status', { name: '加载中' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: '展开' })).toBeVisible();
  const shot = await page.screenshot({ fullPage: true });
  await testInfo.attach('widget-gallery', { body: shot, contentType: 'image/png' });
});

test('rich text from the back end runs none of its scripts', async ({ page }) => {
  await openGallery(page);
  await page.waitForLoadState('networkidle');
  const block = page.locator('.vl-html-parse');
  await expect(block.getByText('第二段：作答结束后查看统计。')).toBeVisible();
  await block.getByText('了解更多').click();
  // Read after the link has been clicked, so that script run on load or by that click would have
  // had its chance to set the variable.
  expect(
    await page.evaluate(() => (window as Window & { __galleryXss?: string }).__galleryXss),
  ).toBeUndefined();
  await expect(block.locator('script, iframe, [onerror], [onload]')).toHaveCount(0);
});

test('the next sticky header pushes the pinned one away pixel for pixel', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('sticky-scroller').scrollIntoViewIfNeeded();
  // Taken before any scrolling, while the second header is still at its natural place; the scroll
  // targets below are worked out from it.
  const secondNatural = await topInScroller(page, 'sticky-上课记录');
  expect(await topInScroller(page, 'sticky-学员数据')).toBe(0);

  await scrollStickyTo(page, 100);
  expect(await topInScroller(page, 'sticky-学员数据')).toBe(0);

  // Scrolling to 30 short of its natural place leaves the second header 30 below the edge. The
  // first, 50 high, has to end where the second begins, so its top is at 30 - 50 = -20.
  await scrollStickyTo(page, secondNatural - 30);
  expect(await topInScroller(page, 'sticky-上课记录')).toBeCloseTo(30, 0);
  expect(await topInScroller(page, 'sticky-学员数据')).toBeCloseTo(-20, 0);

  // Now the second header is pinned at 0 and the first is pushed out by at least its full height
  // of 50.
  await scrollStickyTo(page, secondNatural + 40);
  expect(await topInScroller(page, 'sticky-上课记录')).toBeCloseTo(0, 0);
  expect(await topInScroller(page, 'sticky-学员数据')).toBeLessThanOrEqual(-50);
});

test('a confirmation sheet slides up, confirms and closes', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: '确认弹层' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('确定退出当前账号吗?')).toBeVisible();
  // A tap on the sheet's own text must not dismiss it.
  await sheet.getByText('确定退出当前账号吗?').click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('sheet-result')).toHaveText('结果：已确认');
});

test('the custom sheet closes on a fling down and springs back from a short drag', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: '自定义弹层' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('点击任意处或下拉关闭')).toBeVisible();
  await sheetSettled(page);
  // Taken once the sheet is at rest; the start of both drags and the checks of its position are
  // relative to this box.
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;

  // A slow, short drag: the sheet follows, then returns.
  await touchDrag(page, x, box.y + 20, evenly(60, 800), async () => {
    expect((await sheet.boundingBox())!.y).toBeGreaterThan(box.y + 40);
  });
  await expect(sheet).toBeVisible();
  // The way back is animated, so the position is polled and rounded to whole pixels.
  await expect.poll(async () => Math.round((await sheet.boundingBox())!.y)).toBe(Math.round(box.y));

  // A quick flick, 100 points in 50 ms: it closes although the sheet is still more than half open.
  await touchDrag(page, x, box.y + 20, evenly(100, 50));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('sheet-result')).toHaveText('结果：自定义弹层已关闭');
});

test('the two-wheel picker turns under a drag without dragging the sheet, and reports the choice', async ({
  page,
}) => {
  await openGallery(page);
  await page.getByRole('button', { name: '选择校区' }).click();
  const sheet = page.getByRole('dialog');
  // `toBeAttached` asks that the button exists in the page, not that it can be seen.
  await expect(sheet.getByRole('button', { name: '当前选择的是：北校区' })).toBeAttached();
  await sheetSettled(page);
  const sheetTop = (await sheet.boundingBox())!.y;

  // Drag the left wheel down by one row: it turns back to the first campus.
  const wheel = (await sheet.locator('.adm-picker-view-column').first().boundingBox())!;
  // The callback checks before release that the sheet has not moved: the wheel must take the drag
  // for itself.
  await touchDrag(page, wheel.x + wheel.width / 2, wheel.y + wheel.height / 2, evenly(40, 400), async () => {
    expect((await sheet.boundingBox())!.y).toBeCloseTo(sheetTop, 0);
  });
  await expect(sheet.getByRole('button', { name: '当前选择的是：南校区' })).toBeAttached();
  // The right wheel was not touched and keeps its choice.
  await expect(sheet.getByRole('button', { name: '当前选择的是：正式课' })).toBeAttached();
  expect((await sheet.boundingBox())!.y).toBeCloseTo(sheetTop, 0);

  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('sheet-result')).toHaveText('结果：南校区/正式课/0/0');
});

test('swiping the tab pages moves the round indicator to that tab', async ({ page }) => {
  await openGallery(page);
  // Moves the pages directly to the third one: at a width of 375 that is 2 × 375 = 750. `instant`
  // avoids a smooth scroll passing over the tab in between.
  await page.locator('.vl-fix-tab-bar-view').evaluate((el) => {
    el.scrollTo({ left: el.clientWidth * 2, behavior: 'instant' });
  });
  await expect(page.locator('.adm-tabs-tab-active')).toHaveText('完结');
  await page.getByText('当期', { exact: true }).click();
  await expect(page.locator('.adm-tabs-tab-active')).toHaveText('当期');
  // The link works the other way too: tapping a tab scrolls the pages, and this is polled because
  // that may take a moment.
  await expect.poll(() => page.locator('.vl-fix-tab-bar-view').evaluate((el) => el.scrollLeft)).toBe(0);
});

test('the shared components are sized in design points that follow a turned window', async ({ page }) => {
  await openGallery(page);
  const button = page.getByRole('button', { name: '确认弹层', exact: true });
  const bar = page.locator('.vl-app-bar').first();
  // Rounded to a tenth of a pixel, so that fractional sizes can be compared exactly.
  const size = async () => ({
    button: Math.round(((await button.boundingBox())?.width ?? 0) * 10) / 10,
    bar: Math.round(((await bar.boundingBox())?.height ?? 0) * 10) / 10,
  });
  // A design point is one pixel here, so these are the design sizes themselves.
  expect(await size()).toEqual({ button: 110, bar: 56 });

  // Landscape: the app column is 400 wide, so a design point is 400 / 375 pixels.
  await page.setViewportSize({ width: 812, height: 375 });
  // 110 × 400 / 375 = 117.33 and 56 × 400 / 375 = 59.73, rounded to a tenth.
  await expect.poll(size).toEqual({ button: 117.3, bar: 59.7 });

  // The sizes come from the stylesheet's variable alone: changing it changes them, with no event.
  await page.evaluate(() => document.documentElement.style.setProperty('--dp', '2px'));
  // Twice 110 and 56. No polling is needed, as measuring a box makes the browser apply the changed
  // style first.
  expect(await size()).toEqual({ button: 220, bar: 112 });
});
