/*
 * Checks the money rules of a bill: its discount, the service charge, the named extra charges and
 * the purchase tax rate. The discount is tested twice, on exact decimals and on plain taka
 * numbers, with several cases in common. Amounts are rounded to whole poisha, half up, and a
 * discount stays between zero and the sub-total as the bill records it.
 */
import {
  chargesTotal,
  resolveBillDiscount,
  resolveBillDiscountExact,
  resolveTaxRate,
  serviceChargeFor,
  usableCharges,
  whyChargesAreNotReady,
} from '@/core/billDiscount';
import { type Decimal, dec } from '@/core/decimal';

/**
 * A Decimal is a bigint underneath, so comparing its digits as text catches a difference far below
 * one poisha.
 */
const raw = (d: Decimal) => (d as bigint).toString();

describe('bill discount', () => {
  // 12.345 rounds up to 12.35, and 150 on a bill of 100 is capped at 100. Near the full sub-total
  // the remainder decides: 99.9 % of 3.337 rounds to 3.33 and would leave 0.007, so the discount
  // becomes 3.34, whereas 3.32 leaves 0.017 and stands. A zero or negative sub-total, or a
  // negative discount, gives 0.
  it.each([
    [{ mode: 'pct', value: 10 }, '99.99', '10'],
    [{ mode: 'pct', value: 12.5 }, '0.1', '0.01'],
    [{ mode: 'amt', value: 12.345 }, '100', '12.35'],
    [{ mode: 'amt', value: 150 }, '100', '100'],
    [{ mode: 'amt', value: 0.02 }, '0.0109989', '0.01'],
    [{ mode: 'amt', value: 0.01 }, '0.0109989', '0.01'],
    [{ mode: 'pct', value: 100 }, '3.333', '3.33'],
    // A discount that leaves less than a poisha is the sub-total as the bill records it.
    [{ mode: 'pct', value: 100 }, '3.337', '3.34'],
    [{ mode: 'pct', value: 99.9 }, '3.337', '3.34'],
    [{ mode: 'amt', value: 3.33 }, '3.337', '3.34'],
    [{ mode: 'amt', value: 3.32 }, '3.337', '3.32'],
    [{ mode: 'amt', value: 3.34 }, '3.333', '3.33'],
    [{ mode: 'pct', value: 50 }, '0.005', '0'],
    [{ mode: 'pct', value: 150 }, '100', '100'],
    [{ mode: 'amt', value: 5 }, '0', '0'],
    [{ mode: 'amt', value: 5 }, '-3', '0'],
    [{ mode: 'pct', value: -5 }, '100', '0'],
    [null, '100', '0'],
  ] as const)('exact %j on %s is %s', (discount, subTotal, expected) => {
    expect(raw(resolveBillDiscountExact(discount, dec(subTotal)))).toBe(raw(dec(expected)));
  });

  it.each([
    [{ mode: 'pct', value: 10 }, 99.99, 10],
    [{ mode: 'pct', value: 12.5 }, 0.1, 0.01],
    [{ mode: 'amt', value: -5 }, 100, 0],
    [{ mode: 'amt', value: 150 }, 100, 100],
    [{ mode: 'amt', value: 5 }, 0, 0],
    [undefined, 100, 0],
  ] as const)('in taka, %j on %p is %p', (discount, subTotal, expected) => {
    // Plain numbers carry binary fractions, so the match is to 12 decimals and not exact.
    expect(resolveBillDiscount(discount, subTotal)).toBeCloseTo(expected, 12);
  });
});

describe('service charge', () => {
  // When the base includes VAT, the charge is taken on what is left without it: 10 % of 135 −
  // 11.25 = 123.75 is 12.375, so 12.38. If the VAT exceeds the base, the charge is 0 and not
  // negative. 5 % of 0.1 is 0.005 and rounds up to 0.01.
  it.each([
    [10, 135, 11.25, true, 12.38],
    [10, 135, 11.25, false, 13.5],
    [0, 135, 11.25, false, 0],
    [10, 10, 11.25, true, 0],
    [5, 0.1, 0, false, 0.01],
  ])('%p %% of base %p with VAT %p (included %p) is %p', (percent, base, vat, included, charge) => {
    expect(serviceChargeFor(percent, base, vat, included)).toBe(charge);
  });
});

describe('extra charges', () => {
  // The middle row is wholly blank, as an untouched form line would be: it is dropped from the
  // bill and does not count as unready. "Packing" has a name but no amount, which does block.
  const charges = [
    { label: '  Delivery ', amount: 50 },
    { label: '', amount: 0 },
    { label: 'Packing', amount: 0 },
  ];

  it('keeps the named charges with an amount, labels trimmed', () => {
    expect(usableCharges(charges)).toEqual([{ label: 'Delivery', amount: 50 }]);
    expect(chargesTotal(charges)).toBe(50);
    expect(chargesTotal([{ label: 'a', amount: 0.1 }, { label: 'b', amount: 0.2 }])).toBeCloseTo(0.3, 12);
  });

  it('names the first charge that is not ready', () => {
    expect(whyChargesAreNotReady(charges)).toEqual({ en: '\u201CPacking\u201D needs an amount.', bn: 'এই চার্জের টাকা লিখুন' });
    // Both rows are unready for different reasons, and the earlier one decides the message. A
    // label of spaces counts as no name.
    expect(
      whyChargesAreNotReady([
        { label: ' ', amount: 20 },
        { label: 'Tips', amount: 0 },
      ]),
    ).toEqual({ en: 'Every charge needs a name.', bn: 'প্রতিটি চার্জের নাম দিন' });
    expect(whyChargesAreNotReady([{ label: '', amount: 0 }, { label: 'Delivery', amount: 50 }])).toBeNull();
  });
});

describe('purchase tax rate', () => {
  // A chosen 0 is a real choice and must not fall back to the default of 15; only null and
  // undefined do. With VAT off, or without settings, the rate is 0 whatever was chosen.
  it.each([
    [7.5, { vatEnabled: false, defaultTaxRate: 15 }, 0],
    [null, { vatEnabled: true, defaultTaxRate: 15 }, 15],
    [undefined, { vatEnabled: true, defaultTaxRate: 15 }, 15],
    [0, { vatEnabled: true, defaultTaxRate: 15 }, 0],
    [7.5, { vatEnabled: true, defaultTaxRate: 15 }, 7.5],
    [7.5, null, 0],
  ])('chosen %p with %j is %p', (chosen, settings, rate) => {
    expect(resolveTaxRate(chosen, settings)).toBe(rate);
  });
});
