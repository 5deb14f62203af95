/*
 * Drives the lesson hub in a browser while the `admin` fixture plays the classroom: `admin.goto`
 * and `admin.tick` move the lesson along. Results are checked on both sides, on the page through
 * locators and at the back end through `sent` and `classroomState`. The order of `openHub` and
 * `startLesson` is part of what a test covers: with the hub open first it has to follow live
 * commands, and with the lesson started first it has to pick up a state already under way. Tests
 * that wait out a countdown install the page clock before the hub opens.
 */
import { toast } from './class_steps';
import { type Admin, expect, type Page, signedInTeacher, test } from './fixtures';
import { openHub, sent, startLesson } from './hub_steps';
import { backArrow, barTitle, top } from './login_steps';

/**
 * The dot ids used in the tests begin with this lesson id: 1020504 is 10205 followed by 04.
 */
const LESSON = 10205;
const CLASS = 102;
const shots = (name: string) => `test-results/ai-hub/${name}.png`;

const dots = (page: Page) => top(page).getByRole('list', { name: '互动详情' }).getByRole('listitem');
/**
 * The exact match keeps out headings that merely contain the name. Several items can still share
 * one heading, so a caller that needs a single dot has to narrow the result.
 */
const dot = (page: Page, name: string) =>
  dots(page).filter({ has: page.getByRole('heading', { name, exact: true }) });
const card = (page: Page) => top(page).locator('.vl-record-card');
/**
 * Its `data-progress` attribute holds the video position in whole seconds, so the full 0:25:00
 * reads 1500.
 */
const progress = (page: Page) => top(page).getByTestId('record-progress');

// Waiting for the class list means each test begins with the app loaded and signed in, before it
// touches the clock, the classroom or the hub.
test.beforeEach(async ({ page, openApp }) => {
  await openApp(signedInTeacher);
  await expect(page.getByText('我的班级').first()).toBeVisible();
});

test('the hub of the demo lesson follows the classroom: progress, the play control, start and pause', async ({
  page,
  admin,
}) => {
  await openHub(page, admin);
  await expect(card(page)).toContainText('机器如何学习');
  await expect(card(page)).toContainText('0:00:00/0:25:00');
  await expect(top(page).getByText('本次课预估时长：1小时0分钟')).toBeVisible();
  await expect(dots(page).first()).toContainText('课前测');
  await page.screenshot({ path: shots('hub-before') });

  await startLesson(page, admin);
  // Twelve seconds of lesson give 12. The pattern also accepts 13 and 14, because playback may
  // move on before the attribute is read.
  await admin.tick(12);
  await expect(progress(page)).toHaveAttribute('data-progress', /^1[2-4]$/);
  // Locked: the card shows no play button until five taps open the control.
  await expect(card(page).getByRole('button', { name: '暂停' })).toHaveCount(0);
  for (let i = 0; i < 5; i += 1) await card(page).getByRole('button').first().click();
  await expect(toast(page, '播放控制已打开')).toBeVisible();
  const pause = card(page).getByRole('button', { name: '暂停' });
  await expect(pause).toBeVisible();
  await page.screenshot({ path: shots('hub-playing') });
  // The double click must count as one press; the request list below has to hold exactly one
  // `pausevideo`.
  await pause.dblclick();
  await expect(card(page).getByRole('button', { name: '播放' })).toBeVisible();
  // Read only once the play button is back, so this is the paused position. The real wait of 1.5
  // seconds that follows is long enough for a video still running to gain a second and fail the
  // last check.
  const position = Number(await progress(page).getAttribute('data-progress'));
  const paused = (await admin.classroomState()).requests.filter((r) => r.name === 'pausevideo');
  expect(paused).toHaveLength(1);
  await page.waitForTimeout(1500);
  await expect(progress(page)).toHaveAttribute('data-progress', String(position));
});

/** The countdown pages on the screen. */
const countdownPages = (page: Page) =>
  page.locator('.vl-route').filter({ has: page.getByRole('heading', { name: '倒计时', exact: true }) });

/** The answer pages on the screen. */
const answerPages = (page: Page) =>
  page.locator('.vl-route').filter({ has: page.getByRole('heading', { name: /^(AI答题|抢答题)$/ }) });

test('the classroom opens the countdown, praise and answer pages; one countdown page and one answer page at a time', async ({
  page,
  admin,
}) => {
  await openHub(page, admin);
  await startLesson(page, admin);

  await admin.goto({ dotId: 1020504 });
  await expect(barTitle(page, '倒计时')).toBeVisible();
  // A second countdown updates the page that is open.
  await admin.goto({ dotId: 1020514 });
  // The count is already 1 before the second command is handled, so checking at once would prove
  // nothing. The pause gives a second page time to appear.
  await page.waitForTimeout(300);
  await expect(countdownPages(page)).toHaveCount(1);
  await backArrow(page).click();
  await expect(barTitle(page, '课中详情')).toBeVisible();

  await admin.goto({ dotId: 1020507 });
  await expect(barTitle(page, '表扬上榜')).toBeVisible();
  await expect(top(page).getByRole('list', { name: '表扬名单' }).getByRole('listitem').first()).toBeVisible();
  await page.screenshot({ path: shots('praise') });
  await top(page).getByRole('button', { name: '跳过', exact: true }).click();
  const skip = page.getByRole('dialog', { name: '跳过当前互动' });
  await expect(skip).toContainText(
    '选择继续后，互动会自动结束并自动恢复视频播放。此操作无法恢复，请谨慎操作',
  );
  // Confirming twice in quick succession must end the praise once, which the count of `no-praise`
  // requests below verifies.
  await skip.getByRole('button', { name: '确定' }).dblclick();
  await expect(barTitle(page, '课中详情')).toBeVisible();
  // The state is read once, without polling, so the skip must have reached the back end by the
  // time the hub shows again.
  const state = await admin.classroomState();
  expect(state.requests.filter((r) => r.name === 'no-praise')).toHaveLength(1);
  expect(state.interaction).toBeNull();

  await admin.goto({ dotId: 1020505 });
  await expect(barTitle(page, 'AI答题')).toBeVisible();
  // The classroom picks the student, so the expected name is read after the command instead of
  // being written here. With no interaction the name would become the text "undefined", and the
  // heading check would fail.
  const ai = await admin.classroomState();
  await expect(top(page).getByRole('heading', { name: String(ai.interaction?.studentName) })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '识别异常？点击进行反馈>>' })).toBeVisible();
  // The rush question's student replaces the AI answer page that is open.
  await admin.goto({ dotId: 1020506 });
  await expect(barTitle(page, '抢答题')).toBeVisible();
  const rush = await admin.classroomState();
  await expect(top(page).getByRole('heading', { name: String(rush.interaction?.studentName) })).toBeVisible();
  // `answerPages` searches the whole document, not just the top page, so an AI answer page left
  // underneath the rush page would make this 2.
  await expect(answerPages(page)).toHaveCount(1);
  await backArrow(page).click();
  await expect(barTitle(page, '课中详情')).toBeVisible();
});

/** The teacher's verdict on the student answering now, as the answer page sends it. */
async function verdict(page: Page, admin: Admin) {
  // Student and dot come from the classroom's current interaction, so a `goto` to an answer dot
  // has to come before this helper.
  const it = (await admin.classroomState()).interaction;
  const query = new URLSearchParams({
    lessonId: String(LESSON),
    classId: String(CLASS),
    studentId: String(it?.studentId),
    dotId: String(it?.dotId),
    status: '1',
    questionType: '6',
  });
  // `page.request` shares the browser context's cookies, so the call goes out as the signed-in
  // teacher without the answer page being open. That lets a test reach the deciding stage before
  // it opens the hub.
  const resp = await page.request.get(`/backend/assistant/ctrl/upload-answer?${query}`);
  // This endpoint reports success as errno 200 in its envelope. Checking it and the stage here
  // makes a bad setup fail at once rather than later in a dialog check.
  expect((await resp.json()).errno).toBe(200);
  expect((await admin.classroomState()).interaction).toMatchObject({ stage: 'deciding' });
}

test('an answer under way when the hub opens is picked up with the time it has left', async ({
  page,
  admin,
}) => {
  // Installed before the hub opens so that the answer page's timer runs on the controlled clock.
  // Time still flows by itself after this; `runFor` only jumps ahead.
  await page.clock.install();
  await startLesson(page, admin);
  await admin.goto({ dotId: 1020505 });
  // Fifteen seconds of the answer's sixty are gone before the hub opens, which leaves 45. The
  // timer may already have dropped to 44 when it is read.
  await admin.tick(15);
  await openHub(page, admin);
  await expect(barTitle(page, 'AI答题')).toBeVisible();
  await expect(top(page).getByRole('timer')).toHaveText(/^4[45]s$/);
  // One second more than the 45 left, so the timer surely runs out. That must send a single
  // `answeraiquestion` and no `upload-answer`, since running out of time is not a verdict.
  await page.clock.runFor(46_000);
  await expect(barTitle(page, '课中详情')).toBeVisible();
  await expect.poll(async () => (await sent(admin, 'recordinteract/answeraiquestion')).length).toBe(1);
  expect(await sent(admin, 'upload-answer')).toEqual([]);
});

test('a deciding answer when the hub opens brings the continue dialog: "继续" names the next student, "否" ends', async ({
  page,
  admin,
}) => {
  await startLesson(page, admin);
  await admin.goto({ dotId: 1020505 });
  // The verdict is given before the hub opens, so the dialog can only come from the state the hub
  // finds, not from a button on the page.
  await verdict(page, admin);
  await openHub(page, admin);
  const dialog = page.getByRole('dialog', { name: '是否继续答题？' });
  await expect(dialog).toContainText('还剩2次');
  await expect(dialog).toContainText(/(20|19)s后自动结束答题/);
  await page.screenshot({ path: shots('continue-dialog') });
  await dialog.getByRole('button', { name: '继续' }).dblclick();
  await expect(dialog).toHaveCount(0);
  // Comparing the whole list checks two things at once: the double click sent one request, and
  // that request carried `isContinue` as the text "false".
  expect((await sent(admin, 'retry-answer')).map((r) => r.params.isContinue)).toEqual(['false']);
  // The classroom names the next student, with one attempt less.
  await expect.poll(async () => (await admin.classroomState()).interaction?.answerNum).toBe(1);
  // Read after the poll has seen the attempt count drop to 1; an earlier read could still return
  // the student who has just been judged.
  const next = (await admin.classroomState()).interaction;
  await expect(top(page).getByRole('heading', { name: String(next?.studentName) })).toBeVisible();

  // "否" after a verdict on the page: the answering ends and the hub reloads.
  await top(page).getByRole('button', { name: '答对了' }).click();
  await expect(dialog).toContainText('还剩1次');
  await dialog.getByRole('button', { name: '否' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(barTitle(page, '课中详情')).toBeVisible();
  // Polled because the dialog and the page may close before the request is recorded. The
  // interaction is read only after that, when the request has arrived.
  await expect.poll(async () => (await sent(admin, 'no-retry-answer')).length).toBe(1);
  expect((await admin.classroomState()).interaction).toBeNull();
});

test('the answer dialogs close by themselves after 20 seconds and send nothing; the exhausted dialog ends the answering', async ({
  page,
  admin,
}) => {
  await page.clock.install();
  await startLesson(page, admin);
  await admin.goto({ dotId: 1020505 });
  await verdict(page, admin);
  await openHub(page, admin);
  const dialog = page.getByRole('dialog', { name: '是否继续答题？' });
  await expect(dialog).toBeVisible();
  // Nineteen of the twenty seconds leave 1. The non-digit in front of it keeps "11s" from
  // matching.
  await page.clock.runFor(19_000);
  await expect(dialog).toContainText(/[^0-9]1s后自动结束答题/);
  // This brings the total to 20.5 seconds, just past the limit. The dialog must then be gone with
  // neither the continue nor the end request sent.
  await page.clock.runFor(1_500);
  await expect(dialog).toHaveCount(0);
  await expect(barTitle(page, '课中详情')).toBeVisible();
  expect(await sent(admin, 'retry-answer')).toEqual([]);
  expect(await sent(admin, 'no-retry-answer')).toEqual([]);

  // One attempt: the classroom names a student with none left.
  await admin.classroom({ action: 'set', attempts: 1 });
  await admin.goto({ dotId: 1020515 });
  await expect(barTitle(page, 'AI答题')).toBeVisible();
  await top(page).getByRole('button', { name: '答错了' }).click();
  const exhausted = page.getByRole('dialog', { name: '答题次数已用尽' });
  await expect(exhausted).toContainText(/(20|19)s结束答题/);
  await page.screenshot({ path: shots('exhausted-dialog') });
  // No `no-retry-answer` was sent in the first half of this test, so the single one expected below
  // belongs to this double click.
  await exhausted.getByRole('button', { name: '结束答题' }).dblclick();
  await expect(exhausted).toHaveCount(0);
  await expect.poll(async () => (await sent(admin, 'no-retry-answer')).length).toBe(1);
  expect((await admin.classroomState()).interaction).toBeNull();
});

test("another lesson's commands and malformed frames change nothing; the lesson's end shows the whole video played", async ({
  page,
  admin,
}) => {
  await openHub(page, admin);
  await startLesson(page, admin);
  // Gives a fixed position to compare with: after all the frames below, progress must still read
  // 300.
  await admin.goto({ position: 300 }, false);
  await expect(progress(page)).toHaveAttribute('data-progress', '300');

  for (const cmd of [4003, 4006, 4009, 3004]) await admin.classroom({ action: 'foreign', cmd });
  // The same lesson in another class.
  await admin.classroom({ action: 'foreign', cmd: 4006, lessonId: LESSON });
  // Each of these three is malformed in its own way: the command is text and has no data, the
  // progress is text although lesson and class are right, and the last is not JSON at all. If the
  // second were accepted, progress would jump to 900.
  await admin.wsSend('{"cmd":"4003"}');
  await admin.wsSend({ cmd: 4003, data: { lessonId: LESSON, classId: CLASS, progress: '900' } });
  await admin.wsSend('not a frame');
  // Nothing visible marks an ignored frame, so the test waits long enough for a wrongly accepted
  // one to take effect.
  await page.waitForTimeout(800);
  await expect(progress(page)).toHaveAttribute('data-progress', '300');
  await expect(barTitle(page, '课中详情')).toBeVisible();
  // The hub is the fourth page on the stack; a fifth would mean that one of the commands had
  // opened an interaction page.
  await expect(page.locator('.vl-route')).toHaveCount(4);

  // The end is 25 minutes, 1500 seconds. From there the five taps that otherwise open the play
  // control must bring neither a play nor a pause button.
  await admin.goto({ to: 'end' });
  await expect(card(page)).toContainText('0:25:00/0:25:00');
  await expect(progress(page)).toHaveAttribute('data-progress', '1500');
  await expect(dot(page, '课前测')).toContainText('已发');
  for (let i = 0; i < 5; i += 1) await card(page).getByRole('button').first().click();
  await expect(card(page).getByRole('button', { name: /播放|暂停/ })).toHaveCount(0);
});

test('the praise scope, the countdown chip, a refused start and a failed skip', async ({ page, admin }) => {
  await openHub(page, admin);
  const praise = dot(page, '表扬榜');
  await praise.scrollIntoViewIfNeeded();
  // Each accepted click flips the scope. Had both clicks of the pair counted, the button would be
  // back at its first label, so seeing the other label proves that one was dropped.
  await praise.getByRole('button', { name: '调整为表扬所有班级>' }).dblclick();
  await expect(praise.getByRole('button', { name: '调整为仅表扬当前班级>' })).toBeVisible();
  await praise.getByRole('button', { name: '调整为仅表扬当前班级>' }).click();
  await expect(praise.getByRole('button', { name: '调整为表扬所有班级>' })).toBeVisible();

  await startLesson(page, admin);
  // The play button used below only exists once these five taps have opened the control.
  for (let i = 0; i < 5; i += 1) await card(page).getByRole('button').first().click();
  const START = '/backend/assistant/ctrl/startvideo';
  // Two single-use failures for the same path, one for each of the next two presses: first a
  // refusal in an envelope, then an HTML page. Both must give the same fixed toast, not the
  // refusal's own text.
  await admin.fail({ path: START, errno: 4101, error: '互动进行中，暂不能播放', times: 1 });
  await admin.fail({ path: START, body: '<html><body>维护中</body></html>', times: 1 });
  // Position 185 lies outside any interaction, so the press goes to the back end. Position 200
  // further down lies inside one, where the press is refused on the phone.
  await admin.goto({ position: 185 }, false);
  const play = card(page).getByRole('button', { name: '播放' });
  await play.click();
  await expect(toast(page, '播放失败')).toBeVisible();
  // The first toast has to disappear before the second press, or the next check would pass on the
  // old one.
  await expect(toast(page, '播放失败')).toHaveCount(0);
  // An answer that is no envelope fails the same way, and the button stays usable.
  await play.click();
  await expect(toast(page, '播放失败')).toBeVisible();
  await expect(play).toBeEnabled();
  // Inside an interaction the phone refuses by itself.
  await admin.goto({ position: 200 }, false);
  await card(page).getByRole('button', { name: '播放' }).click();
  await expect(toast(page, '互动中不可播放')).toBeVisible();

  await admin.goto({ dotId: 1020504 });
  await expect(barTitle(page, '倒计时')).toBeVisible();
  await backArrow(page).click();
  // Both 1020504 and 1020514 are countdowns, so the heading alone may match more than one dot.
  const countdown = dot(page, '倒计时').first();
  await countdown.getByRole('button', { name: '进行中...' }).click();
  await expect(barTitle(page, '倒计时')).toBeVisible();
  await expect(countdownPages(page)).toHaveCount(1);
  await backArrow(page).click();

  // Unlike a failed start, a failed skip shows the back end's own message, and the praise page
  // stays open.
  await admin.fail({ path: '/backend/assistant/ctrl/no-praise', errno: 4104, error: '表扬已结束' });
  await admin.goto({ dotId: 1020507 });
  await expect(barTitle(page, '表扬上榜')).toBeVisible();
  await top(page).getByRole('button', { name: '跳过', exact: true }).click();
  await page.getByRole('dialog', { name: '跳过当前互动' }).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '表扬已结束')).toBeVisible();
  await expect(barTitle(page, '表扬上榜')).toBeVisible();
});

test('no script, a failed script and unreadable ones show their views with a retry', async ({
  page,
  admin,
}) => {
  await openHub(page, admin, '暑期作文专项训练营', '6.心理描写');
  await expect(top(page).getByText('课次未绑定剧本')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '刷新' })).toBeVisible();
  // Three steps back lead from the hub to the class list, where the next `openHub` begins.
  await backArrow(page).click();
  await backArrow(page).click();
  await backArrow(page).click();

  const SCRIPT = '/education/api/teacher/lesson/getplayinteractdetail';
  // Three bad answers, each used once: an error code, an HTML page, and an envelope that reports
  // success but whose `dots` is not a list. Opening the hub takes the first and the two retries
  // take the others, so only the third retry gets the real script.
  await admin.fail({ path: SCRIPT, errno: 500, error: '服务异常', times: 1 });
  await admin.fail({ path: SCRIPT, body: '<html><body>维护中</body></html>', times: 1 });
  await admin.fail({ path: SCRIPT, errno: 0, data: { dots: 'none', video_length: 1500 }, times: 1 });
  await openHub(page, admin);
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  // Listening starts after the first load has failed, so only the retries are counted.
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(SCRIPT)) requests.push(r.url());
  });
  // The double click must load once. A second load would use up the next bad answer as well and
  // throw off the sequence.
  await top(page).getByRole('button', { name: '刷新' }).dblclick();
  await expect.poll(() => requests.length).toBe(1);
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect.poll(() => requests.length).toBe(2);
  await expect(top(page).getByText('网络好像走丢了～')).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(card(page)).toContainText('机器如何学习');
});

test('on a short landscape screen the hub scrolls and its dialogs fit', async ({ page, admin }) => {
  await page.setViewportSize({ width: 812, height: 375 });
  await startLesson(page, admin);
  // With a single attempt set before the student is named, the verdict leaves none, and the hub
  // opens straight on the exhausted dialog.
  await admin.classroom({ action: 'set', attempts: 1 });
  await admin.goto({ dotId: 1020505 });
  await verdict(page, admin);
  await openHub(page, admin);
  const dialog = page.getByRole('dialog', { name: '答题次数已用尽' });
  await expect(dialog).toBeVisible();
  const box = await dialog.boundingBox();
  // `boundingBox` gives null for an element that is not rendered; the expression is then null, not
  // true, and the check fails as it should.
  expect(box && box.y >= 0 && box.y + box.height <= 375).toBe(true);
  await page.screenshot({ path: shots('landscape-dialog') });
  await dialog.getByRole('button', { name: '结束答题' }).click();

  const list = top(page).getByTestId('record-list');
  // Scrolls the list itself, not the window, to its bottom, where the last dot has to be reachable
  // on the low screen.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(dot(page, '课后测')).toBeVisible();
  await page.screenshot({ path: shots('landscape-hub') });
  await admin.goto({ dotId: 1020507 });
  await expect(barTitle(page, '表扬上榜')).toBeVisible();
  await top(page).getByRole('button', { name: '跳过', exact: true }).click();
  const skip = page.getByRole('dialog', { name: '跳过当前互动' });
  const skipBox = await skip.boundingBox();
  expect(skipBox && skipBox.y + skipBox.height <= 375).toBe(true);
  await page.screenshot({ path: shots('landscape-praise') });
});
