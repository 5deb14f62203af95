/*
 * Draws a row of tabs whose selection belongs to the caller: a tap or an arrow key reports an
 * index through onChange, and the row changes once that index comes back as a prop. Tapping the
 * selected tab reports nothing.
 */
import type { KeyboardEvent } from 'react';
import { cls } from '../../../../widget/native_props';
import { Pressable } from '../../../../widget/pressable';
import './review_tabs.css';

export type ReviewTabsProps = {
  tabs: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** Names the tab list. */
  label: string;
  className?: string;
};

/** A row of two or more tabs, the selected one bold with a bar under it; arrow keys move along. */
export function ReviewTabs({ tabs, index, onChange, label, className }: ReviewTabsProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    // Adding the length keeps the remainder from going negative and wraps at both ends: with 2
    // tabs, left from 0 gives (0 - 1 + 2) % 2 = 1.
    const next = (index + step + tabs.length) % tabs.length;
    onChange(next);
    // Focus follows the selection, because unselected tabs have tabIndex -1.
    e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <div className={cls('vl-review-tabs', className)} role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {tabs.map((title, i) => (
        <Pressable
          key={title}
          role="tab"
          checked={i === index}
          tabIndex={i === index ? 0 : -1}
          className={cls('vl-review-tab', i === index && 'vl-review-tab-on')}
          onTap={() => {
            if (i !== index) onChange(i);
          }}
        >
          {title}
        </Pressable>
      ))}
    </div>
  );
}
