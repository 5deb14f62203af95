/*
 * Opens dialogs, sheets and overlay entries through the real navigator and overlay hosts, and
 * checks how they behave as modals: role and name, where the focus goes on opening and closing,
 * what Escape does and how Tab wraps. Each test gets its opener button from `renderPage`, clicks
 * it and then looks at the document. The navigator, the overlay and the back handling are shared
 * by the tests, so they are undone after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showAlertDialog, showLoadingDialog } from '../components/dialog';
import { OverlayDialog, showBottomSelect } from '../components/overlay_dialog';
import { ImagePickerSheet, MessageSheet } from '../components/sheet_scaffold';
import { installBackHandling } from '../platform/back_key';
import { NavigatorView, navigatorTiming, rootNavigator } from '../platform/navigator';
import { OverlayHostView, overlay } from '../platform/overlay';
import {
  BaseModalBottomPage2,
  SheetAppBar,
  showCommonModalBottomSheet2,
  showModalBottomSheet,
} from './modal_bottom_sheet';

/**
 * Undoes the latest `installBackHandling`; a no-op until `renderPage` has run, so the clean-up can
 * call it without a check.
 */
let removeBackHandling = () => {};

/** A page with one button that opens `show`; the back handling is installed as at start-up. */
function renderPage(show: () => unknown) {
  navigatorTiming.transitionMs = 0;
  render(
    <>
      <NavigatorView />
      <OverlayHostView />
    </>,
  );
  removeBackHandling = installBackHandling();
  // The push happens outside a React event, so `act` has to flush it before the button can be
  // found. `void` drops the result of the push, which keeps this `act` synchronous.
  act(
    () =>
      void rootNavigator.push(
        <button type="button" onClick={() => void show()}>
          打开
        </button>,
      ),
  );
  return screen.getByRole('button', { name: '打开' });
}

afterEach(() => {
  removeBackHandling();
  act(() => {
    rootNavigator.reset();
    overlay.clear();
  });
});

describe('dialogs and sheets as modals', () => {
  it.each([
    [
      'a sheet with a bar',
      () =>
        showCommonModalBottomSheet2(() => (
          <BaseModalBottomPage2>
            <SheetAppBar title="意见反馈" />
          </BaseModalBottomPage2>
        )),
      '意见反馈',
    ],
    [
      'a message sheet',
      () => showModalBottomSheet(() => <MessageSheet message="确定退出当前账号吗?" />),
      '确定退出当前账号吗?',
    ],
    [
      'the picture choice',
      () => showModalBottomSheet(() => <ImagePickerSheet onSelect={() => {}} />),
      '上传图片',
    ],
    ['an alert dialog', () => showAlertDialog('提示', { confirmText: '确定' }), '提示'],
    ['the loading dialog', () => showLoadingDialog(), '请稍等'],
  ])('%s is a modal named by what it shows and takes the focus', async (_name, show, name) => {
    await userEvent.click(renderPage(show));
    // The lookup throws unless exactly one dialog has this name, so it already checks the naming.
    const modal = screen.getByRole('dialog', { name });
    expect(modal).toHaveAttribute('aria-modal', 'true');
    // An element counts as containing itself, so focus on the surface, which is where
    // `ModalSurface` puts it, passes as well.
    expect(modal).toContainElement(document.activeElement as HTMLElement);
  });

  it('Escape closes a sheet as the back key does, and the focus goes back to its opener', async () => {
    const opener = renderPage(() =>
      showModalBottomSheet(() => <MessageSheet message="确定退出当前账号吗?" />),
    );
    await userEvent.click(opener);
    await userEvent.keyboard('{Escape}');
    // The one route left is the page pushed by `renderPage`.
    expect(rootNavigator.routes).toHaveLength(1);
    // Checked both before and after the sheet leaves the document, because the clean-up of
    // `ModalSurface` can move the focus when it unmounts.
    expect(opener).toHaveFocus();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(opener).toHaveFocus();
  });

  it('Escape leaves a dialog that refuses the back key open', async () => {
    await userEvent.click(renderPage(() => showAlertDialog('提示', { canUseAndoridBackButton: false })));
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: '提示' })).toBeInTheDocument();
  });

  it('Tab goes round inside the dialog', async () => {
    await userEvent.click(renderPage(() => showAlertDialog('提示', { cancelText: '否', confirmText: '是' })));
    await userEvent.tab();
    expect(screen.getByRole('button', { name: '否' })).toHaveFocus();
    // From 否 the first of these two tabs reaches 是, the last stop, and the second wraps round to
    // 否.
    await userEvent.tab();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: '否' })).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(screen.getByRole('button', { name: '是' })).toHaveFocus();
  });
});

describe('modal overlay entries', () => {
  it('the option list closes on Escape and gives the focus back', async () => {
    const opener = renderPage(() => showBottomSelect(['男', '女'], () => {}));
    await userEvent.click(opener);
    expect(screen.getByRole('dialog', { name: '请选择' })).toContainElement(
      document.activeElement as HTMLElement,
    );
    await userEvent.keyboard('{Escape}');
    // No `waitFor` here, unlike the sheet above: the entry has to be gone as soon as the key press
    // is handled.
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
  });

  it('the notice card is named by its title and only its button closes it', async () => {
    await userEvent.click(
      renderPage(() => OverlayDialog.show(<OverlayDialog title="提示" message="登录已过期" />)),
    );
    // The element is kept so that the same card is checked after Escape and after the button.
    const card = screen.getByRole('alertdialog', { name: '提示' });
    await userEvent.keyboard('{Escape}');
    expect(card).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(card).not.toBeInTheDocument();
  });
});
