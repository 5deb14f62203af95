import type { ScanArea } from '../../../http/teacher/http_teacher';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Whole percent of `extent`, cut toward zero, kept within 0 to 100. */
function percent(at: number, extent: number): number {
  // Divided first, as the back end's other clients do: 87 of 300 is 28, not 29.
  const value = Math.trunc((at / extent) * 100);
  return Math.min(100, Math.max(0, value));
}

/**
 * The four corners of the rectangle spanned by two points of a picture `width` by `height`, in
 * percent of its width (left) and height (top): one top left, two top right, three bottom right,
 * four bottom left, whichever way the rectangle was drawn.
 */
export function scanAreaOf(start: Point, end: Point, width: number, height: number): ScanArea {
  const left = percent(Math.min(start.x, end.x), width);
  const right = percent(Math.max(start.x, end.x), width);
  const top = percent(Math.min(start.y, end.y), height);
  const bottom = percent(Math.max(start.y, end.y), height);
  return {
    oneLeft: left,
    oneTop: top,
    twoLeft: right,
    twoTop: top,
    threeLeft: right,
    threeTop: bottom,
    fourLeft: left,
    fourTop: bottom,
  };
}
