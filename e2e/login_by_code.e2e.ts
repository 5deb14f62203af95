/*
 * Drives the login by SMS code through the real form: role choice, countdown, institution choice
 * and the frame behind it. Tests about the countdown install a fake clock before the app opens and
 * jump it forward, so a minute costs no real waiting. The others cover the choice among
 * institutions and the form's layout in landscape. The steps shared by the tests come from
 * login_steps, and expectLoggedIn closes the runs that succeed.
 */
import { countRequests, expect, test } from './fixtures';
import {
  backArrow,
  barTitle,
  button,
  codeField,
  codeLogin,
  demo,
  errorLine,
  expectLoggedIn,
  loginButton,
  phoneField,
  started,
  stored,
  storedRecord,
  top,
} from './login_steps';

test('a new teacher chooses the role, asks for a code and logs in by it', async ({ page, openApp }) => {
  // The clock has to be in place before the app loads, or the countdown would start on real timers
  // that runFor cannot move.
  await page.clock.install();
  await openApp(started());

  const next = button(page, '下一步');
  await expect(top(page).getByText('请选择登录账号的身份')).toBeVisible();
  // Two roles are tapped in turn to show that the later tap wins: the next page is headed by the
  // second one.
  await button(page, /我是机构负责人/).click();
  await button(page, /我是主班/).click();
  await next.click();

  await expect(top(page).getByRole('heading', { name: '我是主班' })).toBeVisible();
  const send = button(page, '获取验证码');
  await expect(send).toBeDisabled();
  await phoneField(page).fill(demo.teacher.phone);
  await expect(send).toBeEnabled();
  await expect(loginButton(page)).toBeDisabled();
  await send.click();
  await expect(top(page).getByText('(60)重新获取')).toBeVisible();
  await expect(send).toHaveCount(0);
  // 20 s off the 60 leave 40. While the countdown runs, its text stands in place of the send
  // button.
  await page.clock.runFor(20_000);
  await expect(top(page).getByText('(40)重新获取')).toBeVisible();

  // Three digits are too few to enable the login; the full demo code is needed.
  await codeField(page).fill('123');
  await expect(loginButton(page)).toBeDisabled();
  await codeField(page).fill(demo.code);
  await loginButton(page).click();

  await expect(page.getByText('登录成功')).toBeVisible();
  await expectLoggedIn(page, '教学');
  expect(await stored(page, 'login_phone')).toBe(demo.teacher.phone);
  expect(await stored(page, 'loginType')).toBe(0);
  expect(await stored(page, 'userType')).toBe('1');

  // Lets the remaining 40 s of the countdown run out after the login page has gone.
  await page.clock.runFor(40_000);
});

test('a double tap asks for one code and logs in once; a code asked for after the countdown counts down again', async ({
  page,
  openApp,
  admin,
}) => {
  await page.clock.install();
  // Counting starts before the app opens, so that no request slips by uncounted.
  const codes = countRequests(page, '/ucenter/user/login/sendsms');
  const logins = countRequests(page, '/ucenter/user/login/index');
  await openApp(started({ userType: '1' }));
  await phoneField(page).fill(demo.teacher.phone);
  // The 600 ms delay keeps the first request pending while the second click lands. With a quick
  // answer the countdown could hide the button first and the double tap would prove nothing.
  await admin.fail({ path: '/ucenter/user/login/sendsms', delayMs: 600, times: 1 });
  await button(page, '获取验证码').dblclick();
  await expect(top(page).getByText('(60)重新获取')).toBeVisible();
  expect(codes.count).toBe(1);

  // The full 60 s pass, which brings the button back for a second code; the count then goes from 1
  // to 2.
  await page.clock.runFor(60_000);
  await button(page, '获取验证码').click();
  await expect(top(page).getByText('(60)重新获取')).toBeVisible();
  await expect(button(page, '获取验证码')).toHaveCount(0);
  expect(codes.count).toBe(2);

  await codeField(page).fill(demo.code);
  // Same method as for the code: the slow answer leaves the login page up for the second click.
  await admin.fail({ path: '/ucenter/user/login/index', delayMs: 600, times: 1 });
  await loginButton(page).dblclick();
  await expectLoggedIn(page, '教学');
  expect(logins.count).toBe(1);
  // The frame is the only page: no second login left a login page under it.
  await expect(page.locator('.vl-route')).toHaveCount(1);
  await page.clock.runFor(60_000);
});

test('the countdown goes on on the phone verification page', async ({ page, openApp }) => {
  await page.clock.install();
  await openApp(started({ userType: '1' }));
  await phoneField(page).fill(demo.teacher.phone);
  await button(page, '获取验证码').click();
  await page.clock.runFor(20_000);
  await button(page, '密码登录').click();
  await button(page, '忘记密码').click();
  // An installed clock also keeps ticking between the jumps, so the page changes may cost a
  // second: 60 - 20 gives 40, or 39 if one has passed.
  await expect(top(page).getByText(/^\((39|40)\)重新获取$/)).toBeVisible();
  await page.clock.runFor(40_000);
  await expect(button(page, '获取验证码')).toBeVisible();
});

test('a headmaster with several institutions chooses one and reaches the headmaster frame', async ({
  page,
  openApp,
}) => {
  await openApp(started({ userType: '3' }));
  await expect(top(page).getByRole('heading', { name: '我是机构负责人' })).toBeVisible();
  await codeLogin(page, demo.headmaster.phone);

  await expect(barTitle(page, '机构选择')).toBeVisible();
  const choices = ['青岚教育·朝阳校区', '青岚教育·海淀校区', '岫禾学堂'];
  for (const name of choices) await expect(button(page, name)).toBeVisible();

  // Leaving the choice ends the attempt with the form as it was.
  await backArrow(page).click();
  await expect(codeField(page)).toHaveValue(demo.code);
  await expect(errorLine(page)).toHaveCount(0);
  // No token may be stored while the institution is still open.
  expect(await stored(page, 'token_user')).toBeNull();

  // Phone and code are still filled in, so the login is sent again without typing.
  await loginButton(page).click();
  await button(page, '青岚教育·海淀校区').click();
  await expectLoggedIn(page, '首页');
  // The stored ids must belong to the institution tapped, the second of the three, and not to the
  // first in the list.
  expect(await storedRecord(page, 'loginInfo')).toMatchObject({ instituId: '102', organId: '11' });
});

test('a phone of ten thousand institutions: the choice stays small and its last one can be chosen', async ({
  page,
  openApp,
  admin,
}) => {
  // The entries differ in name alone; they share the ids 101 and 11, so the login that follows
  // works with whichever is tapped.
  const many = Array.from({ length: 10_000 }, (_, i) => ({
    institution_id: 101,
    institution_name: `第${i + 1}校区`,
    organization_id: 11,
  }));
  // With errno 0 and data, this call plants a successful answer in place of the back end's own.
  await admin.fail({ path: '/ucenter/user/login/getInstitutionByPhone', errno: 0, data: many, times: 1 });
  await openApp(started({ userType: '3' }));
  await codeLogin(page, demo.headmaster.phone);
  await expect(button(page, '第1校区')).toBeVisible();
  const nodes = () => page.evaluate(() => document.querySelectorAll('*').length);
  // Fewer than 1400 elements in the whole document for 10,000 institutions means that the list
  // draws just a part of its rows. The limit is checked again at the far end, where rows left
  // behind would add up.
  expect(await nodes()).toBeLessThan(1400);
  await top(page)
    .locator('.vl-institution-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(button(page, '第10000校区')).toBeInViewport();
  expect(await nodes()).toBeLessThan(1400);
  await button(page, '第10000校区').click();
  await expectLoggedIn(page, '首页');
});

test('turned sideways, the login form keeps the height of its lines and buttons and scrolls', async ({
  page,
  openApp,
}) => {
  await openApp(started({ userType: '1' }));
  // Measures both elements the same way before and after the turn, so the pairs can be compared.
  const heights = async () =>
    Promise.all([phoneField(page), loginButton(page)].map(async (l) => (await l.boundingBox())?.height ?? 0));
  const [field, login] = await heights();
  await page.setViewportSize({ width: 812, height: 375 });
  const [fieldSideways, loginSideways] = await heights();
  // The lines may grow in landscape but must not be squeezed to fit the 375 px of height.
  expect(fieldSideways).toBeGreaterThanOrEqual(field);
  expect(loginSideways).toBeGreaterThanOrEqual(login);
  const toPassword = button(page, '密码登录');
  await toPassword.scrollIntoViewIfNeeded();
  await expect(toPassword).toBeInViewport({ ratio: 0.9 });
});
