import { expect, type Page, signedInTeacher, test } from './fixtures';
import { top } from './login_steps';

const CHUNKS = '**/assets/*.js';
const lost = (page: Page) => top(page).getByText('网络好像走丢了～');

/** True when the picture beside the text has been drawn. */
const pictureDrawn = (page: Page) =>
  top(page)
    .locator('.vl-center-page img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('a page whose code cannot be fetched shows the no-network view; its retry loads the page once the network is back', async ({
  page,
  openApp,
}) => {
  await openApp(signedInTeacher);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(top(page).getByText('王晓雯')).toBeVisible();
  // Give the failure pictures their moment to be fetched, then drop the whole network.
  await page.waitForTimeout(2500);
  await page.route('**/*', (route) => route.abort('internetdisconnected'));

  await top(page).getByRole('button', { name: '帮助中心', exact: true }).click();
  await expect(lost(page)).toBeVisible();
  await expect.poll(() => pictureDrawn(page)).toBe(true);
  const retry = top(page).getByRole('button', { name: '刷新' });
  await retry.click();
  await expect(lost(page)).toBeVisible();

  await page.unroute('**/*');
  await retry.click();
  await expect(top(page).getByText('上课相关')).toBeVisible();
  // Back on the tab, the frame is as it was.
  await page.goBack();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
});

test('a tab whose code cannot be fetched shows the view in its place under the bar, and comes by itself when the network is back', async ({
  page,
  context,
  openApp,
}) => {
  // The frame builds its hidden tabs a moment after the first one: their code never arrives.
  await page.route(CHUNKS, (route) =>
    /\/(news|my_page|course_home_page)-/.test(route.request().url()) ? route.abort() : route.continue(),
  );
  await openApp(signedInTeacher);
  await expect(page.getByRole('tab', { name: '教学' })).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('tab', { name: '消息' }).click();
  // Another hidden tab may have failed in its own place by now, out of sight.
  await expect(page.getByRole('tabpanel', { name: '消息' }).getByText('网络好像走丢了～')).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();

  await page.unroute(CHUNKS);
  await context.setOffline(false);
  await expect(lost(page)).toHaveCount(0);
  await expect(top(page).getByText('系统消息')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(top(page).getByText('王晓雯')).toBeVisible();
});
