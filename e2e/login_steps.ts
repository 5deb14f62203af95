import { DEMO_SMS_CODE, demoPasswords, demoPhones } from '../mock/fixtures/accounts';
import { expect, type Page } from './fixtures';

/** The demo accounts of the README's demo section. */
export const demo = {
  code: DEMO_SMS_CODE,
  teacher: { phone: demoPhones.teacher, password: demoPasswords.teacher },
  headmaster: { phone: demoPhones.headmaster, password: demoPasswords.headmaster },
  initial: { phone: demoPhones.initialPassword, password: demoPasswords.initialPassword },
  noInstitution: { phone: demoPhones.noInstitution },
} as const;

/** Stored values of a user past consent, splash and guide; add "userType" to skip the role choice. */
export function started(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { agreement: true, homeShow: true, readGuideNew: true, ...extra };
}

/** A value of the device store as the app wrote it, or null. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : JSON.parse(raw);
}

/** A record the app keeps as JSON text (the login record, the user info), or null. */
export async function storedRecord(page: Page, key: string): Promise<Record<string, unknown> | null> {
  const text = await stored(page, key);
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>) : null;
}

// A page that was just replaced is still drawn while it slides away: look inside the top route only.
export const top = (page: Page) => page.locator('.vl-route[data-top]');
export const phoneField = (page: Page) => top(page).getByLabel('手机号');
export const codeField = (page: Page) => top(page).getByLabel('验证码');
export const passwordField = (page: Page, label = '密码') => top(page).getByLabel(label, { exact: true });
export const button = (page: Page, name: string | RegExp) =>
  top(page).getByRole('button', { name, exact: typeof name === 'string' });
export const loginButton = (page: Page) => button(page, '登录');
export const errorLine = (page: Page) => top(page).getByRole('alert');
/** The title of the top page's bar. */
export const barTitle = (page: Page, title: string) =>
  top(page).locator('.vl-app-bar').getByText(title, { exact: true });
/** The back arrow of the top page's bar. */
export const backArrow = (page: Page) => top(page).locator('.vl-app-bar [aria-label="返回"]');

export async function codeLogin(page: Page, phone: string, code: string = demo.code) {
  await phoneField(page).fill(phone);
  await button(page, '获取验证码').click();
  await expect(page.getByText('(60)重新获取')).toBeVisible();
  await codeField(page).fill(code);
  await loginButton(page).click();
}

export async function passwordLogin(page: Page, phone: string, password: string) {
  await phoneField(page).fill(phone);
  await passwordField(page).fill(password);
  await loginButton(page).click();
}

/** The login page is left, a token is stored and the role's frame shows. */
export async function expectLoggedIn(page: Page, frameTab: string) {
  await expect(
    page
      .getByRole('tab', { name: frameTab })
      .or(page.getByText(frameTab, { exact: true }))
      .first(),
  ).toBeVisible();
  await expect(phoneField(page)).toHaveCount(0);
  expect(await stored(page, 'token_user')).toMatch(/^demo-/);
}
