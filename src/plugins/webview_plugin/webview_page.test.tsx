/*
 * Drives the web side of the H5 viewer through the real navigator: an address goes in
 * channel-encoded, and the tests look at the frame it produces, at the promise that ends with the
 * page, and at addresses that must open nothing. The last suite checks the sandbox rules as plain
 * strings.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView, rootNavigator } from '../../platform/navigator';
import { encodeWholeUri } from '.';
import { WebviewPluginWeb } from './web';
import { frameSandbox } from './webview_page';

beforeEach(() => {
  rootNavigator.push(<p>consent</p>);
  render(<NavigatorView />);
});

/**
 * Hands the promise back unawaited, since for an opened page it settles only once that page is
 * closed; `act` lets the page render first.
 */
function open(url: string, title = '') {
  let result!: Promise<{ value?: boolean | null }>;
  act(() => {
    result = new WebviewPluginWeb().startWebView({ url, title, showShare: false });
  });
  return result;
}

describe('the H5 page in the browser', () => {
  // The second row guards against decoding twice: `a%20b` travels as `a%2520b`, and one decode
  // gives `a%20b` back, not `a b`.
  it.each([
    ['https://h5.test/课程/a b.html?q=张三', 'https://h5.test/课程/a b.html?q=张三'],
    ['https://h5.test/a%20b.html', 'https://h5.test/a%20b.html'],
  ])('shows %s under its title in a frame, as the caller gave it', async (given, shown) => {
    const result = open(encodeWholeUri(given), '用户协议');
    const frame = screen.getByTitle('用户协议') as HTMLIFrameElement;
    // The attribute holds the text as written; the `src` property would return it resolved and
    // percent-encoded.
    expect(frame.getAttribute('src')).toBe(shown);
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();

    await act(() => screen.getByRole('button', { name: '返回' }).click());
    await expect(result).resolves.toEqual({ value: true });
    expect(screen.queryByTestId('webview-page')).not.toBeInTheDocument();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/shared_prefs.xml',
    '/relative/page.html',
  ])('refuses %s without opening anything', async (url) => {
    await expect(open(encodeWholeUri(url))).resolves.toEqual({ value: false });
    expect(screen.queryByTestId('webview-page')).not.toBeInTheDocument();
    expect(rootNavigator.routes).toHaveLength(1);
  });
});

describe('frameSandbox', () => {
  it.each([
    ['a page of another origin keeps its own origin', 'https://h5.test/p.html', true],
    [
      'a page of the app origin gets an opaque one',
      'http://app.test/_env/test/h5/z_userprotocol.html',
      false,
    ],
  ])('%s', (_name, url, sameOrigin) => {
    const rules = frameSandbox(url, 'http://app.test').split(' ');
    expect(rules).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    // Scripts together with the app's own origin would let a framed page reach its parent and lift
    // its own sandbox.
    expect(rules.includes('allow-same-origin')).toBe(sameOrigin);
    expect(rules.some((r) => r.startsWith('allow-top-navigation'))).toBe(false);
  });
});
