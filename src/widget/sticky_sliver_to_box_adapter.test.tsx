/*
 * Checks the push arithmetic on plain numbers, without any layout, and then the styles of a header
 * that has no content.
 */
import { render } from '@testing-library/react';
import { StickySliverToBoxAdapter, stickyPushOffset } from './sticky_sliver_to_box_adapter';

// Two 50-high headers, each followed by a section that starts with a 50-high spacer.
describe('stickyPushOffset', () => {
  // Columns are the first header's top, the second's top and the expected push. For -200 and 30
  // the first is painted at 0 and ends at 50, so the overlap is 50 - 30 = 20. A second top of -10
  // counts as 0, which caps the push at the full height of 50.
  it.each([
    ['at rest both headers sit above their sections', 0, 300, 0],
    ['the first is pinned while the second is further than 50 away', -120, 60, 0],
    ['the second 30 from the top pushes the first up 20', -200, 30, 20],
    ['the second 1 from the top pushes the first up 49', -200, 1, 49],
    ['once the second is pinned the first is fully out of view', -260, -10, 50],
    ['far past both, the first stays out of view', -900, -600, 50],
  ])('%s', (_case, firstTop, secondTop, push) => {
    expect(stickyPushOffset(firstTop, 50, secondTop)).toBe(push);
  });
});

describe('StickySliverToBoxAdapter', () => {
  it('an empty header is not visible and takes no space', () => {
    const { container } = render(<StickySliverToBoxAdapter child={null} />);
    const header = container.querySelector('.vl-sticky-sliver') as HTMLElement;
    // A measured height of 0 is what makes the header hidden; sticky positioning stays on
    // regardless.
    expect(header).toHaveStyle({ position: 'sticky', top: '0px', visibility: 'hidden' });
    expect(header).toBeEmptyDOMElement();
  });
});
