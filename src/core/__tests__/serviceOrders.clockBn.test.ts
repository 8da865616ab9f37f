/*
 * Checks the Bangla wording of appointment hours against fixed labels, then against the English
 * labels over the bookable hours.
 */
import { BOOKING_HOURS, clockLabel, clockLabelBn } from '@/core/serviceOrders';

// A Bangla reader hears the part of the day before the hour, not am/pm.
describe('an appointment hour in Bangla', () => {
  it.each([
    [9, 'সকাল 9টা'],
    [11, 'সকাল 11টা'],
    [12, 'দুপুর 12টা'],
    [14, 'দুপুর 2টা'],
    [15, 'বিকেল 3টা'],
    [17, 'বিকেল 5টা'],
    [18, 'সন্ধ্যা 6টা'],
    [19, 'সন্ধ্যা 7টা'],
    [20, 'রাত 8টা'],
    [0, 'রাত 12টা'],
  ])('%d o’clock reads %p', (hour, label) => {
    expect(clockLabelBn(hour)).toBe(label);
  });

  it('names every bookable hour with no Latin letters, on the same clock as the English chip', () => {
    for (const h of BOOKING_HOURS) {
      expect(clockLabelBn(h)).not.toMatch(/[A-Za-z]/);
      // Both labels must show the same 12-hour number, so 14 reads 2 in either language. The
      // pattern matches Western digits only.
      expect(clockLabelBn(h).match(/\d+/)?.[0]).toBe(clockLabel(h).match(/\d+/)?.[0]);
    }
  });
});
