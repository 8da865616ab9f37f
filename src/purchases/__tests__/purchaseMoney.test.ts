import { formatTaka } from '@/core/formatTaka';

import { purchaseCommand, type PurchaseInput } from '../purchaseCommand';
import { purchaseMoney } from '../purchaseMoney';
import { purchaseActionWords } from '../texts';

const drawer = { id: 'cash', type: 0, balance: 5000 };

describe('what a new purchase pays, and from where', () => {
  it.each([
    ['a supplier owing 300 on a bill of 1,000', 300, false, drawer, 'Buy for cash · ৳700', { creditApplied: 300, settled: true, payment: { financialAccountId: 'cash', method: 0, amount: 700 } }],
    ['a supplier owing 1,500 on a bill of 1,000', 1500, false, drawer, 'Save purchase', { creditApplied: 1000, settled: true, payment: null }],
    ['on credit, the supplier owing nothing', -50, true, drawer, 'Buy on credit · ৳1,000', { creditApplied: 0, settled: false, payment: null }],
    ['no money account at all', 0, false, null, 'Buy on credit · ৳1,000', { creditApplied: 0, settled: false, payment: null }],
  ])('%s', (_name, balance, onCredit, account, words, money) => {
    const m = purchaseMoney({ grandTotal: 1000, supplierBalance: balance, onCredit, account });
    expect(purchaseActionWords(m.action, formatTaka).en).toBe(words);
    expect(m).toMatchObject(money);
  });

  it('sends the credit, the settled bill as a cash purchase, and the line’s serials and new prices', () => {
    const m = purchaseMoney({ grandTotal: 1000, supplierBalance: 300, onCredit: false, account: drawer });
    const input: PurchaseInput = {
      businessId: 'b',
      clientRef: 'ref',
      partyId: 'mill',
      warehouseId: null,
      supplierInvoiceNo: null,
      lines: [{ productId: 'phone', variantId: null, unitId: 'pc', qty: 2, rate: 500, batchNo: '  ', serials: ['111', '222'], newSalePrice: 650 }],
      payment: m.payment,
      settled: m.settled,
      creditApplied: m.creditApplied,
      taxRatePct: 0,
      documentDiscount: 0,
      extraCosts: [{ label: 'Truck', amount: 60 }],
      extraCostAccountId: null,
    };
    expect(purchaseCommand(input, '2026-03-01')).toEqual({
      partyId: 'mill',
      warehouseId: null,
      date: '2026-03-01',
      purchaseType: 0,
      lines: [{ productId: 'phone', unitId: 'pc', qty: 2, rate: 500, containerQty: 0, serials: ['111', '222'], newSalePrice: 650 }],
      supplierInvoiceNo: null,
      payments: [{ financialAccountId: 'cash', method: 0, amount: 700 }],
      taxRate: 0,
      documentDiscount: 0,
      creditApplied: 300,
      clientRef: 'ref',
    });
  });
});
