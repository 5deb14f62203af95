/*
 * Checks the preparation work of a lesson: handing in photos, writing an interaction design with a
 * recording, and reading the materials. The tests go through `openLesson` to a card or button of
 * the lesson, and steer the answers with `admin.fail` while counters record what was really sent.
 * `launchOptions` given to `test.use` take the place of the configured ones, so the
 * configuration's own are spread in before the fake devices are added. A rule or counter has to be
 * set before the tap it is meant for.
 */
import config from '../playwright.config';
import { countRequests, expect, type Page, signedInTeacher, test } from './fixtures';
import { picture } from './picture_steps';

// A fake microphone and camera, and no prompt: the recorder records Chromium's test tone.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['microphone', 'clipboard-read', 'clipboard-write'],
});

const UPLOAD_PATH = '/education/api/upload/picupload';
const AUDIO_PATH = '/education/api/upload/audioUpload';
const HAND_IN_PATH = '/education/api/task/preparelessons/addpreparetest';
const PHOTOS_PATH = '/education/api/task/taskrecord/getpreparelessontaskfour';
const COMMIT_PATH = '/education/api/task/taskmoke/courseofrecordadd';
const DESIGN_PATH = '/education/api/task/taskmoke/getCourseDetail';
const FILES_PATH = '/backend/assistant/brace/v2/tutor/getGrindFile';

/**
 * Pages beneath may stay in the document; the last `main` is taken as the one on top.
 */
const main = (page: Page) => page.getByRole('main').last();
const taskCard = (page: Page, name: string) => main(page).getByRole('button').filter({ hasText: name });
/**
 * Returns the assertion's promise; a caller that does not await it would go on before the toast
 * has shown.
 */
const toast = (page: Page, text: string) =>
  expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();

async function openLesson(page: Page, lesson: string) {
  await page.getByRole('tab', { name: '备课' }).click();
  await page
    .getByRole('tabpanel', { name: '备课' })
    .getByRole('button')
    .filter({ hasText: '四年级AI素养课' })
    .click();
  await expect(page.getByRole('heading', { name: '课次列表' })).toBeVisible();
  await main(page).getByRole('button').filter({ hasText: lesson }).click();
  await expect(page.getByRole('heading', { name: '课次详情' })).toBeVisible();
}

/** Picks the files through the gallery of the picker sheet that `open` brings up. */
async function pickPhotos(page: Page, open: () => Promise<void>, files: ReturnType<typeof picture>[]) {
  // Listening starts before the tap, since the chooser event is not repeated for a late listener.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await page.getByText('相册选择').click();
  await (await chooser).setFiles(files);
  // The picked files are ready once this dialog has gone; the steps that follow would otherwise
  // meet it as a cover.
  await expect(page.getByRole('dialog', { name: '请稍等' })).toHaveCount(0);
}

const photos = [
  picture('page-1.png', [220, 60, 60]),
  picture('page-2.png', [60, 160, 80]),
  picture('page-3.png', [60, 90, 220]),
];

test.beforeEach(async ({ openApp }) => {
  await openApp(signedInTeacher);
});

test.describe('photo hand-in', () => {
  test('three photos go in once; a failed photo stops the hand-in and goes up again on the next "提交"', async ({
    page,
    admin,
  }) => {
    // Both counters run through the whole test, so the numbers below add up over the three tries.
    const uploads = countRequests(page, UPLOAD_PATH);
    const handIns = countRequests(page, HAND_IN_PATH);
    await openLesson(page, '3.声音里的AI');
    await taskCard(page, '综合测评录入').click();
    await expect(page.getByRole('heading', { name: '综合测评录入' })).toBeVisible();
    await expect(main(page)).toContainText('将备好的综合测评拍照上传完成任务。此任务提交后不可修改。');
    const submit = main(page).getByRole('button', { name: '提交' });
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's wait for an enabled button; the tap on the inert button must not
    // open the dialog.
    await submit.click({ force: true });
    await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);

    await pickPhotos(page, () => main(page).getByRole('button', { name: '添加图片' }).click(), photos);
    await expect(main(page).getByTestId('choose-image-picture')).toHaveCount(3);
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: test.info().outputPath('photos-form.png') });

    // The second photo fails: nothing is handed in, the third is not sent.
    let sent = 0;
    await page.route(`**${UPLOAD_PATH}`, async (route) => {
      sent += 1;
      // Just the second request is answered here, with a refusal; the first and those after it go
      // on to the back end.
      if (sent === 2) await route.fulfill({ json: { errno: 1001, error: '上传失败', data: null } });
      else await route.continue();
    });
    // A function, as each of the three tries opens its own dialog.
    const yes = () => page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '是' }).click();
    await submit.click();
    await yes();
    await toast(page, '未保存成功，请重试');
    // After the failure the button is live again with the photos still chosen, so the next try
    // needs no new picking.
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    expect(uploads.count).toBe(2);
    expect(handIns.count).toBe(0);

    // The next "提交" sends only the two photos not yet up; the refusal shows its text.
    await admin.fail({ path: HAND_IN_PATH, errno: 1002, error: '课次已结束', times: 1 });
    await submit.click();
    await yes();
    await toast(page, '课次已结束');
    // Two from the first try plus photos 2 and 3 now make four; photo 1 keeps its earlier upload.
    // The one hand-in is the refused one.
    expect(uploads.count).toBe(4);
    expect(handIns.count).toBe(1);

    // Then no photo goes up again. The hand-in runs slowly: "提交" is inert meanwhile.
    await admin.fail({ path: HAND_IN_PATH, delayMs: 1500, times: 1 });
    await submit.click();
    await yes();
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // Two more taps while the slow hand-in runs; a second one sent would raise the count below to
    // 3.
    await submit.dblclick({ force: true });
    await expect(page.getByRole('heading', { name: '课次详情' })).toBeVisible();
    expect(uploads.count).toBe(4);
    // The refused hand-in and the slow one.
    expect(handIns.count).toBe(2);
    await expect(taskCard(page, '综合测评录入')).toContainText('已完成');

    // Handed in: read-only, no "提交".
    await taskCard(page, '综合测评录入').click();
    await expect(page.getByRole('heading', { name: '综合测评录入' })).toBeVisible();
    const shown = main(page).getByRole('list', { name: '已提交的照片' }).getByRole('button');
    await expect(shown).toHaveCount(3);
    await expect(main(page).getByRole('button', { name: '提交' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('photos-shown.png') });
    await page.setViewportSize({ width: 812, height: 375 });
    await page.screenshot({ path: test.info().outputPath('photos-shown-landscape.png') });
    await shown.nth(1).click();
    await expect(page.getByTestId('gallery-page').first()).toBeVisible();
  });

  test('a failed load shows the failure view; "刷新" asks again', async ({ page, admin }) => {
    await openLesson(page, '3.声音里的AI');
    await admin.fail({ path: PHOTOS_PATH, status: 500, times: 1 });
    await taskCard(page, '课前测录入').click();
    await expect(main(page).getByText('网络好像走丢了～')).toBeVisible();
    // Set up after the failed load, so that it counts the retry alone: two taps, one request.
    const loads = countRequests(page, PHOTOS_PATH);
    await main(page).getByRole('button', { name: '刷新' }).dblclick();
    await expect(main(page).getByRole('button', { name: '添加图片' })).toBeVisible();
    expect(loads.count).toBe(1);
  });
});

test.describe('interaction design', () => {
  const editor = (page: Page) => page.getByRole('dialog', { name: '互动环节设计' });
  const recorderSheet = (page: Page) => page.getByRole('dialog', { name: '录音' });
  // The length is part of the name, as in 播放录音 42秒, and the pattern accepts whatever number the
  // recording reached.
  const chip = (page: Page) => editor(page).getByRole('button', { name: /^播放录音 \d+秒$/ });

  /** Records for at least `seconds` on the timer, then stops by hand. */
  async function record(page: Page, seconds: number) {
    // `exact` keeps the recorder's button apart from 播放录音 and 删除录音, whose names contain the same
    // word.
    await editor(page).getByRole('button', { name: '录音', exact: true }).click();
    await expect(recorderSheet(page)).toContainText('时长不超过3分钟');
    await recorderSheet(page).getByRole('button', { name: '点击开始录音' }).click();
    const timer = recorderSheet(page).getByRole('timer');
    // The timer text is built for one digit, so `seconds` has to stay below 10; the recording runs
    // in real time, hence the longer wait.
    await expect(timer).toHaveText(`00:0${seconds}`, { timeout: 10_000 });
    await recorderSheet(page).getByRole('button', { name: '点击完成录音' }).click();
    await expect(recorderSheet(page)).toHaveCount(0);
    await expect(chip(page)).toBeVisible();
  }

  test('a design with a note, a picture and a recording goes in once; refusals keep the sheet', async ({
    page,
    admin,
  }) => {
    test.setTimeout(90_000);
    const commits: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().includes(COMMIT_PATH)) commits.push(r.postDataJSON());
    });
    await openLesson(page, '3.声音里的AI');
    await taskCard(page, '互动环节设计').click();
    await expect(editor(page)).toBeVisible();
    const note = editor(page).getByRole('textbox', { name: '互动环节设计内容' });
    const submit = editor(page).getByRole('button', { name: '提交' });

    // More than ten characters, spaces counted, enable "提交".
    await note.fill('分组 讨论后请两组分');
    // The text has 10 characters with its space; 享 makes 11, which is the number shown beside 500.
    await expect(submit).toBeDisabled();
    await note.press('End');
    await note.pressSequentially('享');
    await expect(submit).toBeEnabled();
    await expect(editor(page)).toContainText('11/500');

    // Record, play, pause, delete, record again.
    await record(page, 2);
    // With one recording in place the icon is inert, and the forced tap must not bring up the
    // sheet; deleting the recording makes room for the next.
    const recorderIcon = editor(page).getByRole('button', { name: '录音', exact: true });
    await expect(recorderIcon).toHaveAttribute('aria-disabled', 'true');
    await recorderIcon.click({ force: true });
    await expect(recorderSheet(page)).toHaveCount(0);
    await chip(page).click();
    await expect(chip(page)).toHaveAttribute('aria-pressed', 'true');
    await chip(page).click();
    await expect(chip(page)).toHaveAttribute('aria-pressed', 'false');
    await editor(page).getByRole('button', { name: '删除录音' }).click();
    const ask = page.getByRole('dialog', { name: '提示' });
    await expect(ask).toContainText('是否确认删除该段录音');
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(chip(page)).toHaveCount(0);
    await record(page, 1);
    // Recording goes on until the stop tap lands, so the length may exceed 1; it is read from the
    // label and later compared with what is sent. A label without digits gives NaN and fails the
    // next line.
    const seconds = Number((await chip(page).getAttribute('aria-label'))?.match(/\d+/)?.[0]);
    expect(seconds).toBeGreaterThanOrEqual(1);

    await pickPhotos(page, () => editor(page).getByRole('button', { name: '添加图片' }).click(), [photos[0]]);
    await expect(editor(page).getByTestId('choose-image-picture')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('design-editor.png') });

    const send = async () => {
      await submit.click();
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '是' }).click();
    };
    // A picture that fails to go up stops the submission; so does the recording.
    await admin.fail({ path: UPLOAD_PATH, errno: 1001, error: '上传失败', times: 1 });
    await send();
    await toast(page, '未保存成功，请重试');
    // The picture goes up this time, so the submission gets as far as the recording and stops
    // there with a different text.
    await admin.fail({ path: AUDIO_PATH, errno: 1001, error: '上传失败', times: 1 });
    await send();
    await toast(page, '提交失败');
    expect(commits).toHaveLength(0);

    for (const [errno, text] of [
      [526, '已到任务终止时限'],
      [528, '课程在退费审核或已退费'],
    ] as const) {
      // For these two codes the page shows its own words; 后台文字 must not be what the toast says.
      await admin.fail({ path: COMMIT_PATH, errno, error: '后台文字', times: 1 });
      await send();
      await toast(page, text);
      await expect(editor(page)).toBeVisible();
    }

    // The commit runs slowly: "提交" is inert while it does.
    await admin.fail({ path: COMMIT_PATH, delayMs: 1200, times: 1 });
    await send();
    await expect(submit).toBeDisabled();
    await toast(page, '提交成功');
    await expect(editor(page)).toHaveCount(0);
    // The refusals 526 and 528 and the accepted one; the stopped uploads added none, so index 2 is
    // the accepted body.
    expect(commits).toHaveLength(3);
    const sent = commits[2];
    // Parsed keys keep the order they were sent in. The first seven are fixed here in that order,
    // and further keys may follow.
    expect(Object.keys(sent).slice(0, 7)).toEqual([
      'outlineSubTimeId',
      'courseId',
      'interactionNote',
      'interactionPics',
      'interactionAudioUrl',
      'appointPics',
      'interactionAudioLength',
    ]);
    expect(sent).toMatchObject({
      interactionNote: '分组 讨论后请两组分享',
      appointPics: [],
      interactionAudioLength: seconds,
    });
    // The body carries the address of the one uploaded picture under /demo/files/, not the picture
    // itself.
    expect(sent.interactionPics).toEqual([expect.stringMatching(/^http:\/\/.+\/demo\/files\//)]);
    // The ending depends on the format the browser's recorder produced, so two are accepted.
    expect(sent.interactionAudioUrl).toMatch(/^http:\/\/.+\/demo\/files\/.+\.(webm|m4a)$/);
    await expect(taskCard(page, '互动环节设计')).toContainText('已完成');

    // Now the view: the note, the voice note that plays back from the server, the picture.
    await taskCard(page, '互动环节设计').click();
    await expect(page.getByRole('heading', { name: '磨课测试' })).toBeVisible();
    await expect(main(page)).toContainText('分组 讨论后请两组分享');
    const stored = main(page).getByRole('button', { name: `播放录音 ${seconds}秒` });
    await stored.click();
    await expect(stored).toHaveAttribute('aria-pressed', 'true');
    await expect(main(page).getByRole('button', { name: '删除录音' })).toHaveCount(0);
    await expect(main(page).getByRole('list', { name: '图片' }).getByRole('button')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('design-view.png') });
  });

  test('a recording stops by itself at three minutes', async ({ page }) => {
    await openLesson(page, '3.声音里的AI');
    await taskCard(page, '互动环节设计').click();
    // Installed before the recording starts, so the timer it starts runs on the controlled clock
    // and three minutes pass without waiting.
    await page.clock.install();
    await editor(page).getByRole('button', { name: '录音', exact: true }).click();
    await recorderSheet(page).getByRole('button', { name: '点击开始录音' }).click();
    // The microphone opens asynchronously; the clock is moved on after the stop button shows that
    // recording runs.
    await expect(recorderSheet(page).getByRole('button', { name: '点击完成录音' })).toBeVisible();
    await page.clock.runFor(90_000);
    await expect(recorderSheet(page).getByRole('timer')).toHaveText('01:30');
    await page.setViewportSize({ width: 812, height: 375 });
    await page.screenshot({ path: test.info().outputPath('recorder-landscape.png') });
    // 90 s and 90 s make 180, the limit; the sheet closes with no tap on stop.
    await page.clock.runFor(90_000);
    await expect(recorderSheet(page)).toHaveCount(0);
    await expect(editor(page).getByRole('button', { name: '播放录音 180秒' })).toBeVisible();
    // The whole editor fits the short screen.
    await expect(editor(page).getByRole('button', { name: '提交' })).toBeInViewport({ ratio: 1 });
    await expect(editor(page).getByRole('button', { name: '关闭' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('editor-landscape.png') });
  });

  test('closing with unsaved input asks first; an empty editor closes at once', async ({ page }) => {
    await openLesson(page, '3.声音里的AI');
    await taskCard(page, '互动环节设计').click();
    await editor(page).getByRole('button', { name: '关闭' }).click();
    await expect(editor(page)).toHaveCount(0);

    await taskCard(page, '互动环节设计').click();
    await editor(page).getByRole('textbox', { name: '互动环节设计内容' }).fill('草稿');
    const ask = page.getByRole('dialog', { name: '提示' });
    // Three ways out, the button, the Escape key and a tap near the top of the page, have to lead
    // to the same question.
    for (const close of [
      () => editor(page).getByRole('button', { name: '关闭' }).click(),
      () => page.keyboard.press('Escape'),
      () => page.mouse.click(180, 40),
    ]) {
      await close();
      await expect(ask).toContainText('未保存，是否退出？');
      await ask.getByRole('button', { name: '否' }).click();
      // The question must be gone before the next way out is tried, or the old one would satisfy
      // the check.
      await expect(ask).toHaveCount(0);
      // The 2 characters of 草稿 are still there after 否.
      await expect(editor(page)).toContainText('2/500');
    }
    await editor(page).getByRole('button', { name: '关闭' }).click();
    await ask.getByRole('button', { name: '是' }).click();
    await expect(editor(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '课次详情' })).toBeVisible();
  });

  test('the view of a finished design; a failed load offers "刷新"', async ({ page, admin }) => {
    await openLesson(page, '1.认识人工智能');
    await admin.fail({ path: DESIGN_PATH, status: 500, times: 1 });
    // A finished design opens as a page, so its failure view is looked for in `main`, not in the
    // editor dialog.
    await taskCard(page, '互动环节设计').click();
    await expect(main(page).getByText('网络好像走丢了～')).toBeVisible();
    await main(page).getByRole('button', { name: '刷新' }).click();
    await expect(main(page)).toContainText('导入环节用图片提问');
    await expect(main(page).getByRole('button', { name: '播放录音 42秒' })).toBeVisible();
    await expect(main(page).getByRole('list', { name: '图片' }).getByRole('button')).toHaveCount(2);
    await page.setViewportSize({ width: 812, height: 375 });
    await page.screenshot({ path: test.info().outputPath('design-view-landscape.png') });
  });
});

test.describe('polishing materials', () => {
  const openMaterials = async (page: Page) => {
    await main(page).getByRole('button', { name: '磨课资料' }).click();
    await expect(page.getByRole('heading', { name: '磨课资料' })).toBeVisible();
  };

  test('the list copies a link and opens a PDF in the viewer', async ({ page }) => {
    await openLesson(page, '1.认识人工智能');
    await openMaterials(page);
    const rows = main(page).getByRole('listitem');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('1.认识人工智能·磨课讲义');
    await expect(rows.nth(1)).toContainText('2.认识人工智能·互动环节示例');
    await page.screenshot({ path: test.info().outputPath('materials.png') });

    await rows.nth(1).getByRole('button', { name: '复制链接' }).click();
    await toast(page, '资料链接已复制，可到浏览器中打开查看');
    // Reading the clipboard needs the permission granted at the top of these tests. The 2 before
    // .pdf marks the second row's file.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^http:\/\/.+\/demo\/pdf\/grind-\d+-2\.pdf$/,
    );

    await rows.nth(0).getByRole('button', { name: '查看' }).click();
    const viewer = page.getByTestId('pdf-viewer');
    await expect(viewer.getByRole('heading', { name: '认识人工智能·磨课讲义' })).toBeVisible();
    await expect(viewer.getByTestId('pdf-page').first()).toBeVisible();
    await viewer.getByRole('button', { name: '返回' }).click();
    // The viewer has to be gone first, since the next tap goes to a row beneath it.
    await expect(viewer).toHaveCount(0);
    // A tap on the row's title opens it too.
    await rows.nth(1).getByRole('button', { name: '2.认识人工智能·互动环节示例' }).click();
    await expect(viewer.getByRole('heading', { name: '认识人工智能·互动环节示例' })).toBeVisible();
    await viewer.getByRole('button', { name: '返回' }).click();
    await page.setViewportSize({ width: 812, height: 375 });
    await page.screenshot({ path: test.info().outputPath('materials-landscape.png') });
  });

  test('none added, a failed answer, and errno 0 each offer "刷新"', async ({ page, admin }) => {
    await openLesson(page, '1.认识人工智能');
    // errno 200 without data is how this request says that nothing was added; it is shown as
    // empty, not as a failure.
    await admin.fail({ path: FILES_PATH, errno: 200, data: null, times: 1 });
    await openMaterials(page);
    await expect(main(page).getByText('未添加磨课资料')).toBeVisible();
    // A server error and errno 0 end in the same view: for this request an empty list under errno
    // 0 is not read as none added.
    for (const rule of [{ status: 500 }, { errno: 0, data: [] }]) {
      await admin.fail({ path: FILES_PATH, ...rule, times: 1 });
      await main(page).getByRole('button', { name: '刷新' }).click();
      await expect(main(page).getByText('网络好像走丢了～')).toBeVisible();
    }
    // Starts after the failed loads, so the double tap alone is counted.
    const loads = countRequests(page, FILES_PATH);
    await main(page).getByRole('button', { name: '刷新' }).dblclick();
    await expect(main(page).getByRole('listitem')).toHaveCount(2);
    expect(loads.count).toBe(1);
  });
});
