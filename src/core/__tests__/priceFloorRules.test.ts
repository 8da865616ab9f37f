/*
 * Checks floorRatePcts, which gives one VAT rate per line, in line order.
 */
import { floorRatePcts } from '@/core/priceFloorRules';
import type { LineTaxCode } from '@/core/saleTax';

const coded = (taxRatePct: number): LineTaxCode => ({ taxRatePct, hasTaxCode: true });
const uncoded: LineTaxCode = { taxRatePct: null, hasTaxCode: false };

describe('the VAT a line floor is read against', () => {
  // A coded rate of 0 stays 0 and does not fall back to the bill's 15. VAT switched off, or a bill
  // rate of 0, overrides even a line's own code.
  it.each<[string, LineTaxCode[], boolean, number, number[]]>([
    ['its own code, else the bill rate', [coded(5), uncoded, coded(0)], true, 15, [5, 15, 0]],
    ['none while VAT is off', [coded(5), uncoded], false, 15, [0, 0]],
    ['none while the bill has no rate', [coded(5), uncoded], true, 0, [0, 0]],
  ])('%s', (_name, lines, vatEnabled, billRate, rates) => {
    expect(floorRatePcts(lines, vatEnabled, billRate)).toEqual(rates);
  });
});
