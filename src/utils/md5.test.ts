/*
 * Compares generateMd5 with fixed digests and with Node's own MD5, so an encoding mistake shows up
 * even for text nobody listed.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { generateMd5 } from './md5';

describe('generateMd5', () => {
  it.each([
    ['the empty text', '', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['ASCII', 'abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['Chinese text', '中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['a character outside the basic plane', '教师端😀', '39d7435fbf245f38897c50eb09ff7ff4'],
  ])('digests %s as its UTF-8 bytes', (_label, text, digest) => {
    expect(generateMd5(text)).toBe(digest);
  });

  it('agrees with an independent MD5 of the UTF-8 bytes for any text', () => {
    // The "binary" unit draws whole code points, never half a surrogate pair, which has no UTF-8
    // form to compare.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        const digest = generateMd5(text);
        expect(digest).toMatch(/^[0-9a-f]{32}$/);
        expect(digest).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
      }),
    );
  });
});
