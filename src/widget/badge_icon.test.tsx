/*
 * Checks the badge text rule by itself, then both badge components as rendered, looking at what
 * reaches the DOM: the picture, the badge and its inline style.
 */
import { render, screen } from '@testing-library/react';
import { dp } from '../utils/auto_size';
import { BadgeIcon, BadgeNumIcon, getPoint } from './badge_icon';

const icon = <img src="images/icons/icon_message.png" alt="消息" />;

describe('getPoint', () => {
  // 98 and 99 sit on either side of the cut-off, where the number gives way to `99+`.
  it.each([
    [1, '1'],
    [5, '5'],
    [98, '98'],
    [99, '99+'],
    [150, '99+'],
  ])('%i reads %s', (count, text) => {
    expect(getPoint(count)).toBe(text);
  });
});

describe('BadgeNumIcon', () => {
  it('shows no badge at 0', () => {
    const { container } = render(<BadgeNumIcon badgeLeft={20} image={icon} itemCount={0} />);
    expect(screen.getByAltText('消息')).toBeInTheDocument();
    expect(container.querySelector('.adm-badge')).toBeNull();
  });

  it('places the count badge from the picture’s left and top edges', () => {
    // Leaves out `badgeTop`, so the -6 expected below is the component's default.
    const { container } = render(<BadgeNumIcon badgeLeft={20} image={icon} itemCount={150} />);
    const badge = container.querySelector('.adm-badge') as HTMLElement;
    // The anchors demand the whole text; a plain string would also match inside a longer one.
    expect(badge).toHaveTextContent(/^99\+$/);
    expect(badge).toHaveStyle({ left: dp(20), top: dp(-6) });
    expect(badge.style.getPropertyValue('--color')).toBe('#FF3232');
  });
});

describe('BadgeIcon', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('hideDot %s shows %i dots over the picture', (hideDot, dots) => {
    render(<BadgeIcon child={icon} hideDot={hideDot} />);
    expect(screen.getByAltText('消息')).toBeInTheDocument();
    // `queryAll` gives an empty list when nothing matches, so the 0 case can use the same check.
    expect(screen.queryAllByTestId('badge-dot')).toHaveLength(dots);
  });
});
