/*
 * Checks how a parsed answer body becomes an envelope: absent or null keys give null, `data`
 * passes through untouched, and a wrong shape throws.
 */
import { BaseResp } from './base_response';

describe('BaseResp.fromJson', () => {
  it('reads the three keys, taking "data" unchanged', () => {
    const data = { list: [1, 2], page: { n: 1 } };
    const resp = BaseResp.fromJson({ errno: 200, error: 'ok', data, extra: true });
    expect([resp.errno, resp.error, resp.data]).toEqual([200, 'ok', data]);
  });

  it.each([
    ['an empty object', {}],
    ['null values', { errno: null, error: null, data: null }],
  ])('gives nothing for missing keys: %s', (_name, json) => {
    const resp = BaseResp.fromJson(json);
    expect([resp.errno, resp.error, resp.data]).toEqual([null, null, null]);
  });

  // Nothing is converted: the text "0" is refused as an errno, just as 0.5 and true are.
  it.each([
    ['a list', [1, 2]],
    ['a text', '{"errno":0}'],
    ['null', null],
    ['an errno as text', { errno: '0' }],
    ['a fractional errno', { errno: 0.5 }],
    ['a boolean errno', { errno: true }],
    ['an error that is a number', { errno: 0, error: 404 }],
    ['an error that is an object', { errno: 0, error: { msg: 'x' } }],
  ])('throws a TypeError for %s', (_name, json) => {
    expect(() => BaseResp.fromJson(json)).toThrow(TypeError);
  });
});
