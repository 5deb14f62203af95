/*
 * Checks the phone and password lines through what a user meets: typed text, focus, the clear icon
 * and copying. Both are thin settings over one shared field, so the phone tests also cover its
 * focus tracking and its path from raw text through formatters and length limit to the controller
 * and onChanged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '../../../widget/text_editing_controller';
import { MyPasswordField, MyPhoneField } from './text_field_widget';

const clearIcon = () => screen.queryByRole('button', { name: '清除' });

describe('MyPhoneField', () => {
  it('shows the clear icon only while it has the focus and a text', () => {
    const onChanged = vi.fn();
    render(<MyPhoneField onChanged={onChanged} />);
    const field = screen.getByLabelText('手机号');
    fireEvent.focus(field);
    expect(clearIcon()).toBeNull();
    fireEvent.change(field, { target: { value: '138' } });
    expect(clearIcon()).not.toBeNull();
    // This blur names no element that receives the focus, so it counts as leaving the line. The
    // text stays, which is why focusing again brings the icon back.
    fireEvent.blur(field);
    expect(clearIcon()).toBeNull();

    fireEvent.focus(field);
    fireEvent.click(clearIcon()!);
    expect(field).toHaveValue('');
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('by keyboard: Tab reaches the clear icon without losing it, and clearing puts the focus back in the field', async () => {
    const user = userEvent.setup();
    render(<MyPhoneField />);
    const field = screen.getByLabelText('手机号');
    await user.click(field);
    await user.keyboard('138');
    // The focus moves from the input to a button inside the same line, which must not count as a
    // blur; otherwise the icon would vanish before it could be used.
    await user.tab();
    expect(clearIcon()).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();
  });

  it('keeps digits only, eleven at most, and shows what the page puts in its controller', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<MyPhoneField controller={controller} onChanged={onChanged} />);
    const field = screen.getByLabelText('手机号');
    // Without the dashes this is twelve digits, 138000000001, and the cut to eleven drops the last
    // one.
    fireEvent.change(field, { target: { value: '138-0000-0000-1' } });
    expect(onChanged).toHaveBeenLastCalledWith('13800000000');
    expect(controller.text).toBe('13800000000');
    fireEvent.change(field, { target: { value: '' } });
    // The controller is changed outside any React event, so act is needed to have the redraw done
    // before the check.
    act(() => {
      controller.text = '13900000000';
    });
    expect(field).toHaveValue('13900000000');
  });
});

describe('MyPasswordField', () => {
  it('hides its text with no way to reveal it, and refuses copying', () => {
    render(<MyPasswordField />);
    const field = screen.getByLabelText('密码');
    expect(field).toHaveAttribute('type', 'password');
    // The title holds a full-width space that the accessible label drops; normalising would turn
    // it into an ordinary space and fail the match.
    expect(field.parentElement).toHaveTextContent('密\u3000码', { normalizeWhitespace: false });
    expect(screen.getByPlaceholderText('请输入密码')).toBe(field);
    expect(screen.queryByRole('button', { name: /显示|查看/ })).toBeNull();
    // fireEvent returns false when a handler has prevented the default action.
    expect(fireEvent.copy(field)).toBe(false);
  });
});
