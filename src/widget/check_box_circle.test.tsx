/*
 * Drives the round check box through real clicks and rerenders, reading the state back from the
 * checkbox role, the icon and the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CheckBoxCircle } from './check_box_circle';

describe('CheckBoxCircle', () => {
  it('toggles itself and reports the value after each tap', () => {
    const onCheck = vi.fn();
    const { container } = render(<CheckBoxCircle isChecked={false} onCheck={onCheck} padding={6} />);
    const box = screen.getByRole('checkbox');
    expect(container.querySelector('img')).toBeNull();
    fireEvent.click(box);
    expect(onCheck).toHaveBeenLastCalledWith(true);
    expect(container.querySelector('img')).toHaveAttribute('src', 'images/icons/icon_checked.png');
    fireEvent.click(box);
    expect(onCheck).toHaveBeenLastCalledWith(false);
    expect(container.querySelector('.vl-check-box-circle-ring')).toBeInTheDocument();
  });

  it('a new value from the parent wins over its own toggle', () => {
    const { rerender } = render(<CheckBoxCircle isChecked={false} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    // Passing false again straight away would match the value last given and leave the own toggle
    // standing. Going through true first makes false a new value, which then resets the box.
    rerender(<CheckBoxCircle isChecked />);
    rerender(<CheckBoxCircle isChecked={false} />);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});
