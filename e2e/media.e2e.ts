/*
 * Exercises the media gallery page, opened by a query in the address without a login: picking and
 * uploading pictures, the full-screen viewer, video and audio. Pictures are generated in one
 * colour, so that their order can be told from screenshots. Pinches and swipes are sent as raw
 * touch events over a DevTools session, which needs a Chromium browser. Where nothing is supposed
 * to happen, the tests wait a moment first, so that a wrong reaction has time to show.
 */
import { PNG } from 'pngjs';
import { expect, type Page, test } from './fixtures';

/** A plain picture file of one colour, as a phone's gallery would hand it over. */
function picture(name: string, rgb: [number, number, number]) {
  const img = new PNG({ width: 320, height: 200 });
  // PNG data holds four bytes a pixel (red, green, blue, alpha), row after row. Pixel 320, the
  // first of the second row, starts at byte 1280; 255 makes it opaque.
  for (let i = 0; i < 320 * 200; i++) img.data.set([...rgb, 255], i * 4);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(img) };
}

async function openMedia(page: Page, query = '') {
  // The query is appended to an existing parameter, so it has to begin with "&", as in
  // "&platform=android".
  await page.goto(`/?media=1${query}`);
  await expect(page.getByTestId('media-gallery')).toBeVisible();
}

/** The colour at the middle of an element, read from a screenshot of it. */
async function colourOf(page: Page, testId: string, index: number): Promise<[number, number, number]> {
  const shot = await page.getByTestId(testId).nth(index).screenshot();
  const img = PNG.sync.read(shot);
  // Index of the middle pixel, taken from the screenshot's own size, which may differ from the CSS
  // size on a dense screen. For 100 x 80 it is (40 * 100 + 50) * 4 = 16200. The shifts keep the
  // halves whole for odd sizes.
  const at = ((img.height >> 1) * img.width + (img.width >> 1)) * 4;
  return [img.data[at], img.data[at + 1], img.data[at + 2]];
}

/**
 * Wide limits instead of exact values, as scaling and compression may shift a colour. The test red
 * (220, 40, 40) passes here and the green (40, 200, 80) passes the check below.
 */
const reddish = ([r, g]: [number, number, number]) => r > 150 && g < 100;
const greenish = ([r, g]: [number, number, number]) => g > 150 && r < 100;

/** A finger (mouse) drag from the middle of one element to the middle of another, in small steps. */
async function dragOnto(page: Page, from: ReturnType<Page['locator']>, to: ReturnType<Page['locator']>) {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  // boundingBox gives null for an element that is not visible, and there would be nothing to drag.
  if (!a || !b) throw new Error('tiles not laid out');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The 12 steps send moves along the way; a single jump would give the drag no path to follow.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** Two fingers moving apart by `spread` on each side, through the browser's own touch input. */
async function pinch(page: Page, x: number, y: number, spread: number) {
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  // The fingers start 40 px apart. With a spread of 30 they end at 20 + 30 on each side, 100 px
  // apart, which is 2.5 times the distance.
  const at = (d: number) => [
    { x: x - 20 - d, y, id: 1 },
    { x: x + 20 + d, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0), timestamp: t0 });
  // Ten moves 20 ms apart in event time, so the gesture looks gradual; the fingers lift at 0.3 s.
  // The times are set by hand and do not depend on how fast the commands run.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at((spread * i) / 10),
      timestamp: t0 + i * 0.02,
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + 0.3 });
  await cdp.detach();
}

/** A one-finger horizontal swipe through the browser's own touch input. */
async function swipe(page: Page, x: number, y: number, dx: number) {
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  // Takes the time in milliseconds from the start of the swipe and turns it into the seconds that
  // the protocol expects.
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
    ms: number,
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: t0 + ms / 1000 });
  await touch('touchStart', [{ x, y }], 0);
  // Eight equal moves from 20 to 160 ms, with the lift at 200 ms. A negative dx swipes to the
  // left.
  for (let i = 1; i <= 8; i++) await touch('touchMove', [{ x: x + (dx * i) / 8, y }], i * 20);
  await touch('touchEnd', [], 200);
  await cdp.detach();
}

test('photos picked in the grid can be reordered, deleted, survive a reload and go up', async ({ page }) => {
  await openMedia(page);
  const grid = page.locator('[data-media="多张图片"]');
  await expect(grid.getByText('添加图片', { exact: true })).toBeVisible();

  // The wait is set up before the taps that open the chooser, since the event could otherwise fire
  // unheard.
  const chooser = page.waitForEvent('filechooser');
  await grid.getByRole('button', { name: '添加图片' }).click();
  await page.getByText('相册选择').click();
  await (await chooser).setFiles([picture('red.png', [220, 40, 40]), picture('green.png', [40, 200, 80])]);

  const tiles = grid.getByTestId('choose-image-picture');
  await expect(tiles).toHaveCount(2);
  await expect(grid.getByText('2/3')).toBeVisible();
  const value = grid.getByTestId('choose-image-value');
  await expect(value).toContainText('local-image:');
  // The entries are joined by " | ", so the pattern looks for "http" at the start of any of them:
  // before the upload, none may be a web address.
  expect(await value.textContent()).not.toMatch(/(^|\| )http/);
  expect(reddish(await colourOf(page, 'choose-image-picture', 0))).toBe(true);
  expect(greenish(await colourOf(page, 'choose-image-picture', 1))).toBe(true);

  // Keeps both references in picking order, red then green, to compare with after the drag and the
  // deletion.
  const [first, second] = (await value.textContent())?.split(' | ') ?? [];
  await dragOnto(page, tiles.nth(0), tiles.nth(1));
  await expect(value).toHaveText(`${second} | ${first}`);
  // The value alone could change without the tiles, so the colour on the screen is checked too.
  expect(greenish(await colourOf(page, 'choose-image-picture', 0))).toBe(true);

  // The kept pictures are still there after a reload, bytes and all.
  await page.reload();
  await expect(tiles).toHaveCount(2);
  expect(greenish(await colourOf(page, 'choose-image-picture', 0))).toBe(true);
  expect(reddish(await colourOf(page, 'choose-image-picture', 1))).toBe(true);

  // After the drag the green picture comes first. Deleting tile 0 therefore leaves the red one,
  // whose reference is the one called first.
  await grid.getByTestId('choose-image-tile').nth(0).getByRole('button', { name: '删除' }).click();
  await expect(tiles).toHaveCount(1);
  await expect(value).toHaveText(first);
  await expect(grid.getByText('1/3')).toBeVisible();

  await grid.getByRole('button', { name: '上传图片' }).click();
  const uploaded = grid.getByTestId('uploaded-images').locator('li');
  await expect(uploaded).toHaveCount(1);
  const url = (await uploaded.first().textContent()) ?? '';
  expect(url).toMatch(/^http.*\/demo\/files\//);
  const bytes = await page.request.get(url);
  // The picked file was a PNG, yet the address returned by the upload serves a JPEG.
  expect(bytes.headers()['content-type']).toBe('image/jpeg');
});

test('a single slot takes one photo, opens it full screen and deletes it', async ({ page }) => {
  await openMedia(page);
  const slot = page.locator('[data-media="单张图片"]');
  const chooser = page.waitForEvent('filechooser');
  await slot.getByRole('button', { name: '添加图片' }).click();
  // This slot opens the chooser straight from its button, without the source menu that the grid
  // shows.
  await (await chooser).setFiles([picture('red.png', [220, 40, 40])]);
  await expect(slot.getByTestId('select-image-value')).toContainText('local-image:');

  await slot.getByRole('button', { name: '查看图片' }).click();
  const viewer = page.getByTestId('gallery-view-page');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('img').first()).toHaveJSProperty('complete', true);
  // A single tap on the picture closes the viewer.
  await viewer.getByTestId('gallery-page').click();
  await expect(viewer).toHaveCount(0);

  await slot.getByRole('button', { name: '删除' }).click();
  await expect(slot.getByTestId('select-image-value')).toHaveText('无');
  await expect(slot.getByRole('button', { name: '添加图片' })).toBeVisible();
});

test('the full-screen gallery pages through the pictures and saves the one shown', async ({ page }) => {
  await openMedia(page);
  await page.getByRole('button', { name: '大图浏览' }).click();
  const viewer = page.getByTestId('gallery-view-page');
  // The index counts from 0, so the viewer opens on the third of four pictures.
  await expect(viewer).toHaveAttribute('data-index', '2');
  const dots = viewer.locator('.adm-page-indicator-dot');
  await expect(dots).toHaveCount(4);
  await expect(dots.nth(2)).toHaveClass(/adm-page-indicator-dot-active/);

  const box = await viewer.boundingBox();
  if (!box) throw new Error('no viewer');
  // From 80% of the width to 20%: a swipe to the left goes to the next picture.
  await swipe(page, box.x + box.width * 0.8, box.y + box.height / 2, -box.width * 0.6);
  await expect(viewer).toHaveAttribute('data-index', '3');
  await expect(dots.nth(3)).toHaveClass(/adm-page-indicator-dot-active/);
  // The last picture has no next one.
  await swipe(page, box.x + box.width * 0.8, box.y + box.height / 2, -box.width * 0.6);
  // The index is right already, so the check below would pass at once. The wait gives a wrong page
  // turn time to happen.
  await page.waitForTimeout(400);
  await expect(viewer).toHaveAttribute('data-index', '3');

  // Two fingers enlarge the picture; a swipe then moves the picture, not the page.
  const shown = viewer.getByTestId('gallery-page').nth(3).locator('.vl-zoomable-image');
  await pinch(page, box.x + box.width / 2, box.y + box.height / 2, 30);
  // The scale is polled because the picture may still be settling when the fingers have lifted.
  await expect.poll(async () => Number(await shown.getAttribute('data-scale'))).toBeGreaterThan(1.5);
  // Goes right, from 30% to 80%. If the pager took this swipe, the index would drop to 2.
  await swipe(page, box.x + box.width * 0.3, box.y + box.height / 2, box.width * 0.5);
  await page.waitForTimeout(400);
  await expect(viewer).toHaveAttribute('data-index', '3');
  // A double tap brings it back whole, and the pager turns again; on the next picture it enlarges.
  const doubleTap = async () => {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // A gap of 80 ms is short enough for the two taps to count as one double tap.
    await page.waitForTimeout(80);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };
  await doubleTap();
  await expect(shown).toHaveAttribute('data-scale', '1.00');
  // With the picture back at 1.00 the pager gets the swipe: to the right, from index 3 to 2.
  await swipe(page, box.x + box.width * 0.2, box.y + box.height / 2, box.width * 0.6);
  await expect(viewer).toHaveAttribute('data-index', '2');
  await doubleTap();
  const third = viewer.getByTestId('gallery-page').nth(2).locator('.vl-zoomable-image');
  await expect.poll(async () => Number(await third.getAttribute('data-scale'))).toBeGreaterThan(1.5);
  // As one tap closes the viewer, its presence shows that neither tap of the pair was taken for a
  // single one.
  await expect(viewer).toBeVisible();

  // Listening starts before the click, so a quick download is not missed.
  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: '保存图片' }).click();
  expect((await download).suggestedFilename()).toMatch(/^img_[0-9a-f]{32}\.jpg$/);
  await expect(page.getByRole('status')).toHaveText('保存成功');

  await viewer.getByLabel('返回').click();
  await expect(viewer).toHaveCount(0);
});

test('a swipe begun before the zoom code has arrived still turns the page', async ({ page }) => {
  // The promise runs its function at once, so release is the real resolver before the route below
  // can be hit. The empty function is just a starting value.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be in place before the page loads. The request for the script hangs until release is
  // called, which keeps the plain picture on the screen.
  await page.route('**/assets/zoomable_image-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await openMedia(page);
  await page.getByRole('button', { name: '大图浏览' }).click();
  const viewer = page.getByTestId('gallery-view-page');
  await expect(viewer).toHaveAttribute('data-index', '2');
  const box = await viewer.boundingBox();
  if (!box) throw new Error('no viewer');
  const [x, y, dx] = [box.x + box.width * 0.8, box.y + box.height / 2, -box.width * 0.6];
  // The swipe is sent by hand here, because the script has to arrive between two of its moves and
  // the swipe helper runs through without a stop.
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  // The finger's place (in eighths of dx) and its time (in steps of 20 ms) are separate, as the
  // lift at step 10 has no place. However long the script takes to arrive, the event times show an
  // even swipe.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number, step: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x + (dx * at) / 8, y }],
      timestamp: t0 + step * 0.02,
    });
  await touch('touchStart', 0, 0);
  for (let i = 1; i <= 4; i++) await touch('touchMove', i, i);
  // The zoomable picture replaces the still one under the finger.
  release();
  // Waits until the swap has really happened; otherwise the remaining moves could still land on
  // the plain picture.
  await expect(viewer.getByTestId('gallery-page').nth(2).locator('.vl-zoomable-image')).toBeAttached();
  for (let i = 5; i <= 8; i++) await touch('touchMove', i, i);
  await touch('touchEnd', 8, 10);
  await cdp.detach();
  // The first four moves went to the old element and the last four came after the swap, yet
  // together they must turn one page.
  await expect(viewer).toHaveAttribute('data-index', '3');
});

test('a picture that cannot be fetched is not reported as saved', async ({ page }) => {
  await openMedia(page);
  // Has to be set before the viewer opens, so that both showing and saving a photo meet the 404.
  await page.route('**/demo/art/photo/**', (route) => route.fulfill({ status: 404, body: '' }));
  await page.getByRole('button', { name: '大图浏览' }).click();
  const viewer = page.getByTestId('gallery-view-page');
  await expect(viewer).toBeVisible();
  let downloads = 0;
  // A counter instead of waitForEvent, which would run into its timeout when, as expected, no
  // download comes.
  page.on('download', () => {
    downloads += 1;
  });
  await viewer.getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByRole('status')).toHaveText('保存失败');
  // Read after the failure message, when the attempt to save is over.
  expect(downloads).toBe(0);
});

test('the framed gallery shows its corners; the small gallery follows its thumbnails', async ({ page }) => {
  await openMedia(page);
  await page.getByRole('button', { name: '相框浏览' }).click();
  const framed = page.getByTestId('gallery-widget-page');
  await expect(framed.getByTestId('photo-frame-lt').first()).toBeVisible();
  await expect(framed.getByTestId('photo-frame-rb').first()).toBeVisible();
  await framed.getByTestId('gallery-page').first().click();
  await expect(framed).toHaveCount(0);

  const small = page.locator('[data-media="图片浏览"]');
  const thumbs = small.getByTestId('gallery-small-thumb');
  await expect(thumbs).toHaveCount(3);
  await expect(thumbs.nth(0)).toHaveAttribute('aria-current', 'true');
  await thumbs.nth(2).click();
  await expect(thumbs.nth(2)).toHaveAttribute('aria-current', 'true');
  // This text counts from 1, so the thumbnail at index 2 reads as picture 3, while the viewer's
  // data-index below stays 2.
  await expect(small.getByTestId('gallery-small-index')).toHaveText('当前第3张');

  await small.getByTestId('gallery-small-page').nth(2).click();
  const viewer = page.getByTestId('gallery-view-page');
  await expect(viewer).toHaveAttribute('data-index', '2');
});

test('the video plays by itself and its time runs', async ({ page }) => {
  await openMedia(page);
  const video = page.locator('[data-media="视频"]');
  await video.scrollIntoViewIfNeeded();
  const position = video.getByTestId('cupertino-position');
  await expect(position).toHaveText('00:00');
  // Nothing has been tapped so far: the time has to leave 00:00 without help, within 10 s to allow
  // for loading.
  await expect(position).not.toHaveText('00:00', { timeout: 10_000 });
  await expect(video.getByTestId('cupertino-remaining')).not.toHaveText('00:00');
  // force skips the checks on whether the button can be clicked, which controls laid over a
  // playing video may not pass.
  await video.getByRole('button', { name: '暂停' }).click({ force: true });
  const paused = await position.textContent();
  // The time shows whole seconds, so 1.5 s is enough for a video still running to change the text.
  await page.waitForTimeout(1500);
  await expect(position).toHaveText(paused ?? '');
});

test('full screen opens by button and by turning, and leaving it keeps the page', async ({ page }) => {
  // The platform in the query brings up the material controls; the test before, without it, meets
  // the cupertino ones.
  await openMedia(page, '&platform=android');
  const video = page.locator('[data-media="视频"]');
  await video.scrollIntoViewIfNeeded();
  await expect(video.getByTestId('material-hit-area')).toBeVisible({ timeout: 10_000 });

  await video.getByRole('button', { name: '全屏' }).click({ force: true });
  const full = page.getByTestId('full-screen-video');
  await expect(full).toBeVisible();
  await expect(full.locator('video')).toHaveCount(1);
  // There is one player at a time: while full screen shows the video, its place in the page has
  // none, and it returns on leaving.
  await expect(video.locator('video')).toHaveCount(0);
  // Back out of full screen with the controls' own back arrow.
  await full.getByTestId('material-hit-area').click();
  await full.getByRole('button', { name: '返回' }).click();
  await expect(full).toHaveCount(0);
  await expect(video.locator('video')).toHaveCount(1);

  // From now on turning the phone opens and closes full screen, and only full screen.
  await page.setViewportSize({ width: 812, height: 375 });
  await expect(full).toBeVisible();
  await page.setViewportSize({ width: 375, height: 812 });
  await expect(full).toHaveCount(0);
  await expect(page.getByTestId('media-gallery')).toBeVisible();

  await video.getByRole('button', { name: '全屏' }).click({ force: true });
  await full.getByRole('button', { name: '退出全屏' }).click({ force: true });
  await expect(full).toHaveCount(0);
  // Collapsed: turning does nothing any more.
  await page.setViewportSize({ width: 812, height: 375 });
  // Full screen is absent already, so the wait leaves time for a wrong opening before the check.
  await page.waitForTimeout(500);
  await expect(full).toHaveCount(0);
});

test('the floating player plays over page changes and hands over to the sheet where it left off', async ({
  page,
}) => {
  // Reads "mm:ss" from fixed places and ignores what follows: "00:07/00:30" gives 7 and "01:05"
  // gives 65. Missing text gives NaN, which fails the comparisons, so a poll keeps trying.
  const seconds = (text: string | null) => Number(text?.slice(0, 2)) * 60 + Number(text?.slice(3, 5));
  await openMedia(page);
  await page.getByRole('button', { name: '播放音频一' }).click();
  const card = page.getByTestId('audio-alter-widget');
  await expect(card.getByText('第一课 课文朗读')).toBeVisible();
  const time = card.getByTestId('audio2-time');
  // At least two seconds must have played, which shows that the time is running, out of a total of
  // 30.
  await expect(time).toHaveText(/^00:0[2-9]\/00:30$/, { timeout: 10_000 });

  await page.getByRole('button', { name: '打开新页面' }).click();
  await expect(page.getByTestId('media-second-page')).toBeVisible();
  await expect(card).toBeVisible();
  await expect(time).toHaveText(/^00:0[4-9]\/00:30$/, { timeout: 10_000 });
  // Read just before the card is tapped; the sheet may not start from an earlier second.
  const left = seconds(await time.textContent());

  await card.getByText('第一课 课文朗读').click();
  await expect(card).toHaveCount(0);
  const sheet = page.getByTestId('audio-sheet');
  await expect(sheet.getByTestId('audio-preview-name')).toHaveText('第一课 课文朗读');
  await expect(sheet.getByTestId('audio-total')).toHaveText('00:30', { timeout: 10_000 });
  const elapsed = sheet.getByTestId('audio-elapsed');
  // The full player picks the file up where the card left it, not from the start.
  await expect.poll(async () => seconds(await elapsed.textContent())).toBeGreaterThanOrEqual(left);
  // This file may be sought: 15 s on.
  const before = seconds(await elapsed.textContent());
  await sheet.getByRole('button', { name: '前进15秒' }).click();
  // One second of slack: both times are cut to whole seconds, so a jump of 15 may read as 14.
  await expect.poll(async () => seconds(await elapsed.textContent())).toBeGreaterThanOrEqual(before + 14);
  // Taken before the sheet closes, as the mark that the later restart has to reach.
  const closedAt = seconds(await elapsed.textContent());

  await sheet.getByRole('button', { name: '收起' }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('media-second-page').getByLabel('返回').click();
  await expect(page.getByTestId('media-second-page')).toHaveCount(0);

  // Started again later, the same file goes on from where it was left.
  await page.getByRole('button', { name: '播放音频一' }).click();
  // Locators search anew at each use, so time finds the card that has just been opened again,
  // though it was defined for the first one.
  await expect.poll(async () => seconds(await time.textContent())).toBeGreaterThanOrEqual(closedAt);

  // A second file replaces the card.
  await page.getByRole('button', { name: '播放音频二' }).click();
  await expect(card.getByText('第二课 听力练习')).toBeVisible();
  // The first card must give way to the second; two cards side by side would fail here.
  await expect(card).toHaveCount(1);
  await card.getByRole('button', { name: '关闭' }).click();
  await expect(card).toHaveCount(0);
});
