/*
 * Covers which picture `UserAvatar` chooses, how its box is styled and what remains after a load
 * error, then the frame of `CircleImage`. The default avatar is a module-level variable that tests
 * may replace, so its first value is kept and restored after each test.
 */
import { fireEvent, render } from '@testing-library/react';
import { dp } from '../utils/auto_size';
import { CircleImage } from './circle_image';
import { defaultAvatar, setDefaultAvatar, teacherDefaultAvatar, UserAvatar } from './user_avatar';

/**
 * The import is a live binding that follows `setDefaultAvatar`; this copy keeps the value from
 * load time.
 */
const initialDefault = defaultAvatar;

afterEach(() => {
  setDefaultAvatar(initialDefault);
});

describe('UserAvatar', () => {
  // The text "null" counts as no address, just like an empty string, null and undefined.
  it.each([['null'], [''], [null], [undefined]])(
    'address %o shows the teacher default avatar after start-up',
    (url) => {
      // Must come before `render`: the component reads the default while rendering and is not told
      // of later changes.
      setDefaultAvatar(teacherDefaultAvatar);
      const { container } = render(<UserAvatar size={50} radius={25} url={url} />);
      expect(container.querySelector('img')).toHaveAttribute('src', 'images/icons/icon_default_avatar.png');
    },
  );

  it('shows the network picture of a real address', () => {
    const { container } = render(<UserAvatar size={50} radius={25} url="https://cdn.example.com/a.png" />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.com/a.png');
  });

  // The radius is more than half the side. CSS scales overlapping corners down, here 30 to 25, so
  // the box is still a circle.
  it('size 50 with radius 30 is a 50-point circle with a divider-coloured border', () => {
    const { container } = render(<UserAvatar size={50} radius={30} url={null} />);
    expect(container.firstElementChild).toHaveStyle({
      width: dp(50),
      height: dp(50),
      borderRadius: dp(30),
      borderColor: '#DDDDDD',
    });
  });

  it('a picture that fails to load leaves only the bordered box, not the default avatar', () => {
    const { container } = render(<UserAvatar size={40} radius={20} url="https://cdn.example.com/gone.png" />);
    // The test environment loads no pictures, so the error event is fired by hand. The component
    // then remembers the failed address and draws no `img` for it.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.firstElementChild).toHaveClass('vl-user-avatar');
  });
});

describe('CircleImage', () => {
  it('keeps its own 78-point frame and 1-point border whatever size and width it is given', () => {
    const { container } = render(
      <CircleImage
        image={<img src="images/icons/icon_teacher.png" alt="" />}
        size={60}
        borderWidth={3}
        borderColor="#1E7FFF"
      />,
    );
    const frame = container.firstElementChild as HTMLElement;
    expect(frame).toHaveStyle({ borderColor: '#1E7FFF' });
    // An empty string means no inline value was set: neither `size` nor `borderWidth` reaches the
    // frame's style, while `borderColor` does.
    expect([frame.style.width, frame.style.borderWidth]).toEqual(['', '']);
  });
});
