/*
 * Checks how VAT is spread over sale lines and how a bill's tax and grand total follow from it.
 * Lines are grouped by rate, the discount is shared among the groups, and the VAT of a group is
 * split back over its lines in whole poisha; the bill then adds charges and the cash round-off.
 * The last block covers the step before that, where product rows are indexed and matched to lines,
 * which decides whether a line keeps its own rate or takes the one of the bill.
 */
import { type Decimal, dec } from '@/core/decimal';
import {
  type SaleTaxLine,
  type SaleTaxSettings,
  allocateVat,
  computeSaleTax,
  indexTaxCodes,
  resolveLineTaxCodes,
} from '@/core/saleTax';

/**
 * Compares the integer held behind a Decimal as text, so two amounts match only when they are
 * exactly equal, with no float tolerance.
 */
const raw = (d: Decimal) => (d as bigint).toString();

/**
 * The round-off is off although a step is set; the rounding cases spread this object and switch it
 * on.
 */
const VAT_15: SaleTaxSettings = {
  vatEnabled: true,
  defaultTaxRate: 15,
  taxComputation: 0,
  enableRoundOff: false,
  roundingMode: 0,
  roundingPrecision: 1,
};

// 100 taka with its own 5 % code, then 50 taka without a code.
const LINES: SaleTaxLine[] = [
  { subTotal: dec(100), taxRatePct: 5, hasTaxCode: true },
  { subTotal: dec(50), taxRatePct: null, hasTaxCode: false },
];

describe('allocateVat', () => {
  // Of the discount of 15 on 150, the 5 % group bears 100/150, which is 10, so its VAT is 5 % of
  // 90, or 4.5. The last group takes the remaining 5, and 15 % of 45 is 6.75.
  it('shares the discount by group, the last group taking the rest', () => {
    const lines = [
      { subTotal: dec(100), ratePct: dec(5) },
      { subTotal: dec(50), ratePct: dec(15) },
    ];
    expect(allocateVat(lines, dec(15), false).map(raw)).toEqual([dec('4.5'), dec('6.75')].map(raw));
  });

  it('spreads a group VAT over its lines so they add up exactly', () => {
    // 30 less 1 is 29, and 15 % of that is 4.35, or 1.45 a line.
    const lines = [10, 10, 10].map((n) => ({ subTotal: dec(n), ratePct: dec(15) }));
    expect(allocateVat(lines, dec(1), false).map(raw)).toEqual([dec('1.45'), dec('1.45'), dec('1.45')].map(raw));
    // VAT 2.2455 on 29.94 is 2.25 on the bill; each earlier line gets its share to the poisha, the last the rest.
    const uneven = [dec(10), dec(10), dec(10.01)].map((subTotal) => ({ subTotal, ratePct: dec(7.5) }));
    expect(allocateVat(uneven, dec('0.07'), false).map(raw)).toEqual([dec('0.75'), dec('0.75'), dec('0.75')].map(raw));
    const lopsided = [dec(1), dec(1), dec(1)].map((subTotal) => ({ subTotal, ratePct: dec(5) }));
    expect(allocateVat(lopsided, dec(0), false).map(raw)).toEqual([dec('0.05'), dec('0.05'), dec('0.05')].map(raw));
    const thirds = [dec('0.7'), dec('0.7'), dec('0.7')].map((subTotal) => ({ subTotal, ratePct: dec(10) }));
    // 0.21 over three equal lines: 0.07 each; the shares are whole poisha and add up.
    expect(allocateVat(thirds, dec(0), false).map(raw)).toEqual([dec('0.07'), dec('0.07'), dec('0.07')].map(raw));
  });

  // The number 5 and the text 5.000 must land in one group. As separate groups, the last 5 % line
  // would take the rest of the discount in place of the 0 % line.
  it('groups by rate value, in order of first appearance', () => {
    const lines = [
      { subTotal: dec(30), ratePct: dec(5) },
      { subTotal: dec(40), ratePct: dec(0) },
      { subTotal: dec(30), ratePct: dec('5.000') },
    ];
    // The 5 % group (60) bears 6 of the discount of 10; the 0 % group, last, bears 4 and gets no VAT.
    expect(allocateVat(lines, dec(10), false).map(raw)).toEqual([dec('1.35'), dec(0), dec('1.35')].map(raw));
  });

  it('takes VAT out of prices that include it', () => {
    // The VAT inside a price is price × rate / (100 + rate): 115 × 15 / 115 is 15, where adding on
    // top would give 17.25.
    expect(allocateVat([{ subTotal: dec(115), ratePct: dec(15) }], dec(0), true).map(raw)).toEqual([raw(dec(15))]);
  });

  // A sub-total of 0 leaves nothing to share the discount by, so it must neither divide by 0 nor
  // turn the discount of 5 into negative VAT.
  it('gives nothing when the lines add up to 0 or less', () => {
    const lines = [
      { subTotal: dec(0), ratePct: dec(15) },
      { subTotal: dec(0), ratePct: dec(5) },
    ];
    expect(allocateVat(lines, dec(5), false).map(raw)).toEqual(['0', '0']);
  });
});

describe('computeSaleTax', () => {
  it('works out the example bill', () => {
    // The two discounts act as one: 150 less 15 is 135, and VAT of 4.50 and 6.75 makes 146.25. The
    // reported rate is the default 15, not a blend with the 5 % of the coded line.
    expect(computeSaleTax(LINES, VAT_15, { documentDiscount: 10, couponDiscount: 5 })).toEqual({
      ratePct: 15,
      wireRatePct: 15,
      explicitZero: false,
      taxableBase: 135,
      taxTotal: 11.25,
      grandTotal: 146.25,
      roundingAdj: 0,
    });
  });

  // The exact VAT values here are 33.67275, 1.615 and about 13.085, so they check rounding down, a
  // half going up, and VAT taken out of the price.
  it.each([
    ['a 7.5 % line of 448.97', [448.97], 7.5, false, 0, 33.67],
    ['three 5 % lines and a discount', [10.33, 20.01, 3.07], 5, false, 1.11, 1.62],
    ['VAT in the prices', [99.99, 0.33], 15, true, 0, 13.09],
  ])('keeps the VAT of %s whole poisha, the grand total built from it', (_, subTotals, rate, inclusive, discount, vat) => {
    const lines = subTotals.map((n) => ({ subTotal: dec(n), taxRatePct: null, hasTaxCode: false }));
    const result = computeSaleTax(lines, { ...VAT_15, defaultTaxRate: rate, taxComputation: inclusive ? 1 : 0 }, { documentDiscount: discount });
    expect(result.taxTotal).toBe(vat);
    const base = subTotals.reduce((a, b) => a + b, 0) - discount;
    // When VAT is inside the prices the discounted goods are already the total, so VAT is not
    // added again. Rounding to the poisha clears the float error of the sum above.
    expect(result.grandTotal).toBe(Math.round((inclusive ? base : base + vat) * 100) / 100);
  });

  // From 146.25, mode 1 goes to the nearest step, 2 up and 3 down, while mode 0 leaves the total
  // alone whatever the step. With a step of 0.5 the total sits halfway, at 292.5 steps, and goes
  // up to 146.5. The unlisted mode 7 still rounds, here to 146.
  it.each([
    [1, 1, 146, -0.25],
    [2, 1, 147, 0.75],
    [3, 1, 146, -0.25],
    [1, 0.5, 146.5, 0.25],
    [2, 5, 150, 3.75],
    [7, 1, 146, -0.25],
    [0, 5, 146.25, 0],
  ])('rounds off in mode %p with step %p to %p', (roundingMode, roundingPrecision, grandTotal, adj) => {
    const settings = { ...VAT_15, enableRoundOff: true, roundingMode, roundingPrecision };
    const result = computeSaleTax(LINES, settings, { documentDiscount: 15 });
    expect(result.grandTotal).toBe(grandTotal);
    expect(result.roundingAdj).toBe(adj);
  });

  // Up means towards plus infinity and down towards minus infinity, so -7.4 gives -7 and -8. A
  // half in mode 1 goes away from zero, -7.5 to -8, where Math.round would give -7.
  it('rounds a negative total off by ceiling and floor', () => {
    const lines = [{ subTotal: dec(-7.4), taxRatePct: null, hasTaxCode: false }];
    const off = { vatEnabled: false, enableRoundOff: true, roundingPrecision: 1 };
    expect(computeSaleTax(lines, { ...off, roundingMode: 2 }).grandTotal).toBe(-7);
    expect(computeSaleTax(lines, { ...off, roundingMode: 3 }).grandTotal).toBe(-8);
    expect(computeSaleTax([{ ...lines[0]!, subTotal: dec(-7.5) }], { ...off, roundingMode: 1 }).grandTotal).toBe(-8);
  });

  // The adjustment is measured from the total already in poisha, 10.01, so the half poisha gained
  // from 10.005 must not show up as a round-off.
  it.each([
    ['a step of 0', { enableRoundOff: true, roundingMode: 1, roundingPrecision: 0 }],
    ['no round-off', {}],
  ])('rounds a part-poisha total only to the poisha under %s, which is no rounding of the bill', (_, off) => {
    const lines = [{ subTotal: dec('10.005'), taxRatePct: null, hasTaxCode: false }];
    const result = computeSaleTax(lines, { ...VAT_15, ...off, vatEnabled: false });
    expect(result.grandTotal).toBe(10.01);
    expect(result.roundingAdj).toBe(0);
  });

  // 10.005 first becomes 10.01 and then 10, so the adjustment is -0.01 and not -0.005.
  it('rounds off from the total to the poisha, so the step alone is the rounding', () => {
    const lines = [{ subTotal: dec('10.005'), taxRatePct: null, hasTaxCode: false }];
    const result = computeSaleTax(lines, { vatEnabled: false, enableRoundOff: true, roundingMode: 1, roundingPrecision: 1 });
    expect(result.grandTotal).toBe(10);
    expect(result.roundingAdj).toBe(-0.01);
  });

  it('takes VAT out of prices that include it', () => {
    const result = computeSaleTax(
      [{ subTotal: dec(115), taxRatePct: null, hasTaxCode: false }],
      { ...VAT_15, taxComputation: 1 },
    );
    // The taxable base keeps the VAT inside it here: 115, not the 100 that remains without tax.
    expect(result).toMatchObject({ taxTotal: 15, taxableBase: 115, grandTotal: 115 });
  });

  // A rate of 0 given for the bill is a decision, so it is sent as 0 and flagged. Compare the next
  // case, where a default of 0 is sent as null and leaves coded lines taxed.
  it('taxes nothing, not even coded products, under a bill rate of 0', () => {
    expect(computeSaleTax(LINES, VAT_15, { taxRateOverride: 0 })).toMatchObject({
      ratePct: 0,
      wireRatePct: 0,
      explicitZero: true,
      taxTotal: 0,
      grandTotal: 150,
    });
  });

  it('still taxes a coded product when the default rate is 0', () => {
    expect(computeSaleTax(LINES, { ...VAT_15, defaultTaxRate: 0 })).toMatchObject({
      ratePct: 0,
      wireRatePct: null,
      explicitZero: false,
      taxTotal: 5,
      grandTotal: 155,
    });
  });

  // With VAT off the rate sent is null, not 0, so a disabled tax is not mistaken for a bill
  // deliberately set to 0 %.
  it('ignores an override while VAT is off', () => {
    expect(computeSaleTax(LINES, { ...VAT_15, vatEnabled: false }, { taxRateOverride: 7.5 })).toMatchObject({
      ratePct: 0,
      wireRatePct: null,
      explicitZero: false,
      taxTotal: 0,
      grandTotal: 150,
    });
    expect(computeSaleTax(LINES, null)).toMatchObject({ ratePct: 0, wireRatePct: null, taxTotal: 0 });
  });

  // The coded 100 keeps its 5 % for 5.00, and only the 50 moves to 7.5 % for 3.75, together 8.75.
  it('moves only the lines without a code of their own under an override', () => {
    expect(computeSaleTax(LINES, VAT_15, { taxRateOverride: 7.5 })).toMatchObject({
      ratePct: 7.5,
      wireRatePct: 7.5,
      taxTotal: 8.75,
      grandTotal: 158.75,
    });
    // A code at 0 % is a real rate, so only the other line is taxed: 15 % of 50 is 7.50. A code
    // whose rate is null falls back to the default, and 100 gives 15.
    const coded = [{ subTotal: dec(100), taxRatePct: 0, hasTaxCode: true }, LINES[1]!];
    expect(computeSaleTax(coded, VAT_15).taxTotal).toBe(7.5);
    const codedWithoutRate = [{ subTotal: dec(100), taxRatePct: null, hasTaxCode: true }];
    expect(computeSaleTax(codedWithoutRate, VAT_15).taxTotal).toBe(15);
  });

  it('adds charges after VAT', () => {
    // 135 plus VAT of 11.25 is 146.25, and the charge of 13.50 joins untaxed to make 159.75.
    expect(computeSaleTax(LINES, VAT_15, { documentDiscount: 15, charges: 13.5 }).grandTotal).toBe(159.75);
  });

  it('gives zero VAT when every line is 0', () => {
    const lines = [{ subTotal: dec(0), taxRatePct: 5, hasTaxCode: true }];
    expect(computeSaleTax(lines, VAT_15)).toMatchObject({ taxTotal: 0, grandTotal: 0, taxableBase: 0 });
  });
});

describe('line tax codes', () => {
  // Only a flag of exactly true marks a product as coded: the 1 on row d keeps its rate of 4 but
  // gives false. A row flagged false loses its rate, and a null rate is stored as 0.
  it('indexes product rows, a later row replacing an earlier one', () => {
    const map = indexTaxCodes([
      { productId: 'a', taxRatePct: 5, hasTaxCode: true },
      { productId: 'b', taxRatePct: 7, hasTaxCode: false },
      { productId: 'c', taxRatePct: null, hasTaxCode: true },
      { productId: 'a', taxRatePct: 10, hasTaxCode: true },
      { productId: 'd', taxRatePct: 4, hasTaxCode: 1 },
    ]);
    expect(Object.fromEntries(map)).toEqual({
      a: { taxRatePct: 10, hasTaxCode: true },
      b: { taxRatePct: 0, hasTaxCode: false },
      c: { taxRatePct: 0, hasTaxCode: true },
      d: { taxRatePct: 4, hasTaxCode: false },
    });
  });

  it('resolves a code per product id, none for products without one', () => {
    const map = indexTaxCodes([
      { productId: 'a', taxRatePct: 5, hasTaxCode: true },
      { productId: 'b', taxRatePct: 7, hasTaxCode: false },
    ]);
    // The answers follow the ids one for one, repeats included, so they can be matched to lines by
    // position. An uncoded product gets null and not 0, like an unknown one, which leaves the line
    // open to the rate of the bill.
    expect(resolveLineTaxCodes(['b', 'a', 'zz', 'a'], map)).toEqual([
      { taxRatePct: null, hasTaxCode: false },
      { taxRatePct: 5, hasTaxCode: true },
      { taxRatePct: null, hasTaxCode: false },
      { taxRatePct: 5, hasTaxCode: true },
    ]);
  });
});
