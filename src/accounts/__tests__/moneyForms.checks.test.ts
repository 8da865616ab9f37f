/*
 * Covers the plain functions behind the adjust, transfer and count forms, without a screen or an
 * engine. Typed text goes through an amount reader, and each form function then returns either a
 * body ready to send or an error to show. The remaining cases follow a count's difference into the
 * wording for the live line, the toast and the history.
 */
import {
  adjustedAccountId,
  adjustmentOf,
  cashCountOf,
  countSavedToast,
  historyDifferenceText,
  liveDifference,
  liveDifferenceText,
  readAmount,
  transferOf,
} from '../moneyForms';

/**
 * The day is passed in as a value, so no result depends on the clock.
 */
const DAY = '2026-03-01';

describe('reading a typed amount', () => {
  // Plain digits with at most one point are read, with spaces around them ignored and a leading
  // minus allowed. Null means unreadable and is distinct from 0. Bangla digits, commas and
  // exponents are refused rather than half read: "1,000" must not become 1.
  it.each([
    ['100', 100],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['7.', 7],
    ['0.004', 0.004],
    ['-5', -5],
    ['', null],
    ['১০০', null],
    ['1,000', null],
    ['1e3', null],
    ['12.3.4', null],
    ['abc', null],
  ])('%j reads as %p', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });
});

describe('the adjustment form', () => {
  // A valid form; each refusal below replaces a single field, so the error can only come from that
  // one.
  const base = { clientRef: 'ref', accountId: 'cash', amountText: '100', reduction: true, reason: '  counted the drawer ', today: DAY };

  it('sends the amount as read, the reduction, the day and the trimmed reason', () => {
    expect(adjustmentOf(base)).toEqual({
      ok: true,
      body: { clientRef: 'ref', accountId: 'cash', amount: 100, isReduction: true, date: DAY, remarks: 'counted the drawer' },
    });
    // A reason of spaces alone is sent as null, not as an empty string.
    expect(adjustmentOf({ ...base, reason: '  ' })).toMatchObject({ body: { remarks: null } });
  });

  it.each([
    ['no account', { accountId: null }, 'Choose which account · কোন হিসাব বেছে নিন'],
    ['an amount of 0', { amountText: '0' }, 'Enter how much · কত টাকা লিখুন'],
    ['an empty amount', { amountText: '' }, 'Enter how much · কত টাকা লিখুন'],
    ['Bangla digits', { amountText: '১০০' }, 'Enter how much · কত টাকা লিখুন'],
  ])('refuses %s', (_why, over, error) => {
    expect(adjustmentOf({ ...base, ...over })).toEqual({ ok: false, error });
  });

  // The order is pick, then route, then default. "closed" is missing from the offered list and is
  // still used, so the route's id is not checked against that list.
  it.each([
    ['the pick', 'b', 'closed', 'b'],
    ["the route's account before any pick, even one not offered", null, 'closed', 'closed'],
    ['the default without a route', null, undefined, 'd'],
  ])('uses %s', (_name, picked, routeId, used) => {
    expect(adjustedAccountId(picked, routeId, [{ id: 'a', isDefault: false }, { id: 'd', isDefault: true }])).toBe(used);
  });
});

describe('the transfer form', () => {
  const base = { clientRef: 'ref', fromId: 'cash', toId: 'bank', amountText: '50', note: '', today: DAY };

  // The second case sets both sides to "cash", which would move money from an account into itself.
  it.each([
    ['a missing account', { toId: null }, 'Choose both accounts · দুটি হিসাব বেছে নিন'],
    ['the same account on both sides', { toId: 'cash' }, 'Pick two different accounts · আলাদা দুটি হিসাব বেছে নিন'],
    ['an unreadable amount', { amountText: '৫০' }, 'Enter how much · কত টাকা লিখুন'],
  ])('refuses %s', (_why, over, error) => {
    expect(transferOf({ ...base, ...over })).toEqual({ ok: false, error });
  });

  it('sends both accounts, the amount, the day and no empty note', () => {
    expect(transferOf(base)).toEqual({ ok: true, body: { clientRef: 'ref', fromAccountId: 'cash', toAccountId: 'bank', amount: 50, date: DAY, remarks: null } });
  });
});

describe('counting a drawer', () => {
  it.each([
    ['an empty field', ''],
    ['spaces', '   '],
    ['a negative count', '-1'],
    ['unreadable text', '৯৫০'],
  ])('refuses %s instead of recording a count of 0 (a false "whole drawer short")', (_why, countedText) => {
    // Count errors are an object with one text per language, unlike the joined strings of the
    // other two forms.
    expect(cashCountOf({ clientRef: 'ref', countedText, note: '', today: DAY })).toEqual({ ok: false, error: { en: 'Enter the counted amount', bn: 'গোনা টাকা লিখুন' } });
  });

  it('takes a typed 0 as a real count', () => {
    // Zero has to be told apart from null, so a plain truthiness test on the amount would break
    // this case.
    expect(cashCountOf({ clientRef: 'ref', countedText: '0', note: ' ', today: DAY })).toEqual({ ok: true, body: { clientRef: 'ref', date: DAY, counted: 0, note: null } });
  });

  // The difference is counted minus book: 950 - 1000 = -50 is short, and a positive one is extra.
  // In floating point 0.3 - 0.1 falls just under 0.2, yet every text must say 0.20.
  it.each([
    ['950', 1000, '৳50 কম', '৳50 short · ৳50 কম', '-৳50'],
    ['1000', 1000, 'মিলে গেছে', 'Matched · মিলে গেছে', 'মিলেছে'],
    ['1020.5', 1000, '৳20.50 বেশি', '৳20.50 extra · ৳20.50 বেশি', '+৳20.50'],
    ['0.3', 0.1, '৳0.20 বেশি', '৳0.20 extra · ৳0.20 বেশি', '+৳0.20'],
  ])('%s counted against a book of %p: %s', (countedText, book, live, saved, history) => {
    // An unreadable count gives null; NaN stands in for the type's sake and would fail the texts
    // expected below.
    const difference = liveDifference(countedText, book) ?? NaN;
    const toast = countSavedToast(difference);
    expect([liveDifferenceText(difference), `${toast.en} · ${toast.bn}`, historyDifferenceText(difference)]).toEqual([live, saved, history]);
  });

  it('shows no difference while the field is empty', () => {
    expect(liveDifference('', 1000)).toBeNull();
  });
});
