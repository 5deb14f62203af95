import {
  type ComponentType,
  createContext,
  type KeyboardEvent,
  type ReactNode,
  Suspense,
  startTransition,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { LoadBoundary, type PageHandle } from '../../platform/lazy_page';
import { runWhenQuiet, watchScrolls } from '../../utils/idle';
import { ErrorBoundary } from '../../widget/error_wedget';
import { MainRegion } from '../../widget/page_scaffold';
import './home_frame.css';

/** How long the shown tab has the start to itself before the hidden ones are built. */
export const WARM_AFTER_MS = 1000;

/** False inside a hidden tab: its animations pause and it takes no taps. */
export const TabActiveContext = createContext(true);

export function useTabActive(): boolean {
  return useContext(TabActiveContext);
}

const tabId = (frame: string, index: number) => `${frame}-tab-${index}`;
const panelId = (frame: string, index: number) => `${frame}-panel-${index}`;

/** Keeps a tab page mounted, with its state and scroll, but hidden and inert unless it is the current tab. */
export function buildPage(index: number, current: number, page: ReactNode, frame = 'vl-home'): ReactNode {
  const active = index === current;
  return (
    <div
      key={index}
      id={panelId(frame, index)}
      role="tabpanel"
      aria-labelledby={tabId(frame, index)}
      className={`vl-tab-page${active ? '' : ' vl-tab-hidden'}`}
      inert={!active}
      aria-hidden={!active}
    >
      {/* A tab page still loading must not blank the route, and so the other tabs, while it loads. */}
      <TabActiveContext.Provider value={active}>
        {/* A tab whose code fails to load, or that fails to build, shows its failure in its own place,
            under the bar; chosen again, it is built again. */}
        <ErrorBoundary resetKey={active}>
          <LoadBoundary>
            <Suspense fallback={null}>{page}</Suspense>
          </LoadBoundary>
        </ErrorBoundary>
      </TabActiveContext.Provider>
    </div>
  );
}

export function buildIcon(path: string): ReactNode {
  return <img className="vl-home-frame-icon" src={path} alt="" draggable={false} />;
}

export interface FrameTab {
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
  page: ReactNode;
  /** The code of a page loaded apart (its page handle). */
  code?: Pick<PageHandle<ComponentType>, 'preload' | 'isLoaded'>;
}

/**
 * The four-tab frame shared by the teacher and headmaster homes: a tab list with one panel per
 * tab. Only the chosen tab is a Tab stop; the arrow keys, Home and End choose another.
 */
export function HomeFrame({
  tabs,
  current,
  onTab,
}: {
  tabs: FrameTab[];
  current: number;
  onTab: (index: number) => void;
}) {
  // The hidden tabs are built once the shown one has had its first frames, one tab per idle moment, in a
  // transition and not while a list scrolls, so that a scroll or a tap goes first; a tab chosen before
  // then is built at once.
  // Either way each is built only once and lives as long as the frame. Tabs before `warmed` are built.
  const [warmed, setWarmed] = useState(0);
  const [shown, setShown] = useState(() => new Set([current]));
  const count = tabs.length;
  // A scroll before the first build holds it back too.
  useEffect(watchScrolls, []);
  useEffect(() => {
    if (warmed >= count) return;
    let cancel = () => {};
    const timer = setTimeout(
      () => {
        cancel = runWhenQuiet(
          () =>
            startTransition(() =>
              setWarmed((n) => {
                let next = n;
                while (next < count && shown.has(next)) next += 1;
                return next + 1;
              }),
            ),
          500,
        );
      },
      warmed === 0 ? WARM_AFTER_MS : 0,
    );
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, [warmed, count, shown]);
  // A page that suspended when chosen would be revealed only after React's throttle of revealed
  // boundaries (some 300 ms after its empty fallback): a tab chosen before its code is there is
  // built once the code is. A failed load builds it too, to show the failure.
  const code = tabs[current]?.code;
  const codeThere = !code || code.isLoaded();
  if (!shown.has(current) && codeThere) setShown(new Set([...shown, current]));
  useEffect(() => {
    if (codeThere || !code) return;
    const build = () => setShown((s) => (s.has(current) ? s : new Set([...s, current])));
    code.preload().then(build, build);
  }, [code, codeThere, current]);
  const frame = useId();
  const bar = useRef<HTMLDivElement>(null);
  const onKey = (e: KeyboardEvent) => {
    const last = tabs.length - 1;
    const next = {
      ArrowRight: current === last ? 0 : current + 1,
      ArrowLeft: current === 0 ? last : current - 1,
      Home: 0,
      End: last,
    }[e.key];
    if (next === undefined) return;
    e.preventDefault();
    if (next !== current) onTab(next);
    bar.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <div className="vl-home-frame">
      {/* The tab pages' own scaffolds sit inside this one main region. */}
      <MainRegion className="vl-home-frame-body">
        {tabs.map((t, i) => buildPage(i, current, i < warmed || shown.has(i) ? t.page : null, frame))}
      </MainRegion>
      <nav className="vl-home-frame-nav">
        <div ref={bar} className="vl-home-frame-bar" role="tablist" onKeyDown={onKey}>
          {tabs.map((t, i) => (
            <button
              key={t.label}
              id={tabId(frame, i)}
              type="button"
              role="tab"
              aria-selected={i === current}
              aria-controls={panelId(frame, i)}
              tabIndex={i === current ? 0 : -1}
              className={`vl-home-frame-tab${i === current ? ' vl-home-frame-tab-active' : ''}`}
              onClick={() => i !== current && onTab(i)}
            >
              {i === current ? t.selectedIcon : t.icon}
              <span className="vl-home-frame-label">{t.label}</span>
            </button>
          ))}
        </div>
      </nav>
    </div>
  );
}
