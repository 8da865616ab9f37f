/*
 * Checks how headerUpdateFor turns a few edited fields into the full update for a posted purchase.
 * Fields left out of the changes come from the bill, and the payments are the delicate part: they
 * are carried over as posted unless the amount or the account really differs. A real change
 * replaces them with one payment, and input that cannot be honoured returns an error instead of an
 * update.
 */
import type { PostedPurchase } from '@/contract';

import { headerUpdateFor, PAID_NO_ACCOUNT, PAID_OVER_BILL, PAID_UNREADABLE } from '../purchaseHeaderEdit';

const accounts = [
  { id: 'cash', type: 0 },
  { id: 'bank', type: 1 },
];

/**
 * By default the bill is 2,000 with 900 paid in two parts, 400 in cash and 500 from the bank. The
 * split matters, since an edit that wrongly counted as a change would merge the two into one
 * payment.
 */
const bill = (over: Partial<PostedPurchase> = {}): PostedPurchase => ({
  id: 'p1',
  number: 'PUR-000001',
  date: '2026-03-01',
  partyId: 'mill',
  warehouseId: 'w',
  supplierInvoiceNo: null,
  notes: null,
  purchaseType: 1,
  status: 2,
  subTotal: 2000,
  discountTotal: 0,
  taxTotal: 0,
  chargesTotal: 0,
  chargesLabel: null,
  grandTotal: 2000,
  paidAmount: 900,
  creditApplied: 0,
  extraCostsTotal: 0,
  payments: [
    { accountId: 'cash', method: 0, amount: 400 },
    { accountId: 'bank', method: 1, amount: 500 },
  ],
  lines: [],
  replacedBy: null,
  clientRef: 'r',
  ...over,
});

describe('a purchase header edit', () => {
  // The note comes back trimmed, and each payment's accountId is sent under the name
  // financialAccountId.
  it('keeps both payments of a bill when only the note changes', () => {
    const r = headerUpdateFor(bill(), { notes: '  second delivery  ' }, accounts);
    expect(r).toEqual({
      ok: true,
      update: {
        partyId: 'mill',
        date: '2026-03-01',
        supplierInvoiceNo: null,
        notes: 'second delivery',
        payments: [
          { financialAccountId: 'cash', method: 0, amount: 400 },
          { financialAccountId: 'bank', method: 1, amount: 500 },
        ],
      },
    });
  });

  it.each([
    ['Bangla digits with a comma', '১,২০০', 1200],
    ['a comma', '1,200.50', 1200.5],
    ['an empty box', '', 0],
  ])('reads a paid amount typed with %s', (_name, text, amount) => {
    const r = headerUpdateFor(bill(), { paidText: text }, accounts);
    // A refused edit makes the left side false, so the comparison fails plainly. A new amount
    // replaces both posted payments with one on the first payment's account, and an amount of 0
    // sends an empty list.
    expect(r.ok && r.update.payments).toEqual(amount > 0 ? [{ financialAccountId: 'cash', method: 0, amount }] : []);
  });

  // The limit is the grand total: 2000.01 against 2000 is already too much.
  it.each([
    ['text with no amount in it, which never deletes the payment', { paidText: 'abc' }, bill(), PAID_UNREADABLE],
    ['more than the bill', { paidText: '2000.01' }, bill(), PAID_OVER_BILL],
    ['an amount with no account to have paid it', { paidText: '100' }, bill({ payments: [], paidAmount: 0 }), PAID_NO_ACCOUNT],
  ])('refuses %s', (_name, changes, posted, error) => {
    expect(headerUpdateFor(posted, changes, accounts)).toEqual({ ok: false, error });
  });

  // Amounts are compared by value, so '900.00' equals the posted 400 + 500. The account counted as
  // already chosen is the first payment's, here cash.
  it.each([
    ['the paid amount retyped as it was', { paidText: '900' }],
    ['the paid amount retyped with its poisha', { paidText: '900.00', notes: 'x' }],
    ['the account already chosen tapped again', { accountId: 'cash' }],
    ['both retyped as they were', { paidText: '900', accountId: 'cash' }],
  ])('keeps the posted cash and bank payments when %s', (_name, changes) => {
    const r = headerUpdateFor(bill(), changes, accounts);
    expect(r.ok && r.update.payments).toEqual([
      { financialAccountId: 'cash', method: 0, amount: 400 },
      { financialAccountId: 'bank', method: 1, amount: 500 },
    ]);
  });

  it('sends the one edited payment when the user changes the account', () => {
    // The total is still 900, but the new account alone is enough to replace the split with a
    // single bank payment.
    const r = headerUpdateFor(bill(), { accountId: 'bank', paidText: '900' }, accounts);
    expect(r.ok && r.update.payments).toEqual([{ financialAccountId: 'bank', method: 1, amount: 900 }]);
  });
});
