/*
 * Renders the control and drives it with real-looking clicks and key presses, finding it by role
 * and spoken name as a screen reader would.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pressable } from './pressable';

describe('Pressable', () => {
  it.each(['{Enter}', ' '])('acts on a tap and on %s, once each', async (key) => {
    const onTap = vi.fn();
    render(<Pressable onTap={onTap}>筛选</Pressable>);
    const control = screen.getByRole('button', { name: '筛选' });
    await userEvent.click(control);
    control.focus();
    await userEvent.keyboard(key);
    // One call from the click and one from the key; a key that acted twice would make three.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('is inert and out of the tab order while disabled', async () => {
    const onTap = vi.fn();
    render(
      <Pressable onTap={onTap} disabled label="提交">
        x
      </Pressable>,
    );
    // The label, not the visible "x", is the name.
    const control = screen.getByRole('button', { name: '提交' });
    expect(control).toHaveAttribute('aria-disabled', 'true');
    expect(control).toHaveAttribute('tabindex', '-1');
    await userEvent.click(control);
    // A tab index of -1 still accepts focus from script, so Enter does reach the key handler and
    // its own disabled check is tested.
    control.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('reads a toggle state by its role, and ignores keys meant for a field inside it', async () => {
    const onTap = vi.fn();
    render(
      <>
        <Pressable role="switch" checked>
          推送
        </Pressable>
        <Pressable role="tab" checked={false}>
          进行中
        </Pressable>
        <Pressable onTap={onTap} label="行">
          <input aria-label="名称" />
        </Pressable>
      </>,
    );
    expect(screen.getByRole('switch', { name: '推送' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'false');
    screen.getByRole('textbox', { name: '名称' }).focus();
    // The space and the Enter both bubble from the input to the row, which must ignore them
    // because it is not their target.
    await userEvent.keyboard('a b{Enter}');
    expect(onTap).not.toHaveBeenCalled();
  });
});
