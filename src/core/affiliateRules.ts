/*
 * Holds the partner programme's numeric codes with their labels, and turns a partner's terms,
 * profile and balance into bilingual messages. The checks return null when nothing is wrong,
 * otherwise the first problem found. `withdrawalBlock` decides whether a partner may withdraw at
 * all and leans on `payoutAccountProblem`; `withdrawalAmountProblem` then judges one typed amount
 * against the balance. Both compare money in poisha through `toPoisha`, never as raw taka.
 */
import { toBanglaDigits } from './digits';
import type { BilingualText, LabelTable, MoneyTone } from './labelTable';
import { toPoisha } from './money';
import { formatPct } from './percent';

// The partner programme's codes and the rules the app and the engine both hold a partner to.

export const PAYOUT_METHOD = { bkash: 0, nagad: 1, rocket: 2, bank: 3 } as const;
export type PayoutMethodCode = (typeof PAYOUT_METHOD)[keyof typeof PAYOUT_METHOD];

/**
 * The numbers are also the keys of `AFFILIATE_STATUS_LABELS`, so a code and its label must change
 * together. Only `approved` gets past `withdrawalBlock`.
 */
export const AFFILIATE_STATUS = { pending: 0, approved: 1, suspended: 2, rejected: 3 } as const;
export type AffiliateStatusCode = (typeof AFFILIATE_STATUS)[keyof typeof AFFILIATE_STATUS];

/**
 * Keys of `PAYOUT_STATUS_LABELS`; `payoutTone` singles out `paid` and `rejected`.
 */
export const PAYOUT_STATUS = { requested: 0, approved: 1, paid: 2, rejected: 3 } as const;
export type PayoutStatusCode = (typeof PAYOUT_STATUS)[keyof typeof PAYOUT_STATUS];

/** The methods whose account number is a mobile number. */
export const WALLET_PAYOUT_METHODS: readonly number[] = [PAYOUT_METHOD.bkash, PAYOUT_METHOD.nagad, PAYOUT_METHOD.rocket];

export const AFFILIATE_STATUS_LABELS: LabelTable<BilingualText> = {
  0: { en: 'Waiting for approval', bn: 'অনুমোদনের অপেক্ষায়' },
  1: { en: 'Active', bn: 'চালু' },
  2: { en: 'Suspended', bn: 'স্থগিত' },
  3: { en: 'Not accepted', bn: 'গৃহীত হয়নি' },
};

export const PAYOUT_STATUS_LABELS: LabelTable<BilingualText> = {
  0: { en: 'Asked for', bn: 'চাওয়া হয়েছে' },
  1: { en: 'Approved', bn: 'অনুমোদিত' },
  2: { en: 'Paid', bn: 'পরিশোধিত' },
  3: { en: 'Refused', bn: 'ফেরত দেওয়া হয়েছে' },
};

/** Both languages, whatever the name says. */
export const PAYOUT_METHOD_LABELS_BN: LabelTable<BilingualText> = {
  0: { en: 'bKash', bn: 'বিকাশ' },
  1: { en: 'Nagad', bn: 'নগদ' },
  2: { en: 'Rocket', bn: 'রকেট' },
  3: { en: 'Bank transfer', bn: 'ব্যাংক' },
};

/** A wallet number that belongs to nobody, for placeholders and the wallet message. */
export const SAMPLE_WALLET_NUMBER = '01700000000';

export interface AffiliateTermsLike {
  readonly commissionPercent?: number | null;
  readonly recurringCommission?: boolean | null;
  /**
   * Read only when `recurringCommission` is true.
   */
  readonly recurringCommissionPercent?: number | null;
  readonly holdDays?: number | null;
}

/**
 * Both codes are plain numbers, so an unknown one still type-checks: an unknown status counts as
 * not active, and an unknown method skips the wallet-number check.
 */
export interface AffiliateProfileLike {
  readonly status: number;
  readonly payoutMethod: number;
  readonly payoutAccountNumber?: string | null;
  readonly payoutAccountName?: string | null;
}

export interface AffiliateBalanceLike {
  readonly available: number;
  readonly minPayoutAmount: number;
}

export interface AffiliateMeLike {
  readonly profile: AffiliateProfileLike | null;
  readonly balance: AffiliateBalanceLike | null;
}

/**
 * What would lift the block: joining, filling in the payout account, or just time, which covers
 * both approval and a balance that is too low.
 */
export type WithdrawalFix = 'join' | 'wait' | 'payout-account';

export interface WithdrawalBlock {
  readonly reason: BilingualText;
  readonly fix: WithdrawalFix;
}

/**
 * Refuses null, undefined, NaN and the infinities, but lets 0 and negatives through, so callers
 * that need a positive figure test for it themselves.
 */
const isNumber = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

const pctBoth = (n: number) => ({ en: formatPct(n, 'en'), bn: formatPct(n, 'bn') });

/**
 * Null when there is no usable first-payment rate. A rate of 0 is still a number and yields a
 * sentence.
 */
export function commissionPromise(terms: AffiliateTermsLike | null | undefined): BilingualText | null {
  if (!terms || !isNumber(terms.commissionPercent)) return null;
  const p = pctBoth(terms.commissionPercent);
  if (!terms.recurringCommission) return { en: `${p.en} of their first payment`, bn: `তাদের প্রথম পেমেন্টে ${p.bn} কমিশন` };
  const later = terms.recurringCommissionPercent;
  // Recurring commission is on but has no positive rate, so the later share is promised without a
  // figure rather than as 0 per cent.
  if (!isNumber(later) || later <= 0) {
    return { en: `${p.en} of their first payment, and a share of every payment after`, bn: `প্রথম পেমেন্টে ${p.bn}, আর পরের প্রতিটি পেমেন্টেও কমিশন` };
  }
  const r = pctBoth(later);
  return { en: `${p.en} of their first payment, then ${r.en} of every payment after`, bn: `প্রথম পেমেন্টে ${p.bn}, এরপর প্রতিটি পেমেন্টে ${r.bn} কমিশন` };
}

/** Eleven digits beginning 01, whatever spaces or dashes sit between them. */
export function isWalletNumber(text: string): boolean {
  return /^01\d{9}$/.test(text.replace(/\D/g, ''));
}

/**
 * Blank fields are reported before a malformed number, and number before name. A bank account
 * number only has to be non-blank; its format is not checked.
 */
export function payoutAccountProblem(method: number, number: string, name: string): BilingualText | null {
  if (number.trim() === '') return { en: 'Enter the account number to be paid into.', bn: 'যে নম্বরে টাকা যাবে সেটি লিখুন।' };
  if (name.trim() === '') return { en: "Enter the account holder's name.", bn: 'হিসাবধারীর নাম লিখুন।' };
  if (WALLET_PAYOUT_METHODS.includes(method) && !isWalletNumber(number)) {
    return {
      en: `Enter a valid mobile wallet number (e.g. ${SAMPLE_WALLET_NUMBER}).`,
      bn: `সঠিক মোবাইল ওয়ালেট নম্বর দিন (যেমন ${toBanglaDigits(SAMPLE_WALLET_NUMBER)})।`,
    };
  }
  return null;
}

const smallest = (min: number): BilingualText => ({ en: `The smallest withdrawal is ${min}.`, bn: `সবচেয়ে কম ${min} টাকা তোলা যায়।` });

/**
 * The order matters: status and account can only be read once a profile exists, and a partner
 * hears about the balance only after the account is in order.
 */
export function withdrawalBlock(me: AffiliateMeLike): WithdrawalBlock | null {
  const { profile, balance } = me;
  if (!profile) return { reason: { en: 'You have not joined the programme yet.', bn: 'আপনি এখনও প্রোগ্রামে যোগ দেননি।' }, fix: 'join' };
  if (profile.status !== AFFILIATE_STATUS.approved) {
    return { reason: { en: 'Your partner account is not active yet.', bn: 'আপনার পার্টনার অ্যাকাউন্ট এখনও চালু হয়নি।' }, fix: 'wait' };
  }
  // Only whether there is a problem counts here; its own wording is dropped for one general
  // message. Missing fields become empty text and so count as a problem.
  if (payoutAccountProblem(profile.payoutMethod, profile.payoutAccountNumber ?? '', profile.payoutAccountName ?? '')) {
    return { reason: { en: 'Add the account you want to be paid into.', bn: 'যে হিসাবে টাকা নেবেন সেটি যোগ করুন।' }, fix: 'payout-account' };
  }
  // Tested apart from the minimum, so an empty balance is blocked even when the minimum is 0.
  if (!balance || !(toPoisha(balance.available) > 0)) return { reason: { en: 'Nothing is available to withdraw yet.', bn: 'এখনও তোলার মতো টাকা জমেনি।' }, fix: 'wait' };
  // With 499.99 available and a minimum of 500, 49999 is below 50000 and blocks; exactly 500
  // passes.
  if (toPoisha(balance.available) < toPoisha(balance.minPayoutAmount)) return { reason: smallest(balance.minPayoutAmount), fix: 'wait' };
  return null;
}

/** The amount a withdrawal asks for, in poisha: rounded half up on the decimal as written (1.005 → 101). */
export function withdrawalPoisha(amount: number): number {
  return toPoisha(amount);
}

export function withdrawalAmountProblem(amount: number, balance: AffiliateBalanceLike): BilingualText | null {
  // NaN and the infinities become 0 and get the same message as an empty amount. So does 0.004,
  // which rounds to 0 poisha.
  const asked = Number.isFinite(amount) ? withdrawalPoisha(amount) : 0;
  if (!(asked > 0)) return { en: 'Enter how much you want to withdraw.', bn: 'কত টাকা তুলবেন লিখুন।' };
  // The upper limit is tested first: with 300 available and a minimum of 500, asking for 400 is
  // answered with the 300 limit, not the minimum.
  if (asked > toPoisha(balance.available)) {
    return { en: `You can withdraw up to ${balance.available} right now.`, bn: `এখন সর্বোচ্চ ${balance.available} টাকা তুলতে পারবেন।` };
  }
  if (asked < toPoisha(balance.minPayoutAmount)) return smallest(balance.minPayoutAmount);
  return null;
}

/**
 * A missing, zero or negative hold gives null, so no sentence about waiting is shown.
 */
export function holdExplainer(terms: AffiliateTermsLike | null | undefined): BilingualText | null {
  const d = terms?.holdDays;
  if (!isNumber(d) || d <= 0) return null;
  return { en: `Earnings become available ${d} days after the customer pays.`, bn: `গ্রাহক টাকা দেওয়ার ${d} দিন পর আয় তোলা যায়।` };
}

/**
 * Requested, approved and unknown codes are all flat.
 */
export function payoutTone(status: number): MoneyTone {
  if (status === PAYOUT_STATUS.paid) return 'in';
  if (status === PAYOUT_STATUS.rejected) return 'out';
  return 'flat';
}

/** A referral code as recorded: trimmed, in capitals, letters and digits only. */
export function normalReferralCode(text: string): string {
  // Capitals come before the filter, which would otherwise strip lowercase letters: " ab-12 "
  // becomes "AB12". Text without Latin letters or digits ends up empty.
  return text.trim().toUpperCase().replace(/[^A-Z0-9]/g, '');
}
