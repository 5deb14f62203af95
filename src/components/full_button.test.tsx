/*
 * Checks both stadium buttons through the rendered DOM: role and name find the button, a tap
 * exercises the callback, and inline styles show the computed look. Sizes are compared through
 * `dp`, so the expectations follow the same scaling as the component. Colours and the corner
 * radius are CSS custom properties and are read with `getPropertyValue`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dp } from '../utils/auto_size';
import { FullButton, OutlinedFullButton } from './full_button';

describe('FullButton', () => {
  // Either reason alone disables the button: the first row has a callback but sets `disabled`, the
  // second has no callback at all. The second row never hands `tap` over, so there `toBeDisabled`
  // and the colour carry the proof.
  it.each([
    ['disabled', (tap: () => void) => ({ onPressed: tap, disabled: true })],
    ['without onPressed', () => ({ onPressed: null })],
  ])('%s takes no taps and is drawn in the disabled colour', async (_name, props) => {
    const tap = vi.fn();
    render(<FullButton text="提交" {...props(tap)} />);
    const button = screen.getByRole('button', { name: '提交' });
    button.click();
    expect(tap).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button.style.getPropertyValue('--background-color')).toBe('rgba(0, 111, 255, 0.5)');
  });

  it('is a stadium of the given size that calls onPressed', async () => {
    const tap = vi.fn();
    render(<FullButton onPressed={tap} text="确定" width={120} height={44} fontSize={16} />);
    const button = screen.getByRole('button', { name: '确定' });
    await userEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(button).toHaveStyle({ width: dp(120), height: dp(44), fontSize: dp(16) });
    // The radius is half the height, 44 / 2 = 22, which makes the ends full half circles.
    expect(button.style.getPropertyValue('--border-radius')).toBe(dp(22));
  });
});

describe('OutlinedFullButton', () => {
  it('fills the parent by default, 40 high, and calls onPressed', async () => {
    const tap = vi.fn();
    render(<OutlinedFullButton text="取消" onPressed={tap} />);
    const button = screen.getByRole('button', { name: '取消' });
    await userEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(button).toHaveStyle({ width: '100%', height: dp(40) });
    expect(button.style.getPropertyValue('--border-color')).toBe('#1E7FFF');
  });
});
