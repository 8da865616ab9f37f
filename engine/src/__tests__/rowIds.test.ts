/*
 * Checks that ids made one after another are distinct version 7 UUIDs whose plain text order is
 * the order they were made in, whatever the clock does meanwhile.
 */
import { newRowId } from '../rowIds';

const UUID_V7 = /^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('a new row id', () => {
  it.each<[string, (i: number) => number]>([
    ['the clock moving on', (i) => 1_800_000_000_000 + i],
    ['the clock standing still past 4,096 ids', () => 1_900_000_000_000],
    ['the clock going back', (i) => 2_000_000_000_000 - i],
  ])('sorts after every id made before it, with %s', (_what, clockAt) => {
    const ids = Array.from({ length: 6000 }, (_, i) => newRowId(clockAt(i)));
    expect(ids.every((id) => UUID_V7.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    expect([...ids].sort()).toEqual(ids);
  });

  it('carries the millisecond it was made in its first twelve digits', () => {
    // Taking out the first hyphen joins the groups of eight and four digits, which hold a version
    // 7 id's 48-bit time.
    expect(newRowId(2_100_000_000_000).replace('-', '').slice(0, 12)).toBe((2_100_000_000_000).toString(16).padStart(12, '0'));
  });
});
