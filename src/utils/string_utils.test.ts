/*
 * Tables of inputs and exact texts pin both number formatters, above all that decimals are cut and
 * never rounded.
 */
import { formatNum, transfromTotals } from './string_utils';

describe('formatNum', () => {
  it.each([
    [3.0, '3'],
    [12.5, '12.5'],
    [1.239, '1.23'],
    [0.999, '0.99'],
    [2.1, '2.1'],
    [0.1 + 0.2, '0.3'],
    [0, '0'],
    [100, '100'],
    [-1.239, '-1.23'],
    [-0.001, '0'],
    [1.5e-7, '0'],
    [123456789.987, '123456789.98'],
  ])('%d gives %s', (num, text) => {
    expect(formatNum(num)).toBe(text);
  });
});

describe('transfromTotals', () => {
  it.each([
    [9999.999, '9999.99'],
    [10000, '1 万'],
    [12345, '1.23 万'],
    [9999999, '999.99 万'],
    [10000000, '0.1 亿'],
    [250000000, '2.5 亿'],
    [0, '0'],
  ])('%d gives %s', (value, text) => {
    // 9999999 / 10000 is 999.9999, cut to "999.99 万"; from 10000000 on the larger unit applies,
    // giving "0.1 亿".
    expect(transfromTotals(value)).toBe(text);
  });
});
