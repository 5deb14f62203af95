/*
 * Opens the player page through the plugin's web side and checks the marks, the tips, the lock on
 * skipping ahead and the text it closes with. Since jsdom plays nothing, a fake player is laid
 * over the video element and fires the events the page listens to. Tests move it either by playing
 * on, which counts as watched, or by setting the position, which is a seek. Length and bar width
 * are fixed so that positions can be worked out by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '../../http/build_config';
import { NavigatorView, rootNavigator } from '../../platform/navigator';
import { VideoPluginWeb, videoSource } from './web';

/** jsdom has no player: this one keeps a position and a length and reports as a browser would. */
function fakePlayer(video: HTMLVideoElement, duration = 100) {
  // The closure holds the position that the overridden `currentTime` reads and writes.
  let time = 0;
  let seeking = false;
  Object.defineProperties(video, {
    duration: { configurable: true, get: () => duration },
    seeking: { configurable: true, get: () => seeking },
    currentTime: {
      configurable: true,
      get: () => time,
      set: (t: number) => {
        time = t;
        // Seeking is true only while its event fires. The page may set the position again from
        // inside that event; this setter then runs nested, and the inner value is the one that
        // remains.
        seeking = true;
        fireEvent.seeking(video);
        seeking = false;
        fireEvent.timeUpdate(video);
      },
    },
  });
  // Tells the page the length; until then it draws no marks and ignores taps on the bar.
  fireEvent.loadedMetadata(video);
  return {
    /** Plays on to `t` as the browser does, a time update at a time. */
    playTo(t: number) {
      // Written straight to the variable, past the setter, so that no seeking event fires and the
      // page counts the time as watched.
      time = t;
      fireEvent.timeUpdate(video);
    },
    end() {
      time = duration;
      fireEvent.timeUpdate(video);
      fireEvent.ended(video);
    },
    get time() {
      return time;
    },
  };
}

function openPage(
  options: { canDrag?: boolean; isDaka?: boolean; listDots?: Record<string, unknown>[] } = {},
) {
  let result!: Promise<{ value?: string | null }>;
  act(() => {
    result = new VideoPluginWeb().startVideoPage({
      vid: 'v-1',
      canDrag: options.canDrag ?? true,
      isDaka: options.isDaka ?? false,
      listDots: options.listDots ?? [],
      autoFinish: false,
    });
  });
  const video = screen.getByTestId('video-element') as HTMLVideoElement;
  const slider = screen.getByRole('slider', { name: '播放进度' });
  // jsdom does no layout and reports a width of 0, which the page refuses; with 200 px, x = 150 is
  // three quarters.
  vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 200, 24));
  const player = fakePlayer(video);
  return { result, video, slider, player };
}

const close = () => act(() => screen.getByRole('button', { name: '返回' }).click());

beforeEach(() => {
  // The page beneath gives the player something to return to when it is popped.
  rootNavigator.push(<p>lesson</p>);
  render(<NavigatorView />);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the video page', () => {
  it('plays the video of the id from the back end, or an address as it is', () => {
    BuildConfig.cacheBaseUrl = 'https://api.test';
    expect(videoSource('ab c/1')).toBe('https://api.test/demo/video/ab%20c%2F1');
    expect(videoSource('https://cdn.test/v.mp4')).toBe('https://cdn.test/v.mp4');
    // Text that is not a web address is treated as an id and encoded, so the script never becomes
    // the source.
    expect(videoSource('javascript:alert(1)')).toBe('https://api.test/demo/video/javascript%3Aalert(1)');
    BuildConfig.cacheBaseUrl = undefined;
  });

  it('marks each interaction point on the bar at its share of the length', () => {
    openPage({
      listDots: [
        { dot_time: 25, type_name: '答题互动' },
        { dot_time: 75, type_name: null },
        { dot_time: null, type_name: '无位置' },
        { dot_time: 150 },
      ],
    });
    const dots = screen.getAllByTestId('video-dot');
    // With a length of 100 s the seconds equal the percentages. The point without a time gets no
    // mark, and the one at 150 s is held at the end of the bar.
    expect(dots.map((d) => d.style.left)).toEqual(['25%', '75%', '100%']);
    expect(dots[0]).toHaveAttribute('title', '答题互动');
  });

  it.each([
    [true, 75],
    [false, 0],
  ])('with canDrag %s a tap at three quarters of the bar moves to %s s', (canDrag, to) => {
    const { slider, player } = openPage({ canDrag });
    fireEvent.pointerDown(slider, { clientX: 150, pointerId: 1 });
    expect(player.time).toBe(to);
    expect(slider).toHaveAttribute('aria-disabled', String(!canDrag));
  });

  it('without canDrag, a jump ahead of what was watched goes back; going back is allowed', () => {
    const { video, player } = openPage({ canDrag: false });
    player.playTo(30);
    video.currentTime = 80;
    // 80 lies beyond the 30 s watched, so the page puts the position back to 30.
    expect(player.time).toBe(30);
    video.currentTime = 10;
    expect(player.time).toBe(10);
    // Going back to 10 must not lower the watched mark: 29 is ahead of the position but still
    // below 30.
    video.currentTime = 29;
    expect(player.time).toBe(29);
  });

  it.each([
    [0.5, null],
    [2.2, '此处AI题目互动\n记得提前打开教师端'],
    [4.9, '此处AI题目互动\n记得提前打开教师端'],
    [5.1, '此处抢答题互动\n记得提前打开教师端'],
    [8.5, null],
  ])('at %s s the explanation of the point reached shows: %s', (at, tip) => {
    const { player } = openPage({
      listDots: [
        { dot_time: 2, showContent: '此处AI题目互动\n记得提前打开教师端' },
        { dot_time: 5, showContent: '此处抢答题互动\n记得提前打开教师端' },
        { dot_time: null, showContent: '无位置' },
      ],
    });
    // Each tip lasts three seconds: the first covers 2 up to 5, the second 5 up to 8, so 8.5 shows
    // none. The point without a time must not act as one at 0, which 0.5 would reveal.
    player.playTo(at);
    const shown = screen.queryByTestId('video-dot-tip');
    if (tip === null) expect(shown).toBeNull();
    else expect(shown?.textContent).toBe(tip);
  });

  it('shows the position and the length', () => {
    const { player } = openPage();
    player.playTo(65);
    // 65 s reads as 01:05, and the fake length of 100 s as 01:40.
    expect(screen.getByText('01:05 / 01:40')).toBeInTheDocument();
  });

  it('says so when the video cannot be loaded', () => {
    const { video } = openPage();
    fireEvent.error(video);
    expect(screen.getByRole('alert')).toHaveTextContent('视频加载失败');
  });
});

describe('startVideoPage in the browser', () => {
  it.each<[string, boolean, boolean, string | null]>([
    ['a clock-in video watched to its end', true, true, 'isDaka'],
    ['a clock-in video closed before its end', true, false, null],
    ['a plain video watched to its end', false, true, null],
  ])('%s closes with %s', async (_name, isDaka, watched, answer) => {
    const { result, player } = openPage({ isDaka });
    player.playTo(50);
    if (watched) player.end();
    close();
    // The answer arrives only with the closing, so the promise is awaited after the back button.
    await expect(result).resolves.toEqual({ value: answer });
    expect(screen.queryByTestId('video-page')).not.toBeInTheDocument();
  });

  it('closes on the back key like the page button', async () => {
    const { result, player } = openPage({ isDaka: true });
    player.end();
    // Pops the route without the page's button; the answer must be the same.
    await act(() => rootNavigator.maybePop());
    await expect(result).resolves.toEqual({ value: 'isDaka' });
  });
});
