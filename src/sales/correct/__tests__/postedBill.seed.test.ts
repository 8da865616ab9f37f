import { correctionLines, seededBillDiscount, seededPayment, windowClosed } from '../postedBill';
import { postedBill, postedLine } from './fixtures';

// The form seeded from the posted bill: line keys, the empties' bound, the bill discount left over
// and how the bill starts paying.

describe('the correction form seeded from the posted bill', () => {
  it('keys two lines of one item apart by their place, and carries each posted VAT rate', () => {
    const lines = correctionLines(postedBill({ lines: [postedLine({ taxRate: 15 }), postedLine({ taxRate: 5 })] }));
    expect(lines.map((l) => l.key)).toEqual(['soap:-:0', 'soap:-:1']);
    expect(lines.map((l) => l.input.taxRatePct)).toEqual([15, 5]);
  });

  it.each([
    ['24 base units in 2 boxes', { qty: 2, qtyBase: 24 }, 12],
    ['a posted quantity of 0', { qty: 0, qtyBase: 0 }, null],
  ])('gives %s a container factor of %s', (_case, over, factor) => {
    expect(correctionLines(postedBill({ lines: [postedLine(over)] }))[0]?.containerFactor).toBe(factor);
  });

  it.each([
    // `discountTotal` is the bill's own discount with its coupon's; a line's own stays on the line.
    ['only the coupon', { discountTotal: 20, couponDiscount: 20, lines: [postedLine({ discountAmount: 10 })] }, 0],
    ['0.004 left over', { discountTotal: 20.004, couponDiscount: 20, lines: [postedLine({ discountAmount: 10 })] }, 0],
    ['a bill discount of 15 beside a coupon and a line discount', { discountTotal: 35, couponDiscount: 20, lines: [postedLine({ discountAmount: 10 })] }, 15],
    // Regression: 10 × 80 at 10 % off the line and 20 off the bill seeded 20 − 80 → 0, and the replacement billed 20 more.
    ['a bill discount of 20 beside a line discount of 80', { discountTotal: 20, couponDiscount: null, lines: [postedLine({ discountAmount: 80 })] }, 20],
  ])('starts the bill discount from %s at %s', (_case, over, expected) => {
    expect(seededBillDiscount(postedBill(over))).toBe(expected);
  });

  it.each([
    ['no payment: on Due', { payments: [] }, { due: true, payingNow: null }],
    ['paid in full: the whole amount due', { grandTotal: 500, paidAmount: 500 }, { due: false, payingNow: null }],
    ['500 with 300 paid: 300', { grandTotal: 500, paidAmount: 300, payments: [{ amount: 300, accountId: 'cash', method: 0 }] }, { due: false, payingNow: 300 }],
    // What was collected later against the bill stays set against its replacement: only the till's part is paid again.
    [
      '500 with 300 paid, 100 of it later on its own: 200',
      { grandTotal: 500, paidAmount: 300, payments: [{ amount: 200, accountId: 'cash', method: 0 }], separatePayments: [{ paymentId: 'p1', number: 'RCV-1', date: '2026-03-02', amount: 100 }] },
      { due: false, payingNow: 200 },
    ],
  ])('%s', (_case, over, expected) => {
    expect(seededPayment(postedBill(over))).toMatchObject(expected);
  });

  it.each([
    ['no window', undefined, false],
    ['an open window', { changeOpen: true, changeDays: 3 }, false],
    ['a closed window', { changeOpen: false, changeDays: 0 }, true],
  ])('reads %s as closed: %s', (_case, window, closed) => {
    expect(windowClosed(postedBill({ window }))).toBe(closed);
  });
});
