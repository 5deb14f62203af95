import {
  AVATAR_MAX_SIDE,
  clampView,
  coverScale,
  cropRect,
  initialView,
  MAX_ZOOM,
  zoomView,
} from './avatar_crop';

const wide = { width: 900, height: 600 };
const FRAME = 300;

describe('avatar crop geometry', () => {
  it('starts centred, the short side just filling the frame', () => {
    const view = initialView(wide, FRAME);
    expect(view).toEqual({ scale: 0.5, x: -75, y: 0 });
    expect(cropRect(view, FRAME)).toEqual({ sx: 150, sy: 0, side: 600, out: AVATAR_MAX_SIDE });
  });

  it.each([
    ['dragged past the left edge', { scale: 0.5, x: 40, y: 0 }, { scale: 0.5, x: 0, y: 0 }],
    ['dragged past the right edge', { scale: 0.5, x: -500, y: 0 }, { scale: 0.5, x: -150, y: 0 }],
    ['dragged vertically with no room', { scale: 0.5, x: -75, y: -30 }, { scale: 0.5, x: -75, y: 0 }],
    ['zoomed out below covering', { scale: 0.2, x: 0, y: 0 }, { scale: 0.5, x: 0, y: 0 }],
    ['zoomed in too far', { scale: 9, x: 0, y: 0 }, { scale: 0.5 * MAX_ZOOM, x: 0, y: 0 }],
  ])('keeps the frame covered when %s', (_case, view, kept) => {
    expect(clampView(view, wide, FRAME)).toEqual(kept);
  });

  it('zooms around the focus point, which stays over the same picture pixel', () => {
    const view = initialView(wide, FRAME);
    const focus = { x: 150, y: 150 };
    const before = { x: (focus.x - view.x) / view.scale, y: (focus.y - view.y) / view.scale };
    const zoomed = zoomView(view, 2, focus, wide, FRAME);
    expect(zoomed.scale).toBe(1);
    expect((focus.x - zoomed.x) / zoomed.scale).toBeCloseTo(before.x);
    expect((focus.y - zoomed.y) / zoomed.scale).toBeCloseTo(before.y);
  });

  it.each([
    ['a small picture keeps its own size', { width: 200, height: 120 }, 120],
    ['a large one is capped', { width: 4000, height: 3000 }, AVATAR_MAX_SIDE],
  ])('the result of %s is square', (_case, picture, out) => {
    const rect = cropRect(initialView(picture, FRAME), FRAME);
    expect(rect.out).toBe(out);
    expect(rect.side).toBeCloseTo(Math.min(picture.width, picture.height));
    expect(coverScale(picture, FRAME) * rect.side).toBeCloseTo(FRAME);
  });
});
