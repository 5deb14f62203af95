/*
 * Drives the headmaster's teacher screens in a browser: the grid of teachers, one teacher's page
 * and the task data. Each test starts signed in from beforeEach and walks in through openTeachers,
 * and openTeacher goes on to a single teacher. Failures are queued with admin.fail and used up by
 * the next requests to that path, so they have to be set before the step that asks. Request
 * counters read together with double clicks show that one action leads to one request.
 */
import { countRequests, expect, type Page, signedInHeadmaster, test } from './fixtures';
import { pullDown } from './gesture_steps';
import { top } from './login_steps';

const LIST = '/backend/teacher/queryAsistantsBySchoolMaster';
const INFO = '/backend/teacher/queryAsistantInfo';
const COURSES = '/education/api/principal/course/getlistbyassistant';
const TASK_DATA = '/education/api/task/taskDetail/getTaskData';
const TASK_DETAILS = '/education/api/task/taskDetail/index';

/**
 * hasText matches part of the card's text, so a name passed here must not occur inside another
 * card.
 */
const card = (page: Page, name: string) => top(page).locator('.vl-teacher-card', { hasText: name });
/**
 * The label and the value share one row, and the value is read from the last span in it.
 */
const infoValue = (page: Page, label: string) =>
  top(page).locator('.vl-hm-teacher-info-row', { hasText: label }).locator('span').last();
const courseCard = (page: Page, name: string) =>
  top(page).locator('.vl-teacher-course-item', { hasText: name });

async function openTeachers(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await top(page).getByRole('button', { name: '主班', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: '全部主班老师' })).toBeVisible();
}

/**
 * Expects the grid to be on top. The awaited heading carries the teacher's name, so later lookups
 * run on the teacher's page and not on the grid.
 */
async function openTeacher(page: Page, name: string) {
  await card(page, name).scrollIntoViewIfNeeded();
  await card(page, name).click();
  await expect(top(page).getByRole('heading', { name })).toBeVisible();
}

test.beforeEach(async ({ openApp }) => {
  await openApp(signedInHeadmaster);
});

test('the grid: status chips asked once per teacher, kept over a pull-to-refresh', async ({ page }) => {
  const list = countRequests(page, LIST);
  const info = countRequests(page, INFO);
  await openTeachers(page);
  await expect(top(page).locator('.vl-teacher-card')).toHaveCount(10);
  await expect(top(page).locator('.vl-teacher-row').first().locator('.vl-teacher-card')).toHaveCount(2);
  await expect(card(page, '王晓雯').locator('.vl-teacher-state')).toHaveText('启用');
  await expect(card(page, '张子涵').locator('.vl-teacher-state')).toHaveText('停用');
  await expect(card(page, '阿依古丽·买买提').locator('.vl-teacher-state')).toHaveText('启用');
  // Ten cards, ten status requests: the answers carry one teacher's status each, not the whole
  // grid's.
  expect(info.count).toBe(10);

  // Going to the end and back gives cards that come into view again a chance to ask again, and the
  // list stands at its top once more for the pull.
  await top(page)
    .locator('.vl-paged-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await top(page)
    .locator('.vl-paged-list')
    .evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page, top(page).locator('.vl-paged-list'));
  // The opening asked once and the pull asks once more. The count is polled because the request
  // leaves some time after the gesture.
  await expect.poll(() => list.count).toBe(2);
  await expect(card(page, '王晓雯').locator('.vl-teacher-state')).toHaveText('启用');
  // The list was asked for twice, yet the statuses stay at ten requests: the refreshed cards keep
  // the chips they had.
  expect(info.count).toBe(10);
});

test('a failed status shows "-" and a pull asks again for that teacher only', async ({ page, admin }) => {
  // With times 1 a single one of the ten status requests fails, whichever comes first, so the test
  // counts chips and names no teacher.
  await admin.fail({ path: INFO, status: 500, times: 1 });
  const info = countRequests(page, INFO);
  await openTeachers(page);
  await expect(top(page).locator('.vl-teacher-state', { hasText: '-' })).toHaveCount(1);
  await expect(top(page).locator('.vl-teacher-state', { hasText: /启用|停用/ })).toHaveCount(9);
  await pullDown(page, top(page).locator('.vl-paged-list'));
  await expect(top(page).locator('.vl-teacher-state', { hasText: /启用|停用/ })).toHaveCount(10);
  // Ten requests at the opening plus one for the failed teacher. Asking again for the whole grid
  // would give 20.
  expect(info.count).toBe(11);
});

test('an empty list and a failed list, each with a 刷新 that asks once', async ({ page, admin }) => {
  // The two answers are used up in the order they are queued: the opening gets the empty list, the
  // first 刷新 gets a body that is not JSON, and the second 刷新 gets the real list.
  await admin.fail({ path: LIST, errno: 200, data: [], times: 1 });
  await admin.fail({ path: LIST, body: '<html>busy</html>', times: 1 });
  const list = countRequests(page, LIST);
  await openTeachers(page);
  await expect(top(page).getByText('暂无主班老师')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  // One request from the opening and one from the double click. A second click that also asked
  // would make it three and use up the real answer too early.
  expect(list.count).toBe(2);
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(card(page, '王晓雯')).toBeVisible();
  expect(list.count).toBe(3);
});

test('a teacher: info, courses with chips, badges and stamps, the assessment and its task details', async ({
  page,
}) => {
  await openTeachers(page);
  await openTeacher(page, '周梓轩');
  await expect(infoValue(page, '姓名')).toHaveText('周梓轩');
  await expect(infoValue(page, '性别')).toHaveText('男');
  await expect(infoValue(page, '手机号')).toHaveText('13922226666');
  await expect(infoValue(page, '所属学校')).toHaveText('海淀校区');
  await expect(infoValue(page, '当前状态')).toHaveText('启用');

  const science = courseCard(page, '五年级科学探究');
  await expect(science.locator('.vl-teacher-course-state')).toHaveText('当期课程');
  await expect(science.getByText('AI', { exact: true })).toBeVisible();
  await expect(science.locator('.vl-teacher-course-dates')).toHaveCount(0);
  await expect(science.getByAltText('试听课')).toBeVisible();
  await expect(science.getByAltText('退费审核中')).toBeVisible();
  const phonics = courseCard(page, '三年级英语自然拼读');
  await expect(phonics.locator('.vl-teacher-course-state')).toHaveText('完结课程');
  // Only the shape of the range is checked, as in 2024.03.01-2024.05.31, so the test does not
  // depend on the dates in the data.
  await expect(phonics.locator('.vl-teacher-course-dates')).toHaveText(
    /^\d{4}\.\d\d\.\d\d-\d{4}\.\d\d\.\d\d$/,
  );
  await expect(phonics.getByText('直播', { exact: true })).toBeVisible();
  await expect(phonics.getByAltText('已退费')).toHaveCount(0);

  await science.click();
  await expect(top(page).getByRole('heading', { name: '课次考核' })).toBeVisible();
  // Counting starts once the assessment is open, so the 1 expected below belongs to the details
  // alone.
  const details = countRequests(page, TASK_DETAILS);
  await top(page).getByRole('button', { name: '主班任务详情' }).first().dblclick();
  await expect(top(page).getByRole('heading', { name: '主班任务详情' })).toBeVisible();
  await expect(top(page).getByRole('listitem').first()).toContainText(/按时完成|逾期完成|未完成|-/);
  expect(details.count).toBe(1);
  // Two steps back, from the details to the assessment and on to the teacher. Had the double click
  // opened the details twice, the second step would end on the assessment and the heading below
  // would be missing.
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByRole('heading', { name: '周梓轩' })).toBeVisible();
});

test('a refund and a teacher without courses; failed sections show "-" and a retry each', async ({
  page,
  admin,
}) => {
  await openTeachers(page);
  await openTeacher(page, '张子涵');
  await expect(infoValue(page, '当前状态')).toHaveText('停用');
  await expect(courseCard(page, '六年级英语阅读').getByAltText('已退费')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();

  await openTeacher(page, '孙浩然');
  await expect(top(page).getByText('暂无课程信息')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();

  // Queued only now because the chips of the grid and the two teachers opened before use the same
  // paths and would take these single failures.
  await admin.fail({ path: INFO, errno: 500, error: '系统繁忙', times: 1 });
  await admin.fail({ path: COURSES, status: 500, times: 1 });
  const courses = countRequests(page, COURSES);
  await openTeacher(page, '刘佳怡');
  // The two sections fail separately: this button belongs to the info, while the courses bring
  // their own 刷新.
  const retry = top(page).getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  for (const label of ['姓名', '性别', '手机号', '所属学校', '当前状态'])
    await expect(infoValue(page, label)).toHaveText('-');
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await retry.dblclick();
  await expect(infoValue(page, '姓名')).toHaveText('刘佳怡');
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(courseCard(page, '二年级数学思维')).toBeVisible();
  // The failed request and one retry; the double click on 刷新 adds no third.
  expect(courses.count).toBe(2);
});

test('任务数据: figures, the ranking in answer order with names cut at 6, and its failures', async ({
  page,
  admin,
}) => {
  await openTeachers(page);
  const asked = countRequests(page, TASK_DATA);
  await top(page).getByRole('button', { name: '任务数据' }).dblclick();
  await expect(top(page).getByRole('heading', { name: '任务数据' })).toBeVisible();
  await expect(top(page).getByText('磨课按时完成', { exact: true })).toBeVisible();
  const lines = top(page).locator('.vl-task-data-line');
  // A line reads as rank, name and rate without spaces, for instance 1乙10%.
  await expect(lines.first()).toHaveText(/^1\S+\d+(\.\d+)?%$/);
  // The name has eight characters and the line keeps the first six. The digit right after them
  // shows that no ellipsis is added.
  await expect(top(page).locator('.vl-task-data-line', { hasText: '阿依古丽·买' })).toHaveText(
    /阿依古丽·买\d/,
  );
  expect(asked.count).toBe(1);
  await top(page).getByRole('button', { name: '返回' }).click();

  // The lower rate comes first on purpose: the expected 乙 before 甲 would be reversed if the page
  // sorted by rate. The null rate must turn into 暂无数据, not into a percentage.
  await admin.fail({
    path: TASK_DATA,
    errno: 0,
    data: {
      completeRate: '85.5',
      studentSignRate: null,
      assistantRang: [
        { name: '乙', rate: '10' },
        { name: '甲', rate: '90' },
      ],
    },
    times: 1,
  });
  await top(page).getByRole('button', { name: '任务数据' }).click();
  await expect(top(page).getByText('85.5%')).toBeVisible();
  await expect(top(page).locator('.vl-task-data-figure', { hasText: '学员出勤率' })).toHaveText(
    '暂无数据学员出勤率',
  );
  // The locator is resolved anew at each use, so the one made on the first visit reads the lines
  // of the page opened now.
  await expect(lines).toHaveText(['1乙10%', '2甲90%']);
  await top(page).getByRole('button', { name: '返回' }).click();

  // Here assistantRang is left out altogether, which has to read as an empty ranking and not as a
  // failure.
  await admin.fail({
    path: TASK_DATA,
    errno: 0,
    data: { completeRate: null, studentSignRate: '1' },
    times: 1,
  });
  await top(page).getByRole('button', { name: '任务数据' }).click();
  await expect(top(page).getByText('暂无排名数据')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();

  await admin.fail({ path: TASK_DATA, body: '<html>busy</html>', times: 1 });
  await top(page).getByRole('button', { name: '任务数据' }).click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect(lines.first()).toBeVisible();
});

test('landscape 812×375: the grid, the task data and the details with their pinned section header', async ({
  page,
}) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await openTeachers(page);
  await expect(card(page, '王晓雯')).toBeVisible();
  await top(page).getByRole('button', { name: '任务数据' }).click();
  await expect(top(page).locator('.vl-task-data-line').first()).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await openTeacher(page, '王晓雯');
  await expect(infoValue(page, '姓名')).toHaveText('王晓雯');
  // Scrolled into the courses, their header is pinned at the top of the body.
  const body = top(page).locator('.vl-teacher-details-body');
  const header = top(page).locator('.vl-sticky-sliver', { hasText: '课程信息' });
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(top(page).locator('.vl-teacher-course-item').last()).toBeInViewport();
  await expect
    .poll(async () => {
      // Both boxes are measured together, and a missing one gives null, which keeps the poll
      // going. Rounding lets offsets below half a pixel count as 0.
      const [h, b] = await Promise.all([header.boundingBox(), body.boundingBox()]);
      return h && b ? Math.round(h.y - b.y) : null;
    })
    .toBe(0);
  await expect(top(page).locator('.vl-sticky-sliver', { hasText: '基本信息' })).not.toBeInViewport();
});
