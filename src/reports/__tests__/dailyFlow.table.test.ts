/*
 * Checks how money legs given in taka become one row per calendar day with totals in poisha, and
 * how that result is then worded in English and Bangla. The sentence is built from dailyFlow's own
 * output, so a wrong sum can show up in both groups.
 */
import { formatTaka } from '@/core/formatTaka';
import { longDateLabel } from '@/core/businessDates';

import { dailyFlow, flowSentence } from '../dailyFlow';

/**
 * Flow figures are in poisha while formatTaka takes taka, so 120000 prints as ৳1,200.
 */
const money = (poisha: number) => formatTaka(poisha / 100);
const leg = (date: string, debit: number, credit = 0) => ({ date, debit, credit });

describe('dailyFlow', () => {
  it.each([
    ['3 and 5 December', [leg('2026-12-03', 100), leg('2026-12-05', 0, 40)], ['2026-12-03', '2026-12-04', '2026-12-05']],
    ['across a month end', [leg('2026-12-02', 1), leg('2026-11-30', 1)], ['2026-11-30', '2026-12-01', '2026-12-02']],
  ])('runs every day of %s', (_, legs, dates) => {
    const flow = dailyFlow(legs);
    expect(flow.days.map((d) => d.date)).toEqual(dates);
    // Each case has one gap day, 4 December and 1 December, which must be listed with zeros.
    expect(flow.days.filter((d) => d.movements === 0).every((d) => d.inPoisha === 0 && d.outPoisha === 0)).toBe(true);
  });

  it('sums in poisha and names the earlier of two equal days', () => {
    // As floats, 0.1 + 0.2 comes out slightly above 0.3; in poisha both days have exactly 30 in, a
    // real tie. The net is 60 − 5000 = −4940.
    const flow = dailyFlow([leg('2026-12-01', 0.1), leg('2026-12-01', 0.2), leg('2026-12-02', 0.3, 50)]);
    expect(flow).toMatchObject({ totalIn: 60, totalOut: 5000, totalNet: -4940 });
    expect(flow.bestDay?.date).toBe('2026-12-01');
    expect(flow.worstDay?.date).toBe('2026-12-02');
  });

  it('has nothing for no legs', () => {
    expect(dailyFlow([])).toEqual({ days: [], totalIn: 0, totalOut: 0, totalNet: 0, bestDay: null, worstDay: null });
    expect(flowSentence(dailyFlow([]), money, longDateLabel)).toBeNull();
  });
});

describe('flowSentence', () => {
  it.each([
    [
      'more in',
      [leg('2026-12-03', 500), leg('2026-12-05', 800, 100)],
      'More came in than went out — ৳1,200 net, 5 Dec 2026 the busiest day.',
      'যা বেরিয়েছে তার চেয়ে ঢুকেছে বেশি — নিট ৳1,200, 5 Dec 2026 সবচেয়ে ব্যস্ত দিন।',
    ],
    ['only out', [leg('2026-12-03', 0, 50), leg('2026-12-04', 0, 70)], 'More went out than came in — −৳120 net, 4 Dec 2026 the busiest day.', 'যা ঢুকেছে তার চেয়ে বেরিয়েছে বেশি — নিট −৳120, 4 Dec 2026 সবচেয়ে ব্যস্ত দিন।'],
    ['all zero', [leg('2026-12-03', 0), leg('2026-12-04', 0)], 'Money in matched money out. ৳0 net.', 'ঢোকা আর বেরোনো সমান। নিট ৳0।'],
  ])('reads %s', (_, legs, en, bn) => {
    expect(flowSentence(dailyFlow(legs), money, longDateLabel)).toEqual({ en, bn });
  });
});
