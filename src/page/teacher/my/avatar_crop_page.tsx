/*
 * Lets the user place a picture under a fixed square frame and cuts out the part inside it. The
 * stage is measured first; its size gives the frame, and the frame with the laid-out picture size
 * gives the smallest zoom. While the user drags or zooms, the cropper reports the square in
 * picture pixels, which is kept in a ref until the user confirms. Confirming draws that square
 * onto a canvas and pops the route with the JPEG.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import Cropper, { type Point } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { useMyState } from '../../../blocs/base_bloc_event';
import { useRoute } from '../../../platform/navigator';
import { ToastUtils } from '../../../utils/toast_utils';
import { popRoute } from '../../../widget/pop_route';
import { type Size, useElementSize } from '../../../widget/use_element_size';
import { AVATAR_MAX_SIDE, type CropArea, coverZoom, frameSide, MAX_ZOOM, outputSide } from './avatar_crop';
import './avatar_crop_page.css';

/** The cropper's toolbar colour. */
export const CROP_TOOLBAR_COLOR = '#2196F3';

export type AvatarCropPageProps = {
  /** An address the page can load the picture from (a "blob:" URL of a picked file). */
  src: string;
  /** Largest side of the result in pixels. */
  maxSide?: number;
};

/** Draws the square of the picture into a JPEG of at most `maxSide` (512) on a side. */
export function renderCrop(
  image: CanvasImageSource,
  area: CropArea,
  maxSide = AVATAR_MAX_SIDE,
): Promise<Blob | null> {
  // A square of 1200 picture pixels comes out at 512, while one of 300 stays at 300 and is not
  // enlarged.
  const out = outputSide(area, maxSide);
  const canvas = document.createElement('canvas');
  canvas.width = out;
  canvas.height = out;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.resolve(null);
  // JPEG has no transparency, so the see-through parts of a PNG would come out black without this
  // white ground.
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, out, out);
  ctx.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, out, out);
  // toBlob passes null when it cannot encode, the same value as for a missing context, so the
  // caller has one null to test for.
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
}

/**
 * 剪裁: a square frame over the picture, which the user drags and zooms (pinch or wheel).
 * Pops with the cropped JPEG, or with nothing when cancelled.
 */
export function AvatarCropPage({ src, maxSide = AVATAR_MAX_SIDE }: AvatarCropPageProps) {
  useMyState('AvatarCropPage');
  const route = useRoute();
  const stage = useRef<HTMLDivElement>(null);
  const stageSize = useElementSize(stage);
  // The cropper hands over its own ref object, so the image element is two steps away, at
  // picture.current.current.
  const picture = useRef<RefObject<HTMLImageElement> | null>(null);
  // A ref, not state: it changes throughout a drag, and nothing on screen depends on it.
  const area = useRef<CropArea | null>(null);
  const [media, setMedia] = useState<Size>();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);

  // 0 until the stage has been measured, and the cropper is not rendered before that.
  const frame = stageSize ? frameSide(stageSize) : 0;
  // With a frame of 335 and a picture laid out at 375 by 250 this is 1.34, and the largest zoom is
  // 4 times that, 5.36.
  const minZoom = media ? coverZoom(media, frame) : 1;

  // A new frame or picture size (first layout, rotation) starts the view afresh.
  useEffect(() => {
    setZoom(minZoom);
    setCrop({ x: 0, y: 0 });
  }, [minZoom]);

  // Serves both crop callbacks, so the square is current during a move as well as after it. The
  // first argument is the same area in percent and is not needed.
  const keepArea = (_: unknown, pixels: CropArea) => {
    area.current = pixels;
  };

  const confirm = async () => {
    const image = picture.current?.current;
    if (!image || !area.current || busy) return;
    // Cleared again when no blob comes back; with a blob the page is left instead.
    setBusy(true);
    const blob = await renderCrop(image, area.current, maxSide);
    if (!blob) {
      setBusy(false);
      ToastUtils.show('剪裁失败');
      return;
    }
    popRoute(route, blob);
  };

  return (
    <div className="vl-avatar-crop">
      <header className="vl-avatar-crop-bar" style={{ background: CROP_TOOLBAR_COLOR }}>
        <button type="button" aria-label="取消" onClick={() => popRoute(route)}>
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <h1 className="vl-avatar-crop-title">剪裁</h1>
        <button type="button" aria-label="完成" disabled={!media || busy} onClick={() => void confirm()}>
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
      </header>
      <main ref={stage} className="vl-avatar-crop-stage" data-testid="crop-stage">
        {frame > 0 ? (
          <Cropper
            image={src}
            crop={crop}
            zoom={zoom}
            minZoom={minZoom}
            maxZoom={minZoom * MAX_ZOOM}
            aspect={1}
            cropSize={{ width: frame, height: frame }}
            showGrid={false}
            disableAutomaticStylesInjection
            classes={{ cropAreaClassName: 'vl-avatar-crop-frame' }}
            mediaProps={{
              alt: '',
              // A picture that will not load ends the page with no result, as cancelling does.
              onError: () => {
                ToastUtils.show('未选择到图片');
                popRoute(route);
              },
            }}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropAreaChange={keepArea}
            onCropComplete={keepArea}
            setMediaSize={({ width, height }) =>
              setMedia((old) => (old?.width === width && old.height === height ? old : { width, height }))
            }
            setImageRef={(ref) => {
              picture.current = ref;
            }}
          />
        ) : null}
      </main>
    </div>
  );
}

export default AvatarCropPage;
