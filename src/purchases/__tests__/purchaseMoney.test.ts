import { formatTaka } from '@/core/formatTaka';

import { purchaseCommand, type PurchaseInput } from '../purchaseCommand';
import { purchaseMoney } from '../purchaseMoney';
import { purchaseActionWords } from '../texts';

const drawer = { id: 'cash', name: 'Cash', type: 0, balance: 5000, isDefault: true };
const short = { ...drawer, balance: 400 };
const bank = { id: 'bank', name: 'Bank', type: 1, balance: 400, isDefault: false };

describe('what a new purchase pays, and from where', () => {
  it.each([
    ['a supplier owing 300 on a bill of 1,000', 300, false, drawer, 'Buy for cash · ৳700', { creditApplied: 300, settled: true, payment: { financialAccountId: 'cash', method: 0, amount: 700 } }],
    ['a supplier owing 1,500 on a bill of 1,000', 1500, false, drawer, 'Save purchase', { creditApplied: 1000, settled: true, payment: null }],
    ['on credit, the supplier owing nothing', -50, true, drawer, 'Buy on credit · ৳1,000', { creditApplied: 0, settled: false, payment: null }],
    ['no money account at all', 0, false, null, 'Buy on credit · ৳1,000', { creditApplied: 0, settled: false, payment: null }],
  ])('%s', (_name, balance, onCredit, account, words, money) => {
    const m = purchaseMoney({ grandTotal: 1000, supplierBalance: balance, hasSupplier: true, onCredit, account });
    expect(purchaseActionWords(m.action, formatTaka).en).toBe(words);
    expect(m).toMatchObject(money);
  });

  it.each([
    ['saving with no way out chosen stops', short, null, { stop: 'ক্যাশ কম — উপরের কার্ড থেকে একটি পথ বেছে নিন · Cash is short — pick a way out in the card above', shortfall: 60000 }],
    ['leaving the rest due pays what the drawer holds', short, { mode: 'due' as const }, { words: 'Buy · cash ৳400 + due ৳600', payment: { financialAccountId: 'cash', method: 0, amount: 400 }, settled: false, stop: null }],
    ['a drawer at 0 left due pays nothing now', { ...drawer, balance: 0 }, { mode: 'due' as const }, { words: 'Buy on credit ৳1,000'.replace(' ৳', ' · ৳'), payment: null, settled: false }],
    ['a top-up of 600 pays the whole bill', short, { mode: 'topup' as const }, { ownerTopUp: { amount: 600, financialAccountId: 'cash' }, payment: { financialAccountId: 'cash', method: 0, amount: 1000 }, settled: true, stop: null }],
    ['a bank account is never short', bank, null, { shortfall: 0, stop: null, payment: { financialAccountId: 'bank', method: 1, amount: 1000 } }],
  ])('a bill of 1,000 from %s', (_name, account, choice, want) => {
    const m = purchaseMoney({ grandTotal: 1000, supplierBalance: 0, hasSupplier: true, onCredit: false, account, choice, topUpTaka: 600, canTopUp: true });
    const { words, ...rest } = { words: undefined as string | undefined, ...want };
    if (words !== undefined) expect(purchaseActionWords(m.action, formatTaka).en).toBe(words);
    expect(m).toMatchObject(rest);
  });

  it('sends the credit, the settled bill as a cash purchase, and the line’s serials and new prices', () => {
    const m = purchaseMoney({ grandTotal: 1000, supplierBalance: 300, hasSupplier: true, onCredit: false, account: drawer });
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
