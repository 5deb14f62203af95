/*
 * These tests drive the recorded-lesson hub page through its rendered controls and through
 * position commands fed into the socket singleton, with links that stay in the connecting state.
 * One group covers unlocking the play control, by quick taps or by the lesson id kept in the
 * config store. The other counts script requests while the mirrored video position crosses a
 * refresh point. The singleton's remembered messages and the clock are shared state, so the hooks
 * around each test reset them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getVideoControllerLesson, setVideoControllerLesson } from '../../../db/config_db';
import { rootNavigator } from '../../../platform/navigator';
import { asDemoTeacher, renderPage, server, toasts } from '../../../testing/test_utils';
import { Data, SocketUtils, type WebSocketLike } from '../../../utils/socket_utils';
import { LessonDetailRecordPage } from './lesson_detail_record_page';

asDemoTeacher();

const SCRIPT = '/education/api/teacher/lesson/getplayinteractdetail';

/** Links that never open: the hub's probe of the link goes nowhere. */
beforeEach(() => {
  SocketUtils.socketFactory = () =>
    ({ readyState: 0, send: () => {}, close: () => {}, addEventListener: () => {} }) as WebSocketLike;
  // The hub replays the last position message when it starts listening, so one left by an earlier
  // test would move the next test's video position.
  SocketUtils.get().lastMessages.clear();
});

afterEach(() => {
  SocketUtils.get().disconnect();
  vi.useRealTimers();
});

const hub = () => (
  <LessonDetailRecordPage classId={102} estimateLength={3600} lessonId={10205} lessonName="机器如何学习" />
);
const openHub = () => renderPage(hub());

/**
 * Both ids match the rendered hub; a message without a lesson id, or with another one, would not
 * move the position.
 */
const position = (progress: number, playState = 1) =>
  act(() => SocketUtils.get().debug(4003, new Data({ lessonId: 10205, classId: 102, progress, playState })));
/**
 * The tap area comes before the play button in the card, so index 0 stays the tap area once the
 * play button is shown.
 */
const cardButton = () =>
  within(screen.getByText('机器如何学习').closest('.vl-record-card') as HTMLElement).getAllByRole(
    'button',
  )[0];

/** Counts the script requests from now on. */
function scriptRequests(): { count: number } {
  const seen = { count: 0 };
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(SCRIPT)) seen.count += 1;
  });
  return seen;
}

describe('the play control', () => {
  it('five taps within 3 s open it and store the lesson; the taps of a slow hand do not add up', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    openHub();
    await screen.findByText('机器如何学习');
    position(100, 0);
    for (let i = 0; i < 4; i += 1) await user.click(cardButton());
    // 3.1 s outlasts the 3 s window of all four taps, so the next tap counts as the first again.
    await act(() => vi.advanceTimersByTimeAsync(3_100));
    await user.click(cardButton());
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    expect(toasts).toEqual([]);

    // The single tap above still counts, so the fourth of these makes five and the last one meets
    // a card already unlocked, which is why one toast is expected.
    for (let i = 0; i < 5; i += 1) await user.click(cardButton());
    expect(await screen.findByRole('button', { name: '播放' })).toBeInTheDocument();
    expect(toasts).toEqual(['播放控制已打开']);
    await user.click(cardButton());
    expect(toasts).toEqual(['播放控制已打开']);
    expect(await getVideoControllerLesson()).toBe('10205');
  });

  it('opens by itself for the stored lesson, and only for it', async () => {
    await setVideoControllerLesson(10204);
    openHub();
    await screen.findByText('机器如何学习');
    position(100, 0);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();

    await setVideoControllerLesson(10205);
    // A second hub mounts and reads the stored id afresh; the first one read it before the change.
    act(() => void rootNavigator.push(hub()));
    position(100, 0);
    expect(await screen.findByRole('button', { name: '播放' })).toBeInTheDocument();
  });
});

describe('reloads as the video goes on', () => {
  it('at a refresh position, once for each arrival', async () => {
    openHub();
    await screen.findByText('机器如何学习');
    const requests = scriptRequests();
    // The pre-test at 15 s lasts 60 s: it is reloaded at 78.
    position(77, 0);
    // Moving from 77 to 78 is the arrival that reloads.
    position(78, 0);
    await waitFor(() => expect(requests.count).toBe(1));
    // A repeated 78 is no change of position and 79 is no refresh point, so neither may add a
    // request.
    position(78, 0);
    position(79, 0);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(requests.count).toBe(1);
  });
});
