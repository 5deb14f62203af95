/*
 * Checks which rows animate in and with what delay, read from the class and inline style of each
 * rendered row.
 */
import { act, render } from '@testing-library/react';
import { LIST_ANIMATION_MS, LIST_STAGGER_MS, ListAnimation, ListAnimationLimiter } from './list_animation';

/**
 * Keys and indexes both start at `from`: `rows(2, 2)` gives rows 2 and 3, which can follow
 * `rows(2)` in one list.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => from + i).map((row) => (
    <ListAnimation key={row} index={row} child={<p>第{row}行</p>} />
  ));

const animated = (c: HTMLElement) =>
  Array.from(c.querySelectorAll<HTMLElement>('.vl-list-animation-row')).map((el) =>
    el.classList.contains('vl-list-animation') ? el.style.animationDelay : 'none',
  );

describe('ListAnimation', () => {
  it('rows start one after another in list order, each growing in over 400 ms', () => {
    const { container } = render(<div>{rows(4)}</div>);
    expect(animated(container)).toEqual([0, 1, 2, 3].map((i) => `${i * LIST_STAGGER_MS}ms`));
    const first = container.querySelector('.vl-list-animation') as HTMLElement;
    expect(first.style.animationDuration).toBe(`${LIST_ANIMATION_MS}ms`);
  });

  it('under a limiter, rows that come after the first frame appear at once', async () => {
    const { container, rerender } = render(<ListAnimationLimiter>{rows(2)}</ListAnimationLimiter>);
    // The limiter asked for its frame when it mounted, before this request, so its callback has
    // run by the time this one resolves.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    // The first two rows keep their keys and so their earlier decision to animate; only the two
    // new ones meet the settled limiter.
    rerender(<ListAnimationLimiter>{[...rows(2), ...rows(2, 2)]}</ListAnimationLimiter>);
    expect(animated(container)).toEqual(['0ms', `${LIST_STAGGER_MS}ms`, 'none', 'none']);
  });
});
