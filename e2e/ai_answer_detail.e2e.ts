/*
 * These tests correct the student on an already recorded answer, going from the list of records to
 * a detail page and on to the student choice. openAnswers loads the list and returns its rows,
 * from which a test reads the current name before changing it. The outcome is checked on the
 * detail page and in the classroom's request log, and once in the list after going back.
 */
import { toast } from './class_steps';
import { expect, type Page, signedInTeacher, test } from './fixtures';
import { backArrow, barTitle, top } from './login_steps';

const shots = (name: string) => `test-results/ai-answer-detail/${name}.png`;
const CORRECT = '/education/api/course/interaction/updatequestionresult';
const LIST = '/education/api/student/student/getStudentList';

/** The recorded answers of last week's AI question, from the demo page that opens their details. */
async function openAnswers(page: Page) {
  await page.goto('/?aiAnswers=1');
  await expect(barTitle(page, '答题记录')).toBeVisible();
  // The pattern is tied to the end of the label, so just the buttons ending in a verdict count as
  // rows. The locator is looked up afresh at each use, which lets a test check the same row after
  // the list reloads.
  const rows = top(page).getByRole('button', { name: /答(对|错)了$/ });
  await expect(rows).toHaveCount(3);
  return rows;
}

const chips = (page: Page) => top(page).getByRole('list', { name: '学生' }).getByRole('button');

test.beforeEach(async ({ openApp }) => {
  await openApp(signedInTeacher);
});

test('an answer is put on the right student through the student choice', async ({ page, admin }) => {
  const rows = await openAnswers(page);
  // A row reads as name, space, verdict: "林若曦 答对了" gives 林若曦 and 答对了.
  const [name, result] = ((await rows.first().textContent()) ?? '').split(' ');
  await rows.first().click();
  await expect(barTitle(page, '答题详情')).toBeVisible();
  await expect(top(page).getByRole('heading', { name })).toBeVisible();
  await expect(top(page).getByText(result, { exact: true })).toBeVisible();
  await expect(top(page).getByText(/^答题时间:\d{4}-\d\d-\d\d \d\d:\d\d/)).toBeVisible();
  await page.screenshot({ path: shots('detail') });

  await top(page).getByRole('button', { name: '名字不对？点这里' }).click();
  await expect(barTitle(page, '选择学生')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: `正在答题:${name}` })).toBeVisible();
  await expect(chips(page)).toHaveCount(7);
  // The student who holds the answer now is not offered, so whichever chip is picked makes a real
  // change.
  await expect(chips(page).filter({ hasText: name })).toHaveCount(0);
  await expect(top(page).getByRole('img', { name: '试听' })).toHaveCount(1);
  const confirm = top(page).getByRole('button', { name: '确定' });
  await expect(confirm).toBeDisabled();
  const other = name === '林若曦' ? '孙铭泽' : '林若曦';
  await chips(page).filter({ hasText: other }).click();
  // The heading follows the choice before anything is confirmed.
  await expect(top(page).getByRole('heading', { name: `正在答题:${other}` })).toBeVisible();
  await page.screenshot({ path: shots('choice') });
  await confirm.dblclick();

  await expect(barTitle(page, '答题详情')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: other })).toBeVisible();
  const sent = (await admin.classroomState()).requests.filter((r) => r.name === 'updatequestionresult');
  // One id in the list shows that the double tap on 确定 sent a single correction.
  expect(sent.map((r) => r.params.studentId)).toEqual([other === '林若曦' ? 5016 : 5012]);
  // The list behind was reloaded with the new name.
  await backArrow(page).click();
  await expect(barTitle(page, '答题记录')).toBeVisible();
  // Only the name changes; the verdict stays as it was.
  await expect(rows.first()).toHaveText(`${other} ${result}`);
});

test('a refused correction keeps the old name; a failed student list shows its retry', async ({
  page,
  admin,
}) => {
  const rows = await openAnswers(page);
  const name = ((await rows.first().textContent()) ?? '').split(' ')[0];
  await rows.first().click();
  // Both failures are set up ahead and each is used once: opening the choice meets the list
  // failure and 刷新 then succeeds, while the first 确定 meets the refusal.
  await admin.fail({ path: CORRECT, errno: 1002, error: '学员不存在', times: 1 });
  await admin.fail({ path: LIST, errno: 500, error: '服务异常', times: 1 });
  const link = top(page).getByRole('button', { name: '名字不对？点这里' });
  await link.click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  // The first chip is never the current student, so the old name in the heading below shows that
  // the refusal was respected.
  await chips(page).first().click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '学员不存在')).toBeVisible();
  await expect(top(page).getByRole('heading', { name })).toBeVisible();
  await expect(link).toBeEnabled();

  // Leaving the choice with the back key sends nothing.
  await link.click();
  await expect(chips(page).first()).toBeVisible();
  await backArrow(page).click();
  await expect(barTitle(page, '答题详情')).toBeVisible();
  const sent = (await admin.classroomState()).requests.filter((r) => r.name === 'updatequestionresult');
  // The refused correction is not in the log either, so the empty list covers both visits to the
  // choice.
  expect(sent).toEqual([]);
});

test('on a short landscape screen the student choice scrolls to its button', async ({ page }) => {
  await page.setViewportSize({ width: 812, height: 375 });
  const rows = await openAnswers(page);
  await rows.first().click();
  await top(page).getByRole('button', { name: '名字不对？点这里' }).click();
  const confirm = top(page).getByRole('button', { name: '确定' });
  // The button has to be in view before any scrolling. Clicking the last chip then scrolls to it
  // if needed, and the choice must still enable the button.
  await expect(confirm).toBeInViewport();
  await chips(page).last().click();
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: shots('choice-landscape') });
});
