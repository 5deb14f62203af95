/*
 * Holds back one login answer for 2.5 s, long enough to see the waiting overlay, and checks that
 * the overlay is gone once the role's frame shows.
 */
import { expect, test } from './fixtures';
import { codeLogin, demo, expectLoggedIn, started } from './login_steps';

const LOGIN = '/ucenter/user/login/index';

test('a slow login shows the waiting overlay until its answer arrives', async ({ page, openApp, admin }) => {
  await admin.fail({ path: LOGIN, delayMs: 2500, times: 1 });
  await openApp(started({ userType: '1' }));
  await codeLogin(page, demo.teacher.phone);
  const overlay = page.getByText('请稍等...');
  await expect(overlay).toBeVisible();
  await expectLoggedIn(page, '教学');
  await expect(overlay).toHaveCount(0);
});
