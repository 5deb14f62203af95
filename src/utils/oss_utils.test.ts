/*
 * Pins the exact address text built for resizing and cropping. The cases share one plain address
 * and one already cropped, because resize leaves a processed address alone while crop starts again
 * from the part before the query.
 */
import { OssUtils, ResizeType } from './oss_utils';

const PIC = 'https://img.example.com/a/b.png';
const CROPPED = `${PIC}?x-oss-process=image/crop,x_1,y_2,w_3,h_4`;

describe('OssUtils.urlCheck', () => {
  // With "?" at index 0 the slice is empty, so "?v=1" gives "" and not the input.
  it.each([
    [`${PIC}?v=3&t=1`, PIC],
    [PIC, PIC],
    ['?v=1', ''],
    [null, null],
    [undefined, undefined],
  ])('%s → %s', (url, expected) => {
    expect(OssUtils.urlCheck(url)).toBe(expected);
  });
});

describe('OssUtils.commonResize', () => {
  // Arguments run height, width, yet the result lists w before h: 200, 300 becomes w_300,h_200.
  // With an empty base the input comes back whole, query included.
  it.each([
    [
      'both sizes with a mode',
      `${PIC}?v=3`,
      200,
      300,
      ResizeType.LFIT,
      `${PIC}?x-oss-process=image/resize,m_lfit,w_300,h_200`,
    ],
    ['width only', PIC, null, 300, undefined, `${PIC}?x-oss-process=image/resize,w_300`],
    ['height only', PIC, 200, undefined, undefined, `${PIC}?x-oss-process=image/resize,h_200`],
    ['no sizes, no mode', PIC, undefined, undefined, undefined, `${PIC}?x-oss-process=image/resize`],
    ['already cropped', CROPPED, 200, 300, ResizeType.FILL, CROPPED],
    [
      'already resized',
      `${PIC}?x-oss-process=image/resize,w_1`,
      200,
      300,
      undefined,
      `${PIC}?x-oss-process=image/resize,w_1`,
    ],
    ['empty base', '?a=1', 200, 300, undefined, '?a=1'],
    ['empty', '', 200, 300, undefined, ''],
  ])('%s', (_name, url, height, width, resizeType, expected) => {
    expect(OssUtils.commonResize(url, height, width, { resizeType })).toBe(expected);
  });

  it.each([null, undefined])('gives %s back for %s', (url) => {
    expect(OssUtils.commonResize(url, 1, 1)).toBe(url);
  });

  // The sizes are swapped on the way to commonResize; 150, 120 must come out as w_150,h_120.
  it('whResize takes width first and fills', () => {
    expect(OssUtils.whResize(`${PIC}?v=1`, 150, 120)).toBe(
      `${PIC}?x-oss-process=image/resize,m_fill,w_150,h_120`,
    );
  });
});

describe('OssUtils.crop', () => {
  // Offsets are written as given, so -5 stays y_-5. Empty and null addresses return before any
  // suffix is added.
  it.each([
    ['a plain address', PIC, `${PIC}?x-oss-process=image/crop,x_10,y_-5,w_100,h_50`],
    ['an earlier crop', CROPPED, `${PIC}?x-oss-process=image/crop,x_10,y_-5,w_100,h_50`],
    [
      'an earlier resize',
      `${PIC}?x-oss-process=image/resize,w_1`,
      `${PIC}?x-oss-process=image/crop,x_10,y_-5,w_100,h_50`,
    ],
    ['an empty address', '', ''],
    ['nothing', null, null],
  ])('replaces the query of %s', (_name, url, expected) => {
    expect(OssUtils.crop(url, 10, -5, 100, 50)).toBe(expected);
  });
});
