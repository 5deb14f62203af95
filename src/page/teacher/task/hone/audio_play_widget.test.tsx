/*
 * Checks the voice-note chip against a fake player that records its calls, so no real sound is
 * played. The module mock swaps the player factory, and each fake it makes lands in a shared list,
 * where a test drives the state with setState and reads calls. The list is emptied before each
 * test, so index 0 is the player of the chip just rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../../../../testing/test_utils';
import { FakeAudioPlayer } from '../../../../widget/audio/fake_audio_player';
import { AudioPlayWidget } from './audio_play_widget';

const players: FakeAudioPlayer[] = [];
// The factory must not touch players or FakeAudioPlayer while it runs, because vi.mock is hoisted
// above the imports; both are read only once createAudioPlayer is called.
vi.mock('../../../../widget/audio/audio_player', () => ({
  createAudioPlayer: () => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  },
}));

beforeEach(() => {
  players.length = 0;
});

const URL_A = 'https://cdn.school.test/a.wav';

it('a tap plays, a tap while playing pauses, the next plays the same address again', () => {
  renderPage(<AudioPlayWidget url={URL_A} length={42} />);
  const pill = screen.getByRole('button', { name: '播放录音 42秒' });
  fireEvent.click(pill);
  // The player changes outside a React event, so act is needed to flush the rerender before the
  // next line reads the pill.
  act(() => players[0].setState('playing'));
  expect(pill.getAttribute('aria-pressed')).toBe('true');
  fireEvent.click(pill);
  expect(pill.getAttribute('aria-pressed')).toBe('false');
  fireEvent.click(pill);
  expect(players[0].calls).toEqual([`play:${URL_A}`, 'pause', `play:${URL_A}`]);
});

it('without a length it shows 0 seconds; without a delete action no delete mark', () => {
  renderPage(<AudioPlayWidget url={URL_A} />);
  expect(screen.getByText('0"')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '删除录音' })).toBeNull();
});

it('an address that is no web address is not played', () => {
  renderPage(<AudioPlayWidget url="javascript:alert(1)" length={3} />);
  fireEvent.click(screen.getByRole('button', { name: '播放录音 3秒' }));
  expect(players[0].calls).toEqual([]);
});

it.each([
  ['确定 deletes', '确定', 1],
  ['取消 keeps it', '取消', 0],
])('the delete mark asks first: %s', async (_name, answer, deletions) => {
  const onDelete = vi.fn();
  renderPage(<AudioPlayWidget url={URL_A} length={5} onDelete={onDelete} />);
  fireEvent.click(screen.getByRole('button', { name: '删除录音' }));
  expect(await screen.findByText('是否确认删除该段录音')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: answer }));
  expect(onDelete).toHaveBeenCalledTimes(deletions);
});

it('stops its player when it goes', () => {
  const view = renderPage(<AudioPlayWidget url={URL_A} length={5} />);
  // Nothing was played before, so the stop can come only from the effect's cleanup.
  view.unmount();
  expect(players[0].calls).toContain('stop');
});
