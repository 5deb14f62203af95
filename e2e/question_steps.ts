import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The question page on view in the top page's pager. */
export const onView = (page: Page) =>
  page.getByRole('main').last().locator('.vl-q-pager-page:not([aria-hidden="true"])').first();

/** The page on view has slid fully in. */
export async function settled(page: Page) {
  await expect(onView(page)).toBeInViewport({ ratio: 0.99 });
}

/** The place of the question on view, as its header reads it out ("第2题，共8题"). */
export const questionCount = (page: Page) => onView(page).locator('.vl-q-title-count').first();

/** A mouse drag from the middle of one element to the middle of another, in small steps. */
export async function mouseDrag(page: Page, from: Locator, to: Locator) {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('not laid out');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
  await afterDrop(page);
}

/**
 * Waits out the moment after a drop in which the drag library swallows every click (the one that ends
 * the drag must not also tap what lies under it): a page timer set after the library's fires after it.
 * A finger takes longer than that to the next control; the test driver does not.
 */
export async function afterDrop(page: Page) {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

export async function toast(page: Page, text: string) {
  await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
}
