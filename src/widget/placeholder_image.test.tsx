/*
 * Checks the network address test by itself, then renders the picture component and reads the
 * elements it leaves. The load and error events are fired by hand, and each takes the component
 * out of its loading state.
 */
import { fireEvent, render } from '@testing-library/react';
import { dp } from '../utils/auto_size';
import { isNetUrl, PlaceholderImage } from './placeholder_image';

const URL = 'https://oss.example.com/p/1.jpg';
/**
 * The loading placeholder holds an `img` of its own, so the selector leaves that one out and
 * matches just the picture.
 */
const picture = (c: HTMLElement) => c.querySelector('img:not(.vl-placeholder-image-loading img)');
const loading = (c: HTMLElement) => c.querySelector('.vl-placeholder-image-loading');

describe('isNetUrl', () => {
  it.each([
    ['http://a/b.png', true],
    ['https://a/b.png', true],
    ['/data/cache/1.jpg', false],
    ['', false],
    [null, false],
  ])('%o → %s', (text, net) => {
    expect(isNetUrl(text)).toBe(net);
  });
});

describe('PlaceholderImage', () => {
  it('asks for three times the box, the width truncated first', () => {
    // Truncating comes before tripling: 100.6 becomes 100 and then 300. Tripling first would give
    // 301.8 and ask for 301.
    const { container } = render(<PlaceholderImage url={URL} width={100.6} height={50} resize />);
    expect(picture(container)).toHaveAttribute('src', `${URL}?x-oss-process=image/resize,m_fill,w_300,h_150`);
  });

  it('leaves an address that is already resized alone', () => {
    const resized = `${URL}?x-oss-process=image/resize,w_90`;
    const { container } = render(<PlaceholderImage url={resized} width={30} height={30} resize />);
    expect(picture(container)).toHaveAttribute('src', resized);
  });

  it('shows the loading placeholder until the picture is there, then never again', () => {
    const { container } = render(<PlaceholderImage url={URL} width={100} height={60} />);
    // The placeholder image is half the shorter side: min(100, 60) / 2 = 30.
    expect(loading(container)?.querySelector('img')).toHaveStyle({ width: dp(30), height: dp(30) });
    fireEvent.load(picture(container) as HTMLImageElement);
    expect(loading(container)).toBeNull();
  });

  it('with only a width shows no loading placeholder', () => {
    // Its size comes from the shorter of two sides, so one missing side is enough to leave the
    // placeholder out.
    const { container } = render(<PlaceholderImage url={URL} width={100} />);
    expect(loading(container)).toBeNull();
  });

  it('a network picture that fails shows nothing of its own', () => {
    const { container } = render(<PlaceholderImage url={URL} width={100} height={60} />);
    fireEvent.error(picture(container) as HTMLImageElement);
    // Counts every `img`, so the placeholder must be gone along with the failed picture.
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  it.each([
    ['a local path shows the file', '/data/cache/1.jpg', '/data/cache/1.jpg'],
    ['nothing shows the placeholder asset', null, 'images/icons/bg_placeholder.png'],
  ])('%s', (_case, url, src) => {
    const { container } = render(<PlaceholderImage url={url} width={80} height={80} fit="cover" />);
    // No load event was fired: sources that are not network addresses skip the loading state
    // altogether.
    expect(loading(container)).toBeNull();
    expect(picture(container)).toHaveAttribute('src', src);
    expect(picture(container)).toHaveStyle({ objectFit: 'cover' });
  });
});
