/*
 * These tests check the teacher's side of the classroom link, a WebSocket that the mock back end
 * can log, silence and send on. `admin.wsLog()` tells what the app sent and how many links were
 * opened or are still open, while the page shows what an incoming message causes. The log fills
 * asynchronously, so it is polled until it reaches the expected state.
 */
import { demoTokens } from '../mock/fixtures/accounts';
import { expect, signedInTeacher, test } from './fixtures';

/**
 * The `userInfoId` stored here is the id that returns in `REGISTRATION` as `assistant_teacherId`;
 * the two have to be changed together.
 */
const teacher = {
  ...signedInTeacher,
  loginInfo: JSON.stringify({ token: demoTokens.teacher, userInfoId: '5005' }),
};
const REGISTRATION = '{"cmd":3000,"assistant_teacherId":"5005"}';
const LESSON_START = '课中已开始上课，请前往对应课次详情查看';

test('the teacher frame registers on the classroom link and reopens it when the classroom falls silent', async ({
  page,
  openApp,
  admin,
}) => {
  // The heartbeat and the reopening may take up to 8 s and 12 s, on top of the start of the app
  // and the other polls.
  test.setTimeout(45_000);
  await openApp(teacher);
  await expect(page.getByRole('tab', { name: '教学' })).toBeVisible();

  await expect.poll(async () => (await admin.wsLog()).received.map((f) => f.text)).toContain(REGISTRATION);
  const first = await admin.wsLog();
  expect(first.received[0].token).toBe(demoTokens.teacher);
  expect(first.opened).toBe(1);

  // The heartbeat goes every 5 s and is answered: the link stays the one it was.
  await expect
    .poll(async () => (await admin.wsLog()).received.some((f) => f.text === '#'), { timeout: 8_000 })
    .toBe(true);
  // Still one opening after the answered heartbeat, which makes the second one below the result of
  // the silence.
  expect((await admin.wsLog()).opened).toBe(1);

  await admin.ws('silent');
  await expect.poll(async () => (await admin.wsLog()).opened, { timeout: 12_000 }).toBe(2);
  // The new link registers again, and the old one is closed.
  await expect
    .poll(async () => (await admin.wsLog()).received.filter((f) => f.text === REGISTRATION))
    .toHaveLength(2);
  await expect.poll(async () => (await admin.wsLog()).open).toBe(1);
});

test('a lesson start in the classroom shows its notice until it is tapped away', async ({
  page,
  openApp,
  admin,
}) => {
  await openApp(teacher);
  await expect(page.getByRole('tab', { name: '教学' })).toBeVisible();
  await expect.poll(async () => (await admin.wsLog()).open).toBe(1);

  await admin.wsSend({ cmd: 4002, timeStamp: 1616064159054, msgId: 'x' });
  const card = page.getByRole('alertdialog', { name: LESSON_START });
  await expect(card).toBeVisible();
  // A point near the corner hits the veil and not the card, which a click in the veil's centre
  // could land on.
  await page.getByTestId('overlay-dialog-veil').click({ position: { x: 10, y: 10 } });
  await expect(card).toHaveCount(0);

  // This time without `timeStamp` and `msgId`: the command number alone is enough to raise the
  // notice again.
  await admin.wsSend({ cmd: 4002 });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: '确定' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '教学' })).toBeVisible();
});
