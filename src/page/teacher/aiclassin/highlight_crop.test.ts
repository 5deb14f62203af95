/*
 * Checks the crop box around a face and the picture address built from it.
 */
import { Pics } from '../../../entity/course/ai_answer_info';
import { cutOutOf, highlightUrl } from './highlight_crop';

describe('the cut-out around a face', () => {
  // For a face 41 wide, 71.75 and 184.5 are cut to 71 and 184, giving x = 200 - 71 = 129. Near an
  // edge the box moves to 0 but keeps its full size.
  it.each([
    // left, top, width, height → x, y, w, h
    [100, 80, 40, 50, { x: 30, y: 0, width: 180, height: 240 }],
    [200, 300, 41, 50, { x: 129, y: 175, width: 184, height: 246 }],
    [10, 10, 40, 20, { x: 0, y: 0, width: 180, height: 240 }],
  ])('face at (%s, %s) of %s × %s', (left, top, w, h, box) => {
    expect(cutOutOf(left, top, w, h)).toEqual(box);
  });

  // The old resize query must go, not be added to.
  it("replaces the picture's query with the crop", () => {
    const pic = Pics.fromJson({
      img_url: 'http://demo.test/classroom/10204.svg?x-oss-process=image/resize,w_100',
      rectangle_left: 100,
      rectangle_top: 80,
      rectangle_width: 40,
      rectangle_height: 50,
    });
    expect(highlightUrl(pic)).toBe(
      'http://demo.test/classroom/10204.svg?x-oss-process=image/crop,x_30,y_0,w_180,h_240',
    );
  });
});
