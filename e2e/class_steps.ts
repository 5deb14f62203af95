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
  // The face-photo reminder may already stand over the page, and a class page just left may still be
  // sliding away.
  await expect(
    page.locator('.vl-route:not(.vl-route-exit) .vl-app-bar').getByText('班级详情', { exact: true }),
  ).toBeVisible();
}

/** The class page's face-photo reminder: it follows the page's own check, when students lack a photo. */
export const faceReminder = (page: Page) => page.getByRole('dialog', { name: '学员AI照片录入' });

/**
 * Opens the class and waits for its face-photo check; a reminder that follows is put off with `dismiss`
 * (its "取消" unless told otherwise). Looking for the reminder at once would miss one that is still coming.
 */
export async function openClassPastReminder(
  page: Page,
  className: string,
  card = new RegExp(className),
  dismiss = () => faceReminder(page).getByRole('button', { name: '取消' }).click(),
) {
  const check = page.waitForResponse((r) => r.url().includes('/index/isFaceInput'));
  await openClass(page, className, card);
  const answer = (await (await check).json()) as { errno?: number; data?: { classId?: number } | null };
  if (answer.errno === 0 && (answer.data?.classId ?? 0) > 0) {
    await expect(faceReminder(page)).toBeVisible();
    await dismiss();
    await expect(faceReminder(page)).toHaveCount(0);
  }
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
