/*
 * Checks how percentages, money balances and day distances are put into words in Bangla and
 * English. The percentage and balance tables are plain value-to-text checks that need no set-up.
 * The relativeDay block runs once for each entry of PHONE_ZONES: usePhoneZone switches the process
 * zone, a fake clock is then set before each test, and only after that is the day read through
 * businessToday. The same expected words in each zone show that the answer follows the shop's day
 * and not the phone's.
 */
import { addDays, businessToday } from '@/core/businessDates';
import {
  balanceParts,
  balanceText,
  balanceTone,
  formatPct,
  formatPercent,
  moneyWords,
  netPositionSentence,
  relativeDay,
} from '@/core/percent';

import { PHONE_ZONES, usePhoneZone } from './phoneZone';

describe('formatPct', () => {
  // 0.125 is held exactly in binary, so it is a true half and moves away from zero with either
  // sign. 1.005 is held just below the half and drops to 1. A negative that rounds to nothing,
  // such as -0.004, must also lose its minus sign.
  it.each([
    [12.5, 'en', '12.5%'],
    [12.5, 'bn', '১২.৫%'],
    [0.125, 'en', '0.13%'],
    [1.005, 'en', '1%'],
    // The double nearest 12.345 lies just above the half, so it rounds up.
    [12.345, 'en', '12.35%'],
    [100, 'en', '100%'],
    [100, 'bn', '১০০%'],
    [-0.004, 'en', '0%'],
    [-0, 'en', '0%'],
    [1e-10, 'en', '0%'],
    [-0.125, 'en', '-0.13%'],
    [-12.5, 'bn', '-১২.৫%'],
    [NaN, 'en', '0%'],
    [Infinity, 'bn', '০%'],
  ] as const)('of %p in %s is %s', (value, lang, text) => {
    expect(formatPct(value, lang)).toBe(text);
  });

  it('writes Bangla by default and has a twin', () => {
    expect(formatPct(NaN)).toBe('০%');
    expect(formatPct(7.25)).toBe('৭.২৫%');
    expect(formatPercent(7.25, 'en')).toBe('7.25%');
  });
});

describe('balance words', () => {
  it('settles a balance below half a poisha', () => {
    // A settled balance has an empty amount, so the word stands alone instead of following a zero
    // sum.
    expect(balanceParts(0.004, 'bn')).toEqual({ amount: '', word: 'হিসাব শেষ', tone: 'settled' });
    expect(balanceTone(-0.0049)).toBe('settled');
    // Exactly half a poisha already counts as a balance; only smaller magnitudes are settled.
    expect(balanceTone(0.005)).toBe('get');
    expect(balanceText(0, 'bn')).toBe('হিসাব শেষ');
  });

  it('writes the magnitude and who owes whom', () => {
    expect(balanceParts(-500, 'bn')).toEqual({ amount: '৳৫০০', word: 'দেবো', tone: 'owe' });
    expect(balanceText(1250.5, 'en')).toBe('৳1,250.50 to receive');
    expect(balanceText(500, 'bn')).toBe('৳৫০০ পাবো');
    expect(balanceText(-500, 'en')).toBe('৳500 to pay');
    // Bangla groups by lakh, 1,23,456.78, where English would write 123,456.78.
    expect(balanceText(123456.78, 'bn')).toBe('৳১,২৩,৪৫৬.৭৮ পাবো');
  });

  it('uses English for a missing or unknown language', () => {
    expect(balanceText(-500)).toBe('৳500 to pay');
    // The cast gets a language outside the type past the compiler, to test the fallback at run
    // time.
    expect(moneyWords('fr' as never).settled).toBe('Settled');
  });

  it('sums up the net position', () => {
    expect(netPositionSentence(800, 300, 'bn')).toBe('আপনি ৳৫০০ বেশি পাবেন');
    // 300 - 800.25 is -500.25: the sign picks the sentence and the magnitude is printed.
    expect(netPositionSentence(300, 800.25, 'en')).toBe('You owe ৳500.25 more than you will receive');
    expect(netPositionSentence(300, 300.004, 'bn')).toBe('পাওনা আর দেনা সমান');
    expect(netPositionSentence(300, 300.004)).toBe('What you are owed equals what you owe');
  });

  it('carries the rest of the money words', () => {
    const bn = moneyWords('bn');
    expect([bn.due, bn.payable, bn.collectedPct('৫০%')]).toEqual(['বাকি', 'দেনা', '৫০% আদায় হয়েছে']);
    const en = moneyWords('en');
    expect([en.due, en.payable, en.collectedPct('50%')]).toEqual(['Due', 'Payable', '50% collected']);
  });
});

describe.each(PHONE_ZONES)('relativeDay in %s', (zone) => {
  usePhoneZone(zone);

  beforeEach(() => {
    jest.useFakeTimers();
    // 00:30 on 10 March 2025 in the shop, the night New York's clocks went forward.
    jest.setSystemTime(Date.parse('2025-03-10T00:30:00+06:00'));
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // A function and not a constant, because the describe body runs before the hooks have set the
  // zone and the clock.
  const today = () => businessToday();

  it('names today, yesterday and tomorrow', () => {
    // The instant is 18:30 UTC on 9 March, so a New York phone still shows the 9th while the shop
    // is on the 10th.
    expect(today()).toBe('2025-03-10');
    expect(relativeDay(today(), 'bn')).toBe('আজ');
    expect(relativeDay(addDays(today(), -1), 'bn')).toBe('গতকাল');
    expect(relativeDay(addDays(today(), 1), 'bn')).toBe('আগামীকাল');
    expect(relativeDay(addDays(today(), -1), 'en')).toBe('Yesterday');
  });

  it('counts days either way up to the limit', () => {
    expect(relativeDay(addDays(today(), -3), 'bn')).toBe('৩ দিন আগে');
    expect(relativeDay(addDays(today(), 5), 'en')).toBe('in 5 days');
    expect(relativeDay(addDays(today(), 5), 'bn')).toBe('৫ দিন পর');
    expect(relativeDay(addDays(today(), -60), 'en')).toBe('60 days ago');
    // The default limit of 60 days is inclusive; one day more gives null, in the past and in the
    // future.
    expect(relativeDay(addDays(today(), -61), 'bn')).toBeNull();
    expect(relativeDay(addDays(today(), 61), 'en')).toBeNull();
  });

  it('reads the date at the head of a timestamp', () => {
    // 18:00 UTC is midnight of the next day in Dhaka, so converting the time would give 1 day ago.
    // The date part is taken as written.
    expect(relativeDay(`${addDays(today(), -2)}T18:00:00Z`, 'en')).toBe('2 days ago');
  });

  it('groups long counts as each language does', () => {
    const back = (n: number) => addDays(today(), -n);
    // The third argument raises the 60-day limit, which would otherwise turn these counts into
    // null.
    expect(relativeDay(back(1234), 'en', 200000)).toBe(`${(1234).toLocaleString('en-US')} days ago`);
    expect(relativeDay(back(123456), 'bn', 200000)).toBe(`${(123456).toLocaleString('bn-BD')} দিন আগে`);
    expect(relativeDay(back(12345), 'bn', 200000)).toBe('১২,৩৪৫ দিন আগে');
  });

  it('gives nothing for a text that is not a date', () => {
    expect(relativeDay('someday', 'en')).toBeNull();
    // The huge limit makes sure that null comes from the unreadable date and not from the
    // distance.
    expect(relativeDay('', 'bn', 1e9)).toBeNull();
    expect(relativeDay('2025-3-1', 'en', 1e9)).toBeNull();
  });
});
