import { PNG } from 'pngjs';
import { expect, type Page } from './fixtures';
import { barTitle, top } from './login_steps';

/** Finds the class by name through the teaching tab's filter and opens its class page (`card`: its card's name). */
export async function openClass(page: Page, className: string, card = new RegExp(className)) {
  await top(page).getByRole('button', { name: '筛选' }).first().click();
  const filter = page.getByTestId('course-type-filter');
  await filter.getByRole('textbox', { name: '输入班级名称' }).fill(className);
  await filter.getByRole('button', { name: '确定' }).click();
  await expect(filter).toHaveCount(0);
  await top(page).getByRole('button', { name: card }).click();
  // The face-photo reminder may already stand over the page.
  await expect(page.locator('.vl-app-bar').getByText('班级详情', { exact: true })).toBeVisible();
}

/** The lesson rows of the class page on top. */
export const lessonRows = (page: Page) =>
  top(page).getByRole('list', { name: '课次列表' }).getByRole('button');

/** Opens the lesson whose row starts with `numberDotName` ("5.人物描写：抓住特点"). */
export async function openLesson(page: Page, numberDotName: string) {
  await lessonRows(page).filter({ hasText: numberDotName }).click();
  await expect(barTitle(page, '课次详情')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: numberDotName.replace(/^\d+\./, '') })).toBeVisible();
}

/** The task items of the lesson detail on top. */
export const taskItems = (page: Page) =>
  top(page).getByRole('list', { name: '教学任务' }).getByRole('button');

/** A toast's text, while it shows. */
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** A plain-coloured PNG for a file chooser. */
export function photoFile(name: string, rgb: [number, number, number], width = 320, height = 200) {
  const img = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) img.data.set([...rgb, 255], i * 4);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(img) };
}
