import type { Locator, Page } from './fixtures';
import { top } from './login_steps';

export const CLASS_LIST = '/backend/teacher/queryClassesBySchoolMaster';
export const CLASS_DETAIL = '/education/api/principal/class/getclassinfo';

export const tab = (page: Page, name: string) => top(page).getByRole('tab', { name });
/** The tab page on screen. */
export const shownTab = (page: Page) => top(page).locator('.vl-fix-tab-bar-view-page:not([aria-hidden])');
export const classCard = (page: Page, name: string | RegExp) => shownTab(page).getByRole('button', { name });
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The value of a fact row of the class detail. */
export const fact = (page: Page, label: string): Locator =>
  top(page).locator('.vl-hm-class-fact', { hasText: label }).locator('.vl-hm-class-fact-value');

/** The back-end paths the app posts from now on, without the environment prefix, with their bodies. */
export function watchPosts(page: Page): { path: string; body: Record<string, unknown> }[] {
  const posts: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    const path = new URL(r.url()).pathname.replace(/^\/_env\/[^/]+/, '');
    posts.push({ path, body: (r.postDataJSON() as Record<string, unknown>) ?? {} });
  });
  return posts;
}

export const countOf = (posts: { path: string }[], path: string) =>
  posts.filter((p) => p.path === path).length;

/** From the headmaster frame: 我的 → 班级, then the tab `tabName`. */
export async function openClassLists(page: Page, tabName = '未开') {
  await page.getByRole('tab', { name: '我的' }).click();
  await top(page).getByRole('button', { name: '班级', exact: true }).click();
  await top(page).getByRole('heading', { name: '全部班级' }).waitFor();
  if (tabName !== '未开') await tab(page, tabName).click();
}

/** Opens the class home of `name` from its tab of the class lists. */
export async function openClassHome(page: Page, tabName: string, name: string) {
  await openClassLists(page, tabName);
  await classCard(page, name).click();
  await top(page).getByRole('heading', { name }).waitFor();
}
