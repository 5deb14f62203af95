/*
 * Walks from the tabs to a lesson's detail page. openLesson builds on openCourse and waits for the
 * heading of the page it expects before it taps or reads there.
 */
import { expect, type Page } from './fixtures';

export const main = (page: Page) => page.getByRole('main').last();
export const taskCard = (page: Page, name: string) =>
  main(page).getByRole('button').filter({ hasText: name });

/** Taps a course on the "备课" tab. */
export async function openCourse(page: Page, course: string) {
  await page.getByRole('tab', { name: '备课' }).click();
  await page.getByRole('tabpanel', { name: '备课' }).getByRole('button').filter({ hasText: course }).click();
}

export async function openLesson(page: Page, course: string, lesson: string) {
  await openCourse(page, course);
  await expect(page.getByRole('heading', { name: '课次列表' })).toBeVisible();
  await main(page).getByRole('button').filter({ hasText: lesson }).click();
  await expect(page.getByRole('heading', { name: '课次详情' })).toBeVisible();
  // The leading number is cut off for the heading: "3.Colours" is looked up as "Colours", and a
  // name without digits and a dot stays whole.
  await expect(main(page).getByRole('heading', { name: lesson.replace(/^\d+\./, '') })).toBeVisible();
}
