/*
 * Walks a teacher through the questionnaires waiting at the start of the app: the pop-up, the
 * list, the paper with its questions, the confirmation and the return to the list. The tests share
 * one way of opening the list and one way of answering the survey, and differ in what happens
 * around the submission: gaps, double presses, refusals, failed loads and a small screen. Screens
 * stack on each other, so the locators take the last match, which is the one on top.
 */
import { demoTokens } from '../mock/fixtures/accounts';
import { countRequests, expect, type Page, signedInTeacher, test } from './fixtures';
import { onView, settled, toast } from './question_steps';

// The demo teacher with questionnaires waiting: "秋季教学调研" (forced, sent for two courses) and
// "课程反馈问卷" (may be put off).
const paperTeacher = { ...signedInTeacher, token_user: demoTokens.papers };

/**
 * These paths serve both to count requests and to make the mock back end fail them.
 */
const SAVE_PATH = '/education/api/teacher/index/paperSave';
const LIST_PATH = '/education/api/teacher/index/getpaperquestionlist';

const title = (page: Page) => page.getByRole('banner').last().getByRole('heading');
const submit = (page: Page) => page.getByRole('banner').last().getByRole('button', { name: '提交' });
const rows = (page: Page) => page.getByRole('main').last().getByRole('listitem');

/**
 * Needs the start pop-up and more than one row waiting, since a single paper skips the list. The
 * double press must still open one list: with two of them the heading would match twice and the
 * check would fail.
 */
async function openList(page: Page) {
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('有调研问卷等待填写');
  await dialog.getByRole('button', { name: '去填写' }).dblclick();
  await expect(page.getByRole('heading', { name: '待填写问卷' })).toBeVisible();
}

/** Answers the survey's four questions; the last one stays open when `leaveLast`. */
async function answerSurvey(page: Page, { leaveLast = false } = {}) {
  // Needs a freshly opened, unanswered paper on its first question. The single choice turns the
  // page by itself; the multiple choice after it does not, so that step calls `nextTo`.
  await onView(page)
    .getByRole('radio', { name: /非常满意/ })
    .click();
  await expect(title(page)).toHaveText('第2题');
  await settled(page);
  await onView(page)
    .getByRole('checkbox', { name: /AI课互动/ })
    .click();
  await onView(page)
    .getByRole('checkbox', { name: /课堂管理/ })
    .click();
  await nextTo(page, 3);
  // The composite's two parts: the true/false part moves on to the second part by itself.
  await onView(page).getByRole('radio', { name: /正确/ }).click();
  await expect(onView(page).getByRole('tab', { name: '第2小题' })).toHaveAttribute('aria-selected', 'true');
  await onView(page)
    .getByRole('radio', { name: /2到5小时/ })
    .click();
  // Answering the composite's last part leaves the paper on question 3, so question 4 has to be
  // opened explicitly.
  await expect(title(page)).toHaveText('第3题');
  if (leaveLast) return;
  await nextTo(page, 4);
  await onView(page).getByRole('textbox', { name: '答案' }).fill('希望增加AI课示范,多一些案例');
}

/** "下一题", to question `n`. */
async function nextTo(page: Page, n: number) {
  // Moves one question forward only; `n` is the number expected afterwards, counted from one, not
  // a place to jump to.
  await page.getByRole('button', { name: '下一题', exact: true }).click();
  await expect(title(page)).toHaveText(`第${n}题`);
  await settled(page);
}

test('a forced questionnaire: back guard, a gap, the confirmation, and the duplicates leave with it', async ({
  page,
  openApp,
}) => {
  // Counting starts before the app opens, so the total at the end covers the whole visit.
  const saves = countRequests(page, SAVE_PATH);
  await openApp(paperTeacher);
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('有调研问卷等待填写');
  await expect(dialog.getByRole('button', { name: '下次填' })).toHaveCount(0);
  // The browser's back action must not get round a forced questionnaire: the pop-up has no "下次填"
  // and stays up.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await openList(page);
  // The survey was sent for two courses and so has two rows with the same text.
  await expect(rows(page)).toHaveText([
    '秋季教学调研(王老师)',
    '秋季教学调研(王老师)',
    '课程反馈问卷(王老师)',
  ]);
  await page.screenshot({ path: test.info().outputPath('list.png') });

  // Back without an answer closes the paper at once; the list keeps it.
  await rows(page).first().getByRole('button').click();
  await expect(title(page)).toHaveText('第1题');
  await expect(onView(page)).toContainText('您对本学期教研活动的整体满意度是？');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '待填写问卷' })).toBeVisible();
  await expect(rows(page)).toHaveCount(3);

  // With an answer the back action asks first.
  await rows(page).first().getByRole('button').click();
  await answerSurvey(page, { leaveLast: true });
  await expect(submit(page)).toHaveClass(/vl-paper-submit(?!-on)/);
  // With a gap, submitting names the open question and opens no confirmation. The paper also stays
  // on question 3 and does not jump to question 4.
  await submit(page).click();
  await toast(page, '第4题还未作答');
  // The browser's back and the paper's own back button, used a few lines below, must both lead to
  // the same guard.
  await page.goBack();
  const guard = page.getByRole('dialog', { name: '温馨提示' });
  await expect(guard).toContainText('还没提交，退出后记录不会被保留哦');
  await guard.getByRole('button', { name: '继续填写' }).click();
  await expect(guard).toHaveCount(0);
  await expect(title(page)).toHaveText('第3题');
  await page.getByRole('button', { name: '返回' }).last().click();
  await guard.getByRole('button', { name: '确定退出' }).click();
  await expect(page.getByRole('heading', { name: '待填写问卷' })).toBeVisible();
  await expect(rows(page)).toHaveCount(3);

  // Answer everything and submit: both rows of the paper leave the list.
  await rows(page).first().getByRole('button').click();
  await answerSurvey(page);
  await expect(submit(page)).toHaveClass(/vl-paper-submit-on/);
  await submit(page).click();
  // The start pop-up has the same name and can still lie beneath the list, so the last match is
  // the confirmation.
  const confirm = page.getByRole('dialog', { name: '提示' }).last();
  await expect(confirm).toContainText('提交后不可修改,是否提交？');
  // A double press on "是" must send one save only, which the count below checks.
  await confirm.getByRole('button', { name: '是' }).dblclick();
  await toast(page, '提交成功');
  await expect(rows(page)).toHaveText(['课程反馈问卷(王老师)']);
  expect(saves.count).toBe(1);

  // The forced paper is done: the next start offers the other one, which may be put off.
  await page.reload();
  const later = page.getByRole('dialog', { name: '提示' });
  await expect(later).toContainText('有调研问卷等待填写');
  await later.getByRole('button', { name: '去填写' }).click();
  // One paper left: it opens at once.
  await expect(title(page)).toHaveText('第1题');
  await expect(onView(page)).toContainText('课程难度适合本班学员。');
  await onView(page).getByRole('radio', { name: /错误/ }).click();
  await expect(title(page)).toHaveText('第2题');
  await settled(page);
  await onView(page).getByRole('textbox', { name: '第1空' }).fill('认识人工智能');
  await submit(page).click();
  await page.getByRole('dialog', { name: '提示' }).last().getByRole('button', { name: '是' }).click();
  await toast(page, '提交成功');
  // Every paper done: the pop-up closes and the frame is free.
  await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '教学' })).toBeVisible();
  // A second start shows that the finished state is kept by the back end. The tab is awaited
  // first, so the missing pop-up is not read from a page that has yet to load.
  await page.reload();
  await expect(page.getByRole('tab', { name: '教学' })).toBeVisible();
  await expect(page.getByText('有调研问卷等待填写')).toHaveCount(0);
});

test('an optional questionnaire can be put off; the pop-up asks again next start', async ({
  page,
  openApp,
}) => {
  await openApp(paperTeacher);
  await openList(page);
  // Submitting the forced paper makes the rest optional.
  await rows(page).first().getByRole('button').click();
  await answerSurvey(page);
  await submit(page).click();
  await page.getByRole('dialog', { name: '提示' }).last().getByRole('button', { name: '是' }).click();
  // Both rows of the survey went with one submission, which leaves one of the three.
  await expect(rows(page)).toHaveCount(1);
  // The pop-up now offers only the paper left, which opens at once.
  await page.getByRole('button', { name: '返回' }).last().click();
  const popUp = page.getByRole('dialog', { name: '提示' });
  await popUp.getByRole('button', { name: '去填写' }).click();
  await expect(onView(page)).toContainText('课程难度适合本班学员。');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(popUp).toContainText('有调研问卷等待填写');
  await page.reload();
  const dialog = page.getByRole('dialog', { name: '提示' });
  // This button was missing while the forced paper was open. Putting off holds only for the
  // current start: after the next reload the pop-up is back.
  await dialog.getByRole('button', { name: '下次填' }).click();
  await expect(dialog).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('dialog', { name: '提示' })).toContainText('有调研问卷等待填写');
});

test('a refused submission shows its text and keeps the answers', async ({ page, openApp, admin }) => {
  await openApp(paperTeacher);
  await openList(page);
  await rows(page).first().getByRole('button').click();
  await answerSurvey(page);
  // Armed for one request, after the answers are in and before the submission, so the first save
  // is refused and the second try reaches the normal reply.
  await admin.fail({ path: SAVE_PATH, errno: 1, error: '问卷已截止，请联系教务', times: 1 });
  await submit(page).click();
  await page.getByRole('dialog', { name: '提示' }).last().getByRole('button', { name: '是' }).click();
  await toast(page, '问卷已截止，请联系教务');
  // A refusal leaves the teacher on the same question with the text still in the field and the
  // button still active, so nothing has to be typed again.
  await expect(title(page)).toHaveText('第4题');
  await expect(onView(page).getByRole('textbox', { name: '答案' })).toHaveValue(
    '希望增加AI课示范,多一些案例',
  );
  await expect(submit(page)).toHaveClass(/vl-paper-submit-on/);
  // A second try goes through.
  await submit(page).click();
  await page.getByRole('dialog', { name: '提示' }).last().getByRole('button', { name: '是' }).click();
  await toast(page, '提交成功');
  await expect(rows(page)).toHaveCount(1);
});

test('a questionnaire whose questions fail to load shows the failure view and its retry', async ({
  page,
  openApp,
  admin,
}) => {
  // Two different failures, an error code and then a body that is not JSON, must end in the same
  // failure view. Each is used up by one request, so the third load succeeds.
  await admin.fail({ path: LIST_PATH, errno: 500, error: '服务繁忙', times: 1 });
  await admin.fail({ path: LIST_PATH, body: '<html>502 Bad Gateway</html>', times: 1 });
  const loads = countRequests(page, LIST_PATH);
  await openApp(paperTeacher);
  await openList(page);
  await rows(page).first().getByRole('button').click();
  await expect(page.getByText('网络好像走丢了～')).toBeVisible();
  await expect(title(page)).toHaveText('第1题');
  await page.getByRole('button', { name: '刷新' }).dblclick();
  await expect(page.getByText('网络好像走丢了～')).toBeVisible();
  // One request came from opening the paper and one from the double press on "刷新". A count of 3
  // would mean that the second press had started its own load.
  await expect.poll(() => loads.count).toBe(2);
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(onView(page)).toContainText('您对本学期教研活动的整体满意度是？');
});

test('questionnaire screens fit a short landscape screen', async ({ page, openApp }) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await openApp(paperTeacher);
  await openList(page);
  await page.screenshot({ path: test.info().outputPath('list-landscape.png') });
  await rows(page).first().getByRole('button').click();
  // One answer is enough to make the back action ask; an untouched paper would simply close.
  await onView(page)
    .getByRole('radio', { name: /非常满意/ })
    .click();
  await expect(title(page)).toHaveText('第2题');
  await page.goBack();
  const guard = page.getByRole('dialog', { name: '温馨提示' });
  // No scrolling comes before these checks: both choices have to be on the short screen as the
  // dialog opens.
  await expect(guard.getByRole('button', { name: '确定退出' })).toBeInViewport();
  await expect(guard.getByRole('button', { name: '继续填写' })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('guard-landscape.png') });
  await guard.getByRole('button', { name: '继续填写' }).click();
  await page.screenshot({ path: test.info().outputPath('paper-landscape.png') });
});
