/*
 * Drives the question demo page in a browser and checks how the question types take, keep and show
 * answers. A test loads the demo at a chosen question, acts on the pager page in view, and reads
 * the outcome from text the demo prints: the answer as pairs, the joined reply and the answered
 * state. Moves between questions wait for the new page to slide in, because the locators follow
 * whichever page is in view. A last group fixes the random order and compares each type with a
 * stored screenshot.
 */
import type { Locator } from '@playwright/test';
import { expect, type Page, test } from './fixtures';
import { afterDrop, mouseDrag, onView, settled } from './question_steps';

// The demo question pager: 0 单选, 1 多选, 2 图片选择, 3 填空, 4 简答, 5 连线, 6 组合, 7 an unknown type, 8 判断.

async function openQuestions(page: Page, q = 0) {
  // `q` counts from zero and the title from one, so `q = 5` must show "第6题". Waiting for that
  // title keeps a test from acting before the asked question is up.
  await page.goto(`/?questions=1&q=${q}`);
  await expect(page.getByTestId('question-demo')).toBeVisible();
  await expect(title(page)).toHaveText(`第${q + 1}题`);
}

const title = (page: Page) => page.getByRole('banner').getByRole('heading');
/**
 * The answer prints as key and value pairs. Choice options use their letter for both; blanks,
 * matching rows and composite children use their zero-based position as the key. The reply is the
 * values alone, joined with commas. With no answer the map reads "无".
 */
const answerMap = (page: Page) => page.getByTestId('answer-map');
const reply = (page: Page) => page.getByTestId('answer-reply');

/**
 * At either end of the pager the title does not change, so callers pass the current one: "上一题" on
 * the first question expects "第1题" again. Without the final wait the next action could hit a page
 * that is still sliding.
 */
async function step(page: Page, label: '上一题' | '下一题', expectTitle: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(title(page)).toHaveText(expectTitle);
  await settled(page);
}

/** A finger held still briefly, then moved onto the target, through the browser's own touch input. */
async function touchDrag(page: Page, from: Locator, to: Locator) {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('not laid out');
  // The column comes from the dragged element alone, so the finger moves straight up or down and
  // the target has to lie in that column.
  const x = a.x + a.width / 2;
  const y0 = a.y + a.height / 2;
  const y1 = b.y + b.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // Leaving out `y` sends an empty list of touch points, which is how the protocol expresses a
  // lifted finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', y0);
  // The hold that starts a drag rather than a scroll.
  await page.waitForTimeout(250);
  // Ten even steps, so the page sees a path and not one jump: from 500 to 200 the first lands on
  // 470 and the tenth on 200.
  for (let i = 1; i <= 10; i++) await touch('touchMove', y0 + ((y1 - y0) * i) / 10);
  await touch('touchEnd');
  await cdp.detach();
  await afterDrop(page);
}

const box = (page: Page) => onView(page).locator('.vl-q-match-box');
/**
 * The exact name matters: a placed card is renamed, as in "B（已放入）", so this finds a letter only
 * while it is free.
 */
const card = (page: Page, letter: string) => onView(page).getByRole('button', { name: letter, exact: true });

test('choice types: a tap answers, single choice and picture choice move on, multiple choice stays', async ({
  page,
}) => {
  await openQuestions(page);
  await onView(page)
    .getByRole('radio', { name: /把静态写成了动态/ })
    .click();
  await expect(title(page)).toHaveText('第2题');
  await settled(page);

  const multi = onView(page);
  await multi.getByRole('checkbox', { name: /柳树姑娘/ }).click();
  await multi.getByRole('checkbox', { name: /小鸟在枝头/ }).click();
  // The pairs follow the order of the taps, C before A, and are not sorted by letter.
  await expect(answerMap(page)).toHaveText('[["C","C"],["A","A"]]');
  await expect(reply(page)).toHaveText('C,A');
  await expect(title(page)).toHaveText('第2题');

  await step(page, '下一题', '第3题');
  await onView(page).getByRole('radio', { name: '选项B' }).click();
  await expect(title(page)).toHaveText('第4题');

  // Coming back shows the answers again.
  await step(page, '上一题', '第3题');
  await expect(onView(page).getByRole('radio', { name: '选项B' })).toHaveAttribute('aria-checked', 'true');
  await expect(answerMap(page)).toHaveText('[["B","B"]]');
  await step(page, '上一题', '第2题');
  await expect(onView(page).getByRole('checkbox', { checked: true })).toHaveCount(2);
  await step(page, '上一题', '第1题');
  await expect(onView(page).getByRole('radio', { name: /把静态写成了动态/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // Taking the single choice back empties it and does not move on.
  await onView(page)
    .getByRole('radio', { name: /把静态写成了动态/ })
    .click();
  await expect(answerMap(page)).toHaveText('无');
  // Questions 2 and 3 still hold their answers, hence 2 of 9; the emptied first one no longer
  // counts.
  await expect(page.getByTestId('answer-state')).toContainText('未作答（共2/9题）');
  await expect(title(page)).toHaveText('第1题');
  await step(page, '上一题', '第1题');
  await expect(page.getByText('已经是第一道题了')).toBeVisible();
});

test('the last question does not move on; an unknown type shows the upgrade notice', async ({ page }) => {
  await openQuestions(page, 8);
  await onView(page).getByRole('radio', { name: /正确/ }).click();
  // Standing alone, this type is keyed by the question's index, 8. Inside the composite the same
  // type is keyed by the child's position, 2.
  await expect(answerMap(page)).toHaveText('[[8,"正确"]]');
  // The title already reads "第9题", so a check made straight away would pass before an automatic
  // move could show. The pause gives such a move its time.
  await page.waitForTimeout(400);
  await expect(title(page)).toHaveText('第9题');
  await step(page, '下一题', '第9题');
  await expect(page.getByText('已经是最后一道题了')).toBeVisible();

  await step(page, '上一题', '第8题');
  await expect(onView(page).getByText('此版本暂不支持该类型题目，请升级最新版本')).toBeVisible();
  await expect(onView(page).getByText('#口语题#')).toBeVisible();
  await expect(onView(page).getByRole('textbox')).toHaveCount(0);
  await expect(page.getByTestId('answer-state')).toContainText('未作答');
});

test('text types: blanks drop punctuation and spaces, the open field keeps what was typed', async ({
  page,
}) => {
  await openQuestions(page, 3);
  const first = onView(page).getByRole('textbox', { name: '第1空' });
  // The full stop vanishes from the field itself, while the space stays there and is dropped only
  // from the answer.
  await first.pressSequentially('青 天。');
  await expect(first).toHaveValue('青 天');
  await onView(page).getByRole('textbox', { name: '第2空' }).pressSequentially('杜甫,');
  await expect(answerMap(page)).toHaveText('[[0,"青天"],[1,"杜甫"]]');
  // An emptied blank keeps its entry with an empty string. The question still counts as answered
  // because the second blank has text.
  await first.fill('');
  await expect(answerMap(page)).toHaveText('[[0,""],[1,"杜甫"]]');
  await expect(page.getByTestId('answer-state')).toContainText('已作答');

  await step(page, '下一题', '第5题');
  const open = onView(page).getByRole('textbox', { name: '答案' });
  await open.pressSequentially('虽然下雨了，但是我们 照常去春游。');
  await expect(answerMap(page)).toHaveText('[[4,"虽然下雨了，但是我们照常去春游。"]]');
  // The counter includes the typed space: the stored answer has 16 characters, the field one more.
  await expect(onView(page).getByText('17/240')).toBeVisible();

  await step(page, '上一题', '第4题');
  await expect(onView(page).getByRole('textbox', { name: '第1空' })).toHaveValue('');
  await expect(onView(page).getByRole('textbox', { name: '第2空' })).toHaveValue('杜甫');
  await step(page, '下一题', '第5题');
  // On return the field is filled from the stored answer, so the space typed earlier is gone.
  await expect(open).toHaveValue('虽然下雨了，但是我们照常去春游。');
});

test('composite: each child answers with its own renderer; answered once every child is', async ({
  page,
}) => {
  await openQuestions(page, 6);
  const composite = onView(page);
  await composite.getByRole('radio', { name: /一把钥匙/ }).click();
  // Answering a child turns the composite to its next tab, while the outer pager stays where it
  // is.
  await expect(composite.getByRole('tab', { name: '第2小题' })).toHaveAttribute('aria-selected', 'true');
  await expect(title(page)).toHaveText('第7题');
  await expect(answerMap(page)).toHaveText('[[0,"A"]]');
  await expect(page.getByTestId('answer-state')).toContainText('未作答');

  await composite.getByRole('textbox', { name: '第1空' }).fill('银杏树');
  await composite.getByRole('tab', { name: '第3小题' }).click();
  await composite.getByRole('radio', { name: /正确/ }).click();
  await expect(answerMap(page)).toHaveText('[[0,"A"],[1,"银杏树"],[2,"正确"]]');
  await expect(reply(page)).toHaveText('A,银杏树,正确');
  await expect(page.getByTestId('answer-state')).toContainText('已作答');
  // No child is left after the third, and even then the outer pager must not move on.
  await expect(title(page)).toHaveText('第7题');

  await step(page, '上一题', '第6题');
  await step(page, '下一题', '第7题');
  await expect(onView(page).getByRole('radio', { name: /一把钥匙/ })).toHaveAttribute('aria-checked', 'true');
  await onView(page).getByRole('tab', { name: '第2小题' }).click();
  await expect(onView(page).getByRole('textbox', { name: '第1空' })).toHaveValue('银杏树');
});

test('matching by mouse: letters dragged into the boxes, a used letter stays put, clearing frees it', async ({
  page,
}) => {
  await openQuestions(page, 5);
  await mouseDrag(page, card(page, 'B'), box(page));
  // One placed letter creates entries for all three rows, the others empty. That is why the reply
  // further down ends in a comma: "B,A," has an empty third value.
  await expect(answerMap(page)).toHaveText('[[0,"B"],[1,""],[2,""]]');
  await expect(box(page)).toContainText('B');
  await expect(onView(page).getByRole('button', { name: 'B（已放入）' })).toBeVisible();

  await onView(page).getByRole('button', { name: '下一项' }).click();
  await expect(onView(page).getByText('2/3')).toBeVisible();
  await expect(box(page)).toContainText('请将以下对应选项拖拽到框中');
  // The used card has to be found under its changed name. Dropping it on the second row must leave
  // the map as it was.
  await mouseDrag(page, onView(page).getByRole('button', { name: 'B（已放入）' }), box(page));
  await expect(answerMap(page)).toHaveText('[[0,"B"],[1,""],[2,""]]');
  await mouseDrag(page, card(page, 'A'), box(page));
  await expect(reply(page)).toHaveText('B,A,');

  await onView(page).getByRole('button', { name: '上一项' }).click();
  // Clearing empties only the row on view: A stays in row two, and B gets its plain name back,
  // which `card` looks for.
  await onView(page).getByRole('button', { name: '清除' }).click();
  await expect(answerMap(page)).toHaveText('[[0,""],[1,"A"],[2,""]]');
  await expect(card(page, 'B')).toBeVisible();

  await step(page, '上一题', '第5题');
  await step(page, '下一题', '第6题');
  await onView(page).getByRole('button', { name: '下一项' }).click();
  await expect(box(page)).toContainText('A');
});

test('matching by touch and by keyboard', async ({ page }) => {
  await openQuestions(page, 5);
  await touchDrag(page, card(page, 'C'), box(page));
  await expect(answerMap(page)).toHaveText('[[0,"C"],[1,""],[2,""]]');

  await onView(page).getByRole('button', { name: '下一项' }).click();
  await expect(onView(page).getByText('2/3')).toBeVisible();
  // The free card farthest from the box: one arrow press must carry it all the way.
  const farthest = onView(page).locator('.vl-q-match-letter-free').last();
  // The order of the letters is shuffled, so the test reads which one it is about to move. The
  // next check makes sure it is not the first card, so the arrow press has others to pass.
  const letter = await farthest.textContent();
  await expect(onView(page).locator('.vl-q-match-letter').first()).not.toHaveText(letter ?? '');
  await farthest.focus();
  await page.keyboard.press('Space');
  // Each key once the card shows the step before, as a user sees it: lifted, then over the box.
  await expect(onView(page).locator('.vl-q-match-letter-dragging')).toHaveText(letter ?? '');
  await page.keyboard.press('ArrowUp');
  await expect(onView(page).locator('.vl-q-match-box-over')).toBeVisible();
  await page.keyboard.press('Space');
  await expect(answerMap(page)).toHaveText(`[[0,"C"],[1,"${letter}"],[2,""]]`);
});

test('read-only: no tap, drag or typing changes an answer, and the fields are disabled', async ({ page }) => {
  await openQuestions(page, 5);
  // Placed before the switch, so that the read-only view has an answer to show.
  await mouseDrag(page, card(page, 'A'), box(page));
  await expect(answerMap(page)).toHaveText('[[0,"A"],[1,""],[2,""]]');
  await page.getByRole('switch', { name: '只读' }).click();

  // A map given read-only: the boxes show it, the cards and the clear button are gone.
  await expect(box(page)).toContainText('A');
  await expect(onView(page).getByRole('button', { name: '清除' })).toHaveCount(0);
  await expect(onView(page).locator('.vl-q-match-letter')).toHaveCount(0);

  await step(page, '上一题', '第5题');
  await expect(onView(page).getByRole('textbox', { name: '答案' })).toBeDisabled();
  await step(page, '上一题', '第4题');
  await expect(onView(page).getByRole('textbox', { name: '第1空' })).toBeDisabled();
  await step(page, '上一题', '第3题');
  // `force` skips Playwright's wait for an enabled element, so the click is really sent to the
  // locked option.
  await onView(page).getByRole('radio', { name: '选项A' }).click({ force: true });
  await step(page, '上一题', '第2题');
  await onView(page)
    .getByRole('checkbox', { name: /小鸟在枝头/ })
    .click({ force: true });
  await expect(answerMap(page)).toHaveText('无');
  await step(page, '上一题', '第1题');
  const option = onView(page).getByRole('radio', { name: /写出了江南的颜色/ });
  await expect(option).toHaveAttribute('aria-disabled', 'true');
  await option.click({ force: true });
  await expect(option).toHaveAttribute('aria-checked', 'false');
  await expect(title(page)).toHaveText('第1题');

  // Answering again once read-only is off.
  await page.getByRole('switch', { name: '只读' }).click();
  await option.click();
  await expect(title(page)).toHaveText('第2题');
});

test('a short landscape screen scrolls the composite to its children', async ({ page }) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await openQuestions(page, 6);
  const child = onView(page).getByRole('radio', { name: /一把钥匙/ });
  await child.scrollIntoViewIfNeeded();
  await child.click();
  await expect(answerMap(page)).toHaveText('[[0,"A"]]');
  await expect(onView(page).getByRole('tab', { name: '第2小题' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('each type looks as designed', () => {
  test.beforeEach(async ({ page }) => {
    // The matching letters are shuffled: the same order on every run.
    await page.addInitScript(() => {
      // Each draw replaces the seed: 7 becomes 117649, which returns about 0.00005. The results
      // stay at or above 0 and below 1, as callers of `Math.random` expect. The script runs before
      // the page's own on each load, so it has to be registered before `openQuestions` navigates.
      let seed = 7;
      Math.random = () => {
        seed = (seed * 16807) % 2147483647;
        return (seed - 1) / 2147483646;
      };
    });
  });

  for (const [q, name] of [
    [0, 'single'],
    [1, 'multiple'],
    [2, 'picture'],
    [3, 'fill_in'],
    [4, 'open'],
    [5, 'matching'],
    [6, 'composite'],
    [7, 'unknown'],
    [8, 'true_false'],
  ] as const) {
    // `name` is both the test's title and the image's file name, so renaming an entry detaches it
    // from its stored screenshot.
    test(name, async ({ page }) => {
      await openQuestions(page, q);
      await page.evaluate(() => document.fonts.ready);
      // `all()` lists the images present at this moment without waiting for more; each is then
      // polled until it has loaded, so none is captured half drawn.
      for (const img of await onView(page).locator('img').all())
        await expect(img).toHaveJSProperty('complete', true);
      await expect(onView(page)).toHaveScreenshot(`${name}.png`, {
        animations: 'disabled',
        caret: 'hide',
        maxDiffPixelRatio: 0.01,
      });
    });
  }
});
