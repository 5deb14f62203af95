import { createContext, type ReactNode, Suspense, useContext, useEffect, useState } from 'react';
import { LoadBoundary } from '../../platform/lazy_page';
import { fpx } from '../../utils/auto_size';
import './home_frame.css';

/** How long the shown tab has the start to itself before the hidden ones are built. */
export const WARM_AFTER_MS = 1000;

/** False inside a hidden tab: its animations pause and it takes no taps. */
export const TabActiveContext = createContext(true);

export function useTabActive(): boolean {
  return useContext(TabActiveContext);
}

/** Keeps a tab page mounted and laid out, but hidden and inert unless it is the current tab. */
export function buildPage(index: number, current: number, page: ReactNode): ReactNode {
  const active = index === current;
  return (
    <div
      key={index}
      className={`vl-tab-page${active ? '' : ' vl-tab-hidden'}`}
      inert={!active}
      aria-hidden={!active}
    >
      {/* A tab page still loading must not blank the route, and so the other tabs, while it loads. */}
      <TabActiveContext.Provider value={active}>
        {/* A tab whose code fails to load shows the failure view in its own place, under the bar. */}
        <LoadBoundary>
          <Suspense fallback={null}>{page}</Suspense>
        </LoadBoundary>
      </TabActiveContext.Provider>
    </div>
  );
}

export function buildIcon(path: string): ReactNode {
  return <img src={path} alt="" style={{ width: fpx(20), height: fpx(22) }} draggable={false} />;
}

export interface FrameTab {
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
  page: ReactNode;
}

/** The four-tab frame shared by the teacher and headmaster homes. */
export function HomeFrame({
  tabs,
  current,
  onTab,
}: {
  tabs: FrameTab[];
  current: number;
  onTab: (index: number) => void;
}) {
  // The hidden tabs are built once the shown one has had its first frames; a tab chosen before then is
  // built at once. Either way each is built only once and lives as long as the frame.
  const [warm, setWarm] = useState(false);
  const [shown, setShown] = useState(() => new Set([current]));
  useEffect(() => {
    // The shown tab is still loading while the network is idle: give it a head start, then an idle moment.
    let idle: number | undefined;
    const timer = setTimeout(() => {
      if (window.requestIdleCallback)
        idle = window.requestIdleCallback(() => setWarm(true), { timeout: 500 });
      else setWarm(true);
    }, WARM_AFTER_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) window.cancelIdleCallback(idle);
    };
  }, []);
  if (!shown.has(current)) setShown(new Set([...shown, current]));
  return (
    <div className="vl-home-frame">
      <div className="vl-home-frame-body">
        {tabs.map((t, i) => buildPage(i, current, warm || shown.has(i) ? t.page : null))}
      </div>
      <nav className="vl-home-frame-bar" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={`vl-home-frame-tab${i === current ? ' vl-home-frame-tab-active' : ''}`}
            onClick={() => i !== current && onTab(i)}
          >
            {i === current ? t.selectedIcon : t.icon}
            <span style={{ fontSize: fpx(12) }}>{t.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
