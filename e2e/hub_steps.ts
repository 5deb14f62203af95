import { openClassPastReminder, openLesson } from './class_steps';
import { type Admin, expect, type Page } from './fixtures';
import { barTitle, top } from './login_steps';

/** The hub of the demo lesson, from the teaching tab through its class and lesson. */
export async function openHub(
  page: Page,
  admin: Admin,
  className = '四年级AI素养1班',
  lesson = '5.机器如何学习',
) {
  await expect.poll(async () => (await admin.wsLog()).open).toBe(1);
  await openClassPastReminder(page, className, new RegExp(`^${className} `));
  await openLesson(page, lesson);
  await top(page).getByRole('button', { name: '课中互动控制' }).click();
  await expect(barTitle(page, '课中详情')).toBeVisible();
}

/** What the classroom got from the app under `name` ("retry-answer", "recordinteract/answeraiquestion", …). */
export const sent = async (admin: Admin, name: string) =>
  (await admin.classroomState()).requests.filter((r) => r.name === name);

/** The lesson starts: the classroom's notice, sent over the open link, is confirmed. */
export async function startLesson(page: Page, admin: Admin) {
  await expect.poll(async () => (await admin.wsLog()).open).toBe(1);
  await admin.step();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
}

/** The lesson starts, and its hub is open. */
export async function hubInClass(page: Page, admin: Admin) {
  await startLesson(page, admin);
  await openHub(page, admin);
}
