/*
 * Exercises the headmaster's home tab with its figures, class cards and school bar, and the pages
 * opened from it. The schools, the classes and the figures are separate requests, and `admin.fail`
 * delays, breaks or replaces them one at a time to show how the screen depends on each. A rule set
 * before `openApp` meets the first load, a later one the next action that asks for its path. The
 * posts gathered by `watchPosts` then tell a fresh load from data that was kept.
 */
import { expect, type Page, signedInHeadmaster, test } from './fixtures';
import { countOf, watchPosts } from './headmaster_class_steps';
import { top } from './login_steps';

const SCHOOLS = '/education/api/school/school/getSchoolByInstitutionId';
const CLASSES = '/education/api/classes/class/getClassListBySchoolMaster';
/**
 * The doubled slash has to stay: URL parsing keeps empty segments, and the paths are compared as
 * whole strings.
 */
const FIGURES = '/education//api/teacher/index/schoolMaster';
const PREPARATION = '/education/api/teacher/lesson/getCourseLessonDetailInfo';

const home = (page: Page) => page.getByRole('tabpanel', { name: '首页' });
const bar = (page: Page) => home(page).getByRole('heading', { name: '当前班级' });
/**
 * Playwright refuses to click a locator with several matches, so `.first()` keeps this one usable
 * when more than one school button fits.
 */
const picker = (page: Page) =>
  home(page)
    .getByRole('button', { name: /^校区：/ })
    .first();
const cards = (page: Page) => home(page).locator('.vl-hm-home-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const figure = (page: Page, label: string) =>
  home(page).locator('.vl-hm-home-figure-text', { hasText: label }).locator('.vl-hm-home-figure-value');

/** One class in lesson as the back end sends it; the fields a test names replace the defaults. */
const inLesson = (json: Record<string, unknown> = {}) => ({
  id: 3101,
  live_type: 154,
  class_name: '三年级阅读写作精品班',
  student_num: 10,
  lesson_name: '人物描写：抓住特点',
  course_id: '4101',
  teacher_name: '王晓雯',
  assistant_id: 6101,
  start_time: Date.now(),
  preTaskCount: 5,
  reTasksCompeteCount: 3,
  course_type: 68,
  outlineSubTimeId: 410105,
  ...json,
});

test('the home: figures, the school bar once the schools come, choosing a school, the dashboard', async ({
  page,
  openApp,
  admin,
}) => {
  const posts = watchPosts(page);
  // The schools answer after the classes: the bar appears then, without a second class load.
  await admin.fail({ path: SCHOOLS, delayMs: 1500, times: 1 });
  await openApp(signedInHeadmaster);
  await expect(cards(page)).toHaveCount(3);
  await expect(home(page).locator('.vl-hm-home-total')).toHaveText('50');
  await expect(figure(page, '上课中')).toHaveText('26');
  await expect(figure(page, '今日入班')).toHaveText('2');
  await expect(figure(page, '今日流失')).toHaveText('1');
  // This has to run while the schools are still held back, and the next line then waits for the
  // bar. In the reverse order the late arrival could not be seen.
  await expect(bar(page)).toHaveCount(0);
  await expect(bar(page)).toBeVisible();
  await expect(picker(page)).toHaveText('全部校区');
  expect(countOf(posts, CLASSES)).toBe(1);
  // All schools are asked for by leaving the key out, not by sending an empty value.
  expect(posts.find((p) => p.path === CLASSES)?.body).not.toHaveProperty('schoolId');

  const card1 = card(page, '三年级阅读写作精品班');
  await expect(card1).toContainText('正式课');
  await expect(card1).toContainText('学生人数：10');
  await expect(card1).toContainText('王晓雯');
  await expect(card1).toContainText('备课任务（3/5）');
  await expect(card1).toContainText(/\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}/);
  await expect(card1.getByRole('img', { name: '直播课' })).toBeVisible();
  await expect(card(page, '四年级AI素养3班')).toContainText('暂无备课任务');
  await expect(card(page, '四年级AI素养3班').getByRole('img', { name: 'AI课' })).toBeVisible();

  await picker(page).click();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await expect(sheet.getByRole('option')).toHaveText(['全部校区', '朝阳校区', '海淀校区']);
  await sheet.getByRole('option', { name: '海淀校区' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(picker(page)).toHaveText('海淀校区');
  // The last class load is the one caused by the choice, since the first one carried no school.
  expect(posts.filter((p) => p.path === CLASSES).at(-1)?.body).toMatchObject({ schoolId: 2002 });
  await picker(page).click();
  await page.getByRole('dialog', { name: '请选择' }).getByRole('option', { name: '全部校区' }).click();
  await expect(cards(page)).toHaveCount(3);
  // Going back to 全部校区 drops the key again, so this request looks like the very first one.
  expect(posts.filter((p) => p.path === CLASSES).at(-1)?.body).not.toHaveProperty('schoolId');
  expect(countOf(posts, SCHOOLS)).toBe(1);

  // "学员详情 >" hands the school list over; coming back reloads nothing.
  const before = posts.length;
  await home(page).getByRole('button', { name: '学员详情 >' }).click();
  await expect(top(page).getByRole('heading', { name: '学生数据' })).toBeVisible();
  await top(page).getByRole('button', { name: '筛选范围' }).first().click();
  await expect(page.getByRole('dialog', { name: '请选择' })).toContainText('海淀校区');
  // Closes the sheet first, so that the step back is left to the dashboard page.
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(bar(page)).toBeVisible();
  // The dashboard posts the figures' path too, with its period; the home's post has no key of its own.
  const fromHome = posts.slice(before).filter((p) => [CLASSES, FIGURES, SCHOOLS].includes(p.path));
  // Any class or school post after the mark would remain in the list and fail the test. A figures
  // post remains only if its body has a single key, which is the home's form; the dashboard's own
  // posts carry more and are dropped.
  expect(fromHome.filter((p) => p.path !== FIGURES || Object.keys(p.body).length === 1)).toEqual([]);
});

test('a class card opens its class home and its lesson preparation; coming back reloads nothing', async ({
  page,
  openApp,
}) => {
  const posts = watchPosts(page);
  await openApp(signedInHeadmaster);
  await expect(cards(page)).toHaveCount(3);
  // The schools must have arrived before the count is taken, or their late request would look like
  // a reload at the end.
  await expect(bar(page)).toBeVisible();
  // A function, because the sum has to be worked out again after the pages have been visited.
  const loads = () => countOf(posts, CLASSES) + countOf(posts, SCHOOLS);
  const before = loads();

  await card(page, '三年级阅读写作精品班').getByRole('button', { name: '班级详情' }).dblclick();
  await expect(top(page).getByRole('heading', { name: '三年级阅读写作精品班' })).toBeVisible();
  // The frame and one page make 2. If the double tap opened the page twice, there would be 3.
  await expect(page.locator('.vl-route')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('.vl-route')).toHaveCount(1);

  await card(page, '三年级阅读写作精品班').getByRole('button', { name: '备课任务' }).click();
  await expect(top(page).getByRole('heading', { name: '上课准备' })).toBeVisible();
  const tiles = top(page).getByRole('list', { name: '备课任务' }).getByRole('listitem');
  await expect(tiles).toHaveCount(5);
  // The tiles agree with the card's 备课任务（3/5）: 3 are done, and 5 − 3 = 2 are still open.
  await expect(tiles.filter({ hasText: '已完成' })).toHaveCount(3);
  await expect(tiles.filter({ hasText: '待完成' })).toHaveCount(2);
  await expect(top(page)).toContainText('王晓雯');
  // The ids must be sent as numbers, as `toMatchObject` would not accept the text '4101' for 4101.
  expect(posts.filter((p) => p.path === PREPARATION).at(-1)?.body).toMatchObject({
    lessonId: 410105,
    courseId: 4101,
    assistantId: 6101,
  });
  // At a height of 375 the tiles need scrolling. The last one must be reachable, and the upright
  // size is restored for the steps that follow.
  await page.setViewportSize({ width: 812, height: 375 });
  await top(page)
    .locator('main')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(tiles.last()).toBeInViewport();
  await page.setViewportSize({ width: 375, height: 812 });
  await top(page).getByRole('button', { name: '返回' }).click();

  await card(page, '四年级AI素养3班').getByRole('button', { name: '备课任务' }).click();
  await expect(top(page).getByRole('heading', { name: '备课任务' })).toBeVisible();
  // This class has no tasks, as its card says in the first test. The page still opens with its
  // heading but without a list.
  await expect(top(page).getByRole('list', { name: '备课任务' })).toHaveCount(0);
  await page.goBack();
  await expect(cards(page)).toHaveCount(3);
  expect(loads()).toBe(before);
});

test('one school: the bar without a picker; no class in lesson: the empty view under the banner', async ({
  page,
  openApp,
  admin,
}) => {
  // Both rules use errno 0, so they replace the data of a successful answer. Having no `times`,
  // they aren't limited to a single request.
  await admin.fail({ path: SCHOOLS, errno: 0, data: [{ id: 2002, school_name: '海淀校区' }] });
  await admin.fail({ path: CLASSES, errno: 0, data: { list: [] } });
  await openApp(signedInHeadmaster);
  await expect(home(page).getByText('没有上课中的班级')).toBeVisible();
  // The figures are a load of their own, so the total still shows although the class list is
  // empty.
  await expect(home(page).locator('.vl-hm-home-total')).toHaveText('50');
  await expect(bar(page)).toBeVisible();
  await expect(home(page).getByRole('button', { name: /^校区：/ })).toHaveCount(0);
  // An empty list is not a failure, so there is no retry button.
  await expect(home(page).getByRole('button', { name: '刷新' })).toHaveCount(0);
});

test('a failed load shows the failure view; a double-tapped 刷新 asks once', async ({
  page,
  openApp,
  admin,
}) => {
  const posts = watchPosts(page);
  await admin.fail({ path: CLASSES, status: 500, times: 1 });
  // The two rules for one path work in turn: the first fails the opening load, the second slows
  // the retry so that the double tap's second half falls into it.
  await admin.fail({ path: CLASSES, delayMs: 800, times: 1 });
  await openApp(signedInHeadmaster);
  await expect(home(page).getByText('网络好像走丢了～')).toBeVisible();
  await expect(home(page).locator('.vl-hm-home-banner')).toHaveCount(0);
  await home(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(cards(page)).toHaveCount(3);
  // One failed load and one retry make 2. A retry for each tap would make 3.
  expect(countOf(posts, CLASSES)).toBe(2);

  // Figures that are no envelope: the failure view again, not zeros.
  await admin.fail({ path: FIGURES, body: '<html>busy</html>', times: 1 });
  // The button's accessible name holds the current choice, so finding it also confirms that no
  // school is selected yet.
  await home(page).getByRole('button', { name: '校区：全部校区' }).click();
  await page.getByRole('dialog', { name: '请选择' }).getByRole('option', { name: '朝阳校区' }).click();
  await expect(home(page).getByText('网络好像走丢了～')).toBeVisible();
  await home(page).getByRole('button', { name: '刷新' }).click();
  await expect(cards(page)).toHaveCount(2);
  // The retry repeats the request for the school just chosen. The failure must not throw the view
  // back to all schools.
  expect(posts.filter((p) => p.path === CLASSES).at(-1)?.body).toMatchObject({ schoolId: 2001 });
});

test('the lesson preparation: no teacher name, a course id that is no number, a failed load and its retry', async ({
  page,
  openApp,
  admin,
}) => {
  const posts = watchPosts(page);
  // The first class has no teacher name and no tasks. The second differs from the defaults by its
  // id, its name and a course id that can't be read as a number.
  await admin.fail({
    path: CLASSES,
    errno: 0,
    data: {
      list: [
        inLesson({ teacher_name: '', preTaskCount: 0, course_type: 70, live_type: 155 }),
        inLesson({ id: 3201, class_name: '四年级作文提高班', course_id: 'C-4201' }),
      ],
    },
  });
  await openApp(signedInHeadmaster);
  const first = card(page, '三年级阅读写作精品班');
  await expect(first).toContainText('该老师没有名字');
  await expect(first).toContainText('试听课');
  await expect(first).toContainText('暂无备课任务');

  await admin.fail({ path: PREPARATION, errno: 500, times: 1 });
  await admin.fail({ path: PREPARATION, delayMs: 800, times: 1 });
  await first.getByRole('button', { name: '备课任务' }).click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(top(page).getByRole('list', { name: '备课任务' })).toBeVisible();
  // The replacement for the missing name appears on the preparation page too, not only on the
  // card.
  await expect(top(page)).toContainText('该老师没有名字');
  expect(countOf(posts, PREPARATION)).toBe(2);
  await page.goBack();

  // Earlier posts are set aside here, so the last check speaks only of the second class.
  const asked = countOf(posts, PREPARATION);
  await card(page, '四年级作文提高班').getByRole('button', { name: '备课任务' }).click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  // With the course id 'C-4201' the failure view comes without any request, and it offers no 刷新.
  // The unchanged count confirms that nothing was sent.
  await expect(top(page).getByRole('button', { name: '刷新' })).toHaveCount(0);
  expect(countOf(posts, PREPARATION)).toBe(asked);
});

test('landscape: the school bar stays pinned over the scrolled cards and the list fits', async ({
  page,
  openApp,
}) => {
  // Set before the app opens, so the page is laid out in landscape from the start.
  await page.setViewportSize({ width: 812, height: 375 });
  await openApp(signedInHeadmaster);
  await expect(cards(page)).toHaveCount(3);
  await expect(bar(page)).toBeVisible();
  await page.getByTestId('hm-home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('pinned-school-bar')).toBeVisible();
  // The picker is taken from the pinned bar by its test id, so the bar over the scrolled cards
  // must work and not just be visible.
  await page
    .getByTestId('pinned-school-bar')
    .getByRole('button', { name: /^校区：/ })
    .click();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await expect(sheet.getByRole('option', { name: '海淀校区' })).toBeInViewport();
  await sheet.getByRole('option', { name: '海淀校区' }).click();
  await expect(cards(page)).toHaveCount(1);
  // Three cards shrink to one while the page is scrolled to its end. The remaining card must still
  // be on screen, not lost above the old scroll position.
  await expect(cards(page).first()).toBeInViewport();
});
