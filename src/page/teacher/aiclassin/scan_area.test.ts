/*
 * Checks the conversion of two drag points into corner percentages: first that the direction of
 * the drag makes no difference, then how values are cut and limited at the edges.
 */
import { scanAreaOf } from './scan_area';

/**
 * Lists the eight fields as left/top pairs, clockwise from the top left, to compare with RECT.
 */
const corners = (a: ReturnType<typeof scanAreaOf>) => [
  [a.oneLeft, a.oneTop],
  [a.twoLeft, a.twoTop],
  [a.threeLeft, a.threeTop],
  [a.fourLeft, a.fourTop],
];

// The rectangle from (30, 50) to (270, 150) of a picture 300 by 200, drawn from each of its corners.
const RECT = [
  [10, 25],
  [90, 25],
  [90, 75],
  [10, 75],
];

// The picture is 300 by 200, so x 30 and 270 become 10 and 90, and y 50 and 150 become 25 and 75.
describe('the corners of a scan area', () => {
  it.each([
    ['down and right', { x: 30, y: 50 }, { x: 270, y: 150 }],
    ['down and left', { x: 270, y: 50 }, { x: 30, y: 150 }],
    ['up and right', { x: 30, y: 150 }, { x: 270, y: 50 }],
    ['up and left', { x: 270, y: 150 }, { x: 30, y: 50 }],
  ])('a drag %s gives the corners clockwise from the top left', (_case, start, end) => {
    expect(corners(scanAreaOf(start, end, 300, 200))).toEqual(RECT);
  });

  // The last column is left, top, right, bottom. 87 / 300 × 100 lands a hair under 29 in floating
  // point and is cut to 28; 330 of 300 would be 110 and is held at 100; −20 is raised to 0. A drag
  // that went nowhere gives four equal corners and no error.
  it.each([
    ['x 87 of 300 is just below 29', { x: 87, y: 0 }, { x: 150, y: 100 }, [28, 0, 50, 50]],
    ['past the right and bottom edges', { x: 150, y: 100 }, { x: 330, y: 260 }, [50, 50, 100, 100]],
    ['past the left and top edges', { x: -20, y: -1 }, { x: 150, y: 100 }, [0, 0, 50, 50]],
    ['exactly on the edges', { x: 0, y: 0 }, { x: 300, y: 200 }, [0, 0, 100, 100]],
    ['a drag that went nowhere', { x: 150, y: 100 }, { x: 150, y: 100 }, [50, 50, 50, 50]],
  ])('%s', (_case, start, end, [left, top, right, bottom]) => {
    expect(corners(scanAreaOf(start, end, 300, 200))).toEqual([
      [left, top],
      [right, top],
      [right, bottom],
      [left, bottom],
    ]);
  });
});
