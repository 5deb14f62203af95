import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { overlay } from '../platform/overlay';
import { centerFill } from '../theme/app_theme';
import { debugLog } from './log_utils';

/** The element's rectangle in viewport coordinates, or nothing without an element. */
export function findGlobalRect(element: Element | null | undefined): DOMRect | null {
  return element ? element.getBoundingClientRect() : null;
}

interface MeasureWidgetProps {
  target: ReactNode;
  onRect: (rect: DOMRect) => void;
}

/** Lays `target` out centred and invisible, and reports its rectangle after the first layout. */
function MeasureWidget({ target, onRect }: MeasureWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const reported = useRef(false);
  useLayoutEffect(() => {
    const rect = findGlobalRect(box.current);
    if (reported.current || !rect) return;
    reported.current = true;
    // The page-start line of every page state, without reaching up into the blocs.
    debugLog('page start', 'MeasureWidget');
    onRect(rect);
  }, [onRect]);
  return (
    <div
      aria-hidden
      style={{
        ...centerFill,
        visibility: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div ref={box}>{target}</div>
    </div>
  );
}

let _serial = 0;

export const UIMeasure = {
  /** Needs the overlay host on screen: the entry is measured when it is first laid out. */
  measureWidgetRect(target: ReactNode): Promise<DOMRect> {
    const key = `ui_measure_${++_serial}`;
    return new Promise<DOMRect>((resolve) => {
      overlay.show(
        key,
        <MeasureWidget
          target={target}
          onRect={(rect) => {
            overlay.dismiss(key);
            resolve(rect);
          }}
        />,
      );
    });
  },

  findGlobalRect,
};
