/*
 * Drives Pelmo inside the real navigator with a fake controller and a fake orientation query. The
 * tests press buttons by label and turn the pretend phone, then check the route names, the
 * controller's call log and what was asked of SystemChrome. The orientation flag and its listeners
 * are shared by the whole file, so the flag is reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorView, rootNavigator } from '../../platform/navigator';
import { FakeVideoController } from './fake_video_controller';
import { Pelmo } from './pelmo';
import { debugTargetPlatform, PORTRAIT_ONLY, SystemChrome } from './system_chrome';

let landscape = false;
const turnListeners = new Set<() => void>();

beforeAll(() => {
  // Must be configurable, or afterAll could not delete the property again.
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    // The query text is ignored: whatever is asked, the answer is the landscape flag.
    value: () => ({
      // A getter reads the flag at the time of asking; a plain value would stay as it was when
      // matchMedia was called.
      get matches() {
        return landscape;
      },
      addEventListener: (_: string, l: () => void) => turnListeners.add(l),
      removeEventListener: (_: string, l: () => void) => turnListeners.delete(l),
    }),
  });
});

afterAll(() => Reflect.deleteProperty(window, 'matchMedia'));

beforeEach(() => {
  landscape = false;
  // Android gives the Material controls, whose labels the presses below rely on.
  debugTargetPlatform.override = 'android';
  SystemChrome.preferredOrientations = [];
});

afterEach(() => {
  debugTargetPlatform.override = undefined;
});

const turn = async (to: 'landscape' | 'portrait') => {
  // The flag has to change before the listeners run, since they may read matches at once. The loop
  // takes a copy because a listener can unsubscribe while it runs.
  landscape = to === 'landscape';
  await act(async () => {
    for (const l of [...turnListeners]) l();
  });
};

/**
 * The full-screen route carries no name, so the fallback labels it; another unnamed route would
 * look the same here.
 */
const names = () => rootNavigator.routes.map((r) => r.name ?? 'full-screen');
const fullScreen = () => screen.queryByTestId('full-screen-video');
/**
 * An empty async act lets waiting promise callbacks and the updates they cause finish before the
 * next check.
 */
const flush = () => act(async () => undefined);

/** The preview page with the player, pushed over a list page. */
async function openPreview(controller = new FakeVideoController()) {
  // The list page lies underneath so that one pop too many shows up as a missing 'preview' instead
  // of an empty navigator.
  render(<NavigatorView />);
  act(() => void rootNavigator.push(<p>资料列表</p>, { name: 'list' }));
  act(
    () => void rootNavigator.push(<Pelmo controller={controller} aspectRatio={1.5} />, { name: 'preview' }),
  );
  await flush();
  return controller;
}

/** The controls' back arrow, once the controls have come up. */
const back = async () => {
  // A real wait of 250 ms falls between the 200 ms show delay and the 3000 ms hide timer. The back
  // arrow is in the document only while the controls show; the bar's buttons are merely faded, so
  // pressing them needs no wait.
  await act(() => new Promise((r) => setTimeout(r, 250)));
  await press(fullScreen() as HTMLElement, '返回');
  await flush();
};

const press = async (scope: HTMLElement | Document, name: string) => {
  // Searching inside a scope matters because the page's player and the full-screen view can hold
  // buttons with the same label.
  const button = [...scope.querySelectorAll('[role="button"]')].find(
    (b) => b.getAttribute('aria-label') === name,
  );
  if (!button) throw new Error(`no button ${name}`);
  await act(async () => (button as HTMLElement).click());
};

describe('Pelmo start and end', () => {
  it('loops, initialises and plays, in that order; Android stays upright', async () => {
    const c = await openPreview();
    expect(c.calls).toEqual(['setLooping:true', 'initialize', 'play']);
    expect(SystemChrome.preferredOrientations).toEqual(PORTRAIT_ONLY);
  });

  it('turning before full screen was ever opened does nothing', async () => {
    await openPreview();
    await turn('landscape');
    expect(fullScreen()).toBeNull();
    expect(names()).toEqual(['list', 'preview']);
  });

  it('asks for portrait only when the page goes', async () => {
    await openPreview();
    // Emptied first, so the final value can only come from the page going and not from its
    // opening.
    SystemChrome.preferredOrientations = [];
    act(() => void rootNavigator.pop());
    await flush();
    expect(SystemChrome.preferredOrientations).toEqual(PORTRAIT_ONLY);
  });

  it('a controller of another video replaces the old one, which is disposed; the same video changes nothing', async () => {
    const first = new FakeVideoController('https://v/1.mp4');
    const { rerender } = render(<Pelmo controller={first} aspectRatio={1.5} />);
    await flush();
    // A different object with the same dataSource counts as the same video, so its call log must
    // stay empty.
    const same = new FakeVideoController('https://v/1.mp4');
    rerender(<Pelmo controller={same} aspectRatio={1.5} />);
    await flush();
    expect(same.calls).toEqual([]);
    expect(first.calls).not.toContain('dispose');

    // A new dataSource is what triggers the swap: the old controller is disposed and the new one
    // goes through the whole start sequence.
    const other = new FakeVideoController('https://v/2.mp4');
    rerender(<Pelmo controller={other} aspectRatio={1.5} />);
    await flush();
    expect(first.calls).toContain('dispose');
    expect(other.calls).toEqual(['setLooping:true', 'initialize', 'play']);
  });
});

describe('Pelmo full screen', () => {
  it('opens by the button and collapses back to the locked player', async () => {
    await openPreview();
    await press(document, '全屏');
    expect(fullScreen()).not.toBeNull();
    expect(SystemChrome.enabledOverlays).toEqual([]);
    await press(fullScreen() as HTMLElement, '退出全屏');
    await flush();
    expect(fullScreen()).toBeNull();
    expect(names()).toEqual(['list', 'preview']);
    expect(SystemChrome.enabledOverlays).toEqual(['top', 'bottom']);
    expect(SystemChrome.preferredOrientations).toEqual(PORTRAIT_ONLY);
    // Collapsed: rotation is ignored again.
    await turn('landscape');
    expect(fullScreen()).toBeNull();
  });

  it('after leaving by the back arrow, turning opens full screen and turning back closes it', async () => {
    await openPreview();
    await press(document, '全屏');
    await back();
    expect(names()).toEqual(['list', 'preview']);

    await turn('landscape');
    expect(fullScreen()).not.toBeNull();
    // The player in the page shrinks to zero height while the turned-open view is up, and drops
    // the inline height when it closes.
    expect((screen.getByTestId('pelmo') as HTMLElement).style.height).toBe('0px');
    await turn('portrait');
    expect(fullScreen()).toBeNull();
    expect(names()).toEqual(['list', 'preview']);
    expect((screen.getByTestId('pelmo') as HTMLElement).style.height).toBe('');
  });

  it('a turned-open view left with its back arrow does not take the page with it when the phone turns back', async () => {
    await openPreview();
    await press(document, '全屏');
    await back();
    await turn('landscape');
    await back();
    // Still in landscape: no new view at once.
    expect(fullScreen()).toBeNull();
    await turn('portrait');
    // If the turn back popped a route for the view already left, 'preview' would be missing here.
    expect(names()).toEqual(['list', 'preview']);
    // And the next turn opens it again.
    await turn('landscape');
    expect(fullScreen()).not.toBeNull();
  });

  it('turning back closes only the full-screen view, not a dialog that came over it', async () => {
    await openPreview();
    await press(document, '全屏');
    await back();
    await turn('landscape');
    // The dialog is now the top route, so simply popping the top would close it and leave the
    // full-screen view open.
    act(() => void rootNavigator.push(<p>提示</p>, { name: 'dialog', modal: true }));
    await turn('portrait');
    expect(fullScreen()).toBeNull();
    expect(names()).toEqual(['list', 'preview', 'dialog']);
  });

  it('turning while the button-opened view is up opens no second one', async () => {
    await openPreview();
    await press(document, '全屏');
    await turn('landscape');
    expect(screen.getAllByTestId('full-screen-video')).toHaveLength(1);
    await turn('portrait');
    // A view opened by the button does not follow the phone: turning back to portrait leaves it as
    // the third route.
    expect(names()).toEqual(['list', 'preview', 'full-screen']);
  });
});
