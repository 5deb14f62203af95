import { demoTokens } from '../mock/fixtures/accounts';
import { expect, type Page, test } from './fixtures';
import { pullDown } from './gesture_steps';

// A headmaster follows the assessment of a teacher's course in one class, lesson by lesson. The
// demo page stands in for the teacher's course list, which opens it with the same ids
// (course 4101 of class 3101, teacher 6101, a live course).

const LIST = '/education/api/teacher/assess/getdetailvthree';

const signedInHeadmaster = {
  agreement: true,
  homeShow: true,
  userType: '3',
  token_user: demoTokens.headmaster,
};

const top = (page: Page) => page.locator('.vl-route:not([inert])');
const heading = (page: Page) => top(page).getByRole('banner').getByRole('heading');
const card = (page: Page, n: number) =>
  top(page)
    .getByRole('listitem')
    .filter({ hasText: new RegExp(`^\\S+${n}\\.`) });
const unfold = (page: Page, n: number) => card(page, n).getByRole('button', { name: /^查看明细/ });

/** Cards grow in when they first appear; a tap lands where they end up. */
async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Pull-to-refresh from the top of the list. */
async function pull(page: Page) {
  const list = top(page).getByTestId('assess-list');
  await list.evaluate((e) => e.scrollTo(0, 0));
  await pullDown(page, list);
}

async function openAssessment(page: Page, openApp: (s?: Record<string, unknown>) => Promise<void>) {
  await openApp(signedInHeadmaster);
  await page.goto('/?analysis=1');
  await top(page).getByRole('button', { name: '课次考核' }).click();
  await expect(heading(page)).toHaveText('课次考核');
  await expect(card(page, 1)).toBeVisible();
  await settled(page);
}

test('lessons unfold to their task scores and stay open across reloads; cards without scores say so', async ({
  page,
  openApp,
  admin,
}) => {
  await openAssessment(page, openApp);
  // Ended lessons are scored, lesson 2 scored nothing ("0"), the lesson under way has no total yet.
  await expect(card(page, 1).getByText('完结')).toBeVisible();
  await expect(card(page, 2)).toContainText('考核分数：暂无');
  const now = top(page).getByRole('listitem').filter({ hasText: '当期' });
  await expect(now).toContainText('考核分数：暂无');
  const later = top(page).getByRole('listitem').filter({ hasText: '预开' });
  await expect(later.first()).toContainText('考核分数：暂无');

  await unfold(page, 1).click();
  await expect(card(page, 1).getByRole('listitem')).toHaveCount(6);
  await expect(card(page, 1).getByRole('listitem').first()).toContainText('【磨课】');
  await expect(unfold(page, 1)).toHaveAttribute('aria-expanded', 'true');
  await now.getByRole('button', { name: /^查看明细/ }).click();
  await expect(now.getByRole('listitem')).toHaveCount(2);

  // A later lesson has no scores: a toast, and it stays closed.
  await later
    .first()
    .getByRole('button', { name: /^查看明细/ })
    .click();
  await expect(page.getByText('暂无分数')).toBeVisible();
  await expect(later.first().getByRole('button', { name: /^查看明细/ })).toHaveAttribute(
    'aria-expanded',
    'false',
  );

  // Pulled to refresh, the open cards come back open.
  const asked: number[] = [];
  page.on('request', (r) => r.url().includes(LIST) && asked.push(1));
  await pull(page);
  await expect.poll(() => asked.length).toBe(1);
  await expect(card(page, 1).getByRole('listitem')).toHaveCount(6);
  await expect(now.getByRole('listitem')).toHaveCount(2);

  // A refresh that fails shows the failure view; its retry brings the same cards back open.
  await admin.fail({ path: LIST, errno: 500, error: '系统繁忙', times: 1 });
  await pull(page);
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(card(page, 1).getByRole('listitem')).toHaveCount(6);
  await expect.poll(() => asked.length).toBe(3);

  // Folded again, it stays folded.
  await unfold(page, 1).click();
  await expect(card(page, 1).getByRole('listitem')).toHaveCount(0);
});

test('the task details and the rules open from the card and the bar, and close back to the list', async ({
  page,
  openApp,
}) => {
  await openAssessment(page, openApp);
  const asked = page.waitForRequest((r) => r.url().endsWith('/education/api/task/taskDetail/index'));
  await card(page, 1).getByRole('button', { name: '主班任务详情' }).click();
  await expect(heading(page)).toHaveText('主班任务详情');
  expect((await asked).postDataJSON()).toMatchObject({ lessonId: 310101, assistantId: 6101, liveType: 154 });
  await expect(
    top(page).getByRole('list', { name: '主班任务详情' }).getByRole('listitem').first(),
  ).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(heading(page)).toHaveText('课次考核');
  // The tap opened the details only: the card stayed closed.
  await expect(unfold(page, 1)).toHaveAttribute('aria-expanded', 'false');

  await top(page).getByRole('button', { name: '考核说明' }).click();
  await expect(heading(page)).toHaveText('考核说明');
  await expect(top(page).getByRole('heading', { name: '具体考核内容' })).toBeVisible();
  const sections = top(page).getByRole('heading', { level: 3 });
  await expect(sections).toHaveText([
    '磨课',
    '备课',
    '课前测成绩',
    '课后批改',
    '微信群服务',
    '课次综合评价',
    '人工抽查',
  ]);
  // The first line of "备课" starts two spaces in: its first character stands further right.
  const starts = await top(page)
    .locator('.vl-assess-ins-text')
    .evaluateAll((els) =>
      els.map((el) => {
        const text = el.firstChild as Text;
        const first = text.data.search(/\S/);
        const range = document.createRange();
        range.setStart(text, first);
        range.setEnd(text, first + 1);
        return Math.round(range.getClientRects()[0].left);
      }),
    );
  expect(starts[1]).toBeGreaterThan(starts[0] + 5);
  expect(starts[2]).toBe(starts[0]);
  await top(page).getByText('评级C:任务得分x0%').scrollIntoViewIfNeeded();
  await expect(top(page).getByText('评级C:任务得分x0%')).toBeInViewport();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(heading(page)).toHaveText('课次考核');
});

test('an empty assessment, a failure, and the list in landscape', async ({ page, openApp, admin }) => {
  await admin.fail({ path: LIST, errno: 0, data: [], times: 1 });
  await openApp(signedInHeadmaster);
  await page.goto('/?analysis=1');
  await top(page).getByRole('button', { name: '课次考核' }).click();
  await expect(top(page).getByText('暂无课次信息')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '刷新' })).toHaveCount(0);
  await top(page).getByRole('button', { name: '返回' }).click();

  await admin.fail({ path: LIST, status: 500, times: 1 });
  await top(page).getByRole('button', { name: '课次考核' }).click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(card(page, 1)).toBeVisible();
  await settled(page);

  await page.setViewportSize({ width: 812, height: 375 });
  await unfold(page, 1).click();
  const button = card(page, 1).getByRole('button', { name: '主班任务详情' });
  await expect(button).toBeInViewport();
  const box = await card(page, 1).boundingBox();
  expect(box && box.x + box.width).toBeLessThanOrEqual(812);
});
