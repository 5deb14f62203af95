/*
 * Checks how a headmaster gives a class its main teacher and its course, from the class home
 * through a selection page and back. Each test signs in, opens a class home and follows the pages
 * stacked on it. Checks go through the topmost route, since the pages below stay in the document.
 * Recorded posts show what was sent and how often, while armed answers supply the failures and
 * delays. Expected course dates are computed from the same seeds the demo back end uses.
 */
import { hmCourseSeeds } from '../mock/fixtures/headmaster_school';
import { startOfDay } from '../mock/handlers/teacher_world';
import { expect, type Page, signedInHeadmaster, test } from './fixtures';
import { pullDown } from './gesture_steps';
import {
  classCard,
  countOf,
  fact,
  openClassHome,
  shownTab,
  tab,
  toast,
  watchPosts,
} from './headmaster_class_steps';
import { top } from './login_steps';

const TEACHERS = '/jiaowu/admin/brace/management/class/listAddBeforeAssistants';
/**
 * Both commit paths are used twice: to arm an answer and to pick out the recorded posts.
 */
const TEACHER_COMMIT = '/jiaowu/admin/brace/management/class/addAssistantByClass';
const COURSE_COMMIT = '/jiaowu/admin/brace/management/class/edit';

/** The course's first and last lesson days as the page shows them: the demo counts them from today. */
function courseDays(courseId: number): string {
  const seed = hmCourseSeeds.find((c) => c.id === courseId);
  // A course whose clock is 'now' has no fixed minute of the day to compute with, so it is
  // rejected along with an unknown id.
  if (!seed || seed.clock === 'now') throw new Error(`no fixed course ${courseId}`);
  const clock = seed.clock;
  // Adds whole days and the clock's minutes to the start of today: offset 2 with clock 600 is 2
  // days and 10 hours on. The fixed time zone keeps the printed date independent of the machine
  // running the test.
  const day = (offset: number) =>
    new Intl.DateTimeFormat('zh-CN', {
      timeZone: 'Asia/Shanghai',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    })
      .format(startOfDay(Date.now()) + offset * 86_400_000 + clock * 60_000)
      .replaceAll('/', '.');
  // Lessons are a week apart, so the last falls (count - 1) * 7 days after the first. With a first
  // offset of 3 and 5 lessons that is 3 + 28 = 31; a single lesson prints the same day twice.
  return `${day(seed.firstLessonDays)}-${day(seed.firstLessonDays + (seed.lessonNames.length - 1) * 7)}`;
}

const commitButton = (page: Page) => top(page).locator('.vl-app-bar').getByRole('button', { name: '确定' });
const teacherRow = (page: Page, name: string) => top(page).getByRole('group').filter({ hasText: name });

test('the main-class teacher: busy ones cannot be chosen, "确定" follows the choice, the replacement question', async ({
  page,
  openApp,
  admin,
}) => {
  const posts = watchPosts(page);
  await openApp(signedInHeadmaster);
  // 三年级阅读写作启航班 has no teacher yet; 刘佳怡 teaches another class at its time.
  await openClassHome(page, '未开', '三年级阅读写作启航班');
  await expect(fact(page, '主班老师')).toHaveText('-');
  // Armed before the page is opened, so its first load fails and the refresh gets the real list.
  await admin.fail({ path: TEACHERS, status: 500, times: 1 });
  await top(page).getByRole('button', { name: '选择主班老师' }).click();
  await expect(top(page).getByRole('heading', { name: '选择主班' })).toBeVisible();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();

  await expect(teacherRow(page, '王晓雯')).toContainText('空闲');
  await expect(teacherRow(page, '刘佳怡')).not.toContainText('空闲');
  // A busy teacher's row is still listed but offers no checkbox, so there is nothing to choose.
  await expect(teacherRow(page, '刘佳怡').getByRole('checkbox')).toHaveCount(0);
  await expect(commitButton(page)).toBeDisabled();
  await top(page).getByRole('checkbox', { name: '王晓雯' }).click();
  await expect(commitButton(page)).toBeEnabled();
  // Tapping the chosen teacher again clears the choice, and the commit button must follow.
  await top(page).getByRole('checkbox', { name: '王晓雯' }).click();
  await expect(commitButton(page)).toBeDisabled();
  await top(page).getByRole('checkbox', { name: '王晓雯' }).click();
  // Choosing a second teacher replaces the first: only one can be checked at a time.
  await top(page).getByRole('checkbox', { name: '赵一鸣' }).click();
  await expect(top(page).getByRole('checkbox', { name: '王晓雯' })).toHaveAttribute('aria-checked', 'false');
  await expect(top(page).getByRole('checkbox', { name: '赵一鸣' })).toHaveAttribute('aria-checked', 'true');

  // No teacher yet: no question. A double tap on a slow commit sends once and closes once.
  await admin.fail({ path: TEACHER_COMMIT, delayMs: 800, times: 1 });
  // The armed 800 ms delay keeps the first commit under way while the second tap lands.
  await commitButton(page).dblclick();
  await expect(toast(page, '选择成功')).toBeVisible();
  await expect(fact(page, '主班老师')).toHaveText('赵一鸣');
  // Comparing the whole list checks the chosen id and that one request was sent.
  expect(posts.filter((p) => p.path === TEACHER_COMMIT).map((p) => p.body.assistantId)).toEqual([6102]);
  // Three routes remain with the class home on top. Closing twice would have removed the class
  // home as well.
  await expect(page.locator('.vl-route')).toHaveCount(3);

  // Now it has one: the question comes first, and "否" keeps the page.
  await top(page).getByRole('button', { name: '选择主班老师' }).click();
  await top(page).getByRole('checkbox', { name: '王晓雯' }).click();
  await commitButton(page).click();
  const ask = page.getByRole('dialog', { name: '提示' });
  await expect(ask).toContainText('确定更换班级已有的主班');
  await ask.getByRole('button', { name: '否' }).click();
  await expect(top(page).getByRole('heading', { name: '选择主班' })).toBeVisible();
  expect(countOf(posts, TEACHER_COMMIT)).toBe(1);
  // The choice outlives the "否", so the commit is pressed again without picking a teacher anew.
  await commitButton(page).click();
  await ask.getByRole('button', { name: '是' }).click();
  await expect(fact(page, '主班老师')).toHaveText('王晓雯');
  expect(countOf(posts, TEACHER_COMMIT)).toBe(2);
});

test('a grey "选择" ignores taps', async ({ page, openApp }) => {
  await openApp(signedInHeadmaster);
  // In lesson now: its teacher stays.
  await openClassHome(page, '已开', '三年级阅读写作精品班');
  const link = top(page).getByRole('button', { name: '选择主班老师' });
  await expect(link).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's wait for an enabled element, so the tap really is delivered to the
  // grey link.
  await link.click({ force: true });
  // The route count is already 3, so the next check would pass at once. The pause gives a page
  // opened by mistake time to show up.
  await page.waitForTimeout(400);
  await expect(page.locator('.vl-route')).toHaveCount(3);
  await expect(top(page).getByRole('heading', { name: '三年级阅读写作精品班' })).toBeVisible();
});

test('the course: the tip band stays closed once closed, a refusal, the chosen course, the list on return', async ({
  page,
  openApp,
  admin,
}) => {
  const posts = watchPosts(page);
  await openApp(signedInHeadmaster);
  await openClassHome(page, '未开', '三年级阅读写作启航班');
  await top(page).getByRole('button', { name: '选择课程' }).click();
  await expect(top(page).getByRole('heading', { name: '选择课程' })).toBeVisible();
  // Because the locator is resolved at each use, it also looks for the tip on the selection page
  // opened again at the end.
  const tip = top(page).getByText('请在课程完结前进行选择');
  await expect(tip).toBeVisible();
  await top(page).getByRole('button', { name: '关闭提示' }).click();
  await expect(tip).toHaveCount(0);

  const course = top(page).getByRole('checkbox', { name: /四年级AI素养进阶课/ });
  // The seeds place courses relative to today, so the expected period is computed instead of
  // written out.
  await expect(course).toContainText(`课程时间：${courseDays(4107)}`);
  await expect(commitButton(page)).toBeDisabled();
  await course.click();
  await expect(course).toHaveAttribute('aria-checked', 'true');
  await expect(course.locator('img[src="images/icons/icon_right_bottom.png"]')).toBeVisible();

  await admin.fail({ path: COURSE_COMMIT, errno: 400, error: '', times: 1 });
  await commitButton(page).click();
  await expect(toast(page, '选择失败')).toBeVisible();
  // The refusal leaves the course checked, and the next commit relies on that.
  await expect(course).toHaveAttribute('aria-checked', 'true');

  await admin.fail({ path: COURSE_COMMIT, delayMs: 800, times: 1 });
  await commitButton(page).dblclick();
  await expect(toast(page, '选择成功')).toBeVisible();
  await expect(fact(page, '课        程')).toHaveText('四年级AI素养进阶课');
  // One refused commit and one that went through; the double tap must not add a third.
  expect(countOf(posts, COURSE_COMMIT)).toBe(2);
  // `at(-1)` picks the accepted commit. `toMatchObject` tolerates further fields, but the class's
  // own id, name and school must be sent along with the two course ids.
  expect(posts.filter((p) => p.path === COURSE_COMMIT).at(-1)?.body).toMatchObject({
    id: 3106,
    name: '三年级阅读写作启航班',
    schoolId: 2001,
    schoolCourseId: 4507,
    courseId: 4107,
  });

  // With its course the class has started: on return it has left 未开 for 已开.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByRole('heading', { name: '全部班级' })).toBeVisible();
  await expect(classCard(page, /三年级阅读写作启航班/)).toHaveCount(0);
  // 已开 was loaded before and keeps its rows until a pull.
  await tab(page, '已开').click();
  await expect(classCard(page, /三年级阅读写作启航班/)).toHaveCount(0);
  // Only the pull makes this tab ask again, after which the class appears and can be opened.
  await pullDown(page, shownTab(page).locator('.vl-hm-class-list'));
  await classCard(page, /三年级阅读写作启航班/).click();
  await top(page).getByRole('button', { name: '选择课程' }).click();
  // Waiting for a course first means the tip is looked for on a loaded page. On one still loading
  // its absence would prove nothing.
  await expect(top(page).getByRole('checkbox').first()).toBeVisible();
  await expect(tip).toHaveCount(0);
});
