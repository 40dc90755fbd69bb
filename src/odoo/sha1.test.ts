import { createHash } from 'node:crypto';

import fc from 'fast-check';

import { sha1Hex } from './sha1';

const reference = (text: string): string => createHash('sha1').update(text, 'utf8').digest('hex');

describe('SHA-1 of a text', () => {
  // Padding changes at 56 bytes (no room left for the length) and at every 64-byte block.
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000])('matches for %i bytes', (n) => {
    expect(sha1Hex('a'.repeat(n))).toBe(reference('a'.repeat(n)));
  });

  it('matches for any text, hashed as UTF-8', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 200 }), (text) => {
        expect(sha1Hex(text)).toBe(reference(text));
      }),
    );
  });
});
