/*
 * Tables pin the suffix and length-limit helpers, including their answers for null and undefined.
 */
import { TextUtils } from './text_utils';

// "file." has its point past index 0, so it yields an empty suffix, while ".pdf" yields undefined.
describe('TextUtils.getSuffix', () => {
  it.each([
    ['教案.pdf', 'pdf'],
    ['a.b.mp3', 'mp3'],
    ['a..pdf', 'pdf'],
    ['.pdf', undefined],
    ['readme', undefined],
    ['file.', ''],
    [null, undefined],
    [undefined, undefined],
  ])('%s → %s', (name, suffix) => {
    expect(TextUtils.getSuffix(name)).toBe(suffix);
  });
});

describe('TextUtils.limitLength', () => {
  it.each([
    ['一二三四五', 3, '一二三'],
    ['一二三', 3, '一二三'],
    ['一二', 3, '一二'],
    ['', 3, ''],
    [null, 3, null],
    [undefined, 3, undefined],
  ])('%s limited to %d → %s', (text, n, expected) => {
    expect(TextUtils.limitLength(text, n)).toBe(expected);
  });
});
