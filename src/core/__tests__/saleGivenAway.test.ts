import { Decimal } from 'decimal.js';

import { saleBillFigures, type SaleBillLine, type SaleBillTerms } from '@/core/saleFigures';

// A bill whose discount takes all its goods comes to nothing whatever the shop's cash round-off:
// the discount is the sub-total as the bill records it, no share of a poisha left for the
// round-off to lift to its step, and no VAT on goods given away.

const ROUND_OFF = [
  ['no round-off', { enableRoundOff: false, roundingMode: 0, roundingPrecision: 0 }],
  ['to the nearest ৳10', { enableRoundOff: true, roundingMode: 1, roundingPrecision: 10 }],
  ['up to ৳10', { enableRoundOff: true, roundingMode: 2, roundingPrecision: 10 }],
  ['down to ৳10', { enableRoundOff: true, roundingMode: 3, roundingPrecision: 10 }],
  ['up to ৳1', { enableRoundOff: true, roundingMode: 2, roundingPrecision: 1 }],
] as const;

// A weighed line (1.235 kg at ৳27 is ৳33.345) leaves a share of a poisha; a plain one does not.
const BILLS: [string, SaleBillLine[]][] = [
  ['a weighed line', [{ price: 27, qty: 1.235 }]],
  ['a weighed line and a plain one with a line discount', [{ price: 27, qty: 1.235 }, { price: 80, qty: 10, discountPercent: 10 }]],
  ['VAT-coded goods', [{ price: 99.99, qty: 3, taxRatePct: 15, hasTaxCode: true }]],
];

const DISCOUNTS = [
  ['100 %', { mode: 'pct', value: 100 }],
  ['150 %', { mode: 'pct', value: 150 }],
  ['more taka than the goods', { mode: 'amt', value: 5000 }],
] as const;

// The goods as the bill records them: each line's exact value summed, to the poisha, halves up.
const recorded = (lines: readonly SaleBillLine[]) =>
  lines
    .reduce((s, l) => {
      const gross = new Decimal(l.price).times(l.qty);
      return s.plus(gross.minus(gross.times(l.discountPercent ?? 0).dividedBy(100).toDecimalPlaces(4, Decimal.ROUND_HALF_EVEN)));
    }, new Decimal(0))
    .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    .toNumber();

describe('a bill discounted to nothing', () => {
  const cases = ROUND_OFF.flatMap(([round, rules]) => BILLS.flatMap(([bill, lines]) => DISCOUNTS.map(([off, discount]) => [`${off} off ${bill}, ${round}`, lines, rules, discount] as const)));
  it.each(cases)('%s: ৳0.00, no VAT, the discount the recorded goods', (_name, lines, rules, discount) => {
    const terms: SaleBillTerms = { billDiscount: discount, coupon: null, taxSettings: { vatEnabled: true, defaultTaxRate: 5, taxComputation: 0, ...rules }, serviceChargePercent: 0 };
    const bill = saleBillFigures(lines, terms);
    expect([bill.grandPoisha, bill.tax.taxTotal, bill.tax.roundingAdj, bill.documentDiscount]).toEqual([0, 0, 0, recorded(lines)]);
    expect(new Decimal(bill.documentDiscount).decimalPlaces()).toBeLessThanOrEqual(2);
  });

  it('leaves a poisha when the discount leaves one, and the round-off then moves the bill as it does any other', () => {
    const lines = [{ price: 27, qty: 1.235 }];
    // ৳33.345 less ৳33.34 leaves half a poisha: nothing. Less ৳33.33 it leaves one and a half: ৳0.02.
    const terms: SaleBillTerms = { billDiscount: { mode: 'amt', value: 33.34 }, coupon: null, taxSettings: null, serviceChargePercent: 0 };
    expect(saleBillFigures(lines, terms).grandPoisha).toBe(0);
    expect(saleBillFigures(lines, { ...terms, billDiscount: { mode: 'amt', value: 33.33 } }).grandPoisha).toBe(2);
  });

  it('still charges what the bill adds beside the goods', () => {
    const terms: SaleBillTerms = { billDiscount: { mode: 'pct', value: 100 }, coupon: null, taxSettings: null, serviceChargePercent: 0, charges: 40 };
    expect(saleBillFigures([{ price: 27, qty: 1.235 }], terms).grandPoisha).toBe(4000);
  });
});
