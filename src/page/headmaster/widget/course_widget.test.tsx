/*
 * Renders the teacher badge and the outlined card on their own and reads the resulting DOM: the
 * image address, the name text, the inline custom properties and the button role. Pixel layout is
 * not measured.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { defaultAvatar } from '../../../components/user_avatar';
import { OutLineContainer, TeacherInfo } from './course_widget';

const avatarOf = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

describe('TeacherInfo', () => {
  // TeacherInfo asks for 90 by 90 for an avatar drawn at size 30. An existing query is replaced,
  // so "?v=3" disappears, while an address that already carries x-oss-process passes through
  // unchanged.
  it.each([
    [
      'a plain address',
      'https://cdn.test/t/1.png',
      'https://cdn.test/t/1.png?x-oss-process=image/resize,m_fill,w_90,h_90',
    ],
    [
      'an address with another query',
      'https://cdn.test/t/1.png?v=3',
      'https://cdn.test/t/1.png?x-oss-process=image/resize,m_fill,w_90,h_90',
    ],
    [
      'an address already resized',
      'https://cdn.test/t/1.png?x-oss-process=image/resize,w_40',
      'https://cdn.test/t/1.png?x-oss-process=image/resize,w_40',
    ],
    [
      'an address already cropped',
      'https://cdn.test/t/1.png?x-oss-process=image/crop,x_0,y_0,w_9,h_9',
      'https://cdn.test/t/1.png?x-oss-process=image/crop,x_0,y_0,w_9,h_9',
    ],
  ])('shows %s as the 90 × 90 fill of the object store', (_label, avatar, src) => {
    const { container } = render(<TeacherInfo name="李文博" avatar={avatar} />);
    expect(avatarOf(container)).toBe(src);
  });

  // The text "null" counts as missing, just like a real null or an empty string; in these cases no
  // resize query is added to the default picture.
  it.each([[null], [undefined], [''], ['null']])(
    'shows the default avatar for the address %o, never a broken one',
    (avatar) => {
      const { container } = render(<TeacherInfo name="李文博" avatar={avatar} />);
      expect(avatarOf(container)).toBe(defaultAvatar);
    },
  );

  it('shows the whole name as one text, and nothing for a missing one', () => {
    const { rerender } = render(<TeacherInfo name="阿依古丽·买买提" avatar={null} />);
    expect(screen.getByText('阿依古丽·买买提')).toHaveClass('vl-teacher-info-name');
    // A null name becomes an empty string inside a span that is still rendered, so it is looked up
    // by class rather than by text.
    rerender(<TeacherInfo name={null} avatar={null} />);
    expect(document.querySelector('.vl-teacher-info-name')).toBeEmptyDOMElement();
  });
});

describe('OutLineContainer', () => {
  it('draws its content in a box of the given radius and border colour', () => {
    render(
      <OutLineContainer radius={10} borderColor="#DDDDDD">
        <span>系统消息</span>
      </OutLineContainer>,
    );
    const box = screen.getByText('系统消息').parentElement as HTMLElement;
    expect(box).toHaveClass('vl-outline-container');
    // The radius goes through dp, so 10 becomes a multiple of the --dp variable and not a fixed
    // pixel value.
    expect(box.style.getPropertyValue('--vl-outline-radius')).toBe('calc(10 * var(--dp))');
    expect(box.style.getPropertyValue('--vl-outline-border')).toBe('#DDDDDD');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a tap action it is one named button that a tap, Enter and Space all run', async () => {
    const onTap = vi.fn();
    render(
      <OutLineContainer onTap={onTap} label="查看详情：秋季招生通知">
        <span>秋季招生通知</span>
      </OutLineContainer>,
    );
    const card = screen.getByRole('button', { name: '查看详情：秋季招生通知' });
    const user = userEvent.setup();
    // The click lands on the inner text and must bubble up to the card. The keys go to the focused
    // element, hence the focus call before them; a total of three means no input fires onTap
    // twice.
    await user.click(screen.getByText('秋季招生通知'));
    card.focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});
