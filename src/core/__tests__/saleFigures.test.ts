/*
 * Follows the money of a sale from its lines and terms to what the customer hands over: the bill
 * with its VAT, then points and credit settling it, then the split into paid and owed, and last
 * the exchange of points for taka. Each stage is called on its own with fixed numbers, so a
 * failure points at one stage. Settlement and split results are whole poisha, while prices, typed
 * payments and VAT results are taka, 100 poisha to one.
 */
import {
  pointsSpentFor,
  pointsWorth,
  saleBillFigures,
  settleSaleBill,
  splitSalePayment,
  type PaymentAsk,
  type SaleBillLine,
  type SaleBillTerms,
  type SettlementAsk,
} from '@/core/saleFigures';
import { saleLineVats } from '@/core/saleTax';

const line = (price: number, qty: number, over: Partial<SaleBillLine> = {}): SaleBillLine => ({ price, qty, ...over });
/**
 * With no discount, coupon, tax settings or service charge by default, a case names only the terms
 * it is about.
 */
const terms = (over: Partial<SaleBillTerms> = {}): SaleBillTerms => ({
  billDiscount: null,
  coupon: null,
  taxSettings: null,
  serviceChargePercent: 0,
  ...over,
});
/**
 * Computation 0 adds VAT on top of the prices and 1 finds it inside them. No round-off is set
 * here, so the VAT cases end on the exact poisha.
 */
const vatOn = (defaultTaxRate: number, taxComputation = 0) => ({ vatEnabled: true, defaultTaxRate, taxComputation });

describe('the bill of a sale', () => {
  // With VAT inside the prices, 1000 less 10 % is 900, less the coupon of 20 is 880, and 880 × 10
  // / 110 gives VAT 80 with the total still 880. The discount case takes 29.997 off 299.97, and
  // the 269.973 left becomes 26997 poisha.
  it.each<[string, SaleBillLine[], SaleBillTerms, { taxTotal: number; grandPoisha: number; serviceCharge?: number }]>([
    [
      'VAT line by line at each line’s own rate',
      [line(100, 2, { taxRatePct: 15, hasTaxCode: true }), line(50, 1)],
      terms({ taxSettings: vatOn(5) }),
      { taxTotal: 32.5, grandPoisha: 28250 },
    ],
    [
      'no VAT on a line sold from a consignment lot',
      [line(100, 2, { taxRatePct: 15, hasTaxCode: true, consignmentLotId: 'lot-1' }), line(50, 1)],
      terms({ taxSettings: vatOn(5) }),
      { taxTotal: 2.5, grandPoisha: 25250 },
    ],
    [
      'the coupon after the bill discount, VAT inside the prices',
      [line(1000, 1)],
      terms({
        billDiscount: { mode: 'pct', value: 10 },
        coupon: { code: 'EID', discountType: 1, value: 20 },
        taxSettings: vatOn(10, 1),
      }),
      { taxTotal: 80, grandPoisha: 88000 },
    ],
    [
      'the service charge on the bill without VAT, and no VAT on the charge',
      [line(200, 1)],
      terms({ taxSettings: vatOn(15), serviceChargePercent: 10 }),
      { taxTotal: 30, grandPoisha: 25000, serviceCharge: 20 },
    ],
    [
      'the cash round-off to the nearest step',
      [line(101.5, 1)],
      terms({ taxSettings: { enableRoundOff: true, roundingMode: 1, roundingPrecision: 5 } }),
      { taxTotal: 0, grandPoisha: 10000 },
    ],
    [
      'a charge given without a percent, under the VAT added on top',
      [line(200, 1)],
      terms({ taxSettings: vatOn(15), charges: 25 }),
      { taxTotal: 30, grandPoisha: 25500, serviceCharge: 25 },
    ],
    [
      'the rate sent with the bill on the lines without a code of their own',
      [line(100, 1, { taxRatePct: 5, hasTaxCode: true }), line(100, 1)],
      terms({ taxSettings: vatOn(15), taxRateOverride: 10 }),
      { taxTotal: 15, grandPoisha: 21500 },
    ],
    [
      'a rate of 0 sent with the bill, which takes the VAT off every line',
      [line(100, 1, { taxRatePct: 5, hasTaxCode: true }), line(100, 1)],
      terms({ taxSettings: vatOn(15), taxRateOverride: 0 }),
      { taxTotal: 0, grandPoisha: 20000 },
    ],
    [
      'a line discount to four places, halves to even, then the poisha',
      [line(99.99, 3, { discountPercent: 10 })],
      terms(),
      { taxTotal: 0, grandPoisha: 26997 },
    ],
  ])('%s', (_name, lines, billTerms, expected) => {
    const bill = saleBillFigures(lines, billTerms);
    // The 0 comes before the spread, so a case that names no service charge also asserts that
    // there is none.
    expect({ taxTotal: bill.tax.taxTotal, grandPoisha: bill.grandPoisha, serviceCharge: bill.serviceCharge }).toEqual({
      serviceCharge: 0,
      ...expected,
    });
    expect(bill.grandPoisha / 100).toBe(bill.tax.grandTotal);
    // The lines' VAT comes with the bill's, worked once: the same as working it again, and adding up to it.
    const options = { documentDiscount: bill.documentDiscount, couponDiscount: bill.couponDiscount, taxRateOverride: billTerms.taxRateOverride ?? null };
    expect(bill.lineVats).toEqual(saleLineVats(bill.taxLines, billTerms.taxSettings, options));
    // Each VAT is turned into whole poisha before summing, so float error in adding taka cannot
    // fail the check.
    expect(bill.lineVats.reduce((sum, v) => sum + Math.round(v * 100), 0)).toBe(Math.round(bill.tax.taxTotal * 100));
  });
});

describe('what settles a bill', () => {
  // The four results are points redeemed, credit that would apply, credit applied and what is due.
  // With 10000 in points on 30000, credit may cover only the remaining 20000 of its 50000, leaving
  // 0 due.
  it.each<[string, number, SettlementAsk, [number, number, number, number]]>([
    ['points never take more than the bill', 30000, { rewardPoisha: 50000, creditPoisha: 5000, useCredit: true }, [30000, 0, 0, 0]],
    ['credit takes what the points leave', 30000, { rewardPoisha: 10000, creditPoisha: 50000, useCredit: true }, [10000, 20000, 20000, 0]],
    ['credit not used still says what it would take', 30000, { rewardPoisha: 0, creditPoisha: 5000, useCredit: false }, [0, 5000, 0, 30000]],
    ['a bill below 0 takes neither and leaves nothing due', -500, { rewardPoisha: 1000, creditPoisha: 1000, useCredit: true }, [0, 0, 0, 0]],
    ['points worth below 0 take nothing', 30000, { rewardPoisha: -700, creditPoisha: 0, useCredit: true }, [0, 0, 0, 30000]],
  ])('%s', (_name, grand, ask, [redeemed, creditWouldApply, creditApplied, due]) => {
    expect(settleSaleBill(grand, ask)).toEqual({ redeemed, creditWouldApply, creditApplied, due });
  });
});

describe('what is paid now', () => {
  const customer: PaymentAsk = { onCredit: false, partPayAllowed: true, payingNow: null, paidInFullByDefault: true };
  // The typed amount is in taka but the due is in poisha: 120.555 becomes 12056, leaving 17944
  // owed. On credit, paid still carries the full 30000 although nothing is taken now, so cash
  // received must be read from the third figure.
  it.each<[string, PaymentAsk, [number, number, number]]>([
    ['a walk-in pays all, whatever was typed', { ...customer, partPayAllowed: false, payingNow: 100 }, [30000, 0, 30000]],
    ['paying more than the due pays the due', { ...customer, payingNow: 900 }, [30000, 0, 30000]],
    ['paying below 0 pays nothing', { ...customer, payingNow: -5 }, [0, 30000, 0]],
    ['part paid to the poisha, the rest owed', { ...customer, payingNow: 120.555 }, [12056, 17944, 12056]],
    ['untouched pays nothing when cash sales are not the default', { ...customer, paidInFullByDefault: false }, [0, 30000, 0]],
    ['on credit nothing comes in and all is owed', { ...customer, onCredit: true, partPayAllowed: false }, [30000, 30000, 0]],
  ])('%s', (_name, ask, [paid, receivable, takingNow]) => {
    expect(splitSalePayment(30000, ask)).toEqual({ paid, receivable, takingNow });
  });
});

describe('points and what they are worth', () => {
  // 110.88 / 0.333 is about 332.97, which goes up to 333 points. A point value of 0 has to give 0
  // instead of dividing by it.
  it.each([
    ['a worth to the whole point', 50, 0.5, 100],
    ['a part of a point counts as a whole one', 110.88, 0.333, 333],
    ['nothing redeemed', 0, 0.5, 0],
    ['no value set for a point', 20, 0, 0],
  ])('%s: ৳%s at %s a point uses %s points', (_name, worth, value, points) => {
    expect(pointsSpentFor(worth, value)).toBe(points);
  });

  // The worth must not be rounded up: 333 × 0.333 is 110.889, and 110.89 would need 334 points,
  // one more than the customer holds.
  it.each([
    [333, 0.333],
    [7, 0.25],
    [1001, 0.37],
  ])('never spends more than the %s points held for what they were offered at %s', (points, value) => {
    expect(pointsSpentFor(pointsWorth(points, value), value)).toBeLessThanOrEqual(points);
  });
});
