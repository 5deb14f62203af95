/*
 * Checks that an opening without preset values shows the consent page under the app's title.
 */
import { expect, test } from './fixtures';

test('a new user opening the app sees the consent page first', async ({ page, openApp }) => {
  await openApp();
  await expect(page.getByText('用户协议与隐私政策')).toBeVisible();
  await expect(page).toHaveTitle('教师端');
});
