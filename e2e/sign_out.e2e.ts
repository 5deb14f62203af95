import { expect, test } from './fixtures';
import {
  codeLogin,
  demo,
  expectLoggedIn,
  phoneField,
  started,
  stored,
  storedRecord,
  top,
} from './login_steps';

test('an expired login signs out to the code login, keeping the phone and the role', async ({
  page,
  openApp,
  admin,
}) => {
  await openApp(started({ userType: '1' }));
  await codeLogin(page, demo.teacher.phone);
  await expectLoggedIn(page, '教学');

  // Armed for the next start only: the page before asks for the detail again once its list is drawn,
  // and could take the failure first.
  await page.reload({ waitUntil: 'commit' });
  await admin.fail({ path: '/ucenter/user/institutionuser/detail', status: 401, times: 1 });
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
  // The notice is an overlay card, not a route.
  await page.getByRole('button', { name: '确定' }).click();

  await expect(top(page).getByRole('heading', { name: '我是主班' })).toBeVisible();
  await expect(phoneField(page)).toHaveValue(demo.teacher.phone);
  expect(await stored(page, 'token_user')).toBeNull();
  expect(await stored(page, 'userInfo1')).toBeNull();
  const record = await storedRecord(page, 'loginInfo');
  expect(record?.userInfoId).toBe('5005');
  expect(record).not.toHaveProperty('token');
  expect(await stored(page, 'userType')).toBe('1');
});
