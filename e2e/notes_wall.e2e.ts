/*
 * Follows putting photos of students' notes on the class wall, from the lesson page to the student
 * list, the photo page and back. The requests to the upload and wall paths are recorded from the
 * start of a flow, and their running totals show what each step sent. Photos are uploaded first
 * and the post with their addresses follows, so a failed upload leaves the number of posts
 * unchanged. Because the totals add up over a whole test, a step added in between shifts the later
 * numbers.
 */
import { lessonRows, openClass, openLesson, photoFile, toast } from './class_steps';
import { expect, type Page, signedInTeacher, test } from './fixtures';
import { backArrow, barTitle, top } from './login_steps';

const STUDENTS_PATH = '/education/api/teacher/notewall/notewallstudents';
const WALL_PATH = '/education/api/teacher/notewall/addnotewall';
const UPLOAD_PATH = '/education/api/upload/picupload';

const students = (page: Page) => top(page).getByRole('list', { name: '学员' }).getByRole('listitem');
const commitDialog = (page: Page) => page.getByRole('dialog', { name: '提示' });
const submit = (page: Page) => top(page).getByRole('button', { name: '提交', exact: true });

/** Requests to `path` that left the app, with their JSON bodies (none for a form). */
function sent(page: Page, path: string): unknown[] {
  // The array is returned at once and keeps growing as requests leave, so the caller holds a live
  // record. Requests made before the call are missing from it.
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) bodies.push(path === UPLOAD_PATH ? null : r.postDataJSON());
  });
  return bodies;
}

async function pickPhotos(page: Page, files: ReturnType<typeof photoFile>[]) {
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加图片' }).click();
  await page.getByText('相册选择').click();
  await (await chooser).setFiles(files);
  // The pictures must appear before anything is submitted. The count equals the files just picked,
  // so this helper expects a page without photos.
  await expect(top(page).getByTestId('choose-image-picture')).toHaveCount(files.length);
}

async function confirm(page: Page, answer: '是' | '否') {
  await submit(page).click();
  // The question is awaited before the answer, so a submit that is stopped earlier, for instance
  // for lack of a photo, fails here.
  await expect(commitDialog(page)).toContainText('提交后不可修改,是否提交？');
  await commitDialog(page).getByRole('button', { name: answer }).click();
}

test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
});

test('notes of two students go up: the rules, a photo first, the commit question, a refused post and a failed upload keep the page', async ({
  page,
  admin,
}) => {
  const walls = sent(page, WALL_PATH);
  const uploads = sent(page, UPLOAD_PATH);
  await openClass(page, '三年级阅读写作提升A班');
  await openLesson(page, '5.人物描写：抓住特点');
  await top(page).getByRole('button', { name: '笔记上墙' }).click();
  await expect(barTitle(page, '笔记上墙')).toBeVisible();
  await expect(top(page).getByText('人物描写：抓住特点')).toBeVisible();
  await expect(students(page)).toHaveCount(10);

  await top(page).getByRole('button', { name: '上墙说明' }).click();
  const rules = page.getByRole('dialog', { name: '上墙说明' });
  await expect(rules).toContainText('2.学员可重复上墙，一课次内每个班级可进行最多20次上墙');
  await expect(rules).toContainText('5.请尽量竖屏拍摄照片，以便在课中更好的排列展示');
  await rules.getByRole('button', { name: '确定' }).click();
  await expect(rules).toHaveCount(0);

  // The first student.
  const first = students(page).nth(0);
  // The button's label contains the student's name, so the name is read from the row and the test
  // depends on the order of the list, not on who is in it.
  const firstName = (await first.locator('.vl-notes-student-name').textContent()) ?? '';
  await first.getByRole('button', { name: `上墙 ${firstName}` }).click();
  await expect(top(page).getByRole('heading', { name: '照片上墙' })).toBeAttached();
  await expect(top(page).getByText('勿在讲师授课时进行操作')).toBeVisible();
  // Without a photo the submit stops at a toast, and the commit question must not appear.
  await submit(page).click();
  await expect(toast(page, '请选择图片')).toBeVisible();
  await expect(commitDialog(page)).toHaveCount(0);

  await pickPhotos(page, [photoFile('a.png', [220, 40, 40]), photoFile('b.png', [40, 200, 80])]);
  await confirm(page, '否');
  await expect(commitDialog(page)).toHaveCount(0);
  // Answering 否 sends nothing, so picking photos alone does not upload them.
  expect(uploads).toHaveLength(0);

  // A refused post keeps the page and its photos, with the back end's text.
  await admin.fail({ path: WALL_PATH, errno: 1004, error: '本课次上墙次数已满', times: 1 });
  await confirm(page, '是');
  await expect(toast(page, '本课次上墙次数已满')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '照片上墙' })).toBeAttached();
  await expect(top(page).getByTestId('choose-image-picture')).toHaveCount(2);
  // Both photos had gone up before the post was refused, so the total is already 2 here.
  expect(uploads).toHaveLength(2);

  // Sent again: both photos go up again, and a double tap on "是" posts once.
  await submit(page).click();
  await commitDialog(page).getByRole('button', { name: '是' }).dblclick();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(barTitle(page, '笔记上墙')).toBeVisible();
  // The second try uploads both photos again, 2 + 2 = 4. The posts number 2: the refused one and a
  // single accepted one, despite the double click.
  expect(uploads).toHaveLength(4);
  expect(walls).toHaveLength(2);
  expect(walls[1]).toMatchObject({ lessonId: 10105, classId: 101 });
  const posted = walls[1] as { stuId: string; pics: string[] };
  expect(posted.pics).toHaveLength(2);
  for (const url of posted.pics) expect(url).toMatch(/^https?:\/\/.+\/demo\/files\//);

  // The second student: a failed upload says "提交失败" and posts nothing.
  const second = students(page).nth(1);
  const secondName = (await second.locator('.vl-notes-student-name').textContent()) ?? '';
  await second.getByRole('button', { name: `上墙 ${secondName}` }).click();
  await pickPhotos(page, [photoFile('c.png', [40, 60, 220])]);
  // The error hits the upload, so the post is never made and the total stays at 2. The photo stays
  // on the page, which lets the later confirm succeed without picking it again.
  await admin.fail({ path: UPLOAD_PATH, errno: 500, error: '存储异常', times: 1 });
  await confirm(page, '是');
  await expect(toast(page, '提交失败')).toBeVisible();
  await expect(top(page).getByTestId('choose-image-picture')).toHaveCount(1);
  expect(walls).toHaveLength(2);

  await page.setViewportSize({ width: 812, height: 375 });
  // On the low screen the button may lie below the visible part, so it only has to be reachable by
  // scrolling.
  await submit(page).scrollIntoViewIfNeeded();
  await expect(submit(page)).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('notes-photo-landscape.png') });
  await confirm(page, '是');
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(barTitle(page, '笔记上墙')).toBeVisible();
  expect(walls).toHaveLength(3);
  // The posts of the two rows must carry different student ids, so one left over from the first
  // student would show here.
  expect((walls[2] as { stuId: string }).stuId).not.toBe(posted.stuId);
  await page.screenshot({ path: test.info().outputPath('notes-list-landscape.png') });
  await top(page).getByRole('button', { name: '上墙说明' }).click();
  const ok = page.getByRole('dialog', { name: '上墙说明' }).getByRole('button', { name: '确定' });
  await ok.scrollIntoViewIfNeeded();
  await expect(ok).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('notes-rules-landscape.png') });
  await ok.click();
});

test('a class without students shows "无"; an answer without its lesson is refused; an absent student and a missing picture', async ({
  page,
  admin,
}) => {
  await openClass(page, '二年级拼音识字3班');
  await lessonRows(page).first().click();
  await expect(barTitle(page, '课次详情')).toBeVisible();
  await top(page).getByRole('button', { name: '笔记上墙' }).click();
  await expect(barTitle(page, '笔记上墙')).toBeVisible();
  // A class without students is a normal result, so the page shows 无 and offers no retry.
  await expect(top(page).getByText('无', { exact: true })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '刷新' })).toHaveCount(0);
  await backArrow(page).click();

  const walls = sent(page, WALL_PATH);
  // The answer has students but no lesson. The app then shows a toast and stays on the lesson
  // page, even though the request itself succeeded.
  await admin.fail({
    path: STUDENTS_PATH,
    errno: 0,
    data: { students: [{ id: '5001', name: '张子涵', imageUrl: 'null', state: 0 }] },
    times: 1,
  });
  await top(page).getByRole('button', { name: '笔记上墙' }).click();
  await expect(toast(page, '仅支持上课中使用')).toBeVisible();
  await expect(barTitle(page, '课次详情')).toBeVisible();

  // The list holds a null entry and one student, and a single row is expected, so the null is
  // skipped. State 0 shows as absent, yet the student can still be opened.
  await admin.fail({
    path: STUDENTS_PATH,
    errno: 0,
    data: {
      lesson: { id: 11201, name: '拼音复习' },
      students: [null, { id: '5001', name: '张子涵', imageUrl: 'null', state: 0 }],
    },
    times: 1,
  });
  await top(page).getByRole('button', { name: '笔记上墙' }).click();
  await expect(students(page)).toHaveCount(1);
  await expect(students(page).getByRole('img', { name: '缺勤' })).toBeVisible();
  await students(page).getByRole('button', { name: '上墙 张子涵' }).click();
  // The picture address in the answer is the word "null" as text, not a missing value, and the
  // page has to use its default picture for it.
  await expect(top(page).getByRole('img', { name: '学员头像' })).toHaveAttribute(
    'src',
    'images/icons/icon_head_portraitr.png',
  );
  // The record began before both answers, so this covers the refused entry and the opened photo
  // page alike.
  expect(walls).toHaveLength(0);
});
