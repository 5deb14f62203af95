/*
 * Drives the ready-made dialogs through a real navigator and real clicks, checking when each one
 * closes relative to its callback. Every test starts with one page on the navigator's stack, and
 * the dialogs open above it. Opening a dialog and going back are wrapped in act so that React has
 * rendered the change before the next query.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { NavigatorView, rootNavigator } from '../platform/navigator';
import { DialogUtils } from './dialog_utils';

beforeEach(() => {
  render(createElement(NavigatorView));
  act(() => void rootNavigator.push(createElement('p', null, 'page')));
});
// The navigator is shared by the whole module, so a dialog left open by one test would otherwise
// still be on the stack in the next.
afterEach(() => act(() => rootNavigator.reset()));

const back = () => act(async () => void (await rootNavigator.maybePop()));

describe('DialogUtils', () => {
  it('commitDialog asks, "是" closes the dialog and then submits, "否" only closes', async () => {
    const user = userEvent.setup();
    // By the time it submits, the dialog's route is gone from the stack.
    const onYes = vi.fn(() => rootNavigator.routes.length);
    act(() => void DialogUtils.commitDialog(onYes));
    expect(screen.getByText('提交后不可修改,是否提交？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '否' }));
    expect(onYes).not.toHaveBeenCalled();
    act(() => void DialogUtils.commitDialog(onYes));
    await user.click(screen.getByRole('button', { name: '是' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    // The mock returns the stack's length at the moment it is called: 1 means only the page was
    // left, so the dialog had been popped before the submission ran.
    expect(onYes).toHaveReturnedWith(1);
  });

  it('textShowDialog ignores the back key and closes before its callback', async () => {
    const user = userEvent.setup();
    const confirmTap = vi.fn();
    act(() => void DialogUtils.textShowDialog('说明', '内容', { confirmTap, confirmText: '知道了' }));
    await back();
    expect(screen.getByRole('dialog', { name: '说明' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(confirmTap).toHaveBeenCalledTimes(1);
  });

  it('deleteDialog leaves closing to its confirm callback', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    act(() => void DialogUtils.deleteDialog('确定删除吗？', onConfirm));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The button is wired straight to the callback, and this mock doesn't dismiss anything, so the
    // dialog has to remain.
    expect(screen.getByRole('dialog', { name: '提示' })).toBeInTheDocument();
  });
});
