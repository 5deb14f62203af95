import { type ReactNode, useEffect, useRef, useState } from 'react';
import { fpx } from '../utils/auto_size';
import { cls, type NativeProps } from './native_props';
import './pull_to_refresh.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export type PullToRefreshProps = {
  /** Runs on a release past the threshold; the head stays open until it settles. */
  onRefresh: () => Promise<unknown> | unknown;
  /** Design points the head keeps open while refreshing. */
  headHeight?: number;
  /** Design points to pull before a release refreshes. */
  threshold?: number;
  /** Milliseconds "刷新成功" stays before the head closes. */
  completeDelay?: number;
  children?: ReactNode;
} & NativeProps;

const TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/** Resistance grows with the distance: the head follows the finger at half speed, up to a cap. */
export function pullDistance(dy: number, cap: number): number {
  if (dy <= 0) return 0;
  return Math.min(dy / 2, cap);
}

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/**
 * Pull down at the top of the scrolling box it sits in to refresh. Touch only: a mouse wheel or
 * a scroll bar never pulls.
 */
export function PullToRefresh({
  onRefresh,
  headHeight = 40,
  threshold = 60,
  completeDelay = 0,
  children,
  className,
  style,
}: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [height, setHeight] = useState(0);
  const [settling, setSettling] = useState(false);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let startY: number | undefined;
    let pulled = 0;
    let busy = false;
    const head = fpx(headHeight);
    const over = fpx(threshold);

    const close = () => {
      setSettling(true);
      setHeight(0);
      setStatus('pulling');
    };

    const onStart = (e: TouchEvent) => {
      if (busy || e.touches.length !== 1) return;
      const box = scrollParent(el);
      startY = box && box.scrollTop > 0 ? undefined : e.touches[0].clientY;
      pulled = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined || busy) return;
      pulled = pullDistance(e.touches[0].clientY - startY, head * 5);
      if (pulled <= 0) {
        // Back above the start: the list scrolls as usual and the head is shut.
        setHeight(0);
        return;
      }
      // The page itself must not scroll or bounce while the head is pulled.
      if (e.cancelable) e.preventDefault();
      setSettling(false);
      setHeight(pulled);
      setStatus(pulled > over ? 'canRelease' : 'pulling');
    };
    const onEnd = async () => {
      if (startY === undefined || busy) return;
      startY = undefined;
      if (pulled <= over) {
        close();
        return;
      }
      busy = true;
      setSettling(true);
      setHeight(head);
      setStatus('refreshing');
      try {
        await onRefreshRef.current();
        setStatus('complete');
        if (completeDelay > 0) await new Promise((r) => setTimeout(r, completeDelay));
      } catch {
        // A failed refresh only closes the head; the caller shows its own failure.
      } finally {
        busy = false;
        close();
      }
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [headHeight, threshold, completeDelay]);

  return (
    <div ref={root} className={cls('vl-pull-refresh', className)} style={style}>
      <div
        className={cls('vl-pull-refresh-head', settling && 'vl-pull-refresh-head-settling')}
        style={{ height }}
        aria-hidden={height === 0 || undefined}
      >
        <div className="vl-pull-refresh-text" style={{ height: fpx(headHeight), fontSize: fpx(14) }}>
          {TEXTS[status]}
        </div>
      </div>
      {children}
    </div>
  );
}
