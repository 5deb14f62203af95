/*
 * Resets a forgotten password in three stages: the phone check, the new password, the login. Each
 * form is first sent with a wrong value, so its error line is checked before the right value moves
 * on. The last stage tries the old password before the new one.
 */
import { expect, test } from './fixtures';
import {
  barTitle,
  button,
  codeField,
  demo,
  errorLine,
  expectLoggedIn,
  passwordField,
  passwordLogin,
  phoneField,
  started,
} from './login_steps';

test('a forgotten password is reset through the phone and the new one logs in', async ({ page, openApp }) => {
  await openApp(started({ userType: '1', login_phone: demo.teacher.phone }));
  await button(page, '密码登录').click();
  await button(page, '忘记密码').click();

  await expect(barTitle(page, '手机号验证')).toBeVisible();
  await expect(phoneField(page)).toHaveValue(demo.teacher.phone);
  const next = button(page, '下一步');
  await expect(next).toBeDisabled();
  await button(page, '获取验证码').click();
  await codeField(page).fill('0000');
  await next.click();
  // The wrong code keeps the page, so the right one can be typed over it without asking for
  // another.
  await expect(errorLine(page)).toHaveText('验证码错误');
  await codeField(page).fill(demo.code);
  await next.click();

  await expect(barTitle(page, '密码重置')).toBeVisible();
  const done = button(page, '完成');
  await passwordField(page, '新密码').fill('Fresh2024');
  await passwordField(page, '确认密码').fill('Fresh2025');
  await done.click();
  await expect(errorLine(page)).toHaveText('两次输入的密码不一致');
  // The pair now agrees but has no capital letter: nine lowercase letters and digits pass the
  // length and fail the mix.
  await passwordField(page, '新密码').fill('fresh2024');
  await passwordField(page, '确认密码').fill('fresh2024');
  await done.click();
  await expect(errorLine(page)).toHaveText('请设置长度8到20字符，且包含大小写字母和数字的密码');
  await passwordField(page, '新密码').fill('Fresh2024');
  await passwordField(page, '确认密码').fill('Fresh2024');
  await done.click();

  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(button(page, '忘记密码')).toBeVisible();
  await passwordLogin(page, demo.teacher.phone, demo.teacher.password);
  await expect(errorLine(page)).toHaveText('账号或密码错误');
  await passwordField(page).fill('Fresh2024');
  await button(page, '登录').click();
  await expectLoggedIn(page, '教学');
});
