/*
 * Checks how a posted bill becomes the input of a corrected sale: carryOverLines rebuilds the
 * lines and correctedSaleInput the bill around them. The cases settle which posted values must
 * survive unchanged and which must be dropped.
 */
import { carryOverLines, correctedSaleInput, type EngineInvoice } from '../billCorrection';

const invoice = (lines: EngineInvoice['lines'], over: Partial<EngineInvoice> = {}): EngineInvoice => ({ partyId: 'k', warehouseId: 'w', lines, ...over });

describe('a posted bill as a sale input', () => {
  // In the first case, recomputing from the amount would give 0.01 / 10 = 0.1%, twice the posted
  // 0.05%. In the second, 10 off 2 × 50 is 10%. In the third the gross is 0, so the percent must
  // be 0 and not the result of dividing by zero.
  it.each([
    ['the percent it was posted at, not its amount rounded to the poisha', { qty: 1, rate: 10, discountAmount: 0.01, discountPercent: 0.05 }, 0.05],
    ['its amount turned back into a percent where the bill kept no percent', { qty: 2, rate: 50, discountAmount: 10 }, 10],
    ['no discount at a rate of 0', { qty: 2, rate: 0, discountAmount: 10 }, 0],
  ])('a line keeps %s', (_case, posted, percent) => {
    const [line] = carryOverLines(invoice([{ productId: 'p', unitId: 'u', ...posted }]));
    expect(line?.discountPercent).toBe(percent);
  });

  // The toEqual matcher treats an undefined key as absent but not a null one, so a posted null
  // must come out as undefined.
  it.each([
    ['carries the poisha of a split table part', -0.01, { splitRounding: -0.01 }],
    ['carries nothing for a bill that carried none', null, {}],
  ])('%s', (_case, splitRounding, want) => {
    const input = correctedSaleInput(invoice([], { splitRounding }), { lines: [], method: 0, financialAccountId: 'cash', taxRatePct: null, grandTotal: 9.99, documentDiscount: 0 });
    expect({ splitRounding: input.splitRounding }).toEqual(want);
  });

  it.each([
    ['a line sold from a bepari\'s lot stays on that lot', 'lot-1', { consignmentLotId: 'lot-1' }],
    ['a line of the shop\'s own names none', null, {}],
  ])('%s', (_case, consignmentLotId, want) => {
    const [l] = carryOverLines(invoice([{ productId: 'p', unitId: 'u', qty: 10, rate: 30, consignmentLotId }]));
    // The expected object starts with an undefined lot, which the case then overrides; a null
    // passed straight through would fail.
    expect({ consignmentLotId: l?.consignmentLotId }).toEqual({ consignmentLotId: undefined, ...want });
  });

  // Serials end up in one comma-separated string, each trimmed and blanks left out.
  it('carries every serial of a line, not just the first', () => {
    const [l] = carryOverLines(invoice([{ productId: 'p', unitId: 'u', qty: 3, rate: 9000, serials: ['IMEI1', ' IMEI2 ', '', 'IMEI3'] }]));
    expect(l?.serial).toBe('IMEI1, IMEI2, IMEI3');
  });

  it('keeps the invoice charges and costs, and clears the channel', () => {
    const input = correctedSaleInput(invoice([], { chargesTotal: 20, chargesLabel: 'Service', saleCosts: [{ label: 'Van', amount: 50 }], saleCostAccountId: 'cash', isWholesale: false }), {
      lines: [],
      method: 0,
      financialAccountId: 'cash',
      taxRatePct: null,
      grandTotal: 100,
      documentDiscount: 0,
    });
    expect(input).toMatchObject({ charges: 20, chargesLabel: 'Service', saleCosts: [{ label: 'Van', amount: 50 }], salesChannelId: null, couponCode: null });
    // The key itself must be gone, although the posted bill carried it.
    expect(input).not.toHaveProperty('isWholesale');
  });
});
