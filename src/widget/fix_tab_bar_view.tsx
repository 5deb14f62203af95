import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { cls } from './native_props';
import './fix_tab_bar_view.css';

type Listener = () => void;

/** The selected tab of a tab bar; `animateTo` moves it and tells the bar. */
export class TabController {
  private _index: number;
  private readonly _listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index === this._index || index < 0 || index >= this.length) return;
    this._index = index;
    for (const l of [...this._listeners]) l();
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  dispose(): void {
    this._listeners.clear();
  }
}

/** The selected index of a tab controller, for the tab bar to draw. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.index,
    () => controller.index,
  );
}

/** Drives a page view: jump or animate to a page. */
export class PageController {
  private _page: number;
  private _el: HTMLElement | null = null;

  constructor(initialPage = 0) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  jumpToPage(page: number): void {
    this._go(page, 'instant');
  }

  animateToPage(page: number): void {
    this._go(page, 'smooth');
  }

  /** Bound by the page view it drives. */
  _attach(el: HTMLElement | null): void {
    this._el = el;
    if (el) el.scrollLeft = this._page * el.clientWidth;
  }

  /** The page view reports where a swipe settled. */
  _settle(page: number): void {
    this._page = page;
  }

  private _go(page: number, behavior: ScrollBehavior): void {
    this._page = page;
    const el = this._el;
    if (!el) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left: page * el.clientWidth, behavior });
    else el.scrollLeft = page * el.clientWidth;
  }

  dispose(): void {
    this._el = null;
  }
}

export type FixTabBarViewProps = {
  tabController: TabController;
  pageController: PageController;
  /** One page per tab. */
  children: ReactNode[];
  className?: string;
};

/**
 * A swipeable row of pages that keeps its tab controller in step. It owns both
 * controllers and disposes them when it ends. A page is built when it first comes
 * next to the shown one and kept from then on.
 */
export function FixTabBarView({ tabController, pageController, children, className }: FixTabBarViewProps) {
  useMyState('FixTabBarView');
  const ref = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(pageController.page);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([page - 1, page, page + 1]));

  useEffect(() => {
    pageController._attach(ref.current);
    return () => {
      pageController.dispose();
      tabController.dispose();
    };
  }, [pageController, tabController]);

  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth <= 0) return;
    const exact = el.scrollLeft / el.clientWidth;
    const near = Math.round(exact);
    const toBuild = [Math.floor(exact), Math.ceil(exact), near - 1, near + 1];
    if (toBuild.some((i) => !built.has(i))) setBuilt((b) => new Set([...b, ...toBuild]));
    if (near !== page) {
      setPage(near);
      pageController._settle(near);
      tabController.animateTo(near);
    }
  };

  return (
    // A keyboard scrolls the pages once the pager has the focus, as the tabs above switch them.
    <div ref={ref} className={cls('vl-fix-tab-bar-view', className)} onScroll={onScroll} tabIndex={0}>
      {children.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one page per tab, in tab order
        <div key={i} className="vl-fix-tab-bar-view-page" aria-hidden={i !== page || undefined}>
          {built.has(i) ? child : null}
        </div>
      ))}
    </div>
  );
}
