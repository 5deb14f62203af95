/*
 * Clicks through a small form and watches which element holds focus, since losing focus is what
 * closes an on-screen keyboard.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TapOutUnFocus } from './tap_out_un_focus';

describe('TapOutUnFocus', () => {
  it('a tap outside the text field closes the keyboard; controls still get their taps', async () => {
    const onSave = vi.fn();
    const user = userEvent.setup();
    render(
      <TapOutUnFocus>
        <input aria-label="备注" />
        <p>空白处</p>
        <button type="button" onClick={onSave}>
          保存
        </button>
      </TapOutUnFocus>,
    );
    const field = screen.getByLabelText('备注');
    await user.click(field);
    expect(field).toHaveFocus();
    await user.click(screen.getByText('空白处'));
    expect(field).not.toHaveFocus();

    // Focus goes back to the field first, so the later check proves that the button tap removed
    // it.
    await user.click(field);
    await user.click(screen.getByRole('button', { name: '保存' }));
    // The button's own handler must run exactly once: the wrapper listens to the bubbling click
    // and doesn't stop it.
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(field).not.toHaveFocus();
  });

  it('a tap inside the field keeps it focused', async () => {
    const user = userEvent.setup();
    render(
      <TapOutUnFocus>
        <input aria-label="分数" />
      </TapOutUnFocus>,
    );
    const field = screen.getByLabelText('分数');
    await user.click(field);
    // The second click arrives while the field is already focused, which is the case where a blur
    // could wrongly happen.
    await user.click(field);
    expect(field).toHaveFocus();
  });
});
