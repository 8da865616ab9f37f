/*
 * Checks three pure functions without an engine or database: the next month's forecast, the
 * accuracy of past forecasts, and the insights drawn from a product's facts. Months run from
 * oldest to newest. Insight cases start from one healthy product and change only the facts under
 * test.
 */
import { STOCK_TOLERANCE } from '@/core/catalogueFigures';

import { forecastAccuracy, productInsights, projectMonth, type OutlookFacts } from '../../books/products/productOutlook';

// The forecast of a product's next month, how well it would have fitted the months already
// finished, and the insights an analysis raises, each from the shop's own history.

describe('the product forecast', () => {
  // The last case before the steady one averages (4 + 0 + 8) / 3 = 4, so a month without sales
  // counts as a zero and is not skipped. A single selling month gives null, meaning no forecast,
  // which differs from a forecast of 0.
  it.each([
    ['too little history: one selling month', [0, 0, 0, 0, 0, 9], null],
    ['two selling months in the last six: the mean of the last three', [0, 0, 0, 4, 0, 8], 4],
    ['a steady seller', [10, 10, 10, 10, 10, 10], 10],
  ])('%s', (_case, months, next) => {
    expect(projectMonth(months, months.length)).toBe(next);
  });

  // The last entry is the running month and is not scored. For the doubled seller the forecasts
  // are 10, 13.33 and 16.67 against 20 each, so misses of 20 in all over 60 sold give about 67. In
  // the last case misses of 49 against 3 sold would go far below zero, and the result is held at
  // 0.
  it.each([
    // The three finished months before this one are each foreseen from the months before them.
    ['a steady seller fits fully', [10, 10, 10, 10, 10, 10, 10, 4], 100],
    ['a seller that doubled misses by a third of what sold', [10, 10, 10, 10, 20, 20, 20, 3], 100 - (10 + 6.666667 + 3.333333) / 60 * 100],
    ['no month could be tried yet', [0, 0, 0, 0, 0, 5], 0],
    ['misses larger than the sales fit not at all', [50, 50, 50, 1, 1, 1, 1, 0], 0],
  ])('regression: accuracy of %s', (_case, months, accuracy) => {
    // With 0 decimal places, toBeCloseTo accepts a difference below 0.5, so rounded and unrounded
    // percentages both pass.
    expect(forecastAccuracy(months)).toBeCloseTo(accuracy, 0);
    expect(forecastAccuracy(months)).toBeGreaterThanOrEqual(0);
  });
});

describe('the insights of a product', () => {
  const base: OutlookFacts = {
    stockQty: 20,
    unit: 'pc',
    stockValue: 1_200,
    basis: 'trend',
    coverDays: 30,
    daysSinceLastSale: 2,
    daysSinceFirstSale: 200,
    bills: 40,
    revenue: 10_000,
    marginPct: 18,
    profit: 1_800,
    topBuyer: { name: 'Karim', amount: 2_000 },
    soldRecently: true,
    tolerance: STOCK_TOLERANCE,
  };
  // Returns the full insights with tone and facts, not just their kinds.
  const kinds = (f: Partial<OutlookFacts>) => productInsights({ ...base, ...f });

  // The whole list is compared, so a case also fails when an extra insight appears. For the buyer
  // case, 6,250 of 10,000 revenue is a share of 62.5, while the base's 2,000 is 20 % and raises
  // nothing.
  it.each<[string, Partial<OutlookFacts>, object[]]>([
    ['a healthy product raises none', {}, []],
    ['out of stock but sold lately', { stockQty: 0 }, [{ kind: 'stockout', tone: 'warn', facts: {} }]],
    ['unsold for 75 days with stock', { daysSinceLastSale: 75, basis: 'insufficient' }, [{ kind: 'dead_stock', tone: 'warn', facts: { days: 75, stock: '20 pc' } }]],
    ['stock for 4 days only', { coverDays: 4 }, [{ kind: 'fast_mover', tone: 'warn', facts: { days: 4 } }]],
    ['stock for 120 days', { coverDays: 120 }, [{ kind: 'overstock', tone: 'warn', facts: { days: 120, value: 1_200 } }]],
    ['overstock kept from a member who may not see costs', { coverDays: 120, stockValue: null }, []],
    ['sold below cost', { profit: -300, marginPct: -3 }, [{ kind: 'negative_margin', tone: 'warn', facts: { margin: -3 } }]],
    ['most revenue from one buyer', { topBuyer: { name: 'Karim', amount: 6_250 } }, [{ kind: 'single_buyer_risk', tone: 'warn', facts: { share: 62.5, buyer: 'Karim' } }]],
    ['new with its first bills', { daysSinceFirstSale: 12, bills: 5 }, [{ kind: 'new_product', tone: 'good', facts: { bills: 5 } }]],
    ['new with one bill only', { daysSinceFirstSale: 12, bills: 1 }, []],
  ])('%s', (_case, facts, insights) => {
    expect(kinds(facts)).toEqual(insights);
  });
});
