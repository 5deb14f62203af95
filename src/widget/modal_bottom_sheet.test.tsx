/*
 * Opens sheets over a one-page navigator and checks what closes them: taps, drags, flings, the
 * barrier and the buttons of their content. The number of routes tells whether a sheet is open,
 * and the inline transform tells whether a drag has sprung back. The helpers depend on a faked
 * surface height and, for drags, on a `Date` moved by hand, and both are restored afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ImagePickerSheet, MessageSheet } from '../components/sheet_scaffold';
import { NavigatorView, navigatorTiming, rootNavigator, useWillPop } from '../platform/navigator';
import { dp } from '../utils/auto_size';
import {
  SHEET_ENTER_MS,
  SHEET_EXIT_MS,
  SHEET_FLING_SPEED,
  sheetReleaseAction,
  showCommonModalBottomSheet2,
  showModalBottomSheet,
  showModalBottomSheetCustom,
} from './modal_bottom_sheet';

const SHEET_HEIGHT = 400;
/**
 * The real descriptor is kept so that `afterAll` can put it back on the shared prototype.
 */
const offsetHeight = Object.getOwnPropertyDescriptor(
  HTMLElement.prototype,
  'offsetHeight',
) as PropertyDescriptor;

beforeAll(() => {
  // jsdom lays nothing out; the sheet needs its own height to turn drags into progress.
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // Only the sheet surface gets a height; with 0, the release rule would skip its half-open
    // check and slow drags could never close the sheet.
    get(this: HTMLElement) {
      return this.dataset.testid === 'sheet-surface' ? SHEET_HEIGHT : 0;
    },
  });
});

afterAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
});

// Both `drag` and the slide test leave fake timers on, and a failed test would not reach a reset
// of its own.
afterEach(() => {
  vi.useRealTimers();
});

function renderPage() {
  navigatorTiming.transitionMs = 0;
  render(<NavigatorView />);
  act(() => void rootNavigator.push(<p>页面</p>, { name: 'page' }));
}

/**
 * The promise is carried out through a variable and not awaited, since it settles only when the
 * sheet is popped. Making this function async and awaiting it would hang until then.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

/**
 * Counts the page and the sheet, so it holds only after `renderPage`.
 */
const sheetOpen = () => rootNavigator.routes.length === 2;
const surface = () => screen.getByTestId('sheet-surface');

/** A drag from y 100 to `toY`, `ms` long, in `steps` moves. */
function drag(toY: number, ms: number, steps = 4) {
  // Only `Date` is faked; promises and real timers keep running, which the later `waitFor` calls
  // need.
  vi.useFakeTimers({ toFake: ['Date'] });
  const start = Date.now();
  // The press starts on the content, as a finger would, and bubbles up to the surface's handlers.
  const el = surface().firstElementChild as HTMLElement;
  fireEvent.pointerDown(el, { pointerId: 1, clientY: 100 });
  for (let i = 1; i <= steps; i++) {
    // Time and position advance in equal shares. A 2000 ms drag moves every 500 ms, outside the
    // 100 ms speed window, so just the last move counts and the release, at the same moment, has
    // speed 0.
    vi.setSystemTime(start + (ms * i) / steps);
    fireEvent.pointerMove(el, { pointerId: 1, clientY: 100 + ((toY - 100) * i) / steps });
  }
  act(() => {
    fireEvent.pointerUp(el, { pointerId: 1, clientY: toY });
  });
}

/** Content that lets its sheet close only while `guard.allow`. */
function GuardedContent({ guard }: { guard: { allow: boolean; asked: boolean[] } }) {
  // Each question is recorded with its answer, so a test can tell a refused close from one that
  // was never asked for.
  useWillPop(async () => {
    guard.asked.push(guard.allow);
    return guard.allow;
  });
  return <div>内容</div>;
}

describe('sheetReleaseAction', () => {
  // The speed limit itself does not close; only a faster release does. Offsets of 160 and 240 on a
  // height of 400 leave 60 % and 40 % open, either side of the half. The last row shows that an
  // upward flick does not save a sheet that is less than half open.
  it.each([
    [0, SHEET_FLING_SPEED + 1, 'close'],
    [0, SHEET_FLING_SPEED, 'settle'],
    [SHEET_HEIGHT * 0.4, 0, 'settle'],
    [SHEET_HEIGHT * 0.6, 0, 'close'],
    [SHEET_HEIGHT * 0.6, -2000, 'close'],
  ] as const)('offset %d at %d points/s: %s', (offset, velocity, action) => {
    expect(sheetReleaseAction(offset, SHEET_HEIGHT, velocity)).toBe(action);
  });
});

describe('showModalBottomSheetCustom', () => {
  it('resolves with the value the sheet is popped with', async () => {
    renderPage();
    const result = open(() => showModalBottomSheetCustom<string>(() => <div>内容</div>));
    expect(screen.getByText('内容')).toBeInTheDocument();
    // The value given to `pop` becomes the result of the promise that opened the sheet.
    act(() => void rootNavigator.pop('done'));
    await expect(result).resolves.toBe('done');
  });

  it('a tap inside where no control takes it closes the sheet; a control keeps its tap', async () => {
    renderPage();
    const onTap = vi.fn();
    const result = open(() =>
      showModalBottomSheetCustom(() => (
        <div>
          <p>说明文字</p>
          <button type="button" onClick={onTap}>
            播放
          </button>
        </div>
      )),
    );
    // The button matches the sheet's list of interactive elements, so its click runs its own
    // handler and the sheet stays; the paragraph matches nothing there and closes it.
    act(() => fireEvent.click(screen.getByRole('button', { name: '播放' })));
    expect(onTap).toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
    act(() => fireEvent.click(screen.getByText('说明文字')));
    expect(sheetOpen()).toBe(false);
    await expect(result).resolves.toBeUndefined();
  });

  it('a fling down closes it even while nearly fully open', async () => {
    renderPage();
    const result = open(() => showModalBottomSheetCustom(() => <div>内容</div>));
    // 20 points in 20 ms: 1000 points per second.
    drag(120, 20);
    expect(sheetOpen()).toBe(false);
    await expect(result).resolves.toBeUndefined();
  });

  it('a slow drag that leaves it 60 % open springs back open', () => {
    renderPage();
    open(() => showModalBottomSheetCustom(() => <div>内容</div>));
    // Moves the sheet by 160 of 400, slowly enough that speed plays no part.
    drag(100 + SHEET_HEIGHT * 0.4, 2000);
    expect(sheetOpen()).toBe(true);
    // At offset 0 no transform is set at all, so an empty string means fully open.
    expect(surface().style.transform).toBe('');
  });

  it('a slow drag past half way closes it', () => {
    renderPage();
    open(() => showModalBottomSheetCustom(() => <div>内容</div>));
    drag(100 + SHEET_HEIGHT * 0.6, 2000);
    expect(sheetOpen()).toBe(false);
  });

  it("a drag down asks the sheet's will-pop check: refused, it springs back open; allowed, it closes", async () => {
    renderPage();
    const guard = { allow: false, asked: [] as boolean[] };
    open(() => showModalBottomSheet(() => <GuardedContent guard={guard} />));
    // An offset of 240 leaves 40 % open, so the release asks to close. The sheet stays where it
    // was dropped until the answer comes, hence the wait for the transform to clear.
    drag(100 + SHEET_HEIGHT * 0.6, 2000);
    await waitFor(() => expect(guard.asked).toEqual([false]));
    expect(sheetOpen()).toBe(true);
    await waitFor(() => expect(surface().style.transform).toBe(''));
    guard.allow = true;
    drag(100 + SHEET_HEIGHT * 0.6, 2000);
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  it('the click that ends a drag does not count as a tap', () => {
    renderPage();
    open(() => showModalBottomSheetCustom(() => <div>内容</div>));
    // 80 of 400 is too little to close, so the sheet settles, but the finished drag marks the next
    // click to be ignored.
    drag(100 + SHEET_HEIGHT * 0.2, 2000);
    act(() => fireEvent.click(screen.getByText('内容')));
    expect(sheetOpen()).toBe(true);
  });

  it('a touch drag, which ends without a click, does not eat the next tap', () => {
    renderPage();
    open(() => showModalBottomSheetCustom(() => <div>内容</div>));
    drag(100 + SHEET_HEIGHT * 0.2, 2000);
    // This new press clears the mark left by the drag. Without it the click below would be
    // swallowed, as in the test before.
    fireEvent.pointerDown(screen.getByText('内容'), { pointerId: 2, clientY: 100 });
    fireEvent.pointerUp(screen.getByText('内容'), { pointerId: 2, clientY: 100 });
    act(() => fireEvent.click(screen.getByText('内容')));
    expect(sheetOpen()).toBe(false);
  });
});

describe.each([
  ['the custom sheet', (b: () => React.ReactNode) => showModalBottomSheetCustom(b)],
  ['the standard sheet', (b: () => React.ReactNode) => showModalBottomSheet(b)],
])('%s', (_name, show) => {
  it('a tap on the text of a framed content closes nothing', () => {
    renderPage();
    // The custom sheet closes on inside taps that no interactive element takes, so the frame of
    // `MessageSheet` has to count as one. The standard sheet ignores inside taps anyway.
    open(() => show(() => <MessageSheet message="确定退出当前账号吗?" />));
    act(() => fireEvent.click(screen.getByText('确定退出当前账号吗?')));
    expect(sheetOpen()).toBe(true);
  });

  it('a tap on the barrier closes it', async () => {
    renderPage();
    open(() => show(() => <MessageSheet message="提示" />));
    const mask = await waitFor(() => {
      const el = document.querySelector('.vl-sheet-mask');
      expect(el).not.toBeNull();
      return el as HTMLElement;
    });
    // The barrier closes through `maybePop`, which may answer later, so the async `act` lets that
    // finish before the check.
    await act(async () => fireEvent.click(mask));
    expect(sheetOpen()).toBe(false);
  });
});

describe('the standard sheet', () => {
  it('a tap inside content without a frame does not close it', () => {
    renderPage();
    open(() => showModalBottomSheet(() => <div>内容</div>));
    act(() => fireEvent.click(screen.getByText('内容')));
    expect(sheetOpen()).toBe(true);
  });

  it('rounds the top corners for the second common sheet', () => {
    renderPage();
    open(() => showCommonModalBottomSheet2(() => <div>内容</div>));
    expect(surface()).toHaveStyle({
      borderTopLeftRadius: dp(10),
      borderTopRightRadius: dp(10),
      background: '#FFFFFF',
    });
  });

  it('is lifted above the on-screen keyboard', () => {
    // Stands in for the browser's visual viewport with just what the sheet reads: height, top
    // offset and events. It must be in place before the sheet is opened, because the sheet looks
    // it up once, when its body mounts.
    const vv = Object.assign(new EventTarget(), { height: 500, offsetTop: 0 });
    vi.stubGlobal('visualViewport', vv);
    try {
      renderPage();
      open(() => showModalBottomSheet(() => <div>内容</div>));
      const body = () => document.querySelector('.vl-sheet-body') as HTMLElement;
      // The inset is the window height less the visible height and the offset; a window 768 high
      // gives 768 - 500 - 0 = 268.
      expect(body().style.bottom).toBe(`${window.innerHeight - 500}px`);
      act(() => {
        vv.height = window.innerHeight;
        vv.dispatchEvent(new Event('resize'));
      });
      expect(body().style.bottom).toBe('0px');
    } finally {
      // Runs even when an expectation fails, so the stub does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('the slide of a sheet', () => {
  it('takes touches once it has slid up; closed, it is no dialog and takes none while it slides out', () => {
    // All timers are faked before the sheet opens, so the timer that ends its entry is under the
    // test's control.
    vi.useFakeTimers();
    renderPage();
    open(() => showModalBottomSheet(() => <div>内容</div>));
    const body = () => document.querySelector('.vl-sheet-body');
    expect(body()).toHaveClass('vl-sheet-entering');
    act(() => void vi.advanceTimersByTime(SHEET_ENTER_MS));
    expect(body()).not.toHaveClass('vl-sheet-entering');
    act(() => void rootNavigator.pop());
    // The route has been popped, yet the sheet stays in the document for its exit time. It is
    // hidden from assistive technology meanwhile, so the role query finds no dialog while the text
    // query still finds the content.
    expect(document.querySelector('.vl-sheet')).toHaveClass('vl-sheet-exiting');
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void vi.advanceTimersByTime(SHEET_EXIT_MS));
    expect(document.querySelector('.vl-sheet')).toBeNull();
  });
});

describe('MessageSheet', () => {
  it('"确定" closes the sheet, then confirms', () => {
    renderPage();
    let openAtConfirm: boolean | undefined;
    // The state is noted inside the callback, because after the tap the sheet is closed whichever
    // came first.
    const onConfirm = vi.fn(() => {
      openAtConfirm = sheetOpen();
    });
    open(() =>
      showModalBottomSheet(() => <MessageSheet message="确定退出当前账号吗?" onConfirm={onConfirm} />),
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(openAtConfirm).toBe(false);
  });

  it('"取消" only closes it', () => {
    renderPage();
    const onConfirm = vi.fn();
    open(() =>
      showModalBottomSheet(() => <MessageSheet message="确定退出当前账号吗?" onConfirm={onConfirm} />),
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(sheetOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a second tap while the sheet slides out does not pop the page below', () => {
    renderPage();
    open(() => showModalBottomSheet(() => <MessageSheet message="提示" />));
    // The button is held on to, since it stays in the document during the slide out and can be hit
    // again.
    const confirm = screen.getByRole('button', { name: '确定' });
    act(() => fireEvent.click(confirm));
    act(() => fireEvent.click(confirm));
    // Comparing names shows that the page itself survived, not merely that one route is left.
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['page']);
  });
});

describe('ImagePickerSheet', () => {
  it.each([
    ['拍照上传', 'image_picker_camera'],
    ['相册选择', 'image_picker_gallery'],
  ])('"%s" closes the sheet before handing over %s', (label, tag) => {
    renderPage();
    let openAtSelect: boolean | undefined;
    // Notes whether the sheet is still open at the moment the tag arrives, so the order of closing
    // and reporting is checked too.
    const onSelect = vi.fn((_tag: string) => {
      openAtSelect = sheetOpen();
    });
    open(() => showModalBottomSheet(() => <ImagePickerSheet onSelect={onSelect} />));
    act(() => fireEvent.click(screen.getByText(label)));
    expect(onSelect).toHaveBeenCalledWith(tag);
    expect(openAtSelect).toBe(false);
  });

  it('"取消" only closes the sheet', () => {
    renderPage();
    const onSelect = vi.fn();
    open(() => showModalBottomSheet(() => <ImagePickerSheet onSelect={onSelect} />));
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(sheetOpen()).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
