/*
 * Drives the page where a teacher rewards students with points and exchanges them, starting from a
 * signed-in class list. The sheet and card locators are functions that describe an element anew on
 * each call, so they keep working when the grid reloads. openPoints walks from the class list
 * through the class page to the points page, and the tests act on cards and sheets from there.
 * watch records request bodies from the moment it is called, so it has to come before the action;
 * its lengths show how often a tap really sent or reloaded something.
 */
import type { Locator } from '@playwright/test';
import { openClass, toast } from './class_steps';
import { expect, type Page, signedInTeacher, test } from './fixtures';
import { backArrow, barTitle, top } from './login_steps';

const LIST_PATH = '/education/api/integral/student/studentList';
const REWARD_PATH = '/education/api/integral/student/addIntegral';
const EXCHANGE_PATH = '/jiaowu/principal/brace/v5/integral/integralOperate';

/**
 * hasText matches a part of the card's text, so a name contained in another student's name would
 * find both cards.
 */
const card = (page: Page, name: string) =>
  top(page).locator('.vl-student-score-card').filter({ hasText: name });
const points = (page: Page, name: string) => card(page, name).locator('.vl-student-score-points');
/**
 * exact keeps out the dialog 积分说明, whose name also contains 积分.
 */
const rewardSheet = (page: Page) => page.getByRole('dialog', { name: '积分', exact: true });
const exchangeSheet = (page: Page) => page.getByRole('dialog', { name: '兑换', exact: true });
const countField = (page: Page) => exchangeSheet(page).getByLabel('兑换数量');
const noteField = (page: Page) => exchangeSheet(page).getByLabel('兑换说明');
/**
 * Both sheets have a 提交 button, so the caller says which sheet is meant.
 */
const submit = (sheet: Locator) => sheet.getByRole('button', { name: '提交' });

/** The bodies of the requests to `path` from now on. */
function watch(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned empty and grows as requests go out, so callers keep the reference and
  // read it later. A request without a body adds an empty object and is still counted.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) bodies.push(r.postDataJSON() ?? {});
  });
  return bodies;
}

async function openPoints(page: Page, className: string) {
  // The wait is set up before the class is opened, because the answer can arrive while openClass
  // is still running and would then be missed.
  const checked = page.waitForResponse((r) => r.url().includes('/isFaceInput'));
  await openClass(page, className);
  const reminder = page.getByRole('dialog', { name: '学员AI照片录入' });
  // The face-photo reminder of some classes stands over the page first.
  await checked;
  // isVisible answers at once instead of waiting, which is why the answer to the face check is
  // awaited first.
  if (await reminder.isVisible()) await reminder.getByRole('button', { name: '取消' }).click();
  await top(page).getByRole('button', { name: '积分', exact: true }).click();
  await expect(barTitle(page, '学员积分')).toBeVisible();
}

/**
 * Opens the sheet and picks a star but does not send, so a test can decide how to tap 提交. The last
 * step waits until the sheet names the choice.
 */
async function reward(page: Page, name: string, stars: number) {
  await card(page, name).getByRole('button', { name: '奖励' }).click();
  await rewardSheet(page)
    .getByRole('radio', { name: `${stars}积分` })
    .click();
  await expect(rewardSheet(page)).toContainText(`${stars}积分`);
}

test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
});

test('rewards: one student, then another; each tap of 提交 sends one; no rewards left, no sheet', async ({
  page,
  admin,
}) => {
  // Both watchers start before openPoints, so the first load of the grid is counted too.
  const rewards = watch(page, REWARD_PATH);
  const lists = watch(page, LIST_PATH);
  await openPoints(page, '三年级阅读写作提升A班');
  await expect(top(page).locator('.vl-student-score-card')).toHaveCount(10);
  await expect(points(page, '王梓萱')).toHaveText('当前积分：14');

  await card(page, '王梓萱').getByRole('button', { name: '奖励' }).click();
  await expect(rewardSheet(page)).toContainText('适当的鼓励会让学员做的更好');
  // Grey before a star: a tap sends nothing.
  await submit(rewardSheet(page)).dispatchEvent('click');
  // click() would wait for the button to become enabled; the dispatched event reaches it while
  // grey, and still no body was recorded.
  expect(rewards).toHaveLength(0);
  await rewardSheet(page).getByRole('radio', { name: '3积分' }).click();
  // The second choice replaces the first: 2 is sent, neither 3 nor 5, and 14 points become 16.
  await rewardSheet(page).getByRole('radio', { name: '2积分' }).click();
  await submit(rewardSheet(page)).dblclick();
  await expect(toast(page, '奖励成功')).toBeVisible();
  await expect(rewardSheet(page)).toHaveCount(0);
  await expect(points(page, '王梓萱')).toHaveText('当前积分：16');
  // toMatchObject allows further fields in a body but no further items in the array, so this also
  // proves that the double tap sent one request.
  expect(rewards).toMatchObject([{ lessonId: 10105, stuId: 5003, score: 2, classId: 101 }]);

  // The reload after this reward fails: the grid stays, the error says why.
  await admin.fail({ path: LIST_PATH, errno: 500, error: '服务繁忙', times: 1 });
  await reward(page, '李一诺', 1);
  await submit(rewardSheet(page)).click();
  await expect(rewardSheet(page)).toHaveCount(0);
  await expect(toast(page, '服务繁忙')).toBeVisible();
  // Still 7, because the reward was accepted and only the list that would show it failed. The
  // reload after the next reward brings the 8.
  await expect(points(page, '李一诺')).toHaveText('当前积分：7');
  await expect(top(page).locator('.vl-student-score-card')).toHaveCount(10);

  // 王梓萱 had two of her four rewards before; the fourth is her last.
  await reward(page, '王梓萱', 3);
  await submit(rewardSheet(page)).click();
  await expect(rewardSheet(page)).toHaveCount(0);
  await expect(points(page, '王梓萱')).toHaveText('当前积分：19');
  await expect(points(page, '李一诺')).toHaveText('当前积分：8');
  await card(page, '王梓萱').getByRole('button', { name: '奖励' }).click();
  await expect(toast(page, '当前无可用次数')).toBeVisible();
  await expect(rewardSheet(page)).toHaveCount(0);
  // Three were sent: 2 and 3 points for 王梓萱, 1 for 李一诺. The last tap on 奖励 opened no sheet and
  // sent none.
  expect(rewards).toHaveLength(3);
  // One load on opening and one after each of the three rewards, the failed one included.
  expect(lists).toHaveLength(4);
});

// Each class is refused with a different text. The loop makes one test per pair and puts both into
// the title, since titles within a file must be unique.
for (const [className, text] of [
  ['五年级古诗词公开课', '不在规定时间范围内'],
  ['一年级绘本阅读公开课', '已到任务终止时限'],
  ['二年级拼音识字2班', '课程在退费审核或已退费'],
] as const) {
  test(`a refused reward in ${className} says "${text}" and keeps the sheet open`, async ({ page }) => {
    await openPoints(page, className);
    const first = top(page).locator('.vl-student-score-card').first();
    // The first student's points are not known here, so the text is read beforehand and must be
    // the same after the refusal.
    const before = await first.locator('.vl-student-score-points').textContent();
    await first.getByRole('button', { name: '奖励' }).click();
    await rewardSheet(page).getByRole('radio', { name: '1积分' }).click();
    await submit(rewardSheet(page)).click();
    await expect(toast(page, text)).toBeVisible();
    // The chosen star survives the refusal, so the teacher could try again without picking it
    // anew.
    await expect(rewardSheet(page)).toContainText('1积分');
    await rewardSheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(rewardSheet(page)).toHaveCount(0);
    await expect(first.locator('.vl-student-score-points')).toHaveText(before ?? '');
  });
}

test('exchange: digits only, a short note, the back end refuses in red; a double tap exchanges once', async ({
  page,
}) => {
  const exchanges = watch(page, EXCHANGE_PATH);
  const lists = watch(page, LIST_PATH);
  await openPoints(page, '三年级阅读写作提升A班');

  await card(page, '张子涵').getByRole('button', { name: '兑换' }).click();
  await expect(toast(page, '无可兑换积分')).toBeVisible();
  await expect(exchangeSheet(page)).toHaveCount(0);

  // Closed by its icon: nothing is sent and nothing reloads.
  await card(page, '李一诺').getByRole('button', { name: '兑换' }).click();
  await exchangeSheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(exchangeSheet(page)).toHaveCount(0);

  await card(page, '王梓萱').getByRole('button', { name: '兑换' }).click();
  await expect(exchangeSheet(page)).toContainText('王梓萱当前积分：14');
  await expect(submit(exchangeSheet(page))).toBeDisabled();
  // Keys are typed one at a time, so the field treats each as it comes: the a is dropped and 123
  // stays.
  await countField(page).pressSequentially('12a3');
  await expect(countField(page)).toHaveValue('123');
  // Six digits are the limit: 4, 5 and 6 still fit behind 123, the 7 does not.
  await countField(page).pressSequentially('4567');
  await expect(countField(page)).toHaveValue('123456');
  // The emoji is dropped and 20 characters are kept, twice the ten numerals, so the four at the
  // end fall away. If the cut came before the removal, the emoji would use up room and fewer than
  // 20 would be left.
  await noteField(page).fill('一二三四五六七八九十😀一二三四五六七八九十多五个字');
  await expect(noteField(page)).toHaveValue('一二三四五六七八九十一二三四五六七八九十');

  // The sheet does not compare the count with the points itself: 123456 against 14 is sent, and
  // the refusal comes back as the red line.
  await submit(exchangeSheet(page)).click();
  const line = exchangeSheet(page).getByRole('alert');
  await expect(line).toHaveText('兑换数值不能超过学员当前积分');
  await expect(line).toHaveCSS('color', 'rgb(255, 0, 0)');
  // Emptying the field disables the button again and takes the old message away.
  await countField(page).fill('');
  await expect(submit(exchangeSheet(page))).toBeDisabled();
  await expect(line).toHaveCount(0);

  // A 0 enables the button, as the field is no longer empty, so this value goes to the back end as
  // well.
  await countField(page).fill('0');
  await submit(exchangeSheet(page)).click();
  await expect(line).toHaveText('兑换数值需为正整数');

  await countField(page).fill('5');
  // The + stays in the note and the ! is dropped, as the third recorded body shows.
  await noteField(page).fill('兑换铅笔+橡皮!');
  await submit(exchangeSheet(page)).dblclick();
  await expect(toast(page, '兑换成功')).toBeVisible();
  await expect(exchangeSheet(page)).toHaveCount(0);
  // 14 less 5; the two refused attempts took nothing.
  await expect(points(page, '王梓萱')).toHaveText('当前积分：9');
  await expect(barTitle(page, '学员积分')).toBeVisible();
  // Three bodies for three attempts, in order, so the double tap on the last one sent it once.
  expect(exchanges.map((b) => [b.value, b.explain])).toEqual([
    [123456, '一二三四五六七八九十一二三四五六七八九十'],
    [0, '一二三四五六七八九十一二三四五六七八九十'],
    [5, '兑换铅笔+橡皮'],
  ]);
  expect(exchanges[2]).toMatchObject({
    studentList: [5003],
    integralType: 1,
    type: 20,
    classId: 101,
    schoolCourseId: 3101,
  });
  // One load on opening and one after the successful exchange. The refusals and the closed sheet
  // reload nothing.
  expect(lists).toHaveLength(2);
});

test('a class without students shows 暂无学员; a failed first load shows the failure view and its retry asks once', async ({
  page,
  admin,
}) => {
  await openPoints(page, '二年级拼音识字3班');
  await expect(top(page).getByText('暂无学员')).toBeVisible();
  // Two steps back, from the points page to the class page and on to the class list, where
  // openPoints has to start.
  await backArrow(page).click();
  await backArrow(page).click();

  // Set after the visit to the empty class, so only the loads of the second class are counted.
  const lists = watch(page, LIST_PATH);
  await admin.fail({ path: LIST_PATH, errno: 500, error: '服务繁忙', times: 1 });
  await openPoints(page, '三年级阅读写作提升A班');
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(top(page).locator('.vl-student-score-card')).toHaveCount(10);
  // The failed load and one retry; the second tap on 刷新 added nothing.
  expect(lists).toHaveLength(2);

  await top(page).getByRole('button', { name: '积分说明' }).click();
  const rules = page.getByRole('dialog', { name: '积分说明' });
  await expect(rules).toContainText('1.学员可奖励次数，为课程当前完结的课次数;');
  await expect(rules).toContainText('2、兑换记录会显示在学生端APP的【积分记录】中;');
  await rules.getByRole('button', { name: '确定' }).click();
  await expect(rules).toHaveCount(0);
});

test('on a short landscape screen both sheets fit, and the exchange sheet scrolls to its button', async ({
  page,
}) => {
  // A phone on its side. The height of 375 is the number that the sheet's lower edge is compared
  // with further down.
  await page.setViewportSize({ width: 812, height: 375 });
  await openPoints(page, '三年级阅读写作提升A班');
  await card(page, '王梓萱').getByRole('button', { name: '奖励' }).click();
  await expect(rewardSheet(page).getByRole('radio', { name: '3积分' })).toBeInViewport();
  await expect(submit(rewardSheet(page))).toBeInViewport();
  await rewardSheet(page).getByRole('button', { name: '关闭' }).click();

  await card(page, '王梓萱').getByRole('button', { name: '兑换' }).click();
  // Once it has slid up, the sheet is within the screen.
  await expect
    .poll(async () => {
      // The box is null until the sheet is drawn. Its top must not be cut off and its lower edge
      // must be within a pixel of the screen's: y 35 with height 340 ends at 375 and passes, while
      // y 200 halfway through the slide ends at 540 and does not.
      const box = await exchangeSheet(page).boundingBox();
      return box !== null && box.y >= 0 && Math.abs(box.y + box.height - 375) < 1;
    })
    .toBe(true);
  await countField(page).fill('1');
  // On this low screen the button can lie below the visible part of the sheet, so it is scrolled
  // to before the check.
  await submit(exchangeSheet(page)).scrollIntoViewIfNeeded();
  await expect(submit(exchangeSheet(page))).toBeInViewport();
  await submit(exchangeSheet(page)).click();
  await expect(points(page, '王梓萱')).toHaveText('当前积分：13');
});
