/*
 * Types different names into the rename dialog and checks the counter and whether the submit
 * button can be used.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage, signIn } from '../../../testing/test_utils';
import { UpdateClassNameDialog } from './update_class_name';

beforeAll(() => signIn('headmaster'));

describe('UpdateClassNameDialog', () => {
  // Punctuation is filtered out before counting, so "!!?。" leaves 0. Blanks do count, which gives
  // ' 二班 ' a 4, yet blanks alone do not enable the button. Going over the limit, 21 of 20, does
  // not disable it.
  it.each([
    ['nothing', '', true, '0/20'],
    ['blanks only', '   ', true, '3/20'],
    ['punctuation only', '!!?。', true, '0/20'],
    ['a name', ' 二班 ', false, '4/20'],
    ['more than the limit', '一二三四五六七八九十一二三四五六七八九十一', false, '21/20'],
  ])('%s: "提交" disabled %s, counter %s', async (_case, typed, disabled, count) => {
    renderPage(<UpdateClassNameDialog classId={3106} />);
    const field = screen.getByRole('textbox', { name: '班级新名称' });
    if (typed) await userEvent.type(field, typed);
    expect(screen.getByText(count)).toBeInTheDocument();
    if (disabled) expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    else await vi.waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
  });
});
