/*
 * Follows a teacher from the lesson hub into the data pages of its interaction points and compares
 * what they draw with what the demo back end answers. openHub leads to the hub, openData from a
 * point to its page and back returns to the hub, so one test can visit several pages in turn.
 * answerOf fetches the same data directly, and the expected texts, counts and colours are worked
 * out from it instead of being written down. The PAGES table feeds both the failure tests and the
 * test of empty views.
 */
import { PNG } from 'pngjs';
import { openClassPastReminder, openLesson } from './class_steps';
import {
  type Admin,
  countRequests,
  expect,
  type Locator,
  type Page,
  signedInTeacher,
  test,
} from './fixtures';
import { backArrow, barTitle, top } from './login_steps';

/**
 * The path is relative to the directory the tests run from, and the name also serves as the file
 * name, so two shots with one name would overwrite each other.
 */
const shots = (name: string) => `test-results/interaction-data/${name}.png`;

/** Last week's lesson of the demo class: every point sent, with data. */
const LAST_WEEK = { className: '四年级AI素养1班', lesson: '4.期中项目展示', lessonId: 10204 };

/** The hub of a lesson, from the teaching tab through its class and lesson. */
async function openHub(page: Page, admin: Admin, className: string, lesson: string) {
  // Waits for the app's socket link before moving on, so that the steps after it do not run ahead
  // of the connection.
  await expect.poll(async () => (await admin.wsLog()).open).toBe(1);
  await openClassPastReminder(page, className, new RegExp(`^${className} `));
  await openLesson(page, lesson);
  await top(page).getByRole('button', { name: '课中互动控制' }).click();
  await expect(barTitle(page, '课中详情')).toBeVisible();
}

/**
 * Finds the point by its exact heading, so a longer heading that contains the name does not match.
 * When several points share a heading, the first one is taken.
 */
const dot = (page: Page, name: string) =>
  top(page)
    .getByRole('list', { name: '互动详情' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name, exact: true }) })
    .first();

/** Opens the data page of the hub's point `name` through its data button. */
async function openData(page: Page, name: string, button: string, title: string) {
  await dot(page, name).getByRole('button', { name: button }).click();
  await expect(barTitle(page, title)).toBeVisible();
}

async function back(page: Page) {
  await backArrow(page).click();
  await expect(barTitle(page, '课中详情')).toBeVisible();
}

/** What the demo back end answers to `path` (its `data`). */
async function answerOf(page: Page, path: string, body: Record<string, unknown>) {
  // Sent through the page's request context, which shares the browser's cookies, so the answer is
  // the one for the signed-in teacher. Such calls are not page traffic, and the request counters
  // do not see them.
  const r = await page.request.post(path, { data: body });
  return (await r.json()).data;
}

const RGB = {
  green: [0x14, 0xd7, 0x65],
  grey: [0xd0, 0xd5, 0xdf],
  red: [0xff, 0x43, 0x43],
  white: [0xff, 0xff, 0xff],
} as const;

function nearest(png: PNG, x: number, y: number): keyof typeof RGB {
  // The picture is stored row by row with four bytes per pixel, red, green, blue and alpha. In a
  // picture 120 wide, the pixel at x 60, y 5 starts at (5 * 120 + 60) * 4 = 2640.
  const i = (Math.round(y) * png.width + Math.round(x)) * 4;
  const px = [png.data[i], png.data[i + 1], png.data[i + 2]];
  // The squared distance over the three colour channels is enough to compare candidates. Taking
  // the nearest colour, not an exact one, tolerates small differences from smoothing and scaling.
  const distance = (c: readonly number[]) => c.reduce((s, v, k) => s + (v - px[k]) ** 2, 0);
  return (Object.keys(RGB) as (keyof typeof RGB)[]).reduce((a, b) =>
    distance(RGB[a]) <= distance(RGB[b]) ? a : b,
  );
}

/**
 * Reads the ring as drawn: the colour of the band in the middle of each part that the numbers give
 * it (green right, grey unanswered, red wrong), clockwise from twelve o'clock.
 */
async function expectRing(ring: Locator, right: number, unknown: number, total: number) {
  const png = PNG.sync.read(await ring.screenshot());
  // The positions below are fractions of the picture's width, so they hold at any pixel density.
  // The ring is taken to be square.
  const side = png.width;
  const at = (turn: number) => {
    // Sine for x and minus cosine for y put turn 0 at the top and run clockwise, as y grows
    // downwards in the picture. Turn 0.25 gives the full radius to the right of the centre, which
    // is three o'clock.
    const a = turn * 2 * Math.PI;
    const r = (55 / 120) * side;
    return nearest(png, side / 2 + r * Math.sin(a), side / 2 - r * Math.cos(a));
  };
  // With a total of 0 the shares are divided by 1, which keeps them numbers where 0 / 0 would give
  // NaN.
  const t = total || 1;
  const parts: [number, number, keyof typeof RGB][] = [
    [0, right / t, 'green'],
    [right / t, (right + unknown) / t, 'grey'],
    [(right + unknown) / t, 1, 'red'],
  ];
  for (const [from, to, colour] of parts) {
    // With 6 right and 3 unanswered of 10, green runs from 0 to 0.6 and is read at 0.3, grey is
    // read at 0.75 and red at 0.95. Parts of 0.06 of a turn or less are skipped, as they are too
    // thin to read reliably.
    if (to - from > 0.06) expect(at((from + to) / 2), `band at ${(from + to) / 2} turn`).toBe(colour);
  }
  // Inside the band the disc is white.
  expect(nearest(png, (20 / 120) * side, side / 2)).toBe('white');
}

test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
});

test('exercise statistics: the ring and bars follow the numbers, the drop-down switches questions, the podium', async ({
  page,
  admin,
}) => {
  await openHub(page, admin, LAST_WEEK.className, LAST_WEEK.lesson);
  const stats = countRequests(page, '/getlubotestbeforeresult');
  await openData(page, '课前测', '题目数据', '题目数据');
  // The order has to match the drop-down, because entry i of the answers is compared with 题目 i +
  // 1.
  const ids = [10204011, 10204012, 10204013];
  const data = await Promise.all(
    ids.map((q) =>
      answerOf(page, '/education/api/course/interaction/getlubotestbeforeresult', {
        lessonId: String(LAST_WEEK.lessonId),
        questionId: String(q),
      }),
    ),
  );

  const ring = top(page).getByRole('img', { name: /^正确率/ });
  const select = top(page).getByRole('combobox', { name: '题目' });
  await expect(select.getByRole('option')).toHaveText(['题目1', '题目2', '题目3']);
  for (const [i, d] of data.entries()) {
    if (i > 0) {
      // The first question is on show from the opening, so only the later ones are selected. The
      // count is taken before the choice, and one more request is awaited before the new numbers
      // are compared.
      const before = stats.count;
      await select.selectOption(`题目${i + 1}`);
      await expect.poll(() => stats.count).toBe(before + 1);
    }
    const { right_total: r, wrong_total: w, unknown_total: u, total, rank_list: ranks } = d.studentInfo;
    // The share is cut off, not rounded: 2 right of 3 gives 66%, not 67%.
    await expect(ring).toHaveAccessibleName(`正确率${Math.trunc((r / total) * 100)}%`);
    await expect(select).toHaveValue(String(i));
    await expect(top(page).getByText(`做对:${r}人`)).toBeVisible();
    await expect(top(page).getByText(`做错:${w}人`)).toBeVisible();
    await expect(top(page).getByText(`未做:${u}人`)).toBeVisible();
    await expectRing(ring, r, u, total);

    // One bar per option, filled to its share, green for the right options.
    const bars = top(page).getByRole('list', { name: '选项分布' }).getByRole('listitem');
    await expect(bars).toHaveCount(d.questionOfChoiceInfo.choices.length);
    for (const [k, c] of d.questionOfChoiceInfo.choices.entries()) {
      await expect(bars.nth(k)).toContainText(`${c.student_total}人`);
      const fill = bars.nth(k).locator('rect[data-share]');
      // An option that nobody chose has no filled part at all. Otherwise the share is the option's
      // students over the total, 3 of 12 giving 0.25, and it never goes above 1.
      if (c.student_total === 0) await expect(fill).toHaveCount(0);
      else await expect(fill).toHaveAttribute('data-share', String(Math.min(1, c.student_total / total)));
      // The answer is a list, so a question with several right options gets several green marks.
      const right = d.questionOfChoiceInfo.answer.includes(c.choice);
      await expect(bars.nth(k).getByText(c.choice, { exact: true })).toHaveCSS(
        'background-color',
        right ? 'rgb(20, 215, 101)' : 'rgb(255, 67, 67)',
      );
    }
    await expect(
      top(page)
        .getByRole('region', { name: '题目详情' })
        .getByText(d.questionOfChoiceInfo.answer.join(','), { exact: true }),
    ).toBeVisible();

    // First to third on the podium, in rank order.
    const podium = top(page).getByRole('list', { name: '前三名' }).getByRole('listitem');
    // With fewer than three ranked students the free places read 暂无, so the podium keeps its three
    // entries.
    const names = [0, 1, 2].map((p) => ranks[p]?.name ?? '暂无');
    await expect(podium).toHaveText(names.map((n, p) => `第${p + 1}名${n}`));
    await page.screenshot({ path: shots(`exercises-q${i + 1}`) });
  }
  // One request from the opening and two from the drop-down. The three direct calls of answerOf
  // are not in this count.
  expect(stats.count).toBe(3);

  // The lists of the other two tabs, numbered from 01.
  const last = data[2].studentInfo;
  await top(page).getByRole('tab', { name: '做错' }).click();
  const panel = top(page).getByRole('tabpanel');
  // Which branch runs depends on the demo data: an empty list has its own text and no rows. The
  // expected numbering with a fixed 0 in front covers lists of up to nine students.
  if (last.wrong_list.length > 0) {
    await expect(panel.getByRole('listitem')).toHaveText(
      last.wrong_list.map((s: { name: string }, k: number) => `0${k + 1}${s.name}`),
    );
  } else await expect(panel).toContainText('暂无做错');
  await top(page).getByRole('tab', { name: '未做' }).click();
  if (last.unknown_list.length > 0)
    await expect(panel.getByRole('listitem')).toHaveCount(last.unknown_list.length);
  else await expect(panel).toContainText('全部提交');

  await page.setViewportSize({ width: 812, height: 375 });
  await page.screenshot({ path: shots('exercises-landscape') });
  await back(page);
});

test('red-packet ranking, rush detail, three questions and multiple choice show the lesson data', async ({
  page,
  admin,
}) => {
  await openHub(page, admin, LAST_WEEK.className, LAST_WEEK.lesson);

  await openData(page, '红包雨', '互动数据', '互动数据');
  const rank = await answerOf(page, '/education/api/course/interaction/getredpackageinterrank', {
    interact_id: 7_000_000 + 1020403,
  });
  const rows = top(page).getByRole('list', { name: '积分排行' }).getByRole('listitem');
  // A row is made of the place, the first three characters of the name and the points, so a longer
  // name is expected to be cut.
  await expect(rows).toHaveText(
    rank.map(
      (r: { studentName: string; integral: number }, i: number) =>
        `0${i + 1}${r.studentName.slice(0, 3)}${r.integral}积分`,
    ),
  );
  await page.screenshot({ path: shots('red-packet') });
  await back(page);

  await openData(page, '抢答', '题目数据', '答题详情');
  const rush = await answerOf(page, '/study/interact/quickresponsequestion/detail', {
    interactId: 7_000_000 + 1020406,
  });
  await expect(top(page).getByText(rush.student_name, { exact: true })).toBeVisible();
  await expect(top(page).getByText(rush.result === 1 ? '答对了' : '答错了')).toBeVisible();
  await expect(top(page).getByText(`答题时间:${rush.answer_time}`)).toBeVisible();
  await back(page);

  const three = countRequests(page, '/getrescuepoetresult');
  await openData(page, '三题互动', '互动数据', '互动数据');
  const tab = (name: string) => top(page).getByRole('tab', { name });
  const list = (name: string) => top(page).getByRole('list', { name });
  await expect(list('第一题').getByRole('listitem').first()).toBeVisible();
  // Opening the page asks for the first question alone; the others wait until their tab is chosen.
  expect(three.count).toBe(1);
  // Kept to compare with the same tab later. The first row was awaited above, because reading all
  // texts does not wait by itself.
  const firstRows = await list('第一题').getByRole('listitem').allTextContents();
  for (const text of firstRows) expect(text.trim()).toMatch(/(未作答|正确|错误)$/);
  // The wait is set up before the click, since a request sent at once could otherwise pass unseen.
  const second = page.waitForRequest((r) => r.url().includes('/getrescuepoetresult'));
  await tab('第二题').click();
  expect(new URL((await second).url()).searchParams.get('num')).toBe('2');
  await expect(list('第二题').getByRole('listitem').first()).toBeVisible();
  await tab('第一题').click();
  await expect(tab('第一题')).toHaveAttribute('aria-selected', 'true');
  // A request that must not come cannot be awaited, so the test gives it half a second to appear.
  // The count then stays at 2: the first tab shows its rows again without asking.
  await page.waitForTimeout(500);
  expect(three.count).toBe(2);
  await expect(list('第一题').getByRole('listitem')).toHaveText(firstRows);
  await page.screenshot({ path: shots('three-questions') });
  await page.setViewportSize({ width: 812, height: 375 });
  await page.screenshot({ path: shots('three-questions-landscape') });
  // Back to the upright size, so that the hub and the next page are used in the same layout as
  // before.
  await page.setViewportSize({ width: 375, height: 812 });
  await back(page);

  await openData(page, '多选作答', '答题数据', '不定项选择');
  const replies = await answerOf(page, '/education/api/course/interaction/getlubonodirectresult', {
    interact_id: 7_000_000 + 1020410,
    class_id: 102,
  });
  await expect(top(page).getByRole('heading', { name: '作答情况' })).toBeVisible();
  // A list of texts checks the number of rows and their order too, so the page has to keep the
  // order of the answer.
  await expect(top(page).getByRole('list', { name: '作答情况' }).getByRole('listitem')).toHaveText(
    replies.map((r: { name: string; reply: string }) => `${r.name}${r.reply}`),
  );
  await page.screenshot({ path: shots('multiple-choice') });
});

test('AI question results: the question, the face crops of the camera picture and the answers', async ({
  page,
  admin,
}) => {
  await openHub(page, admin, LAST_WEEK.className, LAST_WEEK.lesson);
  await openData(page, 'AI提问', '题目数据', '题目数据');
  const data = await answerOf(page, '/study/course/recordinteract/aiquestionresult', {
    lessonId: LAST_WEEK.lessonId,
    questionId: 1020405,
  });
  await expect(top(page).getByText('解析')).toBeVisible();

  const tiles = top(page).getByRole('region', { name: '高光时刻' }).getByRole('button');
  await expect(tiles).toHaveCount(data.picsList.length);
  const first = data.picsList[0];
  const src = await tiles.first().locator('img').first().getAttribute('src');
  const crop = new URL(src ?? '').searchParams.get('x-oss-process') ?? '';
  // If the crop text has another form, the empty fallback leaves the four values undefined. Number
  // then gives NaN and the checks below fail instead of passing by accident.
  const [, x, y, w, h] = /^image\/crop,x_(-?\d+),y_(-?\d+),w_(\d+),h_(\d+)$/.exec(crop) ?? [];
  // The crop is 4.5 face widths wide and 6 high, with 1.75 face widths left of the face. For a
  // face 100 wide and 120 high at left 200, top 250 this gives w 450, h 600 and x 25. For y, 250 -
  // 300 is below zero and becomes 0, so the crop does not start outside the picture.
  expect(Number(w)).toBe(Math.trunc(first.rectangle_width * 4.5));
  expect(Number(h)).toBe(first.rectangle_width * 6);
  expect(Number(x)).toBe(Math.max(0, first.rectangle_left - Math.trunc(first.rectangle_width * 1.75)));
  expect(Number(y)).toBe(Math.max(0, first.rectangle_top - Math.trunc(first.rectangle_height * 2.5)));
  // The cut-out arrived and was drawn.
  await expect
    .poll(() =>
      tiles
        .first()
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);

  const answers = top(page).getByRole('region', { name: '作答情况' }).getByRole('button');
  await expect(answers).toHaveText(
    data.studentList.map(
      (s: { studentName: string; result: number }) =>
        `${s.studentName}${s.result === 1 ? '答对了' : '答错了'}`,
    ),
  );
  await page.screenshot({ path: shots('ai-question') });

  await tiles.first().click();
  await expect(page.locator('.vl-route[data-top] .vl-gallery-page')).toBeVisible();
  await page.screenshot({ path: shots('ai-question-gallery') });
  // Going back closes the gallery alone, and the results are still open below it.
  await page.goBack();
  await expect(barTitle(page, '题目数据')).toBeVisible();

  // The lesson is over: its answers open read-only.
  await answers.first().click();
  await expect(barTitle(page, '答题详情')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: data.studentList[0].studentName })).toBeVisible();
  await expect(top(page).getByText(`答题时间:${data.studentList[0].create_time}`)).toBeVisible();
  await expect(top(page).getByRole('button', { name: '名字不对？点这里' })).toHaveCount(0);
});

/** Each data page: its point in the hub, its button, its title, its endpoint and an answer it cannot read. */
const PAGES = [
  ['课前测', '题目数据', '题目数据', '/education/api/course/interaction/getlubotestbeforeresult', 'x'],
  ['红包雨', '互动数据', '互动数据', '/education/api/course/interaction/getredpackageinterrank', { rows: 1 }],
  ['AI提问', '题目数据', '题目数据', '/study/course/recordinteract/aiquestionresult', { studentList: 'x' }],
  ['抢答', '题目数据', '答题详情', '/study/interact/quickresponsequestion/detail', [1]],
  ['三题互动', '互动数据', '互动数据', '/study/interact/interact/getrescuepoetresult', [{ result: '1' }]],
  ['多选作答', '答题数据', '不定项选择', '/education/api/course/interaction/getlubonodirectresult', 'x'],
] as const;

// Makes one test per row of the table. The point's name is part of the test title because page
// titles such as 互动数据 occur more than once and test titles must differ.
for (const [name, button, title, path, unreadable] of PAGES) {
  test(`${title} of ${name}: a refusal and an unreadable answer show the failure view, whose 刷新 asks once`, async ({
    page,
    admin,
  }) => {
    await openHub(page, admin, LAST_WEEK.className, LAST_WEEK.lesson);
    // Three answers are queued and used in this order: a refusal, a success whose data has the
    // wrong shape, and a third that is only delayed. The delay of 600 ms keeps that last request
    // under way while the second click of the double click arrives.
    await admin.fail({ path, errno: 500, error: '服务器开小差', times: 1 });
    await admin.fail({ path, errno: 0, data: unreadable, times: 1 });
    await admin.fail({ path, delayMs: 600, times: 1 });
    const asked = countRequests(page, path);
    await openData(page, name, button, title);
    const retry = top(page).getByRole('button', { name: '刷新' });
    await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
    if (name === '课前测') await page.screenshot({ path: shots('failure-view') });
    await retry.click();
    // The failure text is already on the page before the retry and cannot show that anything
    // happened, so the count tells that the second request was sent.
    await expect.poll(() => asked.count).toBe(2);
    await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
    await retry.dblclick();
    await expect(top(page).getByText('网络好像走丢了～')).toHaveCount(0);
    // The opening, the single click and the double click make three; a fourth would mean that the
    // second click had asked as well.
    expect(asked.count).toBe(3);
    // A page with data offers no 刷新, unlike the failure view and the empty view.
    await expect(retry).toHaveCount(0);
  });
}

test('a lesson whose points have no data: each page shows its empty view', async ({ page, admin }) => {
  await openHub(page, admin, '一年级绘本阅读公开课', '1.好饿的毛毛虫');
  // Keyed by the point names of PAGES, so a new row there needs its text here. The texts are
  // matched exactly, and the two for AI提问 and 抢答 differ in their last character.
  const empty: Record<string, string> = {
    课前测: '暂无数据',
    红包雨: '无学员获得积分',
    AI提问: '没有人答过题哦～',
    抢答: '没有人答过题哦~',
    三题互动: '无学员答题数据',
    多选作答: '作答数据为空',
  };
  for (const [name, button, title] of PAGES) {
    await openData(page, name, button, title);
    await expect(top(page).getByText(empty[name], { exact: true })).toBeVisible();
    await expect(top(page).getByRole('button', { name: '刷新' })).toBeVisible();
    // The next point is looked up in the hub, so each page has to be left before the loop goes on.
    await back(page);
  }
});

test('a lesson in class: its AI answers open with corrections allowed, a wrong rush answer reads red', async ({
  page,
  admin,
}) => {
  await expect.poll(async () => (await admin.wsLog()).open).toBe(1);
  // Moves the demo classroom on so that the lesson starts. The app then shows a notice that has to
  // be confirmed before the screens behind it can be used.
  await admin.step();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  // Query values are turned into text first, as URLSearchParams takes strings while the callers
  // pass numbers.
  const control = (name: string, query: Record<string, unknown>) =>
    page.request.get(
      `/backend/assistant/ctrl/${name}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
    );
  const lesson = { lessonId: 10205, classId: 102 };

  // The classroom is moved to the point before its state is read, because the student in that
  // state is the one the answer below is recorded for.
  await admin.goto({ dotId: 1020505 });
  const ai = (await admin.classroomState()).interaction;
  await page.request.post('/study/course/recordinteract/answeraiquestion', {
    data: {
      lessonId: 10205,
      studentId: ai?.studentId,
      result: 1,
      answer_times: 1,
      reply_type: 1,
      category: 1,
      play_dot_id: 1020505,
    },
  });
  // Sent after the answer is stored and for the same student and point. All of this happens before
  // the hub opens, so the data pages find the answers when they first load.
  await control('upload-answer', { ...lesson, studentId: ai?.studentId, dotId: 1020505, status: 1 });
  await control('no-retry-answer', { classId: 102 });

  await admin.goto({ dotId: 1020506 });
  // Read again after the move to the next point, since the student called on there may be another
  // one.
  const rush = (await admin.classroomState()).interaction;
  await page.request.post('/study/interact/quickresponsequestion/answer', {
    data: { studentId: rush?.studentId, result: 0, lessonId: 10205, dotId: 1020506 },
  });
  await control('upload-answer', { ...lesson, studentId: rush?.studentId, dotId: 1020506, status: 2 });

  await openHub(page, admin, '四年级AI素养1班', '5.机器如何学习');
  await openData(page, 'AI提问', '题目数据', '题目数据');
  const answers = top(page).getByRole('region', { name: '作答情况' }).getByRole('button');
  // Exactly one answer is expected, the one recorded above, with the student's name followed by
  // the result.
  await expect(answers).toHaveText([`${ai?.studentName}答对了`]);
  // In class the student can be corrected; the results show the new name at once.
  await answers.first().click();
  await expect(barTitle(page, '答题详情')).toBeVisible();
  await top(page).getByRole('button', { name: '名字不对？点这里' }).click();
  await expect(barTitle(page, '选择学生')).toBeVisible();
  const chips = top(page).getByRole('list', { name: '学生' }).getByRole('button');
  // The name is read before the chip is pressed, because the picker closes after 确定 and the name
  // is needed for the checks that follow.
  const other = (await chips.first().textContent()) ?? '';
  await chips.first().click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(barTitle(page, '答题详情')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: other })).toBeVisible();
  await backArrow(page).click();
  await expect(barTitle(page, '题目数据')).toBeVisible();
  // The correction changes who answered, not how: the name is new and the result is still 答对了. The
  // list was not left and opened again from the hub in between.
  await expect(answers).toHaveText([`${other}答对了`]);
  await back(page);

  await openData(page, '抢答', '题目数据', '答题详情');
  await expect(top(page).getByText(String(rush?.studentName), { exact: true })).toBeVisible();
  // The same red as RGB.red, written the way the browser reports computed colours.
  await expect(top(page).getByText('答错了')).toHaveCSS('color', 'rgb(255, 67, 67)');
  await page.screenshot({ path: shots('rush-wrong') });
  await page.setViewportSize({ width: 812, height: 375 });
  await page.screenshot({ path: shots('rush-landscape') });
});
