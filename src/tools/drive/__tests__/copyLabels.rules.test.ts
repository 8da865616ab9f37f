/*
 * Pins the words shown for a drive copy: its size, its time, the heading of its group and the
 * promise made before a restore. Times are built from local parts and must come back as the same
 * parts, so the expected texts do not depend on the machine's time zone.
 */
import { copyLine, copySize, copyTime, groupHeading, restorePromise } from '../copyLabels';

/**
 * Takes the month as 1 to 12 and gives a UTC string, as the drive would.
 */
const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).toISOString();

describe('a drive copy on the backup screen', () => {
  // Units are decimal and chosen before rounding, so 999,999 bytes show as 1000 KB. 400 bytes
  // would round to 0, so 1 KB is the least shown; zero and unreadable sizes give an empty text.
  it.each([
    ['999999', '1000 KB'],
    ['1000000', '1.0 MB'],
    ['2345678', '2.3 MB'],
    ['400', '1 KB'],
    ['0', ''],
    [undefined, ''],
    ['not a number', ''],
  ])('shows a size of %s bytes as «%s»', (size, shown) => {
    expect(copySize(size)).toBe(shown);
  });

  it.each([
    [local(2026, 3, 5, 9, 7), '2026-03-05 09:07'],
    [local(2026, 12, 31, 23, 59), '2026-12-31 23:59'],
    [undefined, '—'],
    ['yesterday', '—'],
  ])('shows the time %s as «%s» in the phone’s own time', (iso, shown) => {
    expect(copyTime(iso)).toBe(shown);
  });

  it('leaves the size out of a copy that has none', () => {
    expect(copyLine({ id: 'a', name: 'a', createdTime: local(2026, 3, 5, 9, 7) })).toBe('2026-03-05 09:07');
    expect(copyLine({ id: 'a', name: 'a', createdTime: local(2026, 3, 5, 9, 7), size: '1500000' })).toBe('2026-03-05 09:07 · 1.5 MB');
  });

  it.each([
    [null, { en: 'THIS PHONE', bn: 'এই ফোন' }],
    [{ en: 'Counter phone', bn: 'Counter phone' }, { en: 'FROM COUNTER PHONE', bn: 'Counter phone থেকে' }],
  ])('heads the group of %j', (device, heading) => {
    expect(groupHeading({ device, files: [] })).toEqual(heading);
  });

  it('names the other device in the restore’s promise, and none for this phone’s own copy', () => {
    const file = { id: 'a', name: 'a', createdTime: local(2026, 3, 5, 9, 7) };
    expect(restorePromise(file, null)).toEqual({
      en: "Everything on this phone goes back to 2026-03-05 09:07. Today's data is backed up first, so this can be undone.",
      bn: 'এই ফোনের সব তথ্য 2026-03-05 09:07 এর অবস্থায় ফিরবে। আগে আজকের তথ্যের ব্যাকআপ নেওয়া হবে।',
    });
    const other = restorePromise(file, { en: 'Shop PC', bn: 'Shop PC' });
    expect(other.en).toContain('2026-03-05 09:07, from the copy made on Shop PC.');
    expect(other.bn).toContain('ফিরবে (Shop PC থেকে নেওয়া কপি)।');
  });
});
