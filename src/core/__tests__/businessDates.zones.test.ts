/*
 * Runs the shop's date and time functions under several phone time zones and expects the same
 * answers in each. Instants are built from the shop's wall clock and passed in as dates, numbers
 * or ISO text, while calendar dates are plain yyyy-MM-dd strings. The cases cluster around
 * midnight, month ends and clock changes, where code using the phone's own zone would slip by a
 * day. The labels at the end need only the date string and run once.
 */
import {
  addDays,
  businessToday,
  clockTimeOf,
  dateRange,
  daysBetween,
  longDateLabel,
  monthStart,
  relativeTime,
  shortDateLabel,
  timeOfDay,
  toBusinessDate,
  utcDateLabel,
  weekdayLabel,
  yearStart,
  SHOP_OFFSET_MS,
} from '@/core/businessDates';

import { PHONE_ZONES, usePhoneZone } from './phoneZone';

// An instant as the shop's wall clock in Dhaka reads it.
const atShop = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(Date.UTC(y, mo - 1, d, h, mi, s) - SHOP_OFFSET_MS);

// Dhaka has no daylight saving, New York has, and Chatham sits 12:45 or 13:45 ahead of UTC; in each
// the dates and times are the shop's, whatever the phone's own clock reads.
describe.each(PHONE_ZONES)('in %s', (zone) => {
  usePhoneZone(zone);

  // Without this check a zone setting that had no effect would let the whole group pass in a
  // single zone. getTimezoneOffset counts minutes behind UTC, so zones ahead are negative:
  // Chatham's summer 13:45 is −825.
  it('runs in the zone', () => {
    const january = new Date(Date.UTC(2025, 0, 1)).getTimezoneOffset();
    expect(january).toBe({ 'Asia/Dhaka': -360, 'America/New_York': 300, 'Pacific/Chatham': -825 }[zone]);
  });

  it('dates an instant by the shop calendar with no cut-off hour', () => {
    expect(businessToday(atShop(2025, 1, 6, 0, 30))).toBe('2025-01-06');
    expect(toBusinessDate(atShop(2025, 1, 5, 23, 59, 59))).toBe('2025-01-05');
    // An unreadable instant gives an empty date instead of throwing.
    expect(toBusinessDate('not a time')).toBe('');
  });

  // New York's clocks change on 9 March and 2 November 2025, making days of 23 and 25 hours.
  // Adding 24 hours to a local midnight on 2 November would land on the same date again.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-03-08', 1, '2025-03-09'],
    ['2025-03-09', 1, '2025-03-10'],
    ['2025-11-02', 1, '2025-11-03'],
    ['2025-01-31', 30, '2025-03-02'],
    ['2025-03-31', -31, '2025-02-28'],
  ])('addDays of %s and %i is %s', (date, n, expected) => {
    expect(addDays(date, n)).toBe(expected);
  });

  // The count is of calendar days and is negative when the second date is earlier. From 1 March to
  // 1 April New York loses an hour, yet the answer must be the whole number 31. A time of day does
  // not count either: one minute before midnight on the 5th is still 10 days from the 15th.
  it.each([
    ['2025-01-01', '2025-03-01', 59],
    ['2025-03-01', '2025-01-01', -59],
    ['2025-03-01', '2025-04-01', 31],
    ['2025-10-01', '2025-12-01', 61],
    ['2024-01-01', '2025-01-01', 366],
    ['2025-01-31', '2025-03-01', 29],
    ['2024-03-30', '2024-04-01', 2],
    // The one pair the party page, the expiry tags and the change window once disagreed on (10, 10, −10).
    ['2025-03-05', '2025-03-15', 10],
    ['2025-03-15', '2025-03-05', -10],
    ['2025-03-05T23:59:00+06:00', '2025-03-15', 10],
  ])('daysBetween %s and %s is %i', (a, b, n) => {
    expect(daysBetween(a, b)).toBe(n);
  });

  // A range includes both ends, and a reversed one is empty. The list stops at 800 dates: 2024 to
  // 2026 has 1096 days, and the result keeps the first 800, ending 799 days after the start.
  it('lists the dates of a range, across the change of clocks', () => {
    expect(dateRange('2025-01-03', '2025-01-01')).toEqual([]);
    expect(dateRange('2025-01-01', '2025-01-01')).toEqual(['2025-01-01']);
    expect(dateRange('2025-03-08', '2025-03-11')).toEqual(['2025-03-08', '2025-03-09', '2025-03-10', '2025-03-11']);
    const long = dateRange('2024-01-01', '2026-12-31');
    expect(long).toHaveLength(800);
    expect(long[799]).toBe(addDays('2024-01-01', 799));
  });

  it('names the weekday of the calendar date', () => {
    // Parsing 2025-01-05 as an instant gives midnight UTC, which is still Saturday evening in New
    // York, so a label read from the phone's clock would say Sat.
    expect(['2025-01-05', '2025-01-06', '2025-03-09', '2025-11-02'].map(weekdayLabel)).toEqual([
      'Sun',
      'Mon',
      'Sun',
      'Sun',
    ]);
  });

  it('writes the time of day in the shop\'s time', () => {
    expect(timeOfDay(atShop(2025, 1, 5, 9, 5))).toBe('09:05');
    expect(timeOfDay(atShop(2025, 7, 5, 23, 59).getTime())).toBe('23:59');
    expect(timeOfDay('garbage')).toBe('');
    expect([clockTimeOf(atShop(2025, 1, 5, 9, 5, 7)), clockTimeOf(atShop(2025, 7, 5, 23, 59, 59).getTime()), clockTimeOf('garbage')]).toEqual(['09:05:07', '23:59:59', '']);
  });

  it('labels the shop\'s date of a UTC timestamp', () => {
    // Ten past midnight in Dhaka is 18:10 UTC on 4 January, so the label must not be cut from the
    // timestamp's own date.
    const at = atShop(2025, 1, 5, 0, 10);
    expect(utcDateLabel(at.toISOString())).toBe('5 Jan');
    // Text that is no time comes back unchanged here, whereas the clock functions return an empty
    // string for it.
    expect(utcDateLabel('soon')).toBe('soon');
  });

  // A time in the future, as when a phone's clock runs an hour behind, reads as now and not as a
  // negative age.
  it.each([
    [30, 'now'],
    [-3600, 'now'],
    [59 * 60, '59 min'],
    [3 * 3600, '3 hr'],
  ])('relativeTime %i seconds ago on the same day is %s', (seconds, text) => {
    const now = atShop(2025, 3, 9, 15, 0);
    expect(relativeTime(new Date(now.getTime() - seconds * 1000).toISOString(), now)).toBe(text);
  });

  // The calendar day outranks the hours: 23:00 is only two hours before 01:00 but already says
  // Yest. Noon on the 8th is 37 hours back, less than two full days, and still gets its date
  // because it lies two calendar days before.
  it('says Yest. for the previous calendar day, then the date', () => {
    const now = atShop(2025, 3, 10, 1, 0);
    expect(relativeTime(atShop(2025, 3, 9, 23, 0).getTime(), now)).toBe('Yest.');
    expect(relativeTime(atShop(2025, 3, 8, 12, 0).toISOString(), now)).toBe('8 Mar');
    expect(relativeTime('', now)).toBe('');
  });

  it('regression: in Bangla says each age in Bangla words and digits, the date "৩০ ডিসে" rather than "30 Dec"', () => {
    // The last two calls use one instant and differ only in language, which shows that the date
    // form is translated too.
    const now = atShop(2025, 12, 31, 15, 0);
    expect([
      relativeTime(new Date(now.getTime() - 30_000).toISOString(), now, 'bn'),
      relativeTime(new Date(now.getTime() - 12 * 60_000).toISOString(), now, 'bn'),
      relativeTime(new Date(now.getTime() - 3 * 3_600_000).toISOString(), now, 'bn'),
      relativeTime(atShop(2025, 12, 30, 9, 0).getTime(), now, 'bn'),
      relativeTime(atShop(2025, 12, 29, 9, 0).getTime(), now, 'bn'),
      relativeTime(atShop(2025, 12, 29, 9, 0).getTime(), now, 'en'),
    ]).toEqual(['এখন', '১২ মিনিট', '৩ ঘণ্টা', 'গতকাল', '২৯ ডিসে', '29 Dec']);
  });
});

describe('labels', () => {
  // Only the shape and a month from 1 to 12 are checked, so 31 February is labelled as written.
  // Anything else, a full timestamp included, is returned untouched.
  it.each([
    ['2025-01-05', '5 Jan 2025', '5 Jan'],
    ['2025-12-31', '31 Dec 2025', '31 Dec'],
    ['2025-02-31', '31 Feb 2025', '31 Feb'],
    ['2025-13-01', '2025-13-01', '2025-13-01'],
    ['2025-00-10', '2025-00-10', '2025-00-10'],
    ['', '', ''],
    ['2025-01-05T10:00:00Z', '2025-01-05T10:00:00Z', '2025-01-05T10:00:00Z'],
  ])('of %p', (date, long, short) => {
    expect(longDateLabel(date)).toBe(long);
    expect(shortDateLabel(date)).toBe(short);
  });

  it('finds the start of the month and the year', () => {
    expect(monthStart('2025-07-19')).toBe('2025-07-01');
    expect(yearStart('2025-07-19')).toBe('2025-01-01');
  });
});
