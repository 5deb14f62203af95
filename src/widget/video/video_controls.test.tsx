/*
 * Drives both control sets and the seek bar against a fake controller, with fake timers standing
 * in for real waiting. The tests change state through clicks, pointer events or the fake's set
 * method, then read back the controller's value, its call log or the rendered markup. Visibility
 * is read from a data-hidden attribute, so the timing tests step the clock to one millisecond
 * before a deadline and then across it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CupertinoControls } from './cupertino_controls';
import { FakeVideoController } from './fake_video_controller';
import { MaterialControls, type MaterialControlsProps } from './material_controls';
import { CUPERTINO_PROGRESS_COLORS } from './progress_colors';
import type { VideoPlayerValue } from './video_player_controller';
import { CupertinoVideoProgressBar } from './video_progress_bar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A known duration of 10 s is what makes the fake count as initialised; the tests of the
 * uninitialised state build the fake without it.
 */
const ready = (v: Partial<VideoPlayerValue> = {}) =>
  new FakeVideoController(undefined, { duration: 10_000, ...v });

/**
 * Wrapped in act so that state updates made by the timers are rendered before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Searches the whole document, so a test should have one control set mounted at a time.
 */
const hidden = () => document.querySelector('[data-hidden]') !== null;

/**
 * Renders the embedded, auto-hiding form unless props says otherwise. The returned mock is the
 * default callback; a test passing its own onExpandCollapse must assert on that one instead.
 */
function material(controller: FakeVideoController, props: Partial<MaterialControlsProps> = {}) {
  const onExpandCollapse = vi.fn(async () => undefined);
  render(
    <MaterialControls
      controller={controller}
      fullScreen={false}
      onExpandCollapse={onExpandCollapse}
      autoHide
      {...props}
    />,
  );
  return onExpandCollapse;
}

describe('MaterialControls visibility', () => {
  it.each([false, true])(
    'embedded (playing: %s): shown after 200 ms, hidden 3 s after start',
    (isPlaying) => {
      material(ready({ isPlaying }));
      expect(hidden()).toBe(true);
      wait(199);
      expect(hidden()).toBe(true);
      wait(1);
      expect(hidden()).toBe(false);
      // The 3 s run from mounting, not from the moment the controls appear: 199 + 1 + 2799 + 1 =
      // 3000 ms. A paused video is hidden as well, because this first hide comes from autoHide.
      wait(2799);
      expect(hidden()).toBe(false);
      wait(1);
      expect(hidden()).toBe(true);
    },
  );

  it.each([
    [false, false],
    [true, true],
  ])('full screen, no auto hide (playing: %s): hidden after 3 s is %s', (isPlaying, hiddenLater) => {
    // Without autoHide, only a playing video has its controls hidden; a paused one keeps them up.
    material(ready({ isPlaying }), { fullScreen: true, autoHide: undefined });
    wait(200);
    expect(hidden()).toBe(false);
    wait(3000);
    expect(hidden()).toBe(hiddenLater);
  });

  it('a tap on a paused video plays it and hides the controls at once; a tap on a playing one pauses and shows them', () => {
    const c = ready();
    material(c);
    wait(200);
    // The controls are visible at this point, and the tap still hides them at once because it
    // starts playback.
    fireEvent.click(screen.getByTestId('material-hit-area'));
    expect(c.value.isPlaying).toBe(true);
    expect(hidden()).toBe(true);
    fireEvent.click(screen.getByTestId('material-hit-area'));
    expect(c.value.isPlaying).toBe(false);
    expect(hidden()).toBe(false);
    // A pause cancels the hide timer.
    wait(5000);
    expect(hidden()).toBe(false);
  });

  it('shows the loading indicator until the video has a duration, and the error in place of the bar', () => {
    const c = new FakeVideoController();
    material(c);
    expect(screen.getByTestId('material-loading')).toBeInTheDocument();
    // The error is set while there is still no duration, so it must show even for a video that
    // never loaded. Clearing it together with setting a duration then ends the loading state.
    act(() => c.set({ errorDescription: 'MEDIA_ERR_SRC_NOT_SUPPORTED' }));
    expect(screen.getByText('MEDIA_ERR_SRC_NOT_SUPPORTED')).toBeInTheDocument();
    expect(screen.queryByRole('slider')).toBeNull();
    act(() => c.set({ duration: 5000, errorDescription: undefined }));
    expect(screen.queryByTestId('material-loading')).toBeNull();
  });

  it('shows the times of the last value', () => {
    material(ready({ position: 65_000, duration: 3_725_000 }));
    // 65 000 ms gives 01:05 and 3 725 000 ms gives 01:02:05, so the two sides may differ in
    // whether they show hours.
    expect(screen.getByText('01:05 / 01:02:05')).toBeInTheDocument();
  });
});

describe('MaterialControls buttons', () => {
  it('unmuting returns to the volume before muting, or to 0.5 when none was saved', () => {
    const c = ready({ volume: 0.8 });
    material(c);
    fireEvent.click(screen.getByRole('button', { name: '静音' }));
    expect(c.value.volume).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '取消静音' }));
    expect(c.value.volume).toBe(0.8);

    const muted = ready({ volume: 0 });
    // The first player must be unmounted before the next render, or the lookup by button name
    // could match controls of both.
    cleanup();
    material(muted);
    // This video was silent from the start, so there is no earlier volume to return to and the 0.5
    // fallback applies.
    fireEvent.click(screen.getByRole('button', { name: '取消静音' }));
    expect(muted.value.volume).toBe(0.5);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the picture-in-picture button exists in full screen only (full screen: %s)', (fullScreen, count) => {
    material(ready(), { fullScreen });
    expect(screen.queryAllByRole('button', { name: '画中画' })).toHaveLength(count);
  });

  it('picture-in-picture toggles playback and hides the controls', () => {
    const c = ready();
    material(c, { fullScreen: true });
    wait(200);
    fireEvent.click(screen.getByRole('button', { name: '画中画' }));
    // The button starts this paused video, which is all it does to the controller here; the test
    // expects no real picture-in-picture window.
    expect(c.value.isPlaying).toBe(true);
    expect(hidden()).toBe(true);
  });

  it('the full-screen button hides the controls and shows them 300 ms after its callback is done', async () => {
    // Keeps the promise's resolver outside, so the test decides when the full-screen view counts
    // as closed.
    let done!: () => void;
    const c = ready({ isPlaying: true });
    const onExpandCollapse = vi.fn(() => new Promise<void>((r) => (done = r)));
    material(c, { onExpandCollapse });
    wait(200);
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(onExpandCollapse).toHaveBeenCalledTimes(1);
    expect(hidden()).toBe(true);
    // However long the callback stays pending, the controls remain hidden: the 300 ms are not
    // counted from the click.
    wait(1000);
    expect(hidden()).toBe(true);
    // The async act lets the code awaiting the callback run on and start its timer; without it the
    // 299 ms below could pass before that timer exists.
    await act(async () => done());
    wait(299);
    expect(hidden()).toBe(true);
    wait(1);
    expect(hidden()).toBe(false);
  });
});

describe('CupertinoControls', () => {
  function cupertino(c: FakeVideoController) {
    render(
      <CupertinoControls
        backgroundColor="rgba(41, 41, 41, 0.698)"
        iconColor="#C8C8C8"
        controller={c}
        autoHide
      />,
    );
  }

  it('keeps the back chevron while the rest of the controls fade out', () => {
    cupertino(ready({ isPlaying: true }));
    wait(3200);
    expect(hidden()).toBe(true);
    // The chevron must stay reachable while the bottom bar, still in the document, has faded to
    // opacity 0.
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    expect(screen.getByTestId('cupertino-bottom-bar')).toHaveStyle({ opacity: '0' });
  });

  it('a tap on a paused video shows the controls without playing it', () => {
    const c = ready();
    cupertino(c);
    wait(3200);
    // Unlike the Material set, where the same tap starts playback. The controls then stay for the
    // full 5 s, since nothing hides them while the video is paused.
    fireEvent.click(screen.getByTestId('cupertino-hit-area'));
    expect(hidden()).toBe(false);
    expect(c.value.isPlaying).toBe(false);
    wait(5000);
    expect(hidden()).toBe(false);
  });

  it('plays and pauses from its button and shows elapsed and remaining time', () => {
    const c = ready({ position: 4000, duration: 65_000 });
    cupertino(c);
    expect(screen.getByTestId('cupertino-position')).toHaveTextContent('00:04');
    // Remaining time is duration minus position: 65 000 - 4000 = 61 000 ms, shown as 01:01.
    expect(screen.getByTestId('cupertino-remaining')).toHaveTextContent('01:01');
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(c.value.isPlaying).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(c.value.isPlaying).toBe(false);
  });
});

describe('the seek bar', () => {
  beforeEach(() => {
    // jsdom does no layout and would report a width of 0. With a 200 px bar and a 10 s video, each
    // pixel is worth 50 ms.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 0,
      width: 200,
      height: 30,
      right: 200,
      bottom: 30,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
  });
  // Puts the real getBoundingClientRect back, since the spy sits on the prototype shared by all
  // elements.
  afterEach(() => vi.restoreAllMocks());

  function bar(c: FakeVideoController) {
    const onDragStart = vi.fn();
    const onDragEnd = vi.fn();
    render(
      <CupertinoVideoProgressBar
        controller={c}
        colors={CUPERTINO_PROGRESS_COLORS}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
      />,
    );
    const slider = screen.getByRole('slider');
    // One full gesture: press at 20, move to 60, move to x, release at x. The fixed first two
    // points give every drag the same opening seeks.
    const dragTo = (x: number) => {
      fireEvent.pointerDown(slider, { pointerId: 1, clientX: 20 });
      fireEvent.pointerMove(slider, { pointerId: 1, clientX: 60 });
      fireEvent.pointerMove(slider, { pointerId: 1, clientX: x });
      fireEvent.pointerUp(slider, { pointerId: 1, clientX: x });
    };
    return { onDragStart, onDragEnd, dragTo };
  }

  it('pauses a playing video while it is dragged, seeks to the finger and plays again on release', () => {
    const c = ready({ isPlaying: true });
    const { onDragStart, onDragEnd, dragTo } = bar(c);
    dragTo(150);
    // 20, 60 and 150 px map to 1000, 3000 and 7500 ms. The press seeks before the drag start
    // pauses, and the release adds no further seek, only play.
    expect(c.calls).toEqual(['seekTo:1000', 'pause', 'seekTo:3000', 'seekTo:7500', 'play']);
    expect(onDragStart).toHaveBeenCalledTimes(1);
    expect(onDragEnd).toHaveBeenCalledTimes(1);
  });

  it('leaves a paused video paused', () => {
    const c = ready();
    bar(c).dragTo(100);
    expect(c.calls).not.toContain('play');
    // 100 of 200 px is half of 10 000 ms.
    expect(c.value.position).toBe(5000);
  });

  it('before the video is initialised seeks nothing and ignores the drag start, but still reports its end', () => {
    const c = new FakeVideoController();
    const { onDragStart, onDragEnd, dragTo } = bar(c);
    dragTo(100);
    expect(c.calls).toEqual([]);
    expect(onDragStart).not.toHaveBeenCalled();
    // Code that pairs the two callbacks must cope with an end that had no start.
    expect(onDragEnd).toHaveBeenCalledTimes(1);
  });

  it('draws the played part and the handle at the position', () => {
    bar(ready({ position: 2500 }));
    // 2500 of 10 000 ms is a quarter; fill and handle must agree on it.
    expect(screen.getByTestId('progress-played')).toHaveStyle({ width: '25%' });
    expect(screen.getByTestId('progress-handle')).toHaveStyle({ left: '25%' });
  });
});
