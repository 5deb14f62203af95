/*
 * Confirms a classroom login by code, with the code typed in place of a camera. Each test starts
 * on the teaching tab, where scan opens the scanner and submits a text; a confirmation page, a
 * failure page or the still open scanner follows. A confirmed code is spent, while a refused or
 * abandoned confirmation can be tried again.
 */
import { classroomCodes } from '../mock/fixtures/classroom_codes';
import { expect, type Page, signedInTeacher, test } from './fixtures';

/**
 * A page that is sliding out can still be in the document, so lookups go through the marked top
 * page to avoid matching its content too.
 */
const topPage = (page: Page) => page.locator('.vl-route[data-top]');

/** Opens the scanner from the teaching tab and types the code into its no-camera field. */
async function scan(page: Page, code: string) {
  await page.getByRole('button', { name: '扫一扫' }).click();
  // An earlier scanner may still be sliding out.
  const scanner = topPage(page).getByTestId('qr-scan-page');
  await expect(scanner.getByText('无法使用相机，请在下方输入二维码内容')).toBeVisible();
  await scanner.getByRole('textbox', { name: '二维码内容' }).fill(code);
  await scanner.getByRole('button', { name: '确定' }).click();
}

test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
});

test('a classroom code is confirmed once; the same code again is refused', async ({ page }) => {
  await scan(page, classroomCodes.room301);
  await expect(topPage(page).getByText('扫码登录')).toBeVisible();
  await expect(topPage(page).getByText('教师安卓端确认登录')).toBeVisible();
  await expect(page.getByTestId('qr-scan-page')).toHaveCount(0);

  // The match must be exact because 教师安卓端确认登录 on the same page contains this text; a substring
  // match would find both and the click would fail.
  await topPage(page).getByText('确认登录', { exact: true }).click();
  await expect(topPage(page)).toContainText('我的班级');

  await scan(page, classroomCodes.room301);
  await expect(topPage(page).getByText('登录失败，请重新扫码')).toBeVisible();
  await topPage(page).getByText('返回', { exact: true }).click();
  await expect(topPage(page)).toContainText('我的班级');
  await expect(page.getByTestId('qr-scan-page')).toHaveCount(0);
});

test('a code without a token goes to the failure page; text that is no code leaves the scanner open', async ({
  page,
}) => {
  const checks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/backend/assistant/ckeckQrCode')) checks.push(r.url());
  });
  await scan(page, 'https://example.com/not-a-classroom');
  // A request that is not sent leaves nothing to wait for, so a short pause gives an unwanted one
  // time to show up before the count is read.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('qr-scan-page')).toBeVisible();
  expect(checks).toHaveLength(0);

  // The scanner is still open, so its field is filled directly. This text is JSON without a token:
  // it causes one check request, then the failure page.
  await page.getByRole('textbox', { name: '二维码内容' }).fill('{"room":"301教室"}');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByText('登录失败，请重新扫码')).toBeVisible();
  expect(checks).toHaveLength(1);
  await page.goBack();
  await expect(topPage(page)).toContainText('我的班级');
});

test('a refused confirmation keeps the page open for another try', async ({ page, admin }) => {
  await admin.fail({ path: '/backend/assistant/sendUserMsg', errno: 500, error: '设备已离线', times: 1 });
  await scan(page, classroomCodes.room302);
  const confirm = topPage(page).getByText('确认登录', { exact: true });
  // The wait is set up before the click so that a quick answer is not missed. The confirmation
  // text is visible before the refusal too, so checking it proves something only after the answer.
  const answered = page.waitForResponse((r) => r.url().includes('/backend/assistant/sendUserMsg'));
  await confirm.click();
  await answered;
  await expect(topPage(page).getByText('教师安卓端确认登录')).toBeVisible();
  await expect(page.getByText('设备已离线')).toHaveCount(0);

  await confirm.click();
  await expect(topPage(page)).toContainText('我的班级');
});

test('the back key leaves the confirmation without logging in', async ({ page }) => {
  await scan(page, classroomCodes.room302);
  await expect(topPage(page).getByText('教师安卓端确认登录')).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toContainText('我的班级');
  // The code was not used: it can still be confirmed.
  await scan(page, classroomCodes.room302);
  await expect(topPage(page).getByText('教师安卓端确认登录')).toBeVisible();
});
