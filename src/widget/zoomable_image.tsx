import { type MouseEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import { type ReactZoomPanPinchContentRef, TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { cls } from './native_props';
import { type Size, useElementSize } from './use_element_size';
import './zoomable_image.css';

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

/** The picture shown whole in the box, at its own aspect ratio. */
export function containSize(box: Size, image: Size): Size {
  const k = Math.min(box.width / image.width, box.height / image.height);
  return { width: image.width * k, height: image.height * k };
}

const TAP_SLOP = 8;
/** A second tap within this time is a double tap; a single tap waits for it. */
export const DOUBLE_TAP_MS = 250;

/** Taps that neither moved nor pinched: a single one after the double-tap wait, or a double one. */
function useTaps(onTap: (() => void) | undefined, onDoubleTap: (x: number, y: number) => void) {
  const down = useRef<{ x: number; y: number; touches: number }>({ x: 0, y: 0, touches: 0 });
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);
  return {
    onPointerDown: (e: PointerEvent) => {
      const d = down.current;
      d.touches = e.isPrimary ? 1 : d.touches + 1;
      d.x = e.clientX;
      d.y = e.clientY;
    },
    onClick: (e: MouseEvent) => {
      const d = down.current;
      if (d.touches > 1 || Math.hypot(e.clientX - d.x, e.clientY - d.y) > TAP_SLOP) return;
      if (pending.current !== undefined) {
        clearTimeout(pending.current);
        pending.current = undefined;
        onDoubleTap(e.clientX, e.clientY);
        return;
      }
      pending.current = setTimeout(() => {
        pending.current = undefined;
        onTap?.();
      }, DOUBLE_TAP_MS);
    },
  };
}

export type ZoomableImageProps = {
  src?: string;
  /** A tap that neither pinched nor panned, and was not the first of a double tap. */
  onTap?: () => void;
  /** True from the moment a pinch starts until the picture is back at its contained size. */
  onZoomingChange?: (zooming: boolean) => void;
};

/**
 * A picture shown whole in its box, which two fingers, the wheel or a double tap enlarge up to
 * twice its covering size; one finger moves an enlarged picture, which never shows an empty edge.
 */
export function ZoomableImage({ src, onTap, onZoomingChange }: ZoomableImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const viewer = useRef<ReactZoomPanPinchContentRef>(null);
  const boxSize = useElementSize(box);
  const [natural, setNatural] = useState<Size>();
  const [zoomed, setZoomed] = useState(false);
  const pinching = useRef(false);
  const reported = useRef(false);

  const shown = boxSize && natural ? containSize(boxSize, natural) : undefined;
  const maxZoom = boxSize && natural ? maxZoomOf(boxSize, natural) : 1;

  const follow = (scale: number) => {
    box.current?.setAttribute('data-scale', scale.toFixed(2));
    const next = pinching.current || scale > 1.001;
    setZoomed(next);
    if (reported.current === next) return;
    reported.current = next;
    onZoomingChange?.(next);
  };

  const taps = useTaps(onTap, (x, y) => {
    const view = viewer.current;
    if (!view) return;
    if (view.state.scale > 1.001) void view.resetTransform();
    else void view.zoomToPoint(Math.max(2, maxZoom / 2), x, y);
  });

  return (
    <div
      ref={box}
      className={cls('vl-zoomable-image', zoomed && 'vl-zoomable-image-zoomed')}
      data-scale="1.00"
      {...taps}
    >
      <TransformWrapper
        ref={viewer}
        minScale={1}
        maxScale={maxZoom}
        centerOnInit
        centerZoomedOut
        disablePadding
        doubleClick={{ disabled: true }}
        panning={{ disabled: !zoomed, velocityDisabled: true }}
        onTransform={(_, state) => follow(state.scale)}
        onPinchStart={(ref) => {
          pinching.current = true;
          follow(ref.state.scale);
        }}
        onPinchStop={(ref) => {
          pinching.current = false;
          follow(ref.state.scale);
        }}
      >
        <TransformComponent wrapperClass="vl-zoomable-image-viewport">
          {src ? (
            <img
              src={src}
              alt=""
              draggable={false}
              className="vl-zoomable-image-picture"
              onLoad={(e) =>
                setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
              }
              style={shown}
            />
          ) : null}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

export default ZoomableImage;
