/*
 * Drives the teacher's own tab through the browser: changing the avatar, sending feedback, reading
 * and voting on help articles, and opening the settings. Each test signs in, opens the tab, and
 * then works on either the page from `top` or the sheet over it. `admin.fail` is set just before
 * the action it concerns and alters the next answer of one path, with an error, other data or a
 * delay. `countRequests` has to start before the clicks it counts. The avatar test uses a
 * generated picture whose colours encode coordinates, so that the crop can be read back from the
 * uploaded pixels.
 */
import { PNG } from 'pngjs';
import { countRequests, expect, type Page, signedInTeacher, test } from './fixtures';
import { top } from './login_steps';

/**
 * Only statuses with at least one visible character count, so a status element that is present but
 * blank does not break a check for no toast.
 */
const toast = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ });
const entry = (page: Page, title: string) => top(page).getByRole('button', { name: title, exact: true });
const sheet = (page: Page) => page.getByTestId('sheet-surface');

/** A picture whose colour tells where a pixel came from: red grows to the right, green downwards. */
function picture(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // The pixel data is one flat array, row after row, with four bytes for each pixel: red,
      // green, blue and alpha.
      const i = (y * width + x) * 4;
      // Both sides must be at least 2, because a side of 1 divides zero by zero. At width 1800, x
      // = 0 gives red 0 and x = 1799 gives red 255, so one step of red covers about 7 pixels.
      png.data.set([Math.round((255 * x) / (width - 1)), Math.round((255 * y) / (height - 1)), 60, 255], i);
    }
  }
  return PNG.sync.write(png);
}

async function openMyTab(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  // Waiting for the teacher's name makes sure the tab has its content before a test acts on it.
  await expect(top(page).getByText('王晓雯')).toBeVisible();
}

const avatarImage = (page: Page) => top(page).locator('.vl-my-avatar .vl-user-avatar img');

test('replacing the avatar: album, square crop, upload, and the new picture shows', async ({
  page,
  openApp,
}) => {
  // The sides differ, so a crop that mixes up width and height gives other numbers. They are also
  // handed to the browser callback below as an argument, since code run by evaluate cannot see the
  // variables of the test.
  const [W, H] = [1800, 1200];
  await openApp(signedInTeacher);
  await openMyTab(page);
  await expect(top(page).getByText('朝阳校区')).toBeVisible();
  await expect(avatarImage(page)).toHaveAttribute('src', /icon_default_avatar|user_default_icon/);

  await top(page).getByRole('button', { name: '更换头像' }).click();
  // The wait starts before the click that opens the chooser. Started afterwards, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByText('相册选择').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture(W, H) });

  await expect(top(page).getByText('剪裁', { exact: true })).toBeVisible();
  const bar = top(page).locator('.vl-avatar-crop-bar');
  await expect(bar).toHaveCSS('background-color', 'rgb(33, 150, 243)');
  // Zoom in, then drag the picture far up and to the left: the frame then holds its bottom-right corner.
  const stage = top(page).getByTestId('crop-stage');
  // boundingBox gives null for an element that is not visible. Its values are relative to the
  // viewport, which is what the mouse calls below expect.
  const box = await stage.boundingBox();
  if (!box) throw new Error('no crop stage');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel event goes to wherever the mouse is, so the move to the middle of the stage has to
  // come first.
  await page.mouse.wheel(0, -200);
  // mouse.wheel returns without waiting for its effect, so the zoom gets a moment to settle before
  // the drag begins.
  await page.waitForTimeout(300);
  await page.mouse.down();
  // With steps the browser gets eight moves on the way instead of a single jump, so the stage sees
  // a continuous drag of 400 pixels in both directions.
  await page.mouse.move(box.x + box.width / 2 - 400, box.y + box.height / 2 - 400, { steps: 8 });
  await page.mouse.up();
  await top(page).getByRole('button', { name: '完成' }).click();

  await expect(toast(page)).toHaveText('上传成功');
  const avatar = avatarImage(page);
  await expect(avatar).toHaveAttribute(
    'src',
    /\/demo\/files\/.+\?x-oss-process=image\/resize,m_fill,w_180,h_180$/,
  );
  // The upload is the 1:1 crop, capped at 512: a zoomed-in square from the picture's bottom-right corner.
  const uploaded = await avatar.evaluate(
    async (img: HTMLImageElement, [w, h]) => {
      // The image has to be decoded before its natural size is read and its pixels are drawn.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d') as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      // The picture's own coordinates, read back from the colours.
      const at = (x: number, y: number) => {
        // This reverses the formula in `picture`: red 255 gives x = 1799 and green 255 gives y =
        // 1199. Rounding to whole colour steps costs a few pixels, so the checks below allow a
        // margin of 40.
        const [r, g] = ctx.getImageData(x, y, 1, 1).data;
        return { x: (r / 255) * (w - 1), y: (g / 255) * (h - 1) };
      };
      // Both samples lie 8 pixels inside their corner, away from the outermost edge. For a side of
      // 512 the last one is at 503, as the final pixel is 511.
      return { width: c.width, height: c.height, first: at(8, 8), last: at(c.width - 9, c.height - 9) };
    },
    [W, H],
  );
  expect([uploaded.width, uploaded.height]).toEqual([512, 512]);
  const { first, last } = uploaded;
  // Both offsets are far from 0, so a reversed drag or a swapped or dropped offset misses the corner.
  expect(last.x).toBeGreaterThan(W - 40);
  expect(last.y).toBeGreaterThan(H - 40);
  // A square crop spans the same distance in both directions, so the two differences nearly cancel
  // out. A stretched picture would leave a gap.
  expect(Math.abs(last.x - first.x - (last.y - first.y))).toBeLessThan(40);
  // This shows that the zoom took effect. A crop of the full height of 1200 would start at y = 0,
  // and the sample 8 pixels in would read only about 20.
  expect(first.y).toBeGreaterThan(100);

  // The tab shows the account's avatar after a restart too.
  await page.reload();
  await openMyTab(page);
  await expect(avatarImage(page)).toHaveAttribute('src', /\/demo\/files\//);
});

test('a cancelled crop uploads nothing and leaves the avatar as it was', async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await openMyTab(page);
  await top(page).getByRole('button', { name: '更换头像' }).click();
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByText('拍照上传').click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: picture(400, 400) });
  await top(page).getByRole('button', { name: '取消' }).click();

  // The return to the tab is awaited first. The check for no toast passes as soon as there is
  // none, so made too early it would prove nothing.
  await expect(top(page).getByText('王晓雯')).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
  await expect(avatarImage(page)).toHaveAttribute('src', /icon_default_avatar|user_default_icon/);
});

test('feedback: the send needs every field, the contact field takes letters and digits, a phone needs 11', async ({
  page,
  openApp,
  admin,
}) => {
  await openApp(signedInTeacher);
  await openMyTab(page);
  await entry(page, '意见反馈').click();
  const form = sheet(page);
  await expect(form.getByText('意见反馈', { exact: true })).toBeVisible();
  const send = form.getByRole('button', { name: '提交反馈' });
  // The button is marked with aria-disabled and not with the disabled attribute, so the checks
  // read that attribute directly. Once the form is complete the attribute is gone altogether.
  await expect(send).toHaveAttribute('aria-disabled', 'true');

  await form.getByRole('button', { name: '页面异常' }).click();
  await expect(form.getByRole('button', { name: '页面异常' })).toHaveAttribute('aria-pressed', 'true');
  await form.getByRole('button', { name: '手机号', exact: true }).click();
  const phone = form.getByLabel('手机号');
  await expect(phone).toHaveAttribute('placeholder', '请输入您的手机号');
  // Typing key by key puts each character through the field's filter. Of "138 0013-80.0" the
  // space, dash and dot are dropped and ten digits remain, one short of a full number.
  await phone.pressSequentially('138 0013-80.0');
  await expect(phone).toHaveValue('1380013800');
  await form.getByLabel('问题描述').fill('上传照片后页面一直转圈');
  await expect(form.getByText('11/200')).toBeVisible();
  await expect(send).not.toHaveAttribute('aria-disabled');

  // Ten digits are enough to enable the button, so the length is checked only on sending. The
  // refusal leaves the form open for the next steps.
  await send.click();
  await expect(toast(page)).toHaveText('手机号不正确！');

  // Another contact type starts with an empty field, and the send waits for it.
  await form.getByRole('button', { name: '微信', exact: true }).click();
  const wechat = form.getByLabel('微信号');
  await expect(wechat).toHaveValue('');
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await form.getByRole('button', { name: '手机号', exact: true }).click();
  await form.getByLabel('手机号').fill('13800138000');
  // The field already holds 11 digits, so a twelfth is ignored. `phone` is a locator and finds its
  // element anew on each use, which is why it still works after the switch to the other contact
  // type and back.
  await phone.pressSequentially('9');
  await expect(phone).toHaveValue('13800138000');

  // A double tap sends once and closes only the sheet.
  const sends = countRequests(page, '/backend/assistant/feedBack/saveFeedBack');
  // This rule has no error, only a delay of 600 ms, and the success text is still expected. The
  // delay keeps the first request open while the second click of the double click arrives.
  await admin.fail({ path: '/backend/assistant/feedBack/saveFeedBack', delayMs: 600, times: 1 });
  await send.dblclick();
  // The loading overlay is a status too: look for the toast by its text.
  await expect(page.getByRole('status').filter({ hasText: '我们已收到您的反馈' })).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // This is a plain comparison that does not retry, so it comes after the toast and the closed
  // sheet, when a second request would already have been counted.
  expect(sends.count).toBe(1);
  await expect(top(page).getByText('王晓雯')).toBeVisible();

  // A new sheet starts empty.
  await entry(page, '意见反馈').click();
  await expect(sheet(page).getByRole('button', { name: '页面异常' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(sheet(page).getByLabel('问题描述')).toHaveValue('');
});

test('help centre: categories, articles, the sanitised article body and the solved vote', async ({
  page,
  openApp,
  admin,
}) => {
  await openApp(signedInTeacher);
  await openMyTab(page);
  await entry(page, '帮助中心').click();
  // A list of texts must match in number and order, so an extra or misplaced category fails too.
  await expect(top(page).getByRole('listitem')).toHaveText(['上课相关', '账号与设置', '服务分说明']);

  // An empty article list shows the empty view, whose retry loads again.
  await admin.fail({
    path: '/education/api/teacher/help/getHelpList',
    errno: 0,
    data: { list: [], pageInfo: { pn: 1, rn: 20, total: 0 } },
    times: 1,
  });
  await top(page).getByText('服务分说明').click();
  await expect(top(page).getByText('暂无数据')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  // The empty answer was good for one request, so the retry gets the real list.
  await expect(top(page).getByRole('listitem')).toHaveText(['服务分是怎么计算的？']);
  await page.goBack();

  await top(page).getByText('上课相关').click();
  await expect(top(page).getByRole('listitem')).toHaveText(['课前准备', '课中互动', '课后任务']);
  await top(page).getByText('课中互动').click();
  await expect(top(page).getByRole('listitem')).toHaveText([
    '答题器签到失败怎么处理？',
    'AI课堂如何控制视频播放？',
  ]);

  // The replaced body tries to run code in three ways: a script element, an error handler on a
  // broken image and a javascript: link. Each would set `__ran` to a different value, so a failure
  // tells which one ran.
  await admin.fail({
    path: '/education/api/teacher/help/detail',
    errno: 0,
    times: 1,
    data: {
      content:
        '<p>请重新刷卡</p><script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'onerror\'"><a href="javascript:window.__ran=\'link\'">详情</a>',
      id: '1201',
      isCommitSolve: false,
      solve: 0,
      status: '1',
      title: '答题器签到失败怎么处理？',
      type: '1',
    },
  });
  await top(page).getByText('答题器签到失败怎么处理？').click();
  const article = sheet(page);
  await expect(article.getByText('请重新刷卡')).toBeVisible();
  // The link would run its code only when clicked, so the click has to come before `__ran` is
  // read.
  await article.getByText('详情').click();
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  // A script inserted through innerHTML does not run anyway, so an unset `__ran` would not show
  // that the element was removed. The markup is therefore checked as well.
  await expect(article.locator('script')).toHaveCount(0);
  await expect(article.locator('[onerror]')).toHaveCount(0);

  const votes = countRequests(page, '/education/api/teacher/help/solve');
  // As with the feedback, the delay leaves time for the second click while the first vote is still
  // on its way.
  await admin.fail({ path: '/education/api/teacher/help/solve', delayMs: 600, times: 1 });
  await article.getByRole('button', { name: '已解决' }).dblclick();
  await expect(article.getByText('感谢你的反馈~')).toBeVisible();
  expect(votes.count).toBe(1);
  await expect(article.getByRole('button', { name: '未解决' })).toHaveCount(0);

  // Reopened, the article is loaded again and the back end remembers the vote.
  await article.getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await top(page).getByText('答题器签到失败怎么处理？').click();
  // The replaced body served one request only, so this text comes from the stored article and
  // shows that the article was fetched again.
  await expect(sheet(page).getByText('请确认答题器电量充足', { exact: false })).toBeVisible();
  await expect(sheet(page).getByText('感谢你的反馈~')).toBeVisible();
});

test('a failed vote keeps the buttons so the teacher can vote again', async ({ page, openApp, admin }) => {
  await openApp(signedInTeacher);
  await openMyTab(page);
  await entry(page, '帮助中心').click();
  await top(page).getByText('上课相关').click();
  await top(page).getByText('课前准备').click();
  await top(page).getByText('磨课试卷答错了怎么办？').click();
  const article = sheet(page);
  // Only the first vote is refused. The toast shows the app's own text and not the error text
  // given here, and the second click on the same button then succeeds.
  await admin.fail({ path: '/education/api/teacher/help/solve', errno: 500, error: '服务异常', times: 1 });
  await article.getByRole('button', { name: '未解决' }).click();
  await expect(toast(page)).toHaveText('提交反馈失败');
  await article.getByRole('button', { name: '未解决' }).click();
  await expect(article.getByText('感谢你的反馈~')).toBeVisible();
});

test('评价我们 leaves the tab as it was; 设置 opens the settings page', async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await openMyTab(page);
  await entry(page, '评价我们').click();
  await expect(top(page).getByText('王晓雯')).toBeVisible();
  await expect(entry(page, '评价我们')).toBeVisible();

  await entry(page, '设置').click();
  // The entry on the tab has the same text, so the search is limited to the app bar to prove that
  // the settings page opened.
  await expect(top(page).locator('.vl-app-bar').getByText('设置', { exact: true })).toBeVisible();
  await expect(top(page).getByText('退出登录')).toBeVisible();
  await page.goBack();
  await expect(top(page).getByText('王晓雯')).toBeVisible();
});

test('turned sideways, the feedback form and an article fill their sheets with their buttons in sight', async ({
  page,
  openApp,
}) => {
  await openApp(signedInTeacher);
  await openMyTab(page);
  // The size changes after the tab has opened, so the running app has to adapt its layout before
  // the sheets appear.
  await page.setViewportSize({ width: 812, height: 375 });
  await entry(page, '意见反馈').click();
  const form = sheet(page);
  // A ratio of 1 demands that the whole button is in view, whereas the default accepts any visible
  // part.
  await expect(form.getByRole('button', { name: '提交反馈' })).toBeInViewport({ ratio: 1 });
  // More than a sliver: the categories and the contact types are in sight.
  await expect(form.getByRole('button', { name: '页面异常' })).toBeInViewport({ ratio: 1 });
  await expect(form.getByText('联系方式')).toBeInViewport({ ratio: 1 });
  await form.getByRole('button', { name: '关闭' }).click();
  // The sheet must be gone before the next entry is clicked, since it would otherwise still lie
  // over the tab.
  await expect(sheet(page)).toHaveCount(0);

  await entry(page, '帮助中心').click();
  await top(page).getByText('上课相关').click();
  await top(page).getByText('课前准备').click();
  await top(page).getByText('磨课试卷答错了怎么办？').click();
  const article = sheet(page);
  // Any visible part of the text is enough here, as an article may scroll, but the vote button
  // below has to be in view as a whole.
  await expect(article.getByText('提交后可查看答案解析', { exact: false })).toBeInViewport();
  await expect(article.getByRole('button', { name: '已解决' })).toBeInViewport({ ratio: 1 });
});
