/*
 * Pins the crop arithmetic with plain numbers, since none of these functions touches the DOM:
 * first the frame and its starting zoom, then the side of the saved square.
 */
import { AVATAR_MAX_SIDE, coverZoom, frameSide, outputSide } from './avatar_crop';

describe('avatar crop geometry', () => {
  it.each([
    ['a wide picture', { width: 375, height: 250 }],
    ['a tall picture', { width: 375, height: 562.5 }],
    ['a small picture at its own size', { width: 200, height: 120 }],
  ])('%s just covers the frame at the starting zoom', (_case, media) => {
    // The shorter side counts: 375 less 20 at each end gives 335.
    const frame = frameSide({ width: 375, height: 611 });
    expect(frame).toBe(335);
    // For the 375 by 250 picture this is 335 / 250 = 1.34, which shows it at 502.5 by 335.
    const zoom = coverZoom(media, frame);
    expect(Math.min(media.width, media.height) * zoom).toBeCloseTo(frame);
    expect(Math.max(media.width, media.height) * zoom).toBeGreaterThanOrEqual(frame);
  });

  it('keeps a usable zoom before anything is laid out', () => {
    // 30 - 40 is below zero and is raised to 0.
    expect(frameSide({ width: 30, height: 30 })).toBe(0);
    expect(coverZoom({ width: 0, height: 0 }, 335)).toBe(1);
    expect(coverZoom({ width: 375, height: 250 }, 0)).toBe(1);
  });

  it.each([
    [{ x: 0, y: 0, width: 600, height: 600 }, AVATAR_MAX_SIDE],
    [{ x: 30, y: 0, width: 120.4, height: 120.4 }, 120],
    [{ x: 0, y: 0, width: 0.2, height: 0.2 }, 1],
  ])('a square of %j comes out %d wide', (area, side) => {
    // 120.4 rounds to 120, while 0.2 rounds to 0 and is raised to 1.
    expect(outputSide(area)).toBe(side);
  });

  it.each([
    [1200, 981],
    [700, 700],
  ])('with a larger cap a square %d wide comes out %d wide', (width, side) => {
    expect(outputSide({ x: 0, y: 0, width, height: width }, 981)).toBe(side);
  });
});
