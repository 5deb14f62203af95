/*
 * Opens the app as a signed-in teacher, waits for a text on the 我的 tab, then prints landmark
 * counts and axe region violations; the findings are logged, not asserted, so they cannot fail the
 * test.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, signedInTeacher, test } from './fixtures';

test('probe', async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('王晓雯')).toBeVisible();
  console.log(
    'banners',
    await page.getByRole('banner').count(),
    'mains',
    await page.getByRole('main').count(),
  );
  const r = await new AxeBuilder({ page }).withRules(['region']).analyze();
  for (const v of r.violations)
    for (const n of v.nodes)
      console.log(JSON.stringify(n.target), n.failureSummary?.slice(0, 300), n.html.slice(0, 300));
});
