/*
 * Drives the app's launch with different stored values and checks which page comes up: consent,
 * splash and role choice without any, the teacher or headmaster frame with a kept login. openApp
 * takes the values to start with, and a call without values plays a new user. admin.fail sets a
 * server answer, a refusal as well as ready-made data, and runs before openApp because the start
 * itself makes those requests. Two tests also watch the launch from within, recording list
 * requests, placeholders drawn on the way and script downloads.
 */
import { demoTokens } from '../mock/fixtures/accounts';
import { countRequests, expect, signedInTeacher, test } from './fixtures';
import { top } from './login_steps';

/**
 * Answer data for the questionnaire popup. The forced test sends both papers and looks for the
 * second one on the page behind 去填写; the optional test sends just the first, through slice(0, 1).
 */
const papers = [
  {
    paper_id: 11,
    name: '教学满意度调查',
    teacher_name: '王老师',
    teacher_id: 7,
    course_id: '68',
    course_name: '数学思维',
  },
  {
    paper_id: 12,
    name: '课程反馈问卷',
    teacher_name: '王老师',
    teacher_id: 7,
    course_id: '69',
    course_name: '创意美术',
  },
];

test('a new user consents, sees the splash once and reaches the role choice', async ({ page, openApp }) => {
  await openApp();
  await expect(page).toHaveTitle('教师端');
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('感谢您下载并使用青岚教师端');
  // Neither the barrier nor the back key closes the consent dialog.
  await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
  await page.goBack();
  await expect(dialog).toBeVisible();
  // Names match by substring unless exact is set, so 同意 would also find the 不同意 button and the
  // click would fail on two matches.
  await dialog.getByRole('button', { name: '同意', exact: true }).click();

  await expect(page.getByText('教师端APP 4.0')).toBeVisible();
  await page.getByRole('button', { name: '开启应用' }).click();
  await expect(page.getByText('请选择登录账号的身份')).toBeVisible();

  // The consent and the splash are asked once per installation.
  await page.reload();
  await expect(page.getByText('教师端APP 4.0')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
});

test('refusing consent closes the app and asks again next time', async ({ page, openApp }) => {
  await openApp();
  await page.getByRole('button', { name: '不同意' }).click();
  // Closing shows as an empty #root: the app's tree is gone, while the browser page stays and can
  // be reloaded for the next start.
  await expect(page.locator('#root')).toBeEmpty();
  await page.reload();
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
});

test('the agreement link opens the demo H5 page in the in-app viewer', async ({ page, openApp }) => {
  await openApp();
  await page.getByText('《用户协议》').click();
  // Page locators do not look into iframes, so the heading of the H5 page has to be sought through
  // frameLocator.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '用户协议' })).toBeVisible();
});

test('a teacher with a token lands on the frame; the guide comes once', async ({ page, openApp }) => {
  // The false stands after the spread, so it wins over a readGuideNew in signedInTeacher and
  // brings the guide up.
  await openApp({ ...signedInTeacher, readGuideNew: false });
  const guide = page.getByTestId('guide');
  await expect(guide).toBeVisible();
  // boundingBox gives null for an element that is not visible, which the wait above rules out. The
  // taps are shares of this box, so they hit the same spots at another screen size.
  const box = (await guide.boundingBox())!;
  // A tap outside the hot zone does nothing.
  await guide.click({ position: { x: box.width * 0.1, y: box.height * 0.45 } });
  await expect(page.getByAltText('引导1')).toBeInViewport();
  // Five taps in the middle at 43 % of the height, then one lower at 66 %, lead through the guide
  // to the frame. In a box of 400 by 800 these are (200, 344) and (200, 528); the tap without
  // effect was at (40, 360), level with the hot zone but beside it.
  for (let i = 0; i < 5; i++) await guide.click({ position: { x: box.width * 0.5, y: box.height * 0.43 } });
  await guide.click({ position: { x: box.width * 0.5, y: box.height * 0.66 } });
  await expect(page.getByRole('tab', { name: '教学' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tab', { name: '教学' })).toBeVisible();
  await expect(page.getByTestId('guide')).toHaveCount(0);
});

test('a returning teacher goes straight to the class list, asked for once and drawn without a step between', async ({
  page,
  openApp,
}) => {
  // Whatever is drawn before the frame, from the first script on.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The observer pushes into this same array, so the test can read it later through window.
    (window as unknown as { __seen: string[] }).__seen = seen;
    // The callback runs after the script that changed the DOM and before the next paint, so a
    // placeholder that stays for even one frame is caught. It observes document because the body
    // does not exist yet when an init script runs.
    new MutationObserver(() => {
      for (const [name, css] of [
        ['consent page', '.vl-agreement'],
        ['spinner', '.vl-home-loading'],
      ])
        if (!seen.includes(name) && document.querySelector(css)) seen.push(name);
    }).observe(document, { subtree: true, childList: true });
  });
  // Counting starts before the app opens, since the request of interest is made during the launch.
  const lists = countRequests(page, '/education/api/teacher/class/getlistfour');
  await openApp(signedInTeacher);
  await expect(page.locator('.vl-teach-card').first()).toBeVisible();
  // The hidden tabs are built after a second; the list asked for ahead is not asked for again.
  await expect(page.locator('.vl-tab-page:empty')).toHaveCount(0, { timeout: 10_000 });
  expect(lists.count).toBe(1);
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([]);

  // A filter asks again, and clearing it asks for the unfiltered first page anew.
  await page.getByRole('button', { name: '筛选' }).first().click();
  const filter = page.getByTestId('course-type-filter');
  await filter.getByRole('textbox', { name: '输入班级名称' }).fill('拼音');
  await filter.getByRole('button', { name: '确定' }).click();
  // The request follows the tap with a delay, so the count is polled: one from the launch, one
  // from the filter.
  await expect.poll(() => lists.count).toBe(2);
});

test('a kept login that the class list refuses at the start brings the expired-login notice', async ({
  page,
  openApp,
  admin,
}) => {
  // The first answer is the one asked for ahead of the client: its refusal still takes the client's way.
  await admin.fail({ path: '/education/api/teacher/class/getlistfour', status: 401, times: 1 });
  await openApp(signedInTeacher);
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByRole('heading', { name: '我是主班' })).toBeVisible();
});

test('a headmaster with a token gets the headmaster frame', async ({ page, openApp }) => {
  // userType and token_user stand after the spread and replace the teacher's values. readGuideNew
  // is false, the value that shows a teacher the guide, so its absence here comes from the role
  // and not from its having been seen.
  await openApp({
    ...signedInTeacher,
    userType: '3',
    token_user: demoTokens.headmaster,
    readGuideNew: false,
  });
  await expect(page.getByRole('tab', { name: '明细' })).toBeVisible();
  await expect(page.getByTestId('guide')).toHaveCount(0);
});

test('a forced questionnaire offers only "去填写" and ignores the back key', async ({
  page,
  openApp,
  admin,
}) => {
  // With errno 0 the answer is a success carrying this data. isPopUp 1 gives the dialog without
  // 下次填; the 2 in the next test gives the one that can be put off.
  await admin.fail({
    path: '/education/api/teacher/index/isQuestionnairePopUp',
    errno: 0,
    data: { isPopUp: 1, paperData: papers },
  });
  await openApp(signedInTeacher);
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('有调研问卷等待填写');
  await expect(dialog.getByRole('button', { name: '下次填' })).toHaveCount(0);
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '去填写' }).click();
  await expect(page.getByText('待填写问卷')).toBeVisible();
  await expect(page.getByText('课程反馈问卷')).toBeVisible();
});

test('an optional questionnaire can be put off', async ({ page, openApp, admin }) => {
  await admin.fail({
    path: '/education/api/teacher/index/isQuestionnairePopUp',
    errno: 0,
    data: { isPopUp: 2, paperData: papers.slice(0, 1) },
  });
  await openApp(signedInTeacher);
  const dialog = page.getByRole('dialog', { name: '提示' });
  await dialog.getByRole('button', { name: '下次填' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '教学' })).toBeVisible();
});

test("a kept login fetches the start's code along with the page, once; a first start does not", async ({
  page,
  openApp,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    // Only the path is kept, in the same form as preloads returns, so that the two can be compared
    // as strings.
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  const preloads = () =>
    page
      .locator('link[rel="modulepreload"][data-start]')
      .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));

  await openApp();
  await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
  expect(await preloads()).toEqual([]);

  // openApp has already run, so the login is written straight into localStorage: each value as
  // JSON under the CapacitorStorage. prefix, which is where Capacitor Preferences keeps its values
  // on the web. The reload is then a start with a kept login.
  await page.evaluate((values) => {
    for (const [k, v] of Object.entries(values))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, signedInTeacher);
  // Emptied in place, because the listener holds this same array. Otherwise the scripts of the
  // first start would be counted along with those of the reload.
  scripts.length = 0;
  await page.reload();
  await expect(page.locator('.vl-teach-card').first()).toBeVisible();
  const preloaded = await preloads();
  expect(preloaded).toHaveLength(2);
  // One entry per file means that the import used the preloaded copy; two would mean that it was
  // downloaded a second time.
  for (const file of preloaded) expect(scripts.filter((s) => s === file)).toHaveLength(1);
});
