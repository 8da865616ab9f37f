/*
 * Checks which account kinds a payment method accepts, and what is derived from that: the filtered
 * list, the preselected account and the reason money cannot be recorded. One hand-written table of
 * methods drives the fit test and is filtered again to find the methods that take a SIM.
 */
import { PaymentMethod } from '@/core/codeTables';

import { accountFitsMethod, accountsForMethod, paymentBlockedReason, preferredAccountForMethod, type RuleAccount } from '../paymentRules';

const CASH = 0;
const BANK = 1;
const WALLET = 2;
const CARD = 3;
const SIM = 4;
/**
 * The order matters: the fit test filters this list and toEqual compares arrays position by
 * position, so Cheque has to be written as [CASH, BANK], not the other way round.
 */
const KINDS = [CASH, BANK, WALLET, CARD, SIM];

// Every method against every kind: which kinds fit.
const FITS: [string, number | null, number[]][] = [
  ['Cash', PaymentMethod.Cash, [CASH]],
  ['Bank', PaymentMethod.Bank, [BANK]],
  ['MobileMoney', PaymentMethod.MobileMoney, [WALLET]],
  ['Card', PaymentMethod.Card, [CARD]],
  ['Cheque', PaymentMethod.Cheque, [CASH, BANK]],
  ['Other', PaymentMethod.Other, KINDS],
  ['a method outside the table (-1)', -1, KINDS],
  ['a method outside the table (5)', 5, KINDS],
  ['no method', null, KINDS],
];

const acc = (id: string, type: number, isDefault = false): RuleAccount => ({ id, type, isDefault });

describe('the payment-method rule table', () => {
  it.each(FITS)('%s takes the kinds %j', (_name, method, kinds) => {
    expect(KINDS.filter((k) => accountFitsMethod(k, method))).toEqual(kinds);
  });

  it('a recharge SIM fits only Other and the methods outside the table', () => {
    const takesSim = FITS.filter(([, method]) => accountFitsMethod(SIM, method)).map(([name]) => name);
    expect(takesSim).toEqual(['Other', 'a method outside the table (-1)', 'a method outside the table (5)', 'no method']);
  });

  it('lists the fitting accounts in the given order as a new list, leaving the given one alone', () => {
    // Bank stands before cash although its kind number is higher, so the Cheque result ['bank',
    // 'cash'] shows the given order is kept rather than a sort by kind.
    const list = [acc('bank', BANK), acc('cash', CASH), acc('sim', SIM)];
    const copy = [...list];
    const every = accountsForMethod(list, PaymentMethod.Other);
    expect(every).toEqual(list);
    // toEqual would also pass for the very same array; this identity check is what proves a new
    // list.
    expect(every).not.toBe(list);
    expect(accountsForMethod(list, PaymentMethod.Cheque).map((a) => a.id)).toEqual(['bank', 'cash']);
    expect(list).toEqual(copy);
  });
});

describe('the preferred account and why money cannot be recorded', () => {
  it.each([
    ['a method outside the table: the first default of all', [acc('a', CASH), acc('b', SIM, true), acc('c', BANK, true)], -1, 'b', null],
    ['a method outside the table and no default: the first', [acc('a', CARD), acc('b', SIM)], -1, 'a', null],
    ['Cheque with only a bank account', [acc('bank', BANK)], PaymentMethod.Cheque, 'bank', null],
    ['Card with only cash and a wallet', [acc('cash', CASH, true), acc('wallet', WALLET)], PaymentMethod.Card, null, 'method'],
    ['two fitting defaults: the first in order', [acc('x', CASH, true), acc('y', CASH, true)], PaymentMethod.Cash, 'x', null],
    ['MobileMoney and a recharge SIM', [acc('sim', SIM, true)], PaymentMethod.MobileMoney, null, 'method'],
    ['Other with any account', [acc('sim', SIM)], PaymentMethod.Other, 'sim', null],
    ['Other with no account at all: the empty test comes first', [], PaymentMethod.Other, null, 'none'],
  ] as const)('%s', (_name, accounts, method, preferred, blocked) => {
    // A default counts only among the fitting accounts: for Card, the default cash account is
    // passed over and the answer is null, not 'cash'.
    expect(preferredAccountForMethod(accounts, method)).toBe(preferred);
    // An unblocked payment gives null, whose optional kind is undefined; the fallback turns it
    // back into the null written in the table, since toBe tells the two apart.
    expect(paymentBlockedReason(accounts, method)?.kind ?? null).toBe(blocked);
  });

  it.each([
    [[], 'No account yet — open one so this money has somewhere to go.', 'এখনও কোনো হিসাব নেই — টাকা জমা রাখার জন্য একটি হিসাব খুলুন।'],
    [[acc('cash', CASH)], 'You have no account of that kind — pick another way you were paid.', 'এই ধরনের হিসাব নেই — অন্য কোনোভাবে টাকা পেয়েছেন তা বেছে নিন।'],
  ])('says why in both languages', (accounts, en, bn) => {
    // The kind is left out of this match because the table above covers it; here the two texts are
    // pinned word for word.
    expect(paymentBlockedReason(accounts, PaymentMethod.Bank)).toMatchObject({ en, bn });
  });
});
