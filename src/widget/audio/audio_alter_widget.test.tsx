/*
 * Drives the floating audio card through its show and dismiss functions, with a page navigator and
 * an overlay host mounted as in the app and a fake in place of the real player. The tests follow
 * one file from the card into the sheet and check that one card at most is shown, that the
 * position is stored, and that the clock-in callback runs at most once. Each player created is
 * appended to a shared list, so after the sheet has loaded the last entry is the sheet's player.
 * The card's key is module state, so each test has to end by dismissing it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StoreDB } from '../../db/store_db';
import { NavigatorView, rootNavigator } from '../../platform/navigator';
import { OverlayHostView, overlay } from '../../platform/overlay';
import { AUDIO_ALTER_KEY, dismissAudioAlterWidget, showAudioAlterWidget } from './audio_alter_widget';
import { FakeAudioPlayer } from './fake_audio_player';

const players: FakeAudioPlayer[] = [];
// Vitest moves this call above the imports. The factory may still use `players` and
// FakeAudioPlayer because they are read only when a player is created.
vi.mock('./audio_player', () => ({
  createAudioPlayer: () => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  },
}));

const URL_1 = 'https://oss.example.com/audio/one.mp3';
const URL_2 = 'https://oss.example.com/audio/two.mp3';
const cards = () => screen.queryAllByTestId('audio-alter-widget');

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  players.length = 0;
  render(
    <>
      <NavigatorView />
      <OverlayHostView />
    </>,
  );
  act(() => void rootNavigator.push(<p>资料列表</p>, { name: 'list' }));
});

afterEach(async () => {
  // The card outlives the test's render in module state; left there, the test of dismissing
  // without a card would start with one.
  await act(() => dismissAudioAlterWidget());
});

describe('the floating audio player', () => {
  it('stays over page changes', async () => {
    await act(() => showAudioAlterWidget(null, '第一课', URL_1));
    act(() => void rootNavigator.push(<p>详情</p>, { name: 'detail' }));
    act(() => void rootNavigator.pop());
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('第一课')).toBeInTheDocument();
  });

  it('a second file replaces the card; the first one stores its position and lets its player go', async () => {
    await act(() => showAudioAlterWidget(null, '第一课', URL_1));
    // Real time is used here: 120 ms gets past the 100 ms that the control waits before it starts
    // playing.
    await act(() => new Promise((r) => setTimeout(r, 120)));
    // Held on to, because the second card adds a player of its own to the list.
    const first = players[0];
    await act(async () => first.report(12));
    await act(() => showAudioAlterWidget(null, '第二课', URL_2));
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('第二课')).toBeInTheDocument();
    expect(first.calls).toContain('release');
    expect(await StoreDB.dbGetDouble(URL_1)).toBe(12);
  });

  it('dismissing with no card shown does nothing', async () => {
    await act(() => dismissAudioAlterWidget());
    expect(overlay.has(AUDIO_ALTER_KEY)).toBe(false);
  });

  it('the close button removes the card and opens nothing', async () => {
    await act(() => showAudioAlterWidget(null, '第一课', URL_1));
    // The button lies inside the card, whose own click opens the sheet. Were the click to bubble,
    // a second route would stand beside "list".
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(cards()).toHaveLength(0);
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('its own play button keeps its taps', async () => {
    await act(() => showAudioAlterWidget(null, '第一课', URL_1));
    // The same bubbling would dismiss the card here, so the card's presence shows that the tap
    // stayed with the button.
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '播放' }));
    expect(cards()).toHaveLength(1);
    expect(players[0].calls).toContain('resume');
  });

  // isFinish arrives in the sheet as the permission to seek: false leaves the skip button with
  // aria-disabled, true draws it without that attribute.
  it.each([
    [false, true],
    [true, false],
  ])('a tap hands over to the sheet; with isFinish %s seeking is off: %s', async (isFinish, locked) => {
    await act(() => showAudioAlterWidget(null, '第一课', URL_1, { isFinish }));
    await act(async () => fireEvent.click(screen.getByText('第一课')));
    expect(cards()).toHaveLength(0);
    // The sheet's page is loaded lazily, hence the waiting queries.
    const sheet = await screen.findByTestId('audio-sheet');
    expect(await within(sheet).findByTestId('audio-preview-name')).toHaveTextContent('第一课');
    const forward = within(sheet).getByRole('button', { name: '前进15秒' });
    expect(forward.hasAttribute('aria-disabled')).toBe(locked);

    act(() => fireEvent.click(within(sheet).getByRole('button', { name: '收起' })));
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['list']);
    // No card comes back after the sheet.
    expect(cards()).toHaveLength(0);
  });
});

describe('the clock-in of a task heard to its end', () => {
  // Waits for the preview's name, so that the sheet's player is already the last in the list when
  // a test completes it.
  const openSheet = async () => {
    await act(async () => fireEvent.click(screen.getByText('第一课')));
    await within(await screen.findByTestId('audio-sheet')).findByTestId('audio-preview-name');
  };

  it.each([
    ['the card', async () => {}],
    ['the sheet', openSheet],
  ])('with needDaka it runs once when the file ends in %s', async (_where, moveTo) => {
    const daka = vi.fn();
    await act(() => showAudioAlterWidget(daka, '第一课', URL_1, { needDaka: true }));
    await moveTo();
    const player = players[players.length - 1];
    act(() => player.complete());
    // A second end of the same file must be swallowed by the `done` flag.
    act(() => player.complete());
    expect(daka).toHaveBeenCalledTimes(1);
  });

  // Card and sheet share one callback closure, so its `done` flag holds across their two players.
  it('after the card has clocked in, the sheet does not clock in again', async () => {
    const daka = vi.fn();
    await act(() => showAudioAlterWidget(daka, '第一课', URL_1, { needDaka: true }));
    act(() => players[0].complete());
    await openSheet();
    act(() => players[players.length - 1].complete());
    expect(daka).toHaveBeenCalledTimes(1);
  });

  // Both cases give the card no onComplete at all; finishing the file in the card and again in the
  // sheet covers both routes to the callback.
  it.each([
    ['needDaka off', { needDaka: false }],
    ['needDaka left out', {}],
  ])('with %s the callback has no effect', async (_case, options) => {
    const daka = vi.fn();
    await act(() => showAudioAlterWidget(daka, '第一课', URL_1, options));
    act(() => players[0].complete());
    await openSheet();
    act(() => players[players.length - 1].complete());
    expect(daka).not.toHaveBeenCalled();
  });

  it('a file that stops before its end does not clock in', async () => {
    const daka = vi.fn();
    await act(() => showAudioAlterWidget(daka, '第一课', URL_1, { needDaka: true }));
    await act(async () => players[0].report(20));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(daka).not.toHaveBeenCalled();
  });
});
