/*
 * Checks the headmaster's frame of four tabs: what it loads when it first shows, what it keeps
 * while tabs are switched, and where the rows of 我的 lead. The first test gathers the posted paths
 * and compares them before and after a round of switching. The others follow the navigation
 * through headings, the number of routes and the tabs left on screen. Each test opens the app
 * itself, so none depends on where another ended.
 */
import { expect, type Page, signedInHeadmaster, test } from './fixtures';
import { top } from './login_steps';

const WATER = '/transaction/account/flowing/waterList';
const INFO = '/ucenter/user/usystemuser/getInstitutionInfo';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const scroller = (page: Page) => page.getByTestId('water-scroll');

/** The back-end paths the app posts from now on, without the environment prefix. */
function watchPosts(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    // A path such as /_env/x/ucenter/user becomes /ucenter/user, and one without the prefix stays
    // as it is. The constants above can thus be compared whole.
    if (r.method() === 'POST') paths.push(new URL(r.url()).pathname.replace(/^\/_env\/[^/]+/, ''));
  });
  return paths;
}

const countOf = (paths: string[], path: string) => paths.filter((p) => p === path).length;

test('the four tabs load when the frame first shows; switching tabs reloads nothing and keeps the scroll', async ({
  page,
  openApp,
}) => {
  const posts = watchPosts(page);
  await openApp(signedInHeadmaster);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');

  // Without a tap, the hidden tabs ask for their data: the transactions and the account of 明细,
  // the institution of 我的.
  await expect.poll(() => countOf(posts, WATER)).toBe(1);
  // Two loads, because both 明细 and 我的 ask for the institution. The count is polled since nothing
  // on the visible tab tells when the hidden ones have asked.
  await expect.poll(() => countOf(posts, INFO)).toBe(2);

  const icon = (name: string) => tab(page, name).locator('img');
  // The sources come back in the fixed order of the names, whichever read finishes first, so whole
  // rows of icons can be compared.
  const icons = async () =>
    Promise.all(['首页', '明细', '消息', '我的'].map(async (name) => icon(name).getAttribute('src')));
  expect(await icons()).toEqual([
    'images/icons/icon_course_selected.png',
    'images/icons/icon_file.png',
    'images/icons/icon_news.png',
    'images/icons/icon_me.png',
  ]);
  await tab(page, '我的').click();
  expect(await icons()).toEqual([
    'images/icons/icon_course.png',
    'images/icons/icon_file.png',
    'images/icons/icon_news.png',
    'images/icons/icon_me_selected.png',
  ]);
  await expect(top(page).getByText('青岚教育·朝阳校区')).toBeVisible();

  await tab(page, '明细').click();
  // This tab keeps its plain icon even while selected, unlike 首页 and 我的, which switch to a
  // `_selected` file.
  expect(await icon('明细').getAttribute('src')).toBe('images/icons/icon_file.png');
  await expect(top(page).getByText('133.41 万')).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await scroller(page).hover();
  await page.mouse.wheel(0, 600);
  // The scroll follows the wheel event with a delay, hence the poll. The bound of 300 only asks
  // for a clear move out of the 600 sent.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  const scrolled = await scroller(page).evaluate((el) => el.scrollTop);
  await expect(page.getByTestId('pinned-water-filters')).toBeVisible();

  const before = posts.length;
  // The round ends on 明细, so its scroll position can be compared right after. Every path posted
  // during the round would appear in the slice below.
  for (const name of ['首页', '消息', '我的', '明细', '我的', '明细']) await tab(page, name).click();
  await expect(tab(page, '明细')).toHaveAttribute('aria-selected', 'true');
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
  expect(posts.slice(before)).toEqual([]);
});

test('我的: the user and the institution, and every menu row opens its own page and comes back', async ({
  page,
  openApp,
}) => {
  await openApp(signedInHeadmaster);
  await tab(page, '我的').click();
  await expect(top(page).getByText('李建国')).toBeVisible();
  await expect(top(page).getByText('青岚教育·朝阳校区')).toBeVisible();
  const rows = top(page).locator('.vl-hm-my-row');
  // An array here checks the number of rows and their order as well as their texts.
  await expect(rows).toHaveText(['主班', '班级', '学员', '课程', '物料', '设置']);

  // Heading names match by part, so 班级 also fits a longer heading that contains it. 设置 is left out
  // because the two tests below follow it.
  for (const [label, heading] of [
    ['主班', '主班'],
    ['班级', '班级'],
    ['学员', '全部学员'],
    ['课程', '全部课程'],
    ['物料', '物料'],
  ]) {
    // A double tap opens the page once.
    await top(page).getByRole('button', { name: label, exact: true }).dblclick();
    await expect(top(page).getByRole('heading', { name: heading })).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(tab(page, '我的')).toBeVisible();
    // One step back must leave only the frame. A second copy of the page, pushed by the double
    // tap, would still be there and make the count 2.
    await expect(page.locator('.vl-route')).toHaveCount(1);
  }
});

test('设置 from 我的: the identity switch leads to the teacher frame', async ({ page, openApp }) => {
  await openApp(signedInHeadmaster);
  await tab(page, '我的').click();
  await top(page).getByRole('button', { name: '设置' }).click();
  await top(page).locator('.vl-setting-row', { hasText: '切换身份' }).click();
  await expect(top(page).getByRole('heading', { name: '当前身份为"机构负责人"' })).toBeVisible();
  await top(page).getByRole('button', { name: '切换为"主班"' }).click();
  await expect(tab(page, '教学')).toBeVisible();
  // 明细 was a tab of the headmaster's frame. Its absence shows that the teacher's frame has
  // replaced that one and doesn't lie over it.
  await expect(tab(page, '明细')).toHaveCount(0);
});

test('设置 from 我的: sign-out asks first and ends at the login', async ({ page, openApp }) => {
  await openApp(signedInHeadmaster);
  await tab(page, '我的').click();
  await top(page).getByRole('button', { name: '设置' }).click();
  await top(page).getByRole('button', { name: '退出登录' }).click();
  // Nothing is signed out by the first tap: the question has to appear, and 确定 carries it out.
  await expect(page.getByText('确定退出当前账号吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByRole('button', { name: '获取验证码' })).toBeVisible();
  await expect(tab(page, '明细')).toHaveCount(0);
});
