import type { Locator } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, type Page } from './fixtures';

/** A plain picture file of one colour, as a phone's gallery would hand it over. */
export function picture(name: string, rgb: [number, number, number]) {
  const img = new PNG({ width: 320, height: 200 });
  for (let i = 0; i < 320 * 200; i++) img.data.set([...rgb, 255], i * 4);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(img) };
}

const slotPicture = (scope: Locator) => scope.getByTestId('select-image-picture');

/** The empty picture slots in `scope`. */
export const emptySlots = (scope: Locator) => scope.getByRole('button', { name: '添加图片' });

/**
 * Picks `file` through the `nth` empty slot of `scope` (a page, which stays put while the compress
 * dialog covers it) and waits until the picture shows; `sheet` when the slot offers camera or gallery.
 */
export async function pickInto(
  page: Page,
  scope: Locator,
  nth: number,
  file: ReturnType<typeof picture>,
  sheet = true,
) {
  const before = await slotPicture(scope).count();
  const chooser = page.waitForEvent('filechooser');
  await emptySlots(scope).nth(nth).click();
  if (sheet) await page.getByText('相册选择').click();
  await (await chooser).setFiles([file]);
  await expect(slotPicture(scope)).toHaveCount(before + 1);
  await expect(page.getByRole('dialog', { name: '请稍等' })).toHaveCount(0);
}

/** The pictures the slots of `scope` hold, in slot order. */
export function slotPictures(scope: Locator): Promise<string[]> {
  return slotPicture(scope).evaluateAll((els) => els.map((el) => el.getAttribute('data-path') ?? ''));
}
