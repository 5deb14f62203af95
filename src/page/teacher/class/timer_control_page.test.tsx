/*
 * Tests the countdown page and the interaction info page against mocked HTTP answers. The
 * countdown runs on a fake interval and clock that the tests move by whole seconds, while socket
 * messages are collected instead of sent. Those tests check the remaining time, the quota, the
 * toasts, the messages and which routes stay open. The info page tests compare the texts shown for
 * each kind of interaction.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { rootNavigator } from '../../../platform/navigator';
import { asDemoTeacher, renderPage, server, toasts } from '../../../testing/test_utils';
import { SocketUtils } from '../../../utils/socket_utils';
import { InfoPage } from './info_page';
import { TimerControlPage } from './timer_control_page';

asDemoTeacher();

const QUOTA = '*/backend/teacher/get/record/countdown/quota/interaction/info';
const INFO = '*/education/api/course/interaction/getcutdown';
const ids = { playId: 910205, playDotId: 1020504, lessonId: 10205, classId: 102 };

/**
 * Registers both answers at once. They mark success differently: the quota with errno 200, the
 * info with errno 0. Tests that do not care about the info get a break with a note.
 */
function serve(quota: unknown, info: unknown = { type: '2', remark: '休息一下' }) {
  server.use(
    http.post(QUOTA, () => HttpResponse.json({ errno: 200, error: '', data: quota })),
    http.get(INFO, () => HttpResponse.json({ errno: 0, error: '', data: info })),
  );
}

/** The countdown page over the page that opened it. */
function openOverHub() {
  // Puts a page below the countdown, so that a route count of 2 means the countdown is open and 1
  // means it has closed itself.
  renderPage(<div>课中详情</div>);
  act(() => void rootNavigator.push(<TimerControlPage {...ids} />));
}

const left = () => screen.getByTestId('timer-left').textContent;
/**
 * Moves the fake clock inside act, so the state changes of each tick are rendered before the next
 * check.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));

describe('TimerControlPage', () => {
  let sent: unknown[];
  beforeEach(() => {
    // The interval and Date are faked together so that ticks and clock time agree. Timeouts stay
    // real, so user events and mocked answers go on without the clock being moved.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    sent = [];
    // Replaces the send of the shared socket object and keeps the messages in order.
    vi.spyOn(SocketUtils.get(), 'send').mockImplementation((msg: unknown) => void sent.push(msg));
  });
  afterEach(() => vi.useRealTimers());

  it('follows the countdown, adds 10 s with 3002 and skips with 3006', async () => {
    serve({ countDownQuota: 10, surplusCountDown: 40, totalCountDown: 60 });
    openOverHub();
    expect(await screen.findByTestId('timer-left')).toHaveTextContent('40');
    expect(screen.getByTestId('timer-quota')).toHaveTextContent('10');
    await seconds(2);
    // Two seconds off the served 40.
    expect(left()).toBe('38');

    const add = screen.getByRole('button', { name: '增加10秒' });
    await userEvent.click(add);
    await userEvent.click(add);
    // Two quick taps send a single message; the second one gets only the toast asking to wait. The
    // accepted tap raises 38 to 48 and uses up the quota of 10.
    expect(sent).toEqual([
      { cmd: 3002, data: { lessonId: 10205, classId: 102, playId: 910205, playDotId: 1020504 } },
    ]);
    expect(toasts).toEqual(['请稍后']);
    expect(left()).toBe('48');
    expect(screen.getByTestId('timer-quota')).toHaveTextContent('0');
    // Lets the wait after the first add pass, so that the next tap is refused for the spent quota
    // and not for being too soon.
    await seconds(2);
    await userEvent.click(add);
    expect(toasts.at(-1)).toBe('剩余额度不足无法添加');

    await userEvent.click(screen.getByRole('button', { name: '跳过倒计时' }));
    expect(sent.at(-1)).toEqual({
      cmd: 3006,
      data: { lessonId: 10205, classId: 102, playId: 910205, playDotId: 1020504 },
    });
    // The clock has not moved since 46 s were left, so it is the skip that closes the page and not
    // the end of the countdown.
    await vi.waitFor(() => expect(rootNavigator.routes).toHaveLength(1));
  });

  it('in its last 5 s it neither adds nor skips', async () => {
    // The quota of 60 would allow an add, so the refusals can come only from the 5 s that are
    // left.
    serve({ countDownQuota: 60, surplusCountDown: 5, totalCountDown: 60 });
    renderPage(<TimerControlPage {...ids} />);
    await screen.findByTestId('timer-left');
    await userEvent.click(screen.getByRole('button', { name: '增加10秒' }));
    await userEvent.click(screen.getByRole('button', { name: '跳过倒计时' }));
    expect(toasts).toEqual(['互动即将结束，无法操作', '互动即将结束，无法操作']);
    expect(sent).toEqual([]);
  });

  it('when it runs out it closes its own route, not the page opened over it', async () => {
    serve({ countDownQuota: 60, surplusCountDown: 2, totalCountDown: 60 });
    openOverHub();
    await screen.findByTestId('timer-left');
    // Makes three routes with the countdown in the middle. When it ends, its route has to be taken
    // out from under this one, which leaves two.
    act(() => void rootNavigator.push(<div>其他页面</div>));
    await seconds(2);
    await vi.waitFor(() => expect(rootNavigator.routes).toHaveLength(2));
    expect(
      within(document.querySelector('.vl-route[data-top]') as HTMLElement).getByText('其他页面'),
    ).toBeVisible();
    expect(screen.queryByTestId('timer-left')).toBeNull();
  });

  it('a failed quota shows the failure view, which neither counts nor closes, until its retry', async () => {
    serve({ countDownQuota: 60, surplusCountDown: 1, totalCountDown: 60 });
    // Handlers added later are tried first, so this failure answers the first request. Being good
    // for one use, it then leaves the retry to the handler registered by serve.
    server.use(
      http.post(QUOTA, () => HttpResponse.json({ errno: 500, error: '', data: null }), { once: true }),
    );
    openOverHub();
    const retry = await screen.findByRole('button', { name: '刷新' });
    // Longer than the 1 s of the served countdown: if it were running behind the failure view, the
    // page would have closed by now.
    await seconds(3);
    expect(rootNavigator.routes).toHaveLength(2);
    await userEvent.click(retry);
    expect(await screen.findByTestId('timer-left')).toHaveTextContent('1');
    // After the retry the countdown starts from its 1 s and closes the page as usual.
    await seconds(1);
    await vi.waitFor(() => expect(rootNavigator.routes).toHaveLength(1));
  });
});

describe('InfoPage', () => {
  // Each case lists the texts expected in document order. Paragraph marks around a text are
  // dropped, while bold marks inside it stay as plain characters. With onlyQuestion set, the type,
  // the first heading and the remark "备注" are left out.
  it.each([
    ['a break without a note', { type: '2' }, false, ['课间休息', '当前互动无标注信息']],
    [
      'a lesson interaction without a question',
      { type: '1' },
      false,
      ['主班互动', '题目', '暂无', '解析', '暂无'],
    ],
    ['outside lesson time', { type: '4', remark: '课后答疑' }, false, ['非课程时间', '课后答疑']],
    ['another type', { type: '9' }, false, ['其他', '当前互动无标注信息']],
    [
      'a question in paragraph marks',
      { type: '1', questionInfo: { title: '<p>AI是<b>什么</b></p>', remark: '<p>解析文字</p>' } },
      false,
      ['主班互动', '题目', 'AI是<b>什么</b>', '解析', '解析文字'],
    ],
    [
      'only the question',
      { type: '1', remark: '备注', questionInfo: { title: '<p>题干</p>' } },
      true,
      ['题干', '解析', '暂无'],
    ],
  ])('%s', async (_case, info, onlyQuestion, texts) => {
    serve(null, info);
    renderPage(<InfoPage playId={910205} playDotId={1020504} onlyQuestion={onlyQuestion} />);
    const card = await screen.findByRole('region', { name: '互动信息' });
    // The region can be there before its card, so the texts are read only once the card exists.
    await vi.waitFor(() => expect(card.querySelector('.vl-info-card')).not.toBeNull());
    // Collects headings, buttons and texts in one query, so the comparison covers their order as
    // well as their wording.
    const shown = [...card.querySelectorAll('.vl-info-heading, .vl-btn, .vl-info-text')].map(
      (e) => e.textContent,
    );
    expect(shown).toEqual(texts);
    // Shown as text: no element of the back end's marks is made.
    expect(card.querySelector('b, p p')).toBeNull();
  });

  it('only the question, and there is none: nothing at all', async () => {
    // The answer has a note but no question. The card is still made, and it must be empty instead
    // of falling back to the note.
    serve(null, { type: '2', remark: '备注' });
    renderPage(<InfoPage playId={910205} playDotId={1020504} onlyQuestion />);
    const card = await screen.findByRole('region', { name: '互动信息' });
    await vi.waitFor(() => expect(card.querySelector('.vl-info-card')).not.toBeNull());
    expect(card.querySelector('.vl-info-card')?.textContent).toBe('');
  });
});
