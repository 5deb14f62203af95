/*
 * Works through a paper of eight questions: answer, submit, read the answer sheet, redo, come back
 * later and finish. `at` waits for the counter, and `settled` follows before the question on view
 * is used, so that taps do not land on the previous one. Questions 1, 4 and 7 move on by
 * themselves; the others need the 下一题 button, except the last. `submit` also confirms the dialog,
 * so a submission stopped before the dialog is tested with the bare button.
 */
import { countRequests, expect, type Page, signedInTeacher, test } from './fixtures';
import { main, openLesson, taskCard } from './lesson_steps';
import { mouseDrag, onView, questionCount, settled, toast } from './question_steps';

// Lesson 4 of "四年级AI素养课" has its paper (task 36) still to do; lesson 1 has finished it.
// The paper: 1 单选, 2 多选, 3 填空, 4 判断, 5 组合, 6 连线, 7 图片选择, 8 简答.

const ADD_PATH = '/education/api/task/grindcheck/addreply';
const LIST_PATH = '/education/api/task/grindcheck/getquestionlist';
/**
 * The reply that is judged right in the second round, against the shorter one of the first.
 */
const RIGHT_OPEN = '虽然外面下着雨，但是我们依然去上学。';

test.beforeEach(async ({ openApp }) => {
  await openApp(signedInTeacher);
});

/**
 * Expects a paper of eight: for n = 3 the label is 第3题，共8题. It returns the assertion's promise, so
 * callers have to await it.
 */
const at = (page: Page, n: number) =>
  expect(questionCount(page)).toHaveAttribute('aria-label', `第${n}题，共8题`);

async function next(page: Page, n: number) {
  await page.getByRole('button', { name: '下一题', exact: true }).click();
  await at(page, n);
  await settled(page);
}

async function openPaper(page: Page) {
  await openLesson(page, '四年级AI素养课', '4.期中项目展示');
  await taskCard(page, '磨课试卷').click();
  await expect(page.getByRole('heading', { name: '期中项目展示', level: 1 })).toBeVisible();
  await at(page, 1);
}

/** Puts letter i into box i of the matching question on view. */
async function matchInOrder(page: Page) {
  // A locator is looked up anew at each use, so this one follows the item on view after 下一项.
  const box = onView(page).locator('.vl-q-match-box');
  for (const [i, letter] of ['A', 'B', 'C'].entries()) {
    // Three letters need two steps: A goes into the box already on view.
    if (i > 0) await onView(page).getByRole('button', { name: '下一项' }).click();
    await mouseDrag(page, onView(page).getByRole('button', { name: letter, exact: true }), box);
    await expect(box).toContainText(letter);
  }
}

async function submit(page: Page) {
  await page.getByRole('button', { name: '提交', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('提交后若未全部作答正确，可再次作答并提交,是否提交？');
  // The double tap tries to send twice; the journey below counts one request.
  await dialog.getByRole('button', { name: '确定' }).dblclick();
}

const chips = (page: Page) => page.getByRole('list', { name: '答题卡' }).getByRole('button');

test('the paper: answer every type, submit, the answer sheet, redo, come back refilled, finish', async ({
  page,
}) => {
  // One long journey through two rounds of the whole paper.
  test.setTimeout(90_000);
  // Counts from before the paper opens, so the one request found after the first submission is the
  // total.
  const sends = countRequests(page, ADD_PATH);
  await openPaper(page);
  await page.getByRole('button', { name: '上一题', exact: true }).click();
  await toast(page, '已经是第一道题了');

  // Question 1 answered wrong on purpose; a single choice moves on by itself.
  await onView(page)
    .getByRole('radio', { name: /写出了颜色/ })
    .click();
  await at(page, 2);
  await settled(page);
  await onView(page)
    .getByRole('checkbox', { name: /柳树姑娘/ })
    .click();
  // Several choices are allowed, so the page stays until 下一题 is tapped.
  await onView(page)
    .getByRole('checkbox', { name: /小鸟在枝头/ })
    .click();
  await next(page, 3);
  await onView(page).getByRole('textbox', { name: '第1空' }).fill('青天');
  await onView(page).getByRole('textbox', { name: '第2空' }).fill('杜甫');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  // Questions 1 to 3 are answered, so 4 is the first one missing; the check stops the submission
  // before the dialog.
  await toast(page, '第4题还未作答');
  await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);

  await next(page, 4);
  await onView(page).getByRole('radio', { name: /正确/ }).click();
  await at(page, 5);
  await settled(page);
  await onView(page)
    .getByRole('radio', { name: /一把钥匙/ })
    .click();
  // No tab is tapped in between: the blank belongs to 第2小题, which is on view once the choice is
  // made.
  await onView(page).getByRole('textbox', { name: '第1空' }).fill('颜料');
  await next(page, 6);
  await matchInOrder(page);
  await next(page, 7);
  await onView(page).getByRole('radio', { name: '选项A' }).click();
  await at(page, 8);
  await settled(page);
  // An open reply holding a comma.
  await onView(page).getByRole('textbox', { name: '答案' }).fill('虽然下雨,但是上学');
  await page.getByRole('button', { name: '下一题', exact: true }).click();
  await toast(page, '已经是最后一道题了');
  await page.screenshot({ path: test.info().outputPath('paper.png') });

  await submit(page);
  await expect(page.getByText('任务未完成')).toBeVisible();
  expect(sends.count).toBe(1);
  await expect(chips(page)).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8']);
  // The sheet should show two wrong answers, the choice of question 1 and the short reply of
  // question 8; chips count from 0, so they are 0 and 7.
  await expect(chips(page).nth(0)).toHaveAccessibleName('第1题，答错');
  await expect(chips(page).nth(0)).toHaveCSS('color', 'rgb(255, 53, 53)');
  await expect(chips(page).nth(7)).toHaveAccessibleName('第8题，答错');
  for (const i of [1, 2, 3, 4, 5, 6]) {
    await expect(chips(page).nth(i)).toHaveAccessibleName(`第${i + 1}题，答对`);
  }
  await expect(chips(page).nth(1)).toHaveCSS('color', 'rgb(30, 127, 255)');
  await page.screenshot({ path: test.info().outputPath('sheet-unfinished.png') });

  // Chip 3 opens the analysis on the third question.
  await chips(page).nth(2).click();
  await expect(questionCount(page)).toHaveAttribute('aria-label', '第3题，共8题');
  // Several pages can hold a 返回 button; the last in the document is taken as that of the page on
  // top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByText('任务未完成')).toBeVisible();

  // "重做": back on question 1 with every answer in place.
  await page.getByRole('button', { name: '重做' }).click();
  await at(page, 1);
  await expect(onView(page).getByRole('radio', { name: /写出了颜色/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // Leave, and come back: the stored replies are refilled as each renderer reads them.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '课次详情' })).toBeVisible();
  // Wrong replies leave the task open although the paper was submitted once.
  await expect(taskCard(page, '磨课试卷')).toContainText('待完成');
  await taskCard(page, '磨课试卷').click();
  await at(page, 1);
  await expect(onView(page).getByRole('radio', { name: /写出了颜色/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Of the refilled replies, those of questions 1 and 8 alone are changed; the rest are sent again
  // as they came back.
  await onView(page)
    .getByRole('radio', { name: /把静态写成了动态/ })
    .click();
  await at(page, 2);
  await settled(page);
  await expect(onView(page).getByRole('checkbox', { name: /柳树姑娘/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await next(page, 3);
  await expect(onView(page).getByRole('textbox', { name: '第2空' })).toHaveValue('杜甫');
  await next(page, 4);
  await expect(onView(page).getByRole('radio', { name: /正确/ })).toHaveAttribute('aria-checked', 'true');
  await next(page, 5);
  // The group's blank is in its second part, which is opened here by its tab.
  await onView(page).getByRole('tab', { name: '第2小题' }).click();
  await expect(onView(page).getByRole('textbox', { name: '第1空' })).toHaveValue('颜料');
  await next(page, 6);
  await expect(onView(page).locator('.vl-q-match-box')).toContainText('A');
  await next(page, 7);
  await next(page, 8);
  const open = onView(page).getByRole('textbox', { name: '答案' });
  // The stored reply comes back whole, comma included, not cut in two at it.
  await expect(open).toHaveValue('虽然下雨,但是上学');
  await open.fill(RIGHT_OPEN);

  await submit(page);
  await expect(page.getByText('任务完成')).toBeVisible();
  for (const i of [0, 7]) await expect(chips(page).nth(i)).toHaveAccessibleName(`第${i + 1}题，答对`);
  const redo = page.getByRole('button', { name: '重做' });
  await expect(redo).toHaveCSS('background-color', 'rgb(196, 196, 196)');
  // `force` skips Playwright's checks, so the tap is sent to the grey button whatever its state;
  // the sheet must still stand.
  await redo.click({ force: true });
  await expect(page.getByText('任务完成')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sheet-finished.png') });
  // A short landscape screen scrolls the sheet down to its buttons.
  await page.setViewportSize({ width: 812, height: 375 });
  await page.getByRole('button', { name: '查看答案' }).scrollIntoViewIfNeeded();
  await expect(page.getByRole('button', { name: '查看答案' })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('sheet-landscape.png') });
  await page.setViewportSize({ width: 375, height: 812 });

  await page.getByRole('button', { name: '查看答案' }).click();
  await expect(questionCount(page)).toHaveAttribute('aria-label', '第1题，共8题');
  await page.getByRole('button', { name: '返回' }).last().click();
  // Leaving the sheet closes the paper too; the lesson shows the task done.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '课次详情' })).toBeVisible();
  await expect(taskCard(page, '磨课试卷')).toContainText('已完成');

  // A finished paper opens its analysis in place of the lesson page.
  await taskCard(page, '磨课试卷').click();
  await expect(page.getByRole('heading', { name: '期中项目展示', level: 1 })).toBeVisible();
  await expect(questionCount(page)).toHaveAttribute('aria-label', '第1题，共8题');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '课次列表' })).toBeVisible();
});

test('a refused submission says why and keeps the answers; a failed load has its retry', async ({
  page,
  admin,
}) => {
  // HTML in place of JSON: the load has to end in the failure view, not in an empty paper.
  await admin.fail({ path: LIST_PATH, body: '<html>502 Bad Gateway</html>', times: 1 });
  await openLesson(page, '四年级AI素养课', '4.期中项目展示');
  await taskCard(page, '磨课试卷').click();
  await expect(page.getByText('网络好像走丢了～')).toBeVisible();
  await page.getByRole('button', { name: '刷新' }).click();
  await at(page, 1);

  await onView(page)
    .getByRole('radio', { name: /把静态写成了动态/ })
    .click();
  // Question 1 has moved on by itself, so the loop starts at 2 and each turn first waits for its
  // question.
  for (const n of [2, 3, 4, 5, 6, 7, 8]) {
    await at(page, n);
    await settled(page);
    const here = onView(page);
    if (n === 2) await here.getByRole('checkbox', { name: /柳树姑娘/ }).click();
    // One of the two blanks is enough for the check before submitting.
    if (n === 3) await here.getByRole('textbox', { name: '第1空' }).fill('青天');
    // 正确 was judged right in the journey above, so 错误 makes sure that this round ends unfinished.
    if (n === 4) await here.getByRole('radio', { name: /错误/ }).click();
    if (n === 5) {
      await here.getByRole('radio', { name: /一把钥匙/ }).click();
      await here.getByRole('textbox', { name: '第1空' }).fill('颜料');
    }
    if (n === 6) await matchInOrder(page);
    if (n === 7) await here.getByRole('radio', { name: '选项B' }).click();
    if (n === 8) await here.getByRole('textbox', { name: '答案' }).fill('先写,再改');
    // 4 and 7 move on by themselves and 8 is the last; a tap on 下一题 there would skip a question or
    // show the last-question notice.
    if (n !== 4 && n !== 7 && n !== 8)
      await page.getByRole('button', { name: '下一题', exact: true }).click();
  }
  // One refusal: the second `submit` below sends the same answers without typing them again.
  await admin.fail({ path: ADD_PATH, errno: 1, error: '提交过于频繁，请稍后再试', times: 1 });
  await submit(page);
  await toast(page, '提交过于频繁，请稍后再试');
  await expect(page.getByText('任务未完成')).toHaveCount(0);
  await expect(onView(page).getByRole('textbox', { name: '答案' })).toHaveValue('先写,再改');
  await submit(page);
  await expect(page.getByText('任务未完成')).toBeVisible();
});

test('the paper fits a short landscape screen', async ({ page }) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await openPaper(page);
  await expect(page.getByRole('button', { name: '提交', exact: true })).toBeInViewport();
  await expect(page.getByRole('button', { name: '下一题', exact: true })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('paper-landscape.png') });
  await onView(page)
    .getByRole('radio', { name: /写出了颜色/ })
    .click();
  await at(page, 2);
  await page.getByRole('button', { name: '提交', exact: true }).click();
  // With question 1 alone answered, 2 is the first one missing.
  await toast(page, '第2题还未作答');
  await expect(main(page)).toBeVisible();
});
