/*
 * Checks the painter by its rendered result: pictures are built with chained calls, turned into
 * SVG, rasterised, and compared by opacity at chosen pixels. The table cases each give a drawing
 * and its expected centre and near-corner alpha; later tests cover the design box, gradients and
 * stroke text.
 */
import { Resvg } from '@resvg/resvg-js';
import { SvgPainter } from './image_svg.mjs';

/** The opacity (0-255) at each pixel asked for, after rendering the painter's picture. */
function alphaAt(g: SvgPainter, points: [number, number][]) {
  const image = new Resvg(g.toSvg()).render();
  // Pixels are RGBA bytes in row order, so (10, 10) in a 20-wide image has its alpha at (10 * 20 +
  // 10) * 4 + 3 = 843.
  return points.map(([x, y]) => image.pixels[(y * image.width + x) * 4 + 3]);
}

const red = '#FF0000';
const fade = {
  linear: [0, 0, 10, 0],
  stops: [
    [0, '#FF000000'],
    [1, red],
  ],
};

describe('SvgPainter', () => {
  it.each([
    [
      'an erased circle cuts a hole in what was drawn',
      (g: SvgPainter) => g.rect(0, 0, 20, 20, 0, red).circle(10, 10, 4, 'erase'),
      [0, 255],
    ],
    [
      'a clip keeps only its inside',
      (g: SvgPainter) => g.rect(0, 0, 20, 20, 0, red).clipCircle(10, 10, 5),
      [255, 0],
    ],
    ['a rounded corner leaves the corner out', (g: SvgPainter) => g.rect(0, 0, 20, 20, 8, red), [255, 0]],
    [
      'a colour with alpha stays translucent',
      (g: SvgPainter) => g.rect(0, 0, 20, 20, 0, '#FF000080'),
      [128, 128],
    ],
  ])('%s', (_case, draw, [centre, corner]) => {
    expect(
      alphaAt(draw(new SvgPainter(20, 20)), [
        [10, 10],
        [1, 1],
      ]),
    ).toEqual([centre, corner]);
  });

  it('draws in the design box: framed, mirrored and with gradients in design units', () => {
    // Ten units span 20 pixels. The centre of pixel 1 is 0.75 units in, mirrored to 9.25, so its
    // alpha is near 0.925 * 255 = 236; pixel 18 gets about 19.
    const g = new SvgPainter(20, 20).frame(10).mirrorX();
    g.rect(0, 0, 10, 10, 0, fade);
    // Mirrored, the opaque end of the fade is on the left.
    const [left, middle, right] = alphaAt(g, [
      [1, 10],
      [10, 10],
      [18, 10],
    ]);
    expect(left).toBeGreaterThan(230);
    expect(middle).toBeGreaterThan(100);
    expect(middle).toBeLessThan(155);
    expect(right).toBeLessThan(25);
  });

  it('writes with its stroke font, and refuses a letter it has no glyph for', () => {
    expect(
      alphaAt(new SvgPainter(40, 20).text('I', 20, 4, 12, 2, red), [
        [20, 10],
        [5, 10],
      ]),
    ).toEqual([255, 0]);
    expect(() => new SvgPainter(40, 20).text('QA', 20, 4, 12, 2, red)).toThrow('no stroke glyph for Q');
  });
});
