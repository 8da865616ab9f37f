/*
 * Compares `validBarcode` with two independent libraries on random digits, then checks a few
 * malformed inputs by hand.
 */
import { raw } from 'bwip-js/node';
import * as fc from 'fast-check';
import { isValid } from 'gtin';
import { validBarcode } from '../barcode';

// bwip-js refuses a barcode whose check digit is wrong; each body has exactly one digit it accepts.
const SYMBOLS: Record<number, string> = { 7: 'ean8', 11: 'upca', 12: 'ean13' };

/**
 * The library reports a barcode it cannot encode by throwing, so the exception is the negative
 * answer and not a test failure.
 */
function drawable(bcid: string, text: string): boolean {
  try {
    raw({ bcid, text });
    return true;
  } catch {
    return false;
  }
}

describe('validBarcode', () => {
  it.each([7, 11, 12])('agrees with bwip-js and gtin on random %i-digit bodies', (length) => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 9 }), { minLength: length, maxLength: length }), (digits) => {
        const body = digits.join('');
        // Trying all ten check digits covers the accepted one and the nine refused ones for each
        // body.
        for (let check = 0; check <= 9; check++) {
          const code = body + String(check);
          const ours = validBarcode(code);
          expect(ours).toBe(isValid(code));
          expect(ours).toBe(drawable(SYMBOLS[length]!, code));
        }
      }),
    );
  });

  // These cover empty text, 7 and 14 digits, a valid-length code with a trailing space, and
  // letters.
  it.each(['', '1234567', '40063813339311', '4006381333931 ', 'abcdefgh'])('refuses %p', (code) => {
    expect(validBarcode(code)).toBe(false);
  });
});
