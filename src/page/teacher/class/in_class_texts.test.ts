/*
 * Checks three small helpers of the in-class pages as plain functions, without rendering.
 */
import { photoTitle } from './ai_cpmmit_photo';
import { pairsOf } from './ai_student_photo_list';
import { headPicture } from './notes2wall/notes2wall_picture_edit_page';

describe('texts and pictures of the in-class pages', () => {
  it.each([
    ['张子涵', '张子涵'],
    ['欧阳纳兰容若明德', '欧阳纳兰容若'],
    [null, ''],
  ])('the face page of %s is titled %s', (name, title) => {
    // The eight-character name is cut to its first six; a missing name gives an empty title.
    expect(photoTitle(name)).toBe(title);
  });

  it.each([
    [null, 'images/icons/icon_head_portraitr.png'],
    ['', 'images/icons/icon_head_portraitr.png'],
    ['null', 'images/icons/icon_head_portraitr.png'],
    ['https://img.example/a.png', 'https://img.example/a.png?x-oss-process=image/resize,m_fill,w_100,h_100'],
  ])('the notes page banner of %j shows %s', (url, picture) => {
    // The text "null" counts as no picture, like null itself.
    expect(headPicture(url)).toBe(picture);
  });

  it('lays the photo tiles out two by two', () => {
    // An odd last tile forms a row alone.
    expect(pairsOf([1, 2, 3])).toEqual([[1, 2], [3]]);
    expect(pairsOf([])).toEqual([]);
  });
});
