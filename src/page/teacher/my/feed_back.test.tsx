/*
 * Drives the feedback form as a user would, through its rendered roles and labels. The cases cover
 * the contact field's filter, the conditions that switch the send button on and off, and the
 * length limit that differs by platform.
 */
import { Capacitor } from '@capacitor/core';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { asDemoTeacher, renderPage, toasts } from '../../../testing/test_utils';
import { FeedBack } from './feed_back';

asDemoTeacher();

const chip = (name: string) => screen.getByRole('button', { name });
const send = () => screen.getByRole('button', { name: '提交反馈' });

/**
 * Waits for a category chip, because the page asks for the categories only after mounting.
 */
async function openForm() {
  renderPage(<FeedBack />);
  await screen.findByRole('button', { name: '功能建议' });
}

describe('FeedBack', () => {
  it('shows the contact field for the chosen type only, with its label, hint and limit', async () => {
    await openForm();
    expect(screen.queryByRole('textbox', { name: '手机号' })).toBeNull();

    await userEvent.click(chip('手机号'));
    expect(chip('手机号')).toHaveAttribute('aria-pressed', 'true');
    const phone = screen.getByRole('textbox', { name: '手机号' });
    expect(phone).toHaveAttribute('placeholder', '请输入您的手机号');
    // Only the digits stay, and of the 13 typed the first 11 are kept.
    await userEvent.type(phone, '1 38-0013.8000 99');
    expect(phone).toHaveValue('13800138000');

    await userEvent.click(chip('微信'));
    const wechat = screen.getByRole('textbox', { name: '微信号' });
    // Changing the type empties the field, so the phone number is not carried over as a WeChat id.
    expect(wechat).toHaveValue('');
    expect(wechat).toHaveAttribute('placeholder', '请输入您的微信号');
    // The underscore is dropped and the rest is cut to 50 characters: wx and 48 letters.
    await userEvent.type(wechat, `wx_${'a'.repeat(60)}`);
    expect(wechat).toHaveValue(`wx${'a'.repeat(48)}`);
  });

  it('switches the send on with every field and off again with the clear icon', async () => {
    await openForm();
    await userEvent.click(chip('课程内容'));
    await userEvent.click(chip('微信'));
    await userEvent.type(screen.getByRole('textbox', { name: '微信号' }), 'w');
    // Category and contact are set, but the description is still empty.
    expect(send()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.type(screen.getByRole('textbox', { name: '问题描述' }), '视频卡顿');
    await vi.waitFor(() => expect(send()).not.toHaveAttribute('aria-disabled'));
    expect(screen.getByText('4/200')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByRole('textbox', { name: '微信号' })).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await vi.waitFor(() => expect(send()).toHaveAttribute('aria-disabled', 'true'));
  });

  it.each([
    ['android', 200, []],
    ['web', 201, ['不能超过200字']],
  ])('on %s a 201st character of the description is kept to %i', async (platform, length, shown) => {
    // Set before rendering, because the form reads the platform once, when it mounts.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    await openForm();
    const box = screen.getByRole('textbox', { name: '问题描述' });
    // One change event carries all 201 characters; on the web they are kept and answered with a
    // toast.
    fireEvent.change(box, { target: { value: '字'.repeat(201) } });
    expect(box).toHaveValue('字'.repeat(length));
    await vi.waitFor(() => expect(toasts).toEqual(shown));
    expect(
      within(box.closest('.vl-feedback-description') as HTMLElement).getByText(`${length}/200`),
    ).toBeTruthy();
  });
});
