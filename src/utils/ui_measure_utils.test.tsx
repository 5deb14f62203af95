/*
 * Checks measuring through the real overlay host, with element rectangles faked from data
 * attributes. A measurement resolves only after the host has laid its entry out, so each test
 * renders the host first and awaits the result inside an async act. The entry must be gone once
 * the promise has resolved.
 */
import { act, render, screen } from '@testing-library/react';
import { OverlayHostView, overlay } from '../platform/overlay';
import { findGlobalRect, UIMeasure } from './ui_measure_utils';

/** jsdom has no layout: an element reports the size written on it or on its first sized child. */
function fakeLayout() {
  // Collects the elements in the order they were measured, so that a test can look at one after
  // its entry was removed.
  const measured: Element[] = [];
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    measured.push(this);
    // The measured box is a plain wrapper without a size, so its first sized descendant speaks for
    // it; an element without one reports its own attributes, and a missing attribute counts as 0.
    const sized = this.querySelector('[data-w]') ?? this;
    const width = Number(sized.getAttribute('data-w') ?? 0);
    const height = Number(sized.getAttribute('data-h') ?? 0);
    return {
      x: 10,
      y: 20,
      left: 10,
      top: 20,
      width,
      height,
      right: 10 + width,
      bottom: 20 + height,
    } as DOMRect;
  });
  return measured;
}

afterEach(() => {
  // The spy sits on the shared Element prototype and would otherwise outlast its test.
  vi.restoreAllMocks();
  act(() => overlay.clear());
});

describe('UIMeasure.measureWidgetRect', () => {
  it('lays the target out unseen, resolves with its rectangle and removes the entry', async () => {
    const measured = fakeLayout();
    render(<OverlayHostView />);
    let rect: DOMRect | undefined;
    await act(async () => {
      rect = await UIMeasure.measureWidgetRect(<img data-testid="pic" data-w="120" data-h="80" alt="" />);
    });
    expect(rect).toMatchObject({ width: 120, height: 80, left: 10, top: 20 });
    // The entry has already left the document, but a removed subtree keeps its inner parent links,
    // so the hidden layer can still be found from the box.
    const layer = measured[0].closest<HTMLElement>('[aria-hidden]');
    expect(layer?.style.visibility).toBe('hidden');
    expect(screen.queryByTestId('pic')).not.toBeInTheDocument();
    expect(overlay.entries).toHaveLength(0);
  });

  it('measures two targets at once without mixing them up', async () => {
    fakeLayout();
    render(<OverlayHostView />);
    let rects: DOMRect[] = [];
    await act(async () => {
      // Both calls start before either result is awaited; sharing one overlay key would let the
      // second entry replace the first.
      rects = await Promise.all([
        UIMeasure.measureWidgetRect(<div data-w="1" data-h="2" />),
        UIMeasure.measureWidgetRect(<div data-w="3" data-h="4" />),
      ]);
    });
    expect(rects.map((r) => [r.width, r.height])).toEqual([
      [1, 2],
      [3, 4],
    ]);
    expect(overlay.entries).toHaveLength(0);
  });
});

describe('findGlobalRect', () => {
  it('gives nothing without an element', () => {
    expect(findGlobalRect(null)).toBeNull();
  });

  it('gives the element’s rectangle', () => {
    fakeLayout();
    const el = document.createElement('div');
    el.setAttribute('data-w', '5');
    expect(findGlobalRect(el)).toMatchObject({ width: 5, left: 10 });
  });
});
