/*
 * Checks what a coupon takes off a purchase, whether it can be used on a given day, and how its
 * terms read in English and Bangla. The three functions under test are independent and take plain
 * coupon objects, with optional fields absent, null or set. Discounts are checked on picked
 * boundary cases and then against a second working of the same rule in decimal.js. Type 0 is a
 * percentage and type 1 a fixed amount throughout.
 */
import Big from 'decimal.js';
import * as fc from 'fast-check';

import { couponDiscount, couponStanding, describeCoupon } from '../coupon';
import { dec, toNumber } from '../decimal';
import { formatTaka } from '../formatTaka';

const percent = (value: number, extra: object = {}) => ({ discountType: 0, value, ...extra });
const fixed = (value: number, extra: object = {}) => ({ discountType: 1, value, ...extra });
/**
 * Takes the base as a number or as text and returns a plain number, so the tables can state taka
 * directly.
 */
const off = (coupon: Parameters<typeof couponDiscount>[0], base: number | string) => toNumber(couponDiscount(coupon, dec(base)));

describe('couponDiscount', () => {
  // The near-identical pairs probe rounding: 2.5 % of 100.10 is 2.5025 and gives 2.50, while 2.5 %
  // of 100.20 is 2.505, a tie, and gives 2.51. A cap of 0 means no cap, not a discount of nothing.
  // A NaN value yields 0 rather than spreading into the bill.
  it.each([
    ['10 % of 333.33', percent(10), 333.33, 33.33],
    ['15 % of 123.45', percent(15), 123.45, 18.52],
    ['2.5 % of 100.10', percent(2.5), 100.1, 2.5],
    ['2.5 % of 100.20', percent(2.5), 100.2, 2.51],
    ['5 % of 0.10: a tie rounds away from zero', percent(5), 0.1, 0.01],
    ['20 % of 1000 capped at 150', percent(20, { maxDiscount: 150 }), 1000, 150],
    ['20 % of 1000 with a cap of 0', percent(20, { maxDiscount: 0 }), 1000, 200],
    ['20 % of 1000 with no cap', percent(20, { maxDiscount: null }), 1000, 200],
    ['a fixed 500 on a base of 300', fixed(500), 300, 300],
    ['a fixed amount ignores the cap', fixed(500, { maxDiscount: 100 }), 1000, 500],
    ['499.99 short of a 500 minimum', fixed(50, { minPurchase: 500 }), 499.99, 0],
    ['exactly the 500 minimum', fixed(50, { minPurchase: 500 }), 500, 50],
    ['100 % of 250.555', percent(100), '250.555', 250.56],
    ['a base of 0', fixed(50), 0, 0],
    ['a base below 0', percent(10), -20, 0],
    ['a value that is not a number', percent(Number.NaN), 100, 0],
  ])('%s', (_name, coupon, base, discount) => {
    expect(off(coupon, base)).toBe(discount);
  });

  it('agrees with an independent decimal working of the rule', () => {
    // The range dips below 0 on purpose, so that negative caps and minimums are exercised; both
    // are treated as not set.
    const twoPlaces = fc.integer({ min: -1000, max: 10_000_000 }).map((n) => n / 100);
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 1 }),
        fc.integer({ min: 1, max: 10_000 }).map((n) => n / 100),
        fc.option(twoPlaces, { nil: null }),
        fc.option(twoPlaces, { nil: null }),
        fc.integer({ min: -100, max: 1_000_000_000 }).map((n) => n / 1000),
        (discountType, value, maxDiscount, minPurchase, base) => {
          const coupon = { discountType, value, maxDiscount, minPurchase };
          const b = new Big(base);
          let want = new Big(0);
          if (b.gt(0) && !(minPurchase !== null && minPurchase > 0 && b.lt(minPurchase))) {
            // The bases have at most three decimals and the values two, so the exact percentage
            // needs no more than seven and the twelve-place rounding does not change it here.
            const raw = discountType === 0 ? b.mul(value).div(100).toDecimalPlaces(12, Big.ROUND_HALF_UP) : new Big(value);
            // With no usable cap the base itself stands in, which changes nothing because the
            // discount is held to the base anyway.
            const cap = maxDiscount === null || maxDiscount <= 0 ? b : new Big(maxDiscount);
            const capped = discountType === 0 ? Big.min(raw, cap) : raw;
            // The limit to the base comes before rounding to two places. A fixed 500 on a base of
            // 300 is cut to 300 at this step.
            want = Big.max(Big.min(capped, b), 0).toDecimalPlaces(2, Big.ROUND_HALF_UP);
          }
          expect(off(coupon, base)).toBe(want.toNumber());
        },
      ),
    );
  });
});

describe('couponStanding', () => {
  const window = { isActive: true, startsOn: '2026-03-10', endsOn: '2026-03-20', usageLimit: null, timesUsed: 0 };
  // Both end dates belong to the window. Being switched off outranks the other states: the eighth
  // case is past its end date and used up, yet reads 'off'. A limit is reached when the uses equal
  // it, and a missing limit or date sets no bound.
  it.each([
    ['the day before it starts', window, '2026-03-09', 'scheduled'],
    ['its first day', window, '2026-03-10', 'live'],
    ['its last day', window, '2026-03-20', 'live'],
    ['the day after its last', window, '2026-03-21', 'expired'],
    ['five uses of five', { ...window, usageLimit: 5, timesUsed: 5 }, '2026-03-15', 'usedUp'],
    ['four uses of five', { ...window, usageLimit: 5, timesUsed: 4 }, '2026-03-15', 'live'],
    ['no limit however often used', { ...window, timesUsed: 900 }, '2026-03-15', 'live'],
    ['switched off, even when expired and used up', { ...window, isActive: false, usageLimit: 1, timesUsed: 1 }, '2026-04-01', 'off'],
    ['no window at all', { isActive: true }, '2030-01-01', 'live'],
  ])('%s', (_name, coupon, today, standing) => {
    expect(couponStanding(coupon, today)).toBe(standing);
  });
});

describe('describeCoupon', () => {
  // Terms that have no effect are left out: the cap of 30 on a fixed coupon, which couponDiscount
  // ignores, and the minimum of 0. In the Bangla text the percentage has Bangla digits, while the
  // taka amounts keep the digits that the passed formatter gives them.
  it.each([
    [
      'a capped percentage with a minimum and a per-customer limit',
      { discountType: 0, value: 10, maxDiscount: 200, minPurchase: 1000, perCustomerLimit: 2 },
      { en: '10% · up to ৳200 · min ৳1,000 · 2× per customer', bn: '১০% · সর্বোচ্চ ৳200 · ন্যূনতম ৳1,000 · প্রতি কাস্টমার 2 বার' },
    ],
    ['a fixed 50 with nothing else', { discountType: 1, value: 50, maxDiscount: 30, minPurchase: 0, perCustomerLimit: null }, { en: '৳50', bn: '৳50' }],
    ['a fractional percentage', { discountType: 0, value: 12.5 }, { en: '12.5%', bn: '১২.৫%' }],
  ])('%s', (_name, coupon, text) => {
    expect(describeCoupon(coupon, formatTaka)).toEqual(text);
  });
});
