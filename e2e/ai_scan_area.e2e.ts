/*
 * Tests setting the camera area for a lesson: the teacher opens the setting page from the hub,
 * draws a rectangle on the camera picture and submits it. `drag` turns fractions of the picture
 * into mouse moves, and `lastArea` reads back the corners that reached the back end, so drawing
 * and saved percentages can be compared. Other tests replace the answer that the setting page
 * loads, to reach the views where the area cannot be set, or have the save refused.
 */
import { toast } from './class_steps';
import { type Admin, expect, type Page, signedInTeacher, test } from './fixtures';
import { openHub, sent } from './hub_steps';
import { backArrow, barTitle, top } from './login_steps';

const INFO = '/study/course/recordinteract/getscansetinfo';
const shots = (name: string) => `test-results/ai-scan-area/${name}.png`;

async function openAreaSetting(page: Page, admin: Admin) {
  await openHub(page, admin);
  await top(page).getByRole('button', { name: 'Ai互动设置' }).click();
  await expect(barTitle(page, 'Ai互动设置')).toBeVisible();
}

const picture = (page: Page) => top(page).getByRole('img', { name: '摄像头画面' });

/** Drags from one point to another, each given as fractions of the picture's width and height. */
async function drag(page: Page, from: [number, number], to: [number, number]) {
  // The page slides in: take the picture where it has come to rest.
  let box = await picture(page).boundingBox();
  // Each round compares the box with the one measured before it; the picture is at rest once left
  // edge and width agree. A missing box never counts as a match, so polling goes on until the
  // picture is there.
  await expect
    .poll(async () => {
      const before = box;
      box = await picture(page).boundingBox();
      return box !== null && before?.x === box.x && before.width === box.width;
    })
    .toBe(true);
  const rest = box as { x: number; y: number; width: number; height: number } | null;
  if (!rest) throw new Error('no picture');
  // Fractions above 1 are allowed and give a point outside the picture: 1.2 is a fifth of its
  // width past the right edge.
  const at = ([fx, fy]: [number, number]) => [rest.x + rest.width * fx, rest.y + rest.height * fy] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  // The intermediate steps send several move events, as a finger or mouse would, instead of one
  // jump to the end.
  await page.mouse.move(...at(to), { steps: 6 });
  await page.mouse.up();
}

const submit = (page: Page) => top(page).getByRole('button', { name: '提交' });

/**
 * Takes the latest save and returns its four corners as left and top pairs. With no save yet all
 * the values are undefined, so a comparison with numbers fails instead of throwing.
 */
const lastArea = async (admin: Admin) => {
  const params = (await sent(admin, 'setscanarea')).at(-1)?.params ?? {};
  return ['one', 'two', 'three', 'four'].map((n) => [
    params[`cut_out_${n}_left`],
    params[`cut_out_${n}_top`],
  ]);
};

test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
});

test('a rectangle drawn in each direction on the camera picture is saved as its eight percentages', async ({
  page,
  admin,
}) => {
  await openAreaSetting(page, admin);
  await expect(top(page).getByText('3.每一课都需要重新进行设置；')).toBeVisible();
  await page.screenshot({ path: shots('setting') });
  const open = top(page).getByRole('button', { name: '摄像头选取区域设置' });
  // The same rectangle drawn from each of its four corners. The fractions sit half a percent above
  // the expected values, 20.5 for 20 and 70.5 for 70, so a small pixel shift in the drag does not
  // change the whole percentage.
  const directions: [[number, number], [number, number]][] = [
    [
      [0.205, 0.305],
      [0.705, 0.805],
    ],
    [
      [0.705, 0.305],
      [0.205, 0.805],
    ],
    [
      [0.205, 0.805],
      [0.705, 0.305],
    ],
    [
      [0.705, 0.805],
      [0.205, 0.305],
    ],
  ];
  for (const [i, [from, to]] of directions.entries()) {
    await open.click();
    await expect(barTitle(page, '区域选取')).toBeVisible();
    await expect(picture(page)).toHaveJSProperty('complete', true);
    // Only the first round also submits with nothing drawn, which must show a toast and leave the
    // page open for the drag.
    if (i === 0) {
      await submit(page).click();
      await expect(toast(page, '未选取图片区域')).toBeVisible();
    }
    await drag(page, from, to);
    await expect(top(page).getByTestId('scan-area-selection')).toBeVisible();
    if (i === 0) await page.screenshot({ path: shots('drawn') });
    await submit(page).dblclick();
    // The toast of the round before may still show: count what reached the back end.
    await expect.poll(async () => (await sent(admin, 'setscanarea')).length).toBe(i + 1);
    await expect(toast(page, '区域选取成功')).toBeVisible();
    await expect(barTitle(page, 'Ai互动设置')).toBeVisible();
    // Whatever the drag's direction, the corners are saved clockwise from the top left.
    expect(await lastArea(admin)).toEqual([
      [20, 30],
      [70, 30],
      [70, 80],
      [20, 80],
    ]);
  }

  // A drag past the picture's right and bottom edges stops at 100.
  await open.click();
  // Ends at 120 percent across and 130 percent down; both must be saved as 100. It is the fifth
  // save, after the four directions.
  await drag(page, [0.5, 0.5], [1.2, 1.3]);
  await submit(page).click();
  await expect.poll(async () => (await sent(admin, 'setscanarea')).length).toBe(5);
  await expect(barTitle(page, 'Ai互动设置')).toBeVisible();
  expect(await lastArea(admin)).toEqual([
    [50, 50],
    [100, 50],
    [100, 100],
    [50, 100],
  ]);
});

test('a picture that did not load says so; a refused area keeps the drawing for another try', async ({
  page,
  admin,
}) => {
  // The lesson state allows setting and the address is not empty, so the page opens as usual; only
  // the picture itself fails to load.
  await admin.fail({
    path: INFO,
    errno: 0,
    data: { lessonId: 10205, lessonState: 2, pic_url: 'http://127.0.0.1:9/none.svg' },
    times: 1,
  });
  await openAreaSetting(page, admin);
  await top(page).getByRole('button', { name: '摄像头选取区域设置' }).click();
  await expect(barTitle(page, '区域选取')).toBeVisible();
  // The image element has a box even without its picture, so the drag works and it is the submit
  // that has to refuse.
  await drag(page, [0.1, 0.1], [0.9, 0.9]);
  await submit(page).click();
  await expect(toast(page, '图片未加载')).toBeVisible();
  expect(await sent(admin, 'setscanarea')).toEqual([]);
  await backArrow(page).click();
  await expect(barTitle(page, 'Ai互动设置')).toBeVisible();
  // Goes back to the hub so that opening the setting again asks for its data anew. The replaced
  // answer was good for one use, so this time the picture loads.
  await backArrow(page).click();
  await expect(barTitle(page, '课中详情')).toBeVisible();

  await admin.fail({
    path: '/study/course/recordinteract/setscanarea',
    errno: 1002,
    error: '选取区域无效，请重新选择',
    times: 1,
  });
  await top(page).getByRole('button', { name: 'Ai互动设置' }).click();
  await top(page).getByRole('button', { name: '摄像头选取区域设置' }).click();
  await expect(picture(page)).toHaveJSProperty('complete', true);
  await drag(page, [0.1, 0.1], [0.9, 0.9]);
  await submit(page).click();
  await expect(toast(page, '选取区域无效，请重新选择')).toBeVisible();
  await expect(top(page).getByTestId('scan-area-selection')).toBeVisible();
  // Submits again without a new drag: the refused rectangle must still be there, and the
  // single-use refusal is spent.
  await submit(page).click();
  await expect(barTitle(page, 'Ai互动设置')).toBeVisible();
});

test('the views of a lesson whose area cannot be set, and a failed answer with its retry', async ({
  page,
  admin,
}) => {
  // The first case has a settable state but no picture. The other two have a picture address, so
  // it is their lesson state that blocks the setting.
  const views: [Record<string, unknown>, string][] = [
    [{ lessonState: 2, pic_url: '' }, '图片异常，暂时无法修改'],
    [{ lessonState: 0, pic_url: 'http://127.0.0.1/a.svg' }, '课次待开始，暂时无法修改'],
    [{ lessonState: 1, pic_url: 'http://127.0.0.1/a.svg' }, '课次已结束，暂时无法修改'],
  ];
  await openHub(page, admin);
  for (const [data, text] of views) {
    // Set before the click, because the page asks for this data when it opens; one use keeps the
    // cases apart.
    await admin.fail({ path: INFO, errno: 0, data: { lessonId: 10205, ...data }, times: 1 });
    await top(page).getByRole('button', { name: 'Ai互动设置' }).click();
    await expect(top(page).getByText(text)).toBeVisible();
    await expect(top(page).getByRole('button', { name: '摄像头选取区域设置' })).toHaveCount(0);
    await page.screenshot({ path: shots(`view-${data.lessonState}`) });
    await backArrow(page).click();
  }
  await admin.fail({ path: INFO, errno: 500, error: '服务异常', times: 1 });
  await top(page).getByRole('button', { name: 'Ai互动设置' }).click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  // One failure was set, so the retry must reach the normal view, even when tapped twice.
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(top(page).getByRole('button', { name: '摄像头选取区域设置' })).toBeVisible();
});

test('on a short landscape screen the picture and its area fit', async ({ page, admin }) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await openAreaSetting(page, admin);
  await page.screenshot({ path: shots('setting-landscape') });
  const open = top(page).getByRole('button', { name: '摄像头选取区域设置' });
  await open.scrollIntoViewIfNeeded();
  await open.click();
  await expect(picture(page)).toHaveJSProperty('complete', true);
  // A ratio of 1 demands the whole picture on screen, since a corner outside the view could not be
  // drawn to.
  await expect(picture(page)).toBeInViewport({ ratio: 1 });
  await drag(page, [0.3, 0.3], [0.6, 0.6]);
  await page.screenshot({ path: shots('scan-landscape') });
});
