/*
 * Pins which phone numbers and passwords the two patterns accept, mostly through near misses that
 * each break a single rule.
 */
import { passwordExp, phoneExp } from './reg_exp_utils';

describe('phoneExp', () => {
  it.each([
    ['13812345678', true],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('%s → %s', (text, matches) => {
    expect(phoneExp.test(text)).toBe(matches);
  });
});

describe('passwordExp', () => {
  // The two long rows sit on either side of the limit: 20 characters pass, 21 fail.
  it.each([
    ['Abcdef12', true],
    ['abcdef12', false],
    ['ABCDEF12', false],
    ['Abcdefgh', false],
    ['Ab1', false],
    ['Abcdefghij123456789x', true],
    ['Abcdefghij123456789xy', false],
    ['Ab1!@#$% 中文', true],
  ])('%s → %s', (text, matches) => {
    expect(passwordExp.test(text)).toBe(matches);
  });

  // A pattern with the g flag would resume from its last match, so the second call could give
  // false.
  it('answers the same when asked twice', () => {
    expect([passwordExp.test('Abcdef12'), passwordExp.test('Abcdef12')]).toEqual([true, true]);
  });
});
