/*
 * Pins the short form: 12345 keeps one decimal, 1234567 becomes whole thousands, and amounts below
 * 1000 or negative stay unshortened.
 */
import { formatTakaShort } from '../formatTakaShort';

describe('formatTakaShort', () => {
  it.each([
    [500000, '৳500k'],
    [1234567, '৳1235k'],
    [100000, '৳100k'],
    [12345, '৳12.3k'],
    [5000, '৳5k'],
    [1000, '৳1k'],
    [99999, '৳100k'],
    [999.5, '৳1000'],
    [999.4, '৳999'],
    [0, '৳0'],
    [-0.4, '৳0'],
    [-5000, '৳-5000'],
  ])('%p → %p', (taka, text) => {
    expect(formatTakaShort(taka)).toBe(text);
  });
});
