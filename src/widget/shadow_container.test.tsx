/*
 * Renders the card, border and avatar wrappers and checks the DOM they produce: which element
 * becomes the root, which styles are set inline and which marks appear. Elements are found by
 * class name where layout matters and by text or alt text where the user would see them.
 */
import { render, screen } from '@testing-library/react';
import { dp } from '../utils/auto_size';
import { AvatarStack } from './avatar_stack';
import { BorderContainer } from './border_container';
import { ShadowContainer } from './shadow_container';

describe('ShadowContainer', () => {
  it('stacks an extra entry over the card', () => {
    const { container } = render(
      <ShadowContainer child={<p>卡片</p>} radius={6}>
        {[<span key="tag">角标</span>]}
      </ShadowContainer>,
    );
    // With at least one entry the root is the stack wrapper, not the card itself.
    const stack = container.firstElementChild as HTMLElement;
    expect(stack).toHaveClass('vl-stack');
    expect(stack).toContainElement(screen.getByText('角标'));
    // The card must be the first child, since the entries follow it in the DOM.
    expect(stack.firstElementChild).toContainElement(screen.getByText('卡片'));
  });

  // Each row is spread into arguments, so the empty list needs its own enclosing row; a bare []
  // would pass no argument at all.
  it.each([[[]], [undefined]])('with entries %o the card stands alone', (entries) => {
    const { container } = render(<ShadowContainer child={<p>卡片</p>}>{entries}</ShadowContainer>);
    expect(container.firstElementChild).toHaveClass('vl-shadow-container');
  });

  it('leaves the usual corners to the stylesheet and sets any other radius on the card', () => {
    const { container, rerender } = render(<ShadowContainer child={<p>卡片</p>} />);
    const card = container.firstElementChild as HTMLElement;
    // The default radius 6 yields no inline value, which reads back as an empty string.
    expect(card.style.borderRadius).toBe('');
    // A rerender keeps the same div, so card still points at the live element.
    rerender(<ShadowContainer child={<p>卡片</p>} radius={10} />);
    expect(card).toHaveStyle({ borderRadius: dp(10) });
  });
});

describe('BorderContainer', () => {
  it('draws a given border over its own thin grey one, and its overlay only when asked', () => {
    const { container, rerender } = render(
      <BorderContainer child={<p>内容</p>} overlay={<i>遮罩</i>} border="2px solid #1E7FFF" />,
    );
    expect(container.querySelector('.vl-border-container')).toHaveStyle({ border: '2px solid #1E7FFF' });
    // The overlay was passed, but without showOverlay it stays out of the DOM.
    expect(screen.queryByText('遮罩')).not.toBeInTheDocument();
    rerender(<BorderContainer child={<p>内容</p>} overlay={<i>遮罩</i>} showOverlay />);
    expect(screen.getByText('遮罩')).toBeInTheDocument();
  });
});

describe('AvatarStack', () => {
  it('with both flags shows the audition mark', () => {
    render(<AvatarStack size={50} url={null} absent audition />);
    expect(screen.getByAltText('试听')).toHaveAttribute('src', 'images/icons/icon_audition_tips.png');
    expect(screen.queryByAltText('缺勤')).not.toBeInTheDocument();
  });

  // Radius 25 is half of 50, hence a circle; a side of 70 would need 35, so its corners are merely
  // rounded.
  it.each([
    [70, 'rounded square'],
    [50, 'circle'],
  ])('size %i keeps the corner radius 25 (a %s)', (size) => {
    const { container } = render(<AvatarStack size={size} url="https://oss.example.com/a.png" absent />);
    expect(container.querySelector('.vl-user-avatar')).toHaveStyle({
      width: dp(size),
      borderRadius: dp(25),
    });
    // The picture is requested at three times the shown size: 70 gives w_210,h_210 and 50 gives
    // w_150,h_150.
    expect(container.querySelector('.vl-user-avatar img')).toHaveAttribute(
      'src',
      `https://oss.example.com/a.png?x-oss-process=image/resize,w_${size * 3},h_${size * 3}`,
    );
    expect(screen.getByAltText('缺勤')).toBeInTheDocument();
  });

  // The address here is the four-letter text "null", which is truthy and would pass a plain
  // emptiness check.
  it('a missing address shows the default avatar, not a resized "null"', () => {
    const { container } = render(<AvatarStack size={50} url="null" />);
    expect(container.querySelector('.vl-user-avatar img')?.getAttribute('src')).not.toContain('null');
  });
});
