/*
 * Types into the field key by key and compares three things: the text shown, the controller's text
 * and the calls to `onChanged` and the toast. Since the limits apply after each key, a refused
 * text leaves the last accepted one standing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ToastUtils } from '../utils/toast_utils';
import { DecoratedField, InputIntercept } from './decorated_field';
import { TextEditingController } from './text_editing_controller';

/**
 * `initial` goes into the controller before the render, so a test can start just short of a limit.
 */
function setup(intercept: InputIntercept, initial = '') {
  const controller = new TextEditingController(initial);
  const onChanged = vi.fn();
  // Replaced by an empty function so that no real toast is drawn; the calls are still recorded.
  const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  render(
    <DecoratedField
      hintText="请输入"
      controller={controller}
      onChanged={onChanged}
      inputIntercept={intercept}
    />,
  );
  const field = screen.getByPlaceholderText('请输入') as HTMLInputElement;
  return { controller, onChanged, toast, field, user: userEvent.setup() };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('DecoratedField', () => {
  // The kept text is the longest accepted beginning: for 150.5 the step "150." still passes and
  // the final 5 goes over the limit, while for 151 the text stops at 15.
  it.each([
    [InputIntercept.num150, '150.5', '150.', '请输入0-150的数'],
    [InputIntercept.num150, '151', '15', '请输入0-150的数'],
    [InputIntercept.num50, '50.1', '50.', '请输入0-50的数'],
    [InputIntercept.num50, '51', '5', '请输入0-50的数'],
  ])('%s refuses %s with a toast and keeps %s', async (intercept, typed, kept, message) => {
    const { field, toast, controller, user } = setup(intercept);
    await user.type(field, typed);
    expect(field).toHaveValue(kept);
    expect(controller.text).toBe(kept);
    expect(toast).toHaveBeenCalledWith(message);
  });

  it.each([
    [InputIntercept.num150, '150'],
    [InputIntercept.num50, '49.5'],
    [InputIntercept.num50, '0'],
  ])('%s accepts %s and reports each step', async (intercept, typed) => {
    const { field, toast, onChanged, controller, user } = setup(intercept);
    await user.type(field, typed);
    expect(field).toHaveValue(typed);
    expect(controller.text).toBe(typed);
    expect(onChanged).toHaveBeenLastCalledWith(typed);
    // Every beginning of these texts is valid too, so there is one report per key: 49.5 gives
    // four.
    expect(onChanged).toHaveBeenCalledTimes(typed.length);
    expect(toast).not.toHaveBeenCalled();
  });

  // Of 12.34 the last digit is dropped silently; 12.34 lies within 0 to 150, so a toast here would
  // be misleading.
  it('a second decimal digit never reaches the range check', async () => {
    const { field, toast, onChanged, user } = setup(InputIntercept.num150);
    await user.type(field, '12.34');
    expect(field).toHaveValue('12.3');
    expect(toast).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalledWith('12.34');
  });

  it('a lone point becomes "0."', async () => {
    const { field, onChanged, user } = setup(InputIntercept.num50);
    await user.type(field, '.');
    expect(field).toHaveValue('0.');
    expect(onChanged).toHaveBeenCalledWith('0.');
  });

  // "100.5" already has five characters. The extra 0 would also be a second decimal, and either
  // way the user sees no message.
  it('a sixth character is refused without a toast', async () => {
    const { field, toast, onChanged, user } = setup(InputIntercept.num150, '100.5');
    await user.type(field, '0');
    expect(field).toHaveValue('100.5');
    expect(toast).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Empty text is no number, yet it must pass, or the user could never delete the last digit.
  it('clearing the field is accepted and reported as an empty text', async () => {
    const { field, onChanged, controller, user } = setup(InputIntercept.num150, '88');
    await user.clear(field);
    expect(field).toHaveValue('');
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenCalledWith('');
  });

  it.each(['-', 'a', '1e', '3-'])('refuses the text that is no number: %s', async (typed) => {
    const { field, toast, onChanged, user } = setup(InputIntercept.num150);
    await user.type(field, typed);
    // Digits typed before the bad character survive: "1e" leaves 1 and "3-" leaves 3, while "-"
    // and "a" leave nothing.
    expect(field.value).toMatch(/^\d*$/);
    expect(onChanged).not.toHaveBeenCalledWith(typed);
    expect(toast).toHaveBeenCalledWith('请输入0-150的数');
  });

  it('starts from the controller’s text, and empties a text equal to the hint on focus', async () => {
    // The controller's text is made equal to the hint here, so it shows as a real value until the
    // click brings the focus.
    const { field, user } = setup(InputIntercept.num150, '请输入');
    expect(field).toHaveValue('请输入');
    await user.click(field);
    expect(field).toHaveValue('');
  });
});
