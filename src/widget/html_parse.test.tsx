/*
 * Renders HTML fragments through the component in jsdom and checks what is left of them. Fragments
 * that carry script set a mark on the document's body if their code runs; the tests fire events at
 * the result, then look for the mark and for leftover handlers, addresses and tags. A first test
 * puts a handler in without the component and sees the mark appear, since its absence would
 * otherwise prove nothing. The others cover ordinary rich text, taps on links and fragments
 * without content.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { dp } from '../utils/auto_size';
import { HtmlParse } from './html_parse';

// Inline handlers run in jsdom's own window, so a hit marks the shared document.
const HIT_CODE = 'document.body.dataset.xss=1';
/**
 * Gives the text '1' once the code has run and undefined before that; dataset values are strings,
 * whatever was assigned.
 */
const hit = () => document.body.dataset.xss;

const EVENTS = [
  'error',
  'load',
  'click',
  'focus',
  'mouseover',
  'toggle',
  'animationstart',
  'pointerenter',
  'submit',
];

/** Fires every event a handler could hang on, on every element. */
function poke(root: Element) {
  // `querySelectorAll` finds descendants only, so the root is added by hand. Its list is fixed
  // when taken, so a handler that changes the tree does not upset the loop.
  for (const el of [root, ...root.querySelectorAll('*')]) {
    for (const type of EVENTS) el.dispatchEvent(new Event(type, { bubbles: true }));
  }
}

function renderHtml(html: string) {
  const { container } = render(
    <HtmlParse
      padding={12}
      html={html}
      textStyle={{ fontSize: 14, color: '#222222' }}
      backgroundColor="#F8F8F8"
    />,
  );
  // The component's own div, which carries the padding, background and click handler; the cleaned
  // fragment lies inside it.
  return container.firstElementChild as HTMLElement;
}

afterEach(() => {
  // The body outlives a single test, so a mark left by the harness test would make the later cases
  // fail.
  delete document.body.dataset.xss;
});

describe('HtmlParse', () => {
  it('the harness sees an unsanitised handler run', () => {
    const raw = document.createElement('div');
    raw.innerHTML = `<img src="x" onerror="${HIT_CODE}">`;
    document.body.append(raw);
    // The error event is sent by hand, so the handler runs whether or not jsdom tries to load the
    // picture.
    poke(raw);
    raw.remove();
    expect(hit()).toBe('1');
  });

  it.each([
    ['a script element', '<script>HIT</script>'],
    ['an image error handler', '<img src="x" onerror="HIT">'],
    ['an svg load handler', '<svg onload="HIT"><circle r="4"/></svg>'],
    ['a javascript link', '<a href="javascript:HIT">点我</a>'],
    ['an obfuscated javascript link', '<a href=" jav&#x09;ascript:HIT">点我</a>'],
    ['a frame', '<iframe src="javascript:HIT"></iframe>'],
    ['a frame document', '<iframe srcdoc="<script>HIT</script>"></iframe>'],
    ['an object', '<object data="javascript:HIT"></object>'],
    ['an embed', '<embed src="javascript:HIT">'],
    ['a form action', '<form action="javascript:HIT"><button>提交</button></form>'],
    ['a button form action', '<button formaction="javascript:HIT">提交</button>'],
    ['a details toggle handler', '<details open ontoggle="HIT">x</details>'],
    ['a focus handler', '<input autofocus onfocus="HIT">'],
    ['a body load handler', '<body onload="HIT">'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:HIT">'],
    ['a base address', '<base href="javascript:HIT//">'],
    ['a style element', '<style>@import "javascript:HIT";</style>'],
    ['a noscript breakout', '<noscript><p title="</noscript><img src=x onerror=HIT>"></noscript>'],
    ['a math breakout', '<math><mtext><table><mglyph><style><img src=x onerror=HIT>'],
    ['an svg script', '<svg><script>HIT</script></svg>'],
    [
      'an svg animate link',
      '<svg><a><animate attributeName="href" to="javascript:HIT"/><text y="20">x</text></a></svg>',
    ],
    ['a data-address frame', '<iframe src="data:text/html,<script>HIT</script>"></iframe>'],
    ['an uppercase handler', '<IMG SRC=x ONERROR="HIT">'],
  ])('%s runs nothing and leaves no handler', (_case, html) => {
    // Puts the marking code wherever a case says HIT, between two plain paragraphs:
    // `onerror="HIT"` becomes `onerror="document.body.dataset.xss=1"`.
    const root = renderHtml(`<p>前文</p>${html.replaceAll('HIT', HIT_CODE)}<p>后文</p>`);
    poke(root);
    // `poke` sends plain events, while this is a mouse click, the kind that can follow a link.
    // Cases with no link left click the root instead.
    fireEvent.click(root.querySelector('a') ?? root);
    expect(hit()).toBeUndefined();
    for (const el of root.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) {
        expect(attr.toLowerCase()).not.toMatch(/^on/);
        // Browsers ignore spaces and control characters inside a scheme.
        const value = Array.from(el.getAttribute(attr) ?? '').filter((c) => c.charCodeAt(0) > 32);
        // The tab in the disguised link has code 9 and is filtered out above, so its pieces join
        // up to `javascript:` and would be caught here.
        expect(value.join('')).not.toMatch(/^javascript:/i);
      }
    }
    // Looks for the tags themselves, because a frame or form that happens to do nothing in jsdom
    // would pass the mark check.
    expect(root.querySelector('script, iframe, object, embed, form, style, meta, base, noscript')).toBeNull();
    // The harmless text must survive, so a component that throws everything away does not pass.
    expect(screen.getByText('前文')).toBeInTheDocument();
  });

  it('keeps ordinary rich text and pictures', () => {
    const root = renderHtml(
      '<h3>标题</h3><p>正文<b>加粗</b></p><img src="https://oss.example.com/a.png" alt="示意图">',
    );
    expect(screen.getByText('加粗').tagName).toBe('B');
    expect(screen.getByAltText('示意图')).toHaveAttribute('src', 'https://oss.example.com/a.png');
    expect(root).toHaveStyle({ background: '#F8F8F8' });
    expect([root.style.padding, root.style.fontSize]).toEqual([dp(12), dp(14)]);
  });

  it.each([
    ['the link itself', 'a'],
    ['a word inside it', 'span'],
    ['a picture inside it', 'img'],
  ])('a tap on %s goes nowhere', (_name, target) => {
    const root = renderHtml(
      '<a href="https://example.com/">外<span>链</span><img src="https://oss.example.com/a.png" alt="图"></a>',
    );
    // Built by hand so that `defaultPrevented` can be read afterwards. It must be cancelable, or
    // `preventDefault` would have no effect, and it must bubble to reach the handler on the root.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // For the word and the picture, the handler finds the link through `closest('a')`, not through
    // the target itself.
    (root.querySelector(target) as HTMLElement).dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it.each([[''], [null]])('a fragment of %o shows only the padded background', (html) => {
    const root = renderHtml(html as string);
    // Only the children are gone; the div still renders with its own styles.
    expect(root).toBeEmptyDOMElement();
    expect(root).toHaveStyle({ background: '#F8F8F8' });
    expect(root.style.padding).toBe(dp(12));
  });
});
