/*
 * These tests take a signed-in teacher's class through AI and rush questions and compare what the
 * page shows with what the classroom holds. The shared setup opens the class, then each test moves
 * it to a question with admin.goto and calls answering, which waits for the page and returns the
 * interaction. Buttons are then tapped on the page, while sent lists the requests that got through
 * and classroomState gives the current student. Forced failures and a changed attempt count are
 * set before the step they affect.
 */
import { toast } from './class_steps';
import { type Admin, expect, type Page, signedInTeacher, test } from './fixtures';
import { hubInClass, sent } from './hub_steps';
import { backArrow, barTitle, top } from './login_steps';

const AI_DOT = 1020505;
const RECORD = 'recordinteract/answeraiquestion';
const shots = (name: string) => `test-results/ai-answer/${name}.png`;

/** The student the classroom names now, once the answer page shows them. */
async function answering(page: Page, admin: Admin, title = 'AI答题') {
  await expect(barTitle(page, title)).toBeVisible();
  // The state is read once, after the title shows, and the heading must then match that reading.
  // The title does not tell one student from the next, so after a skip the classroom has to have
  // moved on before this is called. With no interaction the heading sought is "undefined", so the
  // wait fails instead of passing on an empty state.
  const it = (await admin.classroomState()).interaction;
  await expect(top(page).getByRole('heading', { name: String(it?.studentName) })).toBeVisible();
  return it;
}

/**
 * The exact name keeps longer labels from matching. Dialog buttons can carry the same label as a
 * page button, as 结束答题 does, so tests reach those through the dialog's own locator.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

test.beforeEach(async ({ page, openApp, admin }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  await hubInClass(page, admin);
});

test('a verdict reaches the classroom before it is recorded; a refused one keeps the page for another try', async ({
  page,
  admin,
}) => {
  // With times at 1 only the first verdict is refused, so the second tap on the same button goes
  // through.
  await admin.fail({
    path: '/backend/assistant/ctrl/upload-answer',
    errno: 4103,
    error: '答题结果无效',
    times: 1,
  });
  await admin.goto({ dotId: AI_DOT });
  const first = await answering(page, admin);
  // A second may pass before the timer is read, so 59s is accepted as well as 60s.
  await expect(top(page).getByRole('timer')).toHaveText(/^(60|59)s$/);
  await page.screenshot({ path: shots('answer') });
  await button(page, '答错了').click();
  await expect(toast(page, '答题结果无效')).toBeVisible();
  await expect(barTitle(page, 'AI答题')).toBeVisible();
  // An empty list here shows that recording waits for the classroom to accept the verdict.
  expect(await sent(admin, RECORD)).toEqual([]);

  await button(page, '答错了').dblclick();
  const dialog = page.getByRole('dialog', { name: '是否继续答题？' });
  await expect(dialog).toContainText('还剩2次');
  // The refused one was answered before it reached the classroom; the double tap sent once.
  expect((await sent(admin, 'upload-answer')).map((r) => r.params.status)).toEqual(['2']);
  // The record may arrive after the dialog is already up, so it is polled; reading it once could
  // find an empty list.
  await expect.poll(async () => (await sent(admin, RECORD)).length).toBe(1);
  // The same wrong verdict is result 0 here but status '2' in upload-answer. A right one is
  // recorded as result 1.
  expect((await sent(admin, RECORD))[0].params).toMatchObject({
    studentId: first?.studentId,
    result: 0,
    play_dot_id: AI_DOT,
  });
  await dialog.getByRole('button', { name: '否' }).click();
  await expect(barTitle(page, '课中详情')).toBeVisible();
});

test('a skip names the next student without using an attempt; with none left it ends the answering', async ({
  page,
  admin,
}) => {
  await admin.goto({ dotId: AI_DOT });
  const first = await answering(page, admin);
  await button(page, '跳过答题').click();
  const skip = page.getByRole('dialog', { name: '是否跳过本次答题，并继续下次答题？' });
  await expect(skip).toContainText('跳过不会消耗答题次数，也不会记录答题情况');
  await skip.getByRole('button', { name: '跳过' }).dblclick();
  // The AI答题 title is on screen before and after the skip, so the changed student id is the signal
  // to wait for. A null interaction would also end this poll, and the answering call below would
  // then fail.
  await expect
    .poll(async () => (await admin.classroomState()).interaction?.studentId)
    .not.toBe(first?.studentId);
  const next = await answering(page, admin);
  expect(next?.answerNum).toBe(first?.answerNum);
  // The list has one entry although 跳过 was tapped twice, so the second tap sent nothing.
  expect((await sent(admin, 'retry-answer')).map((r) => r.params.isContinue)).toEqual(['true']);
  await backArrow(page).click();
  await page
    .getByRole('dialog', { name: '是否结束答题并继续直播课程' })
    .getByRole('button', { name: '结束答题' })
    .click();
  await expect(barTitle(page, '课中详情')).toBeVisible();

  // One attempt: the large-turntable question names a student with none left, and offers no feedback.
  await admin.classroom({ action: 'set', attempts: 1 });
  await admin.goto({ dotId: 1020515 });
  await answering(page, admin);
  await expect(button(page, '识别异常？点击进行反馈>>')).toHaveCount(0);
  await button(page, '跳过答题').click();
  await skip.getByRole('button', { name: '跳过' }).click();
  await expect(barTitle(page, '课中详情')).toBeVisible();
  // The count runs over the whole test: one request from 结束答题 on the first question and one from
  // this skip, which had no student left to name.
  await expect.poll(async () => (await sent(admin, 'no-retry-answer')).length).toBe(2);
  expect((await admin.classroomState()).interaction).toBeNull();
});

test('the recognition feedback skips the student; the end dialog goes on or ends with a right answer', async ({
  page,
  admin,
}) => {
  await admin.goto({ dotId: AI_DOT });
  await answering(page, admin);
  await button(page, '识别异常？点击进行反馈>>').click();
  await page.getByRole('option', { name: '其他原因' }).click();
  await expect.poll(async () => (await sent(admin, 'setDiscernError')).length).toBe(1);
  expect((await sent(admin, 'setDiscernError'))[0].params).toMatchObject({
    discernErrorType: 4,
    dotId: AI_DOT,
  });
  // The feedback choice sends the skip by itself, with no skip dialog in between.
  expect(await sent(admin, 'retry-answer')).toHaveLength(1);
  // This student is kept because the record checked at the end must be theirs, not that of the
  // student the feedback skipped.
  const next = await answering(page, admin);

  // The back key asks; "继续答题" goes on.
  await backArrow(page).click();
  const end = page.getByRole('dialog', { name: '是否结束答题并继续直播课程' });
  await end.getByRole('button', { name: '继续答题' }).click();
  await expect(end).toHaveCount(0);
  await expect(barTitle(page, 'AI答题')).toBeVisible();
  // The page's own button opens the same dialog as the back key.
  await button(page, '结束答题').click();
  await end.getByRole('button', { name: '结束答题' }).dblclick();
  await expect(barTitle(page, '课中详情')).toBeVisible();
  await expect.poll(async () => (await sent(admin, RECORD)).length).toBe(1);
  // Ending without a verdict still records a right answer, while upload-answer stays empty.
  expect((await sent(admin, RECORD))[0].params).toMatchObject({ studentId: next?.studentId, result: 1 });
  expect(await sent(admin, 'no-retry-answer')).toHaveLength(1);
  expect(await sent(admin, 'upload-answer')).toEqual([]);
  expect((await admin.classroomState()).interaction).toBeNull();
});

test('a correction puts the answer on the chosen student', async ({ page, admin }) => {
  await admin.goto({ dotId: AI_DOT });
  const named = await answering(page, admin);
  await button(page, '名字不对？点这里').click();
  await expect(top(page).getByRole('heading', { name: `正在答题:${named?.studentName}` })).toBeVisible();
  const chips = top(page).getByRole('list', { name: '学生' }).getByRole('button');
  await expect(chips).toHaveCount(7);
  await expect(top(page).getByRole('button', { name: '确定' })).toBeDisabled();
  // The choice must differ from the named student or the correction would prove nothing: if 林若曦 is
  // named, 孙铭泽 is picked, otherwise 林若曦.
  const other = named?.studentName === '林若曦' ? '孙铭泽' : '林若曦';
  await chips.filter({ hasText: other }).click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByRole('heading', { name: other })).toBeVisible();
  await button(page, '答对了').click();
  await expect(page.getByRole('dialog', { name: '是否继续答题？' })).toBeVisible();
  const otherId = other === '林若曦' ? '5016' : '5012';
  expect((await sent(admin, 'upload-answer'))[0].params.studentId).toBe(otherId);
  await expect.poll(async () => (await sent(admin, RECORD)).length).toBe(1);
  // The id is text in upload-answer and a number in the record, so '5016' is compared as 5016.
  expect((await sent(admin, RECORD))[0].params).toMatchObject({ studentId: Number(otherId), result: 1 });
});

test('a rush question shows only the verdicts, and its back key leaves without sending', async ({
  page,
  admin,
}) => {
  await admin.goto({ dotId: 1020506 });
  await answering(page, admin, '抢答题');
  // An array makes this check the number and order of the buttons too, so a skip, feedback or name
  // button in the main area would fail it.
  await expect(top(page).getByRole('main').getByRole('button')).toHaveText(['答错了', '答对了']);
  await page.screenshot({ path: shots('rush') });
  await backArrow(page).click();
  await expect(barTitle(page, '课中详情')).toBeVisible();
  expect(await sent(admin, 'upload-answer')).toEqual([]);
  expect(await sent(admin, 'quickresponsequestion/answer')).toEqual([]);
});

test('when the time is up the answer is recorded as right and only the answer page closes, with its dialog', async ({
  page,
  admin,
}) => {
  // The fake clock goes in before the question opens, so the countdown starts on it and runFor can
  // drive it.
  await page.clock.install();
  await admin.goto({ dotId: AI_DOT });
  const named = await answering(page, admin);
  await button(page, '跳过答题').click();
  // The skip dialog is left open on purpose: its later absence means something only if it was
  // there when the time ran out.
  await expect(page.getByRole('dialog')).toBeVisible();
  // One second more than the 60 the timer starts from, so the countdown is sure to end.
  await page.clock.runFor(61_000);
  await expect(barTitle(page, '课中详情')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(async () => (await sent(admin, RECORD)).length).toBe(1);
  expect((await sent(admin, RECORD))[0].params).toMatchObject({ studentId: named?.studentId, result: 1 });
  expect(await sent(admin, 'upload-answer')).toEqual([]);
  expect(await sent(admin, 'retry-answer')).toEqual([]);
});

test('on a short landscape screen the answer page, its dialogs and the feedback sheet fit', async ({
  page,
  admin,
}) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await admin.goto({ dotId: AI_DOT });
  await answering(page, admin);
  const feedback = button(page, '识别异常？点击进行反馈>>');
  // The button may start below the fold; what counts is that scrolling can reach it.
  await feedback.scrollIntoViewIfNeeded();
  await expect(feedback).toBeInViewport();
  await page.screenshot({ path: shots('landscape') });
  await feedback.click();
  const cancel = page.getByRole('option', { name: '取消' });
  // The sheet takes half the screen and scrolls to its last item.
  await cancel.scrollIntoViewIfNeeded();
  await expect(cancel).toBeInViewport({ ratio: 0.95 });
  await page.screenshot({ path: shots('landscape-feedback') });
  await cancel.click();
  await backArrow(page).click();
  const end = page.getByRole('dialog', { name: '是否结束答题并继续直播课程' });
  const box = await end.boundingBox();
  // A hidden dialog gives a null box, which fails the check. Only the vertical fit is tested: top
  // 40 with height 300 ends at 340 and passes, with height 340 it ends at 380 and fails.
  expect(box && box.y >= 0 && box.y + box.height <= 375).toBe(true);
  await page.screenshot({ path: shots('landscape-end') });
});
