import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';

export interface OverlayEntryOptions {
  /** Milliseconds until the entry removes itself; absent: until dismissed. */
  duration?: number;
  /** Fade in and out (toasts); cards appear at once. */
  animate?: boolean;
  /** Drawn above the entries without it, whenever they were shown (toasts over cards). */
  topmost?: boolean;
}

interface Entry {
  key: string;
  serial: number;
  node: ReactNode;
  animate: boolean;
  topmost: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

type Listener = () => void;

const FADE_MS = 200;

/** Keyed entries drawn above every route; navigation and the back key leave them alone. */
class OverlayHost {
  private _entries: Entry[] = [];
  private _serial = 0;
  private readonly _listeners = new Set<Listener>();

  get entries(): readonly Entry[] {
    return this._entries;
  }

  has(key: string): boolean {
    return this._entries.some((e) => e.key === key);
  }

  /** Showing a key that is on screen replaces its entry. */
  show(key: string, node: ReactNode, options: OverlayEntryOptions = {}): void {
    this._clearTimer(key);
    const entry: Entry = {
      key,
      serial: ++this._serial,
      node,
      animate: options.animate ?? false,
      topmost: options.topmost ?? false,
    };
    if (options.duration !== undefined) {
      const serial = entry.serial;
      entry.timer = setTimeout(() => this._remove(key, serial), options.duration);
    }
    const rest = this._entries.filter((e) => e.key !== key);
    this._entries = [...rest, entry];
    this._notify();
  }

  dismiss(key: string): void {
    const entry = this._entries.find((e) => e.key === key);
    if (entry) this._remove(key, entry.serial);
  }

  clear(): void {
    for (const e of this._entries) if (e.timer) clearTimeout(e.timer);
    this._entries = [];
    this._notify();
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _remove(key: string, serial: number): void {
    const entry = this._entries.find((e) => e.key === key && e.serial === serial);
    if (!entry) return;
    if (entry.timer) clearTimeout(entry.timer);
    this._entries = this._entries.filter((e) => e !== entry);
    this._notify();
  }

  private _clearTimer(key: string): void {
    const entry = this._entries.find((e) => e.key === key);
    if (entry?.timer) clearTimeout(entry.timer);
  }

  private _notify(): void {
    for (const l of [...this._listeners]) l();
  }
}

export const overlay = new OverlayHost();

function FadeIn({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div
      style={{
        opacity: shown ? 1 : 0,
        transition: `opacity ${FADE_MS}ms ease`,
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}

export function OverlayHostView() {
  const entries = useSyncExternalStore(
    (cb) => overlay.subscribe(cb),
    () => overlay.entries,
    () => overlay.entries,
  );
  // Later entries are drawn over earlier ones; topmost entries over all the others.
  const drawn = [...entries.filter((e) => !e.topmost), ...entries.filter((e) => e.topmost)];
  return (
    <>
      {drawn.map((e) => (
        <div key={`${e.key}#${e.serial}`} className="vl-overlay-entry" data-overlay-key={e.key}>
          {e.animate ? <FadeIn>{e.node}</FadeIn> : e.node}
        </div>
      ))}
    </>
  );
}
