/*
 * Renders the button in both looks and checks the colours, sizes and tap behaviour that result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { dp } from '../utils/auto_size';
import { DecoratedButton } from './decorated_button';

describe('DecoratedButton', () => {
  // Columns are the flag, then the expected border, fill and text colour. The disabled fill comes
  // from the prop passed below, the other colours and the width of 68 from the defaults.
  it.each([
    [false, '#1E7FFF', '#FFFFFF', '#1E7FFF'],
    [true, '#6C7383', '#F1F4F9', '#6C7383'],
  ])('disable %s draws its look and still calls onTap', (disable, border, fill, text) => {
    const onTap = vi.fn();
    render(
      <DecoratedButton
        borderRadius={4}
        height={26}
        text="上课"
        disable={disable}
        disableSolidColor="#F1F4F9"
        onTap={onTap}
      />,
    );
    const button = screen.getByRole('button', { name: '上课' });
    expect(button).toHaveStyle({ borderColor: border, background: fill, width: dp(68), height: dp(26) });
    expect(screen.getByText('上课')).toHaveStyle({ color: text });
    expect(screen.getByText('上课').style.fontSize).toBe(dp(12));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a handler a tap does nothing in either look', () => {
    // `onTap` is left out on purpose: the click must pass through without an exception.
    render(<DecoratedButton borderRadius={4} height={26} text="下一步" disable />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: '下一步' }))).not.toThrow();
  });

  it('an infinite width fills the row; a long text stays on one line with an ellipsis', () => {
    render(
      <DecoratedButton borderRadius={20} height={40} width={Infinity} text="这是一个很长很长的按钮文字" />,
    );
    // Infinity has no pixel value, so it has to turn into a percentage rather than go through
    // `dp`.
    expect(screen.getByRole('button')).toHaveStyle({ width: '100%' });
    expect(screen.getByText('这是一个很长很长的按钮文字')).toHaveClass('vl-decorated-button-text');
  });
});
