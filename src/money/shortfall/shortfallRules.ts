// How far a money-out document would take a cash drawer or wallet below nothing, and what the
// owner's top-up must be to cover it. All in whole poisha; the engine books the top-up.
import type { OwnerTopUp } from '@/contract';
import { TOP_UP_MAX } from '@/contract/moneyValues';
import { FinancialAccountType as AccountType, PaymentMethod } from '@/core/codeTables';
import { toPoisha, toTaka } from '@/core/money';
import { accountRunsShort } from '@/core/sharedRules';

import { CASH_SHORT, TAP_AN_ACCOUNT, TOP_UP_OVER_LIMIT, TOP_UP_TOO_SMALL } from '../texts';

export { TOP_UP_MAX };

/** The screen's answer to a short account; "other" stays until an account is tapped in the card. */
export type ShortfallChoice = { mode: 'topup' } | { mode: 'other'; accountId: string } | { mode: 'due' } | null;

export interface ShortAccount {
  id: string;
  name: string;
  type: number;
  balance: number;
  isDefault: boolean;
}

const poisha = (taka: number | null | undefined) => (typeof taka === 'number' ? toPoisha(taka) : 0);

export const paymentOutDeductionPoisha = (amount: number): number => poisha(amount);

export const expenseDeductionPoisha = (amount: number, extra = 0): number => poisha(amount) + poisha(extra);

/** Paying for a purchase: what goes to the bill, plus what of the excess settles old dues. */
export function purchaseDeductionPoisha(r: { billTotalTaka: number; tenderTaka: number; dueSettledTaka?: number }): number {
  const bill = poisha(r.billTotalTaka);
  const tender = poisha(r.tenderTaka);
  const settled = poisha(r.dueSettledTaka);
  return Math.min(tender, bill) + Math.min(settled, Math.max(0, tender - bill));
}

export const shortfallPoisha = (deduction: number, balance: number): number => Math.max(0, deduction - poisha(balance));

/** Only cash drawers, mobile wallets and recharge SIMs can run short. */
export const accountShowableShortfall = accountRunsShort;

export function screenShortfallPoisha(deduction: number, account: ShortAccount | null, negativeCashAllowed = false): number {
  if (negativeCashAllowed || account === null || !accountShowableShortfall(account.type)) return 0;
  return shortfallPoisha(deduction, account.balance);
}

/** The top-up as sent: never below nothing, never above the limit, to the poisha. */
export function clampTopUpTaka(topUp: number): number {
  const p = poisha(topUp);
  if (p <= 0) return 0;
  if (p > toPoisha(TOP_UP_MAX)) return TOP_UP_MAX;
  return toTaka(p);
}

export function topUpProblem(topUp: number, shortfall: number): string | null {
  const p = poisha(topUp);
  if (p < shortfall) return TOP_UP_TOO_SMALL;
  if (p > toPoisha(TOP_UP_MAX)) return TOP_UP_OVER_LIMIT;
  return null;
}

/** The method for paying from an account of the type. */
export function methodForAccountType(type: number): number {
  if (type === AccountType.Bank) return PaymentMethod.Bank;
  if (type === AccountType.Wallet) return PaymentMethod.MobileMoney;
  if (type === AccountType.Card) return PaymentMethod.Card;
  return PaymentMethod.Cash;
}

export interface ShortfallState {
  /** Poisha the chosen account is short by; 0 when it is not. */
  shortfall: number;
  choice: ShortfallChoice;
  topUpTaka: number;
  canTopUp: boolean;
  accountId: string | null;
}

export const topUpInForce = (s: ShortfallState): boolean => s.shortfall > 0 && s.choice?.mode === 'topup' && s.canTopUp;

/** Why a money-out document cannot be saved as its shortfall stands, or null. */
export function whyShortfallStops(s: ShortfallState): string | null {
  if (s.shortfall <= 0) return null;
  if (s.choice === null) return CASH_SHORT;
  // Tapping an account in the card makes it the chosen one and clears the choice; "other" still
  // standing means none was tapped, and saving would pay from the short account.
  if (s.choice.mode === 'other') return TAP_AN_ACCOUNT;
  if (topUpInForce(s)) return topUpProblem(s.topUpTaka, s.shortfall);
  if (s.choice.mode === 'topup') return CASH_SHORT;
  return null;
}

/** The top-up the document carries, or nothing. */
export function ownerTopUpFor(s: ShortfallState): OwnerTopUp | undefined {
  if (!topUpInForce(s) || s.accountId === null) return undefined;
  return { amount: clampTopUpTaka(s.topUpTaka), financialAccountId: s.accountId };
}
