/*
 * Checks that ASCII digits become Bangla ones while signs, separators, letters and digits already
 * in Bangla stay as they are.
 */
import { toBanglaDigits } from '../digits';

describe('toBanglaDigits', () => {
  it.each([
    ['0123456789', '০১২৩৪৫৬৭৮৯'],
    ['−৳12,34,567.50', '−৳১২,৩৪,৫৬৭.৫০'],
    ['-7.5%', '-৭.৫%'],
    ['no digits', 'no digits'],
    ['১২ and 12', '১২ and ১২'],
    ['', ''],
  ])('%j → %j', (ascii, bangla) => {
    expect(toBanglaDigits(ascii)).toBe(bangla);
  });
});
