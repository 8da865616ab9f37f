/*
 * These tests build a posted bill, turn its lines into form state and run correctionFigures on it,
 * then check the VAT, coupon, split rounding, payments and whether saving is allowed. No screen or
 * engine takes part: the figures depend only on the state and sources passed in. The fixtures'
 * bill is one line of 2 × 100, so 200 is the starting point for most sums here.
 */
import { correctionFigures, type CorrectionSources, type CorrectionState } from '../correctionFigures';
import { correctionLines, type PostedSalesInvoice } from '../postedBill';
import { postedBill, postedLine } from './fixtures';

// The money side of the correction: each line keeps its posted VAT rate whatever the bill's rate
// override says, the coupon counts only for the base it was asked for, and saving waits for it.

const vat = { vatEnabled: true, defaultTaxRate: 5, taxComputation: 0 };

/**
 * The state starts as an untouched form: posted to the cash account, payingNow null for the whole
 * amount due, paymentTouched false so the posted payments are kept. over and src are spread last,
 * so a test names just what it changes.
 */
function figures(bill: PostedSalesInvoice, over: Partial<CorrectionState> = {}, src: Partial<CorrectionSources> = {}) {
  const state: CorrectionState = {
    lines: correctionLines(bill),
    billDiscount: { mode: 'amt', value: 0 },
    due: false,
    postedMethod: 0,
    postedAccountId: 'cash',
    pickedAccountId: null,
    newAccountId: null,
    payingNow: null,
    paymentTouched: false,
    couponAnswer: null,
    couponError: null,
    busy: false,
    ...over,
  };
  return correctionFigures(state, { bill, offered: [], cashAccountId: 'cash', defaultsLoaded: true, offline: false, taxCodes: new Map(), taxSettings: vat, ...src });
}

describe('the correction figures', () => {
  it('the rate override no longer taxes a line without its own code at the highest posted rate: each keeps its own', () => {
    // Soap had its own 15%; oil had none and went at the shop's 5%.
    const bill = postedBill({ lines: [postedLine({ taxRate: 15 }), postedLine({ productId: 'oil', taxRate: 5 })], grandTotal: 440, paidAmount: 440 });
    // 200 at 15% gives 30 and 200 at 5% gives 10, so the tax is 40 on 400. Taxing both lines at
    // the override of 15 would give 60 and a total of 460.
    const f = figures(bill);
    expect(f.rateOverride).toBe(15);
    expect(f.tax).toMatchObject({ taxTotal: 40, grandTotal: 440 });
  });

  it('holds the coupon pending, and saving off, until an answer for the current base', () => {
    const bill = postedBill({ couponCode: 'EID20', couponDiscount: 20, discountTotal: 20, grandTotal: 180, paidAmount: 180 });
    expect(figures(bill)).toMatchObject({ couponPending: true, canSave: false });
    // The base is the 200 of lines less a bill discount of 0. An answer counts only when its base
    // equals that exactly, and then 200 − 20 leaves 180 due.
    const answered = figures(bill, { couponAnswer: { base: 200, code: 'EID20', discount: 20 } });
    expect(answered).toMatchObject({ couponPending: false, couponDiscount: 20, canSave: true, amountDue: 180 });
    const stale = figures(bill, { couponAnswer: { base: 150, code: 'EID20', discount: 20 } });
    expect(stale).toMatchObject({ couponPending: true, canSave: false });
    // A refusal for the current base also ends the wait: the coupon gives nothing and the bill may
    // be saved without it.
    const lapsed = figures(bill, { couponError: { base: 200, text: 'Ended' } });
    expect(lapsed).toMatchObject({ couponPending: false, couponDiscount: 0, couponErrorText: 'Ended', canSave: true });
  });

  // The second column changes the bill and the third the sources; each row adds one obstacle to a
  // bill that could otherwise be saved.
  it.each([
    ['the window is closed', { window: { changeOpen: false, changeDays: 0 } }, {}],
    ['the phone is offline', {}, { offline: true }],
    ['the bill is on instalments, which the engine refuses too', { emi: { months: 3, schedule: [], outstanding: 1035, overdueAmount: 0, overdueCount: 0, nextDueDate: null } }, {}],
    ['the engine says what stands on the bill shuts its correction', { undo: { cancel: null, correct: { en: 'Cancel the sales return first: it still stands on this bill.', bn: 'আগে বিক্রি ফেরত বাতিল করুন — এটি এখনও এই বিলের ওপর আছে।' }, return: null } }, {}],
  ])('does not save while %s', (_case, billOver, src) => {
    expect(figures(postedBill(billOver), {}, src).canSave).toBe(false);
  });

  it.each([
    ['a part that carried a poisha less', {}, -0.01, 199.99],
    ['a part that carried a poisha more', {}, 0.01, 200.01],
    ['a bill discounted to nothing, which carries nothing below it', { billDiscount: { mode: 'amt', value: 200 } }, -0.01, 0],
  ] as const)('keeps what %s of a split table carried', (_case, over, splitRounding, grand) => {
    // The posted total, the paid amount and the single payment all include the rounding, so the
    // bill reads as paid in full and its payment follows the new amount due.
    const bill = postedBill({ splitRounding, grandTotal: 200 + splitRounding, paidAmount: 200 + splitRounding, payments: [{ amount: 200 + splitRounding, accountId: 'cash', method: 0 }] });
    // Without tax settings no VAT blurs the sum: 200 − 0.01 gives 199.99, while a discount of 200
    // leaves 0 rather than −0.01.
    const f = figures(bill, over, { taxSettings: null });
    expect({ grand: f.tax.grandTotal, due: f.amountDue, paying: f.payingNow }).toEqual({ grand, due: grand, paying: grand });
  });

  it('refuses a form with no line left', () => {
    expect(figures(postedBill(), { lines: [] })).toMatchObject({ canSave: false, block: { en: 'The bill needs at least one line' } });
  });

  it('sends one payment as edited once the user picks another account', () => {
    const bill = postedBill({ payments: [{ amount: 120, accountId: 'cash', method: 0 }, { amount: 80, accountId: 'bank', method: 1 }] });
    expect(figures(bill).payments).toHaveLength(2);
    // A touched payment drops the kept list, so payments is null. The method now comes from the
    // bank account's type, and payingNow falls back to the whole 200 instead of the posted 120 and
    // 80.
    const edited = figures(bill, { paymentTouched: true, pickedAccountId: 'bank' }, { offered: [{ id: 'bank', name: 'Bank', type: 1, balance: 0, isDefault: false }] });
    expect(edited).toMatchObject({ payments: null, accountInUse: 'bank', method: 1, payingNow: 200 });
  });
});
