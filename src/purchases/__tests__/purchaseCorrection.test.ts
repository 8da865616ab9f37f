/*
 * Checks the pure functions that turn a posted purchase into the replacement a correction sends,
 * with no engine or screen. The tests start from one posted bill and a set of edits that changes
 * nothing, and each case overrides just what it is about. Lines are carried over first, then
 * joined with the edits into a purchase input, and that input becomes the command or body to send.
 * Two further checks decide whether a correction is open at all: the change window and whether the
 * bill's costs can be read.
 */
import type { PostedPurchase } from '@/contract';

import { purchaseCommand } from '../purchaseCommand';
import { carryOverPurchaseLines, correctedPurchaseInput, COSTS_HIDDEN, purchaseChangeWindowClosed, purchaseCorrectionBlock, purchaseCorrectionBody } from '../purchaseCorrection';

// The replacement a correction sends: lines at their posted VAT rates, and the posted payments
// unless the user changed what was paid or from where.

const line = (over: Partial<PostedPurchase['lines'][number]>): PostedPurchase['lines'][number] => ({
  productId: 'soap',
  variantId: null,
  unitId: 'pc',
  qty: 10,
  rate: 100,
  qtyBase: 10,
  discountAmount: 0,
  taxRatePct: 0,
  taxAmount: 0,
  lineTotal: 1000,
  unitCost: 100,
  batchNo: null,
  expiryDate: null,
  serials: [],
  ...over,
});

/**
 * The figures agree with each other, which the cases rely on: two lines of 1,000 give 2,000, VAT
 * of 50 and 150 gives 200, and the payments of 300 and 200 make the paid 500.
 */
const bill: PostedPurchase = {
  id: 'b1',
  number: 'PUR-1',
  date: '2026-03-01T10:00:00Z',
  partyId: 'mill',
  warehouseId: 'main',
  supplierInvoiceNo: null,
  notes: null,
  purchaseType: 1,
  status: 2,
  subTotal: 2000,
  discountTotal: 0,
  taxTotal: 200,
  chargesTotal: 0,
  chargesLabel: null,
  grandTotal: 2200,
  paidAmount: 500,
  creditApplied: 0,
  extraCostsTotal: 0,
  payments: [
    { accountId: 'cash', method: 0, amount: 300 },
    { accountId: 'bank', method: 1, amount: 200 },
  ],
  lines: [line({ taxRatePct: 5, taxAmount: 50 }), line({ productId: 'oil', taxRatePct: 15, taxAmount: 150 })],
  replacedBy: null,
  clientRef: 'r0',
};

/**
 * The defaults repeat the bill: 500 paid, and cash, the account of its first payment. A case that
 * overrides nothing therefore counts as an unchanged payment.
 */
const edits = (over: Partial<Parameters<typeof correctedPurchaseInput>[1]>) => ({
  lines: carryOverPurchaseLines(bill),
  documentDiscount: 0,
  paidTaka: 500,
  financialAccountId: 'cash',
  accountType: 0,
  clientRef: 'r1',
  ...over,
});

describe('the corrected purchase', () => {
  // The posted time is cut down to its day. Each line keeps its own rate, 5 and 15, beside the
  // single rate of 15 on the bill. A reason of blanks is left out of the body altogether.
  it('sends each line at the VAT rate it was posted at, on the bill’s own day', () => {
    const body = purchaseCorrectionBody(bill, correctedPurchaseInput(bill, edits({}), 'shop'), '  ');
    expect(body).not.toHaveProperty('reason');
    expect({ date: body.purchase.date, rates: body.purchase.lines.map((l) => l.taxRatePct), billRate: body.purchase.taxRate }).toEqual({ date: '2026-03-01', rates: [5, 15], billRate: 15 });
  });

  // Untouched payments keep their split of 300 and 200. Once the amount or the account differs,
  // the split is gone and one payment takes its place: 600 from cash, or the same 500 from the
  // bank with that account's method. Null means the paid amount was not edited, whereas 0 means
  // nothing was paid and gives an empty list. The bill stays type 1 throughout, since even 600 is
  // below 2,200.
  it.each([
    ['left alone', edits({}), [{ financialAccountId: 'cash', method: 0, amount: 300 }, { financialAccountId: 'bank', method: 1, amount: 200 }]],
    ['paid kept as null', edits({ paidTaka: null }), [{ financialAccountId: 'cash', method: 0, amount: 300 }, { financialAccountId: 'bank', method: 1, amount: 200 }]],
    ['amount changed', edits({ paidTaka: 600 }), [{ financialAccountId: 'cash', method: 0, amount: 600 }]],
    ['account changed', edits({ financialAccountId: 'bank', accountType: 1 }), [{ financialAccountId: 'bank', method: 1, amount: 500 }]],
    ['paid emptied', edits({ paidTaka: 0 }), []],
  ])('payments when the paid amount is %s', (_case, e, payments) => {
    const command = purchaseCommand(correctedPurchaseInput(bill, e, 'shop'), '2026-03-01');
    expect(command.payments).toEqual(payments);
    expect(command.purchaseType).toBe(1);
  });

  // A missing or null window counts as open. The days are 3 in both of the last cases, so
  // changeOpen alone decides.
  it.each([
    [undefined, false],
    [null, false],
    [{ changeOpen: true, changeDays: 3 }, false],
    [{ changeOpen: false, changeDays: 3 }, true],
  ])('window %j is closed: %s', (window, closed) => {
    expect(purchaseChangeWindowClosed({ ...bill, window })).toBe(closed);
  });
});

describe('the lines a correction carries over', () => {
  // Regression: free units and empties were dropped, so a corrected bill brought in less stock.
  it('keeps free units, empties and their value, batch and expiry as posted', () => {
    // Every optional value is filled in so that losing one shows up. The empties' value of 5 comes
    // back under another name, as containerRate.
    const posted = { ...bill, lines: [line({ freeQty: 2, containerQty: 3, containerValue: 5, batchNo: 'B-7', expiryDate: '2027-01-31', discountAmount: 4 })] };
    expect(carryOverPurchaseLines(posted)).toEqual([
      { productId: 'soap', unitId: 'pc', qty: 10, rate: 100, discountAmount: 4, freeQty: 2, batchNo: 'B-7', expiryDate: '2027-01-31', containerQty: 3, containerRate: 5, taxRatePct: 0 },
    ]);
  });

  // A rate for empties makes sense only when there are some, so a value of 5 with a count of 0 is
  // dropped. A bill with no count at all is read as 0, and zero free units are left out.
  it.each([
    ['no empties, a value of 5', { containerQty: 0, containerValue: 5 }, { containerQty: 0 }],
    ['a bill stored before empties were kept', {}, { containerQty: 0 }],
    ['no free units', { freeQty: 0 }, { containerQty: 0 }],
  ])('%s: no free units or empties’ rate', (_name, over, extra) => {
    expect(carryOverPurchaseLines({ ...bill, lines: [line(over)] })).toEqual([{ productId: 'soap', unitId: 'pc', qty: 10, rate: 100, taxRatePct: 0, ...extra }]);
  });
});

describe('a bill read without its costs', () => {
  it('is not offered for correction, saying why, since its lines would carry no rate', () => {
    // With the rate null there is nothing to send for the line, so the check returns the reason.
    // For the bill with its costs it returns null, which means a correction may go ahead.
    expect(purchaseCorrectionBlock({ ...bill, lines: [line({ rate: null, unitCost: null })] })).toEqual(COSTS_HIDDEN);
    expect(purchaseCorrectionBlock(bill)).toBeNull();
  });
});
