/*
 * Pins down the shortfall arithmetic, the reasons that stop a save, and the net change that queued
 * documents make to each account. The cases are mostly tables of inputs followed by the expected
 * result. Units differ within a row: balances, tenders and top-ups are in taka, while deductions,
 * shortfalls and account changes are in poisha, at 100 to the taka.
 */
import { pendingDrawerDeltaPoisha } from '@/db/readers/pendingDrawer';

import { CASH_SHORT, TAP_AN_ACCOUNT, TOP_UP_OVER_LIMIT, TOP_UP_TOO_SMALL } from '../../texts';
import {
  clampTopUpTaka,
  methodForAccountType,
  ownerTopUpFor,
  purchaseDeductionPoisha,
  screenShortfallPoisha,
  topUpProblem,
  whyShortfallStops,
  type ShortfallState,
} from '../shortfallRules';

/**
 * Balance is in taka. Only the type and the balance affect the shortfall; the other fields just
 * complete the shape.
 */
const account = (type: number, balance: number) => ({ id: 'a', name: 'Cash', type, balance, isDefault: true });

describe('the shortfall of a money-out document', () => {
  // A balance of 200 is 20000 poisha, so taking 20001 leaves it 1 short. A drawer at -50 is short
  // by 10000 + 5000 = 15000, because the existing debt is added to the deduction. Banks and cards
  // give 0 whatever they hold.
  it.each([
    ['an amount equal to the drawer', 0, 200, 20000, false, 0],
    ['one poisha more than the drawer', 0, 200, 20001, false, 1],
    ['a drawer already below zero', 0, -50, 10000, false, 15000],
    ['a wallet', 2, 100, 30000, false, 20000],
    ['a bank', 1, 0, 99999900, false, 0],
    ['a card', 3, 0, 500, false, 0],
    ['a recharge SIM, which runs short like a wallet', 4, 0, 500, false, 500],
    ['a business that allows negative cash', 0, 0, 500, true, 0],
  ])('%s', (_case, type, balance, deduction, allowed, expected) => {
    expect(screenShortfallPoisha(deduction, account(type, balance), allowed)).toBe(expected);
  });

  it('has no shortfall without an account', () => {
    // With no account the answer is 0, not the whole deduction of 500.
    expect(screenShortfallPoisha(500, null)).toBe(0);
  });

  // Tendering 1200 on a bill of 1000 leaves 200 over, of which 100 settles dues, so 1100 taka
  // leaves the account. In the third row nothing is left over, so the 100 of dues takes nothing.
  it.each([
    [1200, 1000, 100, 110000],
    [800, 1000, 0, 80000],
    [1000, 1000, 100, 100000],
  ])('a purchase tendered ৳%s on a bill of ৳%s settling ৳%s takes %s poisha', (tenderTaka, billTotalTaka, dueSettledTaka, out) => {
    expect(purchaseDeductionPoisha({ billTotalTaka, tenderTaka, dueSettledTaka })).toBe(out);
  });

  // Negative amounts become 0, amounts above the limit become the limit, and 10.005 rounds up to
  // 1001 poisha.
  it.each([
    [-5, 0],
    [0, 0],
    [10.005, 10.01],
    [100_000_000, 99_999_999],
    [300, 300],
  ])('clampTopUpTaka(%s) is %s', (topUp, clamped) => {
    expect(clampTopUpTaka(topUp)).toBe(clamped);
  });

  // The limits are inclusive: 300 taka exactly covers 30000 poisha, while 299.99 is one poisha too
  // little and 99,999,999.01 is one too many.
  it.each([
    [299.99, 30000, TOP_UP_TOO_SMALL],
    [99_999_999.01, 30000, TOP_UP_OVER_LIMIT],
    [300, 30000, null],
  ])('a top-up of ৳%s for %s poisha short: %s', (topUp, shortfall, problem) => {
    expect(topUpProblem(topUp, shortfall)).toBe(problem);
  });

  // Types 4 and 7 have no method of their own and fall back to 0, the cash method.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 0],
    [7, 0],
  ])('an account of type %s pays by method %s', (type, method) => {
    expect(methodForAccountType(type)).toBe(method);
  });
});

describe('the money queued to leave each account', () => {
  // Mirrors a queued row, whose payload is JSON text. A non-null error marks the document as
  // refused.
  const row = (kind: string, payload: object, error: string | null = null) => ({ kind, payload: JSON.stringify(payload), error });
  // Negative means money leaving. In the first case 100 goes out and 150 comes in, giving +5000
  // poisha on one account; in the second the two land on separate accounts. A top-up without an
  // account id is not counted. The last four cases expect no entry at all, rather than an entry of
  // zero.
  it.each([
    ['a payment out with a top-up on the same account', [row('payment', { direction: 1, amount: 100, financialAccountId: 'cash', ownerTopUp: { amount: 150, financialAccountId: 'cash' } })], { cash: 5000 }],
    ['a payment out with the top-up into another account', [row('payment', { direction: 1, amount: 100, financialAccountId: 'cash', ownerTopUp: { amount: 150, financialAccountId: 'wallet' } })], { cash: -10000, wallet: 15000 }],
    ['a top-up that names no account', [row('cashbook', { kind: 0, amount: 500, financialAccountId: 'cash', ownerTopUp: { amount: 200 } })], { cash: -30000 }],
    ['a refused payment', [row('payment', { direction: 1, amount: 100, financialAccountId: 'cash' }, 'Refused')], {}],
    ['a queued income', [row('cashbook', { kind: 1, amount: 100, financialAccountId: 'cash' })], {}],
    ['a queued sale', [row('sale', { amount: 100, financialAccountId: 'cash' })], {}],
    ['money received', [row('payment', { direction: 0, amount: 100, financialAccountId: 'cash' })], {}],
  ])('%s', (_case, rows, change) => {
    expect(Object.fromEntries(pendingDrawerDeltaPoisha(rows))).toEqual(change);
  });
});

describe('saving with a short account', () => {
  // The base case is 300 taka short with a top-up that exactly covers it, but with no choice made,
  // so each row overrides only what it tests.
  const state = (over: Partial<ShortfallState>): ShortfallState => ({ shortfall: 30000, choice: null, topUpTaka: 300, canTopUp: true, accountId: 'cash', ...over });
  it.each<[string, Partial<ShortfallState>, string | null]>([
    ['no shortfall', { shortfall: 0 }, null],
    ['no choice', {}, CASH_SHORT],
    ['the owner\'s money covering it', { choice: { mode: 'topup' } }, null],
    ['the owner\'s money a poisha short', { choice: { mode: 'topup' }, topUpTaka: 299.99 }, TOP_UP_TOO_SMALL],
    ['another account chosen but none tapped', { choice: { mode: 'other', accountId: 'bank' } }, TAP_AN_ACCOUNT],
  ])('%s', (_case, over, why) => {
    expect(whyShortfallStops(state(over))).toBe(why);
  });

  // 300.004 is sent as 300, rounded to the poisha. The choice still reads topup in the other two
  // cases, yet losing the permission or the shortfall is enough to send nothing.
  it('sends the top-up on the chosen account only while it is in force', () => {
    expect(ownerTopUpFor(state({ choice: { mode: 'topup' }, topUpTaka: 300.004 }))).toEqual({ amount: 300, financialAccountId: 'cash' });
    expect(ownerTopUpFor(state({ choice: { mode: 'topup' }, canTopUp: false }))).toBeUndefined();
    expect(ownerTopUpFor(state({ choice: { mode: 'topup' }, shortfall: 0 }))).toBeUndefined();
  });
});
