/*
 * Walks the headmaster's course list, lesson list and material folders, from the menu of 我的 down
 * to the viewers they open. `beforeEach` opens the app, and the tests go on through `openMenu` or
 * `openLessons`, which wait for the new page's heading before anything on it is touched. Watchers
 * bound to one path keep the request bodies, whose number and order show which loads took place.
 * The closing group runs one failure scenario over three lists, each with a different kind of bad
 * answer.
 */
import { toast } from './class_steps';
import { expect, type Page, signedInHeadmaster, test } from './fixtures';
import { top } from './login_steps';

const COURSES = '/education/api/principal/course/getlistbycoursestats';
const LESSONS = '/education/api/principal/lesson/getcourselessonlist';
const MATERIALS = '/backend/teacher/queryMaterial';

/** The bodies the app posts to `path` from now on. */
function watchPosts(page: Page, path: string): Record<string, unknown>[] {
  // The caller receives the very array the listener goes on filling, so it can be read again after
  // later steps.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/**
 * Neighbouring tab pages can be in the document at the same time. Leaving out the hidden ones
 * keeps their cards out of counts and clicks.
 */
const shownTab = (page: Page) => top(page).locator('.vl-fix-tab-bar-view-page:not([aria-hidden="true"])');
const courseCard = (page: Page, name: string) =>
  shownTab(page).locator('.vl-hm-course-item', { hasText: name });
/**
 * The pattern is anchored and includes the dot, so for n = 1 it accepts a name starting with "1."
 * but not one starting with "11.".
 */
const lessonCard = (page: Page, n: number) =>
  top(page).locator('.vl-lesson-item', {
    has: page.locator('.vl-lesson-name', { hasText: new RegExp(`^${n}\\.`) }),
  });
const entry = (page: Page, n: number, label: string) =>
  lessonCard(page, n).getByRole('button', { name: label });
/**
 * The exact text keeps a name from matching a longer one that contains it, and the filter returns
 * the whole row around that text.
 */
const row = (page: Page, name: string) =>
  top(page)
    .locator('.vl-material-row')
    .filter({ has: page.getByText(name, { exact: true }) });

async function openMenu(page: Page, item: string, heading: string) {
  await page.getByRole('tab', { name: '我的' }).click();
  await top(page).getByRole('button', { name: item, exact: true }).click();
  await expect(top(page).getByRole('heading', { name: heading })).toBeVisible();
}

async function openLessons(page: Page, course: string) {
  await openMenu(page, '课程', '全部课程');
  await courseCard(page, course).click();
  await expect(top(page).getByRole('heading', { name: '课次列表' })).toBeVisible();
}

// The app is already open when a test attaches its watcher, so requests made during the opening
// are not in its list.
test.beforeEach(async ({ openApp }) => {
  await openApp(signedInHeadmaster);
});

test('the three course tabs with their type badges, refund stamps and chips', async ({ page }) => {
  // Attached before the menu is opened, because opening the page already posts for the first tab.
  const asked = watchPosts(page, COURSES);
  await openMenu(page, '课程', '全部课程');
  await expect(top(page).getByRole('tab', { name: '当期' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).locator('.vl-hm-course-item')).toHaveCount(5);

  const live = courseCard(page, '三年级阅读写作提升课');
  await expect(live.getByRole('img', { name: '正式课' })).toBeVisible();
  await expect(live.locator('.vl-hm-course-span')).toHaveText(/^\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}$/);
  await expect(live).toContainText('直播');
  const recorded = courseCard(page, '四年级AI素养课');
  await expect(recorded.locator('.vl-hm-course-span')).toHaveCount(0);
  await expect(recorded).toContainText('AI');
  const review = courseCard(page, '五年级科学探究课');
  await expect(review.getByRole('img', { name: '专项课' })).toBeVisible();
  await expect(review.getByRole('img', { name: '退费审核中' })).toBeVisible();

  await top(page).getByRole('tab', { name: '预开' }).click();
  await expect(courseCard(page, '二年级数学思维启蒙课')).toBeVisible();
  await top(page).getByRole('tab', { name: '完结' }).click();
  await expect(courseCard(page, '六年级英语阅读提高课').getByRole('img', { name: '已退费' })).toBeVisible();
  await top(page).getByRole('tab', { name: '当期' }).click();
  // Waiting for a card of the first tab makes sure the switch back is done before the requests are
  // read.
  await expect(review).toBeVisible();
  // Each tab loads once (the tab view builds the neighbour of the shown tab); switching back reloads nothing.
  expect(asked.map((b) => b.courseStats)).toEqual([2, 1, 3]);
});

test('a live course: numbered lessons, their play entries and what a tap opens', async ({ page }) => {
  const asked = watchPosts(page, LESSONS);
  const courses = watchPosts(page, COURSES);
  await openLessons(page, '三年级阅读写作提升课');
  // How many course loads have happened by now is left open, since a neighbouring tab may load
  // too. Only the difference matters: the same number after the way back means nothing was
  // reloaded.
  const loaded = courses.length;
  // The one-element array demands exactly one request, while `objectContaining` allows its body to
  // have further keys.
  expect(asked).toEqual([expect.objectContaining({ class_id: 3101, course_id: 4101 })]);
  await expect(lessonCard(page, 1).locator('.vl-lesson-chip')).toHaveText('完结');
  await expect(entry(page, 1, '练习册讲解')).toBeVisible();

  // Lesson 2: the replay has an id but flag 0; no pre-test explanation at all.
  await expect(entry(page, 2, '课次回放').locator('img')).toHaveAttribute('src', /icon_play_record_disable/);
  await entry(page, 2, '课次回放').click();
  await expect(toast(page, '暂无相关视频')).toBeVisible();
  await entry(page, 2, '课前测讲解').click();
  await expect(toast(page, '暂无相关文件')).toBeVisible();

  await entry(page, 1, '课次回放').click();
  await expect(page.getByTestId('video-page')).toBeVisible();
  // The video page has to be gone before the next entry is tapped, which the following count of 0
  // waits for.
  await page.getByTestId('video-page').getByLabel('返回').click();
  await expect(page.getByTestId('video-page')).toHaveCount(0);

  // Lesson 1's pre-test explanation is an audio file only.
  await entry(page, 1, '课前测讲解').click();
  await expect(page.getByTestId('audio-alter-widget')).toContainText('第1讲课前测讲解.mp3');

  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByRole('heading', { name: '全部课程' })).toBeVisible();
  expect(courses).toHaveLength(loaded);
});

test('a recorded course names its third entry 课后测讲解; a refund refuses every entry', async ({ page }) => {
  await openLessons(page, '四年级AI素养课');
  await expect(entry(page, 1, '课后测讲解')).toBeVisible();
  // Back on the course list, the next course is opened by its card. `openLessons` would not fit
  // here, as it starts from the tab 我的 of the frame.
  await top(page).getByRole('button', { name: '返回' }).click();

  await courseCard(page, '五年级科学探究课').click();
  await expect(top(page).getByRole('heading', { name: '课次列表' })).toBeVisible();
  for (const label of ['课次回放', '课前测讲解', '课后测讲解']) {
    await entry(page, 1, label).click();
    await expect(toast(page, '课程退费审核中或已退费')).toBeVisible();
  }
  // Checked after all three taps: the refusal comes instead of a player, not on top of one.
  await expect(page.getByTestId('video-page')).toHaveCount(0);
  await expect(page.getByTestId('audio-alter-widget')).toHaveCount(0);
});

test('the materials: into a folder and back, each viewer, links copied', async ({ page, context }) => {
  // The test later reads the clipboard from inside the page, which the browser ties to a
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const asked = watchPosts(page, MATERIALS);
  await openMenu(page, '物料', '物料');
  // An empty folder comes first. It shows its own text, and the step back leads to the root
  // without another request, as the list of parent ids at the end proves.
  await row(page, '待整理').click();
  await expect(top(page).getByText('暂无数据')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();

  await row(page, '教学课件').click();
  await expect(top(page).getByRole('heading', { name: '教学课件' })).toBeVisible();

  await row(page, '第1讲 看图写话.pdf').click();
  await expect(page.getByTestId('pdf-viewer').getByTestId('pdf-page').first()).toBeVisible();
  await page.getByTestId('pdf-viewer').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('pdf-viewer')).toHaveCount(0);

  await row(page, '古诗词导入视频.mp4').click();
  await expect(page.getByRole('main', { name: '视频预览' }).locator('video')).toBeVisible();
  await page.getByRole('main', { name: '视频预览' }).getByLabel('返回').click();

  await row(page, '板书示例.jpg').click();
  await expect(page.getByTestId('gallery-view-page')).toBeVisible();
  // The picture page is closed by a tap on the picture itself, unlike the PDF and video pages with
  // their 返回 button.
  await page.getByTestId('gallery-page').click();
  await expect(page.getByTestId('gallery-view-page')).toHaveCount(0);

  await row(page, '课文朗读示范.mp3').click();
  const card = page.getByTestId('audio-alter-widget');
  // Playing starts with a small card, and a tap on the file name there opens the full sheet.
  await card.getByText('课文朗读示范.mp3').click();
  const sheet = page.getByTestId('audio-sheet');
  await expect(sheet.getByTestId('audio-preview-name')).toHaveText('课文朗读示范.mp3');
  // Materials play without seeking.
  await expect(sheet.getByRole('button', { name: '前进15秒' })).toHaveAttribute('aria-disabled', 'true');
  await sheet.getByRole('button', { name: '收起' }).click();

  await row(page, '往期课件').click();
  await expect(top(page).getByRole('heading', { name: '往期课件' })).toBeVisible();
  // The lower-case .pdf above opened the viewer, whereas this name with a capital extension has
  // its link copied. The pattern below is case-sensitive, so the link must end in .PDF unchanged.
  await row(page, '旧版课件.PDF').click();
  await expect(toast(page, '内容链接已复制，可在电脑中查看')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\/.*\.PDF$/);
  // Each 返回 climbs one folder: from 往期课件 to 教学课件, then to the root.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByRole('heading', { name: '教学课件' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByRole('heading', { name: '物料' })).toBeVisible();

  await row(page, '教研资料').click();
  await row(page, '公开课录像.wmv').click();
  await expect(toast(page, '内容链接已复制，可在电脑中查看')).toBeVisible();
  // The toast reads the same as for the earlier file, so the ending .wmv is what shows that the
  // clipboard holds the new link.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\.wmv$/);
  // One request per folder entered, in order: '0' for the root, '504' for 待整理, '501' for 教学课件,
  // '517' for 往期课件 and '502' for 教研资料. The steps back add no entry.
  expect(asked.map((b) => b.parentId)).toEqual(['0', '504', '501', '517', '502']);
});

test.describe('a failed or unreadable answer shows the failure view, and 刷新 asks once', () => {
  for (const [name, path, rule] of [
    ['course list errno 200', COURSES, { errno: 200, data: [] }],
    ['lesson list html', LESSONS, { body: '<html></html>' }],
    ['materials errno 500', MATERIALS, { errno: 500 }],
  ] as const) {
    // Each tuple becomes a test of its own, named by its first element, so one failing list
    // doesn't hide the others.
    test(name, async ({ page, admin }) => {
      await admin.fail({ path, ...rule, times: 1 });
      if (path === LESSONS) await openLessons(page, '三年级阅读写作提升课');
      else if (path === COURSES) await openMenu(page, '课程', '全部课程');
      else await openMenu(page, '物料', '物料');
      // The course page keeps its failure view inside a tab page, so the search is narrowed to the
      // shown one. The other two lists have no tabs to tell apart.
      const view = path === COURSES ? shownTab(page) : top(page);
      await expect(view.getByText('网络好像走丢了～')).toBeVisible();
      // Attached after the failed load, so only what 刷新 sends is counted.
      const asked = watchPosts(page, path);
      // The 400 ms keep the retry open while the second tap of the double click arrives.
      await admin.fail({ path, delayMs: 400, times: 1 });
      await view.getByRole('button', { name: '刷新' }).dblclick();
      await expect(view.getByText('网络好像走丢了～')).toHaveCount(0);
      // The three lists draw different elements. The joined selector lets one assertion serve them
      // all, whichever list was opened.
      await expect(
        view.locator('.vl-hm-course-item, .vl-lesson-item, .vl-material-card').first(),
      ).toBeVisible();
      expect(asked).toHaveLength(1);
    });
  }
});
