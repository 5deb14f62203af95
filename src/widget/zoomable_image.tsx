import {
  type PointerEvent as ReactPointerEvent,
  type WheelEvent as ReactWheelEvent,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';

export interface Size {
  width: number;
  height: number;
}

/** The element's content size, followed as it changes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size | undefined {
  const [size, setSize] = useState<Size>();
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const next = { width: el.clientWidth, height: el.clientHeight };
      setSize((old) => (old && old.width === next.width && old.height === next.height ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * How far a picture shown whole (contained) may be enlarged: up to twice the scale at which it
 * covers the box, relative to the contained scale. Never below 1.
 */
export function maxZoomOf(box: Size, image: Size): number {
  if (box.width <= 0 || box.height <= 0 || image.width <= 0 || image.height <= 0) return 1;
  const sx = box.width / image.width;
  const sy = box.height / image.height;
  return Math.max(1, (2 * Math.max(sx, sy)) / Math.min(sx, sy));
}

interface View {
  scale: number;
  x: number;
  y: number;
}

const IDENTITY: View = { scale: 1, x: 0, y: 0 };
const TAP_SLOP = 8;

/** Keeps the enlarged picture over the box: no empty edge shows while it is larger than the box. */
function clampView(view: View, box: Size, shown: Size): View {
  const limit = (boxSide: number, side: number, offset: number) => {
    const spare = Math.max(0, (side * view.scale - boxSide) / 2);
    return Math.min(spare, Math.max(-spare, offset));
  };
  return {
    scale: view.scale,
    x: limit(box.width, shown.width, view.x),
    y: limit(box.height, shown.height, view.y),
  };
}

export type ZoomableImageProps = {
  src?: string;
  /** A tap that neither pinched nor panned. */
  onTap?: () => void;
  /** True from the moment a pinch starts until the picture is back at its contained size. */
  onZoomingChange?: (zooming: boolean) => void;
};

/**
 * A picture shown whole in its box, which two fingers (or the wheel with Ctrl) enlarge up to twice
 * its covering size; one finger moves an enlarged picture.
 */
export function ZoomableImage({ src, onTap, onZoomingChange }: ZoomableImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const boxSize = useElementSize(box);
  const [natural, setNatural] = useState<Size>();
  const [view, setView] = useState<View>(IDENTITY);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{
    moved: boolean;
    startDist: number;
    startScale: number;
    last?: { x: number; y: number };
  }>({
    moved: false,
    startDist: 0,
    startScale: 1,
  });
  const zooming = useRef(false);

  // The contained size of the picture: the box at the picture's aspect ratio.
  const shown: Size | undefined =
    boxSize && natural
      ? (() => {
          const k = Math.min(boxSize.width / natural.width, boxSize.height / natural.height);
          return { width: natural.width * k, height: natural.height * k };
        })()
      : undefined;
  const maxZoom = boxSize && natural ? maxZoomOf(boxSize, natural) : 1;

  const report = (next: boolean) => {
    if (zooming.current === next) return;
    zooming.current = next;
    onZoomingChange?.(next);
  };

  const apply = (next: View) => {
    const scale = Math.min(maxZoom, Math.max(1, next.scale));
    const v = boxSize && shown ? clampView({ ...next, scale }, boxSize, shown) : { ...next, scale };
    setView(scale === 1 ? IDENTITY : v);
    if (scale === 1 && pointers.current.size < 2) report(false);
  };

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const g = gesture.current;
    if (pointers.current.size === 1) {
      g.moved = false;
      g.last = { x: e.clientX, y: e.clientY };
    } else if (pointers.current.size === 2) {
      g.moved = true;
      g.startDist = distance();
      g.startScale = view.scale;
      report(true);
    }
    if (view.scale > 1) e.stopPropagation();
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = pointers.current.get(e.pointerId);
    if (!p) return;
    const g = gesture.current;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size >= 2) {
      if (g.startDist > 0) apply({ ...view, scale: (g.startScale * distance()) / g.startDist });
      return;
    }
    const last = g.last ?? { x: e.clientX, y: e.clientY };
    if (Math.hypot(e.clientX - last.x, e.clientY - last.y) > TAP_SLOP) g.moved = true;
    if (view.scale > 1) {
      e.stopPropagation();
      apply({ scale: view.scale, x: view.x + e.clientX - last.x, y: view.y + e.clientY - last.y });
      g.last = { x: e.clientX, y: e.clientY };
    }
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const rest = [...pointers.current.values()][0];
    gesture.current.last = rest;
    if (pointers.current.size === 0 && view.scale === 1) report(false);
  };

  const onWheel = (e: ReactWheelEvent<HTMLDivElement>) => {
    if (!e.ctrlKey) return;
    report(true);
    apply({ ...view, scale: view.scale * Math.exp(-e.deltaY / 200) });
  };

  return (
    <div
      ref={box}
      className="vl-zoomable-image"
      data-scale={view.scale.toFixed(2)}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: view.scale > 1 ? 'none' : 'pan-y',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onClick={() => {
        if (!gesture.current.moved) onTap?.();
      }}
    >
      {src ? (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={(e) =>
            setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
          }
          style={{
            display: 'block',
            width: shown?.width,
            height: shown?.height,
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            transformOrigin: 'center',
            userSelect: 'none',
          }}
        />
      ) : null}
    </div>
  );
}
