/*
 * Drives `HomeFrame` through small frames whose pages are counters, so that a page's text tells
 * both whether it has been built and whether its state survived. The tests follow a hidden tab
 * from start to end: when it is built (by warming, by being chosen, or after its code settles),
 * how it is hidden, and what it shows when it suspends or throws. The warming tests run on fake
 * timers and put the real ones back in a `finally`, so that a failed check does not leave them on
 * for later tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, type ReactNode, Suspense, useState } from 'react';
import { resetFirstScreenForTests, SCROLL_QUIET_MS } from '../../utils/idle';
import { type FrameTab, HomeFrame, useTabActive, WARM_AFTER_MS } from './home_frame';

/**
 * The label holds the count, so `教学:1` after a tab change proves that the same instance is still
 * mounted: a page built anew would read `教学:0`. `data-active` exposes what the context tells the
 * page.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  const active = useTabActive();
  return (
    <button type="button" onClick={() => setN(n + 1)} data-active={active}>
      {name}:{n}
    </button>
  );
}

function Frame({ labels = ['教学', '备课'] }: { labels?: string[] }) {
  const [current, setCurrent] = useState(0);
  // Made once in the initializer, so a tab change hands over the same page elements, and a counter
  // learns of the change through the context.
  const [tabs] = useState<FrameTab[]>(() =>
    labels.map((label) => ({
      label,
      icon: null,
      selectedIcon: null,
      page: <Counter name={label} />,
    })),
  );
  return <HomeFrame tabs={tabs} current={current} onTab={setCurrent} />;
}

describe('HomeFrame', () => {
  it('keeps every tab mounted; a hidden tab keeps its state, takes no taps and is told it is inactive', async () => {
    const user = userEvent.setup();
    render(<Frame />);
    await user.click(screen.getByText('教学:0'));
    await user.click(screen.getByRole('tab', { name: '备课' }));

    // `getByText` also finds text in an `aria-hidden` panel, which `getByRole` would skip by
    // default.
    const hidden = screen.getByText('教学:1');
    expect(hidden.closest('.vl-tab-page')).toHaveAttribute('inert');
    expect(hidden.closest('.vl-tab-page')).toHaveClass('vl-tab-hidden');
    expect(hidden).toHaveAttribute('data-active', 'false');
    expect(screen.getByText('备课:0')).toHaveAttribute('data-active', 'true');

    await user.click(screen.getByRole('tab', { name: '教学' }));
    expect(screen.getByText('教学:1').closest('.vl-tab-page')).not.toHaveAttribute('inert');
    expect(screen.getByRole('tab', { name: '教学' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('HomeFrame by keyboard', () => {
  it('is one Tab stop; the arrow keys, Home and End choose a tab and show its panel', async () => {
    const user = userEvent.setup();
    render(<Frame labels={['教学', '备课', '消息', '我的']} />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    // Only the current tab is in the Tab order; the others have -1 but can still be focused from
    // code, which the key handler does.
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([0, -1, -1, -1]);
    tab('教学').focus();
    // The keys run in sequence, each starting from the tab the last one chose. With four tabs the
    // indexes go 0, 1, 3, 0, 3, 0, 3, so both arrows are tried across the ends.
    for (const [key, name] of [
      ['{ArrowRight}', '备课'],
      ['{End}', '我的'],
      ['{ArrowRight}', '教学'],
      ['{ArrowLeft}', '我的'],
      ['{Home}', '教学'],
      ['{ArrowLeft}', '我的'],
    ]) {
      await user.keyboard(key);
      expect(tab(name)).toHaveFocus();
      expect(tab(name)).toHaveAttribute('aria-selected', 'true');
      expect(screen.getByRole('tabpanel', { name })).toContainElement(screen.getByText(`${name}:0`));
    }
    // All four panels are in the document; the role query counts one because the others are
    // `aria-hidden`.
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
  });
});

/** Runs the timers due within `ms`, then the idle step those queue (a timer of 0 runs 1 ms on). */
const elapse = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
    vi.advanceTimersByTime(1);
  });

describe('HomeFrame start', () => {
  it('builds the hidden tabs one at a time shortly after the shown one, without their being chosen', () => {
    vi.useFakeTimers();
    try {
      render(<Frame labels={['教学', '备课', '消息', '我的']} />);
      expect(screen.getByText('教学:0')).toBeInTheDocument();
      expect(screen.queryByText('备课:0')).toBeNull();
      // The first warming step starts at 0, skips tab 0 because it is already shown, and sets
      // `warmed` to 2, which builds tab 1 but not tab 2.
      elapse(WARM_AFTER_MS);
      expect(screen.getByText('备课:0')).toHaveAttribute('data-active', 'false');
      expect(screen.queryByText('消息:0')).toBeNull();
      // Each step sets the next timer, now with no delay: `warmed` goes from 2 to 3 here and to 4
      // in the next call, where the warming ends.
      elapse(0);
      expect(screen.getByText('消息:0')).toHaveAttribute('data-active', 'false');
      elapse(0);
      expect(screen.getByText('我的:0')).toHaveAttribute('data-active', 'false');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('HomeFrame start while the shown tab scrolls', () => {
  it('builds the next hidden tab only once the scrolling has stopped', () => {
    vi.useFakeTimers();
    try {
      render(<Frame labels={['教学', '备课', '消息', '我的']} />);
      const scrolling = screen.getByText('教学:0');
      // Stops 100 ms short of the first build, so the scroll comes before the warming timer fires.
      // It can hold the build back only because the frame watches scrolls from its mount on.
      act(() => void vi.advanceTimersByTime(WARM_AFTER_MS - 100));
      fireEvent.scroll(scrolling);
      act(() => void vi.advanceTimersByTime(100));
      expect(screen.queryByText('备课:0')).toBeNull();
      // The timer has fired by now, so this wait is for the quiet after the scroll, not for
      // `WARM_AFTER_MS`.
      act(() => void vi.advanceTimersByTime(SCROLL_QUIET_MS));
      expect(screen.getByText('备课:0')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
      resetFirstScreenForTests();
    }
  });
});

describe('HomeFrame with a tab page still loading', () => {
  it('leaves the shown tab on screen while a hidden one loads', () => {
    vi.useFakeTimers();
    try {
      // The promise does not settle, so this page stays suspended for the whole test.
      const Loading = lazy(() => new Promise<{ default: () => ReactNode }>(() => {}));
      const tabs: FrameTab[] = [
        { label: '教学', icon: null, selectedIcon: null, page: <Counter name="教学" /> },
        { label: '消息', icon: null, selectedIcon: null, page: <Loading /> },
      ];
      render(
        <Suspense fallback={<p>route fallback</p>}>
          <HomeFrame tabs={tabs} current={0} onTab={() => {}} />
        </Suspense>,
      );
      // Warming builds the second tab here, and it suspends. The panel's own boundary, with its
      // empty fallback, takes that, so the outer one, standing for the route's, keeps its content.
      act(() => void vi.advanceTimersByTime(WARM_AFTER_MS));
      expect(screen.queryByText('route fallback')).toBeNull();
      expect(screen.getByText('教学:0')).toBeVisible();
    } finally {
      vi.useRealTimers();
    }
  });
});

/**
 * The second page is a plain counter that could draw at once, so only `code` can hold its building
 * back.
 */
function FrameWithCode({ code }: { code: FrameTab['code'] }) {
  const [current, setCurrent] = useState(0);
  const [tabs] = useState<FrameTab[]>(() => [
    { label: '教学', icon: null, selectedIcon: null, page: <Counter name="教学" /> },
    { label: '明细', icon: null, selectedIcon: null, page: <Counter name="明细" />, code },
  ]);
  return <HomeFrame tabs={tabs} current={current} onTab={setCurrent} />;
}

describe('HomeFrame with a tab chosen before its code is there', () => {
  // A page handle whose load the test ends by hand. `settle` is handed out as a function because
  // its value exists only after the frame has called `preload`.
  function codeOf() {
    let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
    let loaded = false;
    const code = {
      isLoaded: () => loaded,
      preload: vi.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            settle = {
              resolve: () => {
                // Set before the promise resolves, so that `isLoaded` is already true when the
                // frame renders again. A rejection leaves it false, and the tab is then built only
                // because the frame treats both outcomes alike.
                loaded = true;
                resolve();
              },
              reject,
            };
          }),
      ),
    };
    return { code, settle: () => settle };
  }

  it.each([
    ['arrives', (s: { resolve: () => void }) => s.resolve()],
    ['fails to load', (s: { reject: (e: Error) => void }) => s.reject(new Error('offline'))],
  ] as const)('is chosen at once and built once its code %s', async (_, settle) => {
    const { code, settle: pending } = codeOf();
    render(<FrameWithCode code={code} />);
    fireEvent.click(screen.getByRole('tab', { name: '明细' }));
    expect(screen.getByRole('tab', { name: '明细' })).toHaveAttribute('aria-selected', 'true');
    expect(code.preload).toHaveBeenCalledTimes(1);
    // The tab is selected but its panel is still empty: the choice does not wait for the code, the
    // building does.
    expect(screen.queryByText('明细:0')).toBeNull();
    // The async `act` lets the frame's `then` callback and the render it causes finish before the
    // next check.
    await act(async () => settle(pending() as never));
    expect(screen.getByText('明细:0')).toBeVisible();
  });

  it('is built in the same render when its code is there already', () => {
    const code = { isLoaded: () => true, preload: vi.fn(() => Promise.resolve()) };
    render(<FrameWithCode code={code} />);
    // With the code there, the frame adds the tab to its built ones while rendering, so no effect
    // runs `preload` and no empty panel comes first.
    fireEvent.click(screen.getByRole('tab', { name: '明细' }));
    expect(screen.getByText('明细:0')).toBeVisible();
    expect(code.preload).not.toHaveBeenCalled();
  });
});

/**
 * Kept outside React, so that the test can mend the page without itself causing a render.
 */
const brokenTab = { fails: true };

function BrokenTab() {
  if (brokenTab.fails) throw new Error('render failed');
  return <p>消息列表</p>;
}

function FrameWithBrokenTab() {
  // Starts on the broken tab, so the failure comes with the first render.
  const [current, setCurrent] = useState(1);
  const tabs: FrameTab[] = [
    { label: '教学', icon: null, selectedIcon: null, page: <Counter name="教学" /> },
    { label: '消息', icon: null, selectedIcon: null, page: <BrokenTab /> },
  ];
  return <HomeFrame tabs={tabs} current={current} onTab={setCurrent} />;
}

describe('HomeFrame with a tab that fails to build', () => {
  it('shows the error page in that tab only, keeps the bar, and builds the tab again when chosen again', async () => {
    // React logs a render error even when a boundary catches it; this keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    onTestFinished(() => void vi.restoreAllMocks());
    const user = userEvent.setup();
    brokenTab.fails = true;
    render(<FrameWithBrokenTab />);
    const panel = screen.getByRole('tabpanel', { name: '消息' });
    expect(within(panel).getByText('页面出错，请返回重试')).toBeInTheDocument();
    // The frame is the first route: there is nothing to go back to.
    expect(within(panel).queryByRole('button', { name: '返回' })).toBeNull();

    await user.click(screen.getByRole('tab', { name: '教学' }));
    expect(screen.getByText('教学:0')).toBeInTheDocument();
    // Mended while the other tab is shown. Choosing this one again changes the boundary's
    // `resetKey` from false to true, and the page gets another try in the same panel element.
    brokenTab.fails = false;
    await user.click(screen.getByRole('tab', { name: '消息' }));
    expect(within(panel).getByText('消息列表')).toBeInTheDocument();
  });
});
