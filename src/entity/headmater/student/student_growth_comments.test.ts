/*
 * Pins down how a comment card is built: which tag names it gets, when its text is cut to two
 * lines, and what flipping does. The first two groups run tables of cases against plain functions;
 * the last follows one card from its source through two flips.
 */
import {
  CourseSource,
  commentLineLimit,
  StudentGrowthComments,
  TagSource,
  tagNamesOf,
} from './student_growth_comments';

const TAGS = [new TagSource(3, 'A'), new TagSource(7, 'B')];

describe('tagNamesOf', () => {
  // Pieces are compared as exact texts: "3, 7" splits into "3" and " 7", and the latter misses id
  // 7, just as "03" misses id 3. The first row shows that the result follows the tag list, not the
  // order of the ids.
  it.each([
    ['7,3', TAGS, ['A', 'B']],
    ['3,3', TAGS, ['A']],
    ['3, 7', TAGS, ['A']],
    ['', TAGS, []],
    [null, TAGS, []],
    ['3,9', TAGS, ['A']],
    ['3', [new TagSource(3, 'A'), new TagSource(3, 'A2')], ['A', 'A2']],
    ['3', null, []],
    ['3', [new TagSource(3, null), new TagSource(null, 'X')], []],
    ['03', TAGS, []],
  ])('tag %j with the tags %j gives %j', (tag, tagList, names) => {
    expect(tagNamesOf(tag, tagList)).toEqual(names);
  });
});

describe('the collapse rule', () => {
  const ascii = (n: number) => 'x'.repeat(n);
  // 80 and 81 sit on either side of the limit.
  it.each([
    [ascii(80), false, 100],
    [ascii(81), false, 2],
    [ascii(81), true, 100],
    // Counted in UTF-16 code units: 40 emoji are 80 units, 41 are 82.
    ['😀'.repeat(40), false, 100],
    ['😀'.repeat(41), false, 2],
    ['', false, 100],
  ])('a text of %#: expanded %s has the line limit %i', (text, expanded, limit) => {
    expect(commentLineLimit(text, expanded)).toBe(limit);
  });
});

describe('StudentGrowthComments', () => {
  it('takes the comment over collapsed, and flipping changes only the flag', () => {
    const card = StudentGrowthComments.of(new CourseSource('Reading', 3, '7,3', '好'), TAGS);
    expect(card).toEqual(new StudentGrowthComments('Reading', 3, ['A', 'B'], '好', false));
    const open = card.flipped();
    expect(open).toEqual(new StudentGrowthComments('Reading', 3, ['A', 'B'], '好', true));
    expect(open.flipped()).toEqual(card);
    // Checked after both flips, to show that flipping left the first card untouched.
    expect(card.expanded).toBe(false);
  });
});
