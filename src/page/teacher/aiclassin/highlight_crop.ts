import type { Pics } from '../../../entity/course/ai_answer_info';
import { OssUtils } from '../../../utils/oss_utils';

/** The cut-out around a face of w × h at (left, top): 4.5 by 6 face widths, the face high in it. */
export function cutOutOf(left: number, top: number, w: number, h: number) {
  return {
    // A box that starts above or left of the picture starts at its edge instead.
    x: Math.max(0, left - Math.trunc(w * 1.75)),
    y: Math.max(0, top - Math.trunc(h * 2.5)),
    width: Math.trunc(w * 4.5),
    height: w * 6,
  };
}

/** The address of a highlight picture cut around the student's face. */
export function highlightUrl(pic: Pics): string | null {
  const box = cutOutOf(
    pic.rectangle_left ?? 0,
    pic.rectangle_top ?? 0,
    pic.rectangle_width ?? 0,
    pic.rectangle_height ?? 0,
  );
  return OssUtils.crop(pic.img_url, box.x, box.y, box.width, box.height) ?? null;
}
