// The partner forms' rules, apart from their screens: what Save sends, or why it sends nothing.
import type { AffiliateJoinInput, AffiliateMe, AffiliateProfile, AffiliateRegisterInput, PayoutAccountInput } from '@/contract';
import { PAYOUT_METHOD, payoutAccountProblem, withdrawalAmountProblem, withdrawalBlock, withdrawalPoisha } from '@/core/affiliateRules';
import { joinBilingual } from '@/core/labelTable';
import { toTaka } from '@/core/money';
import { toAmount } from '@/core/typedAmount';

export const NO_CODE = 'Choose your referral code · আপনার রেফারেল কোড দিন';
export const SIGN_IN_FIRST = 'Sign in first · আগে সাইন ইন করুন';
export const CODE_TAKEN = 'That code is not available · এই কোডটি নেওয়া যাবে না';

/** The typed amount with its commas dropped; a text that is no number is no amount. */
export function typedWithdrawal(text: string): number {
  return toAmount(text.replace(/,/g, '')) ?? Number.NaN;
}

/** The amount field's text for "all of it": the plain number, 1250.5 for ৳1,250.50. */
export const allOfItText = (available: number): string => String(available);

export type WithdrawalAsk = { kind: 'nothing' } | { kind: 'refused'; error: string } | { kind: 'send'; amount: number; note: string | null };

/** What Save on the withdrawal form does with the answer and what was typed. */
export function withdrawalAsk(me: AffiliateMe, amountText: string, noteText: string): WithdrawalAsk {
  if (!me.balance) return { kind: 'nothing' };
  const block = withdrawalBlock(me);
  if (block) return { kind: 'refused', error: joinBilingual(block.reason) };
  const amount = typedWithdrawal(amountText);
  const problem = withdrawalAmountProblem(amount, me.balance);
  if (problem) return { kind: 'refused', error: joinBilingual(problem) };
  return { kind: 'send', amount: toTaka(withdrawalPoisha(amount)), note: noteText.trim() || null };
}

export interface PayoutAccountEdits {
  method?: number;
  number?: string;
  name?: string;
  bank?: string;
  /** The account's version when the first edit was made: a later re-read must not move it. */
  version?: number;
}

export interface PayoutAccountValues {
  method: number;
  number: string;
  name: string;
  bank: string;
  version: number;
}

/** Each field is the user's edit, else the profile's, else the default. */
export function payoutAccountValues(profile: AffiliateProfile | null | undefined, edits: PayoutAccountEdits): PayoutAccountValues {
  return {
    method: edits.method ?? profile?.payoutMethod ?? PAYOUT_METHOD.bkash,
    number: edits.number ?? profile?.payoutAccountNumber ?? '',
    name: edits.name ?? profile?.payoutAccountName ?? '',
    bank: edits.bank ?? profile?.payoutBankName ?? '',
    version: edits.version ?? profile?.payoutVersion ?? 0,
  };
}

export function payoutAccountSave(v: PayoutAccountValues): { error: string } | { body: PayoutAccountInput } {
  const problem = payoutAccountProblem(v.method, v.number, v.name);
  if (problem) return { error: joinBilingual(problem) };
  const bank = v.method === PAYOUT_METHOD.bank ? v.bank.trim() || null : null;
  return { body: { payoutMethod: v.method, payoutAccountNumber: v.number.trim(), payoutAccountName: v.name.trim(), payoutBankName: bank, version: v.version } };
}

export interface PartnerTyped {
  name: string;
  mobile: string;
  code: string;
  number: string;
  method: number;
}

/** Why a join cannot be asked before any call, or null. A missing name never stops it. */
export function joinProblem(t: PartnerTyped): string | null {
  if (t.code.trim() === '') return NO_CODE;
  if (t.number.trim() !== '') {
    const problem = payoutAccountProblem(t.method, t.number, t.name.trim() || '—');
    if (problem) return joinBilingual(problem);
  }
  return null;
}

const orNull = (s: string) => s.trim() || null;

export function joinBody(t: PartnerTyped, session: { displayName: string; userName: string }, code: string): AffiliateJoinInput {
  return {
    name: orNull(t.name) ?? orNull(session.displayName) ?? session.userName,
    email: null,
    phone: orNull(t.mobile),
    desiredCode: code,
    payoutMethod: t.method,
    payoutAccountNumber: orNull(t.number),
    payoutAccountName: orNull(t.name),
    payoutBankName: null,
  };
}

export function registerBody(t: PartnerTyped, session: { displayName: string }, email: string, locale: 'bn' | 'en', code: string): AffiliateRegisterInput {
  return {
    email,
    fullName: orNull(t.name) ?? orNull(session.displayName),
    phone: orNull(t.mobile),
    locale,
    desiredCode: code,
    payoutMethod: t.method,
    payoutAccountNumber: orNull(t.number),
    payoutAccountName: orNull(t.name),
  };
}

export interface HeldAsk {
  key: string;
  clientRef: string;
}

/**
 * The reference a withdrawal goes with: the one already held while the same amount and note are
 * asked again (a resend after an unconfirmed answer, a second Save), a fresh one otherwise.
 */
export function referenceFor(held: HeldAsk | null, amount: number, note: string | null, fresh: () => string): HeldAsk {
  const key = `${amount}|${note ?? ''}`;
  return held && held.key === key ? held : { key, clientRef: fresh() };
}
