/*
 * Walks a headmaster through the three class lists and the class home opened from them: loading
 * and retry, rename, delete and pull to refresh. Posts are recorded from before the app opens, and
 * counts are taken either from zero or against a baseline read just before the step under test.
 * Returning from a class home reloads the tab it was opened from, and several checks depend on
 * that. The number of routes shows that a page closed once and not twice.
 */
import { expect, signedInHeadmaster, test } from './fixtures';
import { pullDown } from './gesture_steps';
import {
  CLASS_DETAIL,
  CLASS_LIST,
  classCard,
  countOf,
  fact,
  openClassHome,
  openClassLists,
  shownTab,
  tab,
  toast,
  watchPosts,
} from './headmaster_class_steps';
import { top } from './login_steps';

/**
 * Used both to arm answers and to count what was sent, so a changed path has to be changed here
 * alone.
 */
const RENAME = '/backend/teacher/editClassName';
const DELETE = '/jiaowu/admin/brace/management/class/deleteClass';

test('the three tabs of classes, the rules, a failed and an empty list', async ({ page, openApp, admin }) => {
  const posts = watchPosts(page);
  // The two failures are used up by 未开 and 已开, so each of these needs its own retry, while 已结
  // loads at its first request.
  await admin.fail({ path: CLASS_LIST, status: 500, times: 2 });
  await openApp(signedInHeadmaster);
  await openClassLists(page);
  await expect(tab(page, '未开')).toHaveAttribute('aria-selected', 'true');
  // More than one tab can show the failure view at this point, hence `first()`.
  await expect(top(page).getByText('网络好像走丢了～').first()).toBeVisible();
  // A double tap on 刷新 asks once.
  const before = countOf(posts, CLASS_LIST);
  await top(page).getByRole('button', { name: '刷新' }).first().dblclick();
  await expect(classCard(page, /三年级阅读写作启航班/)).toBeVisible();
  // The failed loads are already among the recorded posts, so only the growth since the baseline
  // counts.
  expect(countOf(posts, CLASS_LIST) - before).toBe(1);
  // 未开 asks with class state 1; the check further down finds 3 for 已结.
  expect(posts.filter((p) => p.path === CLASS_LIST).map((p) => p.body.classState)).toContain(1);

  await top(page).getByRole('button', { name: '规则说明' }).click();
  const rules = page.getByRole('dialog', { name: '规则说明' });
  await expect(rules).toContainText('未开班：班级未排课');
  await expect(rules).toContainText('已开班：班级排课且课程状态为预开或当期');
  await expect(rules).toContainText('已结班：班级排课且课程状态为完结');
  await rules.getByRole('button', { name: '确定' }).click();
  await expect(rules).toHaveCount(0);

  // The other tab failed too: it has its own retry.
  await tab(page, '已开').click();
  await shownTab(page).getByRole('button', { name: '刷新' }).click();
  const ai = classCard(page, /四年级AI素养3班/);
  await expect(ai).toContainText('线上');
  await expect(ai).toContainText('AI');
  await expect(classCard(page, /三年级阅读写作精品班/)).toContainText('直播');
  await expect(classCard(page, /三年级阅读写作精品班/)).not.toContainText('线上');

  await tab(page, '已结').click();
  const refunded = classCard(page, /六年级英语阅读提高班/);
  // An attribute check needs exactly one match, so this also requires the card to hold a single
  // image.
  await expect(refunded.locator('img')).toHaveAttribute('src', 'images/icons/icons_course_refund.png');
  expect(posts.filter((p) => p.path === CLASS_LIST).map((p) => p.body.classState)).toContain(3);

  // Every later list comes back empty: the return from a class home reloads its tab.
  await admin.fail({ path: CLASS_LIST, errno: 200, data: [] });
  // This tab still shows the rows it loaded earlier, so a class can be opened even though new
  // requests now bring none.
  await tab(page, '已开').click();
  await classCard(page, /四年级AI素养3班/).click();
  await expect(top(page).getByRole('heading', { name: '四年级AI素养3班' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(shownTab(page).getByText('暂无班级')).toBeVisible();
  await expect(shownTab(page).getByRole('button', { name: '刷新' })).toBeVisible();
});

test('rename: the filter, the limit, a refusal, then the title at once and the list on return', async ({
  page,
  openApp,
  admin,
}) => {
  const posts = watchPosts(page);
  await openApp(signedInHeadmaster);
  await openClassHome(page, '未开', '三年级阅读写作启航班');
  await expect(fact(page, '所属学校')).toHaveText('朝阳校区');

  await top(page).getByRole('button', { name: '修改班级' }).click();
  const dialog = page.getByRole('dialog', { name: '修改班级名称' });
  const field = dialog.getByRole('textbox', { name: '班级新名称' });
  const submit = dialog.getByRole('button', { name: '提交' });
  await expect(submit).toBeDisabled();
  // Blanks alone do not count as a name. Typing key by key sends the input through the field as a
  // user would.
  await field.pressSequentially('  ');
  await expect(submit).toBeDisabled();
  await field.fill('');
  await field.pressSequentially('启航!班(2)');
  // The filter drops the "!" and both brackets and keeps the characters and the digit: 启航!班(2)
  // becomes 启航班2.
  await expect(field).toHaveValue('启航班2');

  // Two runs of ten characters and one more make 21, one over the limit. The button stays usable,
  // and pressing it gives the message without sending anything.
  await field.fill('一二三四五六七八九十一二三四五六七八九十一');
  await expect(dialog.getByText('21/20')).toBeVisible();
  await submit.click();
  await expect(toast(page, '班级名称不能超过20个字')).toBeVisible();
  expect(countOf(posts, RENAME)).toBe(0);

  await admin.fail({ path: RENAME, errno: 500, error: '系统繁忙', times: 1 });
  await field.fill(' 三年级启航A班 ');
  await submit.click();
  await expect(toast(page, '班级名称修改失败')).toBeVisible();
  // After a refusal the dialog stays open with the text as typed, outer blanks included, so the
  // next submit needs no new input.
  await expect(field).toHaveValue(' 三年级启航A班 ');

  // A double tap on a slow rename sends once and closes the dialog once.
  await admin.fail({ path: RENAME, delayMs: 800, times: 1 });
  // Read before the submit, so that the reload following the rename is counted.
  const detailsBefore = countOf(posts, CLASS_DETAIL);
  await submit.dblclick();
  await expect(dialog).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: '三年级启航A班' })).toBeVisible();
  await expect(toast(page, '班级名称修改成功')).toBeVisible();
  // The refused one and the one that went through, without the outer blanks.
  expect(posts.filter((p) => p.path === RENAME).map((p) => p.body.name)).toEqual([
    '三年级启航A班',
    '三年级启航A班',
  ]);
  // The title changes without waiting for the detail, so the one reload is polled for.
  await expect.poll(() => countOf(posts, CLASS_DETAIL)).toBe(detailsBefore + 1);

  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(classCard(page, /三年级启航A班/)).toBeVisible();
  await expect(classCard(page, /三年级阅读写作启航班/)).toHaveCount(0);
  // Two routes remain with the lists on top, so the earlier double tap left no extra page behind.
  await expect(page.locator('.vl-route')).toHaveCount(2);
});

test('delete asks first; a refusal keeps the class home; a deletion closes it and the list loses the class', async ({
  page,
  openApp,
  admin,
}) => {
  const posts = watchPosts(page);
  await openApp(signedInHeadmaster);
  await openClassHome(page, '已开', '三年级阅读写作精品班');
  await top(page).getByRole('button', { name: '删除班级' }).click();
  const ask = page.getByRole('dialog', { name: '提示' });
  await expect(ask).toContainText('确定删除该班级吗？');
  await ask.getByRole('button', { name: '取消' }).click();
  // Cancelling must leave the back end untouched.
  expect(countOf(posts, DELETE)).toBe(0);
  // The demo back end refuses to delete a class in lesson.
  await top(page).getByRole('button', { name: '删除班级' }).click();
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '班级正在上课，不能删除')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '三年级阅读写作精品班' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();

  await tab(page, '已开').click();
  await classCard(page, /五年级古诗词提高班/).click();
  // The delay holds the deletion open long enough to see the button disabled and to tap it once
  // more.
  await admin.fail({ path: DELETE, delayMs: 800, times: 1 });
  await top(page).getByRole('button', { name: '删除班级' }).click();
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByRole('button', { name: '删除班级' })).toBeDisabled();
  // A normal click would wait for the button to be enabled; `force` sends the tap during the
  // deletion.
  await top(page).getByRole('button', { name: '删除班级' }).click({ force: true });
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '全部班级' })).toBeVisible();
  await expect(classCard(page, /三年级阅读写作精品班/)).toBeVisible();
  await expect(classCard(page, /五年级古诗词提高班/)).toHaveCount(0);
  // The refused deletion and the one that succeeded. Neither the cancel nor the forced tap added a
  // request.
  expect(countOf(posts, DELETE)).toBe(2);
  await expect(page.locator('.vl-route')).toHaveCount(2);
});

test('the class detail fails, is retried, and a pull reloads it', async ({ page, openApp, admin }) => {
  const posts = watchPosts(page);
  // The detail answer is an HTML page instead of JSON, once only, so the class home opens on its
  // failure view and the refresh succeeds.
  await admin.fail({ path: CLASS_DETAIL, body: '<html>busy</html>', times: 1 });
  await openApp(signedInHeadmaster);
  await openClassHome(page, '未开', '书法兴趣班');
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(fact(page, '所属学校')).toHaveText('海淀校区');
  await expect(fact(page, '学员人数')).toHaveText('0人');
  // Taken after the retry, so the baseline already holds the failed load and the successful one,
  // and the pull must add exactly one.
  const before = countOf(posts, CLASS_DETAIL);
  await pullDown(page, top(page).locator('.vl-hm-class-detail-list'));
  await expect.poll(() => countOf(posts, CLASS_DETAIL)).toBe(before + 1);
  await expect(fact(page, '所属学校')).toHaveText('海淀校区');
});
