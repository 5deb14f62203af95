/*
 * This test steps the simulated classroom through `admin` and checks that each move reaches the
 * phone over the link. The notice shows what the teacher sees, and the debug tool's link log shows
 * the messages themselves. The link has to be open before the first step, or the messages would
 * have no receiver.
 */
import { demoTokens } from '../mock/fixtures/accounts';
import { expect, signedInTeacher, test } from './fixtures';

const teacher = {
  ...signedInTeacher,
  loginInfo: JSON.stringify({ token: demoTokens.teacher, userInfoId: '5005' }),
  // Debug mode of the demo build: its link log shows what reaches the phone.
  'debugMode-400': true,
};
const LESSON_START = '课中已开始上课，请前往对应课次详情查看';

test("the demo lesson's classroom reaches the teacher's phone as it is stepped", async ({
  page,
  openApp,
  admin,
}) => {
  await openApp(teacher);
  await expect(page.getByRole('tab', { name: '教学' })).toBeVisible();
  await expect.poll(async () => (await admin.wsLog()).open).toBe(1);
  await page.getByRole('button', { name: '调试工具' }).dblclick();
  const log = page.getByRole('log', { name: '长连接日志' });
  await expect(log).toBeVisible();

  // Nothing plays until the script is stepped: no test waits on the classroom's clock.
  expect((await admin.classroomState()).phase).toBe('before');
  const start = await admin.step();
  expect(start.event).toBe('lessonStart');
  const notice = page.getByRole('alertdialog', { name: LESSON_START });
  await expect(notice).toBeVisible();
  // The same step also sends a 4003, which raises no notice of its own here and is therefore
  // looked for in the log.
  await expect(log).toContainText('"cmd":4003');
  await notice.getByRole('button', { name: '确定' }).click();
  await expect(notice).toHaveCount(0);

  await admin.tick(12);
  // Twelve seconds of ticking show up as progress 12, so the phone is told the position that the
  // simulator's clock has reached.
  await expect(log).toContainText('"progress":12,"playState":1');
  await admin.goto({ dotId: 1020505 });
  await expect(log).toContainText('"cmd":4006');
  // The jump is checked at both ends: the log has the message, and the simulator's state is at the
  // AI interaction, waiting for answers.
  expect((await admin.classroomState()).interaction).toMatchObject({ kind: 'ai', stage: 'answering' });
});
