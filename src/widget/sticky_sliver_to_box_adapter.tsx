import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { cls } from './native_props';
import { useElementSize } from './use_element_size';

const HEADER = 'vl-sticky-sliver';

/**
 * How far an earlier header is pushed up by the next one: the depth the next
 * header's natural place reaches into the earlier header's painted box, which
 * sits at the top once the list has scrolled past it. Positions are measured
 * from the top of the visible area.
 */
export function stickyPushOffset(prevNaturalTop: number, prevExtent: number, nextNaturalTop: number): number {
  const prevPaintTop = Math.max(0, prevNaturalTop);
  return Math.max(0, prevPaintTop + prevExtent - Math.max(0, nextNaturalTop));
}

function _scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

export type StickySliverToBoxAdapterProps = {
  /** The header; it takes no room of its own, so the next section starts with a spacer of its height. */
  child?: ReactNode;
  className?: string;
  style?: CSSProperties;
};

/** A list header that stays at the top once scrolled past and is pushed away by the next one. */
export function StickySliverToBoxAdapter({ child, className, style }: StickySliverToBoxAdapterProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const extent = useElementSize(header)?.height ?? 0;

  useLayoutEffect(() => {
    const el = header.current;
    const mark = anchor.current;
    if (!el || !mark) return;
    const scroller = _scrollParent(el);
    const target: HTMLElement | Window = scroller ?? window;
    let frame = 0;
    const update = () => {
      frame = 0;
      // Sticky pins to the inner edge of the scroller, inside its border.
      const top = scroller ? scroller.getBoundingClientRect().top + scroller.clientTop : 0;
      const headers = Array.from((scroller ?? document).querySelectorAll<HTMLElement>(`.${HEADER}`));
      const next = headers[headers.indexOf(el) + 1];
      const nextAnchor = next?.previousElementSibling;
      const push = nextAnchor
        ? stickyPushOffset(
            mark.getBoundingClientRect().top - top,
            el.offsetHeight,
            nextAnchor.getBoundingClientRect().top - top,
          )
        : 0;
      el.style.transform = push > 0 ? `translateY(${-push}px)` : '';
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    update();
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      target.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <>
      <div ref={anchor} className="vl-sticky-anchor" aria-hidden="true" style={{ height: 0 }} />
      <div
        ref={header}
        className={cls(HEADER, className)}
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          marginBottom: -extent,
          visibility: extent > 0 ? undefined : 'hidden',
          ...style,
        }}
      >
        {child}
      </div>
    </>
  );
}
