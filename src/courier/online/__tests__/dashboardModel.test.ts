/*
 * Checks the plain functions that turn the engine's figures into chart shapes, labels and colours,
 * and those that word the fraud check. Inputs are literals and neither a shop nor a screen is
 * opened, so a failure points straight at the arithmetic or the text. Many cases sit right beside
 * a threshold, because a limit moved by a fraction changes what a shopkeeper is told.
 */
import { bestHourLabel, compactTaka, forecastColumns, funnelSegments, insightTexts, rateTone, trendBars, worstDistricts } from '../dashboardModel';
import { canCheck, courierRatioTone, FRAUD_VERDICTS, networkLine } from '../fraudVerdict';
import { isRiskyLine } from '../buyerLine';

// The dashboard's and the fraud check's own arithmetic and wording; every figure is the engine's.

describe('the funnel', () => {
  it('folds the parcels on the way into one segment and drops empty ones', () => {
    const rows = [
      { outcome: 'Pending' as const, count: 3 },
      { outcome: 'Shipped' as const, count: 2 },
      { outcome: 'Delivered' as const, count: 10 },
      { outcome: 'Returned' as const, count: 0 },
    ];
    // Pending 3 and Shipped 2 become one segment of 5. Returned has a count of 0 and disappears.
    expect(funnelSegments(rows).map((s) => [s.label, s.count])).toEqual([
      ['পথে', 5],
      ['ডেলিভারি', 10],
    ]);
    // With nothing to show the list is empty, not a single segment of no width.
    expect(funnelSegments([{ outcome: 'Delivered', count: 0 }])).toEqual([]);
  });
});

describe('the trend bars', () => {
  const day = (i: number, parcels = 1) => ({ date: `2026-12-${String(i).padStart(2, '0')}`, parcels, delivered: 0, returned: 0 });
  it('stands delivered on the baseline, the rest on top of it and returns below it', () => {
    // The baseline is at 48 and five parcels fill 44 units, so one parcel is 8.8. Delivered is 3 ×
    // 8.8 = 26.4, starting at 21.6. The rest is 5 − 3 = 2 parcels, 17.6 high, starting at 4. The
    // one return hangs from 48 downwards.
    const [bar] = trendBars([{ date: '2026-12-01', parcels: 5, delivered: 3, returned: 1 }]);
    // Rounds to three decimals, as products such as 3 × 8.8 are not exact in floating point.
    const r = (n: number | undefined) => Math.round((n ?? 0) * 1000) / 1000;
    expect([r(bar?.delivered.height), r(bar?.delivered.y), r(bar?.travelling.height), r(bar?.travelling.y), r(bar?.returned.height), r(bar?.returned.y)]).toEqual([26.4, 21.6, 17.6, 4, 8.8, 48]);
    expect([bar?.x, bar?.width]).toEqual([3, 9]);
  });
  it('keeps the latest 31 of 40 days', () => {
    const bars = trendBars(Array.from({ length: 40 }, (_, i) => day(i + 1)));
    expect(bars).toHaveLength(31);
    // Positions count from the first day kept, not the first day given, so the chart has no gap on
    // the left after nine days are cut.
    expect(bars[0]?.x).toBe(3);
  });
});

describe('labels and colours', () => {
  // Below 1000 the amount is rounded to whole taka, so 949.5 reads 950. From 1000 it is given in
  // thousands with at most one decimal, which turns 99.999 into 100k.
  it.each([
    [950, '৳950'],
    [1000, '৳1k'],
    [1500, '৳1.5k'],
    [99999, '৳100k'],
    [150000, '৳150k'],
    [949.5, '৳950'],
  ])('labels a forecast amount of %d as %s', (v, label) => {
    expect(compactTaka(v)).toBe(label);
  });
  // Hours 0 and 12 both read 12 and differ only in the half of the day. Later hours lose 12, so 15
  // becomes 3.
  it.each([
    [0, '12 পূর্বাহ্ণ', '12AM'],
    [12, '12 অপরাহ্ণ', '12PM'],
    [15, '3 অপরাহ্ণ', '3PM'],
    [9, '9 পূর্বাহ্ণ', '9AM'],
  ])('reads best hour %d as %s · %s', (hour, bn, en) => {
    expect(bestHourLabel(hour)).toEqual({ bn, en });
  });
  // 59.6 would round to 60 and turn amber, yet it stays red. The limits 60 and 75 belong to the
  // better colour.
  it.each([
    [59.6, 'red'],
    [60, 'amber'],
    [74.99, 'amber'],
    [75, 'green'],
  ])('colours a rate of %d from the unrounded figure: %s', (rate, tone) => {
    expect(rateTone(rate)).toBe(tone);
  });
  it('shows the ten worst districts of twelve, lowest first', () => {
    // The multiplication scatters the rates (0, 37, 74, 11, 48 and so on), so input order cannot
    // pass for sorted order. The two highest, 85 and 96, drop out.
    const rows = Array.from({ length: 12 }, (_, i) => ({ district: `D${i}`, parcels: 5, successRate: (i * 37) % 100 }));
    const shown = worstDistricts(rows);
    expect(shown).toHaveLength(10);
    expect(shown.map((d) => d.successRate)).toEqual([...rows.map((d) => d.successRate)].sort((a, b) => a - b).slice(0, 10));
  });
  it('draws no projected month and no accuracy from too little data', () => {
    const f = { history: [{ month: '2026-11', codCollected: 1500 }], projected: [{ month: '2027-01', codProjected: 2000 }], basis: 'insufficient' as const, accuracy: 85, seasonal: false };
    // The insufficient basis removes the projected month although one is supplied. The month label
    // loses its century: 2026-11 becomes 26-11.
    expect(forecastColumns(f).map((c) => [c.month, c.label, c.projected])).toEqual([['26-11', '৳1.5k', false]]);
  });
});

describe('insight sentences', () => {
  it('writes the busiest day in both languages', () => {
    // The result holds both languages whatever language is asked for. The share is printed
    // unrounded, and only in English.
    expect(insightTexts({ kind: 'best_day', tone: 'info', facts: { day: 'Friday', parcels: 42, share: 31.25 } }, 'en')).toEqual({
      en: 'Friday is your busiest day — 42 parcels, 31.25% of the total. Plan stock and riders for it.',
      bn: 'শুক্রবার সবচেয়ে ব্যস্ত দিন — 42 পার্সেল। মাল ও রাইডার সেদিনের জন্য সাজান।',
    });
  });
  it('takes a missing rate as 0 and skips a kind it does not know', () => {
    expect(insightTexts({ kind: 'return_watch', tone: 'warn', facts: { returned: 4 } }, 'en')?.en).toBe('0% of finished parcels came back (4). Above 20% is usually an address problem.');
    // A kind the app has no sentence for gives null instead of throwing, so the caller must expect
    // it.
    expect(insightTexts({ kind: 'weather', tone: 'info', facts: {} }, 'en')).toBeNull();
  });
});

describe('the fraud check', () => {
  it.each([
    ['low', 'Safe to send', 'পাঠানো নিরাপদ', 'jade'],
    ['medium', 'Take an advance', 'অগ্রিম নিয়ে পাঠান', 'amber'],
    ['high', 'Risky — returns often', 'ঝুঁকি — প্রায়ই ফেরত আসে', 'terracotta'],
    ['unknown', 'No history yet', 'আগের কোনো রেকর্ড নেই', 'ink'],
  ])('gives the verdict of %s risk', (risk, en, bn, tone) => {
    expect(FRAUD_VERDICTS[risk]).toEqual({ en, bn, tone });
  });
  it('writes the network ratio rounded, in Bangla digits', () => {
    // The half rounds up, 87.5 to 88, before the digits are changed to Bangla.
    expect(networkLine(87.5)).toBe('সব কুরিয়ার মিলিয়ে ৮৮% পার্সেল নিয়েছেন');
  });
  // As with the rates, the raw figure decides: 69.6 is not yet jade and 39.9 is not yet amber,
  // while 70 and 40 are.
  it.each([
    [69.6, 'amber'],
    [39.9, 'terracotta'],
    [70, 'jade'],
    [40, 'amber'],
  ])('colours a courier ratio of %d %s', (ratio, tone) => {
    expect(courierRatioTone(ratio)).toBe(tone);
  });
  // Ten digits are too few and eleven are enough. Spaces, dashes and the plus sign are ignored, so
  // the second case counts 13. Bangla digits count as none.
  it.each([
    ['0171122334', false],
    ['+880 17-1122-3344', true],
    ['০১৭১১২২৩৩৪৪', false],
    ['01711223344', true],
  ])('counts the Western digits of %j: checkable %s', (text, ok) => {
    expect(canCheck(text)).toBe(ok);
  });
  // Both conditions must hold: at least three parcels and a rate under 50. Two failed parcels are
  // too little to judge by, and exactly 50 is not risky.
  it.each([
    [3, 49.6, true],
    [2, 0, false],
    [3, 50, false],
  ])('marks a buyer with %d parcels at %d%% as risky: %s', (parcels, successRate, risky) => {
    expect(isRiskyLine({ parcels, successRate })).toBe(risky);
  });
});
