/*
 * These tests cover two steps: postedPaymentsToKeep turns a bill's payments into ones that can be
 * sent again, or null, and fitPostedPayments adjusts such a list to a new amount due. In
 * correctionFigures the first feeds the second, and null there means one payment goes as edited.
 */
import type { SalePayment } from '@/sell';

import { fitPostedPayments, postedPaymentsToKeep } from '../correctionPayments';
import { postedBill } from './fixtures';

// A bill paid in several parts keeps them all on correction: fitted to the new amount due, never
// collapsed into one payment.

const cash = (amount: number): SalePayment => ({ financialAccountId: 'cash', method: 0, amount });
const bank = (amount: number): SalePayment => ({ financialAccountId: 'bank', method: 1, amount });

describe('a bill with several payments no longer collapses to one on correction', () => {
  const paidInFull = postedBill({ grandTotal: 500, paidAmount: 500 });
  const partPaid = postedBill({ grandTotal: 500, paidAmount: 400 });

  // Each case starts from 300 cash and 200 bank. A cut works from the end: at 250 due the bank's
  // 200 goes first and cash gives up the other 50. The two bills differ only in paidAmount, which
  // decides whether a rise to 600 adds 100 to the first payment.
  it.each([
    ['paid in full, same amount due: both as posted', paidInFull, 500, [cash(300), bank(200)]],
    ['paid in full, less due: the last payment gives up the difference', paidInFull, 350, [cash(300), bank(50)]],
    ['paid in full, much less due: the last payment drops out', paidInFull, 250, [cash(250)]],
    ['paid in full, more due: stays paid in full on the first payment', paidInFull, 600, [cash(400), bank(200)]],
    ['part paid, more due: the payments stay as posted', partPaid, 600, [cash(300), bank(200)]],
    ['part paid, less due than was paid: cut to the amount due', partPaid, 450, [cash(300), bank(150)]],
  ])('%s', (_case, bill, due, expected) => {
    expect(fitPostedPayments([cash(300), bank(200)], bill, due)).toEqual(expected);
  });

  it('keeps each posted payment with its own account and method', () => {
    const bill = postedBill({ payments: [{ amount: 300, accountId: 'cash', method: 0 }, { amount: 200, accountId: 'bank', method: 4 }] });
    // Method 4 must come through as posted, not be replaced by one that suits the account.
    expect(postedPaymentsToKeep(bill, [])).toEqual([cash(300), { financialAccountId: 'bank', method: 4, amount: 200 }]);
  });

  it.each([
    ['no payment', []],
    ['a payment that names no account', [{ amount: 200, accountId: null, method: 0 }]],
  ])('has nothing to keep with %s', (_case, payments) => {
    expect(postedPaymentsToKeep(postedBill({ payments }), [])).toBeNull();
  });
});
