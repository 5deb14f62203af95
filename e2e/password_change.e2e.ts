/*
 * Walks one login with the initial password through the suggested change and back to the password
 * login. Each step needs the one before it: the second login works with Better2024 because the
 * change succeeded, and it then shows no hint.
 */
import { expect, test } from './fixtures';
import {
  barTitle,
  button,
  demo,
  errorLine,
  expectLoggedIn,
  passwordField,
  passwordLogin,
  started,
  stored,
  top,
} from './login_steps';

test('a login with the initial password leads to its change, then to the password login', async ({
  page,
  openApp,
}) => {
  await openApp(started({ userType: '1' }));
  await button(page, '密码登录').click();
  await passwordLogin(page, demo.initial.phone, demo.initial.password);
  await expectLoggedIn(page, '教学');

  await expect(top(page).getByText('检测到仍为初始密码，存在安全隐患，建议修改密码')).toBeVisible();
  await button(page, '确定').click();
  await expect(barTitle(page, '修改密码')).toBeVisible();

  const done = button(page, '完成');
  await passwordField(page, '原密码').fill('abcd1');
  await passwordField(page, '新密码').fill('Better2024');
  await passwordField(page, '确认密码').fill('Better2024');
  // Both new fields agree, yet the five characters of abcd1 keep the button off; the eight of
  // abcd9999 enable it, so the wrong password gets as far as the error line.
  await expect(done).toBeDisabled();
  await passwordField(page, '原密码').fill('abcd9999');
  await done.click();
  await expect(errorLine(page)).toHaveText('原密码错误');
  await passwordField(page, '原密码').fill(demo.initial.password);
  await done.click();

  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(button(page, '忘记密码')).toBeVisible();
  await expect(button(page, '返回')).toHaveCount(0);
  await passwordLogin(page, demo.initial.phone, 'Better2024');
  await expectLoggedIn(page, '教学');
  await expect(page.getByText('检测到仍为初始密码，存在安全隐患，建议修改密码')).toHaveCount(0);
  expect(await stored(page, 'loginType')).toBe(1);
});
