import { openClass, openLesson, placeholder, toast } from './class_steps';
import { type Admin, expect, type Page, signedInTeacher, test } from './fixtures';
import { backArrow, barTitle, top } from './login_steps';

const LESSON = 10205;
const CLASS = 102;
const shots = (name: string) => `test-results/ai-hub/${name}.png`;

/** The hub of the demo lesson, from the teaching tab through its class and lesson. */
async function openHub(page: Page, admin: Admin, className = '四年级AI素养1班', lesson = '5.机器如何学习') {
  await expect.poll(async () => (await admin.wsLog()).open).toBe(1);
  await openClass(page, className);
  const faces = page.getByRole('dialog', { name: '学员AI照片录入' });
  if (await faces.isVisible()) await faces.getByRole('button', { name: '取消' }).click();
  await openLesson(page, lesson);
  await top(page).getByRole('button', { name: '课中互动控制' }).click();
  await expect(barTitle(page, '课中详情')).toBeVisible();
}

const dots = (page: Page) => top(page).getByRole('list', { name: '互动详情' }).getByRole('listitem');
const dot = (page: Page, name: string) => dots(page).filter({ has: page.getByRole('heading', { name, exact: true }) });
const card = (page: Page) => top(page).locator('.vl-record-card');
const progress = (page: Page) => top(page).getByTestId('record-progress');

test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
});

test('the hub of the demo lesson follows the classroom: progress, the play control, start and pause', async ({
  page,
  admin,
}) => {
  await openHub(page, admin);
  await expect(card(page)).toContainText('机器如何学习');
  await expect(card(page)).toContainText('0:00:00/0:25:00');
  await expect(top(page).getByText('本次课预估时长：1小时0分钟')).toBeVisible();
  await expect(dots(page).first()).toContainText('课前测');
  await page.screenshot({ path: shots('hub-before') });

  await admin.step();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await admin.tick(12);
  await expect(progress(page)).toHaveAttribute('data-progress', /^1[2-4]$/);
  // Locked: the card shows no play button until five taps open the control.
  await expect(card(page).getByRole('button', { name: '暂停' })).toHaveCount(0);
  for (let i = 0; i < 5; i += 1) await card(page).getByRole('button').first().click();
  await expect(toast(page, '播放控制已打开')).toBeVisible();
  const pause = card(page).getByRole('button', { name: '暂停' });
  await expect(pause).toBeVisible();
  await page.screenshot({ path: shots('hub-playing') });
  await pause.dblclick();
  await expect(card(page).getByRole('button', { name: '播放' })).toBeVisible();
  const position = Number(await progress(page).getAttribute('data-progress'));
  const paused = (await admin.classroomState()).requests.filter((r) => r.name === 'pausevideo');
  expect(paused).toHaveLength(1);
  await page.waitForTimeout(1500);
  await expect(progress(page)).toHaveAttribute('data-progress', String(position));
});
