/*
 * Holds the VAT rules to tables of cases at their edges: what state a month is in, which payment
 * is refused and with which words, how the payment body is built, and when the books may be closed
 * or reopened. Each rule gets its days as plain text arguments, so no clock is involved and a case
 * reads the same whenever it runs. The shared month is March 2025, due on 15 April, with every
 * figure at zero; a row changes just the fields it is about. Many rows stand in pairs, one on the
 * limit and one just past it.
 */
import { Decimal } from 'decimal.js';

import type { VatMonth } from '../api';
import {
  booksLockAllowed,
  booksLockBlock,
  booksLockReopens,
  buildVatPayment,
  LOCK_DAY_REFUSED,
  preferredVatAccount,
  shiftFiscalYear,
  vatAccountLowNote,
  vatLateNote,
  vatLockNote,
  vatLockToggleShown,
  vatMonthPayable,
  vatMonthStatus,
  vatPayProblem,
} from '../vatRules';

// The VAT screen's rules as tables, with the day that counts as today passed in.

const month = (over: Partial<VatMonth> = {}): VatMonth => ({
  from: '2025-03-01',
  to: '2025-03-31',
  dueDate: '2025-04-15',
  year: 2025,
  month: 3,
  outputVat: 0,
  inputVat: 0,
  payable: 0,
  carryForward: 0,
  paid: 0,
  inputSetOff: 0,
  booksLocked: false,
  ...over,
});

describe('vatMonthStatus', () => {
  // The rows also fix which state wins when several fit. A month still running is open even if it
  // owes 50; owing and credit both come before the lock; the lock comes before settled. A payable
  // of 0.005 counts as nothing owed, so with 20 carried forward the month reads as credit.
  it.each([
    ['a month ending today', month({ payable: 50 }), '2025-03-31', 'open'],
    ['a month running today', month(), '2025-03-10', 'open'],
    ['its first day', month(), '2025-03-01', 'open'],
    ['a month not begun yet', month(), '2025-02-28', 'ahead'],
    ['owing, on its due date', month({ payable: 50 }), '2025-04-15', 'due'],
    ['owing, the day after its due date', month({ payable: 50 }), '2025-04-16', 'overdue'],
    ['a payable of 0.005', month({ payable: 0.005 }), '2025-04-16', 'nothing'],
    ['a payable of 0.005 with credit carried', month({ payable: 0.005, carryForward: 20 }), '2025-04-16', 'credit'],
    ['owing inside the lock', month({ payable: 50, booksLocked: true }), '2025-04-10', 'due'],
    ['credit inside the lock', month({ carryForward: 20, booksLocked: true }), '2025-04-10', 'credit'],
    ['paid', month({ paid: 30 }), '2025-04-10', 'settled'],
    ['set off only', month({ inputSetOff: 10 }), '2025-04-10', 'settled'],
    ['paid and closed', month({ paid: 30, booksLocked: true }), '2025-04-10', 'locked'],
    ['nothing, closed', month({ booksLocked: true }), '2025-04-10', 'locked'],
    ['nothing at all', month(), '2025-04-10', 'nothing'],
  ])('%s is %s', (_what, m, today, status) => {
    expect(vatMonthStatus(m, today)).toBe(status);
  });

  // On 31 March the month is still running and cannot be paid from its button; on 1 April it can.
  it.each([
    ['an ended month that owes', month({ payable: 50 }), '2025-04-01', true],
    ['the running month', month({ payable: 50 }), '2025-03-31', false],
    ['an ended month owing 0.005', month({ payable: 0.005 }), '2025-04-01', false],
  ])('offers the Pay button for %s: %s', (_what, m, today, payable) => {
    expect(vatMonthPayable(m, today)).toBe(payable);
  });
});

describe('vatPayProblem', () => {
  // The default account applies when the argument is left out. An explicit null is passed on as
  // null, which is how the rows without an account are made.
  const at = (amount: number | null, financialAccountId: string | null = 'cash') => vatPayProblem({ amount, payableTaka: 100, financialAccountId });
  // One problem is reported at a time, in a fixed order: no usable figure, negative, above the
  // payable, then no account. Against a payable of 100, 100.004 passes and 100.01 is refused. An
  // amount of 0 needs no account, since no money leaves one.
  it.each([
    ['100 against 100', at(100), null],
    ['0 with no account', at(0, null), null],
    ['100.004 (inside half a poisha)', at(100.004), null],
    ['nothing, before the missing account', at(null, null), { en: 'Enter the taka figure to pay', bn: 'পরিশোধের টাকার অঙ্ক লিখুন' }],
    ['NaN', at(Number.NaN), { en: 'Enter the taka figure to pay', bn: 'পরিশোধের টাকার অঙ্ক লিখুন' }],
    ['a negative amount, before the bound', at(-500), { en: 'The amount can’t be negative', bn: 'টাকার অঙ্ক ঋণাত্মক হতে পারে না' }],
    ['100.01', at(100.01), { en: 'Enter an amount up to ৳100.00.', bn: '৳১০০.০০ পর্যন্ত টাকা লিখুন।' }],
    ['100.01 with no account, the bound first', at(100.01, null), { en: 'Enter an amount up to ৳100.00.', bn: '৳১০০.০০ পর্যন্ত টাকা লিখুন।' }],
    ['50 with no account', at(50, null), { en: 'Choose the bank or cash account', bn: 'ব্যাংক বা নগদ হিসাব বেছে নিন' }],
  ])('%s', (_what, problem, want) => {
    expect(problem).toEqual(want);
  });
});

describe('buildVatPayment', () => {
  const body = (amount: number, challanNo = '', note = '') =>
    buildVatPayment({ periodYear: 2025, periodMonth: 3, date: '2025-04-10', amount, financialAccountId: 'bank', challanNo, note, lockBooks: false, clientRef: 'ref-1' });
  // These figures are where binary fractions go wrong. 1.005 is stored slightly below its written
  // value, so multiplying by 100 and rounding gives 1.00, while halves up on the written digits
  // gives 1.01. The expected value is therefore worked out by decimal.js from the number's text.
  it.each([12.345, 0.1 + 0.2, 0.7 + 0.1, 1.005, 2.675, 999.995, 19.99 * 3])('rounds %s to whole poisha, halves up, as decimal.js does', (amount) => {
    const want = new Decimal(String(amount)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
    expect(body(amount).amount).toBe(want);
  });

  it('sends a challan of spaces and an empty note as null, and trims the rest', () => {
    // Blank text becomes null rather than an empty string, whether it was spaces or nothing at
    // all.
    expect(body(5, '   ', '')).toMatchObject({ challanNo: null, note: null, amount: 5, clientRef: 'ref-1' });
    expect(body(5, ' 2025-0012 ', ' paid ')).toMatchObject({ challanNo: '2025-0012', note: 'paid' });
  });
});

describe('the books lock day', () => {
  // A day can be closed once it is over, so today is refused along with later days, and an empty
  // day is refused too.
  it.each([
    ['', '2025-04-10', false],
    ['2025-04-10', '2025-04-10', false],
    ['2025-04-11', '2025-04-10', false],
    ['2025-04-09', '2025-04-10', true],
  ])('closing up to "%s" on %s: %s', (day, today, allowed) => {
    expect(booksLockAllowed(day, today)).toBe(allowed);
  });

  // Fault: a day before the current lock went out as a quiet partial reopening.
  it.each([
    ['a day before the lock', '2025-03-15', '2025-03-31', true],
    ['clearing the lock', null, '2025-03-31', true],
    ['the same day', '2025-03-31', '2025-03-31', false],
    ['a later day', '2025-04-05', '2025-03-31', false],
    ['any day with the books open', '2025-03-15', null, false],
  ])('treats %s as a reopening: %s', (_what, chosen, current, reopens) => {
    // Null means no lock in both arguments: choosing null over a lock reopens everything, while
    // with no current lock there is nothing to reopen. Keeping the same day is not a reopening.
    expect(booksLockReopens(chosen, current)).toBe(reopens);
  });

  // Fault: a lock over this phone's unsent documents made the engine refuse them later.
  it.each([
    ['no day', null, 0, 'noDate'],
    ['today', '2025-04-10', 0, LOCK_DAY_REFUSED],
    ['yesterday with nothing unsent', '2025-04-09', 0, null],
  ])('blocks closing for %s', (_what, day, unsent, block) => {
    // The answer has three shapes: the marker 'noDate', a text in two languages, or null when
    // closing may go ahead. toEqual covers them all in one table.
    expect(booksLockBlock(day, '2025-04-10', unsent)).toEqual(block);
  });

  it('says how many unsent documents stand inside the chosen day', () => {
    // The count stands in both texts, as 3 in the English and as ৩ in the Bangla.
    expect(booksLockBlock('2025-04-09', '2025-04-10', 3)).toEqual({
      en: 'This phone still holds 3 unsent documents dated on or before this day. Let them send first, then close the books.',
      bn: 'এই ফোনে এই তারিখ বা তার আগের ৩টি লেখা এখনো পাঠানো হয়নি। আগে সেগুলো পাঠান, তারপর হিসাব বন্ধ করুন।',
    });
  });
});

describe('closing the books with a payment', () => {
  // Fault: a payment's lock moved a later lock back to the month's end.
  it.each([
    ['books open', null, true],
    ['a lock before the month ends', '2025-03-15', true],
    ['a lock on the month end', '2025-03-31', false],
    ['a later lock', '2025-04-05', false],
  ])('offers the toggle for an ended month with %s: %s', (_what, lock, shown) => {
    // The month ends on 31 March and today is 10 April. Closing with the payment would put the
    // lock on 31 March, so the toggle shows just when the present lock is missing or earlier than
    // that.
    expect(vatLockToggleShown(month(), '2025-04-10', lock)).toBe(shown);
  });

  it('never offers it, and says why, for a month that has not ended', () => {
    // 31 March itself still belongs to the running month, so the toggle is hidden and the note
    // explains it; from 1 April the note is gone.
    expect(vatLockToggleShown(month(), '2025-03-31', null)).toBe(false);
    expect(vatLockNote(month(), '2025-03-31')?.bn).toBe('মাস শেষ না হওয়া পর্যন্ত বন্ধ করা যায় না। এখন পরিশোধ করুন; মাস শেষ হলে "হিসাব বন্ধ" থেকে বন্ধ করুন।');
    expect(vatLockNote(month(), '2025-04-01')).toBeNull();
  });
});

describe('the notes and the picks', () => {
  it.each([
    ['on the due date', '2025-04-15', false],
    ['the day after', '2025-04-16', true],
  ])('a payment %s is late: %s', (_what, paidOn, late) => {
    // Paying on the due date is in time. The formatter is an argument, so the rule does not depend
    // on how a date is written on screen.
    expect(vatLateNote(paidOn, '2025-04-15', (d) => `<${d}>`) !== null).toBe(late);
  });

  it.each([
    ['nothing chosen', null, 50, false],
    ['an account not listed', 'gone', 50, false],
    ['a balance equal to the amount', 'cash', 50, false],
    ['a balance below it', 'cash', 50.01, true],
  ])('warns of a low balance with %s: %s', (_what, chosen, amount, warns) => {
    // A balance of 50 covers a payment of 50; the warning starts at 50.01. With no account chosen,
    // or one missing from the list, there is no balance to compare and no warning.
    expect(vatAccountLowNote([{ id: 'cash', balance: 50 }], chosen, amount) !== null).toBe(warns);
  });

  it.each([
    ['no accounts', [], null],
    ['cash then bank', [{ id: 'cash', type: 0 }, { id: 'bank', type: 1 }], 'bank'],
    ['cash and a wallet', [{ id: 'cash', type: 0 }, { id: 'wallet', type: 2 }], 'cash'],
  ])('pays from the preferred account of %s', (_what, accounts, id) => {
    // A bank account wins even when it is listed second. Without one, cash is taken before the
    // wallet, and an empty list gives null.
    expect(preferredVatAccount(accounts)).toBe(id);
  });

  it.each([
    ['2024-07-01', -1, '2023-07-01'],
    ['2024-02-29', 1, '2025-02-29'],
    ['', 1, ''],
    ['2024-00-01', 1, '2024-00-01'],
  ])('steps %s by %s years to %s', (from, years, to) => {
    // Just the year part moves; month and day are carried over as they stand. Text that does not
    // hold a proper day, such as an empty one or month 00, comes back unchanged instead of turning
    // into some other date.
    expect(shiftFiscalYear(from, years)).toBe(to);
  });
});
