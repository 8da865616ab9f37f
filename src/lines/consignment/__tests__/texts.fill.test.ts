/*
 * Checks that fill replaces each {name} with its value, repeats included, and leaves a name
 * without a value as written, even toString, which plain objects inherit.
 */
import { CT, fill } from '../texts';

describe('filling the consignment texts', () => {
  it.each([
    [CT.remainingN.en, { n: 3 }, '3 left'],
    [CT.srcGross.en, { qty: 12.5, n: 4 }, '12.5 sold, from 4 memos'],
    [CT.remainingN.bn, { n: '৪' }, '৪ বাকি'],
    ['{a} and {b}', { a: 1 }, '1 and {b}'],
    ['{a} + {a}', { a: 'x' }, 'x + x'],
    ['{toString}', {}, '{toString}'],
  ])('%s with %j gives %s', (text, values, out) => {
    expect(fill(text, values)).toBe(out);
  });
});
