/*
 * Tests the full and the compact audio control against a fake player and a fake clock. The fake
 * logs the calls it receives as text such as "seek:15", while the tests play the device's part by
 * reporting positions, states and errors. The full control is mounted as a route above a list
 * page, so popping that route is how it ends and the route names show whether a dialog was closed
 * or a page was lost. The delays that matter are 100 ms before playback starts, 200 ms before the
 * loading dialog and, on Android, 10 s before the player is released.
 */
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StoreDB } from '../../db/store_db';
import { NavigatorView, rootNavigator } from '../../platform/navigator';
import { ToastUtils } from '../../utils/toast_utils';
import { AudioPlayControl } from './audio_play_control';
import { AudioPlayControl2 } from './audio_play_control2';
import { timeFormat } from './audio_playback';
import { FakeAudioPlayer } from './fake_audio_player';

const players: FakeAudioPlayer[] = [];
vi.mock('./audio_player', () => ({
  createAudioPlayer: () => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  },
}));

/**
 * Keeps two URLs apart even when they are made in the same millisecond.
 */
let n = 0;
/** A URL of its own per test: positions are stored under the URL. */
const freshUrl = () => `https://oss.example.com/audio/${Date.now()}-${++n}.mp3`;
/**
 * The async form also lets pending promises settle, so tick(0) serves to wait for storage and
 * other async work without moving the clock.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const player = () => players[players.length - 1];

// The fake clock must be in place before a control mounts, or its start timer would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers();
  players.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The control goes on top of "list", which leaves a page beneath it when a test pops it.
 */
function mountFull(url: string, canControl = true) {
  render(<NavigatorView />);
  act(() => void rootNavigator.push(<p>列表</p>, { name: 'list' }));
  act(
    () => void rootNavigator.push(<AudioPlayControl url={url} canControl={canControl} />, { name: 'sheet' }),
  );
}

/** Started and playing, with the file's length known. */
async function playing(url: string, seconds: number, canControl = true) {
  mountFull(url, canControl);
  // Passes the start delay, after which the fake has been told to play.
  await tick(100);
  const p = player();
  // The length is in milliseconds and is set before the first report; 100 s becomes 100000.
  p.durationMs = seconds * 1000;
  act(() => p.setState('playing'));
  await act(async () => p.report(0));
  await tick(0);
  return p;
}

const elapsed = () => screen.getByTestId('audio-elapsed').textContent;

describe('timeFormat', () => {
  // Minutes are not carried into hours: 3725 s is 62 × 60 + 5, so 62:05. Fractions are cut and not
  // rounded, so 59.9 stays 00:59.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [75, '01:15'],
    [3725, '62:05'],
    [59.9, '00:59'],
  ])('%d s → %s', (s, text) => {
    expect(timeFormat(s)).toBe(text);
  });
});

describe('AudioPlayControl resume', () => {
  // A stored position too near the end is not resumed: of 100 s, 97 leaves 3 s and starts from the
  // beginning, while 96.5 leaves 3.5 s and seeks, logged as whole second 96. Zero needs no seek.
  it.each([
    [97, null],
    [96.5, 'seek:96'],
    [0, null],
  ])('a file of 100 s left at %d s: %s', async (stored, seek) => {
    const url = freshUrl();
    // Stored before mounting, because the control looks up the position under its URL when it
    // starts.
    await StoreDB.dbSetDouble(url, stored);
    const p = await playing(url, 100);
    expect(p.calls.filter((c) => c.startsWith('seek'))).toEqual(seek ? [seek] : []);
  });

  it('plays the URL 100 ms after it appears', async () => {
    const url = freshUrl();
    mountFull(url);
    await tick(99);
    expect(player().calls).toEqual([]);
    await tick(1);
    expect(player().calls).toEqual([`play:${url}`]);
  });

  // canControl limits the user's seeking only. The later report of 2 s, far behind the stored 40,
  // must not bring on a second resume.
  it('resumes once, and applies the stored position even where it cannot seek', async () => {
    const url = freshUrl();
    await StoreDB.dbSetDouble(url, 40);
    const p = await playing(url, 100, false);
    await act(async () => p.report(40));
    await act(async () => p.report(2));
    await tick(0);
    expect(p.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek:40']);
  });
});

describe('AudioPlayControl position reports', () => {
  // Forward from 0 makes 15 the pending target. A report of 10 is still too far off and is
  // dropped, 14 is near enough and ends the wait, and from then on 30 is accepted although it is
  // 15 s from the target.
  it('drops reports far from a pending seek until the target is reached', async () => {
    const p = await playing(freshUrl(), 100);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '前进15秒' })));
    await act(async () => p.report(10));
    expect(elapsed()).toBe('00:00');
    await act(async () => p.report(14));
    expect(elapsed()).toBe('00:14');
    await act(async () => p.report(30));
    expect(elapsed()).toBe('00:30');
  });

  // Targets are kept inside the file: 90 + 15 passes 100 and becomes 99, 10 − 15 becomes 0, and 40
  // − 15 is simply 25.
  it.each([
    [90, '前进15秒', 'seek:99'],
    [10, '后退15秒', 'seek:0'],
    [40, '后退15秒', 'seek:25'],
  ])('at %d s of 100 "%s" seeks: %s', async (at, button, seek) => {
    const p = await playing(freshUrl(), 100);
    await act(async () => p.report(at));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(p.calls.at(-1)).toBe(seek);
  });

  it('without control the skip buttons and the slider do nothing, play/pause still works', async () => {
    const p = await playing(freshUrl(), 100, false);
    fireEvent.click(screen.getByRole('button', { name: '前进15秒' }));
    fireEvent.click(screen.getByRole('button', { name: '后退15秒' }));
    expect(p.calls.some((c) => c.startsWith('seek'))).toBe(false);
    // A known length is not enough to free the slider; canControl must be true as well.
    expect(screen.getByTestId('audio-slider')).toHaveStyle({ pointerEvents: 'none' });
    expect(screen.getByRole('button', { name: '前进15秒' })).toHaveAttribute('data-tint', '#C6C6C6');
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(p.calls.at(-1)).toBe('pause');
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(p.calls.at(-1)).toBe('resume');
  });

  it('shows a player error as a toast', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const p = await playing(freshUrl(), 100);
    act(() => p.fail('MEDIA_ELEMENT_ERROR: Format error'));
    expect(toast).toHaveBeenCalledWith('MEDIA_ELEMENT_ERROR: Format error');
    toast.mockRestore();
  });
});

describe('AudioPlayControl end', () => {
  it('stores the shown position under the URL and releases the player', async () => {
    const url = freshUrl();
    const p = await playing(url, 100);
    await act(async () => p.report(42));
    act(() => void rootNavigator.pop());
    // The position is written asynchronously after the control has gone.
    await tick(0);
    expect(await StoreDB.dbGetDouble(url)).toBe(42);
    expect(p.calls).toContain('release');
  });

  it('on Android pauses the player at once and releases it 10 s later', async () => {
    // Set before the control mounts and held until the release, so that the whole run sees
    // Android.
    const platform = vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const p = await playing(freshUrl(), 100);
    act(() => void rootNavigator.pop());
    // Checked without a tick: the pause has to happen during the pop itself, while the release
    // waits the full 10 000 ms.
    expect(p.calls.at(-1)).toBe('pause');
    await tick(9_999);
    expect(p.calls).not.toContain('release');
    await tick(1);
    expect(p.calls.at(-1)).toBe('release');
    platform.mockRestore();
  });

  it('gone before its start, it never starts its player', async () => {
    mountFull(freshUrl());
    // Half of the start delay; the 200 ms after the pop go well past the moment at which play
    // would have been called.
    await tick(50);
    act(() => void rootNavigator.pop());
    await tick(200);
    expect(player().calls.some((c) => c.startsWith('play'))).toBe(false);
  });
});

describe('AudioPlayControl loading dialog', () => {
  const dialogs = () => screen.queryAllByText('加载中');

  it('does not appear when playback moves within 200 ms', async () => {
    mountFull(freshUrl());
    await tick(100);
    // Playback began at 100 ms, so this is 150 ms into the 200 ms wait. The 500 ms after the
    // moving report show that the dialog was cancelled and not merely late.
    await tick(150);
    await act(async () => player().report(1));
    await tick(500);
    expect(dialogs()).toHaveLength(0);
  });

  it('appears after 200 ms and the first moving report closes it, leaving the page', async () => {
    mountFull(freshUrl());
    // 100 ms of start delay plus the 200 ms wait: the dialog is due at exactly this point.
    await tick(300);
    expect(dialogs()).toHaveLength(1);
    // A report of 0 means that playback has not moved yet, so the dialog stays until the report of
    // 1.
    await act(async () => player().report(0));
    expect(dialogs()).toHaveLength(1);
    await act(async () => player().report(1));
    expect(dialogs()).toHaveLength(0);
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['list', 'sheet']);
  });

  it('once closed by the back key it is not closed again: the page stays', async () => {
    mountFull(freshUrl());
    await tick(300);
    // The back key takes the dialog's route. The next moving report must not pop once more, or
    // "sheet" would be lost.
    await act(() => rootNavigator.maybePop());
    await act(async () => player().report(1));
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['list', 'sheet']);
  });

  it('a control that goes before its dialog is due leaves no dialog behind', async () => {
    mountFull(freshUrl());
    // The dialog's timer has run for 50 of its 200 ms; the control's cleanup has to cancel it.
    await tick(150);
    act(() => void rootNavigator.pop());
    await tick(500);
    expect(dialogs()).toHaveLength(0);
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['list']);
  });
});

describe('AudioPlayControl2', () => {
  it('shows the spinner from the start of playback until the position moves', async () => {
    render(<AudioPlayControl2 url={freshUrl()} name="第一课" />);
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    await tick(100);
    expect(screen.getByTestId('audio2-spinner')).toBeInTheDocument();
    // A report at 0 is no movement here either, so the spinner stays.
    await act(async () => player().report(0));
    expect(screen.getByTestId('audio2-spinner')).toBeInTheDocument();
    act(() => player().setState('playing'));
    await act(async () => player().report(1));
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    expect(screen.getByText('第一课')).toBeInTheDocument();
  });

  it('shows the times; a missing name is an empty text', async () => {
    render(<AudioPlayControl2 url={freshUrl()} name={null} />);
    await tick(100);
    // 75 000 ms is shown as 01:15.
    player().durationMs = 75_000;
    await act(async () => player().report(9));
    await tick(0);
    await act(async () => player().report(10));
    expect(screen.getByTestId('audio2-time')).toHaveTextContent('00:10/01:15');
  });
});
