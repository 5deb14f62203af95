/*
 * Breaks the login at different points and checks the error line, and in most tests also that the
 * device store holds no token afterwards. Some failures come from the input itself, such as a
 * wrong code; the others are planted with admin.fail for a single request, which must be done
 * before the tap that sends it. The code login group starts from a fresh teacher login page, while
 * the password test opens its own.
 */
import { expect, test } from './fixtures';
import {
  button,
  codeField,
  codeLogin,
  demo,
  errorLine,
  loginButton,
  passwordLogin,
  phoneField,
  started,
  stored,
  top,
} from './login_steps';

test.describe('the code login reports', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openApp(started({ userType: '1' }));
    await expect(phoneField(page)).toBeVisible();
  });

  test('a phone not starting with 1, a phone in no institution and a wrong code', async ({ page }) => {
    // Eleven digits, so the length is right and the first digit is what gets refused.
    await phoneField(page).fill('23800000001');
    await codeField(page).fill(demo.code);
    await loginButton(page).click();
    await expect(errorLine(page)).toHaveText('手机号格式不正确');

    // The institutions are asked for before the code is checked.
    await phoneField(page).fill(demo.noInstitution.phone);
    await loginButton(page).click();
    await expect(errorLine(page)).toHaveText('无可用机构');

    // codeLogin requests a code as usual and then types 9999, so the failure lies in the code and
    // not in the request.
    await codeLogin(page, demo.teacher.phone, '9999');
    await expect(errorLine(page)).toHaveText('验证码错误');
    expect(await stored(page, 'token_user')).toBeNull();
  });

  test('an unknown phone and a code request without an answer', async ({ page, admin }) => {
    // This number has a valid form, so it gets past the format check and is refused for being
    // unknown.
    await phoneField(page).fill('13900000000');
    await button(page, '获取验证码').click();
    await expect(errorLine(page)).toHaveText('该手机号未注册');

    await admin.fail({ path: '/ucenter/user/login/sendsms', status: 500, times: 1 });
    await phoneField(page).fill(demo.teacher.phone);
    await button(page, '获取验证码').click();
    await expect(errorLine(page)).toHaveText('手机号验证失败，请检查网络');
    // A failed request must not start the countdown, or the user would wait a minute before trying
    // again.
    await expect(button(page, '获取验证码')).toBeEnabled();
  });

  test.describe('a login that fails after its answer leaves no login stored', () => {
    // With the second path the login request itself is answered and the read after it fails.
    // Neither the token nor the login record may be in the store then.
    for (const path of ['/ucenter/user/login/index', '/ucenter/user/institutionuser/detail']) {
      test(`no answer from ${path}`, async ({ page, admin }) => {
        await admin.fail({ path, status: 500, times: 1 });
        await codeLogin(page, demo.teacher.phone);
        await expect(errorLine(page)).toHaveText('登录失败，请检查网络');
        expect(await stored(page, 'token_user')).toBeNull();
        expect(await stored(page, 'loginInfo')).toBeNull();
      });
    }
  });

  test.describe('an answer that cannot be read says so and leaves no login stored', () => {
    for (const path of [
      '/ucenter/user/login/getInstitutionByPhone',
      '/ucenter/user/institutionuser/detail',
    ]) {
      test(`an HTML page from ${path}`, async ({ page, admin }) => {
        // The body is HTML where the app expects JSON. The text asks the user to try again, unlike
        // the status 500 above, which points to the network.
        await admin.fail({ path, body: '<html><body>502 Bad Gateway</body></html>', times: 1 });
        await codeLogin(page, demo.teacher.phone);
        await expect(errorLine(page)).toHaveText('登录失败，请重试');
        expect(await stored(page, 'token_user')).toBeNull();
      });
    }
  });

  test('a refused login without data shows the back end text', async ({ page, admin }) => {
    // A non-zero errno marks the refusal, and its error text must reach the user unchanged.
    await admin.fail({ path: '/ucenter/user/login/index', errno: 10007, error: '账号已冻结', times: 1 });
    await codeLogin(page, demo.teacher.phone);
    await expect(errorLine(page)).toHaveText('账号已冻结');
    expect(await stored(page, 'token_user')).toBeNull();
  });

  test('a headmaster login of a plain teacher is refused and leaves no login', async ({ page }) => {
    // The group starts with the teacher role, so the role is switched first. The account itself is
    // valid and fails on the role alone.
    await button(page, '切换身份').click();
    await expect(top(page).getByRole('heading', { name: '我是机构负责人' })).toBeVisible();
    await codeLogin(page, demo.teacher.phone);
    await expect(errorLine(page)).toHaveText('账号在该机构仅分配了主班角色');
    expect(await stored(page, 'token_user')).toBeNull();
    expect(await stored(page, 'loginInfo')).toBeNull();

    // After a reload the login page must come up again, still with the switched role; a leftover
    // login would open a frame instead.
    await page.reload();
    await expect(top(page).getByRole('heading', { name: '我是机构负责人' })).toBeVisible();
  });
});

test('the password login reports a wrong password', async ({ page, openApp }) => {
  await openApp(started({ userType: '1' }));
  // The page opens with the code form, and passwordLogin needs the password form to be showing.
  await button(page, '密码登录').click();
  await passwordLogin(page, demo.teacher.phone, 'Teach0000');
  await expect(errorLine(page)).toHaveText('账号或密码错误');
  expect(await stored(page, 'token_user')).toBeNull();
});
