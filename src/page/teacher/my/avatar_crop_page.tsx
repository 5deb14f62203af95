import { type PointerEvent as ReactPointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { useRoute } from '../../../platform/navigator';
import { ToastUtils } from '../../../utils/toast_utils';
import { popRoute } from '../../../widget/pop_route';
import { type CropView, clampView, cropRect, initialView, type PictureSize, zoomView } from './avatar_crop';
import './avatar_crop_page.css';

/** The cropper's toolbar colour. */
export const CROP_TOOLBAR_COLOR = '#2196F3';
const FRAME_MARGIN = 20;

export type AvatarCropPageProps = {
  /** An address the page can load the picture from (a "blob:" URL of a picked file). */
  src: string;
};

/** Draws the square under the frame into a JPEG of at most 512 × 512. */
export function renderCrop(image: CanvasImageSource, view: CropView, frame: number): Promise<Blob | null> {
  const rect = cropRect(view, frame);
  const canvas = document.createElement('canvas');
  canvas.width = rect.out;
  canvas.height = rect.out;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.resolve(null);
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, rect.out, rect.out);
  ctx.drawImage(image, rect.sx, rect.sy, rect.side, rect.side, 0, 0, rect.out, rect.out);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
}

function useStageSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  return { ref, ...size };
}

/**
 * 剪裁: a square frame over the picture, which the user drags and zooms (pinch or wheel).
 * Pops with the cropped JPEG, or with nothing when cancelled.
 */
export function AvatarCropPage({ src }: AvatarCropPageProps) {
  useMyState('AvatarCropPage');
  const route = useRoute();
  const stage = useStageSize();
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  const [view, setView] = useState<CropView | null>(null);
  const [busy, setBusy] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());

  const frame = Math.max(0, Math.min(stage.width, stage.height) - 2 * FRAME_MARGIN);
  const frameLeft = (stage.width - frame) / 2;
  const frameTop = (stage.height - frame) / 2;
  const picture: PictureSize | null = image
    ? { width: image.naturalWidth, height: image.naturalHeight }
    : null;

  useEffect(() => {
    const img = new Image();
    img.onload = () => setImage(img);
    img.onerror = () => {
      ToastUtils.show('未选择到图片');
      popRoute(route);
    };
    img.src = src;
  }, [src, route]);

  // A new frame size (first layout, rotation) starts the view afresh.
  useEffect(() => {
    if (image && frame > 0)
      setView(initialView({ width: image.naturalWidth, height: image.naturalHeight }, frame));
  }, [image, frame]);

  const toFrame = (clientX: number, clientY: number) => {
    const box = stage.ref.current?.getBoundingClientRect();
    return { x: clientX - (box?.left ?? 0) - frameLeft, y: clientY - (box?.top ?? 0) - frameTop };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const all = pointers.current;
    const last = all.get(e.pointerId);
    if (!last || !view || !picture) return;
    const others = [...all.entries()].filter(([id]) => id !== e.pointerId).map(([, p]) => p);
    all.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (others.length === 0) {
      setView(
        clampView(
          { ...view, x: view.x + e.clientX - last.x, y: view.y + e.clientY - last.y },
          picture,
          frame,
        ),
      );
      return;
    }
    // Pinch: the distance to the other finger sets the zoom around the midpoint.
    const other = others[0];
    const before = Math.hypot(last.x - other.x, last.y - other.y);
    const after = Math.hypot(e.clientX - other.x, e.clientY - other.y);
    if (before <= 0) return;
    const focus = toFrame((e.clientX + other.x) / 2, (e.clientY + other.y) / 2);
    setView(zoomView(view, after / before, focus, picture, frame));
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
  };

  const onWheel = (e: React.WheelEvent<HTMLDivElement>) => {
    if (!view || !picture) return;
    setView(zoomView(view, Math.exp(-e.deltaY / 500), toFrame(e.clientX, e.clientY), picture, frame));
  };

  const confirm = async () => {
    if (!image || !view || busy) return;
    setBusy(true);
    const blob = await renderCrop(image, view, frame);
    if (!blob) {
      setBusy(false);
      ToastUtils.show('剪裁失败');
      return;
    }
    popRoute(route, blob);
  };

  return (
    <div className="vl-avatar-crop">
      <div className="vl-avatar-crop-bar" style={{ background: CROP_TOOLBAR_COLOR }}>
        <button type="button" aria-label="取消" onClick={() => popRoute(route)}>
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <span className="vl-avatar-crop-title">剪裁</span>
        <button type="button" aria-label="完成" disabled={!view || busy} onClick={() => void confirm()}>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke="#FFFFFF"
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
      <div
        ref={stage.ref}
        className="vl-avatar-crop-stage"
        data-testid="crop-stage"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
      >
        {image && view && (
          <img
            src={src}
            alt=""
            draggable={false}
            className="vl-avatar-crop-picture"
            style={{
              left: frameLeft + view.x,
              top: frameTop + view.y,
              width: image.naturalWidth * view.scale,
              height: image.naturalHeight * view.scale,
            }}
          />
        )}
        <div
          className="vl-avatar-crop-frame"
          aria-hidden="true"
          style={{ left: frameLeft, top: frameTop, width: frame, height: frame }}
        />
      </div>
    </div>
  );
}

export default AvatarCropPage;
