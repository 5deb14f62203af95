import type { ReactNode } from 'react';

const TEXT_FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** A tap outside any text field closes the keyboard; the tap still reaches what it hit. */
export function TapOutUnFocus({ children }: { children?: ReactNode }) {
  return (
    <div
      style={{ display: 'contents' }}
      onClick={(e) => {
        const target = e.target as Element;
        if (target.closest?.(TEXT_FIELD)) return;
        const active = document.activeElement;
        if (active instanceof HTMLElement && active.matches(TEXT_FIELD)) active.blur();
      }}
    >
      {children}
    </div>
  );
}
