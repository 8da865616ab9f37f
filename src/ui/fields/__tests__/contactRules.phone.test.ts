/*
 * Checks that the many ways of typing a Bangladeshi mobile number end in one local form,
 * 01712345678, and one international form, 8801712345678. Tables cover blanks, separators,
 * prefixes, Bangla digits and refused numbers; a property test then compares the rules with
 * libphonenumber on random input. Blank input gives empty strings from the two converters but null
 * from the mask.
 */
import * as fc from 'fast-check';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

import {
  asciiDigits,
  isValidBdMobile,
  maskPhone,
  normalizeBdMobile,
  toMsisdn,
} from '@/ui/fields/contactRules';

const BN = '০১২৩৪৫৬৭৮৯';
const toBangla = (s: string) => s.replace(/[0-9]/g, (d) => BN[Number(d)] ?? d);

describe('Bangladesh mobile numbers', () => {
  it.each([null, undefined, '', '   ', 'abc'])('blank input %p has no number', (input) => {
    expect(normalizeBdMobile(input)).toBe('');
    expect(toMsisdn(input)).toBe('');
    expect(isValidBdMobile(input)).toBe(false);
    expect(maskPhone(input)).toBeNull();
  });

  it('folds Bangla digits and leaves everything else alone', () => {
    expect(asciiDigits('০১৭ ab-৯')).toBe('017 ab-9');
  });

  // The last row mixes both digit sets within one number, so folding has to work digit by digit.
  it.each([
    '01712345678',
    '1712345678',
    '+8801712345678',
    '+88 01712345678',
    '880 1712 345678',
    '00880-1712-345678',
    '(+880) 1712-345678',
    '০১৭১২৩৪৫৬৭৮',
    '+৮৮০ ১৭১২-৩৪৫৬৭৮',
    '017১২৩৪5678',
  ])('%s is the same valid number', (typed) => {
    expect(normalizeBdMobile(typed)).toBe('01712345678');
    expect(isValidBdMobile(typed)).toBe(true);
    expect(toMsisdn(typed)).toBe('8801712345678');
  });

  // The digit after 01 must be 3 to 9, and the local form must have exactly 11 digits. Refused
  // input keeps its digits, so what was typed is not lost.
  it.each(['01012345678', '01112345678', '01212345678', '017123456789', '11712345678', '0171234567'])(
    '%s is not a mobile number and normalises to its own digits',
    (typed) => {
      expect(isValidBdMobile(typed)).toBe(false);
      expect(normalizeBdMobile(typed)).toBe(typed);
    },
  );

  it('keeps a number that already starts with the code as it is', () => {
    // "880" then the local form keeps that zero in the international form …
    expect(toMsisdn('88001712345678')).toBe('88001712345678');
    // … while the local form drops the code once and keeps the rest.
    expect(normalizeBdMobile('88001712345678')).toBe('01712345678');
    expect(toMsisdn('00880 1712345678')).toBe('8801712345678');
    expect(toMsisdn('1712345678')).toBe('8801712345678');
    // The second argument replaces 880 as the country code; the leading zero is still dropped.
    expect(toMsisdn('01712345678', '91')).toBe('911712345678');
  });

  // The mask works on the local form: 11 digits give eight stars and the last three digits. With
  // three digits or fewer nothing is hidden.
  it.each([
    ['01712345678', '********678'],
    ['+880 1712-345678', '********678'],
    ['123', '123'],
    ['7', '7'],
  ])('masks %s as %s', (typed, masked) => {
    expect(maskPhone(typed)).toBe(masked);
  });

  // libphonenumber agrees for every operator digit but 1, which it still counts as a mobile
  // range although that operator is long gone; our rule refuses it on purpose.
  it('agrees with libphonenumber on decorated numbers of every other operator digit', () => {
    const decorate = fc.record({
      operator: fc.constantFrom('0', '2', '3', '4', '5', '6', '7', '8', '9'),
      rest: fc.stringMatching(/^[0-9]{8}$/),
      prefix: fc.constantFrom('', '0', '+880', '880', '00880', '+88 0'),
      sep: fc.constantFrom('', ' ', '-'),
      bangla: fc.boolean(),
    });
    fc.assert(
      fc.property(decorate, ({ operator, rest, prefix, sep, bangla }) => {
        const national = `1${operator}${rest}`;
        let typed = `${prefix}${national.slice(0, 4)}${sep}${national.slice(4)}`;
        if (bangla) typed = toBangla(typed);
        // Digits are folded first so that the library and the rule judge the same number.
        const parsed = parsePhoneNumberFromString(asciiDigits(typed), 'BD');
        const libValid = parsed !== undefined && parsed.isValid() && parsed.getType() === 'MOBILE';
        expect(isValidBdMobile(typed)).toBe(libValid);
        // Exact forms are compared only for valid numbers; operators 0 and 2 are refused by both
        // sides. The library's number starts with a plus, which slice removes.
        if (libValid) {
          expect(toMsisdn(typed)).toBe(parsed.number.slice(1));
          expect(normalizeBdMobile(typed)).toBe(`0${national}`);
        }
      }),
      { numRuns: 400 },
    );
  });
});
