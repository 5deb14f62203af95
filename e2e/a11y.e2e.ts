/*
 * Walks through the app as a user would and runs axe-core over the screens on the way, so that a
 * screen with an accessibility violation fails its journey. Each test opens the app with stored
 * values that decide who is signed in, steps to a screen, waits for something that screen shows,
 * and then hands the page to expectAccessible with a label for the failure message. That helper
 * waits for animations to end, scans, and forgives only the design's prescribed colours. Screens
 * build on each other within a test, so the order of clicks, Escapes and returns matters. A few
 * journeys also check names, focus and keyboard use directly.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { demoTokens } from '../mock/fixtures/accounts';
import { lessonRows, openClass, openClassPastReminder, openLesson } from './class_steps';
import { expect, type Page, signedInHeadmaster, signedInTeacher, test } from './fixtures';
import { hubInClass } from './hub_steps';
import { codeLogin, demo, started, top } from './login_steps';

/**
 * Colours the design prescribes and keeps, although some of them are too light for text by WCAG's
 * contrast ratio: the theme's primary blue, the greys of secondary text and placeholders, and the
 * chips' text and ground colours. A contrast failure of any other colour fails the test.
 */
const PRESCRIBED_COLOURS = new Set([
  '#1e7fff', // primary
  '#ffffff', // white text on the primary blue
  '#999999', // secondary grey
  '#c5c8ce', // placeholder grey
  '#9da6ba', // hint grey
  '#6c7383', // grey chip text
  '#35bd78', // green chip text
  '#8bce08', // live chip text
  '#fc7935', // orange chip text
  '#7e71d6', // AI chip text
  '#fe7f58', // online chip ground
  '#ff3232', // badge red
  '#3390f4', // service score blue: the scores and the deduction link
  '#14d765', // right-answer green: the ring, the chips and the "答对了" pills
  '#ff4343', // wrong-answer red: the ring, the chips and the "答错了" pills
  '#7b99ff', // not-answered pill of the three-question data
  '#268cff', // the inactive camera-area button's text on its pale blue
]);

/** Drawn in a prescribed colour blended with what lies under it: the debug button, primary at 60 %. */
const PRESCRIBED_BLENDS = ['data-testid="overlay-debug-tool"'];

/**
 * Left out with their reason: the viewport's zoom lock is the app shell's own (a packaged app
 * zooms with the system's font size, not by pinching), and the prescribed colours above.
 */
const KEPT_RULES = ['meta-viewport'];

/**
 * Tells whether a contrast failure is one the design accepts. The blend mark is looked up in the
 * node's HTML, because a translucent colour reaches axe already mixed with its ground and so
 * matches no entry of the set. Otherwise one prescribed colour on either side is enough: #999999
 * on #f5f5f5 is accepted for its text. Only expectAccessible calls this, and only for the
 * color-contrast rule.
 */
const prescribed = (node: Result['nodes'][number]) =>
  PRESCRIBED_BLENDS.some((mark) => node.html.includes(mark)) ||
  node.any.some((check) => {
    // The data axe attaches to a check depends on the check: it can be null or hold no colours.
    // The cast only names the two fields read here, and the optional reads keep such a check from
    // throwing.
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    return PRESCRIBED_COLOURS.has(data?.fgColor ?? '') || PRESCRIBED_COLOURS.has(data?.bgColor ?? '');
  });

/**
 * Adds the measured colours to a failure line, for instance "(#aaaaaa on #f5f5f5)", so that a
 * contrast failure can be understood from the test output alone. Nodes of other rules carry no
 * foreground colour and add nothing.
 */
const contrast = (node: Result['nodes'][number]) => {
  // A violation may come from axe's "all" or "none" checks, which leaves the "any" list empty;
  // hence the optional access to its first entry.
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | null;
  return data?.fgColor ? `(${data.fgColor} on ${data.bgColor})` : '';
};

// Each journey scans many screens, and a scan is seconds of work on a loaded machine.
test.describe.configure({ timeout: 60_000 });

/** Waits until nothing slides or fades any more (spinners turn for ever and do not count). */
async function settled(page: Page) {
  // Counts running animations with a finite number of iterations and polls until the count is 0;
  // if it stays above 0, the poll times out and the test fails. A fade that runs once is waited
  // for, while a spinner with infinite iterations is left out, since it would keep the count above
  // 0 for ever. The inner function runs in the browser, so it can't use variables of this file.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
            .length,
      ),
    )
    .toBe(0);
}

/** Runs axe-core (WCAG 2.1 A and AA, and best practice) over the screen as it is now. */
async function expectAccessible(page: Page, screen: string) {
  // Has to come before the scan: axe measures colours as they are drawn, so text caught halfway
  // through a fade would be reported with a contrast that it has only for a moment.
  await settled(page);
  // A rule runs if it carries at least one of these tags; the kept rules are then taken out of
  // that selection.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules(KEPT_RULES)
    .analyze();
  // Filters nodes first and violations second. If a contrast violation has three nodes, two in
  // #999999 and one in #aaaaaa on #f5f5f5, one node is left and the violation is still reported;
  // if all three are prescribed, its node list becomes empty and the next filter drops it. Other
  // rules keep all their nodes. Each remaining violation becomes one line of text, with every
  // node's HTML cut to 160 characters.
  const left = violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !prescribed(n)) } : v))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.html.slice(0, 160)} ${contrast(n)}`).join(' | ')}`);
  // Comparing the list with an empty one, rather than its length with 0, makes the failure print
  // every remaining line. The screen label tells which stop of the journey failed; the journey
  // ends there, so later screens are not scanned in that run.
  expect(left, screen).toEqual([]);
}

/**
 * Searches the whole page, so it serves the main tab bar of both roles. A string name matches as a
 * substring.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Matches any open dialog, whatever its name. Because Playwright is strict about locators, a
 * visibility check through it also demands that exactly one dialog is open, and a count of 0 means
 * that all of them have closed.
 */
const sheet = (page: Page) => page.getByRole('dialog');

// Goes through the screens before sign-in in the order a first start shows them. Each scan follows
// a wait for text or a control of the new screen, since otherwise axe could still see the one
// before.
test('start and login: consent, splash, role choice, both login pages and the institution choice', async ({
  page,
  openApp,
}) => {
  // Opened without stored values, so the journey begins at the consent dialog instead of a
  // signed-in home.
  await openApp();
  await expect(
    page.getByRole('dialog', { name: '提示' }).getByRole('link', { name: '《用户协议》' }),
  ).toBeVisible();
  await expectAccessible(page, 'consent');

  // The exact match is needed because a string name otherwise matches as a substring, and a longer
  // label that contains 同意 would fit as well.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: '教师端APP 4.0' })).toBeVisible();
  await expectAccessible(page, 'version splash');
  await top(page).getByRole('button', { name: '开启应用' }).click();
  await expect(top(page).getByRole('heading', { name: '请选择登录账号的身份' })).toBeVisible();
  await expectAccessible(page, 'role choice');

  await top(page)
    .getByRole('button', { name: /我是机构负责人/ })
    .click();
  await top(page).getByRole('button', { name: '下一步' }).click();
  await expect(top(page).getByRole('button', { name: '获取验证码' })).toBeVisible();
  await expectAccessible(page, 'code login');

  await top(page).getByRole('button', { name: '密码登录' }).click();
  await expect(top(page).getByLabel('密码', { exact: true })).toBeVisible();
  await expectAccessible(page, 'password login');

  // The code login below needs the code page, so the journey first switches back from the password
  // page it has just scanned. The headmaster's account is used because signing in with it leads to
  // the institution choice.
  await top(page).getByRole('button', { name: '验证码登录' }).click();
  await codeLogin(page, demo.headmaster.phone);
  await expect(top(page).getByRole('heading', { name: '机构选择' })).toBeVisible();
  await expectAccessible(page, 'institution choice');
});

test('the teacher home: its tabs, the class filter, messages, reviews and the review detail', async ({
  page,
  openApp,
}) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  await expectAccessible(page, 'teaching tab');
  // Names keep what the controls show: a class card its chips, state and time; the messages icon its count.
  await expect(
    top(page)
      .getByRole('button', { name: /^三年级阅读写作提升A班/ })
      .first(),
  ).toHaveAccessibleName(/正式.*直播.*今日上课.*\d\d:\d\d-\d\d:\d\d/);
  // Anchored at both ends, so the name has to be the label, a space and a number, such as "消息 3";
  // a name without the count fails.
  await expect(top(page).getByRole('button', { name: /^消息/ })).toHaveAccessibleName(/^消息 \d+$/);

  await top(page).getByRole('button', { name: '筛选' }).click();
  await expect(page.getByRole('dialog', { name: '筛选' })).toBeVisible();
  await expectAccessible(page, 'class filter');
  await page.keyboard.press('Escape');
  // Waits for the dialog to be gone, so that the click on the next tab can't meet a dialog that is
  // still closing.
  await expect(page.getByRole('dialog', { name: '筛选' })).toHaveCount(0);

  await tab(page, '消息').click();
  await expect(top(page).getByRole('button', { name: /结课评价/ })).toBeVisible();
  await expectAccessible(page, 'messages tab');
  // A message row is read with its unread count and its latest message.
  await expect(top(page).getByRole('button', { name: /结课评价/ })).toHaveAccessibleName(
    /^\d+ 结课评价 .+结课后对你进行了评价$/,
  );

  await top(page)
    .getByRole('button', { name: /结课评价/ })
    .click();
  await expect(top(page).getByRole('heading', { name: '结课评价' })).toBeVisible();
  await expectAccessible(page, 'course reviews');
  // The unread dot is read as such.
  await expect(top(page).getByRole('button', { name: /未读/ }).first()).toBeVisible();

  // The deletion is only asked for and never confirmed: the question is scanned and closed with
  // Escape, and the journey then goes on to open a review from the same list.
  await top(page).getByRole('button', { name: '删除' }).first().click();
  await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
  await expectAccessible(page, 'delete confirmation');
  await page.keyboard.press('Escape');

  await top(page)
    .getByRole('button', { name: /评价了你/ })
    .first()
    .click();
  await expect(top(page).getByRole('heading', { name: '学员评价' })).toBeVisible();
  await expectAccessible(page, 'review detail');
});

// Visits two lessons of one course: the first for the preparation page and its material, the
// second for a course video, which brings up the mobile-data question.
test('lesson preparation: the course tab, the lessons of a course, a lesson and its mobile-data question', async ({
  page,
  openApp,
}) => {
  // An init script runs before the page's own scripts on each load, so it must be registered
  // before openApp. The property is defined on the navigator object itself because the browser
  // offers the connection only through a getter, which a plain assignment would not replace. With
  // the type "cellular", opening a video leads to the question expected at the end.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { type: 'cellular' } });
  });
  await openApp(signedInTeacher);
  await tab(page, '备课').click();
  // Limited to the tab's own panel and then to the course's text, as the button's full name holds
  // more than the title. A locator is only a query, so it is looked up afresh at the check and
  // again at the click.
  const course = page
    .getByRole('tabpanel', { name: '备课' })
    .getByRole('button')
    .filter({ hasText: '四年级AI素养课' });
  await expect(course).toBeVisible();
  await expectAccessible(page, 'course tab');

  await course.click();
  await expect(page.getByRole('heading', { name: '课次列表' })).toBeVisible();
  await expectAccessible(page, 'lessons of a course');

  // Takes the last main landmark in the document, which is the screen opened most recently;
  // screens below it may still be in the document and hold buttons of their own.
  await page.getByRole('main').last().getByRole('button').filter({ hasText: '期中项目展示' }).click();
  await expect(page.getByRole('heading', { name: '课前测', level: 3 })).toBeVisible();
  await expectAccessible(page, 'lesson preparation');
  // The material gets a scan of its own once it has been scrolled into view, since the first scan
  // was made at the top of the page.
  await page.getByTestId('lesson-material').scrollIntoViewIfNeeded();
  await expectAccessible(page, 'lesson preparation, its material');

  await page.goBack();
  await page.getByRole('main').last().getByRole('button').filter({ hasText: '认识人工智能' }).click();
  await page.getByRole('button', { name: '课程视频' }).click();
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
  await expectAccessible(page, 'mobile-data question');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0);
});

// Follows a questionnaire from the pop-up to the question asked on leaving it.
test('questionnaires: the pop-up, the list, a paper and its leave question', async ({ page, openApp }) => {
  // The token comes after the spread, so it replaces the teacher's own; the account used here has
  // papers waiting, which makes the pop-up appear at the start.
  await openApp({ ...signedInTeacher, token_user: demoTokens.papers });
  const popUp = page.getByRole('dialog', { name: '提示' });
  await expect(popUp).toContainText('有调研问卷等待填写');
  await expectAccessible(page, 'questionnaire pop-up');
  await popUp.getByRole('button', { name: '去填写' }).click();
  await expect(page.getByRole('heading', { name: '待填写问卷' })).toBeVisible();
  await expectAccessible(page, 'questionnaire list');
  await page.getByRole('main').last().getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: '第1题' })).toBeVisible();
  // Choosing an answer is enough to move on: question 2 is expected without another click. It also
  // leaves the paper begun but not handed in, and going back then asks for confirmation.
  await page.getByRole('radio', { name: /非常满意/ }).click();
  await expect(page.getByRole('heading', { name: '第2题' })).toBeVisible();
  await expectAccessible(page, 'questionnaire');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
  await expectAccessible(page, 'leave the questionnaire');
});

// Plants a two-question paper, answers it, and scans the paper, the confirmation and the result.
// Planting the questions makes the outcome known in advance.
test('the preparation paper, its confirmation and the answer sheet', async ({ page, openApp, admin }) => {
  // Builds one question in the shape of the back end's answer. Type 18 gets the two choices A and
  // B; for type 36 the list stays empty, and the page itself offers the options for it, as the
  // click on 错误 below relies on.
  const question = (id: number, type: number, name: string, title: string, answer: string[]) => ({
    id,
    type_info: { id: type, name },
    title,
    choices:
      type === 18
        ? [
            { choice: 'A', content: '<p>对</p>' },
            { choice: 'B', content: '<p>错</p>' },
          ]
        : [],
    answer,
  });
  // Used here to plant a successful answer rather than a failure: errno 0 with two questions, for
  // one request. It must be set before the paper is opened, because the page asks for its
  // questions then.
  await admin.fail({
    path: '/education/api/task/grindcheck/getquestionlist',
    errno: 0,
    data: {
      questionList: [
        question(1, 18, '单选', '<p>春天来了。</p>', ['A']),
        question(2, 36, '判断', '<p>地球是圆的。</p>', ['正确']),
      ],
    },
    times: 1,
  });
  await openApp(signedInTeacher);
  await tab(page, '备课').click();
  await page
    .getByRole('tabpanel', { name: '备课' })
    .getByRole('button')
    .filter({ hasText: '四年级AI素养课' })
    .click();
  await page.getByRole('main').last().getByRole('button').filter({ hasText: '期中项目展示' }).click();
  await page.getByRole('main').last().getByRole('button').filter({ hasText: '磨课试卷' }).click();
  await expect(page.getByRole('heading', { name: '期中项目展示', level: 1 })).toBeVisible();
  // Question 1 is answered with its planted answer, choice A.
  await page.getByRole('radio', { name: /对/ }).click();
  await expectAccessible(page, 'preparation paper');
  // The pattern 错误 doesn't fit question 1, whose options read 对 and 错, so the click waits until
  // question 2 is on screen. The planted answer there is 正确, so this one is wrong, and with one
  // right and one wrong answer the sheet reports 任务未完成.
  await page.getByRole('radio', { name: /错误/ }).click();
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
  await expectAccessible(page, 'preparation paper confirmation');
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('任务未完成')).toBeVisible();
  await expectAccessible(page, 'answer sheet');
});

// Opens the same kinds of task in two lessons: in the first they are still to be done and show
// their forms, in the second they are handed in and show the read-only views.
test('preparation tasks: the photo form, the design editor and its recorder, the design view, the materials', async ({
  page,
  openApp,
}) => {
  await openApp(signedInTeacher);
  // A shorthand for the newest screen. Every call builds the query anew, and Playwright resolves
  // it only when it is used, so it keeps pointing at the last main landmark as screens open and
  // close.
  const main = () => page.getByRole('main').last();
  // Opens a lesson of the AI course by name, starting from the home with its tab bar; a caller
  // that is deeper in the app has to go back there first. The heading awaited at the end makes
  // sure that the task buttons clicked next belong to the lesson page.
  const lesson = async (name: string) => {
    await tab(page, '备课').click();
    await page
      .getByRole('tabpanel', { name: '备课' })
      .getByRole('button')
      .filter({ hasText: '四年级AI素养课' })
      .click();
    await main().getByRole('button').filter({ hasText: name }).click();
    await expect(page.getByRole('heading', { name: '课次详情' })).toBeVisible();
  };
  await lesson('声音里的AI');
  await main().getByRole('button').filter({ hasText: '课前测录入' }).click();
  await expect(page.getByRole('heading', { name: '课前测录入' })).toBeVisible();
  await expectAccessible(page, 'photo form');
  await page.goBack();
  await main().getByRole('button').filter({ hasText: '互动环节设计' }).click();
  const editor = page.getByRole('dialog', { name: '互动环节设计' });
  await expect(editor).toBeVisible();
  await expectAccessible(page, 'design editor');
  await editor.getByRole('button', { name: '录音', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '录音' })).toBeVisible();
  await expectAccessible(page, 'recorder sheet');
  // Two layers are open, the recorder on top of the editor, so one Escape is needed for each. The
  // count of 0 confirms that the editor has closed as well before the journey goes back through
  // the history.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);

  // Two returns, from the lesson to the list of lessons and from there to the home, because the
  // lesson helper starts at the tab bar.
  await page.goBack();
  await page.goBack();
  await lesson('认识人工智能');
  await main().getByRole('button').filter({ hasText: '课前测录入' }).click();
  await expect(main().getByRole('list', { name: '已提交的照片' })).toBeVisible();
  await expectAccessible(page, 'photos handed in');
  await page.goBack();
  await main().getByRole('button').filter({ hasText: '互动环节设计' }).click();
  await expect(page.getByRole('heading', { name: '磨课测试' })).toBeVisible();
  await expectAccessible(page, 'design view');
  await page.goBack();
  await main().getByRole('button', { name: '磨课资料' }).click();
  // Waiting for both items, and not just for the list, keeps the scan from running on a page that
  // is still loading.
  await expect(main().getByRole('listitem')).toHaveCount(2);
  await expectAccessible(page, 'polishing materials');
});

// Goes through the menu entries of the profile tab one after the other, returning to the tab
// between them, and ends with the debug page.
test('the profile tab: feedback, help centre and article, settings with its sheet, the debug page', async ({
  page,
  openApp,
}) => {
  await openApp({ ...signedInTeacher, 'debugMode-400': true });
  await tab(page, '我的').click();
  await expect(top(page).getByText('王晓雯')).toBeVisible();
  await expectAccessible(page, 'profile tab');

  // Exact, since the label could otherwise also match a longer one that contains it. The same
  // holds for the other menu entries opened here.
  await top(page).getByRole('button', { name: '意见反馈', exact: true }).click();
  await expect(sheet(page).getByRole('heading', { name: '意见反馈' })).toBeVisible();
  await expectAccessible(page, 'feedback');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  await top(page).getByRole('button', { name: '帮助中心', exact: true }).click();
  await expect(top(page).getByText('上课相关')).toBeVisible();
  await expectAccessible(page, 'help centre');
  await top(page).getByText('上课相关').click();
  await top(page).getByText('课中互动').click();
  await expect(top(page).getByText('答题器签到失败怎么处理？')).toBeVisible();
  await expectAccessible(page, 'help articles');
  await top(page).getByText('答题器签到失败怎么处理？').click();
  await expect(sheet(page).getByRole('button', { name: '已解决' })).toBeVisible();
  await expectAccessible(page, 'help article');
  // The article is a sheet, so Escape closes it without a step back. The three returns that follow
  // undo the three openings before it: the help centre, 上课相关 and 课中互动.
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.goBack();
  await page.goBack();

  await tab(page, '我的').click();
  await top(page).getByRole('button', { name: '设置', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: '设置' })).toBeVisible();
  await expectAccessible(page, 'settings');
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await expect(sheet(page)).toBeVisible();
  await expectAccessible(page, 'sign-out sheet');
  // Closes the sign-out question without confirming it, as the debug page below is opened in the
  // same session.
  await page.keyboard.press('Escape');

  // The debug button opens the debug page on a long press.
  const box = await page.getByRole('button', { name: '调试工具' }).boundingBox();
  // The bounding box is null for an element that is not visible. Stopping here gives a clear
  // message, and it lets TypeScript treat the box as present in the lines below.
  if (!box) throw new Error('no debug button');
  // Aims at the middle of the button: with x 300 and width 40, the pointer goes to 320. The raw
  // mouse is used so that pressing and releasing are separate steps with a pause between them.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A fixed wait, because the length of the press is itself the input. It has to stay longer than
  // the time the app takes for a long press; a shorter one would count as a plain click.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(top(page).getByRole('heading', { name: '调试助手' })).toBeVisible();
  await expectAccessible(page, 'debug page');
});

// Scans the headmaster's frame with data in it and with a filter list on top, then one page from
// the 我的 menu.
test('the headmaster frame: the transactions with a filter list open, 我的 and a menu page', async ({
  page,
  openApp,
}) => {
  await openApp(signedInHeadmaster);
  await tab(page, '明细').click();
  // A sum from the demo data, so seeing it proves that the totals have arrived; the first row is
  // awaited separately, as the list may come later.
  await expect(top(page).getByText('133.41 万')).toBeVisible();
  await expect(page.getByRole('list', { name: '流水明细' }).getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page, 'transactions tab');
  await top(page).getByRole('button', { name: '全部类型' }).click();
  await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
  await expectAccessible(page, 'transaction type list');
  await page.keyboard.press('Escape');

  await tab(page, '我的').click();
  await expect(top(page).getByText('青岚教育·朝阳校区')).toBeVisible();
  await expectAccessible(page, 'headmaster 我的 tab');
  await top(page).getByRole('button', { name: '物料' }).click();
  await expect(top(page).getByRole('heading', { name: '物料' })).toBeVisible();
  await expect(top(page).locator('.vl-material-row').first()).toBeVisible();
  await expectAccessible(page, 'materials');
});

// Covers the way from the course tabs to a lesson list and, through the materials, to a video.
test('the headmaster courses: the course tabs, a lesson list, the video preview', async ({
  page,
  openApp,
}) => {
  await openApp(signedInHeadmaster);
  await tab(page, '我的').click();
  await top(page).getByRole('button', { name: '课程', exact: true }).click();
  await expect(top(page).locator('.vl-hm-course-item').first()).toBeVisible();
  await expectAccessible(page, 'course tabs');
  await top(page).locator('.vl-hm-course-item', { hasText: '三年级阅读写作提升课' }).click();
  await expect(top(page).locator('.vl-lesson-item').first()).toBeVisible();
  await expectAccessible(page, 'lesson list');
  // Two returns, from the lesson list to the courses and from there to the 我的 tab, where the
  // materials button is.
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '物料' }).click();
  // The same row class is used at both levels: this click opens a group, and the next one picks
  // the video inside it. The text filter tells them apart and makes the second click wait for the
  // inner list.
  await top(page).locator('.vl-material-row', { hasText: '教学课件' }).click();
  await top(page).locator('.vl-material-row', { hasText: '古诗词导入视频' }).click();
  await expect(page.getByRole('main', { name: '视频预览' })).toBeVisible();
  await expectAccessible(page, 'video preview');
});

// Goes from the grid into one student and through the three tabs of the student's page, with the
// call sheet and the two halves of the archive on the way.
test("the headmaster students: the grid with its notice, a student's three tabs, the call sheet, the archive", async ({
  page,
  openApp,
}) => {
  await openApp(signedInHeadmaster);
  await tab(page, '我的').click();
  await top(page).getByRole('button', { name: '学员', exact: true }).click();
  await expect(top(page).locator('.vl-student-card').first()).toBeVisible();
  await expectAccessible(page, 'student grid');
  await top(page).getByRole('button', { name: '状态说明' }).click();
  await expect(page.getByRole('dialog', { name: '状态说明' })).toBeVisible();
  await expectAccessible(page, 'student status notice');
  await page.getByRole('dialog', { name: '状态说明' }).getByRole('button', { name: '确定' }).click();

  await top(page).locator('.vl-student-card', { hasText: '徐嘉懿' }).click();
  await expect(top(page).getByText('家长手机号')).toBeVisible();
  await expectAccessible(page, 'student basic info');
  await top(page).getByRole('button', { name: '13965440919' }).click();
  await expect(page.getByRole('dialog', { name: '呼叫13965440919' })).toBeVisible();
  await expectAccessible(page, 'call confirmation');
  // The call is only offered and scanned; Escape closes the sheet without confirming it.
  await page.keyboard.press('Escape');
  await top(page).getByRole('tab', { name: '报读记录' }).click();
  await expect(top(page).getByText('阅读体验课')).toBeVisible();
  await expectAccessible(page, 'sign-up record');
  await top(page).getByRole('tab', { name: '成长档案' }).click();
  await expect(top(page).getByRole('button', { name: '展开' })).toBeVisible();
  await expectAccessible(page, 'growth archive comments');
  await top(page).getByRole('tab', { name: '课前测' }).click();
  // The archive can hold this text in parts that are not shown, so only visible matches count;
  // without the filter, the first match could be a hidden one and the wait would fail.
  await expect(top(page).getByText('获得成就：').filter({ visible: true }).first()).toBeVisible();
  await expectAccessible(page, 'growth archive pretests');
});

// Scans the class lists, a class detail and the rename dialog, without changing the class.
test('the headmaster class screens: the lists, their rules, a class detail and the rename dialog', async ({
  page,
  openApp,
}) => {
  await openApp(signedInHeadmaster);
  await tab(page, '我的').click();
  await top(page).getByRole('button', { name: '班级', exact: true }).click();
  await expect(top(page).getByRole('button', { name: /三年级阅读写作启航班/ })).toBeVisible();
  await expectAccessible(page, 'class lists');
  await top(page).getByRole('button', { name: '规则说明' }).click();
  await expect(page.getByRole('dialog', { name: '规则说明' })).toBeVisible();
  await expectAccessible(page, 'class state rules');
  await page.getByRole('dialog', { name: '规则说明' }).getByRole('button', { name: '确定' }).click();

  await top(page)
    .getByRole('button', { name: /三年级阅读写作启航班/ })
    .click();
  await expect(top(page).getByText('所属学校')).toBeVisible();
  await expectAccessible(page, 'class detail');
  await top(page).getByRole('button', { name: '修改班级' }).click();
  // Fills in a name first, so that the scan sees the dialog in use. It is then closed with its
  // close button instead of being submitted.
  await page.getByRole('textbox', { name: '班级新名称' }).fill('新班');
  await expectAccessible(page, 'rename dialog');
  await page.getByRole('button', { name: '关闭' }).click();
});

// Opens each chooser of a class and comes back without choosing, so the class stays as it was for
// the next step.
test('the headmaster class screens: the teacher and course choices, the students and the add sheet', async ({
  page,
  openApp,
}) => {
  await openApp(signedInHeadmaster);
  await tab(page, '我的').click();
  await top(page).getByRole('button', { name: '班级', exact: true }).click();
  await top(page)
    .getByRole('button', { name: /三年级阅读写作启航班/ })
    .click();
  await top(page).getByRole('button', { name: '选择主班老师' }).click();
  await expect(top(page).getByRole('checkbox').first()).toBeVisible();
  await expectAccessible(page, 'main-class teacher choice');
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '选择课程' }).click();
  await expect(top(page).getByRole('checkbox').first()).toBeVisible();
  await expectAccessible(page, 'course choice');
  await top(page).getByRole('button', { name: '返回' }).click();

  await tab(page, '学员').click();
  // The class has no students yet. The match is exact because this single character also occurs
  // inside longer texts.
  await expect(top(page).getByText('无', { exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: '添加学员' }).click();
  await expect(page.getByRole('dialog', { name: '添加学员' }).getByRole('checkbox').first()).toBeVisible();
  await expectAccessible(page, 'add-student sheet');
  await page.keyboard.press('Escape');
});

// Starts at the teacher grid, looks into the task data, and then follows one teacher down to the
// tasks of a single lesson.
test("the headmaster teachers: the grid, a teacher's details, the task data and a lesson's task details", async ({
  page,
  openApp,
}) => {
  await openApp(signedInHeadmaster);
  await tab(page, '我的').click();
  await top(page).getByRole('button', { name: '主班', exact: true }).click();
  // The filter must leave exactly one state label, as a visibility check fails on several matches.
  // It shows that the grid includes a teacher who is out of use, so that state is scanned too.
  await expect(top(page).locator('.vl-teacher-state', { hasText: '停用' })).toBeVisible();
  await expectAccessible(page, 'teacher grid');
  await top(page).getByRole('button', { name: '任务数据' }).click();
  await expect(top(page).locator('.vl-task-data-line').first()).toBeVisible();
  await expectAccessible(page, 'task data');
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).locator('.vl-teacher-card', { hasText: '周梓轩' }).click();
  await expect(top(page).locator('.vl-teacher-course-item').first()).toBeVisible();
  // Limited to the information block, and an exact text: the state shown for this teacher has to
  // be 启用 and nothing more.
  await expect(top(page).locator('.vl-hm-teacher-info .vl-teacher-state')).toHaveText('启用');
  await expectAccessible(page, 'teacher details');
  await top(page).locator('.vl-teacher-course-item').first().click();
  await top(page).getByRole('button', { name: '主班任务详情' }).first().click();
  await expect(
    top(page).getByRole('list', { name: '主班任务详情' }).getByRole('listitem').first(),
  ).toBeVisible();
  await expectAccessible(page, 'task details');
});

// Takes the two tabs of the headmaster's frame that the other journeys pass by, 首页 and 消息, with
// the pages opened from them.
test('the headmaster home with its school list, a lesson preparation, the messages and the unfinished tasks', async ({
  page,
  openApp,
}) => {
  await openApp(signedInHeadmaster);
  const home = page.getByRole('tabpanel', { name: '首页' });
  await expect(home.getByRole('heading', { name: '当前班级' })).toBeVisible();
  await expectAccessible(page, 'headmaster home');
  // Only the start of the name is fixed, because the button goes on with the school that is
  // currently chosen.
  await home.getByRole('button', { name: /^校区：/ }).click();
  await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
  await expectAccessible(page, 'headmaster home school list');
  await page.keyboard.press('Escape');
  await home.getByRole('button', { name: '备课任务' }).first().click();
  await expect(top(page).getByRole('list', { name: '备课任务' })).toBeVisible();
  await expectAccessible(page, 'lesson preparation view');
  await top(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '消息' }).click();
  const messages = page.getByRole('tabpanel', { name: '消息' });
  await expect(messages.getByRole('button', { name: /上周未完成任务汇总/ })).toBeVisible();
  await expectAccessible(page, 'headmaster messages');
  await messages.getByRole('button', { name: /上周未完成任务汇总/ }).click();
  // The first click on such an entry unfolds its lesson, so the scan that follows covers the tasks
  // inside as well as the folded rows.
  await top(page)
    .getByRole('button', { name: /未完成任务：/ })
    .first()
    .click();
  await expectAccessible(page, 'unfinished tasks with a lesson unfolded');
  await top(page).getByRole('button', { name: '任务说明' }).click();
  await expect(page.getByRole('dialog', { name: '任务说明' })).toBeVisible();
  await expectAccessible(page, 'unfinished tasks explanation');
  await page.keyboard.press('Escape');
});

// Scans the dashboard once its figures and chart are there, and then each of its two pickers.
test('the student-data dashboard with its period list and its two-wheel picker', async ({
  page,
  openApp,
}) => {
  await openApp(signedInHeadmaster);
  await expect(top(page).getByRole('heading', { name: '当前班级' })).toBeVisible();
  await top(page).getByRole('button', { name: '学员详情 >' }).click();
  await expect(top(page).locator('.vl-student-data-chart-plot svg')).toBeVisible();
  // A value that starts with a digit shows that the numbers have arrived. Together with the
  // chart's svg, it keeps the scan from judging a page that is still empty.
  await expect(top(page).locator('.vl-student-data-tile-value').first()).toHaveText(/^\d/);
  await expectAccessible(page, 'student-data dashboard');
  await top(page)
    .getByRole('button', { name: /时间范围/ })
    .first()
    .click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await expectAccessible(page, 'dashboard period list');
  await page.keyboard.press('Escape');
  await top(page).getByRole('button', { name: '筛选范围' }).first().click();
  await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
  await expectAccessible(page, 'dashboard school and course-type picker');
  await page.keyboard.press('Escape');
});

// Follows a class from its reminder to a lesson and its explanation, and returns to the home for
// the pending tasks.
test('a class, its lesson with its dialog, and the pending tasks', async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  await openClass(page, '四年级AI素养1班');
  await expect(page.getByRole('dialog', { name: '学员AI照片录入' })).toBeVisible();
  await expectAccessible(page, 'face-photo reminder');
  await page.keyboard.press('Escape');
  // Waits for all eight lessons of the class, so that the page is complete when it is scanned and
  // the lesson opened next is in the list.
  await expect(lessonRows(page)).toHaveCount(8);
  await expectAccessible(page, 'class page');

  await openLesson(page, '5.机器如何学习');
  await expectAccessible(page, 'lesson detail');
  await top(page).getByRole('button', { name: '功能说明' }).click();
  await expect(page.getByRole('dialog', { name: '功能说明' })).toBeVisible();
  await expectAccessible(page, 'lesson explanation');
  await page.getByRole('button', { name: '确定' }).click();

  // Two returns, from the lesson to the class and from the class to the home, where the pending
  // tasks are opened.
  for (let i = 0; i < 2; i++) await top(page).getByRole('button', { name: '返回' }).click();
  await top(page)
    .getByRole('button', { name: /待办任务/ })
    .click();
  await top(page)
    .getByRole('button', { name: /^教学任务/ })
    .click();
  await expect(top(page).locator('.vl-waiting-card').first()).toBeVisible();
  await expectAccessible(page, 'pending tasks');
});

// Brings a class into the middle of a question with an answer already given, which is the state in
// which the hub asks whether to continue.
test('the in-class hub of a recorded lesson, its continue dialog and the praise control', async ({
  page,
  openApp,
  admin,
}) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  // The app's socket has to be open before the class is moved on; a step sent earlier would have
  // no listener, and the dialog confirmed below would not come.
  await expect.poll(async () => (await admin.wsLog()).open).toBe(1);
  await admin.step();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await admin.goto({ dotId: 1020505 });
  // Read after the class has been put on the question, because the student and the question in the
  // request below must be those of the interaction now running.
  const it = (await admin.classroomState()).interaction;
  // Hands in an answer straight to the back end, as the assistant's device would, so that the
  // question counts as begun before the hub is opened. Sent later, it would miss the moment at
  // which the hub looks for a question to continue.
  await page.request.get(
    `/backend/assistant/ctrl/upload-answer?lessonId=10205&classId=102&studentId=${it?.studentId}&dotId=${it?.dotId}&status=1`,
  );
  // The face-photo reminder comes after the page's own check: Escape before it is up would miss it.
  await openClassPastReminder(page, '四年级AI素养1班', undefined, () => page.keyboard.press('Escape'));
  await openLesson(page, '5.机器如何学习');
  await top(page).getByRole('button', { name: '课中互动控制' }).click();
  const dialog = page.getByRole('dialog', { name: '是否继续答题？' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'continue dialog');
  // Answering 否 leaves the question and shows the plain hub. The count of 0 comes first, so that
  // the scan covers the hub without the dialog.
  await dialog.getByRole('button', { name: '否' }).click();
  await expect(dialog).toHaveCount(0);
  await expectAccessible(page, 'in-class hub');

  // The class is moved while the hub is open, so the praise control has to appear by itself,
  // without a click in the app.
  await admin.goto({ dotId: 1020507 });
  await expect(top(page).getByRole('list', { name: '表扬名单' })).toBeVisible();
  await expectAccessible(page, 'praise control');
  await top(page).getByRole('button', { name: '跳过', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '跳过当前互动' })).toBeVisible();
  await expectAccessible(page, 'skip confirmation');
});

// Opens the countdown from a page of its own, reached through the address.
test('the in-class tools: the countdown control', async ({ page, openApp, admin }) => {
  await openApp(signedInTeacher);
  // The stored sign-in survives this load, as it stays in the browser's storage for the same
  // origin. The load also drops the socket, which is why the open connection is awaited only
  // afterwards.
  await page.goto('/?countdown=1');
  await expect.poll(async () => (await admin.wsLog()).open).toBe(1);
  await admin.goto({ dotId: 1020504 });
  await top(page).getByRole('button', { name: '打开倒计时' }).click();
  await expect(top(page).getByRole('heading', { name: '主班互动' })).toBeVisible();
  await expectAccessible(page, 'countdown control');
});

// Scans the camera settings first and the AI question second, since moving the class to the
// question replaces the screen.
test('the AI answer page with its end dialog and feedback sheet, the camera area and its selection', async ({
  page,
  openApp,
  admin,
}) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  await hubInClass(page, admin);
  await top(page).getByRole('button', { name: 'Ai互动设置' }).click();
  await top(page).getByRole('button', { name: '摄像头选取区域设置' }).click();
  await expect(top(page).getByRole('heading', { name: '区域选取' })).toBeVisible();
  await expectAccessible(page, 'scan-area selection');
  // Returning from the selection shows the area setting beneath it, which is scanned on the way
  // back; one more return leaves it.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expectAccessible(page, 'camera area setting');
  await top(page).getByRole('button', { name: '返回' }).click();

  await admin.goto({ dotId: 1020505 });
  await expect(top(page).getByRole('heading', { name: 'AI答题' })).toBeVisible();
  await expectAccessible(page, 'AI answer page');
  await top(page).getByRole('button', { name: '识别异常？点击进行反馈>>' }).click();
  await expectAccessible(page, 'recognition feedback sheet');
  await page.keyboard.press('Escape');
  await top(page).getByRole('button', { name: '结束答题' }).click();
  await expect(page.getByRole('dialog', { name: '是否结束答题并继续直播课程' })).toBeVisible();
  await expectAccessible(page, 'end dialog');
});

// Uses a page with ready answers, so no class has to be running.
test('the AI answers: an answer detail and the student choice', async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await page.goto('/?aiAnswers=1');
  // Accepts a right or a wrong answer, 答对了 or 答错了, at the end of the name, so the test doesn't
  // depend on how the first student did.
  await top(page)
    .getByRole('button', { name: /答(对|错)了$/ })
    .first()
    .click();
  await expect(top(page).getByRole('heading', { name: '答题详情' })).toBeVisible();
  await expectAccessible(page, 'AI answer detail');
  await top(page).getByRole('button', { name: '名字不对？点这里' }).click();
  await top(page).getByRole('list', { name: '学生' }).getByRole('button').first().click();
  await expectAccessible(page, 'student choice');
});

// Scans the two tools that a teacher opens from a lesson, the problem report and the notes wall.
test('the in-class tools: problem report and notes to the wall', async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  await openClass(page, '三年级阅读写作提升A班');
  await openLesson(page, '5.人物描写：抓住特点');
  await top(page).getByRole('button', { name: '直播问题反馈' }).click();
  // A locator for one named dialog; inside this test it hides the file's helper of the same name,
  // which is a function.
  const sheet = page.getByRole('dialog', { name: '直播问题反馈' });
  await sheet.getByRole('button', { name: '主讲老师声音小' }).click();
  await expectAccessible(page, 'problem report sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await top(page).getByRole('button', { name: '笔记上墙' }).click();
  await expect(top(page).getByRole('list', { name: '学员' })).toBeVisible();
  await expectAccessible(page, 'notes wall students');
  await top(page).getByRole('button', { name: '上墙说明' }).click();
  await expectAccessible(page, 'notes wall rules');
  await page.getByRole('dialog', { name: '上墙说明' }).getByRole('button', { name: '确定' }).click();
  // The space after 上墙 matters: it matches the buttons that go on with a student, but not 上墙说明,
  // which opens the rules.
  await top(page)
    .getByRole('button', { name: /^上墙 / })
    .first()
    .click();
  await expect(top(page).getByRole('heading', { name: '选择上墙照片' })).toBeVisible();
  await expectAccessible(page, 'notes wall photos');
});

// Enters through the reminder's own button rather than closing it, as the other journeys do.
test('the in-class tools: AI face photos', async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  await openClass(page, '四年级AI素养1班');
  await page
    .getByRole('dialog', { name: '学员AI照片录入' })
    .getByRole('button', { name: '前往录入' })
    .click();
  // A button that starts with 查看 means a student whose photo is already stored, and 录入 one
  // without. The journey needs both kinds: first the entry for a student without a photo, then the
  // shown photo of another.
  await expect(
    top(page)
      .getByRole('button', { name: /^查看 / })
      .first(),
  ).toBeVisible();
  await expectAccessible(page, 'AI photo list');
  await top(page)
    .getByRole('button', { name: /^录入 / })
    .first()
    .click();
  await expect(top(page).getByRole('button', { name: '添加照片' })).toBeVisible();
  await expectAccessible(page, 'AI photo entry');
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page)
    .getByRole('button', { name: /^查看 / })
    .first()
    .click();
  await expect(top(page).getByRole('button', { name: '编辑' })).toBeVisible();
  await expectAccessible(page, 'AI photo shown');
});

// Scans the tasks of a lesson where they can still be done, and then two tasks of an earlier
// lesson where they can only be read.
test('the teaching tasks of a lesson', async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  await openClass(page, '三年级阅读写作提升A班');
  await openLesson(page, '5.人物描写：抓住特点');
  // Looked up again at each use, so the same constant serves the first lesson, the way back to it
  // after every task, and the second lesson further down.
  const tasks = top(page).getByRole('list', { name: '教学任务' }).getByRole('button');
  for (const [task, screen] of [
    ['表扬榜', 'praise list'],
    ['微信群课中照片分享', 'WeChat task, three slots'],
    ['微信群服务截图', 'WeChat service'],
  ] as const) {
    await tasks.filter({ hasText: task }).click();
    // The three tasks don't share one sign of being ready, so either the add button or the guide
    // will do. Taking the first avoids an error when a page shows several of them.
    await expect(
      top(page).getByRole('button', { name: '添加图片' }).or(top(page).getByText('服务指南')).first(),
    ).toBeVisible();
    await expectAccessible(page, screen);
    await top(page).getByRole('button', { name: '返回' }).click();
  }
  await top(page).getByRole('button', { name: '返回' }).click();
  await openLesson(page, '1.看图写话：春天的公园');
  await tasks.filter({ hasText: '微信群课后服务' }).click();
  await expect(top(page).getByRole('button', { name: '查看第1张图片' })).toBeVisible();
  await expectAccessible(page, 'WeChat task, read-only');
  await top(page).getByRole('button', { name: '返回' }).click();
  await tasks.filter({ hasText: '微信群服务截图' }).click();
  // Three thumbnails have to be there, so the scan includes the pictures that were handed in.
  await expect(top(page).getByTestId('gallery-small-thumb')).toHaveCount(3);
  await expectAccessible(page, 'WeChat service, read-only');
});

// Scans the review of a student who has none yet, and then one that has been given.
test('the class reviews with their sheets', async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  await openClass(page, '三年级阅读写作提升A班');
  await top(page).getByRole('button', { name: '点评', exact: true }).click();
  await expect(top(page).getByRole('tab', { name: '未点评' })).toBeVisible();
  await expectAccessible(page, 'review list');
  await top(page).locator('.vl-review-students').getByRole('button').first().click();
  // Resolved again after another student is opened, so it serves both halves of the test.
  const lessons = top(page).getByRole('list', { name: '课次' }).getByRole('listitem');
  await expect(lessons).toHaveCount(8);
  await expectAccessible(page, 'review lesson list');
  await lessons.filter({ hasText: '人物描写' }).getByRole('button', { name: '点评' }).click();
  await expect(
    page.getByRole('dialog', { name: '人物描写：抓住特点' }).getByRole('tab', { name: '表扬' }),
  ).toBeVisible();
  await expectAccessible(page, 'review sheet');
  await page
    .getByRole('dialog', { name: '人物描写：抓住特点' })
    .getByRole('button', { name: '关闭' })
    .click();
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('tab', { name: '已点评' }).click();
  await top(page).locator('.vl-review-students').getByRole('button').first().click();
  // A lesson with a review offers 查看, where the unreviewed one above offered 点评; the sheet it
  // opens lists the chosen labels and has no tabs to choose from.
  await lessons.filter({ hasText: '看图写话' }).getByRole('button', { name: '查看' }).click();
  await expect(
    page.getByRole('dialog', { name: '看图写话：春天的公园' }).getByRole('list', { name: '点评标签' }),
  ).toBeVisible();
  await expectAccessible(page, 'review shown');
});

// Goes from the points of a class, with its reward and exchange sheets, to the service scores and
// the reasons for a deduction.
test('student points with their sheets, the service score list and a class by lesson', async ({
  page,
  openApp,
}) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  await openClass(page, '三年级阅读写作提升A班');
  await top(page).getByRole('button', { name: '积分', exact: true }).click();
  const grid = top(page).locator('.vl-student-score-card');
  await expect(grid).toHaveCount(10);
  await expectAccessible(page, 'student points');
  await top(page).getByRole('button', { name: '积分说明' }).click();
  await expectAccessible(page, 'points explanation');
  await page.getByRole('dialog', { name: '积分说明' }).getByRole('button', { name: '确定' }).click();
  await grid.nth(2).getByRole('button', { name: '奖励' }).click();
  // Chooses an amount before the scan, so that the selected state of the radio is checked too.
  await page.getByRole('radio', { name: '2积分' }).click();
  await expectAccessible(page, 'reward sheet');
  await page.keyboard.press('Escape');
  await grid.nth(2).getByRole('button', { name: '兑换' }).click();
  // Asks for more than the student can exchange, so that submitting brings up the alert; the sheet
  // stays open and is scanned together with its error.
  await page.getByLabel('兑换数量').fill('999');
  await page.getByRole('dialog', { name: '兑换', exact: true }).getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expectAccessible(page, 'exchange sheet with its error');
  await page.keyboard.press('Escape');

  // Back from the points to the class and from there to the home, which has the entry to the
  // scores.
  for (let i = 0; i < 2; i++) await top(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: /任务得分/ }).click();
  await expect(top(page).getByRole('list', { name: '我的班级' }).getByRole('button')).toHaveCount(10);
  await expectAccessible(page, 'service score list');
  await top(page).getByRole('list', { name: '我的班级' }).getByRole('button').first().click();
  const lessons = top(page).getByRole('list', { name: '课次得分' }).getByRole('listitem');
  // The second lesson is used, as its details hold the deduction link. They must be unfolded
  // first; the link clicked further down lies inside them.
  await lessons.nth(1).getByRole('button', { name: '查看明细' }).click();
  await expectAccessible(page, 'service score of a class');
  await lessons.nth(1).getByRole('link', { name: '详情' }).click();
  await expect(page.getByRole('dialog', { name: '扣分说明' })).toBeVisible();
  await expectAccessible(page, 'deduction dialog');
  await page.keyboard.press('Escape');
  await top(page).getByRole('button', { name: '得分说明' }).click();
  await expectAccessible(page, 'score rules dialog');
});

// Covers a lesson whose sign-in is open, one whose scores can be entered, and one whose sign-in
// can only be read.
test('the clicker sign-in with its dialogs, its read-only grid, the score page and its leave question', async ({
  page,
  openApp,
}) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  // Signs a student in through the back end before the class is opened, so the list starts with an
  // entry that can be cancelled beside others that are still open.
  const bound = await page.request.post('/study/bind/bindsingle/teacherapp', {
    data: { class_id: '101', lesson_id: '10105', student_id: '5002', clicker_number: '8C10A0000444' },
  });
  // The back end reports its result in the body, so errno is checked as well as the reply being
  // readable JSON. If the binding failed, the test would otherwise stop much later, at a missing
  // button.
  expect((await bound.json()).errno).toBe(0);
  await openClass(page, '三年级阅读写作提升A班');
  await openLesson(page, '5.人物描写：抓住特点');
  // Takes a pattern because a task's button shows more than its title, such as its state.
  const task = (name: RegExp) =>
    top(page).getByRole('list', { name: '教学任务' }).getByRole('button', { name });
  await task(/学员签到/).click();
  await expect(page.getByRole('dialog', { name: '提醒' })).toBeVisible();
  await expectAccessible(page, 'sign-in help');
  await page.getByRole('button', { name: '我知道了' }).click();
  await top(page).getByRole('button', { name: '签到 张子涵' }).click();
  await expect(top(page).getByRole('button', { name: '取消 张子涵' })).toBeVisible();
  await expectAccessible(page, 'sign-in list, a student chosen');
  // This is a different button from the one checked above: 取消 takes back a choice just made on the
  // page, while 取消签到 withdraws a sign-in that is already stored, and so it asks first.
  await top(page).getByRole('button', { name: '取消签到 李一诺' }).click();
  await expect(page.getByRole('dialog', { name: '取消签到' })).toBeVisible();
  await expectAccessible(page, 'sign-in cancel confirmation');
  await page.keyboard.press('Escape');
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();

  await openLesson(page, '4.期中复习与测评');
  await task(/作文成绩上传/).click();
  // The score is typed but not saved. That is what makes the return below bring up the question;
  // without a change, there would be nothing to ask about.
  await top(page).getByRole('textbox', { name: '张子涵 输入作文成绩' }).fill('45');
  await expectAccessible(page, 'score page');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
  await expectAccessible(page, 'score leave question');
  // Declines to save, which leaves the page and drops the 45, so one more return reaches the
  // class.
  await page.getByRole('button', { name: '不保存' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();

  await openLesson(page, '1.看图写话：春天的公园');
  await task(/学员签到/).click();
  await expect(top(page).getByText('共10名学员,签到9人')).toBeVisible();
  await expectAccessible(page, 'read-only sign-in');
});

// Opens each sheet from the gallery page and also checks that closing it gives the focus back. No
// sign-in is needed, as the gallery is reached through the address.
test('the widget gallery and its sheets', async ({ page }) => {
  await page.goto('/?gallery=1');
  await expect(page.getByTestId('widget-gallery')).toBeVisible();
  await expectAccessible(page, 'widget gallery');
  for (const [opener, name] of [
    ['确认弹层', '确定退出当前账号吗?'],
    ['选择图片', '上传图片'],
    ['选择校区', '请选择'],
    ['半屏页面', '意见反馈'],
    ['自定义弹层', '自定义弹层'],
  ]) {
    const button = page.getByRole('button', { name: opener, exact: true });
    await button.click();
    await expect(page.getByRole('dialog', { name })).toBeVisible();
    await expectAccessible(page, `${opener} sheet`);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Keyboard users go on from where they were: after Escape the focus has to be on the button
    // that opened the sheet, and not at the top of the page.
    await expect(button).toBeFocused();
  }
});

// Scans one question of each type, and then works the matching question by keyboard before looking
// at the read-only state.
test('the question renderers of every type, answered and read-only', async ({ page }) => {
  // Several pages of the pager are in the document at once, and those out of view are marked
  // aria-hidden; this picks the one being shown.
  const onView = page.locator('.vl-q-pager-page:not([aria-hidden="true"])').first();
  for (const [q, screen] of [
    [0, 'single choice'],
    [1, 'multiple choice'],
    [2, 'picture choice'],
    [3, 'fill-in'],
    [4, 'open question'],
    [5, 'matching'],
    [6, 'composite'],
    [7, 'unknown type'],
  ] as const) {
    // Each question is loaded anew, so no answer carries over. The address counts from 0 and the
    // heading from 1: q=3 shows 第4题.
    await page.goto(`/?questions=1&q=${q}`);
    await expect(page.getByRole('heading', { name: `第${q + 1}题` })).toBeVisible();
    await expectAccessible(page, screen);
  }
  await page.goto('/?questions=1&q=5');
  // Focus is set directly on the first letter; from there, Space lifts it, ArrowUp moves it over a
  // box and Space drops it.
  await onView.locator('.vl-q-match-letter').first().focus();
  // Each key once the letter shows the step before, as a user sees it: lifted, then over the box.
  await page.keyboard.press('Space');
  await expect(onView.locator('.vl-q-match-letter-dragging')).toBeVisible();
  await page.keyboard.press('ArrowUp');
  await expect(onView.locator('.vl-q-match-box-over')).toBeVisible();
  await page.keyboard.press('Space');
  await expect(onView.getByRole('button', { name: '清除' })).toBeVisible();
  await expectAccessible(page, 'matching, a box filled');
  await page.getByRole('switch', { name: '只读' }).click();
  await expectAccessible(page, 'matching, read-only');
  // Two steps back, from question 6 (q=5) to question 4, the fill-in. The read-only switch stays
  // on while paging, so this type is scanned read-only as well.
  await page.getByRole('button', { name: '上一题', exact: true }).click();
  await page.getByRole('button', { name: '上一题', exact: true }).click();
  await expect(page.getByRole('heading', { name: '第4题' })).toBeVisible();
  await expectAccessible(page, 'fill-in, read-only');
});

/** Opens the analysis of the first practice level's questions, at question 1. */
async function openPracticeAnalysis(
  page: Page,
  openApp: (stored?: Record<string, unknown>) => Promise<void>,
) {
  // Signs in first, since the analysis page loaded next uses the stored session.
  await openApp(signedInTeacher);
  await page.goto('/?analysis=1');
  await top(page).getByRole('button', { name: '闯关练详情（已结课次）' }).click();
  await expect(top(page).getByRole('heading', { name: '第1关' })).toBeVisible();
}

/** Steps through the analysis from question `from` to `to`, checking each. */
async function checkAnalysisQuestions(page: Page, from: number, to: number) {
  await top(page).getByRole('button', { name: '第1题，答错' }).first().click();
  // Always walks from question 1, because the analysis is entered there, but scans only from the
  // given question on. With 5 and 8, questions 1 to 4 are merely waited for and passed, and 5 to 8
  // are scanned, after seven clicks on 下一题 in all.
  for (let n = 1; n <= to; n++) {
    if (n > 1) await top(page).getByRole('button', { name: '下一题', exact: true }).click();
    await expect(top(page).getByLabel(`第${n}题，共8题`)).toBeVisible();
    if (n >= from) await expectAccessible(page, `analysis of question ${n}`);
  }
}

// Each axe pass takes seconds, so the walk through the analysis is split to stay within a test's time.
test('the practice levels and the analysis of questions 1 to 4', async ({ page, openApp }) => {
  await openPracticeAnalysis(page, openApp);
  await expectAccessible(page, 'practice levels');
  await checkAnalysisQuestions(page, 1, 4);
});

test('the analysis of questions 5 to 8, and a recording playing', async ({ page, openApp }) => {
  await openPracticeAnalysis(page, openApp);
  await checkAnalysisQuestions(page, 5, 8);
  // The walk ends at question 8, and the recording is taken from question 7, one step back.
  await top(page).getByRole('button', { name: '上一题', exact: true }).click();
  await top(page)
    .getByRole('button', { name: /语音解析$/ })
    .first()
    .click();
  // The button's text turns to 停止 while its accessible name still ends in 语音解析, so the same query
  // finds it before and after the click.
  await expect(
    top(page)
      .getByRole('button', { name: /语音解析$/ })
      .first(),
  ).toHaveText('停止');
  await expectAccessible(page, 'analysis, a recording playing');
});

test('the lesson assessment and its rules', async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  // The same device signed in as the headmaster.
  await page.evaluate((token) => {
    // Both values are stored as JSON, so the type is written with its quotes, as "3" and not as a
    // bare 3. The token is passed in as an argument, because this function runs in the browser and
    // can't see the test's imports. The change takes effect with the page load that follows.
    localStorage.setItem('CapacitorStorage.userType', JSON.stringify('3'));
    localStorage.setItem('CapacitorStorage.token_user', JSON.stringify(token));
  }, demoTokens.headmaster);
  await page.goto('/?analysis=1');
  await top(page).getByRole('button', { name: '课次考核' }).click();
  await top(page)
    .getByRole('button', { name: /^查看明细/ })
    .first()
    .click();
  await expect(top(page).getByText('【磨课】').first()).toBeVisible();
  await expectAccessible(page, 'lesson assessment, a card open');
  await top(page).getByRole('button', { name: '考核说明' }).click();
  await expect(top(page).getByRole('heading', { name: '具体考核内容' })).toBeVisible();
  await expectAccessible(page, 'assessment rules');
});

// Uses no mouse at all: each control is reached with Tab and worked with Enter or the arrow keys,
// so a control that can't take the focus fails the test.
test('by keyboard alone: role choice, password login, the teacher home and its tabs', async ({
  page,
  openApp,
}) => {
  await openApp(started());
  await expect(page.getByRole('heading', { name: '请选择登录账号的身份' })).toBeVisible();

  /** Presses Tab until the control has the focus, as a keyboard user would. */
  const tabTo = async (name: string | RegExp, role: 'button' | 'textbox' | 'tab' = 'button') => {
    // A string has to match the whole name, so that 登录 doesn't also find 密码登录; a pattern is
    // matched as it is written.
    const target = top(page).getByRole(role, { name, exact: typeof name === 'string' });
    for (let i = 0; i < 30; i++) {
      // Checked before each press, so a control that already has the focus needs no Tab. A lookup
      // that fails counts as not focused, and the search goes on.
      if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
      await page.keyboard.press('Tab');
    }
    // Reached after 30 presses without success, which keeps a focus trap or an unreachable control
    // from running until the test's time limit.
    throw new Error(`Tab never reached ${name}`);
  };

  await tabTo(/我是主班/);
  await page.keyboard.press('Enter');
  await tabTo('下一步');
  await page.keyboard.press('Enter');

  await tabTo('密码登录');
  await page.keyboard.press('Enter');
  await tabTo('手机号', 'textbox');
  await page.keyboard.type(demo.teacher.phone);
  await tabTo('密码', 'textbox');
  await page.keyboard.type(demo.teacher.password);
  await tabTo('登录');
  await page.keyboard.press('Enter');

  await expect(page.getByText('我的班级').first()).toBeVisible();
  // Tab brings the focus to the chosen tab, and the arrow keys move on from there. One press leads
  // from 教学 to 备课, and two more pass 消息 and reach 我的, which is selected without pressing Enter.
  // Home jumps back to the first tab.
  await tabTo('教学', 'tab');
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, '备课')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, '我的')).toBeFocused();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByText('王晓雯')).toBeVisible();
  await page.keyboard.press('Home');
  await expect(tab(page, '教学')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: '教学' }).getByText('我的班级').first()).toBeVisible();
});

// Scans the overview of a class, and then its two wide tables, each of which first shows a hint
// about scrolling.
test('the learning situation: the counts and students, the scroll hint, the lesson and student tables', async ({
  page,
  openApp,
}) => {
  await openApp(signedInTeacher);
  await openClass(page, '三年级阅读写作提升A班');
  await top(page).getByRole('button', { name: '学情', exact: true }).click();
  await expect(top(page).getByText('当前正式学员')).toBeVisible();
  await expect(top(page).getByRole('list', { name: '学员' }).getByRole('button').first()).toBeVisible();
  await expectAccessible(page, 'learning situation');
  await top(page).getByRole('link', { name: '查看课次学情' }).click();
  const hint = page.getByTestId('scroll-guide');
  await expect(hint).toBeVisible();
  await expectAccessible(page, 'scroll hint');
  // Clicks near the corner of the hint, 5 pixels from its left and top edges, to close it; while
  // it is up, it lies over the table that is scanned next.
  await hint.click({ position: { x: 5, y: 5 } });
  // The second row is awaited, so that the table holds more than its first row when it is scanned.
  await expect(top(page).getByRole('row').nth(1)).toBeVisible();
  await expectAccessible(page, 'lesson table');
  await page.goBack();
  await top(page).getByRole('list', { name: '学员' }).getByRole('button').first().click();
  await page.getByTestId('scroll-guide').click({ position: { x: 5, y: 5 } });
  // Asks only that the button is in the document, since in a wide table its column can lie beyond
  // the visible part.
  await expect(top(page).getByRole('button', { name: '详情' }).first()).toBeAttached();
  await expectAccessible(page, 'student table');
});

// Opens the data page of six kinds of interaction from the list of one finished lesson, returning
// to the list after each.
test('the data pages of a finished lesson: statistics, ranking, AI answers, rush answer, three questions, replies', async ({
  page,
  openApp,
  admin,
}) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
  await expect.poll(async () => (await admin.wsLog()).open).toBe(1);
  await openClassPastReminder(page, '四年级AI素养1班', undefined, () => page.keyboard.press('Escape'));
  await openLesson(page, '4.期中项目展示');
  await top(page).getByRole('button', { name: '课中互动控制' }).click();
  // One entry per page: the interaction's heading, its button in the list, the label for the scan,
  // and a query for something that only the loaded page shows. That last part is a function,
  // called once the page has been opened.
  const screens = [
    ['课前测', '题目数据', 'exercise statistics', () => top(page).getByRole('list', { name: '前三名' })],
    ['红包雨', '互动数据', 'red-packet ranking', () => top(page).getByRole('list', { name: '积分排行' })],
    ['AI提问', '题目数据', 'AI question results', () => top(page).getByRole('region', { name: '高光时刻' })],
    ['抢答', '题目数据', 'rush answer', () => top(page).getByText('答题时间', { exact: false })],
    ['三题互动', '互动数据', 'three-question data', () => top(page).getByRole('list', { name: '第一题' })],
    [
      '多选作答',
      '答题数据',
      'multiple-choice replies',
      () => top(page).getByRole('list', { name: '作答情况' }),
    ],
  ] as const;
  for (const [name, button, screen, shown] of screens) {
    // Finds the list entry by its exact heading, so 抢答 can't match a longer title, and takes the
    // first, as a lesson may hold several interactions of one name. The button is then searched
    // only inside that entry, because other entries use the same labels.
    await top(page)
      .getByRole('list', { name: '互动详情' })
      .getByRole('listitem')
      .filter({ has: page.getByRole('heading', { name, exact: true }) })
      .first()
      .getByRole('button', { name: button })
      .click();
    await expect(shown()).toBeVisible();
    await expectAccessible(page, screen);
    await top(page).getByRole('button', { name: '返回' }).click();
    // The list has to be back before the next round looks for its entry in it.
    await expect(top(page).getByRole('heading', { name: '课中详情' })).toBeVisible();
  }
});
