/*
 * Drives the answer page through the router and its blocs against a mocked back end, checking what
 * is shown, what is sent and what the opener gets back. Tests open the page over a bare hub, act
 * as the teacher, then look at the requests gathered by watchSent, at the value the pushed route
 * resolves to, or at the number of routes. One route is the hub alone; a second is whatever lies
 * over it. The second group fakes the interval clock to run through the answer time without
 * waiting for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { AiQuestBloc } from '../../../blocs/teacher/course/ai_quest_bloc';
import { PopType, VLRouter } from '../../../infra/vl_router';
import { rootNavigator } from '../../../platform/navigator';
import { asDemoTeacher, renderPage, server, toasts } from '../../../testing/test_utils';
import { AiAnswerPage, type AiAnswerPageProps, SelectStudentPage } from './aiclassin_routes';

asDemoTeacher();
// The pages' code is fetched once, not inside the first test's wait.
beforeAll(() => Promise.all([AiAnswerPage.preload(), SelectStudentPage.preload()]));

/**
 * The leading * matches any origin, so a test can put its own reply in front of the usual one
 * whatever the base address is.
 */
const UPLOAD = '*/backend/assistant/ctrl/upload-answer';
/**
 * Of this path and the next only the last part is compared, because watchSent names a request by
 * it: answeraiquestion for an AI question, answer for a rush question.
 */
const AI_RECORD = '/study/course/recordinteract/answeraiquestion';
const RUSH_RECORD = '/study/interact/quickresponsequestion/answer';

/** What reached the back end from now on: the path's last part with its query or body. */
function watchSent() {
  const sent: { name: string; params: Record<string, unknown> }[] = [];
  // The event fires before a handler replies, so a request counts as sent even when the reply is a
  // refusal or comes late.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    const name = url.pathname.split('/').pop() ?? '';
    // Query values are strings while a JSON body keeps its types, which is why classId is expected
    // as '102' in a skip and as 102 in a feedback report. The body is read from a clone, since it
    // can be read only once and the handler may still need it.
    const params =
      request.method === 'GET'
        ? Object.fromEntries(url.searchParams)
        : ((await request.clone().json()) as Record<string, unknown>);
    // For a request with a body this runs after an await, so a test has to wait for the entry and
    // not look for it straight after the click.
    sent.push({ name, params });
  });
  return {
    // The names keep the order across endpoints; `of` gives the parameters of one endpoint, oldest
    // first, and an empty array if it was not called.
    names: () => sent.map((s) => s.name),
    of: (name: string) => sent.filter((s) => s.name === name).map((s) => s.params),
  };
}

/**
 * The null remainTime gives the full 60 seconds, and hasNum 2 leaves attempts over, so a skip from
 * these props goes out as retry-answer.
 */
const ai: AiAnswerPageProps = {
  classId: 102,
  dotId: 1020505,
  lessonId: 10205,
  remainTime: null,
  studentId: 5011,
  studentName: '徐可馨',
  hasNum: 2,
  isLargeTurntable: 0,
  questionType: 1,
};
/**
 * Type 8 is what makes this a rush question. The two props left out fall back to null in the page.
 */
const rush: AiAnswerPageProps = {
  classId: 102,
  dotId: 1020506,
  lessonId: 10205,
  remainTime: null,
  studentId: 5012,
  studentName: '孙铭泽',
  questionType: 8,
};

/**
 * The promise returned settles when the page is popped. The function is deliberately not async in
 * use: a caller starts it, taps something, and awaits the result last.
 */
function openAnswer(props: AiAnswerPageProps = ai) {
  renderPage(<p>hub</p>);
  let result!: Promise<unknown>;
  // The callback runs synchronously, so result is assigned before the return. Its braces keep the
  // promise away from act, which would otherwise wait for the page to close.
  act(() => {
    result = VLRouter.push(<AiAnswerPage {...props} />);
  });
  return result;
}

const button = (name: string) => screen.findByRole('button', { name });
const onHub = () => waitFor(() => expect(rootNavigator.routes).toHaveLength(1));

// The map belongs to the class and outlives a page. Without the clearing, counts would run on from
// test to test and the answer_times of 1 expected below would depend on their order.
beforeEach(() => AiQuestBloc.answerTimes.clear());

describe('the AI answer page', () => {
  // The lists are complete and in document order, so a control that is missing, added or moved
  // fails the case. A large turntable loses just the feedback link; a rush question keeps only the
  // two verdicts.
  it.each([
    [
      'an AI question',
      ai,
      'AI答题',
      ['名字不对？点这里', '跳过答题', '答错了', '答对了', '结束答题', '识别异常？点击进行反馈>>'],
    ],
    [
      'a large-turntable AI question',
      { ...ai, isLargeTurntable: 1 },
      'AI答题',
      ['名字不对？点这里', '跳过答题', '答错了', '答对了', '结束答题'],
    ],
    ['a rush question', rush, '抢答题', ['答错了', '答对了']],
  ])('%s: its title and its controls', async (_case, props, title, controls) => {
    openAnswer(props);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // The search is limited to the main area because the app bar has a back button of its own,
    // which would otherwise join the list.
    const main = screen.getByRole('main');
    expect(
      within(main)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(controls);
    expect(within(main).getByText('正在回答问题')).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('60s');
  });

  it('a student the camera did not name reads "未知,需手动选择"', async () => {
    // The comma in this text is the narrow one; the detail page and the question list write the
    // same words with the full-width one.
    openAnswer({ ...ai, studentId: null, studentName: null });
    expect(await screen.findByRole('heading', { name: '未知,需手动选择' })).toBeInTheDocument();
  });

  // The two endpoints code a verdict differently: wrong is status '2' for the classroom but result
  // 0 in the record, while right is 1 in both. The dot is play_dot_id in the AI record and dotId
  // in the rush record.
  it.each([
    [
      'AI',
      '答对了',
      ai,
      { status: '1', questionType: '1' },
      AI_RECORD,
      { result: 1, play_dot_id: 1020505, answer_times: 1 },
    ],
    [
      'AI',
      '答错了',
      ai,
      { status: '2', questionType: '1' },
      AI_RECORD,
      { result: 0, play_dot_id: 1020505, answer_times: 1 },
    ],
    ['rush', '答对了', rush, { status: '1', questionType: '8' }, RUSH_RECORD, { result: 1, dotId: 1020506 }],
    ['rush', '答错了', rush, { status: '2', questionType: '8' }, RUSH_RECORD, { result: 0, dotId: 1020506 }],
  ])(
    '%s "%s": the classroom hears it, then it is recorded, and the page asks for the continue dialog',
    async (_k, name, props, verdict, record, recorded) => {
      const sent = watchSent();
      const result = openAnswer(props);
      fireEvent.click(await button(name));
      expect(await result).toBe(PopType.continueDialog);
      const path = record.split('/').pop() as string;
      // The page's result may be there before the record has been seen, so the record is waited
      // for separately.
      await waitFor(() => expect(sent.of(path)).toHaveLength(1));
      // Other requests are filtered out, since only the order of these two matters: the record
      // must not go out before the classroom has the verdict.
      expect(sent.names().filter((n) => n === 'upload-answer' || n === path)).toEqual([
        'upload-answer',
        path,
      ]);
      expect(sent.of('upload-answer')[0]).toMatchObject({
        ...verdict,
        studentId: String(props.studentId),
        dotId: String(props.dotId),
      });
      expect(sent.of(path)[0]).toMatchObject({ ...recorded, studentId: props.studentId, lessonId: 10205 });
    },
  );

  // Three kinds of failure: an error code with its text, errno 0, which is no success either (the
  // delayed replies below succeed with 200), and a reply that is not JSON, for which a general
  // text is shown.
  it.each([
    ['refused', () => HttpResponse.json({ errno: 4103, error: '答题结果无效', data: null }), '答题结果无效'],
    ['answered with errno 0', () => HttpResponse.json({ errno: 0, error: '请重试', data: null }), '请重试'],
    [
      'answered by a page that is no envelope',
      () => HttpResponse.html('<html>维护中</html>'),
      '操作失败，请重试',
    ],
  ])(
    'a verdict the classroom %s keeps the page open, records nothing, and can be sent again',
    async (_c, answer, text) => {
      // With once, only the first upload fails; the second tap reaches the usual handler and
      // succeeds.
      server.use(http.get(UPLOAD, answer, { once: true }));
      const sent = watchSent();
      const result = openAnswer();
      fireEvent.click(await button('答错了'));
      await waitFor(() => expect(toasts).toEqual([text]));
      // The toast can come before the buttons are released, and a click on a disabled button would
      // be lost.
      await waitFor(() => expect(screen.getByRole('button', { name: '答错了' })).toBeEnabled());
      expect(rootNavigator.routes).toHaveLength(2);
      expect(sent.of('answeraiquestion')).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: '答错了' }));
      expect(await result).toBe(PopType.continueDialog);
      await waitFor(() => expect(sent.of('answeraiquestion')).toHaveLength(1));
      // One failed upload and one accepted, against a single record: the failed try left no trace
      // there.
      expect(sent.of('upload-answer')).toHaveLength(2);
    },
  );

  it('a verdict is sent once however often it is tapped, and the buttons wait for its answer', async () => {
    server.use(
      http.get(UPLOAD, async () => {
        await delay(150);
        return HttpResponse.json({ errno: 200, error: '', data: null });
      }),
    );
    const sent = watchSent();
    openAnswer();
    const right = await button('答对了');
    // The three clicks share one act call, so React has not yet redrawn the buttons as disabled.
    // Dropping the second and third is therefore up to the bloc, not to the disabled attribute.
    act(() => {
      right.click();
      right.click();
      screen.getByRole('button', { name: '答错了' }).click();
    });
    await waitFor(() => expect(right).toBeDisabled());
    expect(screen.getByRole('button', { name: '跳过答题' })).toBeDisabled();
    await onHub();
    await waitFor(() => expect(sent.of('answeraiquestion')).toHaveLength(1));
    // The single '1' is the first tap's verdict; the later tap on wrong neither replaced it nor
    // followed it.
    expect(sent.of('upload-answer').map((p) => p.status)).toEqual(['1']);
  });

  it('without a dot the classroom hears the verdict, and no AI record is sent', async () => {
    const sent = watchSent();
    const result = openAnswer({ ...ai, dotId: null });
    fireEvent.click(await button('答对了'));
    expect(await result).toBe(PopType.continueDialog);
    await waitFor(() => expect(sent.of('upload-answer')).toHaveLength(1));
    expect(sent.of('upload-answer')[0].dotId ?? '').toBe('');
    // Nothing signals that a request will not come, so a short pause gives a stray record time to
    // show up before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent.of('answeraiquestion')).toEqual([]);
    // An answer without a dot is not counted as an attempt either.
    expect(AiQuestBloc.answerTimes.size).toBe(0);
  });

  // Only 0 means that no attempt is left. An unknown number, null, is treated like 2: the
  // classroom is told to go on with isContinue.
  it.each([
    [0, 'no-retry-answer', {}],
    [2, 'retry-answer', { isContinue: 'true' }],
    [null, 'retry-answer', { isContinue: 'true' }],
  ])('with %s attempts left a skip sends %s and records nothing', async (hasNum, name, params) => {
    const user = userEvent.setup();
    const sent = watchSent();
    const result = openAnswer({ ...ai, hasNum });
    await user.click(await button('跳过答题'));
    const dialog = await screen.findByRole('dialog', { name: '是否跳过本次答题，并继续下次答题？' });
    expect(dialog).toHaveTextContent('跳过不会消耗答题次数，也不会记录答题情况');
    // Neither a tap beside it nor the back key closes it.
    fireEvent.click(screen.getByTestId('route-barrier'));
    await act(() => rootNavigator.maybePop());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The double click checks that a second tap on the closing dialog sends no second skip.
    await user.dblClick(within(dialog).getByRole('button', { name: '跳过' }));
    // Undefined, unlike the result after a verdict, does not ask the opener for the continue
    // dialog.
    expect(await result).toBeUndefined();
    await onHub();
    await waitFor(() => expect(sent.of(name)).toHaveLength(1));
    expect(sent.of(name)[0]).toMatchObject({ classId: '102', ...params });
    expect(sent.names()).not.toContain('answeraiquestion');
    expect(sent.names()).not.toContain('upload-answer');
  });

  it('"返回" in the skip dialog leaves the answer running', async () => {
    const user = userEvent.setup();
    const sent = watchSent();
    openAnswer();
    await user.click(await button('跳过答题'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rootNavigator.routes).toHaveLength(2);
    expect(sent.names()).toEqual([]);
  });

  // The code is the row's index in the sheet plus 2, so row 0 gives 2 and row 2 gives 4. Moving a
  // row changes what is reported.
  it.each([
    ['识别到主讲老师海报/学生家长等', 2],
    ['识别到非生物物质', 3],
    ['其他原因', 4],
  ])('the feedback "%s" skips the student, then reports the wrong recognition as %s', async (item, code) => {
    const user = userEvent.setup();
    const sent = watchSent();
    openAnswer();
    await user.click(await button('识别异常？点击进行反馈>>'));
    await user.click(await screen.findByRole('option', { name: item }));
    await onHub();
    await waitFor(() => expect(sent.of('setDiscernError')).toHaveLength(1));
    // The whole list is compared: the skip comes first, as retry-answer because two attempts are
    // left, and no verdict or record goes out with it.
    expect(sent.names()).toEqual(['retry-answer', 'setDiscernError']);
    expect(sent.of('setDiscernError')[0]).toMatchObject({
      dotId: 1020505,
      lessonId: 10205,
      discernErrorType: code,
      classId: 102,
    });
  });

  it('"取消" in the feedback sheet sends nothing', async () => {
    const user = userEvent.setup();
    const sent = watchSent();
    openAnswer();
    await user.click(await button('识别异常？点击进行反馈>>'));
    await user.click(await screen.findByRole('option', { name: '取消' }));
    expect(screen.queryByRole('option')).toBeNull();
    expect(rootNavigator.routes).toHaveLength(2);
    expect(sent.names()).toEqual([]);
  });

  it('the back key of an AI question asks to end; "继续答题" goes on, "结束答题" records a right answer and ends', async () => {
    const user = userEvent.setup();
    const sent = watchSent();
    const result = openAnswer();
    await button('答对了');
    // The app bar's back button takes the same way as the back key, so it opens the question and
    // does not close the page.
    await user.click(screen.getByRole('button', { name: '返回' }));
    const dialog = await screen.findByRole('dialog', { name: '是否结束答题并继续直播课程' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['结束答题', '继续答题']);
    // The back key must leave this dialog open; the tap on the next line would find no button
    // otherwise.
    await act(() => rootNavigator.maybePop());
    await user.click(within(dialog).getByRole('button', { name: '继续答题' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rootNavigator.routes).toHaveLength(2);

    // The page's link and the dialog's button carry the same words, so both are looked up within
    // their own area.
    await user.click(within(screen.getByRole('main')).getByRole('button', { name: '结束答题' }));
    await user.dblClick(within(await screen.findByRole('dialog')).getByRole('button', { name: '结束答题' }));
    expect(await result).toBeUndefined();
    await waitFor(() => expect(sent.of('answeraiquestion')).toHaveLength(1));
    // Ending counts as a right answer although no verdict was tapped. The classroom gets
    // no-retry-answer even with two attempts left, and no upload-answer.
    expect(sent.of('answeraiquestion')[0]).toMatchObject({ result: 1, studentId: 5011 });
    expect(sent.of('no-retry-answer')).toHaveLength(1);
    expect(sent.names()).not.toContain('upload-answer');
  });

  it('the back key of a rush question closes the page at once and sends nothing', async () => {
    const sent = watchSent();
    const result = openAnswer(rush);
    await button('答对了');
    await act(() => rootNavigator.maybePop());
    expect(await result).toBeUndefined();
    await new Promise((r) => setTimeout(r, 50));
    expect(sent.names()).toEqual([]);
  });

  it('a correction names the chosen student at once, and the verdict and record carry them', async () => {
    const user = userEvent.setup();
    const sent = watchSent();
    openAnswer();
    await user.click(await button('名字不对？点这里'));
    expect(await screen.findByRole('heading', { name: '正在答题:徐可馨' })).toBeInTheDocument();
    await user.click(await button('林若曦'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('heading', { name: '林若曦' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '答错了' }));
    await onHub();
    await waitFor(() => expect(sent.of('answeraiquestion')).toHaveLength(1));
    // The chosen student's 5016 has replaced 5011 in both requests, as a string in the query and
    // as a number in the body.
    expect(sent.of('upload-answer')[0].studentId).toBe('5016');
    expect(sent.of('answeraiquestion')[0]).toMatchObject({ studentId: 5016, result: 0 });
  });

  it('leaving the student choice without a choice keeps the student', async () => {
    const user = userEvent.setup();
    openAnswer();
    await user.click(await button('名字不对？点这里'));
    await button('林若曦');
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('heading', { name: '徐可馨' })).toBeInTheDocument();
  });
});

describe('the answer time', () => {
  beforeEach(() => {
    // Only the interval and the date are faked. setTimeout stays real, so the delayed replies
    // still arrive by themselves while the answer time is moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The async form lets promises settle between ticks, and act lets React draw the new time before
  // a test reads it.
  const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('45 seconds left: 45s at once, a right answer recorded 45 seconds later, no verdict sent', async () => {
    const sent = watchSent();
    const result = openAnswer({ ...ai, remainTime: 45 });
    expect(await screen.findByRole('timer')).toHaveTextContent('45s');
    await pass(1000);
    expect(screen.getByRole('timer')).toHaveTextContent('44s');
    // 1 and 43 seconds make 44 of the 45, so one second is left and the page must still be open;
    // the next second ends it.
    await pass(43_000);
    expect(screen.getByRole('timer')).toHaveTextContent('1s');
    expect(rootNavigator.routes).toHaveLength(2);
    await pass(1000);
    expect(await result).toBeUndefined();
    // Testing Library's waitFor polls through setInterval, which is faked here. A request need not
    // change the DOM, so the wait for it goes through vi.waitFor.
    await vi.waitFor(() => expect(sent.of('answeraiquestion')).toHaveLength(1));
    expect(sent.of('answeraiquestion')[0]).toMatchObject({ result: 1, studentId: 5011 });
    expect(sent.names()).not.toContain('upload-answer');
  });

  // The timer starts at 60 minus remainTime: 0 gives 60, -5 gives 65 and 90 gives -30. At 60 or
  // more the first tick already ends the answer, hence 1000 ms; from -30 it takes 90 ticks.
  it.each([
    [0, '0s', 1000],
    [-5, '-5s', 1000],
    [90, '90s', 90_000],
    [null, '60s', 60_000],
  ])('remainTime %s shows %s and ends after %s ms', async (remainTime, shown, ms) => {
    openAnswer({ ...rush, remainTime });
    expect(await screen.findByRole('timer')).toHaveTextContent(shown);
    // One second before the end the page must still stand. For the rows of 1000 ms this moves the
    // clock by 0.
    await pass(ms - 1000);
    expect(rootNavigator.routes).toHaveLength(2);
    await pass(1000);
    await onHub();
  });

  it('the time-out closes the answer page with its dialog, and leaves a page the hub opened over it', async () => {
    const result = openAnswer({ ...ai, remainTime: 5 });
    fireEvent.click(await button('跳过答题'));
    await screen.findByRole('dialog');
    // This page is pushed by the test, not through the answer page, so it is not among the routes
    // that close with it. The void keeps its promise from act, which would wait for it.
    act(() => void VLRouter.push(<p>countdown</p>));
    await pass(5000);
    expect(await result).toBeUndefined();
    // The two routes left are the hub and the countdown: the answer page and its dialog were taken
    // out from under it.
    await waitFor(() => expect(rootNavigator.routes).toHaveLength(2));
    expect(screen.getByText('countdown')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the time-out closes the student choice and the feedback sheet with the page', async () => {
    openAnswer({ ...ai, remainTime: 3 });
    fireEvent.click(await button('识别异常？点击进行反馈>>'));
    expect(await screen.findByRole('option', { name: '取消' })).toBeInTheDocument();
    // fireEvent goes straight to the link although the sheet is open, so the sheet and the student
    // choice are both there when the time runs out.
    fireEvent.click(screen.getByRole('button', { name: '名字不对？点这里' }));
    await screen.findByRole('heading', { name: '选择学生' });
    await pass(3000);
    await onHub();
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('a verdict under way when the time runs out is the one that counts', async () => {
    server.use(
      http.get(UPLOAD, async () => {
        // This delay runs on the real setTimeout, while the fake clock passes its one second
        // almost at once. The time-out thus falls while the upload is still waiting for its reply.
        await delay(2000);
        return HttpResponse.json({ errno: 200, error: '', data: null });
      }),
    );
    const sent = watchSent();
    const result = openAnswer({ ...ai, remainTime: 1 });
    fireEvent.click(await button('答错了'));
    await pass(1000);
    expect(rootNavigator.routes).toHaveLength(2);
    // A time-out would have resolved to undefined and recorded result 1. The continue dialog and
    // the 0 below show that the verdict won.
    expect(await result).toBe(PopType.continueDialog);
    await vi.waitFor(() => expect(sent.of('answeraiquestion')).toHaveLength(1));
    expect(sent.of('answeraiquestion')[0].result).toBe(0);
  });
});
