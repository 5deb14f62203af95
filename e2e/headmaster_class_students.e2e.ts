/*
 * Drives the 学员 tab of a headmaster's class home and the sheet that adds students to the class.
 * Each test signs in, walks there with `openClassHome`, and holds what the screen shows against
 * the requests gathered by `watchPosts`. Delays and bad answers come from `admin.fail`, which has
 * to be called before the tap that sends the request it should meet. The counts carry the main
 * claims: one post for a double-tapped commit, one reload after an add, none after the sheet is
 * merely closed.
 */
import { expect, type Page, signedInHeadmaster, test } from './fixtures';
import { countOf, openClassHome, tab, toast, watchPosts } from './headmaster_class_steps';
import { top } from './login_steps';

const STUDENTS = '/backend/teacher/queryClasseStudentsBySchoolMaster';
const CHARGING = '/jiaowu/admin/brace/management/class/chargingAlert';
const OFFER = '/jiaowu/admin/brace/management/class/listAddBeforeStudents';
const ADD = '/jiaowu/admin/brace/management/class/addStudents';

const students = (page: Page) => top(page).getByRole('list', { name: '班级学员' }).getByRole('listitem');
const sheet = (page: Page) => page.getByRole('dialog', { name: '添加学员' });
const sheetCommit = (page: Page) => sheet(page).getByRole('button', { name: '确定' });

test('the attendance of each student', async ({ page, openApp }) => {
  await openApp(signedInHeadmaster);
  await openClassHome(page, '已结', '六年级英语阅读提高班');
  await tab(page, '学员').click();
  await expect(students(page)).toHaveCount(6);
  await expect(students(page).filter({ hasText: '出勤率87.5%' }).first()).toBeVisible();
  await expect(students(page).filter({ hasText: '出勤率100.0%' }).first()).toBeVisible();
});

test('a class in lesson asks before adding; two students join; closing the sheet reloads nothing', async ({
  page,
  openApp,
  admin,
}) => {
  const posts = watchPosts(page);
  await openApp(signedInHeadmaster);
  await openClassHome(page, '已开', '三年级阅读写作精品班');
  await tab(page, '学员').click();
  await expect(students(page)).toHaveCount(10);

  // The charging check answers 1 for a class in lesson: the question, and "取消" leaves things be.
  await admin.fail({ path: CHARGING, delayMs: 600, times: 1 });
  // The check's answer is held back 600 ms, so the second tap of the double click falls while the
  // first request is still open. The count of 1 below shows that this tap sends nothing.
  await top(page).getByRole('button', { name: '添加学员' }).dblclick();
  const ask = page.getByRole('dialog', { name: '加入班级' });
  await expect(ask).toContainText('班级正在上课，现在加入班级会被计费，确认要添加吗？');
  expect(countOf(posts, CHARGING)).toBe(1);
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);

  await top(page).getByRole('button', { name: '添加学员' }).click();
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(sheet(page).getByRole('checkbox').first()).toBeVisible();
  await expect(sheetCommit(page)).toBeDisabled();
  // The labels are read before the commit because they are needed again once the sheet is gone, to
  // find the same students in the class list.
  const names = await Promise.all(
    [0, 1].map((i) => sheet(page).getByRole('checkbox').nth(i).getAttribute('aria-label')),
  );
  await sheet(page)
    .getByRole('checkbox', { name: names[0] ?? '' })
    .click();
  await expect(sheetCommit(page)).toBeEnabled();
  // A second tap on the same student clears it. The commit button must then turn off again, so it
  // follows the present selection and not just the first tap.
  await sheet(page)
    .getByRole('checkbox', { name: names[0] ?? '' })
    .click();
  await expect(sheetCommit(page)).toBeDisabled();
  for (const name of names)
    await sheet(page)
      .getByRole('checkbox', { name: name ?? '' })
      .click();

  await admin.fail({ path: ADD, delayMs: 800, times: 1 });
  // Taken right before the commit, so earlier loads of the list drop out of the comparison.
  const listsBefore = countOf(posts, STUDENTS);
  await sheetCommit(page).dblclick();
  await expect(toast(page, '选择成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The class began with 10 students, and the two added make 12.
  await expect(students(page)).toHaveCount(12);
  for (const name of names) await expect(students(page).filter({ hasText: name ?? '' })).toHaveCount(1);
  expect(countOf(posts, ADD)).toBe(1);
  expect(countOf(posts, STUDENTS)).toBe(listsBefore + 1);

  // Closed by its arrow or by Escape, the sheet changes nothing.
  for (const close of ['arrow', 'Escape']) {
    // `ask` and `sheet(page)` are locators that search anew at each use, so they also find the
    // dialogs opened in this round.
    await top(page).getByRole('button', { name: '添加学员' }).click();
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(sheet(page).getByRole('checkbox').first()).toBeVisible();
    if (close === 'arrow') await sheet(page).getByRole('button', { name: '关闭' }).click();
    else await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
  }
  // The one extra load is the reload after the add, already counted above. Both closings therefore
  // added none.
  expect(countOf(posts, STUDENTS)).toBe(listsBefore + 1);
});

test('a class not in lesson opens the sheet at once; failures show the failure view with a retry', async ({
  page,
  openApp,
  admin,
}) => {
  // Set before the app opens and limited to one answer, so the tap on 刷新 gets the regular one.
  await admin.fail({ path: STUDENTS, status: 500, times: 1 });
  await openApp(signedInHeadmaster);
  await openClassHome(page, '未开', '书法兴趣班');
  await tab(page, '学员').click();
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  // The match is exact because the single character could also be part of a longer text. The class
  // starts empty, which the final count of 1 relies on.
  await expect(top(page).getByText('无', { exact: true })).toBeVisible();

  // An answer that can't be parsed must lead to the same failure view as the HTTP 500 above, this
  // time inside the sheet.
  await admin.fail({ path: OFFER, body: 'not json', times: 1 });
  await top(page).getByRole('button', { name: '添加学员' }).click();
  await expect(page.getByRole('dialog', { name: '加入班级' })).toHaveCount(0);
  await expect(sheet(page).getByText('网络好像走丢了～')).toBeVisible();
  await sheet(page).getByRole('button', { name: '刷新' }).click();
  await expect(sheet(page).getByRole('checkbox').first()).toBeVisible();

  await sheet(page).getByRole('checkbox').first().click();
  await admin.fail({ path: ADD, errno: 400, error: '学员已在班级中', times: 1 });
  await sheetCommit(page).click();
  await expect(toast(page, '学员已在班级中')).toBeVisible();
  // A refused add keeps the sheet open and the student ticked, so the next commit works without a
  // new selection.
  await expect(sheet(page).getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');
  await sheetCommit(page).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(top(page).getByRole('list', { name: '班级学员' }).getByRole('listitem')).toHaveCount(1);
});
