/*
 * Covers the paging rules as pure functions: the page number, the rows shown and an answer go in,
 * and a new status and list come out. Page 1 replaces or drops rows, while later pages append or
 * keep them. A failed status then makes nextPageNum repeat the page.
 */
import { isLastPage, LoadStatus, nextPageNum, pageFailed, pageLoaded } from './paged_list';

/**
 * Throws on a bad row, which pageLoaded catches and turns into a failed page.
 */
const parse = (row: unknown) => {
  if (typeof row !== 'string') throw new TypeError('not a row');
  return row;
};
const answer = (pn: number, pageNum: number, list: unknown) => ({ page: { pn, page_num: pageNum }, list });

describe('isLastPage', () => {
  // Absent counts read as 0, so {} is last (0 >= 0) but { page_num: 2 } is not (0 < 2). Anything
  // that is not a record ends the list.
  it.each([
    ['pn below page_num', { pn: 1, page_num: 3 }, false],
    ['pn equal to page_num', { pn: 3, page_num: 3 }, true],
    ['pn past page_num', { pn: 4, page_num: 3 }, true],
    ['no pages at all', { pn: 1, page_num: 0 }, true],
    ['absent counts (0 >= 0)', {}, true],
    ['no page record', undefined, true],
    ['only page_num', { page_num: 2 }, false],
  ])('%s', (_case, page, last) => {
    expect(isLastPage(page)).toBe(last);
  });

  // isLastPage lets this error out; pageLoaded catches it, as the failure cases below show.
  it('refuses a count of the wrong type', () => {
    expect(() => isLastPage({ pn: '1', page_num: 3 })).toThrow(TypeError);
  });
});

describe('pageLoaded', () => {
  // An empty or absent list completes whatever the counts say: pn 1 of 2 without "list" would be
  // normal by its counts, yet ends as complete.
  it.each([
    ['page 1 replaces the rows', 1, ['old'], answer(1, 2, ['a', 'b']), LoadStatus.normal, ['a', 'b']],
    ['a later page appends', 2, ['a'], answer(2, 3, ['b']), LoadStatus.normal, ['a', 'b']],
    ['the last page completes', 3, ['a', 'b'], answer(3, 3, ['c']), LoadStatus.complete, ['a', 'b', 'c']],
    [
      'a later page with nothing shown starts the list',
      2,
      undefined,
      answer(2, 3, ['b']),
      LoadStatus.normal,
      ['b'],
    ],
    ['an empty first page has no rows', 1, ['old'], answer(1, 1, []), LoadStatus.complete, undefined],
    [
      'a first page without "list" has no rows',
      1,
      ['old'],
      { page: { pn: 1, page_num: 2 } },
      LoadStatus.complete,
      undefined,
    ],
    // The rows shown stay: an empty later page only ends the list.
    ['an empty later page keeps the rows', 2, ['a'], answer(2, 5, []), LoadStatus.complete, ['a']],
    ['a null later list keeps the rows', 2, ['a'], answer(2, 5, null), LoadStatus.complete, ['a']],
  ])('%s', (_case, pageNum, shown, data, status, list) => {
    expect(pageLoaded(pageNum, shown, data, parse)).toEqual({ status, list });
  });

  // All rows are parsed before they are joined to the shown ones, so ["b", 7] adds nothing, not
  // even the good "b".
  it.each([
    ['a row the parser refuses', answer(2, 3, ['b', 7])],
    ['a list that is no list', answer(2, 3, { b: 1 })],
    ['data that is no object', 'oops'],
    ['a page count of the wrong type', { page: { pn: '2', page_num: 3 }, list: ['b'] }],
  ])('counts %s as a failure and keeps the rows of a later page', (_case, data) => {
    expect(pageLoaded(2, ['a'], data, parse)).toEqual({ status: LoadStatus.failed, list: ['a'] });
  });

  it('does not change the rows it was given', () => {
    // Frozen, so an append in place would throw instead of passing unnoticed.
    const shown = Object.freeze(['a']);
    pageLoaded(2, shown, answer(2, 3, ['b']), parse);
    expect(shown).toEqual(['a']);
  });
});

describe('pageFailed', () => {
  // Page 1 may answer a changed filter, so its old rows cannot stay; page 3 failing leaves pages 1
  // and 2 valid.
  it('keeps the rows of a later page and drops them for page 1', () => {
    expect(pageFailed(3, ['a', 'b'])).toEqual({ status: LoadStatus.failed, list: ['a', 'b'] });
    expect(pageFailed(1, ['a', 'b'])).toEqual({ status: LoadStatus.failed, list: undefined });
  });
});

describe('nextPageNum', () => {
  // Only a failure holds the number back. Complete still gives 2 → 3, so this function does not
  // stop the paging at the end.
  it.each([
    [1, LoadStatus.normal, 2],
    [2, LoadStatus.complete, 3],
    [3, undefined, 4],
    // After a failure the same page is asked for again.
    [3, LoadStatus.failed, 3],
    [1, LoadStatus.failed, 1],
  ])('after page %i with status %s asks for page %i', (current, status, next) => {
    expect(nextPageNum(current, status)).toBe(next);
  });
});
