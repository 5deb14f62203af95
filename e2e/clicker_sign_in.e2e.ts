/*
 * These tests cover signing students in by clicker: a teacher chooses a student, a swipe on the
 * receiver arrives over the classroom link, and the page binds that clicker to the student.
 * Request counters from `watch` prove what the page did not send, such as a second check or a bind
 * without a choice. The order of steps matters, because the counts add up through a test and binds
 * stay on the mock back end until it is reset. Other tests replace answers to reach the refusals,
 * the failure view and the read-only list.
 */
import { openClass, openLesson, taskItems, toast } from './class_steps';
import { expect, type Page, signedInTeacher, test } from './fixtures';
import { pullDown } from './gesture_steps';
import { backArrow, barTitle, stored, top } from './login_steps';

const LIST_PATH = '/study/students/signlist/teacherapp';
const BIND_PATH = '/study/bind/bindsingle/teacherapp';
const CHECK_PATH = '/education/api/teacher/lesson/checkisstarted';
const DETAIL_PATH = '/education/api/teacher/lesson/getLessonDetailInfo';
const CLASS = '三年级阅读写作提升A班';
const TODAY = '5.人物描写：抓住特点';

/** Counts the requests to each path from now on. */
function watch(page: Page, ...paths: string[]): Record<string, number> {
  // Starting at 0 lets a path that is not asked be compared with 0 instead of `undefined`.
  const seen = Object.fromEntries(paths.map((p) => [p, 0]));
  page.on('request', (r) => {
    for (const p of paths) if (r.url().includes(p)) seen[p] += 1;
  });
  // The listener keeps updating this same object, so callers read the current count from it at any
  // time.
  return seen;
}

/**
 * `name` is matched as part of the tile's text, which also holds the clicker and the button label.
 */
const tile = (page: Page, name: string) => top(page).getByTestId('sign-tile').filter({ hasText: name });
const section = (page: Page, name: '未签到' | '已签到') => top(page).getByRole('region', { name });
const headline = (page: Page) => top(page).locator('.vl-sign-headline');
const helpDialog = (page: Page) => page.getByRole('dialog', { name: '提醒' });

async function openSignIn(page: Page, lesson = TODAY) {
  await openClass(page, CLASS);
  await openLesson(page, lesson);
  await taskItems(page).filter({ hasText: '学员签到' }).click();
}

/** Binds a clicker as another phone of the class would, straight on the back end. */
async function bindElsewhere(page: Page, studentId: number, clicker: string) {
  // `page.request` sends outside the page, so the page's `request` event does not fire and `watch`
  // does not count this bind.
  const r = await page.request.post(BIND_PATH, {
    data: { class_id: '101', lesson_id: '10105', student_id: String(studentId), clicker_number: clicker },
  });
  // Stops here if the bind was refused; otherwise the test would fail later, at a tile that did
  // not change.
  expect((await r.json()).errno).toBe(0);
}

test('the help until confirmed once; swipes bind the chosen student; a cancel, a reload and leaving', async ({
  page,
  openApp,
  admin,
}) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  // Swipes reach the page over this link, so it has to be open before the first one is sent.
  await expect.poll(async () => (await admin.wsLog()).open).toBe(1);
  await openSignIn(page);

  // The help stands until "我知道了": neither the back key nor a tap beside it closes it.
  for (const line of [
    '签到:',
    '1、选择学员,进入签到状态',
    '2、接收器上刷答题器',
    '3、学员出勤,可使用答题器',
    '取消签到:学员缺勤,无法使用答题器',
  ])
    await expect(helpDialog(page)).toContainText(line);
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(helpDialog(page)).toBeVisible();
  await helpDialog(page).getByRole('button', { name: '我知道了' }).click();
  await expect(helpDialog(page)).toHaveCount(0);
  // The confirmation is kept in storage under this key. Tests that are not about the help set it
  // in advance, so the dialog does not cover the tiles.
  expect(await stored(page, 'signlistalterdialog')).toBe(true);

  await expect(headline(page)).toHaveText('共10名学员,签到0人');
  await expect(section(page, '已签到')).toHaveCount(0);
  // Counting begins after the list has loaded, so that first load is not included in the numbers
  // below.
  const seen = watch(page, LIST_PATH, BIND_PATH, CHECK_PATH, DETAIL_PATH);

  // A swipe while nobody is chosen binds nobody; a double tap on "签到" checks the lesson once.
  await admin.swipe('8C10A0000111');
  // The first click turns the button into "取消". The second one must neither undo the choice nor
  // send another check.
  await tile(page, '张子涵').getByRole('button').dblclick();
  await expect(tile(page, '张子涵')).toHaveAttribute('data-selected', 'true');
  await expect(tile(page, '张子涵').getByRole('button')).toHaveText('取消');
  expect(seen[CHECK_PATH]).toBe(1);

  await admin.swipe('8C10A0000222');
  await expect(toast(page, '签到成功')).toBeVisible();
  // The tile shows the last six characters of the clicker number: 8C10A0000222 becomes 000222. The
  // one-element array also demands that exactly one student is signed in.
  await expect(section(page, '已签到').getByTestId('sign-tile')).toHaveText([/张子涵答题器:000222取消签到/]);
  await expect(headline(page)).toHaveText('共10名学员,签到1人');
  // One bind after two swipes: the first, 8C10A0000111, came before a student was chosen and sent
  // nothing.
  expect(seen[BIND_PATH]).toBe(1);

  // A further swipe before a new choice binds nobody: the reload behind it comes with no bind.
  await admin.swipe('8C10A0000333');
  // Binding from outside gives the reload something visible. Once 李一诺 appears, the earlier swipe
  // has had its chance to act, so the bind count can be trusted to be final.
  await bindElsewhere(page, 5002, '8C10A0000444');
  await admin.classroom({ action: 'signReload', classId: 101, lessonId: 10105 });
  await expect(section(page, '已签到').getByTestId('sign-tile')).toHaveCount(2);
  await expect(tile(page, '李一诺')).toContainText('答题器:000444');
  expect(seen[LIST_PATH]).toBe(1);
  expect(seen[BIND_PATH]).toBe(1);
  await expect(tile(page, '张子涵')).toContainText('答题器:000222');

  // A clicker already bound to another student: the server's text, then the list again.
  await tile(page, '王梓萱').getByRole('button', { name: '签到 王梓萱' }).click();
  await expect(tile(page, '王梓萱')).toHaveAttribute('data-selected', 'true');
  await admin.swipe('8C10A0000222');
  await expect(toast(page, '该答题器已被其他学员绑定')).toBeVisible();
  await expect.poll(() => seen[LIST_PATH]).toBe(2);
  // This bind was sent and then refused by the server, unlike the swipes without a choice, which
  // do not reach it.
  expect(seen[BIND_PATH]).toBe(2);
  await expect(tile(page, '王梓萱')).toContainText('答题器:—');
  // 张子涵 and 李一诺 are signed in; the refused attempt for 王梓萱 adds nothing.
  await expect(headline(page)).toHaveText('共10名学员,签到2人');

  // "否" leaves the sign-in; "是" cancels it.
  const confirm = page.getByRole('dialog', { name: '取消签到' });
  await tile(page, '张子涵').getByRole('button', { name: '取消签到 张子涵' }).click();
  await expect(confirm).toContainText('取消签到学员无法使用答题器,是否确定？');
  await confirm.getByRole('button', { name: '否' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(tile(page, '张子涵')).toContainText('答题器:000222');
  await tile(page, '张子涵').getByRole('button', { name: '取消签到 张子涵' }).click();
  await confirm.getByRole('button', { name: '是' }).click();
  // The student returns to the unsigned section with the clicker cleared, and the headline goes
  // from 2 back to 1.
  await expect(section(page, '未签到').getByTestId('sign-tile').first()).toContainText('张子涵答题器:—签到');
  await expect(headline(page)).toHaveText('共10名学员,签到1人');

  // The body pulls down to reload.
  const scroller = top(page).getByTestId('sign-scroll');
  // At the very top, dragging down is a pull to reload and not a scroll back through the list.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page, scroller);
  // The third load since counting began: the classroom's reload, the one after the refused bind,
  // and this pull.
  await expect.poll(() => seen[LIST_PATH]).toBe(3);

  // Leaving reloads the lesson, which now counts the sign-in.
  await backArrow(page).click();
  await expect(barTitle(page, '课次详情')).toBeVisible();
  // The lesson was opened before counting began, so this one request is the reload on return.
  await expect.poll(() => seen[DETAIL_PATH]).toBe(1);
  await expect(taskItems(page).filter({ hasText: '学员签到' })).toContainText('学员签到（1/10）');

  // On the next visit the help stays away.
  await taskItems(page).filter({ hasText: '学员签到' }).click();
  await expect(headline(page)).toHaveText('共10名学员,签到1人');
  // A count of zero holds at once, so the pause gives a late dialog the time to appear.
  await page.waitForTimeout(300);
  await expect(helpDialog(page)).toHaveCount(0);
});

test('an online class and a lesson not begun refuse every button with their reason', async ({
  page,
  openApp,
  admin,
}) => {
  await openApp({ ...signedInTeacher, signlistalterdialog: true });
  await expect(page.getByText('我的班级').first()).toBeVisible();
  // Bound before the list is opened, so it holds a signed-in student whose button cancels next to
  // others whose button signs in.
  await bindElsewhere(page, 5002, '8C10A0000444');

  await openSignIn(page);
  // Without `times` the answer stands for both taps below, until `admin.reset()`. The errno is 0,
  // so the refusal has to be read from `isStarted`, and the toast takes its text from `error`.
  await admin.fail({
    path: CHECK_PATH,
    errno: 0,
    error: '课次未开始，暂不能签到',
    data: { isStarted: false },
  });
  await tile(page, '张子涵').getByRole('button').click();
  await expect(toast(page, '课次未开始，暂不能签到')).toBeVisible();
  await tile(page, '李一诺').getByRole('button').click();
  await expect(page.getByRole('dialog', { name: '取消签到' })).toHaveCount(0);
  await expect(tile(page, '张子涵')).not.toHaveAttribute('data-selected', 'true');
  await backArrow(page).click();
  await admin.reset();
  // Bound again after the reset, so that the signed-in tile exists whatever the reset has cleared.
  await bindElsewhere(page, 5002, '8C10A0000444');

  // The same lesson, were its class online.
  const real = await (
    await page.request.post(DETAIL_PATH, { data: { classId: 101, lessonId: 10105 } })
  ).json();
  // Just the mode is changed in the real answer, so the lesson stays valid in its other fields and
  // the refusal can come from nothing else.
  real.data.lessonInfo.courseMode = 2;
  await admin.fail({ path: DETAIL_PATH, errno: 0, data: real.data });
  // Back to the class page and in again, because the altered detail takes effect when the lesson
  // is loaded anew.
  await backArrow(page).click();
  await openLesson(page, TODAY);
  await taskItems(page).filter({ hasText: '学员签到' }).click();
  const checks = watch(page, CHECK_PATH);
  await tile(page, '张子涵').getByRole('button').click();
  await expect(toast(page, '不可为线上班级学生签到')).toBeVisible();
  await tile(page, '李一诺').getByRole('button').click();
  await expect(toast(page, '不可为线上班级取消签到')).toBeVisible();
  // For an online class the refusal comes from the lesson's own data, before the server is asked
  // whether the lesson has begun.
  expect(checks[CHECK_PATH]).toBe(0);
});

test('a failed, unreadable or empty list; its retry asks once', async ({ page, openApp, admin }) => {
  await openApp({ ...signedInTeacher, signlistalterdialog: true });
  await expect(page.getByText('我的班级').first()).toBeVisible();
  await openClass(page, CLASS);
  await openLesson(page, TODAY);
  const seen = watch(page, LIST_PATH);

  // Two one-time answers for two requests, the opening of the page and its first retry: one is an
  // error code, the other is not JSON.
  await admin.fail({ path: LIST_PATH, errno: 1001, error: '课次不存在', times: 1 });
  await admin.fail({ path: LIST_PATH, body: '<html>busy</html>', times: 1 });
  await taskItems(page).filter({ hasText: '学员签到' }).click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect.poll(() => seen[LIST_PATH]).toBe(2);
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  // Well-formed JSON whose row cannot be used, as its id is a string. The delay keeps the request
  // pending while the second click of the double click lands.
  await admin.fail({
    path: LIST_PATH,
    errno: 0,
    data: { total: 2, list: [{ id: 'a' }] },
    times: 1,
    delayMs: 300,
  });
  // Set up before the clicks, so the count below is read once the delayed answer is in.
  const answered = page.waitForResponse((r) => r.url().includes(LIST_PATH));
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await answered;
  expect(seen[LIST_PATH]).toBe(3);
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(headline(page)).toHaveText('共10名学员,签到0人');
  // Opening, first retry, double click and last retry make four requests.
  expect(seen[LIST_PATH]).toBe(4);
  await backArrow(page).click();

  // This code means an empty class and not a failure: the page shows the message and offers no
  // retry.
  await admin.fail({ path: LIST_PATH, errno: 600, error: '暂无学员', times: 1 });
  await taskItems(page).filter({ hasText: '学员签到' }).click();
  await expect(top(page).getByText('暂无学员')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '刷新' })).toHaveCount(0);
});

test('an hour after the lesson the sign-in is shown read-only, also in landscape', async ({
  page,
  openApp,
  admin,
}) => {
  // The help flag is left unset on purpose: the read-only page has to stay without the help dialog
  // even for a teacher who has not confirmed it.
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  // Fails at the HTTP level this time, unlike the errno answers used elsewhere.
  await admin.fail({ path: LIST_PATH, status: 500, times: 1 });
  await openSignIn(page, '1.看图写话：春天的公园');
  await expect(barTitle(page, '学员签到')).toBeVisible();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();

  await expect(headline(page)).toHaveText('共10名学员,签到9人');
  await expect(section(page, '未签到').getByRole('listitem')).toHaveCount(1);
  await expect(section(page, '已签到').getByRole('listitem')).toHaveCount(9);
  // Limited to `main`, so the back arrow in the bar does not count as a button of the list.
  await expect(top(page).getByRole('main').getByRole('button')).toHaveCount(0);
  await expect(top(page).getByText(/答题器/)).toHaveCount(0);
  await expect(helpDialog(page)).toHaveCount(0);
  const avatar = section(page, '已签到').locator('.vl-user-avatar img').first();
  // The avatar's address has to end in the resize instruction, which asks the image service for a
  // 150 by 150 picture instead of the full photo.
  await expect(avatar).toHaveAttribute('src', /x-oss-process=image\/resize,m_fill,w_150,h_150$/);

  await page.setViewportSize({ width: 812, height: 375 });
  const last = section(page, '已签到').getByRole('listitem').last();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  // The title stays in view after scrolling to the last student, so the list scrolls beneath the
  // bar.
  await expect(barTitle(page, '学员签到')).toBeInViewport();
});
