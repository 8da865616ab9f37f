/*
 * Pins down how a typed expiry becomes a date, how a date is displayed, and how the box is masked
 * key by key. A month without a day stands for its last day, and a month-end date is displayed
 * without its day, so reading and displaying undo each other. Tables give the single cases, and
 * loops over the years 2000 to 2099 compare the rules with date-fns.
 */
import { addDays, format, isLastDayOfMonth, lastDayOfMonth } from 'date-fns';

import { formatExpiry, isMonthEnd, maskExpiry, parseExpiry } from '@/ui/fields/expiryRules';

describe('reading an expiry', () => {
  // Bare digits are split by their count: 4 or 6 are month and year, 8 are day, month and year,
  // and 7 are refused. So 2028 alone reads as month 20 and gives null. Years outside 2000 to 2099
  // are refused too.
  it.each<[string, string | null]>([
    ['11-2028', '2028-11-30'],
    ['15-11-2028', '2028-11-15'],
    ['1128', '2028-11-30'],
    ['112028', '2028-11-30'],
    ['15112028', '2028-11-15'],
    ['11/28', '2028-11-30'],
    ['11.2028', '2028-11-30'],
    ['11 2028', '2028-11-30'],
    ['2028-11-15', '2028-11-15'],
    ['2028/2/29', '2028-02-29'],
    ['2028-11', '2028-11-30'],
    ['১১-২০২৮', '2028-11-30'],
    ['  5-2028 ', '2028-05-31'],
    ['12-99', '2099-12-31'],
    ['2-0028', '2028-02-29'],
    ['29-02-2027', null],
    ['31-04-2028', null],
    ['00-2028', null],
    ['13-2028', null],
    ['11-1999', null],
    ['11-2100', null],
    ['2028', null],
    ['11--2028', null],
    ['11-202', null],
    ['1120281', null],
    ['', null],
    ['   ', null],
    ['Nov 2028', null],
  ])('%p reads as %p', (typed, date) => {
    expect(parseExpiry(typed)).toBe(date);
  });
});

describe('showing an expiry', () => {
  // Only a complete date is displayed: a timestamp loses its time part, while a missing day or a
  // month 00 gives an empty string.
  it.each<[string, 'en' | 'bn', string]>([
    ['2028-11-30', 'en', '11-2028'],
    ['2028-11-15', 'en', '15-11-2028'],
    ['2028-02-29', 'en', '02-2028'],
    ['2028-11-30', 'bn', '১১-২০২৮'],
    ['2028-11-30T00:00:00Z', 'en', '11-2028'],
    ['2028-11', 'en', ''],
    ['', 'en', ''],
    ['2028-00-10', 'en', ''],
  ])('%p in %s shows %p', (date, lang, text) => {
    expect(formatExpiry(date, lang)).toBe(text);
  });

  it('tells month ends apart', () => {
    expect(isMonthEnd('2028-02-29')).toBe(true);
    expect(isMonthEnd('2027-02-28')).toBe(true);
    expect(isMonthEnd('2028-02-28')).toBe(false);
    expect(isMonthEnd('2028-02')).toBe(false);
  });

  // Failing dates are collected and compared once, so a failure lists every bad day and not just
  // the first.
  it('agrees with date-fns on every day from 2000 to 2099', () => {
    const bad: string[] = [];
    for (let day = new Date(2000, 0, 1); day.getFullYear() < 2100; day = addDays(day, 1)) {
      const date = format(day, 'yyyy-MM-dd');
      const monthEnd = isLastDayOfMonth(day);
      const ok =
        isMonthEnd(date) === monthEnd &&
        parseExpiry(format(day, 'dd-MM-yyyy')) === date &&
        parseExpiry(format(day, 'ddMMyyyy')) === date &&
        parseExpiry(format(day, 'yyyy/M/d')) === date &&
        parseExpiry(format(day, 'MM-yy')) === format(lastDayOfMonth(day), 'yyyy-MM-dd') &&
        formatExpiry(date) === format(day, monthEnd ? 'MM-yyyy' : 'dd-MM-yyyy') &&
        parseExpiry(formatExpiry(date)) === date;
      if (!ok) bad.push(date);
    }
    expect(bad).toEqual([]);
  });

  it('refuses the day after the last of each month', () => {
    const bad: string[] = [];
    for (let y = 2000; y < 2100; y++) {
      for (let m = 1; m <= 12; m++) {
        // One past the last day, for example 30-2-2028, since that February has 29 days. The
        // reader must not roll it over into March.
        const after = lastDayOfMonth(new Date(y, m - 1, 1)).getDate() + 1;
        if (parseExpiry(`${after}-${m}-${y}`) !== null) bad.push(`${y}-${m}`);
      }
    }
    expect(bad).toEqual([]);
  });
});

describe('masking while typing', () => {
  const typeKeys = (keys: string[]) => {
    const shown: string[] = [];
    let text = '';
    for (const key of keys) {
      // The mask needs the previous text too, to tell an added key from a deletion.
      text = maskExpiry(text + key, text);
      shown.push(text);
    }
    return shown;
  };

  // Six digits could still be a month and year, so the second hyphen waits for the seventh:
  // 15-1120 becomes 15-11-202.
  it('puts in its own hyphens', () => {
    expect(typeKeys(['1', '5', '1', '1', '2', '0', '2', '8'])).toEqual([
      '1', '15-', '15-1', '15-11', '15-112', '15-1120', '15-11-202', '15-11-2028',
    ]);
  });

  // A ninth digit is dropped, as eight already make a full date.
  it('replaces a hand-typed separator and drops one after a single digit', () => {
    expect(typeKeys(['1', '/'])).toEqual(['1', '1']);
    expect(typeKeys(['1', '1', '/', '2'])).toEqual(['1', '11-', '11-', '11-2']);
    expect(maskExpiry('15-11-20289', '15-11-2028')).toBe('15-11-2028');
  });

  it('masks a year-first date typed key by key, which then reads as nothing', () => {
    const shown = typeKeys(['2', '0', '2', '8']);
    expect(shown.at(-1)).toBe('20-28');
    expect(parseExpiry('20-28')).toBeNull();
  });

  // A deleted hyphen must not come straight back, or backspace could never get past it.
  it('leaves deletions, pasted year-first dates and Bangla digits as they are', () => {
    expect(maskExpiry('15', '15-')).toBe('15');
    expect(maskExpiry('2028-11-15', '')).toBe('2028-11-15');
    expect(parseExpiry(maskExpiry('2028-11-15', ''))).toBe('2028-11-15');
    expect(maskExpiry('১১২০২৮', '১১২০২')).toBe('১১২০২৮');
  });
});
