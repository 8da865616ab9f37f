/*
 * Feeds typed text to the two search functions over small fixed lists and checks which party, if
 * any, comes back. In the accepted cases a separate parser first confirms that the text is one
 * valid mobile number, so a badly written case fails there before the search is judged. Three of
 * the refused texts go through the same parser, to show that refusing them is right.
 */
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

import { findPartyByPhone, matchesPartySearch } from '../partySearch';

// The phone rules every party picker shares, with a phone-number library as the oracle of what
// is one Bangladesh mobile number.

const ON_FILE = [
  { id: 'walk', name: 'Walk-in', phone: null },
  { id: 'rina', name: 'Rina Akter', phone: '01711223344' },
  { id: 'mill', name: 'Mill', phone: '+880 1812-000111' },
  { id: 'twin', name: 'Rina again', phone: '017 1122 3344' },
];

/**
 * Bangla digits run in order from U+09E6, so subtracting that code gives the value: ১ is U+09E7
 * and becomes 1. The BD default lets local forms without a country code parse. Text that doesn't
 * parse gives undefined, which the strict comparison reports as valid: false.
 */
const oracle = (text: string) => {
  const n = parsePhoneNumberFromString(text.replace(/[\u09E6-\u09EF]/g, (d) => String(d.charCodeAt(0) - 0x09e6)), 'BD');
  return { valid: n?.isValid() === true, type: n?.getType(), national: n?.nationalNumber };
};

describe('findPartyByPhone', () => {
  it.each([
    ['the local 11 digits', '01711223344'],
    ['10 digits without the 0', '1711223344'],
    ['+880', '+8801711223344'],
    ['880', '8801711223344'],
    ['00880', '008801711223344'],
    ['spaces', '017 1122 3344'],
    ['dashes', '01711-223344'],
    ['brackets and spaces', '(+880) 1711 223 344'],
    ['Bangla digits', '০১৭১১২২৩৩৪৪'],
    ['Bangla digits with +৮৮০', '+৮৮০ ১৭১১-২২৩৩৪৪'],
  ])('picks the party on file for %s, the first of two on the same number', (_form, typed) => {
    expect(oracle(typed)).toEqual({ valid: true, type: 'MOBILE', national: '1711223344' });
    // Two parties share this number, so the order of ON_FILE decides the answer: rina stands
    // before twin.
    expect(findPartyByPhone(ON_FILE, typed)?.id).toBe('rina');
  });

  it('finds a number stored with its country code from the local form', () => {
    expect(oracle('01812000111')).toMatchObject({ type: 'MOBILE', national: '1812000111' });
    expect(findPartyByPhone(ON_FILE, '01812000111')?.id).toBe('mill');
  });

  it.each([
    ['nothing', ''],
    ['spaces', '   '],
    ['"880" alone', '880'],
    ['"+880" alone', '+880'],
    ['a Dhaka landline', '02-9556677'],
    ['the landline with +880', '+880 2 9556677'],
    ['a mobile one digit short', '0171122334'],
  ])('picks nobody for %s', (_what, typed) => {
    // Only a whole number may pick. 0171122334 is the first ten digits of rina's number, +880
    // opens mill's, and empty text must not pair with the walk-in's null phone.
    expect(findPartyByPhone(ON_FILE, typed)).toBeNull();
  });

  it.each([
    ['"880" alone', '880', { valid: false }],
    ['a Dhaka landline', '02-9556677', { valid: true, type: 'FIXED_LINE' }],
    ['the landline with +880', '+880 2 9556677', { valid: true, type: 'FIXED_LINE' }],
  ])('%s is no mobile number', (_what, typed, expected) => {
    expect(oracle(typed)).toMatchObject(expected);
  });
});

describe('matchesPartySearch', () => {
  const store = { name: 'New Store', phone: '+880 1712-345678' };
  it.each([
    ['an empty query', '', true],
    ['spaces', '   ', true],
    ['a lone hyphen', '-', true],
    ['words in any order', 'store new', true],
    ['a word inside a longer one', 'tor', true],
    ['a word in no name', 'shop', false],
    ['+880 as typed, held by the stored phone', '+880', true],
    ['the local number', '01712345678', true],
    ['digits after a word in no name', 'shop 17', true],
    ['Bangla digits of the number', '০১৭১২', true],
  ])('%s: %p', (_what, query, expected) => {
    // A query can match through either field: "shop 17" misses the name, yet 17 occurs in the
    // phone's digits 8801712345678.
    expect(matchesPartySearch(store, query)).toBe(expected);
  });

  it('counts only the first eight distinct words of a query', () => {
    // The name holds all of a to h, and zzz, the ninth word, would fail the match if it counted.
    expect(matchesPartySearch({ name: 'a b c d e f g h', phone: null }, 'a b c d e f g h zzz')).toBe(true);
  });

  it('does not fold Bangla digits in a name: the name test misses them', () => {
    // With a null phone only the name can match, so these two checks differ just in how the name
    // writes twelve.
    expect(matchesPartySearch({ name: 'দোকান ১২', phone: null }, '১২')).toBe(false);
    expect(matchesPartySearch({ name: 'দোকান 12', phone: null }, '১২')).toBe(true);
  });
});
