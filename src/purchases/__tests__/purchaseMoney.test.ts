/*
 * Follows the money of a new purchase from the bill total to the command that is sent.
 * purchaseMoney takes the total, the supplier's balance and the chosen accounts, and works out the
 * credit used, the payments, what is left due and any text that stops the save.
 * purchaseActionWords turns its action into the button's wording, and purchaseCommand takes its
 * payment, settled flag and credit as input, so the two must agree on a bill's figures.
 */
import { formatTaka } from '@/core/formatTaka';

import { purchaseCommand, type PurchaseInput } from '../purchaseCommand';
import { purchaseMoney } from '../purchaseMoney';
import { purchaseActionWords } from '../texts';

const drawer = { id: 'cash', name: 'Cash', type: 0, balance: 5000, isDefault: true };
/**
 * Drawer and bank both hold 400 here, so a different result for the same bill comes from the
 * account's type and not from its balance.
 */
const short = { ...drawer, balance: 400 };
const bank = { id: 'bank', name: 'Bank', type: 1, balance: 400, isDefault: false };

describe('what a new purchase pays, and from where', () => {
  // Credit is taken first and never exceeds the bill: 300 leaves 1000 − 300 = 700 to pay, and
  // 1,500 is cut to 1,000, leaving no payment. A negative balance gives no credit. With no account
  // at all the bill goes on credit even though onCredit is false.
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

  // The shortfall is in hundredths of a taka, while the other amounts are in taka: 1000 − 400 =
  // 600, written 60000. Leaving the rest due pays the 400 the drawer holds; a top-up of 600 brings
  // it to 1,000, so the bill is settled.
  it.each([
    ['saving with no way out chosen stops', short, null, { stop: 'ক্যাশ কম — উপরের কার্ড থেকে একটি পথ বেছে নিন · Cash is short — pick a way out in the card above', shortfall: 60000 }],
    ['leaving the rest due pays what the drawer holds', short, { mode: 'due' as const }, { words: 'Buy · cash ৳400 + due ৳600', payment: { financialAccountId: 'cash', method: 0, amount: 400 }, settled: false, stop: null }],
    ['a drawer at 0 left due pays nothing now', { ...drawer, balance: 0 }, { mode: 'due' as const }, { words: 'Buy on credit ৳1,000'.replace(' ৳', ' · ৳'), payment: null, settled: false }],
    ['a top-up of 600 pays the whole bill', short, { mode: 'topup' as const }, { ownerTopUp: { amount: 600, financialAccountId: 'cash' }, payment: { financialAccountId: 'cash', method: 0, amount: 1000 }, settled: true, stop: null }],
    ['a bank account is never short', bank, null, { shortfall: 0, stop: null, payment: { financialAccountId: 'bank', method: 1, amount: 1000 } }],
  ])('a bill of 1,000 from %s', (_name, account, choice, want) => {
    const m = purchaseMoney({ grandTotal: 1000, supplierBalance: 0, hasSupplier: true, onCredit: false, account, choice, topUpTaka: 600, canTopUp: true });
    // The wording is not a field of the money result, so it is split off before the match. The
    // undefined default lets rows without words skip the wording check.
    const { words, ...rest } = { words: undefined as string | undefined, ...want };
    if (words !== undefined) expect(purchaseActionWords(m.action, formatTaka).en).toBe(words);
    expect(m).toMatchObject(rest);
  });

  const till2 = { id: 'till2', name: 'Second drawer', type: 0, balance: 100, isDefault: false };
  // The second account's part is taken out first, and the first account covers what remains: 950 −
  // 200 = 750. A typed amount caps that, so 300 leaves 950 − 300 − 200 = 450 due, while 900 is cut
  // to 750. A second part above the bill is cut to 950. Naming the first account again as the
  // second is ignored, leaving 950 − 300 = 650.
  it.each([
    ['300 typed and 200 from the bank leave 450 due', 300, { account: bank, amount: 200 }, { paidNow: 500, left: 450, settled: false, payments: [{ financialAccountId: 'cash', method: 0, amount: 300 }, { financialAccountId: 'bank', method: 1, amount: 200 }] }],
    ['nothing typed: the drawer pays what the bank does not', null, { account: bank, amount: 200 }, { paidNow: 950, left: 0, settled: true, payments: [{ amount: 750 }, { amount: 200 }] }],
    ['the bank asked for more than the bill pays the bill alone', null, { account: bank, amount: 5000 }, { paidNow: 950, firstPaid: 0, secondPaid: 950, payments: [{ financialAccountId: 'bank', amount: 950 }] }],
    ['more typed than is left pays only what is left', 900, { account: bank, amount: 200 }, { firstPaid: 750, left: 0 }],
    ['the drawer picked twice counts once', 300, { account: drawer, amount: 200 }, { paidNow: 300, left: 650, payments: [{ financialAccountId: 'cash', amount: 300 }] }],
    ['a second drawer short of its part stops', 300, { account: till2, amount: 200 }, { stop: 'দ্বিতীয় হিসাবে এত টাকা নেই · The second account does not hold that much' }],
  ])('a bill of 950 paid from two accounts: %s', (_name, paidNowTaka, second, want) => {
    expect(purchaseMoney({ grandTotal: 950, supplierBalance: 0, hasSupplier: true, onCredit: false, account: drawer, paidNowTaka, second })).toMatchObject(want);
  });

  // Paying 500 of 950 leaves 450 owing with nobody to owe it to, so the save stops. With no amount
  // typed the drawer pays everything and no supplier is needed.
  it('leaves part of a bill due only to a named supplier', () => {
    const m = purchaseMoney({ grandTotal: 950, supplierBalance: null, hasSupplier: false, onCredit: false, account: drawer, paidNowTaka: 500 });
    expect(m.stop).toBe('বাকি রাখতে সরবরাহকারী বেছে নিন · Choose the supplier to leave the rest due');
    expect(purchaseMoney({ grandTotal: 950, supplierBalance: null, hasSupplier: false, onCredit: false, account: drawer }).stop).toBeNull();
  });

  // The bill is 2 × 500 = 1,000, met by 300 of credit and 700 in cash, and being settled it goes
  // out as purchaseType 0. The blank batch number and the null variant are left out of the line,
  // and containerQty is filled in as 0. toEqual treats an undefined property as absent.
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
