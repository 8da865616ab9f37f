import { carryOverLines, correctedSaleInput, type EngineInvoice } from '../billCorrection';

const invoice = (lines: EngineInvoice['lines'], over: Partial<EngineInvoice> = {}): EngineInvoice => ({ partyId: 'k', warehouseId: 'w', lines, ...over });

describe('a posted bill as a sale input', () => {
  it('turns a discount amount back into a percent, and a rate of 0 into no discount', () => {
    const [a, b] = carryOverLines(
      invoice([
        { productId: 'p', unitId: 'u', qty: 2, rate: 50, discountAmount: 10 },
        { productId: 'p', unitId: 'u', qty: 2, rate: 0, discountAmount: 10 },
      ]),
    );
    expect(a?.discountPercent).toBe(10);
    expect(b?.discountPercent).toBe(0);
  });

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
    expect(input).not.toHaveProperty('isWholesale');
  });
});
