/*
 * Opens the dialogs over a rendered navigator and checks their buttons, the route stack and the
 * promise that the show call returns. `renderPage` must run first, since it mounts the navigator
 * and pushes the page that `dialogOpen` counts on. `open` then starts a dialog and hands back its
 * pending promise, which a test awaits only after something has closed the dialog. Closing is
 * tried through the barrier, the back key, the buttons and direct calls, to show which of these a
 * given set of options lets through.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView, navigatorTiming, rootNavigator } from '../platform/navigator';
import { dp } from '../utils/auto_size';
import { NetworkLoading } from '../widget/audio/network_loading';
import {
  DIALOG_BARRIER_COLOR,
  dismissDialog,
  showAlertDialog,
  showAppUpdateDialog,
  showCustomDialog,
  showLoadingDialog,
  showMessageDialog,
} from './dialog';

/** A page with the navigator; dialogs open over it. */
function renderPage() {
  // With no transition time, the tests can look at the route stack and the screen right after a
  // push or pop.
  navigatorTiming.transitionMs = 0;
  render(<NavigatorView />);
  // `void` makes the callback return undefined, so `act` stays synchronous; given a promise, it
  // would have to be awaited.
  act(() => void rootNavigator.push(<p>页面</p>, { name: 'page' }));
}

function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  // The braces keep the promise from being returned to `act`, which would otherwise wait for a
  // dialog that is still open. The callback runs synchronously, so `result` is set before the
  // return, which the compiler can't tell; hence the `!` on its declaration.
  act(() => {
    result = show();
  });
  return result;
}

const barrier = () => screen.getByTestId('route-barrier');
/**
 * Returns what `act` returns, so callers must await it before they look at the routes.
 */
const backKey = () => act(() => rootNavigator.maybePop());
/**
 * One page plus one dialog makes 2. The check holds only for a single dialog over a single page; a
 * second dialog on top would make it false.
 */
const dialogOpen = () => rootNavigator.routes.length === 2;

describe('showCustomDialog', () => {
  it('pushes a modal route over the page with a 54 % black barrier, resolving with the pop result', async () => {
    renderPage();
    const result = open(() => showCustomDialog<string>(<p>自定义</p>));
    expect(screen.getByText('自定义')).toBeVisible();
    expect(screen.getByText('页面')).toBeVisible();
    expect(barrier()).toHaveStyle({ background: DIALOG_BARRIER_COLOR });
    // The value given to `pop` is what the caller of the dialog receives through its promise.
    act(() => void rootNavigator.pop('picked'));
    await expect(result).resolves.toBe('picked');
  });

  it.each([
    [true, false],
    [false, true],
  ])('barrierDismissible %s: a barrier tap leaves it open: %s', async (dismissible, staysOpen) => {
    renderPage();
    open(() => showCustomDialog(<p>自定义</p>, { barrierDismissible: dismissible }));
    await userEvent.click(barrier());
    expect(dialogOpen()).toBe(staysOpen);
  });
});

describe('showAlertDialog', () => {
  it('with both texts draws one row: outlined cancel left, filled confirm right', () => {
    renderPage();
    open(() => showAlertDialog('提示', { content: <p>内容</p>, cancelText: '否', confirmText: '是' }));
    const row = screen.getByTestId('dialog-button-row');
    // Left and right mean document order here, the order in which querySelectorAll returns the
    // buttons; no position is measured.
    const [left, right] = Array.from(row.querySelectorAll('button'));
    expect([left.textContent, right.textContent]).toEqual(['否', '是']);
    expect(left).toHaveClass('vl-outlined-full-button');
    expect(right).toHaveClass('vl-full-button');
    // No button size is passed, so this is the default. `dp` is applied to the expected numbers as
    // well, which keeps the check independent of the scale factor.
    expect(right).toHaveStyle({ width: dp(80), height: dp(30) });
  });

  it.each([
    ['only confirmText', { confirmText: '确定' }, ['确定']],
    ['only cancelText', { cancelText: '取消' }, ['取消']],
    ['neither', {}, []],
  ])('with %s shows no row and just those buttons', (_name, texts, labels) => {
    renderPage();
    open(() => showAlertDialog('提示', { content: <p>内容</p>, ...texts }));
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveTextContent('内容');
    expect(screen.queryByTestId('dialog-button-row')).not.toBeInTheDocument();
    // The query form returns an empty list when nothing matches, whereas getAllByRole would throw
    // in the 'neither' case.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });

  it('cancel closes the dialog before cancelOnPressed runs; confirm leaves it open', async () => {
    renderPage();
    // Holds whether the dialog was still open at the moment the cancel callback ran. The expected
    // [false] proves two things: the route was popped first, and the callback ran exactly once.
    const openWhenCancelled: boolean[] = [];
    const confirm = vi.fn();
    const result = open(() =>
      showAlertDialog('提示', {
        cancelText: '取消',
        confirmText: '确定',
        cancelOnPressed: () => openWhenCancelled.push(dialogOpen()),
        confirmOnPressed: confirm,
      }),
    );
    // Confirm has to be clicked first: it leaves the dialog in place, while cancel removes both
    // buttons.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(openWhenCancelled).toEqual([false]);
    await expect(result).resolves.toBeUndefined();
  });

  it('closes on the back key and a barrier tap by default', async () => {
    renderPage();
    open(() => showAlertDialog('提示'));
    await backKey();
    expect(dialogOpen()).toBe(false);
    // The first dialog is gone, so the stack is back to the page alone and a second one brings the
    // count to 2 again.
    open(() => showAlertDialog('提示'));
    await userEvent.click(barrier());
    expect(dialogOpen()).toBe(false);
  });

  it('with canUseAndoridBackButton false ignores the back key and the barrier, even when dismissible', async () => {
    renderPage();
    // `barrierDismissible` is set to true on purpose, to show that the back button option
    // overrides it for barrier taps as well.
    open(() => showAlertDialog('提示', { canUseAndoridBackButton: false, barrierDismissible: true }));
    await backKey();
    await userEvent.click(barrier());
    expect(dialogOpen()).toBe(true);
    // Only user gestures are blocked; a call from code still closes the dialog.
    act(() => dismissDialog());
    expect(dialogOpen()).toBe(false);
  });

  it('not dismissible: the barrier leaves it, the back key still closes it', async () => {
    renderPage();
    // This option covers the barrier alone, unlike `canUseAndoridBackButton: false`, which blocks
    // both ways out.
    open(() => showAlertDialog('提示', { barrierDismissible: false }));
    await userEvent.click(barrier());
    expect(dialogOpen()).toBe(true);
    await backKey();
    expect(dialogOpen()).toBe(false);
  });
});

describe('showMessageDialog', () => {
  it('shows the message with "取消" and "确定" by default and passes the button size on', async () => {
    renderPage();
    // The callback closes the dialog itself. The promise awaited at the end settles only once the
    // dialog has been closed.
    const confirm = vi.fn(() => dismissDialog());
    const result = open(() =>
      showMessageDialog(confirm, '确定删除吗？', '提示', { buttonWidth: 100, buttonHeight: 36 }),
    );
    expect(screen.getByText('确定删除吗？')).toBeInTheDocument();
    // The custom size is checked on the cancel button: 100 by 36 instead of the default 80 by 30.
    expect(screen.getByRole('button', { name: '取消' })).toHaveStyle({ width: dp(100), height: dp(36) });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('loading dialogs', () => {
  it('showLoadingDialog shows "请稍等" until dismissDialog', async () => {
    renderPage();
    const result = open(() => showLoadingDialog({ barrierDismissible: false }));
    expect(screen.getByText('请稍等')).toBeInTheDocument();
    // The tap must change nothing, because the dialog was opened as not dismissible; only the
    // later `dismissDialog` takes it away.
    await userEvent.click(barrier());
    expect(screen.getByText('请稍等')).toBeInTheDocument();
    act(() => dismissDialog());
    expect(screen.queryByText('请稍等')).not.toBeInTheDocument();
    await expect(result).resolves.toBeUndefined();
  });

  it('NetworkLoading shows "加载中" and its dismissDialog pops the top route', async () => {
    renderPage();
    const loading = new NetworkLoading();
    const ended = open(() => loading.showLoadingDialog({ barrierDismissible: false }));
    expect(screen.getByText('加载中')).toBeInTheDocument();
    act(() => loading.dismissDialog());
    await expect(ended).resolves.toBeUndefined();
    // The page is still there, so the call popped one route and not the whole stack.
    expect(screen.getByText('页面')).toBeVisible();
  });
});

describe('showAppUpdateDialog', () => {
  it('forced: one 255 × 40 "立即升级", and neither back key nor barrier closes it', async () => {
    renderPage();
    const upgrade = vi.fn();
    open(() => showAppUpdateDialog('1.修复问题', upgrade, true, 'v4.1.0', '有新版本啦!'));
    expect(screen.getByText('有新版本啦!')).toBeInTheDocument();
    expect(screen.getByText('v4.1.0')).toBeInTheDocument();
    // A forced update offers no way to decline: the upgrade button is the only one.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '立即升级' })).toHaveStyle({ width: dp(255), height: dp(40) });
    await backKey();
    await userEvent.click(barrier());
    await userEvent.click(screen.getByRole('button', { name: '立即升级' }));
    expect(upgrade).toHaveBeenCalledTimes(1);
    // Still open after the back key, the barrier tap and the upgrade itself, so pressing upgrade
    // runs the callback without closing the dialog.
    expect(dialogOpen()).toBe(true);
  });

  it('optional: "暂不升级" closes it, the back key does not', async () => {
    renderPage();
    const result = open(() => showAppUpdateDialog('说明', () => {}, false, 'v4.1.0', '有新版本啦!'));
    expect(screen.getByRole('button', { name: '暂不升级' })).toHaveStyle({ width: dp(90), height: dp(30) });
    // Even an optional update ignores the back key, so the user has to choose a button.
    await backKey();
    expect(dialogOpen()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '暂不升级' }));
    await expect(result).resolves.toBeUndefined();
  });
});
