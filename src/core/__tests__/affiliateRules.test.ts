/*
 * Pins the partner programme's rules on commission promises, payout accounts, withdrawals and
 * earnings holds. Each case passes literal terms, profiles or balances straight to a function, and
 * the only thing cases share is fixed sample data. The problem checks answer null when nothing is
 * wrong and otherwise an object with the text in English and Bangla, which is why the expectations
 * read `?.en ?? null`. The order in which reasons are tested matters too, since a withdrawal
 * reports one reason even when several hold.
 */
import { Decimal } from 'decimal.js';

import {
  AFFILIATE_STATUS,
  commissionPromise,
  holdExplainer,
  PAYOUT_METHOD,
  PAYOUT_STATUS_LABELS,
  payoutAccountProblem,
  payoutTone,
  withdrawalAmountProblem,
  withdrawalBlock,
  withdrawalPoisha,
} from '../affiliateRules';

describe('what a partner is promised', () => {
  // A later figure of 0 on recurring terms gives the vague "a share of every payment after" and
  // never "0%"; the figure is named only when there is one, as with 20% and then 5%.
  it.each([
    ['first payment only', { commissionPercent: 12.5, recurringCommission: false }, '12.5% of their first payment', 'তাদের প্রথম পেমেন্টে ১২.৫% কমিশন'],
    ['recurring with a later 0', { commissionPercent: 10, recurringCommission: true, recurringCommissionPercent: 0 }, '10% of their first payment, and a share of every payment after', 'প্রথম পেমেন্টে ১০%, আর পরের প্রতিটি পেমেন্টেও কমিশন'],
    ['recurring with a later figure', { commissionPercent: 20, recurringCommission: true, recurringCommissionPercent: 5 }, '20% of their first payment, then 5% of every payment after', 'প্রথম পেমেন্টে ২০%, এরপর প্রতিটি পেমেন্টে ৫% কমিশন'],
  ])('%s', (_, terms, en, bn) => {
    expect(commissionPromise(terms)).toEqual({ en, bn });
  });

  // Null terms, a NaN percent and a missing percent all end in null, so no sentence is ever built
  // around an unusable number.
  it.each([[null], [{ commissionPercent: Number.NaN }], [{}]])('promises nothing without a figure: %p', (terms) => {
    expect(commissionPromise(terms)).toBeNull();
  });
});

describe('the account a partner is paid into', () => {
  // Spaces and dashes do not count against a wallet number, so '017 1234 5678' passes as 11
  // digits. The 13 digits with 880 in front and the ten-digit number are refused. The wallet
  // pattern does not apply to a bank account, which still may not be blank.
  it.each([
    ['a wallet number with spaces', PAYOUT_METHOD.bkash, '017 1234 5678', 'Rahim', null],
    ['a wallet number with dashes', PAYOUT_METHOD.nagad, '01712-345-678', 'Rahim', null],
    ['a wallet number with the country code', PAYOUT_METHOD.rocket, '8801712345678', 'Rahim', 'Enter a valid mobile wallet number (e.g. 01700000000).'],
    ['a short wallet number', PAYOUT_METHOD.bkash, '0171234567', 'Rahim', 'Enter a valid mobile wallet number (e.g. 01700000000).'],
    ['a bank number of any form', PAYOUT_METHOD.bank, 'AC/42-x', 'Rahim', null],
    ['a blank number', PAYOUT_METHOD.bank, '  ', 'Rahim', 'Enter the account number to be paid into.'],
    ['a blank name', PAYOUT_METHOD.bkash, '01712345678', ' ', "Enter the account holder's name."],
  ])('%s', (_, method, number, name, en) => {
    expect(payoutAccountProblem(method, number, name)?.en ?? null).toBe(en);
  });

  it('gives the sample in Bangla digits in Bangla', () => {
    expect(payoutAccountProblem(PAYOUT_METHOD.bkash, '123', 'R')?.bn).toBe('সঠিক মোবাইল ওয়ালেট নম্বর দিন (যেমন ০১৭০০০০০০০০)।');
  });
});

/**
 * A profile with nothing missing. Cases override a single field of it, so the reason they get can
 * come from that field or the balance alone.
 */
const approved = { status: AFFILIATE_STATUS.approved, payoutMethod: PAYOUT_METHOD.nagad, payoutAccountNumber: '01712345678', payoutAccountName: 'Rahima' };

describe('when a withdrawal is blocked', () => {
  // The suspended partner also lacks an account, yet hears about the status: status is judged
  // before the account, and the account before the balance. A null balance reads like an available
  // 0.
  it.each([
    ['not joined', { profile: null, balance: null }, 'You have not joined the programme yet.', 'join'],
    ['suspended without an account', { profile: { status: AFFILIATE_STATUS.suspended, payoutMethod: 0, payoutAccountNumber: null, payoutAccountName: null }, balance: { available: 500, minPayoutAmount: 200 } }, 'Your partner account is not active yet.', 'wait'],
    ['approved without an account', { profile: { ...approved, payoutAccountNumber: null }, balance: { available: 500, minPayoutAmount: 200 } }, 'Add the account you want to be paid into.', 'payout-account'],
    ['nothing available', { profile: approved, balance: { available: 0, minPayoutAmount: 200 } }, 'Nothing is available to withdraw yet.', 'wait'],
    ['no balance', { profile: approved, balance: null }, 'Nothing is available to withdraw yet.', 'wait'],
    ['below the minimum', { profile: approved, balance: { available: 150, minPayoutAmount: 200 } }, 'The smallest withdrawal is 200.', 'wait'],
  ])('%s', (_, me, en, fix) => {
    expect(withdrawalBlock(me)).toMatchObject({ reason: { en }, fix });
  });

  it('lets a complete, approved partner with enough withdraw', () => {
    expect(withdrawalBlock({ profile: approved, balance: { available: 500, minPayoutAmount: 200 } })).toBeNull();
  });
});

describe('how much may be withdrawn', () => {
  const balance = { available: 500, minPayoutAmount: 200 };
  // 0.004 rounds to 0 poisha, so it counts as no amount entered and not as one below the minimum;
  // NaN and negatives get the same answer.
  it.each([
    [150, 'The smallest withdrawal is 200.'],
    [600, 'You can withdraw up to 500 right now.'],
    [500, null],
    [0.004, 'Enter how much you want to withdraw.'],
    [Number.NaN, 'Enter how much you want to withdraw.'],
    [-300, 'Enter how much you want to withdraw.'],
  ])('%p', (amount, en) => {
    expect(withdrawalAmountProblem(amount, balance)?.en ?? null).toBe(en);
  });

  // The expected value is rounded from the number's decimal text, because the double 1.005 lies
  // slightly below 1.005: Math.round(1.005 * 100) gives 100, while the rule wants 101.
  it.each([1.005, 0.004, 2.675, 1250.505, 199.995])('rounds %p half up on its decimal as written', (amount) => {
    const expected = new Decimal(String(amount)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).times(100).toNumber();
    expect(withdrawalPoisha(amount)).toBe(expected);
  });

  it('takes 1.005 as 1.01, so it meets a minimum of 1.01', () => {
    expect(withdrawalAmountProblem(1.005, { available: 500, minPayoutAmount: 1.01 })).toBeNull();
  });
});

describe('the hold sentence and the tones', () => {
  it.each([[{ holdDays: 0 }], [{}], [null]])('says nothing without a hold: %p', (terms) => {
    expect(holdExplainer(terms)).toBeNull();
  });

  it('speaks of a hold of 14 days', () => {
    expect(holdExplainer({ holdDays: 14 })).toEqual({ en: 'Earnings become available 14 days after the customer pays.', bn: 'গ্রাহক টাকা দেওয়ার 14 দিন পর আয় তোলা যায়।' });
  });

  // Status 9 is not a known one and falls back to the neutral tone instead of throwing.
  it.each([
    [2, 'in'],
    [3, 'out'],
    [0, 'flat'],
    [1, 'flat'],
    [9, 'flat'],
  ])('status %p has tone %p', (status, tone) => {
    expect(payoutTone(status)).toBe(tone);
  });

  it('has no label for a status outside the table', () => {
    expect(PAYOUT_STATUS_LABELS[9]).toBeUndefined();
  });
});
