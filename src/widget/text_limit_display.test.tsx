/*
 * Tests the text cutting with an invented line counter, then the component with patched measuring.
 * Both use ten characters a line, so expected cuts can be worked out by hand. The component suites
 * replace methods on HTMLElement.prototype and put them back afterwards; the last suite depends on
 * that, as it needs elements without a layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { shrinkText, TextLimitDisplay } from './text_limit_display';

/** A monospaced layout: ten characters a line, each line 20 high. */
const PER_LINE = 10;
const LINE = 20;
/**
 * Counts code points, so an emoji is one character, and gives even an empty text one line. 20
 * characters make 2 lines, 21 make 3.
 */
const count = (s: string) => Math.max(1, Math.ceil(Array.from(s).length / PER_LINE));

/**
 * Each of the ten repeated characters is a single code unit, so slice positions equal character
 * counts.
 */
const text = (n: number) => Array.from({ length: n }, (_, i) => '一二三四五六七八九十'[i % 10]).join('');

describe('shrinkText', () => {
  it('leaves a text shorter than the limit alone', () => {
    expect(shrinkText('短文本', 1, 2, ' 展开', count)).toBe('短文本');
  });

  it('cuts a three-line text so that it, the ellipsis and the toggle fill two lines', () => {
    const full = text(25);
    const cut = shrinkText(full, 3, 2, ' 展开', count);
    // Two lines hold 20 characters; the dots take 3 and the toggle with its space 3, leaving 14.
    expect(cut).toBe(`${full.slice(0, 14)}...`);
    expect(count(`${cut} 展开`)).toBe(2);
  });

  it('keeps a text of exactly the limit without an ellipsis', () => {
    const full = text(20);
    expect(shrinkText(full, 2, 2, '', count)).toBe(full);
  });

  it('always fits in the limit, and one more character would not', () => {
    // 21 is the shortest text that needs a third line, so every generated text has to be cut.
    fc.assert(
      fc.property(
        fc.integer({ min: 21, max: 300 }),
        fc.constantFrom(' 展开', ' 收起全部内容'),
        (n, trailer) => {
          const full = text(n);
          const cut = shrinkText(full, count(full), 2, trailer, count);
          // Removes the three dots to get back the part taken from the full text.
          const prefix = cut.slice(0, -3);
          expect(cut.endsWith('...')).toBe(true);
          expect(full.startsWith(prefix)).toBe(true);
          expect(count(cut + trailer)).toBe(2);
          // Adding one more character must spill into a third line, which proves the cut is the
          // longest that fits.
          expect(count(`${full.slice(0, prefix.length + 1)}...${trailer}`)).toBe(3);
        },
      ),
    );
  });

  // The same bound of 10 calls applies to 100 and to 3000 characters, so the number of layouts may
  // not grow with the length. Two lines of 40 less 6 for dots and toggle leave 74.
  it.each([100, 300, 3000])('lays a %i-character text out a few times, not once a character', (n) => {
    // Forty characters a line: the cut falls some seventy characters in.
    const wide = vi.fn((s: string) => Math.max(1, Math.ceil(Array.from(s).length / 40)));
    const full = text(n);
    const lines = wide(full);
    // The call that counted the full text's lines should not be charged to shrinkText.
    wide.mockClear();
    expect(shrinkText(full, lines, 2, ' 展开', wide)).toBe(`${full.slice(0, 74)}...`);
    expect(wide.mock.calls.length).toBeLessThanOrEqual(10);
  });

  // Each emoji takes two code units. A cut between them would leave a lone half, which would not
  // equal the emoji and would fail the check.
  it('cuts between characters, never inside one', () => {
    const full = '😀'.repeat(30);
    const cut = shrinkText(full, count(full), 2, ' 展开', count);
    expect(Array.from(cut.slice(0, -3)).every((c) => c === '😀')).toBe(true);
  });
});

/** The measuring box as a laid-out page gives it: `LINE` for each line of `PER_LINE` characters. */
function measureRect(el: HTMLElement): DOMRect {
  const height = count(el.textContent ?? '') * LINE;
  return { width: PER_LINE * 14, height, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0 } as DOMRect;
}

describe('TextLimitDisplay', () => {
  const rect = HTMLElement.prototype.getBoundingClientRect;

  beforeAll(() => {
    // A plain function is needed here, since an arrow function would not receive the measured
    // element as this. Elements other than the measuring box keep the real method.
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      if (!this.classList.contains('vl-text-limit-measure')) return rect.call(this);
      return measureRect(this);
    };
  });

  afterAll(() => {
    HTMLElement.prototype.getBoundingClientRect = rect;
  });

  // Waits for one timer turn inside act, so measuring and the state updates it causes are done
  // before the checks.
  const measured = () => act(() => new Promise((r) => setTimeout(r, 0)));

  it('a text of exactly two lines shows no toggle', async () => {
    render(<TextLimitDisplay text={text(20)} expandText="展开" collapseText="收起" />);
    await measured();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByText(text(20))).toBeInTheDocument();
  });

  it('a three-line text collapses with "..." and toggles open and shut', async () => {
    const full = text(25);
    const { container } = render(<TextLimitDisplay text={full} expandText="展开" collapseText="收起" />);
    await measured();
    const shown = () => container.querySelector('.vl-text-limit-text')?.textContent;
    // The toggle sits inside the text element, so its wording is part of the content compared.
    expect(shown()).toBe(`${full.slice(0, 14)}... 展开`);
    act(() => fireEvent.click(screen.getByRole('button', { name: '展开' })));
    expect(shown()).toBe(`${full} 收起`);
    act(() => fireEvent.click(screen.getByRole('button', { name: '收起' })));
    expect(shown()).toBe(`${full.slice(0, 14)}... 展开`);
  });

  // Expanded state belongs to the mounted component and not to the text, so new text shows in full
  // with the collapse toggle.
  it('measures a new text again and stays expanded', async () => {
    const { container, rerender } = render(
      <TextLimitDisplay text={text(25)} expandText="展开" collapseText="收起" />,
    );
    await measured();
    act(() => fireEvent.click(screen.getByRole('button', { name: '展开' })));
    rerender(<TextLimitDisplay text={text(35)} expandText="展开" collapseText="收起" />);
    await measured();
    expect(container.querySelector('.vl-text-limit-text')?.textContent).toBe(`${text(35)} 收起`);
  });
});

describe('TextLimitDisplay in a list that scrolls', () => {
  const rect = HTMLElement.prototype.getBoundingClientRect;
  // offsetWidth is an accessor, so its whole descriptor is saved; reading the value would not be
  // enough to restore it.
  const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
  let layouts = 0;

  beforeAll(() => {
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      if (!this.classList.contains('vl-text-limit-measure')) return rect.call(this);
      layouts += 1;
      return measureRect(this);
    };
    // Staying configurable lets afterAll define the property again.
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('vl-text-limit') ? PER_LINE * 14 : 0;
      },
    });
  });

  afterAll(() => {
    HTMLElement.prototype.getBoundingClientRect = rect;
    if (width) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', width);
  });

  it('a row that comes back shows what was measured without measuring again', async () => {
    // No other component test here uses 45 characters, so the first render can't profit from an
    // earlier measurement.
    const full = text(45);
    const first = render(<TextLimitDisplay text={full} expandText="展开" collapseText="收起" />);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Proves that the counter works; otherwise the zero expected below would mean nothing.
    expect(layouts).toBeGreaterThan(0);
    first.unmount();
    // Reset after the unmount, so only the second mount is counted. A result that needs no new
    // measuring must therefore outlive the component that made it.
    layouts = 0;
    const { container } = render(<TextLimitDisplay text={full} expandText="展开" collapseText="收起" />);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(container.querySelector('.vl-text-limit-text')?.textContent).toBe(`${full.slice(0, 14)}... 展开`);
    expect(layouts).toBe(0);
  });
});

describe('TextLimitDisplay before it is laid out', () => {
  // Nothing is patched here, so the box has no width to measure against. The full text must stay,
  // because cutting it for a width of zero would leave nothing to read.
  it('shows the whole text, clamped, without a toggle that would cut it to nothing', async () => {
    render(<TextLimitDisplay text={text(50)} expandText="展开" collapseText="收起" />);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText(text(50))).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
