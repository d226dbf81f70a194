/*
 * Checks the packing of correction digits from both sides: fixed letters against their expansions,
 * the refusal of foreign characters, and a random round trip through packer and unpacker.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { packCorrectionDigits, unpackCorrectionDigits } from './correctionDigits';

describe('correction digit packing', () => {
  // Unpacking also takes spellings the packer does not produce: 72 zeros and a 2 pack to "AFs",
  // yet "AFJ2" must expand to the same digits.
  it.each([
    ['t', '02'],
    ['k', '01'],
    ['j', '0101'],
    ['h', '001001'],
    ['l', '0000000002'],
    ['a', '0000000001'],
    ['AFJ2', `${'0'.repeat(72)}2`],
    ['G1I', '000001000'],
  ])('%s unpacks to %s', (packed, digits) => {
    expect(unpackCorrectionDigits(packed)).toBe(digits);
  });

  it('refuses a character outside the scheme', () => {
    expect(() => unpackCorrectionDigits('F3')).toThrow('unexpected character 3');
    expect(() => packCorrectionDigits('0030')).toThrow('unexpected digit 3');
  });

  it('unpacks what it packs', () => {
    // A 1 or 2 comes about once in 31 digits, so zero runs grow long enough to need the letters
    // for ten zeros and more.
    const digit = fc.oneof({ weight: 30, arbitrary: fc.constant('0') }, fc.constantFrom('1', '2'));
    fc.assert(
      fc.property(fc.array(digit, { maxLength: 400 }), (digits) => {
        const text = digits.join('');
        const packed = packCorrectionDigits(text);
        expect(unpackCorrectionDigits(packed)).toBe(text);
        expect(packed.length).toBeLessThanOrEqual(text.length);
      }),
    );
  });
});
