// The geometry of the square avatar crop. The picture lies under a fixed square frame of side
// `frame` (screen pixels), drawn at `scale` screen pixels per picture pixel, its top-left corner
// at `x`, `y` from the frame's top-left corner. The frame is always covered by the picture.

export interface CropView {
  scale: number;
  x: number;
  y: number;
}

export interface PictureSize {
  width: number;
  height: number;
}

/** Largest side of the cropped avatar. */
export const AVATAR_MAX_SIDE = 512;
/** How far the picture may be zoomed beyond the frame-filling scale. */
export const MAX_ZOOM = 4;

/** The smallest scale at which the picture still covers the frame. */
export function coverScale(picture: PictureSize, frame: number): number {
  return frame / Math.min(picture.width, picture.height);
}

/** The picture centred under the frame, just covering it. */
export function initialView(picture: PictureSize, frame: number): CropView {
  const scale = coverScale(picture, frame);
  return {
    scale,
    x: (frame - picture.width * scale) / 2,
    y: (frame - picture.height * scale) / 2,
  };
}

/** Keeps the scale within its bounds and the frame inside the picture. */
export function clampView(view: CropView, picture: PictureSize, frame: number): CropView {
  const min = coverScale(picture, frame);
  const scale = Math.min(Math.max(view.scale, min), min * MAX_ZOOM);
  const clamp = (v: number, extent: number) => Math.min(0, Math.max(frame - extent * scale, v));
  return { scale, x: clamp(view.x, picture.width), y: clamp(view.y, picture.height) };
}

/** Zooms by `factor` around a point given in frame coordinates, which stays where it is. */
export function zoomView(
  view: CropView,
  factor: number,
  focus: { x: number; y: number },
  picture: PictureSize,
  frame: number,
): CropView {
  const next = clampView({ ...view, scale: view.scale * factor }, picture, frame);
  const ratio = next.scale / view.scale;
  return clampView(
    { scale: next.scale, x: focus.x - (focus.x - view.x) * ratio, y: focus.y - (focus.y - view.y) * ratio },
    picture,
    frame,
  );
}

export interface CropRect {
  /** The square of the picture under the frame, in picture pixels. */
  sx: number;
  sy: number;
  side: number;
  /** Side of the result: the square itself, at most 512. */
  out: number;
}

export function cropRect(view: CropView, frame: number): CropRect {
  const side = frame / view.scale;
  return {
    sx: (0 - view.x) / view.scale,
    sy: (0 - view.y) / view.scale,
    side,
    out: Math.max(1, Math.min(AVATAR_MAX_SIDE, Math.round(side))),
  };
}
