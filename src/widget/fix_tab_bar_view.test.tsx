/*
 * Runs the pager with real controllers inside a small tab page, since the two have to stay in step
 * in both directions. A swipe travels from a scroll event through the pager to the tab controller,
 * while a tap calls both controllers directly. Tests read the controllers through module variables
 * that the page refills on each render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { FixTabBarView, PageController, TabController, useTabIndex } from './fix_tab_bar_view';

/**
 * The pager ignores scrolls while its width is 0 or less, so every element is given this fixed
 * width until the original property is put back.
 */
const WIDTH = 300;
const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth') as PropertyDescriptor;

beforeAll(() => {
  Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => WIDTH });
});

afterAll(() => {
  Object.defineProperty(Element.prototype, 'clientWidth', clientWidth);
});

let tabs: TabController;
let pages: PageController;

function TabPage() {
  const [t] = useState(() => new TabController(3));
  const [p] = useState(() => new PageController());
  tabs = t;
  pages = p;
  const index = useTabIndex(t);
  return (
    <div>
      {['当期', '预开', '完结'].map((title, i) => (
        <button
          key={title}
          type="button"
          aria-pressed={index === i}
          onClick={() => {
            t.animateTo(i);
            p.jumpToPage(i);
          }}
        >
          {title}
        </button>
      ))}
      <FixTabBarView tabController={t} pageController={p}>
        {['当期列表', '预开列表', '完结列表'].map((text) => (
          <p key={text}>{text}</p>
        ))}
      </FixTabBarView>
    </div>
  );
}

const view = () => document.querySelector('.vl-fix-tab-bar-view') as HTMLElement;
const swipeTo = (page: number) =>
  act(() => {
    // Page 2 gives 2 × 300 = 600, which the scroll handler divides by 300 to get 2 again.
    view().scrollLeft = page * WIDTH;
    fireEvent.scroll(view());
  });

describe('FixTabBarView', () => {
  it('a swipe to page 2 moves the tab selection to tab 2', () => {
    render(<TabPage />);
    // Starting at page 0 builds only pages -1, 0 and 1, so the third list has no content until the
    // swipe.
    expect(screen.queryByText('完结列表')).not.toBeInTheDocument();
    swipeTo(2);
    expect(tabs.index).toBe(2);
    expect(screen.getByRole('button', { name: '完结' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('完结列表')).toBeInTheDocument();
  });

  it('a tap on tab 0 jumps the pages to page 0', () => {
    render(<TabPage />);
    swipeTo(2);
    act(() => fireEvent.click(screen.getByRole('button', { name: '当期' })));
    expect(view().scrollLeft).toBe(0);
    expect(pages.page).toBe(0);
    expect(tabs.index).toBe(0);
  });

  it('disposes both controllers when it ends', () => {
    const { unmount } = render(<TabPage />);
    // The spies go on before unmounting, because the pager's effect cleanup is what calls both
    // dispose methods.
    const tabDispose = vi.spyOn(tabs, 'dispose');
    const pageDispose = vi.spyOn(pages, 'dispose');
    unmount();
    expect(tabDispose).toHaveBeenCalledTimes(1);
    expect(pageDispose).toHaveBeenCalledTimes(1);
  });
});
