/*
 * Checks the praise page of a lesson: whom a teacher can choose, what one save sends, and what
 * happens when the list or the save fails. `openPraise` goes there through the class, the lesson
 * and its task. `watch` collects request bodies from the moment it is called, so it has to be
 * called before the taps whose requests are counted.
 */
import { openClass, openLesson, taskItems, toast } from './class_steps';
import { expect, type Page, signedInTeacher, test } from './fixtures';
import { backArrow, barTitle, top } from './login_steps';

const LIST_PATH = '/education/api/classes/class/studentPraiseList';
const SAVE_PATH = '/education/api/praise/index/addPraise';
const DETAIL_PATH = '/education/api/teacher/lesson/getLessonDetailInfo';

/** The bodies of the requests to `path` from now on. */
function watch(page: Page, path: string): unknown[] {
  // The listener goes on filling the returned array, so callers read it after the requests they
  // expect.
  const seen: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(r.postDataJSON());
  });
  return seen;
}

const cards = (page: Page) => top(page).getByRole('list', { name: '学员' }).getByRole('listitem');
const saveBar = (page: Page) => top(page).getByRole('button', { name: '保存', exact: true });

async function openPraise(page: Page) {
  await openClass(page, '三年级阅读写作提升A班');
  await openLesson(page, '5.人物描写：抓住特点');
  await taskItems(page).filter({ hasText: '表扬榜' }).click();
  await expect(barTitle(page, '表扬上榜')).toBeVisible();
}

test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
});

test('five students at most; one save, double tapped, completes the task and reloads the lesson', async ({
  page,
  admin,
}) => {
  await openPraise(page);
  await expect(top(page).getByText('服务指南')).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  // Found by position, since the button's text changes between 表扬 and 已表扬 with a tap.
  const praise = (i: number) => cards(page).nth(i).getByRole('button');
  for (let i = 0; i < 5; i++) await praise(i).click();
  await expect(top(page).getByRole('button', { name: '已表扬' })).toHaveCount(5);

  await praise(5).click();
  await expect(toast(page, '最多表扬5位学员')).toBeVisible();
  await expect(praise(5)).toHaveText('表扬');
  // Freeing one place, 5 to 4, lets the sixth student in; the final choice is positions 0, 2, 3, 4
  // and 5.
  await praise(1).click();
  await expect(praise(1)).toHaveText('表扬');
  await praise(5).click();
  await expect(praise(5)).toHaveText('已表扬');

  const saves = watch(page, SAVE_PATH);
  const reloads = watch(page, DETAIL_PATH);
  // Half a second of delay keeps the first save open while the second tap lands.
  await admin.fail({ path: SAVE_PATH, delayMs: 500, times: 1 });
  await saveBar(page).dblclick();
  await expect(toast(page, '任务完成')).toBeVisible();
  await expect(barTitle(page, '课次详情')).toBeVisible();
  // Comparing the whole array also proves that one save was sent.
  expect(saves).toEqual([expect.objectContaining({ classId: 101, lessonId: 10105 })]);
  expect((saves[0] as { studentId: number[] }).studentId).toHaveLength(5);
  await expect.poll(() => reloads.length).toBe(1);
  await expect(taskItems(page).filter({ hasText: '表扬榜' })).toContainText('按时完成');

  // The next visit shows the praises the back end holds.
  await taskItems(page).filter({ hasText: '表扬榜' }).click();
  await expect(top(page).getByRole('button', { name: '已表扬' })).toHaveCount(5);
  await expect(praise(1)).toHaveText('表扬');
});

test('a class without students shows "暂无学员"; the grey bar still sends an empty choice', async ({
  page,
  admin,
}) => {
  await admin.fail({ path: LIST_PATH, errno: 0, data: [], times: 1 });
  await openPraise(page);
  await expect(top(page).getByText('暂无学员')).toBeVisible();
  // Grey is the missing class; the bar still takes the tap below.
  await expect(saveBar(page)).not.toHaveClass(/vl-commend-save-on/);
  const saves = watch(page, SAVE_PATH);
  await saveBar(page).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(barTitle(page, '课次详情')).toBeVisible();
  expect(saves).toEqual([expect.objectContaining({ studentId: [] })]);
});

test('a failed list sends no save until it loads; a refused save, double tapped, is sent once and keeps the page', async ({
  page,
  admin,
}) => {
  // Two one-time rules for one path: the first load and the first retry fail, the second retry
  // gets the real list.
  await admin.fail({ path: LIST_PATH, errno: 1001, error: '课次不存在', times: 1 });
  await admin.fail({ path: LIST_PATH, body: '<html>502</html>', times: 1 });
  await openPraise(page);
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  const saves = watch(page, SAVE_PATH);
  await saveBar(page).click();
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await saveBar(page).click();
  // A request that must not come cannot be waited for, so it gets 300 ms to show up.
  await page.waitForTimeout(300);
  expect(saves).toEqual([]);

  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(cards(page)).toHaveCount(10);
  await cards(page).first().getByRole('button').click();
  // Two refusals are ready, so a second save would meet the same answer and still be counted.
  await admin.fail({ path: SAVE_PATH, errno: 528, error: '课程在退费审核或已退费', delayMs: 500, times: 2 });
  await saveBar(page).dblclick();
  await expect(toast(page, '课程在退费审核或已退费')).toBeVisible();
  // Longer than the 500 ms delay, so a save queued behind the first would have gone out by now.
  await page.waitForTimeout(800);
  expect(saves).toHaveLength(1);
  await expect(barTitle(page, '表扬上榜')).toBeVisible();
  await expect(cards(page).first().getByRole('button')).toHaveText('已表扬');
  await backArrow(page).click();
  await expect(barTitle(page, '课次详情')).toBeVisible();
});
