// The geometry of the square avatar crop: a fixed square frame over the picture, which is shown
// whole (contained) in the stage at zoom 1 and may be zoomed from just covering the frame.

export interface Size {
  width: number;
  height: number;
}

/** A square of the picture, in picture pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Largest side of the cropped avatar. */
export const AVATAR_MAX_SIDE = 512;
/** How far the picture may be zoomed beyond the frame-filling zoom. */
export const MAX_ZOOM = 4;
/** Room left between the frame and the stage's shorter side. */
export const FRAME_MARGIN = 20;

/** The frame's side in a stage: the shorter side less a margin on each end. */
export function frameSide(stage: Size): number {
  return Math.max(0, Math.min(stage.width, stage.height) - 2 * FRAME_MARGIN);
}

/** The zoom at which the picture, shown contained at `media`, just covers the frame. */
export function coverZoom(media: Size, frame: number): number {
  const short = Math.min(media.width, media.height);
  return short > 0 && frame > 0 ? frame / short : 1;
}

/** Side of the result: the square itself, at most `maxSide` (512 for an avatar). */
export function outputSide(area: CropArea, maxSide: number = AVATAR_MAX_SIDE): number {
  return Math.max(1, Math.min(maxSide, Math.round(area.width)));
}
